/*
 * Drives login, logout, SMS codes, registration and password reset through the service kit's
 * requests, then checks both the JSON replies and the rows, sessions and log lines left behind.
 * Each test gets its own back-end and a hand-moved clock, so lockouts, resend pauses and expiry
 * are reached without waiting. Codes are tied to a phone and a purpose, so tests that need a good
 * one request it before posting the form. Many refusals are judged by their exact message, because
 * several causes share the code 400.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountPaths, SmsCodeType } from '../../src/api/account';
import { ShopPaths } from '../../src/api/shop';
import { HandoverPaths } from '../../src/api/main';
import { TestPaths } from '../testRoutes';
import { AccountMessages, MAX_WRONG_PASSWORDS, SMS_RESEND_PAUSE_MS, WRONG_PASSWORD_WINDOW_MS } from './accountService';
import { SESSION_EXPIRED_CODE } from '../../src/api/HttpError';
import { newAccount, smsCode, startServiceKit, type ServiceKit } from './serviceTestKit';
import { DEMO_ACCOUNT } from '../seed/demoAccount';

let kit: ServiceKit;
/**
 * The back-end reads this variable through the closure given as `now`, so adding to it inside a
 * test moves the server's time at once.
 */
let clock: number;

// A new kit per test keeps wrong-password counts, sent codes and changed passwords from leaking
// into the next one.
beforeEach(async () => {
  clock = Date.parse('2024-03-01T08:00:00Z');
  // The five-minute lifetime is repeated as a literal in the expiry tests below; change them
  // together.
  kit = await startServiceKit({ now: () => clock, smsCodeTtlMs: 5 * 60 * 1000 });
});
afterEach(() => kit.close());

/**
 * Leaving out `token` sends the request signed out, as login, registration and reset are used
 * here.
 */
const post = (path: string, body: unknown, token?: string) => kit.call(path, { method: 'POST', body, token });
/**
 * Serves as the probe for a token: code 0 means its session is live, the session-expired code that
 * it is not.
 */
const shopList = (token: string, userName: string = DEMO_ACCOUNT.phone) =>
  kit.call(ShopPaths.shopList, { token, query: { userName } });

