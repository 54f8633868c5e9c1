// The request road against the local back-end itself: its token check and its injected faults.
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backend } from '../../backend/Backend';
import { ok } from '../../backend/envelope';
import type { Fault } from '../../backend/faults';
import { LogConfig } from '../common/LogUtil';
import { Session } from '../common/Session';
import { LoginModel } from '../models/LoginModel';
import { ShopInfoModel } from '../models/ShopInfoModel';
import { EventManager, UnauthorizedEvent } from '../eventbus/EventManager';
import type { HttpError } from '../api/HttpError';
import { HttpManager } from './HttpManager';
import { startFreshApp } from '../test/appTestKit';

let backend: Backend;
let server: http.Server;
let events: number;

beforeAll(async () => {
  backend = new Backend({ testMode: true, log: () => {} });
  // Echoes the path's id and the shop id the back-end holds for the request, so `{ id: 3, shop: 7
  // }` in a test shows that both arrived. `Number` turns the path's text "3" into 3 for the
  // comparison.
  backend.route('GET', 'api/es-server/thing/:id', (ctx) => ok({ id: Number(ctx.params.id), shop: ctx.shopId }), 'shop');
  server = http.createServer((req, res) => void backend.handle(req, res));
  // Port 0 lets the system choose a free port, which is why `beforeEach` reads the port of the
  // base URL from `server.address()`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(async () => {
  LogConfig.sink = () => {};
  backend.faults.clear();
  await startFreshApp({
    baseUrl: `http://127.0.0.1:${(server.address() as { port: number }).port}/`,
    receiveTimeoutMs: 500,
  });
  events = 0;
  EventManager.instance.on(UnauthorizedEvent).listen(() => events++);
});

/**
 * The token is issued by the running back-end itself, so requests pass its check until a test
 * clears `backend.sessions`.
 */
function signIn(shopId = 7): void {
  Session.signIn(LoginModel.fromJson({ accessToken: backend.issueToken(1) }), '13800000000');
  Session.chooseShop(ShopInfoModel.fromJson({ shop_id: shopId }));
}

/**
 * Passes no `onSessionExpired`, so an ended session calls neither callback and shows as `none`
 * once the timer runs out.
 */
const outcome = (path: string) =>
  new Promise<{ data?: unknown; error?: HttpError; none?: true }>((resolve) => {
    // Must outlast the 500 ms receive time-out: with a shorter wait the `hang` fault would settle
    // as `none` before `RECEIVE_TIMEOUT` arrives.
    const timer = setTimeout(() => resolve({ none: true }), 900);
    HttpManager.instance.send('GET', path, {
      onSuccess: (data) => (clearTimeout(timer), resolve({ data })),
      onFailure: (error) => (clearTimeout(timer), resolve({ error })),
    });
  });

describe('request road against the local back-end', () => {
  it('a signed-in request gets its data; without a valid token the session ends', async () => {
    signIn();
    expect(await outcome('api/es-server/thing/3')).toEqual({ data: { id: 3, shop: 7 } });
    // The app still holds and sends its token, but the back-end no longer knows it, so the same
    // request now ends the session.
    backend.sessions.clear();
    expect(await outcome('api/es-server/thing/3')).toEqual({ none: true });
    expect(events).toBe(1);
  });

  it.each([
    [{ code: 1203, message: '设备未绑定店铺' }, '1203', '设备未绑定店铺'],
    [{ http401: 'json', code: 1001, message: '无权访问' }, '1001', '无权访问'],
    [{ http401: 'plain' }, '401', '权限验证失败'],
    [{ http500: true }, 'HTTP_ERROR', '服务器异常，请稍后重试！'],
    [{ notJson: true }, 'UNKNOWN', '网络异常，请稍后重试！'],
    [{ hang: true }, 'RECEIVE_TIMEOUT', '服务器异常，请稍后重试！'],
  ] as [Fault, string, string][])('the fault %j becomes %s', async (fault, code, message) => {
    signIn();
    backend.faults.set('api/es-server/thing/3', fault);
    const got = await outcome('api/es-server/thing/3');
    expect([got.error?.code, got.error?.message]).toEqual([code, message]);
    // Even the two 401 faults leave the session alone: the manager posts the event just for the
    // session-expired code in an envelope.
    expect(events).toBe(0);
  });
});
