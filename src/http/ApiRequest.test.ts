/*
 * Runs apiRequest against a scripted loopback server and checks what a caller sees: the outcome of
 * the promise, the toasts, the overlay, the log and the session event. A case scripts a reply for
 * api/shop, makes the call through shopCall and mostly reads the result with settle, which can
 * also report that nothing has settled yet. The server is shared by the cases, while its list of
 * seen requests, the toasts, the logs and the event count start empty in each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../common/LogUtil';
import { EventManager, UnauthorizedEvent } from '../eventbus/EventManager';
import { startFreshApp, toasts } from '../test/appTestKit';
import { startLoopback, type Loopback, type ScriptedReply } from '../test/loopback';
import type { ApiCall } from '../api/ApiCall';
import { apiRequest, RequestGuard, type ApiRequestOptions } from './ApiRequest';
import { HttpError, HttpMessages, UNREADABLE_REPLY_CODE } from '../api/HttpError';

let server: Loopback;
let logs: string[];
let events: number;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

beforeEach(async () => {
  await startFreshApp({ baseUrl: server.baseUrl, receiveTimeoutMs: 1000 });
  server.seen.length = 0;
  toasts.length = 0;
  logs = [];
  LogConfig.debug = true;
  LogConfig.sink = (line) => logs.push(line);
  // The request log also prints whole replies to the console in debug builds.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = 0;
  EventManager.instance.on(UnauthorizedEvent).listen(() => events++);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** An overlay that counts, and fails the test when it is hidden more often than shown. */
function overlay() {
  const o = {
    shown: 0,
    hidden: 0,
    showLoading: () => void o.shown++,
    hideLoading: () => {
      o.hidden++;
      expect(o.hidden).toBeLessThanOrEqual(o.shown);
    },
  };
  return o;
}

interface Shop {
  id: number;
}

/**
 * Accepts only a numeric id and drops other fields. A text id such as "7", null data or a missing
 * id throws, which is how the cases below produce an unreadable reply.
 */
const readShop = (data: unknown): Shop => {
  const id = (data as { id?: unknown } | null)?.id;
  if (typeof id !== 'number') throw new Error(`no shop id in ${JSON.stringify(data)}`);
  return { id };
};

const shopCall = (extra: Partial<ApiCall<Shop>> = {}): ApiCall<Shop> => ({
  method: 'POST',
  path: 'api/shop',
  params: { macNo: 'm1' },
  data: { password: 'pw-SECRET' },
  name: '查询店铺',
  read: readShop,
  ...extra,
});

type Settled = { value: Shop } | { error: unknown } | 'pending';

/** The request's outcome, or "pending" when it has not settled `afterMs` after the reply. */
async function settle(p: Promise<Shop>, afterMs = 150): Promise<Settled> {
  let out: Settled = 'pending';
  // Both handlers are attached before waiting, so a rejection is recorded instead of surfacing as
  // unhandled.
  p.then(
    (value) => (out = { value }),
    (error) => (out = { error }),
  );
  // The wait starts once the server has seen some request, not necessarily this one. A pending
  // result only means that nothing settled within afterMs, so afterMs has to exceed the scripted
  // reply delay.
  await vi.waitFor(() => expect(server.seen.length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, afterMs));
  return out;
}

function reply(r: ScriptedReply): void {
  server.reply('api/shop', r);
}

