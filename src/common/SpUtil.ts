// The one wrapper of the key-value settings store. The access token goes to protected storage
// through the same calls. Reads see a write at once; no caller waits for a write to be saved.
import { Platform } from '../platform/Platform';
import { log2Console } from './LogUtil';
import type { KeyValueStore, SecureStore, StoreValue } from '../platform/PlatformServices';

/** Keys of the settings store. */
export const SpKeys = {
  accessToken: 'accessToken',
  userId: 'userId',
  userName: 'userName',
  userPhone: 'userPhone',
  userHeaderImageUrl: 'userHeaderImageUrl',
  lastLoginUserAccount: 'lastLoginUserAccount',
  hqId: 'hqId',
  shopId: 'shopId',
  shopName: 'shopName',
  shopShortName: 'shopShortName',
  shopLogoUrl: 'shopLogoUrl',
  isChain: 'isChain',
  isAdmin: 'isAdmin',
  userRoleName: 'userRoleName',
  isLogin: 'isLogin',
  deviceId: 'deviceId',
  baseUrl: 'baseUrl',
  commonToolConfiguration: 'commonToolConfiguration',
  selectGoodsTabIndex: 'selectGoodsTabIndex',
  settlePagePrintSwitch: 'settlePagePrintSwitch',
  scanBarCodeGunSwitch: 'scanBarCodeGunSwitch',
  speechBroadcastSwitch: 'speechBroadcastSwitch',
  ticketPrinterConfigrations: 'ticketPrinterConfigrations',
  esBalanceConfigrations: 'esBalanceConfigrations',
  stockTakingGoodsIdRecord: 'stockTakingGoodsIdRecord',
} as const;

/** Keys kept in protected storage instead of the plain store. */
const PROTECTED_KEYS = new Set<string>([SpKeys.accessToken]);

export class SpUtil {
  private static _instance: SpUtil | null = null;

  static get instance(): SpUtil {
    return (SpUtil._instance ??= new SpUtil());
  }

  static resetForTest(): void {
    SpUtil._instance = null;
  }

  private _store: KeyValueStore | null = null;
  private _secure: SecureStore | null = null;

  constructor() {
    if (SpUtil._instance) return SpUtil._instance;
    SpUtil._instance = this;
  }

  /** Opens the platform's store and protected storage; called once by the splash page. */
  async init(): Promise<SpUtil> {
    const { store, secure } = Platform.services;
    await Promise.all([store.open(), secure.open()]);
    this._store = store;
    this._secure = secure;
    return this;
  }

  get isOpen(): boolean {
    return this._store !== null;
  }

  private _read(key: string): StoreValue | null {
    if (!this._store) return null;
    if (PROTECTED_KEYS.has(key)) return this._secure!.get(key);
    return this._store.get(key);
  }

  get(key: string): StoreValue | null {
    return this._read(key);
  }

  getString(key: string): string | null {
    const v = this._read(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this._read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getBool(key: string, defValue: boolean | null = false): boolean | null {
    const v = this._read(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  /** A null text is stored as "" (the key stays). */
  putString(key: string, value: string | null): Promise<boolean> | null {
    if (!this._store) return null;
    const text = value ?? '';
    if (PROTECTED_KEYS.has(key)) return this._secure!.set(key, text).then(() => true);
    return this._store.set(key, text);
  }

  /**
   * A null integer removes the key. A value that is not an integer is logged and not stored (the
   * key keeps what it held); the result then completes with false.
   */
  putInt(key: string, value: number | null): Promise<boolean> | null {
    if (!this._store) return null;
    if (value === null || value === undefined) return this._store.remove(key);
    if (!Number.isInteger(value)) {
      log2Console(`SpUtil.putInt("${key}"): ${String(value)} is not an integer; not stored`);
      return Promise.resolve(false);
    }
    return this._store.set(key, value);
  }

  /** A null boolean removes the key. */
  putBool(key: string, value: boolean | null): Promise<boolean> | null {
    if (!this._store) return null;
    if (value === null || value === undefined) return this._store.remove(key);
    return this._store.set(key, value);
  }
}
