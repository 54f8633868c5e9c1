/*
 * Runs the start-up sequence against an in-memory platform and checks where it leads, what it
 * stores and how long it waits. setUp replaces the shared platform, store and request manager, and
 * hands the sequence a fake delay and clock, so no test really sleeps. Tests change the platform
 * or the clock after setUp and before run, since setUp resets both. The last group checks the wait
 * length by itself, through the build variable and a global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { HttpManager } from '../../http/HttpManager';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/MemoryPlatform';
import { Platform } from '../../platform/Platform';
import type { PlatformKind } from '../../platform/PlatformServices';
import { SplashStartup, splashWaitMs } from './SplashStartup';

const BASE = 'http://127.0.0.1:9/';
let platform: MemoryPlatform;
let waited: number[];
/** Milliseconds since the page started, as the start-up reads them. */
let elapsed: number;

/**
 * Builds a fresh start-up on the given platform kind with the given stored values. The two
 * singletons are reset as well, so that nothing cached by an earlier run reaches the next one.
 */
function setUp(kind: PlatformKind = 'android', stored: Record<string, string | number | boolean> = {}) {
  platform = createMemoryPlatform(kind);
  for (const [k, v] of Object.entries(stored)) platform.store.data.set(k, v);
  Platform.use(platform);
  SpUtil.resetForTest();
  HttpManager.resetForTest();
  waited = [];
  elapsed = 0;
  // The delay records the requested time and resolves at once; the clock is a closure, so a test
  // can set `elapsed` after this call.
  return new SplashStartup({ baseUrl: BASE, delay: async (ms) => void waited.push(ms), elapsed: () => elapsed });
}

describe('start-up', () => {
  // Failures of the map SDK and of the store go to the console; they are kept here and checked.
  let warnings: string[];
  beforeEach(() => {
    setUp();
    warnings = [];
    // Each warning is joined into one string, so an Error is compared by its "Error: message"
    // text.
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  it('first start: stores the address and the device id, opens login after 2 s on Android', async () => {
    const s = setUp();
    expect(await s.run()).toBe('login');
    expect(platform.store.data.get(SpKeys.baseUrl)).toBe(BASE);
    const id = platform.store.data.get(SpKeys.deviceId) as string;
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(waited).toEqual([2000]);
    // The same identifier always gives the same id.
    const again = setUp();
    await again.run();
    expect(platform.store.data.get(SpKeys.deviceId)).toBe(id);
  });

  it('a logged-in session with an unchanged address opens main with the token header set', async () => {
    const s = setUp('ios', { [SpKeys.isLogin]: true, [SpKeys.baseUrl]: BASE, [SpKeys.shopId]: 3 });
    platform.secure.data.set(SpKeys.accessToken, 'tok');
    expect(await s.run()).toBe('main');
    // Only Android waits for the launch picture, so the delay is not called here.
    expect(waited).toEqual([]);
    expect(HttpManager.instance.headers['access-token']).toBe('tok');
    // The shop id is stored as a number but must leave as header text.
    expect(HttpManager.instance.headers['shop-id']).toBe('3');
  });

  it('a logged-in session meeting another address is cleared and opens login', async () => {
    const s = setUp('android', { [SpKeys.isLogin]: true, [SpKeys.baseUrl]: 'https://old/', [SpKeys.userId]: 1 });
    expect(await s.run()).toBe('login');
    expect(platform.store.data.get(SpKeys.isLogin)).toBe(false);
    expect(platform.store.data.has(SpKeys.userId)).toBe(false);
    // The new address must outlast the clearing of the session; otherwise the next start could not
    // compare against it.
    expect(platform.store.data.get(SpKeys.baseUrl)).toBe(BASE);
  });

  it('an empty stored address counts as unchanged', async () => {
    const s = setUp('other', { [SpKeys.isLogin]: true, [SpKeys.baseUrl]: '' });
    expect(await s.run()).toBe('main');
  });

  it('no device identifier stores an empty id; a failing store still navigates', async () => {
    let s = setUp();
    // The memory platform is changed after setUp, which would otherwise have replaced it.
    platform.device.identifier = null;
    await s.run();
    expect(platform.store.data.get(SpKeys.deviceId)).toBe('');

    s = setUp('android', { [SpKeys.isLogin]: true });
    // Opening the store now throws inside the first step. run catches that and still navigates,
    // and the login flag put in the store does not lead to the main page.
    platform.store.failOpen = true;
    expect(await s.run()).toBe('login');
    expect(warnings).toContain('start-up failed Error: store unavailable');
  });

  it('asks the native channel to set up the map SDK on Android only, and survives its failure', async () => {
    const s = setUp('android');
    await s.run();
    expect(platform.channel.calls.map((c) => c.method)).toEqual(['initBaiduMapSDK']);
    // The memory channel has no handler for the method, so the call fails; the failure may only
    // produce this one warning. run does not await the map set-up.
    expect(warnings).toEqual(['map SDK set-up failed Error: No implementation found for method initBaiduMapSDK']);
    const i = setUp('ios');
    await i.run();
    // `platform` now refers to the iOS one made by the second setUp, so the Android call is not
    // counted here.
    expect(platform.channel.calls).toEqual([]);
  });

  it('counts the 2 s from the page start, so time spent starting up is not waited again', async () => {
    // Pairs of time already elapsed and waits expected: 1500 ms leaves 2000 - 1500 = 500, while at
    // 2000 or more nothing is left and the delay is not called at all.
    const cases: [number, number[]][] = [
      [0, [2000]],
      [1500, [500]],
      [1999.5, [0.5]],
      [2000, []],
      [3200, []],
    ];
    for (const [since, expected] of cases) {
      const s = setUp();
      // Must follow setUp, which puts the clock back to 0.
      elapsed = since;
      await s.run();
      expect(waited, `${since} ms after the start`).toEqual(expected);
    }
  });

  it('tells the page, before the wait, whether a session is stored', async () => {
    const seen: string[] = [];
    // Reads `waited` at the moment of the call, so the text proves the report came before any
    // wait.
    const note = (loggedIn: boolean) => seen.push(`${loggedIn} after ${waited.length} waits`);
    await setUp('android', { [SpKeys.isLogin]: true, [SpKeys.baseUrl]: BASE }).run(note);
    // A session that meets another address is still reported: the check runs after the wait.
    await setUp('android', { [SpKeys.isLogin]: true, [SpKeys.baseUrl]: 'https://old/' }).run(note);
    await setUp('android').run(note);
    expect(seen).toEqual(['true after 0 waits', 'true after 0 waits', 'false after 0 waits']);
  });
});

describe('splash wait', () => {
  afterEach(() => {
    // The environment stub and the global both outlive a test, and either would change the wait
    // seen by the next one.
    vi.unstubAllEnvs();
    delete (globalThis as { __POS_SPLASH_WAIT_MS?: number }).__POS_SPLASH_WAIT_MS;
  });

  it('is 2 s in a normal build, whatever a page sets', () => {
    (globalThis as { __POS_SPLASH_WAIT_MS?: number }).__POS_SPLASH_WAIT_MS = 5;
    expect(splashWaitMs()).toBe(2000);
  });

  it('is the figure a test sets in an end-to-end build, and none without one', () => {
    // From here the end-to-end branch is taken: with no global set, the fallback is 0 rather than
    // 2000.
    vi.stubEnv('VITE_E2E', '1');
    expect(splashWaitMs()).toBe(0);
    (globalThis as { __POS_SPLASH_WAIT_MS?: number }).__POS_SPLASH_WAIT_MS = 2000;
    expect(splashWaitMs()).toBe(2000);
  });
});
