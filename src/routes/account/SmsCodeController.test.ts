/*
 * Tests the SMS-code controller without a page, sending its requests over loopback to a scripted
 * server. The server is started once and shared, while the platform, the app and the controller
 * are made anew for each test. Only intervals are faked, so the countdown moves when a test
 * advances it, but requests and short waits take real time. A test taps, waits for a toast as the
 * sign that the reply was handled, and then checks the label, the requests seen and the pending
 * timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/MemoryPlatform';
import { startLoopback, type Loopback } from '../../test/loopback';
import { AccountPaths, SmsCodeType } from '../../api/account';
import { SmsCodeController } from './SmsCodeController';
import { startFreshApp, toasts } from '../../test/appTestKit';

let server: Loopback;
let platform: MemoryPlatform;
let loading: string[];
let controller: SmsCodeController;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

beforeEach(async () => {
  platform = createMemoryPlatform();
  await startFreshApp({ platform, baseUrl: server.baseUrl, receiveTimeoutMs: 2000 });
  LogConfig.sink = () => {};
  // The request log also prints whole replies to the console in debug builds.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the server is shared and the array belongs to it.
  server.seen.length = 0;
  loading = [];
  // Only the countdown's interval is faked: the request itself goes over loopback.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // These hooks stand in for a page and write down their calls, so a test can see that each show
  // is followed by one hide.
  controller = new SmsCodeController(SmsCodeType.register, {
    showLoading: () => loading.push('show'),
    hideLoading: () => loading.push('hide'),
  });
  // The default answer; a test that needs another one sets it again for the same path before
  // tapping.
  server.reply(AccountPaths.captcha, { body: { code: 0, message: '验证码发送成功', data: null } });
});

afterEach(() => {
  // Runs before the real timers return, so the faked interval is cleared by the faked clock.
  // Disposing again after a test has already done so does no harm, since the timer is null by
  // then.
  controller.dispose();
  vi.useRealTimers();
  vi.mocked(console.log).mockRestore();
});

/** Waits until the request's reply has been handled (a toast is shown either way). */
const replied = () => vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0), { interval: 5 });

describe('SmsCodeController', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['12800000000', '手机号码格式不正确'],
    ['1380000000', '手机号码格式不正确'],
  ])('phone %j is refused with %j and sends nothing', async (phone, toast) => {
    controller.onTap(phone);
    expect(toasts).toEqual([toast]);
    expect(loading).toEqual([]);
    // Timeouts are not faked, so this really waits 50 ms for a request that should not come.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen).toEqual([]);
    expect(controller.label).toBe('获取验证码');
  });

  it('counts down from 60 after a sent code, blocks taps meanwhile, then offers a new code', async () => {
    controller.onTap('13800000001');
    await replied();
    expect(server.seen.map((s) => s.url)).toEqual([
      `/${AccountPaths.captcha}?mobile=13800000001&type=0&deviceModel=TALMOR`,
    ]);
    expect(loading).toEqual(['show', 'hide']);
    expect(toasts).toEqual(['验证码发送成功']);
    expect(controller.label).toBe('60秒后可重发');

    vi.advanceTimersByTime(1000);
    expect(controller.label).toBe('59秒后可重发');

    controller.onTap('13800000001');
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen).toHaveLength(1);

    // One second has already passed, so 58 more take the countdown from 59 to 1. The next tick
    // reaches 0 and clears its own interval.
    vi.advanceTimersByTime(58_000);
    expect(controller.label).toBe('1秒后可重发');
    vi.advanceTimersByTime(1000);
    expect(controller.label).toBe('获取验证码');
    expect(controller.countdown.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    controller.onTap('13800000001');
    // The first toast is still in the list, so replied would return at once; waiting for the
    // second one is what shows that the new request was answered.
    await vi.waitFor(() => expect(toasts).toEqual(['验证码发送成功', '验证码发送成功']), { interval: 5 });
    expect(server.seen).toHaveLength(2);
  });

  it('a failed request shows the message and leaves the button ready at once', async () => {
    server.reply(AccountPaths.captcha, { body: { code: 409, message: '该手机号已注册', data: null } });
    controller.onTap('13800000001');
    await replied();
    expect(toasts).toEqual(['该手机号已注册']);
    expect(loading).toEqual(['show', 'hide']);
    expect(controller.label).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);

    // Cleared so that replied waits for the next toast and is not satisfied by the old one.
    toasts.length = 0;
    server.reply(AccountPaths.captcha, { body: { code: 0, message: 'ok', data: null } });
    controller.onTap('13800000001');
    await replied();
    expect(controller.countdown.value).toBe(60);
  });

  it('without a network the request fails at once with the network message', async () => {
    platform.connectivity.online = false;
    controller.onTap('13800000001');
    await replied();
    expect(toasts).toEqual(['网络异常，请稍后重试！']);
    expect(server.seen).toEqual([]);
  });

  it('sends one request however often it is tapped while the first is unanswered', async () => {
    server.reply(AccountPaths.captcha, { body: { code: 0, message: 'ok', data: null }, delayMs: 100 });
    controller.onTap('13800000001');
    // The countdown is still 0 until the reply comes, so it does not stop these taps. The
    // controller's request guard does, which is why there is just one show and one hide.
    controller.onTap('13800000001');
    controller.onTap('13800000001');
    await replied();
    expect(server.seen).toHaveLength(1);
    expect(loading).toEqual(['show', 'hide']);
  });

  it('closing the page stops a running countdown', async () => {
    controller.onTap('13800000001');
    await replied();
    // Three ticks take 60 to 57. Disposing freezes the value there and does not reset it, so ten
    // more seconds change nothing.
    vi.advanceTimersByTime(3000);
    expect(controller.countdown.value).toBe(57);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(controller.countdown.value).toBe(57);
  });

  it('a reply that arrives after the page closed starts no timer', async () => {
    server.reply(AccountPaths.captcha, { body: { code: 0, message: 'ok', data: null }, delayMs: 80 });
    controller.onTap('13800000001');
    // Disposed before the delayed reply arrives. The success toast is shown before the disposed
    // check, so replied still has something to wait for, but the countdown is never set.
    controller.dispose();
    await replied();
    expect(controller.countdown.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