describe('login', () => {
  it('answers the login record with a token that later requests carry', async () => {
    const r = await post(AccountPaths.login, { username: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password });
    expect(r.json.code).toBe(0);
    // Comparing the key list pins the exact fields and their order; the partial match below would
    // let an extra field through.
    expect(Object.keys(r.json.data)).toEqual([
      'userId',
      'name',
      'headImageUrl',
      'userName',
      'accessToken',
      'serverId',
      'roleName',
    ]);
    expect(r.json.data).toMatchObject({ userId: 1, name: '李明', headImageUrl: '', userName: DEMO_ACCOUNT.phone });
    // 48 hex digits are 24 bytes.
    expect(r.json.data.accessToken).toMatch(/^[0-9a-f]{48}$/);
    expect((await shopList(r.json.data.accessToken)).json.code).toBe(0);
    expect((await shopList('not-a-token')).json.code).toBe(SESSION_EXPIRED_CODE);
  });

  // A wrong password and an unknown account get the same text, so the reply does not tell which
  // numbers are registered. The leading space shows the name is not trimmed, and the numeric
  // password that a number is not turned into text.
  it.each([
    ['a wrong password', { username: DEMO_ACCOUNT.phone, password: 'demo12345' }, '账号或密码错误'],
    ['an unknown account', { username: '13700000000', password: DEMO_ACCOUNT.password }, '账号或密码错误'],
    [
      'the account with a space',
      { username: ` ${DEMO_ACCOUNT.phone}`, password: DEMO_ACCOUNT.password },
      '账号或密码错误',
    ],
    ['no password', { username: DEMO_ACCOUNT.phone, password: '' }, '账号和密码不能为空'],
    ['a password that is not text', { username: DEMO_ACCOUNT.phone, password: 12345678 }, '账号和密码不能为空'],
  ])('refuses %s without a token', async (_name, body, message) => {
    const r = await post(AccountPaths.login, body);
    expect(r.json).toEqual({ code: 400, message, data: null });
    // Nobody has logged in on this fresh back-end, so a single session here would come from the
    // refused request.
    expect(kit.backend.sessions.size).toBe(0);
  });

  it('refuses an account for a minute after five wrong passwords, before hashing, also when they arrive at once', async () => {
    const wrong = () => post(AccountPaths.login, { username: DEMO_ACCOUNT.phone, password: 'wrong-one' });
    // All 40 requests start before any reply is awaited. A count raised only after the slow
    // password check would let more than the limit through; here 5 are answered as wrong and 35 as
    // too many.
    const replies = await Promise.all(Array.from({ length: 40 }, wrong));
    const messages = replies.map((r) => r.json.message);
    expect(messages.filter((m) => m === '账号或密码错误')).toHaveLength(MAX_WRONG_PASSWORDS);
    expect(messages.filter((m) => m === AccountMessages.tooManyWrongPasswords)).toHaveLength(40 - MAX_WRONG_PASSWORDS);
    // The right password is refused as well while the account waits; other accounts are not.
    const right = () => post(AccountPaths.login, { username: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password });
    expect((await right()).json).toMatchObject({ code: 429, message: AccountMessages.tooManyWrongPasswords });
    // Registering and using a second number while the first one waits shows that the count is kept
    // per account.
    const other = await newAccount(kit, '13912345670');
    expect(other).toMatch(/^[0-9a-f]+$/);
    // Moves exactly to the end of the window, so the account must be open again at that moment and
    // not one millisecond later.
    clock += WRONG_PASSWORD_WINDOW_MS;
    expect((await right()).json.code).toBe(0);
    // A good login starts the count afresh.
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) await wrong();
    // One wrong try below the limit still leaves the account open to the right password.
    expect((await right()).json.code).toBe(0);
    expect((await wrong()).json.message).toBe('账号或密码错误');
  });

  it('counts wrong passwords of an unknown account alike', async () => {
    const unknown = () => post(AccountPaths.login, { username: '13700000000', password: 'x' });
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i++) expect((await unknown()).json.message).toBe('账号或密码错误');
    // Were unknown names never held back, the sixth reply would reveal that the account does not
    // exist.
    expect((await unknown()).json.message).toBe(AccountMessages.tooManyWrongPasswords);
  });

  it('never writes a password or a token into the log', async () => {
    const token = await kit.login();
    await post(AccountPaths.login, { username: DEMO_ACCOUNT.phone, password: 'wrong-secret' });
    // The token travels in a login reply and again in this request, so both directions are covered
    // by the log check.
    await post(AccountPaths.logout, undefined, token);
    const all = kit.logs.join('\n');
    expect(all).not.toContain(DEMO_ACCOUNT.password);
    expect(all).not.toContain('wrong-secret');
    expect(all).not.toContain(token);
  });
});

describe('logout', () => {
  it('ends the session: the token answers the session-expired code afterwards', async () => {
    const token = await kit.login();
    expect((await post(AccountPaths.logout, undefined, token)).json).toMatchObject({ code: 0 });
    expect((await shopList(token)).json.code).toBe(SESSION_EXPIRED_CODE);
    // A second logout with the same token is refused like any other request, not quietly accepted.
    expect((await post(AccountPaths.logout, undefined, token)).json.code).toBe(SESSION_EXPIRED_CODE);
    // A shop-scoped route gives the same answer, so the expired session is reported ahead of any
    // shop error.
    expect((await kit.call(HandoverPaths.find, { token, shopId: 1001 })).json.code).toBe(SESSION_EXPIRED_CODE);
  });

  it('leaves the other sessions of the same user alone', async () => {
    // Two logins of one user give two separate sessions; logging out goes by token, not by user.
    const a = await kit.login();
    const b = await kit.login();
    await post(AccountPaths.logout, undefined, a);
    expect((await shopList(b)).json.code).toBe(0);
  });
});

