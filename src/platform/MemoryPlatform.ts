// In-memory device services for tests.
import { MemoryClassic, MemoryLowEnergy } from './MemoryBluetooth';
import { MemoryGeocoder } from './Geocoder';
import { MemoryImagePicker } from './MemoryImagePicker';
import { UnavailableTcpSockets, type TcpSockets } from './TcpSocket';
import { UnavailableUdpSockets, type UdpSockets } from './UdpSocket';
import { MemoryCameraScanner } from './MemoryCameraScanner';
import type {
  Connectivity,
  DeviceInfo,
  FileStore,
  KeyValueStore,
  NativeChannel,
  PermissionKind,
  PermissionStatus,
  Permissions,
  PlatformKind,
  PlatformServices,
  SecureStore,
  SpeechEngine,
  StoreValue,
} from './PlatformServices';

/**
 * Settings live in a plain map that a test can fill or inspect through `data`. Only isOpen()
 * depends on open(): reads and writes work before it as well.
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, StoreValue>();
  private _open = false;
  /**
   * While true, open() rejects before the flag is touched, so isOpen() keeps its former answer:
   * false for a new store, still true if an earlier open succeeded.
   */
  failOpen = false;
  async open(): Promise<void> {
    if (this.failOpen) throw new Error('store unavailable');
    this._open = true;
  }
  isOpen(): boolean {
    return this._open;
  }
  get(key: string): StoreValue | null {
    // has() decides, not the value, so a stored false, 0 or '' comes back as it is and only a
    // missing key gives null.
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: StoreValue): Promise<boolean> {
    this.data.set(key, value);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.data.delete(key);
    // The result of delete() is ignored: removing a key that was never set also resolves to true.
    return true;
  }
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async open(): Promise<void> {}
  get(key: string): string | null {
    // `??` replaces only a missing entry, so a stored empty string is returned as a value.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class MemoryConnectivity implements Connectivity {
  online = true;
  async isOnline(): Promise<boolean> {
    return this.online;
  }
}

export class MemoryDevice implements DeviceInfo {
  /**
   * Passing null gives a device without an identifier, while leaving the argument out takes the
   * default. Both fields stay writable, and the methods read them at each call.
   */
  constructor(
    public identifier: string | null = 'test-device-identifier',
    public brandName = 'test',
  ) {}
  async deviceIdentifier(): Promise<string | null> {
    return this.identifier;
  }
  brand(): string {
    return this.brandName;
  }
}

export class MemoryChannel implements NativeChannel {
  readonly calls: { method: string; args?: Record<string, unknown> }[] = [];
  handlers = new Map<string, (args?: Record<string, unknown>) => unknown>();
  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    // Recorded before the handler is looked up, so a call that fails for want of a handler is in
    // the list too.
    this.calls.push({ method, args });
    const handler = this.handlers.get(method);
    if (!handler) throw new Error(`No implementation found for method ${method}`);
    // Because the method is async, a handler that throws makes the call reject, and a promise it
    // returns is waited for.
    return handler(args);
  }
}

export class MemoryPermissions implements Permissions {
  readonly granted = new Set<PermissionKind>();
  /** What the user answers when asked. */
  answer: PermissionStatus = 'granted';
  readonly prompts: PermissionKind[] = [];
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    // Only two answers are possible here: after request() returned 'permanentlyDenied', an
    // ungranted kind still reads 'denied'.
    return this.granted.has(kind) ? 'granted' : 'denied';
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.prompts.push(kind);
    // Only an exact 'granted' is remembered. 'limited' is returned to the caller but leaves the
    // set unchanged, as does a refusal, so grants made earlier stay.
    if (this.answer === 'granted') this.granted.add(kind);
    return this.answer;
  }
  async openAppSettings(): Promise<boolean> {
    return true;
  }
}

export class MemorySpeech implements SpeechEngine {
  readonly spoken: string[] = [];
  /**
   * Null until init() runs; a later init() replaces the whole object.
   */
  options: { volume: number; rate: number; pitch: number } | null = null;
  async init(options: { volume: number; rate: number; pitch: number }): Promise<void> {
    this.options = options;
  }
  async speak(text: string): Promise<void> {
    this.spoken.push(text);
  }
  async stop(): Promise<void> {}
}

export class MemoryFiles implements FileStore {
  readonly files = new Map<string, ArrayBuffer>();
  async write(path: string, data: ArrayBuffer): Promise<void> {
    // Keeps the caller's buffer itself, not a copy, so later changes to it show here. A second
    // write to the same path replaces the first.
    this.files.set(path, data);
  }
}

/** The texts put on the clipboard, last one last. */
export class MemoryClipboard {
  readonly texts: string[] = [];
  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

/**
 * Narrows the services to their memory classes, so tests reach fields such as `data` or `calls`
 * without casts. `tcp` and `udp` keep the interface types so that other implementations can be
 * assigned.
 */
export interface MemoryPlatform extends PlatformServices {
  store: MemoryStore;
  secure: MemorySecureStore;
  connectivity: MemoryConnectivity;
  device: MemoryDevice;
  channel: MemoryChannel;
  permissions: MemoryPermissions;
  speech: MemorySpeech;
  files: MemoryFiles;
  imagePicker: MemoryImagePicker;
  camera: MemoryCameraScanner;
  geocoder: MemoryGeocoder;
  lowEnergy: MemoryLowEnergy;
  classic: MemoryClassic;
  /** No sockets unless a test puts some in (NodeTcpSockets to a fake scale on loopback). */
  tcp: TcpSockets;
  /** No UDP sockets unless a test puts some in (MemoryUdpSockets, or NodeUdpSockets to a fake scale). */
  udp: UdpSockets;
  clipboard: MemoryClipboard;
}

/**
 * Builds new instances on each call, so two platforms share none of the stores or call lists
 * created here. The result takes effect for code reading Platform.services only once it is passed
 * to Platform.use().
 */
export function createMemoryPlatform(kind: PlatformKind = 'android'): MemoryPlatform {
  return {
    kind,
    store: new MemoryStore(),
    secure: new MemorySecureStore(),
    connectivity: new MemoryConnectivity(),
    device: new MemoryDevice(),
    channel: new MemoryChannel(),
    permissions: new MemoryPermissions(),
    speech: new MemorySpeech(),
    files: new MemoryFiles(),
    imagePicker: new MemoryImagePicker(),
    camera: new MemoryCameraScanner(),
    geocoder: new MemoryGeocoder(),
    lowEnergy: new MemoryLowEnergy(),
    classic: new MemoryClassic(),
    tcp: new UnavailableTcpSockets(),
    udp: new UnavailableUdpSockets(),
    clipboard: new MemoryClipboard(),
  };
}