describe('apiRequest outcomes', () => {
  it('sends the call as described and resolves with the record read from the data', async () => {
    reply({ body: { code: 0, data: { id: 7, name: '人民路店' } } });
    const o = overlay();
    const got = await settle(apiRequest(shopCall(), { loading: o }));
    expect(got).toEqual({ value: { id: 7 } });
    const seen = server.seen[0];
    expect([seen.method, seen.url, seen.body]).toEqual(['POST', '/api/shop?macNo=m1', '{"password":"pw-SECRET"}']);
    expect([o.shown, o.hidden]).toEqual([1, 1]);
    expect(toasts).toEqual([]);
    // The log shows the raw data with its name field, although the record returned holds just the
    // id.
    expect(logs).toContain('查询店铺请求成功 = {"id":7,"name":"人民路店"}');
  });

  it.each<[string, ScriptedReply, string, string]>([
    ['a business failure', { body: { code: 1203, message: '设备未绑定' } }, '1203', '设备未绑定'],
    ['an HTTP failure', { status: 500, raw: 'x' }, 'HTTP_ERROR', HttpMessages.serverError],
    ['a body that is not JSON', { raw: '<html>' }, 'UNKNOWN', HttpMessages.networkError],
    [
      'data that is not the record',
      { body: { code: 0, data: { id: '7' } } },
      UNREADABLE_REPLY_CODE,
      '返回数据无法识别',
    ],
    ['no data at all', { body: { code: 0, data: null } }, UNREADABLE_REPLY_CODE, '返回数据无法识别'],
  ])('%s: logs, toasts the message, hides the overlay, then rejects with the record', async (_n, r, code, message) => {
    reply(r);
    const o = overlay();
    const order: string[] = [];
    const p = apiRequest(shopCall(), { loading: o });
    const got = await settle(
      p.catch((e: unknown) => {
        // Captures the state at the moment of rejection; reading the toasts and overlay after
        // settle would not show that both came first. Rethrowing lets settle still see the error.
        order.push(`reject after ${toasts.length} toast, overlay ${o.shown - o.hidden}`);
        throw e;
      }),
    );
    expect(got).not.toBe('pending');
    const error = (got as { error: HttpError }).error;
    expect(error).toBeInstanceOf(HttpError);
    expect([error.code, error.message]).toEqual([code, message]);
    expect(toasts).toEqual([message]);
    expect(order).toEqual(['reject after 1 toast, overlay 0']);
    expect(logs.some((l) => l.startsWith('查询店铺请求失败 = HttpError{code: ' + code))).toBe(true);
  });

  it('an unreadable reply runs no effect of the caller and is never reported as a network failure', async () => {
    // The reply counts as a success by its code 0, but its field is shop_id, so readShop throws
    // and the then callback with its effect is skipped.
    reply({ body: { code: 0, data: { shop_id: 7 } } });
    const effects: string[] = [];
    const got = await settle(apiRequest(shopCall()).then((shop) => (effects.push(`paid ${shop.id}`), shop)));
    expect(effects).toEqual([]);
    expect((got as { error: HttpError }).error.code).toBe(UNREADABLE_REPLY_CODE);
    expect(toasts).not.toContain(HttpMessages.networkError);
    expect(logs.some((l) => l.startsWith('查询店铺返回数据无法读取 = {"shop_id":7}'))).toBe(true);
  });

  it('a reply with the session-expired code never settles and releases the overlay and the guard', async () => {
    reply({ body: { code: -1, message: '登录已过期' } });
    const o = overlay();
    const guard = new RequestGuard();
    // The longer wait gives a late settlement time to show. The overlay and guard are checked as
    // well, because a caller's own finally would not run on a promise that stays pending.
    const got = await settle(apiRequest(shopCall(), { loading: o, guard }), 300);
    expect(got).toBe('pending');
    expect(events).toBe(1);
    expect([o.shown, o.hidden]).toEqual([1, 1]);
    expect(guard.busy).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('keeps the password out of the log', async () => {
    // The password occurs twice, in the request body from shopCall and echoed in the reply data,
    // so printing either side unmasked would fail the case.
    reply({ body: { code: 1001, message: '密码错误', data: { password: 'pw-SECRET' } } });
    await settle(apiRequest(shopCall()));
    expect(logs.join('\n')).not.toContain('SECRET');
  });
});

describe('apiRequest guard', () => {
  it('sends nothing for a second call while the first is unanswered; the refused one never settles', async () => {
    reply({ body: { code: 0, data: { id: 1 } }, delayMs: 80 });
    const guard = new RequestGuard();
    const o = overlay();
    const first = apiRequest(shopCall(), { guard, loading: o });
    // The 80 ms reply delay keeps the first call open here. Waiting 200 ms goes past that reply,
    // so the refused call is seen to stay pending even after the guard is free.
    const second = settle(apiRequest(shopCall(), { guard, loading: o }), 200);
    expect(guard.busy).toBe(true);
    expect(await first).toEqual({ id: 1 });
    expect(await second).toBe('pending');
    expect(server.seen).toHaveLength(1);
    // Both calls share one overlay, so a count of one shows that the refused call did not touch
    // it.
    expect([o.shown, o.hidden]).toEqual([1, 1]);
    expect(logs).toContain('查询店铺请求未发送 = 上一个请求尚未完成');

    // Free again after a failure as after a success.
    reply({ body: { code: 500, message: '失败' } });
    // The rejection is expected and swallowed; what matters is the guard's state afterwards.
    await apiRequest(shopCall(), { guard }).catch(() => {});
    expect(guard.busy).toBe(false);
    reply({ body: { code: 0, data: { id: 2 } } });
    expect(await apiRequest(shopCall(), { guard })).toEqual({ id: 2 });
  });

  it('without a guard two calls both go out', async () => {
    reply({ body: { code: 0, data: { id: 1 } }, delayMs: 30 });
    const both = await Promise.all([apiRequest(shopCall()), apiRequest(shopCall())]);
    expect(both).toEqual([{ id: 1 }, { id: 1 }]);
    expect(server.seen).toHaveLength(2);
  });
});

describe('apiRequest toast silencing', () => {
  // The quiet option takes a list of codes, or true for every failure. Number and text forms match
  // alike: 1203 and "1203" both silence code 1203, while 1202 is still toasted.
  it.each<[string, ApiRequestOptions['quiet'], ScriptedReply, string[]]>([
    ['a quiet business code', [1203], { body: { code: 1203, message: '未绑定' } }, []],
    ['a quiet code given as text', ['1203'], { body: { code: 1203, message: '未绑定' } }, []],
    ['another code than the quiet one', [1203], { body: { code: 1202, message: '暂无店铺' } }, ['暂无店铺']],
    ['a quiet failure name', [UNREADABLE_REPLY_CODE], { body: { code: 0, data: 3 } }, []],
    ['everything quiet', true, { status: 500, raw: 'x' }, []],
  ])('%s', async (_n, quiet, r, shown) => {
    reply(r);
    const got = await settle(apiRequest(shopCall(), { quiet }));
    // Silencing affects the toast only; the promise still rejects.
    expect(got).toHaveProperty('error');
    expect(toasts).toEqual(shown);
  });
});
