// Receipt printers in a browser: low energy through Web Bluetooth, classic (serial) printers through
// Web Serial. A browser shows only the devices the user granted in its chooser: those are kept for the
// session and found again after a reload through getDevices() / getPorts() where the browser has them.
// A "scan" is then the list of granted devices; a device the browser does not know is not found.
import { log2Console } from '../common/LogUtil';
import {
  withTimeout,
  type BleCharacteristic,
  type BleConnectionState,
  type BleDevice,
  type BleScanResult,
  type BleService,
  type ClassicBluetooth,
  type ClassicConnection,
  type ClassicDevice,
  type ClassicDiscovery,
  type ClassicDiscoveryResult,
  type LowEnergyBluetooth,
} from './Bluetooth';

// The parts of Web Bluetooth and Web Serial used here (the DOM library of TypeScript has neither).
interface WebGattCharacteristic {
  readonly uuid: string;
  writeValueWithResponse?(value: Uint8Array): Promise<void>;
  writeValue(value: Uint8Array): Promise<void>;
}
interface WebGattService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebGattCharacteristic[]>;
}
interface WebGattServer {
  readonly connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebGattService[]>;
}
interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WebGattServer;
  /** Where the browser has it: "advertisementreceived" events, each with its `rssi`. */
  watchAdvertisements?(options: { signal: AbortSignal }): Promise<void>;
}
interface WebBluetoothApi {
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebBluetoothDevice>;
  getDevices?(): Promise<WebBluetoothDevice[]>;
}
interface WebSerialPort {
  getInfo(): { usbVendorId?: number; usbProductId?: number; bluetoothServiceClassId?: string | number };
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}
interface WebSerialApi {
  requestPort(options?: object): Promise<WebSerialPort>;
  getPorts(): Promise<WebSerialPort[]>;
}

/**
 * Services that receipt printers commonly expose. Web Bluetooth lets a page use only the services it
 * names when the user chooses the device, so the chooser names all of them.
 */
export const RECEIPT_PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
  '0000ae00-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
];

/** How long a discovery listens for the advertisements of granted low-energy devices. */
export const ADVERTISEMENT_WATCH_MS = 3000;

/** Serial speed of receipt printers; a Bluetooth serial link ignores it. */
const SERIAL_BAUD_RATE = 9600;

function bluetoothApi(): WebBluetoothApi | null {
  return (navigator as unknown as { bluetooth?: WebBluetoothApi }).bluetooth ?? null;
}

function serialApi(): WebSerialApi | null {
  return (navigator as unknown as { serial?: WebSerialApi }).serial ?? null;
}

/** A chooser the user closed without a choice rejects with this name. */
function isCancelled(e: unknown): boolean {
  return e instanceof Error && e.name === 'NotFoundError';
}

class WebBleDevice implements BleDevice {
  private _state: BleConnectionState;
  private readonly _listeners = new Set<(s: BleConnectionState) => void>();

  constructor(readonly raw: WebBluetoothDevice) {
    this._state = raw.gatt?.connected ? 'connected' : 'disconnected';
    raw.addEventListener('gattserverdisconnected', () => this._set('disconnected'));
  }

  get id(): string {
    return this.raw.id;
  }

  get name(): string | null {
    return this.raw.name ?? null;
  }

  get connectionState(): BleConnectionState {
    if ((this._state === 'connected') !== Boolean(this.raw.gatt?.connected) && this._state !== 'connecting') {
      this._state = this.raw.gatt?.connected ? 'connected' : 'disconnected';
    }
    return this._state;
  }

  private _set(state: BleConnectionState): void {
    if (this._state === state) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }

  watchConnectionState(listener: (state: BleConnectionState) => void): () => void {
    this._listeners.add(listener);
    listener(this.connectionState);
    return () => this._listeners.delete(listener);
  }

  async connect(timeoutMs: number): Promise<void> {
    const gatt = this.raw.gatt;
    if (!gatt) throw new Error('该设备不支持低功耗蓝牙连接');
    this._set('connecting');
    try {
      await withTimeout(gatt.connect(), timeoutMs, '蓝牙设备连接超时');
      this._set(gatt.connected ? 'connected' : 'disconnected');
    } catch (e) {
      this._set('disconnected');
      throw e;
    }
  }

