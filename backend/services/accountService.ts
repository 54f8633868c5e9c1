// Accounts: login and logout, SMS verification codes, registration and password reset.
import { randomInt, timingSafeEqual } from 'node:crypto';
import { LoginModel } from '../../src/models/LoginModel';
import { AccountPaths, SmsCodeType } from '../../src/api/account';
import { AccountFormCheck } from '../../src/api/accountChecks';
import type { Backend, RequestContext } from '../Backend';
import { membership } from '../db/employees';
import { rememberLogout, userByName } from '../db/accounts';
import { fail, ok } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { timeText } from '../lib/time';
import { bodyOf, intOf, nextId, textOf } from '../lib/values';
import { TestPaths } from '../testRoutes';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';

export interface AccountServiceOptions {
  smsCodeTtlMs?: number;
  /** How long a logged-out token may still unbind the device. */
  logoutGraceMs?: number;
}

/** Wrong passwords for one account within a minute after which it is refused for a minute. */
export const MAX_WRONG_PASSWORDS = 5;
export const WRONG_PASSWORD_WINDOW_MS = 60 * 1000;
/** How long after a code is sent no new one goes to the same number for the same purpose. */
export const SMS_RESEND_PAUSE_MS = 60 * 1000;

export const AccountMessages = {
  tooManyWrongPasswords: '密码错误次数过多，请1分钟后再试',
  /** With the seconds still to wait. */
  resendTooSoon: (seconds: number) => `验证码已发送，请${seconds}秒后再获取`,
} as const;

/**
 * The wrong passwords of each login name, and the checks in progress: a name with as many wrong
 * passwords (counting the checks still running) as allowed within the window is refused before its
 * password is hashed, until the window of the last allowed one has passed. Unknown names are
 * counted alike, so the refusal tells nothing about which accounts exist.
 */
class LoginThrottle {
  private readonly wrong = new Map<string, number[]>();
  private readonly running = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  /** Starts a check of a name; false when the name is refused for now. */
  begin(name: string): boolean {
    const t = this.now();
    if (this.wrong.size > 10_000) this.sweep(t);
    const recent = (this.wrong.get(name) ?? []).filter((at) => at > t - WRONG_PASSWORD_WINDOW_MS);
    if (recent.length) this.wrong.set(name, recent);
    else this.wrong.delete(name);
    const running = this.running.get(name) ?? 0;
    if (recent.length + running >= MAX_WRONG_PASSWORDS) return false;
    this.running.set(name, running + 1);
    return true;
  }

  /** Ends a check begun with `begin`. */
  end(name: string, passwordWasRight: boolean): void {
    const running = (this.running.get(name) ?? 1) - 1;
    if (running > 0) this.running.set(name, running);
    else this.running.delete(name);
    if (passwordWasRight) this.wrong.delete(name);
    else this.wrong.set(name, [...(this.wrong.get(name) ?? []), this.now()]);
  }

  private sweep(t: number): void {
    for (const [name, times] of this.wrong) if (times.at(-1)! <= t - WRONG_PASSWORD_WINDOW_MS) this.wrong.delete(name);
  }
}

/** The app's own check of a form value: its message, or null when the value passes. */
const refuseWith = (message: string | null) => {
  if (message !== null) refuse(400, message);
};
/** Wrong tries after which a code is void, so six digits cannot be guessed. */
const MAX_CODE_FAILURES = 5;

const maskPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Checks and uses up the SMS code of a phone for a purpose; refuses a missing, wrong or expired one.
 */
export function checkSmsCode(b: Backend, phone: string, type: number, code: string, now = b.now()): void {
  const codes = b.db.smsCodes;
  const i = codes.findIndex((c) => c.phone === phone && c.type === type);
  const entry = i >= 0 ? codes[i] : null;
  if (!entry) refuse(400, '验证码错误');
  if (entry.expiresAt <= now) {
    codes.splice(i, 1);
    refuse(400, '验证码已过期，请重新获取');
  }
  if (!sameText(entry.code, code)) {
    entry.failures += 1;
    if (entry.failures >= MAX_CODE_FAILURES) codes.splice(i, 1);
    refuse(400, '验证码错误');
  }
  codes.splice(i, 1);
}

