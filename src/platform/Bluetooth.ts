// The Bluetooth links of receipt printers: low energy (a characteristic written with acknowledgement)
// and classic (a serial link). The web implementations are in WebBluetooth.ts (Web Bluetooth and Web
// Serial), the in-memory ones for tests in MemoryBluetooth.ts.

export type BleConnectionState = 'disconnected' | 'connecting' | 'connected' | 'disconnecting';

export interface BleCharacteristic {
  readonly uuid: string;
  /** One acknowledged write; a write the device refuses rejects. */
  write(bytes: Uint8Array): Promise<void>;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleDevice {
  /** The identifier the platform gives the device (kept as the printer's address). */
  readonly id: string;
  readonly name: string | null;
  readonly connectionState: BleConnectionState;
  /** Calls `listener` with the current state at once, then with each change; gives the unsubscribe. */
  watchConnectionState(listener: (state: BleConnectionState) => void): () => void;
  /** Connects; rejects when the link is not up within `timeoutMs`. */
  connect(timeoutMs: number): Promise<void>;
  disconnect(): Promise<void>;
  /** The device's services with their characteristics, in the platform's order. */
  discoverServices(): Promise<BleService[]>;
}

export interface BleScanResult {
  readonly device: BleDevice;
  /** Signal strength in dBm, where the platform reports it. */
  readonly rssi: number | null;
}

export interface LowEnergyBluetooth {
  /** The devices connected to the phone now. */
  connectedDevices(): Promise<BleDevice[]>;
  /** Scans for `timeoutMs`; settles when the scan ends. */
  startScan(timeoutMs: number): Promise<void>;
  stopScan(): Promise<void>;
  /** Calls `listener` with the latest scan results at once, then with each new list; gives the unsubscribe. */
  watchScanResults(listener: (results: readonly BleScanResult[]) => void): () => void;
  /** Opens the platform's device chooser; the chosen device, or null when the user cancelled. */
  chooseDevice(): Promise<BleDevice | null>;
}

/** How the platform names the kind of a paired device. */
export type ClassicDeviceType = 'unknown' | 'classic' | 'le' | 'dual';

export interface ClassicDevice {
  readonly name: string | null;
  /** The address a connection is opened to. */
  readonly address: string;
  readonly type: ClassicDeviceType;
  readonly isConnected: boolean;
  readonly isBonded: boolean;
}

export interface ClassicDiscoveryResult {
  readonly device: ClassicDevice;
  readonly rssi: number | null;
}

export interface ClassicConnection {
  readonly isConnected: boolean;
  /** Adds bytes to the connection's output. */
  add(bytes: Uint8Array): void;
  /** Settles when everything added so far has been sent; rejects when sending failed. */
  allSent(): Promise<void>;
  /** Waits until everything is sent, then closes. */
  finish(): Promise<void>;
}

export interface ClassicDiscovery {
  cancel(): void;
}

export interface ClassicBluetooth {
  /** The paired devices, in the platform's order. */
  bondedDevices(): Promise<ClassicDevice[]>;
  /** Reports each device found with its signal strength, then `onDone` once. */
  startDiscovery(onResult: (result: ClassicDiscoveryResult) => void, onDone: () => void): ClassicDiscovery;
  /**
   * Where the user pairs a device: the system's Bluetooth settings, or in a browser its chooser of
   * serial ports. Settles when the user is back.
   */
  openSettings(): Promise<void>;
  /** Opens a serial connection to the address; rejects when it cannot be opened. */
  connect(address: string): Promise<ClassicConnection>;
}

/** Settles like `promise`, or rejects with `message` after `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