describe('SMS codes', () => {
  it('logs a six-digit code and offers the same code to tests', async () => {
    const code = await smsCode(kit, '13912345678', SmsCodeType.register);
    expect(code).toMatch(/^\d{6}$/);
    // The number is masked to its first three and last four digits, while the code stands in full
    // on the same line.
    expect(kit.logs.some((l) => l.includes('139****5678') && l.includes(code))).toBe(true);
    expect(kit.logs.join('\n')).not.toContain('13912345678');
  });

  // The first malformed number has eleven digits but a wrong prefix, the second only ten digits.
  // The last two rows are opposites: type 0 refuses a number that has an account, type 1 one that
  // has none.
  it.each([
    [{ mobile: '', type: 0 }, 400, '手机号码不能为空'],
    [{ mobile: '12912345678', type: 0 }, 400, '手机号码格式不正确'],
    [{ mobile: '1391234567', type: 0 }, 400, '手机号码格式不正确'],
    [{ mobile: '13912345678', type: 5 }, 400, '验证码类型不正确'],
    [{ mobile: DEMO_ACCOUNT.phone, type: 0 }, 409, '该手机号已注册'],
    [{ mobile: '13912345678', type: 1 }, 404, '该手机号未注册'],
  ])('refuses the code request %j', async (query, code, message) => {
    const r = await kit.call(AccountPaths.captcha, { method: 'POST', query: { ...query, deviceModel: 'TALMOR' } });
    expect(r.json).toMatchObject({ code, message });
    // The log line is written when a code is issued, so its absence shows the refusal came first.
    expect(kit.logs.filter((l) => l.startsWith('SMS code'))).toEqual([]);
  });

  // One number has an account and the other has none; this purpose checks neither way.
  it('sends phone-change codes to any mobile number', async () => {
    expect(await smsCode(kit, DEMO_ACCOUNT.phone, SmsCodeType.changePhone)).toMatch(/^\d{6}$/);
    expect(await smsCode(kit, '13912345678', SmsCodeType.changePhone)).toMatch(/^\d{6}$/);
  });

  it('sends no second code to a number for the same purpose within a minute', async () => {
    // Posts directly because the test needs the refusal itself, not just a code.
    const ask = (phone: string, type: number) =>
      kit.call(AccountPaths.captcha, { method: 'POST', query: { mobile: phone, type } });
    expect((await ask('13912345678', SmsCodeType.register)).json.code).toBe(0);
    const first = kit.backend.db.smsCodes.map((c) => c.code);
    // With 15 of the 60 seconds gone, the refusal must name the remaining 45.
    clock += 15_000;
    expect((await ask('13912345678', SmsCodeType.register)).json).toEqual({
      code: 429,
      message: AccountMessages.resendTooSoon(45),
      data: null,
    });
    // The code sent stays good; another number or purpose is not held back.
    expect(kit.backend.db.smsCodes.map((c) => c.code)).toEqual(first);
    // This number differs in its last digit only, and the next request keeps the number but
    // changes the purpose.
    expect((await ask('13912345679', SmsCodeType.register)).json.code).toBe(0);
    expect((await ask('13912345678', SmsCodeType.changePhone)).json.code).toBe(0);
    // 15 s and 45 s make the full minute, at which sending is allowed again.
    clock += 45_000;
    expect((await ask('13912345678', SmsCodeType.register)).json.code).toBe(0);
    // Two lines are the first and the last request; the one refused at 15 s logged nothing, and
    // the other number and purpose do not match the prefix.
    expect(
      kit.logs.filter((l) => l.startsWith(`SMS code for 139****5678 (type ${SmsCodeType.register})`)),
    ).toHaveLength(2);
  });

  it('keeps only the latest code of a phone and purpose', async () => {
    const first = await smsCode(kit, '13912345678', SmsCodeType.register);
    const again = async () => {
      // Without this step the resend pause would refuse the request and no new code would exist.
      clock += SMS_RESEND_PAUSE_MS;
      return smsCode(kit, '13912345678', SmsCodeType.register);
    };
    let second = await again();
    // Codes may repeat by chance, and an equal pair would make the replaced code valid, so ask
    // until they differ.
    while (second === first) second = await again();
    const body = { username: '13912345678', password: 'pw', name: '张伟' };
    // A replaced code counts as wrong, not as expired, and this one failed try leaves the newer
    // code usable.
    expect((await post(AccountPaths.register, { ...body, captcha: first })).json.message).toBe('验证码错误');
    expect((await post(AccountPaths.register, { ...body, captcha: second })).json.code).toBe(0);
  });
});