export function createAccountService(options: AccountServiceOptions = {}) {
  const ttl = options.smsCodeTtlMs ?? 5 * 60 * 1000;
  const grace = options.logoutGraceMs ?? 10 * 60 * 1000;
  const throttles = new WeakMap<Backend, LoginThrottle>();

  return service(
    (b) => {
      b.route('POST', AccountPaths.login, guarded(login), { auth: 'none', body: 'object' });
      b.route(
        'POST',
        AccountPaths.logout,
        (ctx) => {
          const s = ctx.session!;
          b.revokeToken(s.token);
          rememberLogout(b.db, s.token, s.userId, grace, b.now());
          return ok(null, '退出成功');
        },
        'token',
      );
      b.route('POST', AccountPaths.captcha, guarded(sendCode), 'none');
      b.route('POST', AccountPaths.register, guarded(register), { auth: 'none', body: 'object' });
      b.route('POST', AccountPaths.resetPwd, guarded(resetPassword), { auth: 'none', body: 'object' });
      if (b.testMode) {
        b.route(
          'GET',
          TestPaths.smsCode,
          (ctx) => {
            const phone = ctx.query.get('phone') ?? '';
            const type = intOf(ctx.query.get('type'));
            const entry = b.db.smsCodes.find((c) => c.phone === phone && (type === null || c.type === type));
            return entry ? ok(entry.code) : fail(404, '没有验证码');
          },
          'none',
        );
      }
    },
    // A reset of the back-end forgets the wrong passwords too.
    (b) => throttles.set(b, new LoginThrottle(() => b.now())),
  );

  async function login(ctx: RequestContext) {
    const body = bodyOf(ctx);
    const username = textOf(body.username);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!username || !password) refuse(400, '账号和密码不能为空');
    const throttle = throttles.get(ctx.backend)!;
    if (!throttle.begin(username)) refuse(429, AccountMessages.tooManyWrongPasswords);
    let right = false;
    try {
      const user = userByName(ctx.backend.db, username);
      if (!user) await burnPasswordCheck(password);
      else right = await verifyPassword(password, user.passwordHash);
    } finally {
      throttle.end(username, right);
    }
    const user = userByName(ctx.backend.db, username);
    if (!right || !user) refuse(400, '账号或密码错误');
    const accessToken = ctx.backend.issueToken(user.id);
    const current = user.currentShopId === null ? null : membership(ctx.backend.db, user.id, user.currentShopId);
    return ok(
      writeRecord(LoginModel, {
        userId: user.id,
        name: user.name,
        headImageUrl: user.headImageUrl,
        userName: user.username,
        accessToken,
        serverId: null,
        roleName: current?.roleName ?? null,
      }),
      '登录成功',
    );
  }

  function sendCode(ctx: RequestContext) {
    const phone = ctx.query.get('mobile') ?? '';
    const type = intOf(ctx.query.get('type'));
    refuseWith(AccountFormCheck.checkPhone(phone));
    if (type === null || !(Object.values(SmsCodeType) as number[]).includes(type)) refuse(400, '验证码类型不正确');
    const registered = userByName(ctx.backend.db, phone) !== null;
    if (type === SmsCodeType.register && registered) refuse(409, '该手机号已注册');
    if (type === SmsCodeType.resetPassword && !registered) refuse(404, '该手机号未注册');
    const codes = ctx.backend.db.smsCodes;
    const old = codes.findIndex((c) => c.phone === phone && c.type === type);
    const t = ctx.backend.now();
    if (old >= 0 && t < codes[old].sentAt + SMS_RESEND_PAUSE_MS) {
      refuse(429, AccountMessages.resendTooSoon(Math.ceil((codes[old].sentAt + SMS_RESEND_PAUSE_MS - t) / 1000)));
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (old >= 0) codes.splice(old, 1);
    codes.push({ phone, type, code, sentAt: t, expiresAt: t + ttl, failures: 0 });
    // There is no SMS gateway here: the code goes to the log (and to tests through their own route).
    ctx.backend.log(`SMS code for ${maskPhone(phone)} (type ${type}): ${code}`);
    return ok(null, '验证码发送成功');
  }

  async function register(ctx: RequestContext) {
    const body = bodyOf(ctx);
    const username = textOf(body.username);
    const password = typeof body.password === 'string' ? body.password : '';
    const captcha = textOf(body.captcha);
    const name = textOf(body.name);
    refuseWith(AccountFormCheck.checkPhone(username));
    if (!captcha) refuse(400, '验证码不能为空');
    if (!name.trim()) refuse(400, '真实姓名不能为空');
    if (!password) refuse(400, '密码不能为空');
    const b = ctx.backend;
    if (userByName(b.db, username)) refuse(409, '该手机号已注册');
    checkSmsCode(b, username, SmsCodeType.register, captcha);
    const passwordHash = await hashPassword(password);
    // The hash took a moment: the same number may have been registered meanwhile.
    if (userByName(b.db, username)) refuse(409, '该手机号已注册');
    b.db.users.push({
      id: nextId(b.db.users),
      username,
      name,
      headImageUrl: '',
      sex: null,
      birthday: null,
      passwordHash,
      currentShopId: null,
      createTime: timeText(b.now()),
    });
    return ok(null, '注册成功');
  }

  async function resetPassword(ctx: RequestContext) {
    const body = bodyOf(ctx);
    const username = textOf(body.username);
    const password = typeof body.password === 'string' ? body.password : '';
    const captcha = textOf(body.captcha);
    if (!username) refuse(400, '手机号码不能为空');
    if (!captcha) refuse(400, '验证码不能为空');
    if (!password) refuse(400, '新密码不能为空');
    const user = userByName(ctx.backend.db, username);
    if (!user) refuse(404, '该手机号未注册');
    checkSmsCode(ctx.backend, username, SmsCodeType.resetPassword, captcha);
    user.passwordHash = await hashPassword(password);
    return ok(null, '密码重置成功');
  }
}

export const accountService = createAccountService();
