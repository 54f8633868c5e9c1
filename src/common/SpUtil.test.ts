/*
 * Tests the settings wrapper and the session values built on it, using an in-memory platform.
 * Values go in through SpUtil and are checked twice: through its getters, and directly in the
 * platform's plain and protected stores. Each test that needs storage must first await init,
 * because before that reads give null or the default and writes are dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/MemoryPlatform';
import { Platform } from '../platform/Platform';
import { Global } from './Global';
import { Session } from './Session';
import { LogConfig } from './LogUtil';
import { SpKeys, SpUtil } from './SpUtil';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
  Platform.use(platform);
  // Without this reset the singleton would keep the store of the previous test's platform, and
  // would already count as open.
  SpUtil.resetForTest();
});

describe('SpUtil', () => {
  it('reads nothing and writes nothing before the store is open', () => {
    const sp = new SpUtil();
    // The constructor registers itself as the singleton, so "new" and "instance" lead to the same
    // object.
    expect(sp).toBe(SpUtil.instance);
    // A null result, as opposed to a promise, says the store was not open and nothing was written.
    expect(sp.putString('a', 'x')).toBeNull();
    expect(sp.putInt('b', 1)).toBeNull();
    expect(sp.getString('a')).toBeNull();
    expect(sp.getBool('c', true)).toBe(true);
    expect(platform.store.data.size).toBe(0);
  });

  it('keeps each kind, and null writes follow the kind rules', async () => {
    const sp = await SpUtil.instance.init();
    sp.putString('s', 'text');
    sp.putInt('i', 42);
    sp.putBool('b', false);
    // The writes are not awaited, since reads must see them at once. Reading "b" with default true
    // shows that a stored false wins over the default.
    expect([sp.getString('s'), sp.getInt('i'), sp.getBool('b', true)]).toEqual(['text', 42, false]);
    // Reading a key as another kind gives nothing.
    expect([sp.getInt('s'), sp.getString('i')]).toEqual([null, null]);
    await sp.putString('s', null);
    await sp.putInt('i', null);
    await sp.putBool('b', null);
    // A null text leaves the key with "", while a null integer or boolean removes the key, so
    // getBool falls back to its default again.
    expect(platform.store.data.get('s')).toBe('');
    expect(platform.store.data.has('i')).toBe(false);
    expect(platform.store.data.has('b')).toBe(false);
    expect(sp.getBool('b', true)).toBe(true);
  });

  it.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a text', '7' as unknown as number],
  ])('logs and ignores putInt of %s, keeping what the key held', async (_name, value) => {
    // LogConfig is shared by the whole module, so the sink is swapped to collect lines and put
    // back in finally, even when an expectation fails.
    const lines: string[] = [];
    const sink = LogConfig.sink;
    LogConfig.sink = (line) => void lines.push(line);
    try {
      const sp = await SpUtil.instance.init();
      // A valid 3 is stored first, to tell "left alone" apart from "removed" or "overwritten".
      await sp.putInt('i', 3);
      const result = sp.putInt('i', value);
      // On an open store a refused value still yields a promise, completing with false; null is
      // kept for the closed store.
      expect(result).toBeInstanceOf(Promise);
      expect(await result).toBe(false);
      expect(sp.getInt('i')).toBe(3);
      expect(platform.store.data.get('i')).toBe(3);
      expect(lines).toEqual([`SpUtil.putInt("i"): ${String(value)} is not an integer; not stored`]);
    } finally {
      LogConfig.sink = sink;
    }
  });

  it('keeps the access token in protected storage only', async () => {
    const sp = await SpUtil.instance.init();
    await sp.putString(SpKeys.accessToken, 'tok');
    expect(sp.getString(SpKeys.accessToken)).toBe('tok');
    expect(platform.secure.data.get(SpKeys.accessToken)).toBe('tok');
    // Looks through all plain values, so a copy of the token under some other key would be caught
    // too.
    expect([...platform.store.data.values()]).not.toContain('tok');
  });
});

describe('Global', () => {
  it('clears the session and keeps the device, the address, the last account and settings', async () => {
    const sp = await SpUtil.instance.init();
    sp.putInt(SpKeys.userId, 5);
    sp.putString(SpKeys.userName, '张三');
    sp.putString(SpKeys.accessToken, 'tok');
    sp.putInt(SpKeys.shopId, 9);
    sp.putInt(SpKeys.hqId, 1);
    sp.putBool(SpKeys.isAdmin, true);
    sp.putBool(SpKeys.isLogin, true);
    sp.putString(SpKeys.deviceId, 'abc');
    sp.putString(SpKeys.baseUrl, 'http://h/');
    sp.putString(SpKeys.lastLoginUserAccount, '13800000000');
    sp.putBool(SpKeys.speechBroadcastSwitch, false);
    // The shop comes before the user: shop 9 and user 5 give "-9-5".
    expect(Global.stockTakingRecordKey()).toBe('stockTakingGoodsIdRecord-9-5');

    Session.clear();
    expect([Global.getShopId(), Global.getUserId(), Global.getHqId()]).toEqual([null, null, null]);
    // clear writes null, which a text key keeps as "", so the name reads as "" while the removed
    // ids read as null.
    expect(Global.getUserName()).toBe('');
    // The key is gone after clear, and Session.isAdmin reads it with default false.
    expect(Global.isAdmin()).toBe(false);
    // The default true proves that false was really stored, because clear writes isLogin as false
    // where it removes the other flags.
    expect(sp.getBool(SpKeys.isLogin, true)).toBe(false);
    expect(sp.getString(SpKeys.accessToken)).toBe('');
    expect([Global.getDeviceId(), sp.getString(SpKeys.baseUrl), sp.getString(SpKeys.lastLoginUserAccount)]).toEqual([
      'abc',
      'http://h/',
      '13800000000',
    ]);
    expect(sp.getBool(SpKeys.speechBroadcastSwitch, true)).toBe(false);
    // Missing ids are written into the key as the text "null".
    expect(Global.stockTakingRecordKey()).toBe('stockTakingGoodsIdRecord-null-null');
  });

  it('gives the device id in Base64, empty for none', async () => {
    const sp = await SpUtil.instance.init();
    expect(Global.getDeviceIdWithBase64Encode()).toBe('');
    sp.putString(SpKeys.deviceId, '0123456789abcdef01234567');
    expect(Global.getDeviceIdWithBase64Encode()).toBe('MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3');
    // 24 ASCII characters are 24 bytes, and Base64 turns every 3 bytes into 4 characters: 32, with
    // no padding.
    expect(Global.getDeviceIdWithBase64Encode()).toHaveLength(32);
  });
});
