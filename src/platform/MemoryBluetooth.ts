// In-memory Bluetooth printers for tests: each records what it received.
import type {
  BleCharacteristic,
  BleConnectionState,
  BleDevice,
  BleScanResult,
  BleService,
  ClassicBluetooth,
  ClassicConnection,
  ClassicDevice,
  ClassicDeviceType,
  ClassicDiscovery,
  ClassicDiscoveryResult,
  LowEnergyBluetooth,
} from './Bluetooth';

/**
 * Keeps a copy of each accepted write; a refused one throws and leaves no record.
 */
export class MemoryCharacteristic implements BleCharacteristic {
  readonly writes: Uint8Array[] = [];
  constructor(
    readonly uuid: string,
    /** A characteristic that refuses every write. */
    public refuses = false,
    /** Refuses every write after this many. */
    public acceptsOnly = Infinity,
  ) {}
  async write(bytes: Uint8Array): Promise<void> {
    // With acceptsOnly at 2, the first two writes are kept and the third finds two records and
    // throws. A refused write is not counted, so later ones fail in the same way.
    if (this.refuses || this.writes.length >= this.acceptsOnly) {
      throw new Error(`GATT operation not permitted: ${this.uuid}`);
    }
    // The copy keeps the record right when the caller reuses its buffer.
    this.writes.push(bytes.slice());
  }
}

/**
 * A device whose link state a test can drive: connect, disconnect and the test itself all go
 * through setState, so watchers hear of each change.
 */
export class MemoryBleDevice implements BleDevice {
  private _state: BleConnectionState = 'disconnected';
  private readonly _listeners = new Set<(s: BleConnectionState) => void>();
  readonly services: BleService[];
  /** The device does not answer a connect (the connect's time-out ends it). */
  unreachable = false;
  connects = 0;
  disconnects = 0;

  constructor(
    readonly id: string,
    readonly name: string | null,
    services: { uuid: string; characteristics: MemoryCharacteristic[] }[] = [
      { uuid: 'printer', characteristics: [new MemoryCharacteristic('write')] },
    ],
  ) {
    this.services = services;
  }

  get connectionState(): BleConnectionState {
    return this._state;
  }

  setState(state: BleConnectionState): void {
    this._state = state;
    // Goes over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const l of [...this._listeners]) l(state);
  }

  watchConnectionState(listener: (state: BleConnectionState) => void): () => void {
    this._listeners.add(listener);
    listener(this._state);
    return () => this._listeners.delete(listener);
  }

  /**
   * A reachable device passes through "connecting" to "connected" before this returns, so watchers
   * hear both before the promise is handed out. An unreachable one is left at "connecting" until
   * timeoutMs has passed.
   */
  connect(timeoutMs: number): Promise<void> {
    this.connects++;
    this.setState('connecting');
    if (this.unreachable) {
      return new Promise((_, reject) =>
        setTimeout(() => {
          // The state changes before the rejection, so code handling the error already finds the
          // device disconnected.
          this.setState('disconnected');
          reject(new Error('connection timed out'));
        }, timeoutMs),
      );
    }
    this.setState('connected');
    return Promise.resolve();
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
    this.setState('disconnected');
  }

  async discoverServices(): Promise<BleService[]> {
    return this.services;
  }

  /** Every byte written to any of its characteristics, in order of the writes. */
  writes(): Uint8Array[] {
    return this.services.flatMap((s) => s.characteristics.flatMap((c) => (c as MemoryCharacteristic).writes));
  }
}

export class MemoryLowEnergy implements LowEnergyBluetooth {
  /** Devices connected to the phone before anything asks. */
  readonly connected: MemoryBleDevice[] = [];
  /** Devices that a scan finds. */
  readonly advertising: MemoryBleDevice[] = [];
  /** What the chooser gives. */
  chosen: MemoryBleDevice | null = null;
  scanning = false;
  private _results: BleScanResult[] = [];
  private readonly _listeners = new Set<(r: readonly BleScanResult[]) => void>();