  async disconnect(): Promise<void> {
    this._set('disconnecting');
    this.raw.gatt?.disconnect();
    this._set('disconnected');
  }

  async discoverServices(): Promise<BleService[]> {
    const gatt = this.raw.gatt;
    if (!gatt) return [];
    const services = await gatt.getPrimaryServices();
    const out: BleService[] = [];
    for (const service of services) {
      const characteristics = (await service.getCharacteristics()).map((c): BleCharacteristic => ({
        uuid: c.uuid,
        write: (bytes) => (c.writeValueWithResponse ? c.writeValueWithResponse(bytes) : c.writeValue(bytes)),
      }));
      out.push({ uuid: service.uuid, characteristics });
    }
    return out;
  }
}

export class WebLowEnergyBluetooth implements LowEnergyBluetooth {
  /** The devices granted in this session, by identifier. */
  private readonly _devices = new Map<string, WebBleDevice>();
  private _results: BleScanResult[] = [];
  private readonly _listeners = new Set<(r: readonly BleScanResult[]) => void>();
  private _scan: ReturnType<typeof setTimeout> | null = null;
  private _endScan: (() => void) | null = null;

  private _wrap(raw: WebBluetoothDevice): WebBleDevice {
    let device = this._devices.get(raw.id);
    if (!device || device.raw !== raw) {
      device = new WebBleDevice(raw);
      this._devices.set(raw.id, device);
    }
    return device;
  }

  /** Every device the user granted: this session's, and those the browser gives back after a reload. */
  async grantedDevices(): Promise<WebBleDevice[]> {
    const api = bluetoothApi();
    if (api?.getDevices) {
      try {
        for (const raw of await api.getDevices()) if (!this._devices.has(raw.id)) this._wrap(raw);
      } catch {
        // A browser without the permission store of granted devices: this session's only.
      }
    }
    return [...this._devices.values()];
  }

  async connectedDevices(): Promise<BleDevice[]> {
    return (await this.grantedDevices()).filter((d) => d.connectionState === 'connected');
  }

  async startScan(timeoutMs: number): Promise<void> {
    await this.stopScan();
    const done = new Promise<void>((resolve) => {
      this._endScan = resolve;
      this._scan = setTimeout(() => void this.stopScan(), timeoutMs);
    });
    const found = await this.grantedDevices();
    if (this._scan !== null) this._publish(found.map((device) => ({ device, rssi: null })));
    return done;
  }

  async stopScan(): Promise<void> {
    if (this._scan !== null) clearTimeout(this._scan);
    this._scan = null;
    const end = this._endScan;
    this._endScan = null;
    end?.();
  }

  watchScanResults(listener: (r: readonly BleScanResult[]) => void): () => void {
    this._listeners.add(listener);
    listener(this._results);
    return () => this._listeners.delete(listener);
  }

  async chooseDevice(): Promise<BleDevice | null> {
    const api = bluetoothApi();
    if (!api) throw new Error('当前浏览器不支持蓝牙');
    try {
      const raw = await api.requestDevice({ acceptAllDevices: true, optionalServices: RECEIPT_PRINTER_SERVICES });
      return this._wrap(raw);
    } catch (e) {
      if (isCancelled(e)) return null;
      throw e;
    }
  }

  private _publish(results: BleScanResult[]): void {
    this._results = results;
    for (const l of [...this._listeners]) l(results);
  }
}

class WebSerialConnection implements ClassicConnection {
  private _open = true;
  private _sending: Promise<void> = Promise.resolve();
  private readonly _writer: WritableStreamDefaultWriter<Uint8Array>;

  constructor(private readonly port: WebSerialPort) {
    if (!port.writable) throw new Error('串口不可写');
    this._writer = port.writable.getWriter();
  }

  get isConnected(): boolean {
    return this._open;
  }

  add(bytes: Uint8Array): void {
    const data = bytes.slice();
    this._sending = this._sending.then(() => this._writer.write(data));
  }

  allSent(): Promise<void> {
    return this._sending;
  }

