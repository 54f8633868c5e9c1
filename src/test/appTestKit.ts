// A fresh app for each test: in-memory device services, an opened store, a new event bus and
// controller registry, and the request manager pointed at a test server. On top of it: the real
// local back-end on loopback with a demo session and a chosen shop, and pages mounted through the
// real StateHost life cycle.
import http, { type IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, expect, vi } from 'vitest';
import type { Backend } from '../../backend/Backend';
import { createBackend } from '../../backend/index';
import { TestPaths } from '../../backend/testRoutes';
import { SpUtil } from '../common/SpUtil';
import { EventManager } from '../eventbus/EventManager';
import { setFailureReporter } from '../http/ApiRequest';
import { HttpManager, RECEIVE_TIMEOUT_MS } from '../http/HttpManager';
import { LoginModel } from '../models/LoginModel';
import { ShopInfoModel } from '../models/ShopInfoModel';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/MemoryPlatform';
import { Platform } from '../platform/Platform';
import type { StoreValue } from '../platform/PlatformServices';
import { AccountPaths } from '../api/account';
import type { BaseWidgetState } from '../routes/base/BaseWidget';
import { ShopPaths } from '../api/shop';
import { LazyPage } from '../routes/lazyRoutes';
import { Navigator, type RouteContent } from '../toolkit/Navigator';
import { NavigatorRoot } from '../toolkit/NavigatorRoot';
import { Registry } from '../toolkit/Registry';
import { ToastMan } from '../widgets/ToastMan';
import { DEMO_ACCOUNT } from '../../backend/seed/demoAccount';
import { LogConfig } from '../common/LogUtil';
import { Session } from '../common/Session';
import { sentRequests, type SeenRequest, type SentRequest } from './loopback';

export { DEMO_ACCOUNT } from '../../backend/seed/demoAccount';
export type { SentRequest } from './loopback';

export interface FreshAppOptions {
  platform?: MemoryPlatform;
  /** Where requests go; the request manager is left uninitialised without one. */
  baseUrl?: string;
  receiveTimeoutMs?: number;
  /** Values stored before the request manager reads its headers; null leaves the key absent. */
  stored?: Record<string, StoreValue | null>;
}

/**
 * The toasts shown since the app was last started fresh, in order (the toast itself is not drawn):
 * the failure reports of the request road and the pages' own toasts alike.
 */
export const toasts: string[] = [];

export async function startFreshApp(options: FreshAppOptions = {}): Promise<MemoryPlatform> {
  const platform = options.platform ?? createMemoryPlatform();
  Platform.use(platform);
  SpUtil.resetForTest();
  HttpManager.resetForTest();
  EventManager.resetForTest();
  Registry.reset();
  setFailureReporter((message) => ToastMan.show(message));
  toasts.length = 0;
  vi.spyOn(ToastMan, 'show').mockImplementation((message) => void toasts.push(message ?? ''));
  const sp = await SpUtil.instance.init();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    if (value === null) continue;
    if (typeof value === 'string') await sp.putString(key, value);
    else if (typeof value === 'boolean') await sp.putBool(key, value);
    else await sp.putInt(key, value);
  }
  if (options.baseUrl !== undefined)
    HttpManager.instance.init(options.baseUrl, options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS);
  return platform;
}

// ---- the local back-end ----

export interface LocalBackendOptions extends Omit<FreshAppOptions, 'baseUrl'> {
  /** Log the demo account in, as the login page stores it (default true). */
  session?: boolean;
  /**
   * The shop stored as the shop list stores it: a shop id of the demo account's list, null for
   * none; the first listed shop by default. Needs the session.
   */
  shopId?: number | null;
}

export interface LocalBackend {
  backend: Backend;
  baseUrl: string;
  platform: MemoryPlatform;
  /** What reached the back-end, in order (the browser's CORS preflights left out). */
  seen: SeenRequest[];
  /** The demo session's token; null without a session. */
  token: string | null;
  /** The stored shop; null when none was chosen. */
  shop: ShopInfoModel | null;
  /** The SMS code the back-end issued last to `phone` for `type`. */
  smsCode(phone: string, type: number): Promise<string>;
  /** The requests seen on `path` (a path constant, no leading slash). */
  requestsTo(path: string): SeenRequest[];
  /** What `seen` holds, as the app named it. */
  sent(): SentRequest[];
  close(): Promise<void>;
}

const openBackends = new Set<LocalBackend>();

/** Closes every local back-end still open; the next `withLocalBackend` does it too. */
export async function closeLocalBackends(): Promise<void> {
  await Promise.all([...openBackends].map((b) => b.close()));
}

afterAll(closeLocalBackends);

/**
 * A fresh app whose requests go to the real local back-end (test mode) on a loopback port, with
 * the demo account logged in and a shop chosen unless told otherwise. The server answers the
 * CORS preflights that jsdom's XHR sends, as the host's same-origin forwarding makes them moot.
 */
