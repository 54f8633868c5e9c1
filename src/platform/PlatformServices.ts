// Device services behind interfaces. The web implementations live in WebPlatform.ts, the in-memory
// ones for tests in MemoryPlatform.ts; one set is chosen at start-up with Platform.use().
import type { ClassicBluetooth, LowEnergyBluetooth } from './Bluetooth';
import type { CameraScanner } from './CameraScanner';
import type { Geocoder } from './Geocoder';
import type { ImagePicker } from './ImagePicker';
import type { TcpSockets } from './TcpSocket';
import type { UdpSockets } from './UdpSocket';

export type PlatformKind = 'android' | 'ios' | 'other';

export type StoreValue = string | number | boolean;

/** The key-value settings store: synchronous reads once opened; writes are saved in the background. */
export interface KeyValueStore {
  open(): Promise<void>;
  isOpen(): boolean;
  get(key: string): StoreValue | null;
  set(key: string, value: StoreValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Protected storage for credentials. Reads come from a copy kept in memory after open(). */
export interface SecureStore {
  open(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Connectivity {
  isOnline(): Promise<boolean>;
}

export interface DeviceInfo {
  /** The platform's identifier of this device (Android ID, identifier for vendor...), or null. */
  deviceIdentifier(): Promise<string | null>;
  brand(): string;
}

/** The named channel to the host's native code. */
export interface NativeChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export type PermissionKind =
  'storage' | 'camera' | 'location' | 'locationWhenInUse' | 'bluetooth' | 'bluetoothScan' | 'bluetoothConnect';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}

export interface SpeechEngine {
  init(options: { volume: number; rate: number; pitch: number }): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** Where downloads are written. */
export interface FileStore {
  write(path: string, data: ArrayBuffer): Promise<void>;
}

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the system refuses. */
  setText(text: string): Promise<void>;
}

export interface PlatformServices {
  kind: PlatformKind;
  store: KeyValueStore;
  secure: SecureStore;
  connectivity: Connectivity;
  device: DeviceInfo;
  channel: NativeChannel;
  permissions: Permissions;
  speech: SpeechEngine;
  files: FileStore;
  imagePicker: ImagePicker;
  /** Bar codes and QR codes read by the camera. */
  camera: CameraScanner;
  /** Forward geocoding of the map service. */
  geocoder: Geocoder;
  /** Low-energy receipt printers. */
  lowEnergy: LowEnergyBluetooth;
  /** Classic (serial) receipt printers and the paired-device list. */
  classic: ClassicBluetooth;
  /** TCP links to the label scales. */
  tcp: TcpSockets;
  /** UDP sockets to the label scales. */
  udp: UdpSockets;
  clipboard: Clipboard;
}

/** The platform kind the build was made for: Android unless VITE_PLATFORM says "ios" or "other". */
export function buildPlatformKind(): PlatformKind {
  const v = (import.meta.env?.VITE_PLATFORM ?? '').toLowerCase();
  return v === 'ios' || v === 'other' ? v : 'android';
}