  async finish(): Promise<void> {
    if (!this._open) return;
    this._open = false;
    try {
      await this._sending;
    } finally {
      this._writer.releaseLock();
      await this.port.close();
    }
  }
}

/**
 * Classic printers are the serial ports the user granted, each named by what the browser tells of it
 * and its place among the ports that look the same. The paired-device list also holds the granted
 * low-energy devices (kind "le"), as a phone's list of paired devices does.
 */
export class WebClassicBluetooth implements ClassicBluetooth {
  constructor(private readonly lowEnergy: WebLowEnergyBluetooth) {}

  private async _ports(): Promise<{ address: string; port: WebSerialPort }[]> {
    const api = serialApi();
    if (!api) return [];
    const seen = new Map<string, number>();
    return (await api.getPorts()).map((port) => {
      const info = port.getInfo();
      const base =
        info.bluetoothServiceClassId !== undefined
          ? `bt-serial-${String(info.bluetoothServiceClassId).slice(0, 8)}`
          : info.usbVendorId !== undefined
            ? `usb-${info.usbVendorId.toString(16)}-${(info.usbProductId ?? 0).toString(16)}`
            : 'serial';
      const n = (seen.get(base) ?? 0) + 1;
      seen.set(base, n);
      return { address: `${base}-${n}`, port };
    });
  }

  async bondedDevices(): Promise<ClassicDevice[]> {
    const ports = (await this._ports()).map(({ address, port }): ClassicDevice => ({
      address,
      name: port.getInfo().bluetoothServiceClassId !== undefined ? '蓝牙串口打印机' : '串口打印机',
      type: 'classic',
      isConnected: false,
      isBonded: true,
    }));
    const le = (await this.lowEnergy.grantedDevices()).map((d): ClassicDevice => ({
      address: d.id,
      name: d.name,
      type: 'le',
      isConnected: d.connectionState === 'connected',
      isBonded: true,
    }));
    return [...ports, ...le];
  }

  /**
   * Every granted device is at hand. Where the browser watches advertisements, the low-energy
   * devices' signal strengths follow for a few seconds before the discovery ends.
   */
  startDiscovery(onResult: (r: ClassicDiscoveryResult) => void, onDone: () => void): ClassicDiscovery {
    let cancelled = false;
    const abort = new AbortController();
    const run = async () => {
      const devices = await this.bondedDevices();
      for (const device of devices) if (!cancelled) onResult({ device, rssi: null });
      const watched = (await this.lowEnergy.grantedDevices()).filter((d) => d.raw.watchAdvertisements);
      if (watched.length === 0 || cancelled) return;
      const listeners = watched.map((d) => {
        const device = devices.find((x) => x.address === d.id);
        const listener = (e: Event) => {
          const rssi = (e as Event & { rssi?: number }).rssi;
          if (device && !cancelled && typeof rssi === 'number') onResult({ device, rssi });
        };
        d.raw.addEventListener('advertisementreceived', listener);
        void d.raw.watchAdvertisements!({ signal: abort.signal }).catch(() => {});
        return () => d.raw.removeEventListener('advertisementreceived', listener);
      });
      await new Promise((resolve) => setTimeout(resolve, ADVERTISEMENT_WATCH_MS));
      abort.abort();
      listeners.forEach((remove) => remove());
    };
    void run()
      .catch((e: unknown) => log2Console(`蓝牙设备发现失败 ${e}`))
      .finally(() => {
        if (!cancelled) onDone();
      });
    return {
      cancel: () => {
        cancelled = true;
        abort.abort();
      },
    };
  }

  /** The browser's chooser of serial ports; a cancelled choice changes nothing. */
  async openSettings(): Promise<void> {
    const api = serialApi();
    if (!api) throw new Error('当前浏览器不支持串口');
    try {
      await api.requestPort();
    } catch (e) {
      if (!isCancelled(e)) throw e;
    }
  }

  async connect(address: string): Promise<ClassicConnection> {
    const found = (await this._ports()).find((p) => p.address === address);
    if (!found) throw new Error(`未找到串口设备: ${address}`);
    await found.port.open({ baudRate: SERIAL_BAUD_RATE });
    return new WebSerialConnection(found.port);
  }
}