export async function withLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  await closeLocalBackends();
  const logs: string[] = [];
  const backend = createBackend({ testMode: true, log: (line) => logs.push(line) });
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: body.toString('utf8') });
      // The back-end reads the body itself: hand it a stream that replays it.
      const replay = Object.assign(new PassThrough(), { url: req.url, method: req.method, headers: req.headers });
      replay.end(body);
      void backend.handle(replay as unknown as IncomingMessage, res);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const baseUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  const platform = await startFreshApp({ ...options, baseUrl, receiveTimeoutMs: options.receiveTimeoutMs ?? 5000 });

  const call = async (method: string, path: string, query: Record<string, string> = {}, body?: unknown) => {
    const qs = new URLSearchParams(query).toString();
    const headers: Record<string, string> = { ...HttpManager.instance.headers };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${baseUrl}${path}${qs ? `?${qs}` : ''}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { code: number; message?: string; data?: unknown };
    if (json.code !== 0) throw new Error(`${path}: ${JSON.stringify(json)}`);
    return json.data;
  };

  let token: string | null = null;
  let shop: ShopInfoModel | null = null;
  if (options.session ?? true) {
    const data = await call(
      'POST',
      AccountPaths.login,
      {},
      { username: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password },
    );
    const login = LoginModel.fromJson(data);
    Session.signIn(login, DEMO_ACCOUNT.phone);
    token = login.accessToken;
    if (options.shopId !== null) {
      const rows = ShopInfoModel.fromJsonList(await call('GET', ShopPaths.shopList, { userName: DEMO_ACCOUNT.phone }));
      const listed = rows.filter((row) => row.shopId !== row.hqId);
      shop = (options.shopId === undefined ? listed[0] : listed.find((row) => row.shopId === options.shopId)) ?? null;
      if (!shop) throw new Error(`the demo account lists no shop ${options.shopId ?? ''}`);
      Session.chooseShop(shop);
    }
    // The protected token store writes in the background.
    await new Promise((r) => setTimeout(r, 0));
  }
  seen.length = 0;
  backend.requestLog.length = 0;

  const local: LocalBackend = {
    backend,
    baseUrl,
    platform,
    seen,
    token,
    shop,
    smsCode: async (phone, type) => String(await call('GET', TestPaths.smsCode, { phone, type: String(type) })),
    requestsTo: (path) => seen.filter((s) => s.url.split('?')[0] === `/${path}`),
    sent: () => sentRequests(seen),
    close: () =>
      new Promise<void>((ok) => {
        openBackends.delete(local);
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
  openBackends.add(local);
  return local;
}

// ---- pages on the real life cycle ----

/** Lets effects, first frames, post-frame callbacks and pending replies run. */
export const flush = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export interface MountedState<S extends BaseWidgetState<any>> {
  state: S;
  navigator: Navigator;
  /** The overlay of the state's screen: times it really opened and closed. */
  overlay: { shown: number; hidden: number };
  /** Fails the test when the screen's overlay is still up or a guarded request is unanswered. */
  expectIdle(): void;
}

export interface MountOptions {
  /** A page under the mounted one, so that it can close. */
  below?: RouteContent;
  /** The navigator to mount in (for named routes); a new one by default. */
  navigator?: Navigator;
}

/**
 * Mounts `page` in a navigator of its own and runs its state through the real StateHost life
 * cycle up to its first frame.
 */
export async function mountState<S extends BaseWidgetState<any>>(
  page: { getState(): S },
  { below, navigator = new Navigator() }: MountOptions = {},
): Promise<MountedState<S>> {
  let state: S | null = null;
  const overlay = { shown: 0, hidden: 0 };
  const getState = page.getState.bind(page);
  page.getState = () => {
    const made = getState();
    const show = made.showLoading;
    const hide = made.hideLoading;
    made.showLoading = () => {
      const was = made.isShowLoading;
      show();
      if (!was && made.isShowLoading) overlay.shown++;
    };
    made.hideLoading = () => {
      const was = made.isShowLoading;
      hide();
      if (was && !made.isShowLoading) overlay.hidden++;
    };
    state = made;
    return made;
  };
  render(
    createElement(NavigatorRoot, {
      navigator,
      initialPage: below ?? (page as RouteContent),
      browserBack: false,
      followWindowSize: false,
    }),
  );
  if (below) {
    await act(async () => {
      void navigator.push(page as RouteContent);
    });
  }
  await flush();
  if (!state) throw new Error('the page was not mounted');
  const mounted = state as S;
  return {
    state: mounted,
    navigator,
    overlay,
    expectIdle() {
      expect(mounted.isRequesting, 'a guarded request is unanswered').toBe(false);
      expect(mounted.isShowLoading, 'the loading overlay is still up').toBe(false);
      expect(overlay.hidden, 'the overlay closed as often as it opened').toBe(overlay.shown);
    },
  };
}

/** The page a route shows: for a page opened through an area's entry point, the page its code makes. */
export async function shownPage(content: unknown): Promise<unknown> {
  return content instanceof LazyPage ? content.load() : content;
}

// ---- the set-up of a test ----

export interface TestWorld {
  local: LocalBackend;
  platform: MemoryPlatform;
  /** The toasts shown (the kit's `toasts`). */
  toasts: string[];
  /** The log lines written (debug on). */
  logs: string[];
  /** The requests that reached the back-end, in order. */
  sent(): SentRequest[];
}

/**
 * The usual start of a page test: a fresh app on the real local back-end (no session unless asked
 * for), a fresh root navigator, the debug log collected and the toasts recorded.
 */
export async function setUpApp(options: LocalBackendOptions = { session: false }): Promise<TestWorld> {
  const local = await withLocalBackend(options);
  Navigator.resetRoot();
  const world: TestWorld = { local, platform: local.platform, toasts, logs: [], sent: () => local.sent() };
  LogConfig.debug = true;
  LogConfig.sink = (line) => world.logs.push(line);
  // The request log also prints whole replies to the console in debug builds.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return world;
}

/** Waits until the page's request has been answered and its overlay has closed. */
export async function answered(screen: MountedState<BaseWidgetState<any>>): Promise<void> {
  await vi.waitFor(() => screen.expectIdle(), { timeout: 3000, interval: 10 });
  await flush();
}