  async connectedDevices(): Promise<BleDevice[]> {
    // Advertised devices join the list only while their state is "connected"; those in the
    // connected list are given whatever their state.
    return [...this.connected, ...this.advertising.filter((d) => d.connectionState === 'connected')];
  }

  startScan(timeoutMs: number): Promise<void> {
    this.scanning = true;
    return new Promise((resolve) => {
      // The results come in a later task, after the caller has the promise; a stopScan before then
      // leaves the earlier results in place.
      setTimeout(() => {
        if (!this.scanning) return;
        this._publish(this.advertising.map((device) => ({ device, rssi: -50 })));
      }, 0);
      // Queued after the publishing timer, so even a timeoutMs of 0 publishes before the scan
      // ends.
      setTimeout(() => {
        this.scanning = false;
        resolve();
      }, timeoutMs);
    });
  }

  async stopScan(): Promise<void> {
    this.scanning = false;
  }

  watchScanResults(listener: (r: readonly BleScanResult[]) => void): () => void {
    this._listeners.add(listener);
    listener(this._results);
    return () => this._listeners.delete(listener);
  }

  async chooseDevice(): Promise<BleDevice | null> {
    return this.chosen;
  }

  private _publish(results: BleScanResult[]): void {
    // Stored first, so that a listener added during the round gets the new list at once.
    this._results = results;
    for (const l of [...this._listeners]) l(results);
  }
}

/**
 * Bytes are recorded when they are added, even with failsToSend set; that flag shows only in
 * allSent.
 */
export class MemorySerialConnection implements ClassicConnection {
  isConnected = true;
  readonly sent: Uint8Array[] = [];
  finished = false;
  /** Sending fails. */
  failsToSend = false;
  add(bytes: Uint8Array): void {
    this.sent.push(bytes.slice());
  }
  async allSent(): Promise<void> {
    if (this.failsToSend) throw new Error('write failed');
  }
  async finish(): Promise<void> {
    this.finished = true;
    this.isConnected = false;
  }
}

/**
 * Discovery is driven by hand here: startDiscovery only stores the callbacks, and nothing is
 * reported until finishDiscovery runs.
 */
export class MemoryClassic implements ClassicBluetooth {
  readonly bonded: ClassicDevice[] = [];
  /** Addresses the discovery finds, with their signal strength. */
  readonly inRange = new Map<string, number | null>();
  /** Addresses that answer a connection. */
  readonly reachable = new Set<string>();
  readonly connections: MemorySerialConnection[] = [];
  settingsOpened = 0;
  discoveries = 0;
  cancelled = 0;
  private _onDone: (() => void) | null = null;
  private _onResult: ((r: ClassicDiscoveryResult) => void) | null = null;

  static device(address: string, name: string | null, type: ClassicDeviceType = 'classic'): ClassicDevice {
    return { address, name, type, isConnected: false, isBonded: true };
  }

  async bondedDevices(): Promise<ClassicDevice[]> {
    return [...this.bonded];
  }

  startDiscovery(onResult: (r: ClassicDiscoveryResult) => void, onDone: () => void): ClassicDiscovery {
    this.discoveries++;
    // One discovery is held at a time: a second start replaces the callbacks of the first.
    this._onResult = onResult;
    this._onDone = onDone;
    return { cancel: () => this.cancelled++ };
  }

  /** Reports the devices in range to the running discovery, then ends it. */
  finishDiscovery(): void {
    for (const [address, rssi] of this.inRange) {
      // A paired device is reported as it stands in the bonded list; for another address a device
      // without a name is made on the spot.
      const device = this.bonded.find((d) => d.address === address) ?? MemoryClassic.device(address, null);
      this._onResult?.({ device, rssi });
    }
    this._onDone?.();
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async connect(address: string): Promise<ClassicConnection> {
    // A refused address leaves no entry in connections, which therefore lists the opened links in
    // order.
    if (!this.reachable.has(address)) throw new Error(`read failed, socket might closed or timeout: ${address}`);
    const connection = new MemorySerialConnection();
    this.connections.push(connection);
    return connection;
  }
}
