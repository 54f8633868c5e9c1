// Device services of the web build.
import { WebClassicBluetooth, WebLowEnergyBluetooth } from './WebBluetooth';
import { configuredGeocoder } from './Geocoder';
import { WebImagePicker } from './WebImagePicker';
import { BridgeTcpSockets } from './BridgeTcpSockets';
import { BridgeUdpSockets } from './BridgeUdpSockets';
import { WebCameraScanner } from './WebCameraScanner';
import { buildPlatformKind } from './PlatformServices';
import type {
  Connectivity,
  DeviceInfo,
  FileStore,
  KeyValueStore,
  NativeChannel,
  PermissionKind,
  PermissionStatus,
  Permissions,
  PlatformServices,
  SecureStore,
  SpeechEngine,
  StoreValue,
} from './PlatformServices';

/**
 * Sets these settings apart from other entries of the same origin: the key 'n' is stored as
 * 'pos.n'.
 */
const STORE_PREFIX = 'pos.';

/** Settings in localStorage; each value keeps its kind (text, integer, boolean) as JSON. */
export class LocalStorageStore implements KeyValueStore {
  private _open = false;
  /**
   * Answers all reads; it is filled by open() and kept in step by set() and remove(). Before
   * open() it holds only what was set on this instance.
   */
  private _cache = new Map<string, StoreValue>();

  constructor(private readonly storage: Storage = window.localStorage) {}

  async open(): Promise<void> {
    this._cache.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (!k || !k.startsWith(STORE_PREFIX)) continue;
      // The device identifier below shares the prefix but is stored as a bare UUID. That is not
      // valid JSON, so it lands in the catch and never shows up as a setting.
      try {
        const v = JSON.parse(this.storage.getItem(k) ?? 'null');
        // Stored null, arrays and objects are not setting values and are left out.
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') {
          this._cache.set(k.slice(STORE_PREFIX.length), v);
        }
      } catch {
        // A value that is not ours is ignored.
      }
    }
    this._open = true;
  }

  isOpen(): boolean {
    return this._open;
  }

  get(key: string): StoreValue | null {
    // Stored false, 0 and '' come back as they are; null means the key is absent.
    return this._cache.has(key) ? this._cache.get(key)! : null;
  }

  /**
   * The cache is updated first. When storage refuses the write, for example because its quota is
   * full, the result is false and the value lasts only as long as this instance's cache.
   */
  async set(key: string, value: StoreValue): Promise<boolean> {
    this._cache.set(key, value);
    try {
      this.storage.setItem(STORE_PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this._cache.delete(key);
    this.storage.removeItem(STORE_PREFIX + key);
    return true;
  }
}

const DB_NAME = 'pos-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';

/**
 * Turns the events of an IndexedDB request into a promise.
 */
function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Credentials encrypted with AES-GCM under a non-extractable key that never leaves IndexedDB.
 * A copy of the clear values is kept in memory for synchronous reads.
 */
export class WebCryptoSecureStore implements SecureStore {
  private _db: IDBDatabase | null = null;
  private _key: CryptoKey | null = null;
  private _values = new Map<string, string>();

  /**
   * The order matters: the database gives the key, and the key is needed to decrypt the values
   * into memory.
   */
  async open(): Promise<void> {
    this._db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database is first created at version 1. Another object store would need a
      // higher version number, or existing databases would never get it. The stores have no key
      // path, so each put passes its key separately.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    let key = (await idbRequest(this._tx(KEY_STORE, 'readonly').get('main'))) as CryptoKey | undefined;
    if (!key) {
      // The false makes the key non-extractable. IndexedDB can store the CryptoKey object itself,
      // so its raw bytes are never handed to script.
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idbRequest(this._tx(KEY_STORE, 'readwrite').put(key, 'main'));
    }
    this._key = key;
    const store = this._tx(VALUE_STORE, 'readonly');
    // Both lists come from one transaction in ascending key order, so keys[i] belongs to
    // values[i]. The second request must directly follow the first: waiting on anything else in
    // between would let the transaction finish.
    const keys = (await idbRequest(store.getAllKeys())) as string[];
    const values = (await idbRequest(store.getAll())) as { iv: Uint8Array; data: ArrayBuffer }[];
    for (let i = 0; i < keys.length; i++) {
      // Caught for each value, so one unreadable record does not keep the others from loading.
      try {
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: values[i].iv as BufferSource },
          key,
          values[i].data,
        );
        this._values.set(keys[i], new TextDecoder().decode(clear));
      } catch {
        // Written under another key: unreadable, treated as absent.
      }
    }
  }

  get(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this._values.set(key, value);
    // Before open() the value is held in memory only.
    if (!this._db || !this._key) return;
    // AES-GCM must not use an IV twice under the same key, so each write draws a new one. It is
    // stored beside the data because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this._key, new TextEncoder().encode(value));
    // The transaction is opened only after the encryption is done; an idle IndexedDB transaction
    // closes by itself and would not outlast that wait.
    await idbRequest(this._tx(VALUE_STORE, 'readwrite').put({ iv, data }, key));
  }

  async remove(key: string): Promise<void> {
    this._values.delete(key);
    if (!this._db) return;
    await idbRequest(this._tx(VALUE_STORE, 'readwrite').delete(key));
  }

  /**
   * Opens a new transaction for each call; the database must already be open.
   */
  private _tx(store: string, mode: IDBTransactionMode): IDBObjectStore {
    return this._db!.transaction(store, mode).objectStore(store);
  }
}

class WebConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    // Only an explicit false counts as offline. True says that there is a network, not that a
    // server can be reached.
    return navigator.onLine !== false;
  }
}

const DEVICE_KEY = 'pos.platform.deviceIdentifier';

/** The browser has no device identifier: a random one is made once and kept. */
class WebDevice implements DeviceInfo {
  async deviceIdentifier(): Promise<string | null> {
    // Clearing the site's data removes the identifier, and the next call makes a different one.
    let id = window.localStorage.getItem(DEVICE_KEY);
    if (!id) {
      id = crypto.randomUUID();
      window.localStorage.setItem(DEVICE_KEY, id);
    }
    return id;
  }
  brand(): string {
    return 'web';
  }
}

class WebSpeech implements SpeechEngine {
  private _options = { volume: 1, rate: 1, pitch: 1 };

  async init(options: { volume: number; rate: number; pitch: number }): Promise<void> {
    this._options = options;
    // Some browsers load their voices in the background; asking now gives the list time to fill
    // before the first speak().
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.getVoices();
  }

  speak(text: string): Promise<void> {
    if (typeof speechSynthesis === 'undefined') return Promise.resolve();
    return new Promise((resolve) => {
      const u = new SpeechSynthesisUtterance(text);
      u.lang = 'zh-CN';
      // Some systems report 'zh_CN', which becomes 'zh-CN' before the comparison. If no voice
      // matches, the browser chooses one by the utterance's lang.
      const voice = speechSynthesis.getVoices().find((v) => v.lang.replace('_', '-').startsWith('zh-CN'));
      if (voice) u.voice = voice;
      u.volume = this._options.volume;
      u.rate = this._options.rate;
      u.pitch = this._options.pitch;
      u.onend = () => resolve();
      // A failed utterance also resolves, so a caller that waits for the speech goes on and sees
      // no error.
      u.onerror = () => resolve();
      speechSynthesis.speak(u);
    });
  }

  async stop(): Promise<void> {
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
  }
}

/** What the Android host answers on the native channel, done with the browser's own facilities. */
class WebChannel implements NativeChannel {
  constructor(private readonly speech: SpeechEngine) {}

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'initBaiduMapSDK':
        return null;
      case 'initTextToSpeechSdk':
        await this.speech.init({ volume: 1, rate: 1, pitch: 1 });
        return null;
      case 'startTextToSpeech':
        // Answers only when the speech has ended. A missing message is spoken as empty text.
        await this.speech.speak(String(args?.message ?? ''));
        return null;
      default:
        throw new Error(`No implementation found for method ${method}`);
    }
  }
}

class WebPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    // Kinds other than the camera and those starting with 'location' have no browser permission to
    // ask about here and count as granted.
    const name = kind === 'camera' ? 'camera' : kind.startsWith('location') ? 'geolocation' : null;
    if (!name) return 'granted';
    try {
      const s = await navigator.permissions.query({ name: name as PermissionName });
      // The 'prompt' state is reported as denied too, so a caller must use request() to have the
      // user asked. A browser that does not know the permission name throws and gives the same
      // answer.
      return s.state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      if (kind === 'camera') {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        // The stream was opened just to bring up the prompt; stopping its tracks turns the camera
        // off again.
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      }
      if (kind.startsWith('location')) {
        // The position itself is not used; asking for it is what brings up the prompt.
        await new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject));
        return 'granted';
      }
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

class WebFiles implements FileStore {
  async write(path: string, data: ArrayBuffer): Promise<void> {
    const a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob([data]));
    // A download takes a file name, not a path: 'out/day/a.csv' is saved as 'a.csv', and a path
    // ending in a slash as 'download'.
    a.download = path.split('/').pop() || 'download';
    a.click();
    // The browser reads the URL after click() has returned, so it is revoked later rather than at
    // once.
    setTimeout(() => URL.revokeObjectURL(a.href), 10000);
  }
}

/** The browser's clipboard; a page that is not allowed to write it falls back to a copy command. */
class WebClipboard {
  async setText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Not allowed here (an insecure origin, no focus): the copy command below may be.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    // Read-only keeps a phone's keyboard from opening when the text is selected.
    area.setAttribute('readonly', '');
    // Fixed and transparent rather than display:none: the area must be rendered for its text to be
    // selected, and this way it does not shift the page.
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    if (!copied) throw new Error('the clipboard is not available');
  }
}

export function createWebPlatform(): PlatformServices {
  // The channel and the speech service share this engine, so options set through either apply to
  // both.
  const speech = new WebSpeech();
  // The classic Bluetooth service is built on this same low energy instance.
  const lowEnergy = new WebLowEnergyBluetooth();
  return {
    kind: buildPlatformKind(),
    store: new LocalStorageStore(),
    secure: new WebCryptoSecureStore(),
    connectivity: new WebConnectivity(),
    device: new WebDevice(),
    channel: new WebChannel(speech),
    permissions: new WebPermissions(),
    speech,
    files: new WebFiles(),
    imagePicker: new WebImagePicker(),
    camera: new WebCameraScanner(),
    geocoder: configuredGeocoder(),
    lowEnergy,
    classic: new WebClassicBluetooth(lowEnergy),
    tcp: new BridgeTcpSockets(() => window.location.href),
    udp: new BridgeUdpSockets(() => window.location.href),
    clipboard: new WebClipboard(),
  };
}
