// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import type { ApiCall } from '../../api/ApiCall';
import type { RequestOptions } from '../../http/ApiRequest';
import { HttpError, UNREADABLE_REPLY_CODE } from '../../api/HttpError';
import { HttpManager } from '../../http/HttpManager';
import type { ShopInfoModel } from '../../models/ShopInfoModel';
import { DEMO_ACCOUNT, flush, mountState, withLocalBackend, type LocalBackend, toasts } from '../../test/appTestKit';
import { EmployeePaths } from '../../api/main';
import { ShopListCodes, ShopPaths, ShopService } from '../../api/shop';
import { BaseTitlePage, BaseTitlePageState } from './BaseTitlePage';

/**
 * Checks how a screen's request drives its loading overlay and its guard, with a bare title page
 * mounted on the local back-end. Each test starts from a new back-end and an empty toast list.
 * Typically it plants a fault for one path, sends through the mounted state, then compares the
 * outcome, the overlay counts, the toasts and the requests that arrived. Some requests never
 * settle by design, so such outcomes are read through helpers that give 'pending' after a bounded
 * wait; awaiting those promises directly would hang the test.
 */
class ProbePage extends BaseTitlePage {
  getState(): ProbePageState {
    return new ProbePageState();
  }
}

class ProbePageState extends BaseTitlePageState<ProbePage> {
  override buildContentWidget() {
    return <div>probe</div>;
  }
}

let local: LocalBackend;

beforeEach(async () => {
  local = await withLocalBackend();
  // The imported binding cannot be reassigned, so the shared array is emptied in place; toasts of
  // an earlier test would otherwise break the exact comparisons below.
  toasts.length = 0;
  LogConfig.debug = false;
});

afterEach(() => {
  cleanup();
});

/**
 * A function, so each use builds its own call. The table below invokes it while tests are being
 * collected, before beforeEach has assigned `local`, so it may depend only on constants.
 */
const shops = (): ApiCall<ShopInfoModel[]> => ShopService.shopList(DEMO_ACCOUNT.phone);

/** Starts a request inside act without holding act open until it settles (some never do). */
function start<T>(send: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = send();
  });
  // The callback given to act is synchronous, so `p` is assigned by the time act returns; the `!`
  // on its declaration tells the compiler so.
  return p;
}

/**
 * Value and error are wrapped in objects, so a request that resolves with undefined, or even with
 * the text 'pending', still differs from one that has not settled.
 */
type Outcome = { value: unknown } | { error: unknown } | 'pending';

/** Runs the request inside act and gives its outcome once the back-end has answered. */
async function outcomeOf<T>(p: Promise<T>, waitMs = 150): Promise<Outcome> {
  let out: Outcome = 'pending';
  // Passing both handlers also marks a rejection as handled, so an expected failure does not
  // surface as an unhandled rejection.
  p.then(
    (value) => (out = { value }),
    (error: unknown) => (out = { error }),
  );
  // The wait ends as soon as the request settles. When the time runs out, the failed expectation
  // is swallowed and `out` stays 'pending', so `waitMs` is a ceiling for settling requests but the
  // full cost of a pending one.
  await vi.waitFor(() => expect(out).not.toBe('pending'), { timeout: waitMs }).catch(() => {});
  await flush();
  return out;
}

describe('withLocalBackend', () => {
  it('logs the demo account in and stores its first shop as the shop list does', () => {
    const token = SpUtil.instance.getString(SpKeys.accessToken);
    expect(local.backend.sessionOf(token!)?.userId).toBe(1);
    expect(SpUtil.instance.getString(SpKeys.userPhone)).toBe(DEMO_ACCOUNT.phone);
    expect(local.shop).not.toBeNull();
    expect(local.shop!.shopId).not.toBe(local.shop!.hqId);
    expect(SpUtil.instance.getInt(SpKeys.shopId)).toBe(local.shop!.shopId);
    expect(SpUtil.instance.getBool(SpKeys.isLogin, false)).toBe(true);
    expect(HttpManager.instance.headers).toMatchObject({
      'access-token': token,
      'shop-id': String(local.shop!.shopId),
    });
    // Setting up the session leaves no recorded request, so the request counts in the other tests
    // cover only what the screen sends.
    expect(local.seen).toEqual([]);
  });

  it('leaves the session out on request', async () => {
    // Replaces the logged-in back-end that beforeEach has just set up.
    local = await withLocalBackend({ session: false });
    expect(local.token).toBeNull();
    expect(HttpManager.instance.headers['access-token']).toBe('');
    expect(SpUtil.instance.getBool(SpKeys.isLogin, false)).toBe(false);
  });
});

