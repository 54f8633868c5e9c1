// The start-up sequence of the splash page: store, request manager, device id, then where to go.
import { CommonLogPrinter } from '../../common/CommonLogPrinter';
import { NativeMethodChannel } from '../../common/NativeMethodChannel';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { Session } from '../../common/Session';
import { HttpManager } from '../../http/HttpManager';
import { Platform } from '../../platform/Platform';
import { StringUtil } from '../../utils/StringUtil';

export type StartTarget = 'main' | 'login';

/** The back-end's base address: a build setting, else the host that serves the app. */
export function defaultBaseUrl(): string {
  const configured = import.meta.env?.VITE_BASE_URL as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return typeof window !== 'undefined' ? `${window.location.origin}/` : 'http://127.0.0.1:8080/';
}

export const SPLASH_DELAY_MS = 2000;

/**
 * How long the launch picture stays up. A build for the end-to-end tests (VITE_E2E=1) takes the
 * figure a test sets, else none; the check is made at build time, so other builds always wait 2 s.
 */
export function splashWaitMs(): number {
  if (import.meta.env.VITE_E2E === '1') {
    return (globalThis as { __POS_SPLASH_WAIT_MS?: number }).__POS_SPLASH_WAIT_MS ?? 0;
  }
  return SPLASH_DELAY_MS;
}

export interface SplashStartupOptions {
  baseUrl?: string;
  delay?: (ms: number) => Promise<void>;
  /** Milliseconds since the launch picture was first shown: the page's own start by default. */
  elapsed?: () => number;
}

export class SplashStartup {
  baseUrl = '';

  constructor(private readonly options: SplashStartupOptions = {}) {}

  async initLibrary(): Promise<void> {
    await SpUtil.instance.init();
    this.initHttpManager();
  }

  initHttpManager(): void {
    this.baseUrl = this.options.baseUrl ?? defaultBaseUrl();
    HttpManager.instance.init(this.baseUrl);
  }

  /** The platform's identifier hashed with MD5; its 24 digits from position 8 are the device id. */
  async initDeviceInfo(): Promise<void> {
    let identifier: string | null;
    try {
      identifier = await Platform.services.device.deviceIdentifier();
    } catch {
      identifier = null;
    }
    const deviceId = identifier ? StringUtil.string2Md5Bit24(identifier) : '';
    await SpUtil.instance.putString(SpKeys.deviceId, deviceId);
  }

  /** The map SDK: through the native channel on Android; errors reach the console only. */
  async initBaiduMapSDK(): Promise<void> {
    try {
      if (Platform.services.kind === 'android') await NativeMethodChannel.theOne.initBaiduMapSDK();
    } catch (e) {
      console.warn('map SDK set-up failed', e);
    }
  }

  checkUserLogin(): boolean {
    return Session.isLoggedIn;
  }

  /** Stores the current address on every start; changed only when another one was stored. */
  checkEnvironmentChanged(): boolean {
    const stored = SpUtil.instance.getString(SpKeys.baseUrl);
    SpUtil.instance.putString(SpKeys.baseUrl, this.baseUrl);
    return stored !== null && stored !== '' && stored !== this.baseUrl;
  }

  async navigation(): Promise<StartTarget> {
    if (Platform.services.kind === 'android') {
      // The picture is in the page from its first byte, so the wait started with the page.
      const left = splashWaitMs() - (this.options.elapsed ?? (() => performance.now()))();
      if (left > 0) await (this.options.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms))))(left);
    }
    const loggedIn = this.checkUserLogin();
    const changed = this.checkEnvironmentChanged();
    if (changed && loggedIn) {
      Session.clear();
      return 'login';
    }
    if (loggedIn) {
      void CommonLogPrinter.printCurrentCacheBindShopInfo();
      return 'main';
    }
    return 'login';
  }

  /**
   * The whole sequence; the navigation runs also when an earlier step failed. `beforeWait` learns,
   * once the store is open, whether a session is stored, so that the page to open can be fetched.
   */
  async run(beforeWait?: (loggedIn: boolean) => void): Promise<StartTarget> {
    void this.initBaiduMapSDK();
    try {
      await this.initLibrary();
      await this.initDeviceInfo();
    } catch (e) {
      console.warn('start-up failed', e);
    }
    try {
      beforeWait?.(this.checkUserLogin());
    } catch (e) {
      console.warn('start-up failed', e);
    }
    return this.navigation();
  }
}
