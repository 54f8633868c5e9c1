// The paired Bluetooth devices to choose a printer from. A row can be chosen once the discovery has
// seen its device; a printer that is not paired is paired where "打开系统蓝牙设置" leads (in a
// browser: its chooser of serial ports), a low-energy one granted through "搜索".
import type { ReactNode } from 'react';
import { log2Console } from '../../../../common/LogUtil';
import type { ClassicDevice, ClassicDiscovery } from '../../../../platform/Bluetooth';
import { Platform } from '../../../../platform/Platform';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../../toolkit/Color';
import { SizeAdapter } from '../../../../toolkit/SizeAdapter';
import { CommonDivider } from '../../../../widgets/CommonDivider';
import { CustomTextButtonWidget } from '../../../../widgets/CustomTextButtonWidget';
import { Column, Row } from '../../../../widgets/Layout';
import { ToastMan } from '../../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { BluetoothDeviceListEntry } from './BluetoothDeviceListEntry';

/**
 * Lists paired classic devices and closes with the tapped ClassicDevice as its result.
 * startListing runs two independent requests, a discovery and a query for the paired devices,
 * which may answer in either order. Discovery results mark the rows already present and are also
 * kept in `_seen`, from which a later paired list takes its marks. Both buttons open something on
 * the platform and then call startListing again, so the list reflects what changed there.
 */
export type DeviceAvailability = 'maybe' | 'yes';

export interface DeviceWithAvailability {
  device: ClassicDevice;
  /**
   * 'maybe' means paired but not yet seen by the discovery, and such a row cannot be tapped; 'yes'
   * makes it selectable.
   */
  availability: DeviceAvailability;
  /**
   * Null until the discovery reports the device, and also when it reports the device without a
   * strength.
   */
  rssi: number | null;
}

export class SelectBluetoothPrinterAndroidPage extends BaseTitlePage {
  getState(): SelectBluetoothPrinterAndroidPageState {
    return new SelectBluetoothPrinterAndroidPageState();
  }
}

export class SelectBluetoothPrinterAndroidPageState extends BaseTitlePageState<SelectBluetoothPrinterAndroidPage> {
  devices: DeviceWithAvailability[] = [];
  isDiscovering = false;
  private _discovery: ClassicDiscovery | null = null;
  /** What the discovery saw, by address, for a paired list that arrives after the results. */
  private readonly _seen = new Map<string, number | null>();

  override initState(): void {
    super.initState();
    this.startListing();
  }

  override buildTitleString(): string {
    return '选择蓝牙设备';
  }

  /** Lists the paired devices and starts a discovery that marks those it sees. */
  startListing(): void {
    const classic = Platform.services.classic;
    // The earlier discovery is cancelled and its sightings cleared before the new one starts, so
    // marks for the new list come from the new run. `devices` is not cleared: the old rows stay on
    // screen until the paired list arrives.
    this._discovery?.cancel();
    this._seen.clear();
    this.isDiscovering = true;
    this._discovery = classic.startDiscovery(
      (r) => {
        // Recorded before the rows are searched, because `devices` may still be empty or about to
        // be replaced. A device that is not paired ends up in this map alone and gets no row.
        this._seen.set(r.device.address, r.rssi);
        for (const d of this.devices) {
          if (d.device.address !== r.device.address) continue;
          // The row object is changed in place, so the refresh after the loop is what brings the
          // new mark and strength to the screen.
          d.availability = 'yes';
          d.rssi = r.rssi;
        }
        this.onRefreshState();
      },
      () => {
        this.isDiscovering = false;
        this.onRefreshState();
      },
    );
    // If this query fails, the error is logged and the previous rows remain.
    classic.bondedDevices().then(
      (bonded) => {
        this.devices = bonded.map((device) => {
          // Tests with `has` rather than the stored value, because a seen device may have a null
          // strength. Example: an address stored with null becomes 'yes' with no reading, while an
          // address not stored becomes 'maybe'.
          const seen = this._seen.has(device.address);
          return { device, availability: seen ? 'yes' : 'maybe', rssi: seen ? this._seen.get(device.address)! : null };
        });
        this.onRefreshState();
      },
      (e: unknown) => log2Console(`查询已配对蓝牙设备失败 ${e}`),
    );
  }

  override dispose(): void {
    // Stops a discovery that is still running, so it does not outlive the page.
    this._discovery?.cancel();
    this._discovery = null;
    super.dispose();
  }

  /** The browser's chooser of low-energy devices; the list is read again afterwards. */
  async searchLowEnergy(): Promise<void> {
    try {
      await Platform.services.lowEnergy.chooseDevice();
    } catch (e) {
      ToastMan.show(e instanceof Error ? e.message : String(e));
    }
    // Lists again even when the chooser failed or was dismissed with an error, but not if the page
    // was closed in the meantime, which would start a discovery that dispose can no longer cancel.
    if (this.mounted) this.startListing();
  }

  async openBluetoothSettings(): Promise<void> {
    try {
      // Same pattern as searchLowEnergy: an error becomes a toast, and the listing restarts once
      // the call has settled, provided the page is still mounted.
      await Platform.services.classic.openSettings();
    } catch (e) {
      ToastMan.show(e instanceof Error ? e.message : String(e));
    }
    if (this.mounted) this.startListing();
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <div data-device-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.devices.map((d) => (
            <div key={d.device.address} style={{ background: cssColor(Colors.white) }}>
              <BluetoothDeviceListEntry
                device={d.device}
                rssi={d.rssi}
                enabled={d.availability === 'yes'}
                onTap={() => this.context.navigator.pop(d.device)}
              />
              <CommonDivider paddingLeft={30} />
            </div>
          ))}
        </div>
        <Row
          gap={SizeAdapter.w(30)}
          style={{
            flexShrink: 0,
            padding: `${SizeAdapter.h(30)}px ${SizeAdapter.w(30)}px`,
            paddingBottom: `calc(${SizeAdapter.h(50)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <div style={{ flex: 1 }}>
            <CustomTextButtonWidget
              text="搜索"
              backgroundColor={Colors.white}
              textColor={Colors.theme}
              overlayColor={0xffe8ebff}
              borderColor={Colors.theme}
              borderWidth={1}
              onPressed={() => void this.searchLowEnergy()}
            />
          </div>
          <div style={{ flex: 2 }}>
            <CustomTextButtonWidget text="打开系统蓝牙设置" onPressed={() => void this.openBluetoothSettings()} />
          </div>
        </Row>
      </Column>
    );
  }
}