describe('BaseWidgetState.request on the local back-end', () => {
  it('gives the read record; the overlay opened and closed once', async () => {
    const screen = await mountState(new ProbePage());
    const got = await outcomeOf(start(() => screen.state.request(shops())));
    expect((got as { value: ShopInfoModel[] }).value.map((s) => s.shopId)).toContain(local.shop!.shopId);
    expect(screen.overlay).toEqual({ shown: 1, hidden: 1 });
    screen.expectIdle();
    expect(local.requestsTo(ShopPaths.shopList)).toHaveLength(1);
  });

  // Columns: name, the fault to plant, the call, the expected toast and how the promise ends. The
  // toast is null exactly where the promise stays pending, because an ended session must close the
  // overlay without a toast or a rejection.
  it.each<[string, (l: LocalBackend) => void, ApiCall<unknown>, string | null, 'reject' | 'pending']>([
    [
      'a business failure',
      (l) => l.backend.faults.set(ShopPaths.bindInfo, { code: ShopListCodes.deviceNotBound, message: '未绑定' }),
      ShopService.bindInfo('bWFj'),
      '未绑定',
      'reject',
    ],
    [
      'an HTTP 500',
      (l) => l.backend.faults.set(ShopPaths.shopList, { http500: true }),
      shops(),
      '服务器异常，请稍后重试！',
      'reject',
    ],
    [
      'an unreadable reply',
      (l) => l.backend.faults.set(ShopPaths.shopList, { code: 0, data: { rows: [] } }),
      shops(),
      '返回数据无法识别',
      'reject',
    ],
    ['an ended session', (l) => l.backend.sessions.clear(), shops(), null, 'pending'],
  ])('%s: the overlay closes and the guard frees', async (_name, arrange, call, toast, settles) => {
    const screen = await mountState(new ProbePage());
    arrange(local);
    const p = start(() => screen.state.request(call));
    const got = await outcomeOf(p, settles === 'pending' ? 300 : 3000);
    // Polled rather than checked once: with an ended session the promise never settles, so it
    // gives no moment at which the overlay is known to have closed.
    await vi.waitFor(() => screen.expectIdle());
    expect(screen.overlay).toEqual({ shown: 1, hidden: 1 });
    if (settles === 'pending') {
      expect(got).toBe('pending');
      expect(toasts).toEqual([]);
    } else {
      expect((got as { error: unknown }).error).toBeInstanceOf(HttpError);
      expect(toasts).toEqual([toast]);
    }
  });

  it('sends one guarded request at a time; the refused one never settles', async () => {
    // The delay keeps the first request unanswered while the second is tried; without it the guard
    // might already be free.
    local.backend.faults.set(ShopPaths.shopList, { delayMs: 100, times: 1 });
    const screen = await mountState(new ProbePage());
    const first = screen.state.request(shops());
    // The 300 ms wait outlasts the 100 ms delay, so 'pending' here means refused, not merely slow.
    // The single recorded request below confirms that the second was not sent.
    const second = outcomeOf(screen.state.request(shops()), 300);
    expect(screen.state.isRequesting).toBe(true);
    await act(async () => void (await first));
    expect(await second).toBe('pending');
    expect(local.requestsTo(ShopPaths.shopList)).toHaveLength(1);
    screen.expectIdle();
  });

  it.each<[string, RequestOptions, number, { shown: number; hidden: number }]>([
    ['without the guard both go out under one overlay', { guard: false }, 2, { shown: 1, hidden: 1 }],
    ['without the overlay none opens', { loading: false, guard: false }, 2, { shown: 0, hidden: 0 }],
  ])('%s', async (_name, options, sent, overlay) => {
    // The delay is for the first request only, so the second can answer while the first still
    // runs. With the overlay on, the state's count of loading requests goes 1, 2, then 1 when the
    // fast one ends, which keeps the overlay up, and 0 when the slow one ends, which closes it:
    // shown once, hidden once.
    local.backend.faults.set(ShopPaths.shopList, { delayMs: 60, times: 1 });
    const screen = await mountState(new ProbePage());
    const slow = screen.state.request(shops(), options);
    const fast = screen.state.request(shops(), options);
    await act(async () => void (await fast));
    // The overlay stays up while the slower request runs.
    expect(screen.state.isShowLoading).toBe(overlay.shown === 1);
    await act(async () => void (await slow));
    expect(local.requestsTo(ShopPaths.shopList)).toHaveLength(sent);
    expect(screen.overlay).toEqual(overlay);
    screen.expectIdle();
  });

  it('keeps chosen failures quiet and still rejects with them', async () => {
    // The reply reports success with code 0, but its data cannot be read as an employee, so the
    // failure arises while reading it. Listing that code in `quiet` drops only the toast; the
    // rejection stays.
    local.backend.faults.set(EmployeePaths.employeeInfoById, { code: 0, data: { id: 'x' } });
    const screen = await mountState(new ProbePage());
    const { EmployeeService } = await import('../../api/main');
    const got = await outcomeOf(
      start(() => screen.state.request(EmployeeService.employeeInfoById(5), { quiet: [UNREADABLE_REPLY_CODE] })),
      3000,
    );
    expect(((got as { error: HttpError }).error as HttpError).code).toBe(UNREADABLE_REPLY_CODE);
    expect(toasts).toEqual([]);
  });
});

describe('mountState', () => {
  // Proves that expectIdle really throws while an overlay is up; otherwise its use in the tests
  // above would show nothing.
  it('lets a test fail on an overlay left up', async () => {
    const screen = await mountState(new ProbePage());
    act(() => screen.state.showLoading());
    expect(() => screen.expectIdle()).toThrow(/overlay is still up/);
    act(() => screen.state.hideLoading());
    screen.expectIdle();
    expect(screen.overlay).toEqual({ shown: 1, hidden: 1 });
  });
});