describe('registration', () => {
  const phone = '13912345678';
  const form = (captcha: string) => ({ username: phone, password: 'pw-123456', captcha, name: '张伟' });

  it('creates an account that can log in, with a hash in place of the password', async () => {
    const captcha = await smsCode(kit, phone, SmsCodeType.register);
    expect((await post(AccountPaths.register, form(captcha))).json).toMatchObject({ code: 0, message: '注册成功' });
    const user = kit.backend.db.users.find((u: any) => u.username === phone);
    expect(user).toMatchObject({ name: '张伟', currentShopId: null });
    // The stored text carries its scrypt settings, then 16 bytes and 64 bytes in hex.
    expect(user?.passwordHash).toMatch(/^scrypt:16384:8:1:[0-9a-f]{32}:[0-9a-f]{128}$/);
    // Searches the whole table, so the plain password may not sit in another field either.
    expect(JSON.stringify(kit.backend.db.users)).not.toContain('pw-123456');
    expect(await kit.login(phone, 'pw-123456')).toMatch(/^[0-9a-f]{48}$/);
    // The code was used up by the first registration, yet the answer is 409: the taken number is
    // reported before the code is looked at.
    expect((await post(AccountPaths.register, form(captcha))).json).toMatchObject({
      code: 409,
      message: '该手机号已注册',
    });
  });

  // Each `pick` gets the good code and returns the one to send. The wrong code switches to another
  // value if the good one happens to be 000000.
  it.each([
    ['a wrong code', async (c: string) => (c === '000000' ? '111111' : '000000'), '验证码错误'],
    [
      'a code for password recovery',
      async () => smsCode(kit, DEMO_ACCOUNT.phone, SmsCodeType.resetPassword),
      '验证码错误',
    ],
    [
      'an expired code',
      async (c: string) => {
        // Exactly the lifetime: at this moment the code already counts as expired. The next test
        // stops one millisecond earlier.
        clock += 5 * 60 * 1000;
        return c;
      },
      '验证码已过期，请重新获取',
    ],
  ])('refuses %s and creates nothing', async (_name, pick, message) => {
    const good = await smsCode(kit, phone, SmsCodeType.register);
    const r = await post(AccountPaths.register, form(await pick(good)));
    expect(r.json).toMatchObject({ code: 400, message });
    expect(kit.backend.db.users.some((u: any) => u.username === phone)).toBe(false);
  });

  it('accepts a code until just before it expires', async () => {
    const captcha = await smsCode(kit, phone, SmsCodeType.register);
    clock += 5 * 60 * 1000 - 1;
    expect((await post(AccountPaths.register, form(captcha))).json.code).toBe(0);
  });

  it('voids a code after five wrong tries', async () => {
    const captcha = await smsCode(kit, phone, SmsCodeType.register);
    // Must differ from the real code, or the first try would register the account.
    const wrong = captcha === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await post(AccountPaths.register, form(wrong));
    // The clock has not moved, so expiry cannot be the reason; the right code is refused because
    // the tries ran out.
    expect((await post(AccountPaths.register, form(captcha))).json.message).toBe('验证码错误');
  });

  // The captcha "1" would itself be refused, so getting a field's message proves the form is
  // checked first. A name of one space counts as empty.
  it.each([
    [{ username: '', password: 'p', captcha: '1', name: 'n' }, '手机号码不能为空'],
    [{ username: '23912345678', password: 'p', captcha: '1', name: 'n' }, '手机号码格式不正确'],
    [{ username: phone, password: 'p', captcha: '', name: 'n' }, '验证码不能为空'],
    [{ username: phone, password: 'p', captcha: '1', name: ' ' }, '真实姓名不能为空'],
    [{ username: phone, password: '', captcha: '1', name: 'n' }, '密码不能为空'],
  ])('checks the form %j before the code', async (body, message) => {
    await smsCode(kit, phone, SmsCodeType.register);
    expect((await post(AccountPaths.register, body)).json).toMatchObject({ code: 400, message });
  });
});

