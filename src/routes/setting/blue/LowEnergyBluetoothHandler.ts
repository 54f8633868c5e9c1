// A low-energy printer for one ticket: found among the connected devices or by a scan, connected,
// and written through the first characteristic that accepts a probe byte.
import { log2Console } from '../../../common/LogUtil';
import type { TicketPrinterConfigrationBean } from '../../../models/TicketPrinterConfigrationBean';
import type { BleCharacteristic, BleConnectionState, BleDevice, BleScanResult } from '../../../platform/Bluetooth';
import { Platform } from '../../../platform/Platform';
import { gbkEncode } from '../../../utils/GbkEncoder';
import { delay, PRINTER_LINK_TIMING, type PrinterLinkTiming } from './PrinterLinkTiming';

/** The probe written to find the write characteristic: a space, which the printer prints. */
export const PROBE_BYTE = 0x20;

/**
 * The largest acknowledged write. An attribute holds at most 512 bytes and many printers take less,
 * so a longer ticket goes out in chunks of this size, each acknowledged before the next.
 */
export const MAX_WRITE_BYTES = 180;

/** Waits for the first value `watch` reports that `pick` accepts; rejects after `ms`. */
function firstMatch<V, R>(
  watch: (listener: (v: V) => void) => () => void,
  pick: (v: V) => R | null,
  ms: number,
  message: string,
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let done = false;
    let unsubscribe: (() => void) | null = null;
    const finish = () => {
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
    };
    const timer = setTimeout(() => {
      finish();
      reject(new Error(message));
    }, ms);
    unsubscribe = watch((v) => {
      if (done) return;
      const hit = pick(v);
      if (hit === null) return;
      finish();
      resolve(hit);
    });
    if (done) unsubscribe();
  });
}

export class LowEnergyBluetoothHandler {
  private _device: BleDevice | null = null;
  private _characteristic: BleCharacteristic | null = null;

  constructor(
    readonly configuration: TicketPrinterConfigrationBean,
    readonly timing: PrinterLinkTiming = PRINTER_LINK_TIMING,
  ) {}

  /** Finds the printer and connects to it; raises when it is not found or does not connect in time. */
  async connect(): Promise<void> {
    const le = Platform.services.lowEnergy;
    const address = this.configuration.bluetoothMacAddress;
    for (const d of await le.connectedDevices()) {
      log2Console(`低功耗蓝牙设备 》》从已连接设备列表匹配 》》》》${d.name}`);
      if (d.id === address) {
        this._device = d;
        break;
      }
    }
    if (!this._device) this._device = await this._scanFor(address);
    const device = this._device;
    log2Console(`低功耗蓝牙设备 》》蓝牙设备连接状态A 》》》state = ${device.connectionState}`);
    if (device.connectionState === 'disconnected') await device.connect(this.timing.connectMs);
    const state = await firstMatch<BleConnectionState, BleConnectionState>(
      (l) => device.watchConnectionState(l),
      (s) => (s === 'connected' ? s : null),
      this.timing.connectMs,
      '蓝牙设备连接超时',
    );
    log2Console(`低功耗蓝牙设备 》》蓝牙设备连接状态B 》》》state = ${state}`);
  }

  private async _scanFor(address: string | null): Promise<BleDevice> {
    const le = Platform.services.lowEnergy;
    const matches = (r: BleScanResult) => r.device.id === address;
    const found = firstMatch<readonly BleScanResult[], readonly BleScanResult[]>(
      (l) => le.watchScanResults(l),
      (list) => (list.some(matches) ? list : null),
      this.timing.scanMs,
      '未扫描到蓝牙打印机',
    );
    void le.startScan(this.timing.scanMs).catch((e: unknown) => log2Console(`低功耗蓝牙设备扫描失败 ${e}`));
    let list: readonly BleScanResult[];
    try {
      list = await found;
    } catch (e) {
      await le.stopScan().catch(() => {});
      throw e;
    }
    await delay(this.timing.afterScanMs);
    await le.stopScan();
    for (const r of list) {
      log2Console(`低功耗蓝牙设备 》》扫描蓝牙设备结果 》》》》${r.device.name}`);
      if (matches(r)) return r.device;
    }
    throw new Error('未扫描到蓝牙打印机');
  }

  isConnected(): boolean {
    return this._device !== null && this._device.connectionState === 'connected';
  }

  /** Finds the write characteristic: the first, in the platform's order, that accepts the probe byte. */
  async discoverServices(device: BleDevice): Promise<void> {
    this._characteristic = null;
    const probe = new Uint8Array([PROBE_BYTE]);
    for (const service of await device.discoverServices()) {
      log2Console(`低功耗蓝牙设备 》》所有服务值 a --- ${service.uuid}`);
      for (const c of service.characteristics) {
        log2Console(`低功耗蓝牙设备 》》所有特征值 b--- ${c.uuid}`);
        try {
          await c.write(probe);
          this._characteristic = c;
          return;
        } catch (e) {
          log2Console(`低功耗蓝牙设备 》》匹配异常 》》》》${e}`);
        }
      }
    }
  }

  printString(text: string): Promise<void> {
    return this.printBytes(gbkEncode(text));
  }

  /** Sends the bytes in acknowledged chunks, in order; nothing without a link or a write characteristic. */
  async printBytes(bytes: Uint8Array): Promise<void> {
    const device = this._device;
    if (!device || !this.isConnected()) return;
    await this.discoverServices(device);
    const c = this._characteristic;
    if (!c) return;
    for (let at = 0; at < bytes.length; at += MAX_WRITE_BYTES) {
      await c.write(bytes.subarray(at, at + MAX_WRITE_BYTES));
    }
  }

  async disConnect(): Promise<void> {
    const device = this._device;
    if (!device || device.connectionState !== 'connected') return;
    await device.disconnect();
    this._device = null;
  }
}
