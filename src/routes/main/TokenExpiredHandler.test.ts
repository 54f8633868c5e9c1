/*
 * Drives the forced logout over real requests to a loopback server: close the shift, log the
 * account out, then call `onLogout` once. The run may start from a direct call or from an
 * UnauthorizedEvent, and the tests vary how the two steps end: success, failure, an expired reply
 * or no timely reply. Whatever happens to a step, the run must reach `onLogout` with the loading
 * overlay down. Recorded requests and toasts are shared, so they are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { SpKeys } from '../../common/SpUtil';
import { EventManager, UnauthorizedEvent } from '../../eventbus/EventManager';
import { HttpManager } from '../../http/HttpManager';
import { startLoopback, type Loopback, type ScriptedReply } from '../../test/loopback';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { AccountPaths } from '../../api/account';
import { HandoverPaths } from '../../api/main';
import { TokenExpiredHandler } from './TokenExpiredHandler';
import { startFreshApp, toasts } from '../../test/appTestKit';

let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The stored ids and device id are what the hand-over request must send, so the first test can
  // compare its query values with them.
  await startFreshApp({
    baseUrl: server.baseUrl,
    receiveTimeoutMs: 3000,
    stored: { [SpKeys.userId]: 7, [SpKeys.shopId]: 101, [SpKeys.deviceId]: 'abc123' },
  });
  server.seen.length = 0;
  toasts.length = 0;
  LogConfig.debug = false;
});

const HANDOVER = `/${HandoverPaths.update}`;
const LOGOUT = `/${AccountPaths.logout}`;
const OK: ScriptedReply = { body: { code: 0, data: null } };
const EXPIRED: ScriptedReply = { body: { code: -1, message: '登录已过期' } };

/** A handler wired as the main page wires it: every UnauthorizedEvent calls logout. */
function mainPageHandler(stepTimeoutMs = 3000) {
  // `up` holds the overlay's last state, while the counters reveal an extra show or hide that the
  // last state alone would miss.
  const overlay = { shown: 0, hidden: 0, up: false };
  // Assigned while the promise is being constructed, which happens at once, so it is set before
  // the handler can call it.
  let finished!: () => void;
  const done = new Promise<void>((resolve) => (finished = resolve));
  let logouts = 0;
  const handler = new TokenExpiredHandler(
    new CommonLoadingProxy(
      () => {
        overlay.shown++;
        overlay.up = true;
      },
      () => {
        overlay.hidden++;
        overlay.up = false;
      },
    ),
    () => {
      logouts++;
      finished();
    },
    stepTimeoutMs,
  );
  EventManager.instance.on(UnauthorizedEvent).listen(() => handler.logout());
  // `logouts` is handed out as a function because callers destructure the result; a plain number
  // would stay at 0.
  return { handler, overlay, done, logouts: () => logouts };
}

/** Three requests of a page answered with -1 at once. */
function threeExpiredReplies(): void {
  server.reply('/api/some/list', EXPIRED);
  // The callbacks are empty on purpose: the reaction to an expired reply has to come through the
  // event, not through the page that sent the request.
  for (let i = 0; i < 3; i++)
    HttpManager.instance.send('GET', 'api/some/list', { onSuccess: () => {}, onFailure: () => {} });
}

/**
 * Compares the path without its query, since the hand-over request carries its values in the
 * address.
 */
const seenOf = (path: string) => server.seen.filter((s) => s.url.split('?')[0] === path);

