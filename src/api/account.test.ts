/*
 * Sends account calls through apiRequest to a loopback server, then checks what arrived there and
 * what was logged. The server lives for the whole file, while the app, the list of seen requests
 * and the log lines are renewed before each test. A test sets the reply for a path first, runs the
 * call, and then reads server.seen, the result or the logs.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../common/LogUtil';
import { apiRequest } from '../http/ApiRequest';
import type { ApiCall } from './ApiCall';
import type { HttpError } from './HttpError';
import { startLoopback, type Loopback } from '../test/loopback';
import { AccountPaths, AccountService, SmsCodeType } from './account';
import { startFreshApp } from '../test/appTestKit';

let server: Loopback;
let logs: string[];

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

beforeEach(async () => {
  await startFreshApp({ baseUrl: server.baseUrl, receiveTimeoutMs: 2000 });
  // The server outlives a single test, so without this server.seen[0] could be a request left by
  // an earlier one.
  server.seen.length = 0;
  logs = [];
  LogConfig.debug = true;
  // The sink reads the variable logs at each call, so lines land in the array assigned for the
  // current test.
  LogConfig.sink = (line) => logs.push(line);
  // The request log also prints whole replies to the console in debug builds.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the console spy only; LogConfig.debug and LogConfig.sink are plain assignments and stay
  // set until the next beforeEach.
  vi.restoreAllMocks();
});

/**
 * Turns a rejection into a value, so a test can await a failing call and inspect its error. The
 * HttpError type is an assertion, not a run-time check.
 */
function run<T>(call: ApiCall<T>): Promise<{ ok?: T; error?: HttpError }> {
  return apiRequest(call).then(
    (ok) => ({ ok }),
    (error: HttpError) => ({ error }),
  );
}

/**
 * The leading blanks in phone and name and the leading zeros of the code would be lost to trimming
 * or number conversion, which the body comparison would then show.
 */
const form = {
  phone: ' 13800000001',
  code: '0042',
  name: ' 李四 ',
  password: 'p@ss word',
  confirmPassword: 'p@ss word',
};

describe('AccountService requests', () => {
  it.each([
    [
      'login',
      AccountPaths.login,
      () => run(AccountService.login(' 138 ', ' secret ')),
      { username: ' 138 ', password: ' secret ' },
    ],
    [
      'register',
      AccountPaths.register,
      () => run(AccountService.register(form)),
      { username: ' 13800000001', password: 'p@ss word', captcha: '0042', name: ' 李四 ' },
    ],
    [
      'password reset',
      AccountPaths.resetPwd,
      () => run(AccountService.resetPwd(form)),
      { username: ' 13800000001', password: 'p@ss word', captcha: '0042' },
    ],
  ])('%s posts its values as typed, in key order, as a JSON body', async (_name, path, call, body) => {
    // The data is null even for login; should its reader reject that, run still resolves, and only
    // the request sent is examined.
    server.reply(path, { body: { code: 0, message: 'ok', data: null } });
    await call();
    expect(server.seen).toHaveLength(1);
    const seen = server.seen[0];
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`/${path}`);
    expect(seen.headers['content-type']).toContain('application/json');
    // Comparing the raw text makes key order count, and an extra key such as confirmPassword would
    // fail too.
    expect(seen.body).toBe(JSON.stringify(body));
  });

  it.each([
    [SmsCodeType.register, '0'],
    [SmsCodeType.resetPassword, '1'],
    [SmsCodeType.changePhone, '-1'],
  ])('the code request for type %s carries its values in the address only', async (type, text) => {
    server.reply(AccountPaths.captcha, { body: { code: 0, message: 'ok', data: null } });
    await run(AccountService.sendCaptcha('13800000001', type));
    const seen = server.seen[0];
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`/${AccountPaths.captcha}?mobile=13800000001&type=${text}&deviceModel=TALMOR`);
    expect(seen.body).toBe('');
  });

  it('logs success and failure with the names of the request, never the password or token', async () => {
    server.reply(AccountPaths.login, {
      body: { code: 0, message: 'ok', data: { userId: 7, accessToken: 'tok-SECRET-1' } },
    });
    const r = await run(AccountService.login('13800000000', 'pw-SECRET-2'));
    // Shows that the token really reached the caller, so its absence from the log below means
    // something.
    expect([r.ok?.userId, r.ok?.accessToken]).toEqual([7, 'tok-SECRET-1']);
    expect(logs.some((l) => l.startsWith('用户登录请求成功 = '))).toBe(true);

    server.reply(AccountPaths.login, { body: { code: 1001, message: '密码错误', data: null } });
    const f = await run(AccountService.login('13800000000', 'pw-SECRET-2'));
    expect(f.error?.message).toBe('密码错误');
    expect(logs.some((l) => l.startsWith('用户登录请求失败 = ') && l.includes('密码错误'))).toBe(true);

    const all = logs.join('\n');
    // The token comes in the reply and the password goes out in the request; both contain SECRET,
    // so one search covers both, over the successful and the failed login.
    expect(all).not.toContain('SECRET');
  });
});