describe('password reset', () => {
  it('sets the new password and keeps the sessions already open', async () => {
    // Opened before the reset, to be probed after it.
    const open = await kit.login();
    const captcha = await smsCode(kit, DEMO_ACCOUNT.phone, SmsCodeType.resetPassword);
    const r = await post(AccountPaths.resetPwd, { username: DEMO_ACCOUNT.phone, password: 'new-pass-1', captcha });
    expect(r.json).toMatchObject({ code: 0, message: '密码重置成功' });
    expect(
      (await post(AccountPaths.login, { username: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password })).json.code,
    ).toBe(400);
    expect(await kit.login(DEMO_ACCOUNT.phone, 'new-pass-1')).toBeTruthy();
    expect((await shopList(open)).json.code).toBe(0);
  });

  it('uses a code up: the same code cannot reset twice', async () => {
    const captcha = await smsCode(kit, DEMO_ACCOUNT.phone, SmsCodeType.resetPassword);
    await post(AccountPaths.resetPwd, { username: DEMO_ACCOUNT.phone, password: 'new-pass-1', captcha });
    const again = await post(AccountPaths.resetPwd, { username: DEMO_ACCOUNT.phone, password: 'new-pass-2', captcha });
    expect(again.json).toMatchObject({ code: 400, message: '验证码错误' });
    // The first new password still works, so the refused second reset changed nothing.
    expect(await kit.login(DEMO_ACCOUNT.phone, 'new-pass-1')).toBeTruthy();
  });

  // No code was requested here, so the first two rows also show that the account and the new
  // password are checked before the code.
  it.each([
    [{ username: '13912345678', password: 'x', captcha: '123456' }, 404, '该手机号未注册'],
    [{ username: DEMO_ACCOUNT.phone, password: '', captcha: '123456' }, 400, '新密码不能为空'],
    [{ username: DEMO_ACCOUNT.phone, password: 'x', captcha: '' }, 400, '验证码不能为空'],
  ])('refuses %j', async (body, code, message) => {
    expect((await post(AccountPaths.resetPwd, body)).json).toMatchObject({ code, message });
    // With no arguments the kit logs in with the demo account's original password, which must have
    // survived the refusal.
    expect(await kit.login()).toBeTruthy();
  });
});

describe('reset of the back-end', () => {
  it('drops registered accounts and codes, and adds no route twice', async () => {
    // Reads the route list itself, since a reset that registered routes again would grow it
    // without changing any reply.
    const routeCount = () => (kit.backend as any).routes.length as number;
    const before = routeCount();
    await newAccount(kit, '13912345678');
    await smsCode(kit, '13912345679', SmsCodeType.register);
    kit.backend.reset();
    expect(routeCount()).toBe(before);
    expect((await post(AccountPaths.login, { username: '13912345678', password: 'pw-123456' })).json.code).toBe(400);
    expect((await kit.call(TestPaths.smsCode, { query: { phone: '13912345679', type: 0 } })).json.code).toBe(404);
    // The demo account is back with its three shops, so the reset restores the fixtures and does
    // not just empty the tables.
    expect((await shopList(await kit.login())).json.data).toHaveLength(3);
  });
});

describe('outside test mode', () => {
  it('offers no SMS code route', async () => {
    // Needs its own back-end, because the shared one does offer the route for reading codes.
    const plain = await startServiceKit({ testMode: false });
    try {
      // Requests a code first, so the 404 below cannot mean that there was none to show.
      await plain.call(AccountPaths.captcha, { method: 'POST', query: { mobile: '13912345678', type: 0 } });
      // Checks the HTTP status, not the code in the reply: the route itself does not exist, unlike
      // the missing code after a reset.
      expect((await plain.call(TestPaths.smsCode, { query: { phone: '13912345678' } })).status).toBe(404);
    } finally {
      // The shared clean-up closes only `kit`, so this server must be closed here even when the
      // check fails.
      await plain.close();
    }
  });
});
