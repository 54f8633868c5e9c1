// The low-energy devices to choose a printer from: those connected to the phone (read again every
// 2 s) above the latest scan results. "搜索" opens the platform's chooser and scans again.
import type { ReactNode } from 'react';
import { log2Console } from '../../../common/LogUtil';
import type { BleDevice, BleScanResult } from '../../../platform/Bluetooth';
import { Platform } from '../../../platform/Platform';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CommonDivider } from '../../../widgets/CommonDivider';
import { CommonText } from '../../../widgets/CommonText';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { CustomTextButtonWidget } from '../../../widgets/CustomTextButtonWidget';
import { Column } from '../../../widgets/Layout';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';

/**
 * Merges two device feeds into one list and closes with the id of the tapped device as its result.
 * The state subscribes to scan results, starts a scan and polls the connected devices; each feed
 * overwrites its own field and asks for a rebuild, and buildContentWidget joins the two fields. A
 * search ends in the same scan call as the page start. On closing, dispose ends the subscription,
 * the polling and the scan.
 */
export const SCAN_TIMEOUT_MS = 4000;
export const CONNECTED_DEVICES_PERIOD_MS = 2000;

export class SelectLowEnergyBluetoothPrinterPage extends BaseTitlePage {
  getState(): SelectLowEnergyBluetoothPrinterPageState {
    return new SelectLowEnergyBluetoothPrinterPageState();
  }
}

export class SelectLowEnergyBluetoothPrinterPageState extends BaseTitlePageState<SelectLowEnergyBluetoothPrinterPage> {
  /**
   * Replaced whole by a successful poll; a failed poll is logged and leaves the previous list in
   * place.
   */
  connectedDevices: BleDevice[] = [];
  scanResults: readonly BleScanResult[] = [];
  private _unwatch: (() => void) | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    super.initState();
    const le = Platform.services.lowEnergy;
    // The subscription comes before the scan starts, so results reported early in the scan are not
    // missed. A report replaces the previous list instead of adding to it.
    this._unwatch = le.watchScanResults((results) => {
      this.scanResults = results;
      this.onRefreshState();
    });
    this._scan();
    // setInterval waits one period before its first call, so connected devices can appear 2000 ms
    // after opening at the earliest; until then the list has scan results alone.
    this._timer = setInterval(() => {
      le.connectedDevices().then(
        (devices) => {
          this.connectedDevices = devices;
          this.onRefreshState();
        },
        (e: unknown) => log2Console(`查询已连接蓝牙设备失败 ${e}`),
      );
    }, CONNECTED_DEVICES_PERIOD_MS);
  }

  override buildTitleString(): string {
    return '选择蓝牙设备';
  }

  private _scan(): void {
    // Not awaited: a rejected scan is caught and logged here, so it neither reaches the callers
    // nor becomes an unhandled rejection.
    void Platform.services.lowEnergy
      .startScan(SCAN_TIMEOUT_MS)
      .catch((e: unknown) => log2Console(`低功耗蓝牙设备扫描失败 ${e}`));
  }

  override dispose(): void {
    this._unwatch?.();
    if (this._timer !== null) clearInterval(this._timer);
    // The page is closing, so a failure to stop the scan is swallowed without a log or toast.
    void Platform.services.lowEnergy.stopScan().catch(() => {});
    super.dispose();
  }

  async search(): Promise<void> {
    try {
      await Platform.services.lowEnergy.chooseDevice();
    } catch (e) {
      ToastMan.show(e instanceof Error ? e.message : String(e));
    }
    // Runs after a failed chooser too, since the error was only toasted. The page may have been
    // closed while the chooser was open; the mounted check then keeps a new scan from starting
    // after dispose has stopped the old one.
    if (this.mounted) this._scan();
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    // A device that is both connected and scanned gets two rows. The prefixes keep their React
    // keys apart: id "X" gives "c-X" and "s-X".
    const rows = [
      ...this.connectedDevices.map((d) => ({ key: `c-${d.id}`, device: d })),
      ...this.scanResults.map((r) => ({ key: `s-${r.device.id}`, device: r.device })),
    ];
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <div data-device-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows.map(({ key, device }) => (
            <div key={key} style={{ background: cssColor(Colors.white) }}>
              <CustomClickWidget onTap={() => this.context.navigator.pop(device.id)} radius={0}>
                <Column
                  data-device={device.id}
                  gap={SizeAdapter.h(6)}
                  style={{ padding: `${SizeAdapter.h(24)}px ${SizeAdapter.w(30)}px` }}
                >
                  {device.name ? (
                    <>
                      <CommonText text={device.name} fontSize={30} color={Colors.darkText} maxLines={1} />
                      <CommonText text={device.id} fontSize={22} color={Colors.greyText} maxLines={1} />
                    </>
                  ) : (
                    <CommonText text={device.id} fontSize={30} color={Colors.darkText} maxLines={1} />
                  )}
                </Column>
              </CustomClickWidget>
              <CommonDivider />
            </div>
          ))}
        </div>
        <div
          style={{
            flexShrink: 0,
            padding: `${SizeAdapter.h(30)}px ${SizeAdapter.w(30)}px`,
            paddingBottom: `calc(${SizeAdapter.h(50)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <CustomTextButtonWidget text="搜索" onPressed={() => void this.search()} />
        </div>
      </Column>
    );
  }
}
