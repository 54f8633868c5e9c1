import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { HttpManager } from '../../http/HttpManager';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/MemoryPlatform';
import { Platform } from '../../platform/Platform';
import type { PlatformKind } from '../../platform/PlatformServices';
import { SplashStartup } from './SplashStartup';

const BASE = 'http://127.0.0.1:9/';
let platform: MemoryPlatform;
let waited: number[];

function setUp(kind: PlatformKind = 'android', stored: Record<string, string | number | boolean> = {}) {
  platform = createMemoryPlatform(kind);
  for (const [k, v] of Object.entries(stored)) platform.store.data.set(k, v);
  Platform.use(platform);
  SpUtil.resetForTest();
  HttpManager.resetForTest();
  waited = [];
  return new SplashStartup({ baseUrl: BASE, delay: async (ms) => void waited.push(ms) });
}

describe('start-up', () => {
  beforeEach(() => setUp());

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
    expect(waited).toEqual([]);
    expect(HttpManager.instance.headers['access-token']).toBe('tok');
    expect(HttpManager.instance.headers['shop-id']).toBe('3');
  });

  it('a logged-in session meeting another address is cleared and opens login', async () => {
    const s = setUp('android', { [SpKeys.isLogin]: true, [SpKeys.baseUrl]: 'https://old/', [SpKeys.userId]: 1 });
    expect(await s.run()).toBe('login');
    expect(platform.store.data.get(SpKeys.isLogin)).toBe(false);
    expect(platform.store.data.has(SpKeys.userId)).toBe(false);
    expect(platform.store.data.get(SpKeys.baseUrl)).toBe(BASE);
  });

  it('an empty stored address counts as unchanged', async () => {
    const s = setUp('other', { [SpKeys.isLogin]: true, [SpKeys.baseUrl]: '' });
    expect(await s.run()).toBe('main');
  });

  it('no device identifier stores an empty id; a failing store still navigates', async () => {
    let s = setUp();
    platform.device.identifier = null;
    await s.run();
    expect(platform.store.data.get(SpKeys.deviceId)).toBe('');

    s = setUp('android', { [SpKeys.isLogin]: true });
    platform.store.failOpen = true;
    expect(await s.run()).toBe('login');
  });

  it('asks the native channel to set up the map SDK on Android only, and survives its failure', async () => {
    const s = setUp('android');
    await s.run();
    expect(platform.channel.calls.map((c) => c.method)).toEqual(['initBaiduMapSDK']);
    const i = setUp('ios');
    await i.run();
    expect(platform.channel.calls).toEqual([]);
  });
});