describe('TokenExpiredHandler', () => {
  it('three expired replies at once send one hand-over and one logout, then leave once', async () => {
    server.reply(HANDOVER, OK);
    server.reply(LOGOUT, OK);
    const { overlay, done, logouts } = mainPageHandler();
    threeExpiredReplies();
    await done;
    // Waits a little after leaving, so that a second run started by the other two events would
    // show up in the counts.
    await new Promise((r) => setTimeout(r, 100));

    const handover = seenOf(HANDOVER);
    expect(handover).toHaveLength(1);
    expect(handover[0].method).toBe('PATCH');
    expect(handover[0].body).toBe('');
    const query = Object.fromEntries(new URL(handover[0].url, server.baseUrl).searchParams);
    // Query values arrive as text, so the stored 7 and 101 are compared as strings; the device id
    // is sent in encoded form, not as it is stored.
    expect(query).toEqual({ shopId: '101', userId: '7', macNo: 'YWJjMTIz' });
    expect(seenOf(LOGOUT).map((s) => s.method)).toEqual(['POST']);
    expect(server.seen.indexOf(handover[0])).toBeLessThan(server.seen.indexOf(seenOf(LOGOUT)[0]));
    expect(logouts()).toBe(1);
    // Two shows and two hides: the overlay goes up and down once for each step.
    expect(overlay).toEqual({ shown: 2, hidden: 2, up: false });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the hand-over fails', { body: { code: 500, message: '交接班失败' } }, OK, ['交接班失败']],
    ['the logout fails', OK, { body: { code: 500, message: '退出失败' } }, ['退出失败']],
    [
      'both fail',
      { status: 500, raw: 'x' },
      { status: 500, raw: 'x' },
      ['服务器异常，请稍后重试！', '服务器异常，请稍后重试！'],
    ],
  ])('when %s it toasts and still leaves', async (_name, handover, logout, messages) => {
    server.reply(HANDOVER, handover as ScriptedReply);
    server.reply(LOGOUT, logout as ScriptedReply);
    const { handler, overlay, done, logouts } = mainPageHandler();
    handler.logout();
    await done;
    expect(seenOf(LOGOUT)).toHaveLength(1);
    // Each failed step leaves its own toast, so when both fail the same general message appears
    // twice, and the logout request is still sent after a failed hand-over.
    expect(toasts).toEqual(messages);
    expect(logouts()).toBe(1);
    expect(overlay.up).toBe(false);
    expect(overlay.shown).toBe(overlay.hidden);
  });

  it('ends a step that was answered with -1 (no callback) through its UnauthorizedEvent', async () => {
    server.reply(HANDOVER, EXPIRED);
    server.reply(LOGOUT, EXPIRED);
    // The limit of 60 seconds lies far beyond the 2 seconds allowed below, so the steps cannot
    // have ended by waiting. The event raised by a step's own reply must end that step without
    // starting a second run.
    const { handler, overlay, done, logouts } = mainPageHandler(60000);
    const started = Date.now();
    handler.logout();
    await done;
    expect(Date.now() - started).toBeLessThan(2000);
    expect(seenOf(HANDOVER)).toHaveLength(1);
    expect(seenOf(LOGOUT)).toHaveLength(1);
    expect(logouts()).toBe(1);
    expect(overlay).toEqual({ shown: 2, hidden: 2, up: false });
  });

  it('ends a hanging step after the bounded wait and ignores its late reply', async () => {
    // The reply comes after 600 ms against a limit of 150 ms, so the run moves on to the logout
    // request without it.
    server.reply(HANDOVER, { ...OK, delayMs: 600 });
    server.reply(LOGOUT, OK);
    const { handler, overlay, done, logouts } = mainPageHandler(150);
    handler.logout();
    await done;
    expect(seenOf(LOGOUT)).toHaveLength(1);
    // Long enough for the late reply to arrive. It must neither finish the run a second time nor
    // hide the overlay again.
    await new Promise((r) => setTimeout(r, 700));
    expect(logouts()).toBe(1);
    expect(overlay).toEqual({ shown: 2, hidden: 2, up: false });
  });

  it('never runs again once started, also after it ended', async () => {
    server.reply(HANDOVER, OK);
    server.reply(LOGOUT, OK);
    const { handler, done, logouts } = mainPageHandler();
    handler.logout();
    handler.logout();
    await done;
    // A handler serves one logout only. `isLoggingOut` stays true after the end, so later calls
    // and events do nothing; the main page makes a new handler each time its state starts.
    handler.logout();
    EventManager.instance.post(new UnauthorizedEvent());
    await new Promise((r) => setTimeout(r, 100));
    expect(handler.isLoggingOut).toBe(true);
    expect(seenOf(HANDOVER)).toHaveLength(1);
    expect(seenOf(LOGOUT)).toHaveLength(1);
    expect(logouts()).toBe(1);
  });
});
