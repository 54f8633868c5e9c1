// The signed-in user's own profile and its change, and the change of the login phone number: the
// new number is accepted only after this session has proved the current one with its SMS code.
import { SmsCodeType } from '../../src/api/account';
import { Sex, UserPaths } from '../../src/api/user';
import { AccountInfoModel } from '../../src/models/AccountInfoModel';
import type { Backend } from '../Backend';
import { userByName, type UserRow } from '../db/accounts';
import { ok } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { bodyOf, intOf, textOf } from '../lib/values';
import { checkSmsCode } from './accountService';
import { isPictureAddress } from './fileService';
import { requireSelf, sessionUser } from './access';

/**
 * Eleven digits in all: 13711112222 passes, while 1390000 is too short and a second digit of 0 to
 * 2 is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Tests the shape only, four, two and two digits with hyphens: 1988-06-18 passes, 18.6.1988 does
 * not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export interface UserServiceOptions {
  /** How long a proof of the current number stays good for the change. */
  verificationTtlMs?: number;
}

/**
 * One successful check of a current number. It counts only for the session, user and number it was
 * made with.
 */
interface Verification {
  token: string;
  userId: number;
  /**
   * Compared with the username at the time of the change, so a proof for a former number no longer
   * matches.
   */
  phone: string;
  /**
   * In milliseconds on the back-end's own clock, b.now(); at this very moment the proof is already
   * stale.
   */
  until: number;
}

/**
 * Keyed by back-end, so several of them in one process do not share proofs, and a discarded one
 * takes its list with it.
 */
const verifications = new WeakMap<Backend, Verification[]>();

export const accountInfoRecord = (user: UserRow) =>
  writeRecord(AccountInfoModel, {
    id: user.id,
    username: user.username,
    name: user.name,
    headImageUrl: user.headImageUrl,
    sex: user.sex,
    birthday: user.birthday,
  });

const nullableText = (v: unknown): string | null => (v === null || v === undefined ? null : textOf(v));

export function createUserService(options: UserServiceOptions = {}) {
  // Five minutes, 300000 ms, by default. An explicit 0 is kept by the ?? and makes each proof
  // stale at once.
  const ttl = options.verificationTtlMs ?? 5 * 60 * 1000;

  return service(
    (b) => {
      b.route(
        'GET',
        UserPaths.accountInfo,
        guarded((ctx) => ok(accountInfoRecord(requireSelf(ctx, ctx.query.get('userId'))))),
      );

      b.route(
        'PATCH',
        UserPaths.updateAccountInfo,
        guarded((ctx) => {
          const user = sessionUser(ctx);
          const body = bodyOf(ctx);
          // The login name changes only through the phone change.
          if (textOf(body.username) !== user.username) refuse(403, '无权修改其他账号');
          // A missing sex counts as null here, and null is written below. For the name and the
          // picture, null leaves the stored value as it is.
          const sex = body.sex === null || body.sex === undefined ? null : intOf(body.sex);
          if (sex !== null && sex !== Sex.male && sex !== Sex.female) refuse(400, '性别不正确');
          const birthday = nullableText(body.birthday);
          if (birthday !== null && birthday !== '' && !DATE.test(birthday)) refuse(400, '生日格式不正确');
          const name = nullableText(body.name);
          if (name !== null && !name.trim()) refuse(400, '姓名不能为空');
          const head = nullableText(body.headImageUrl);
          if (head !== null && head !== '' && !isPictureAddress(head)) refuse(400, '头像地址不正确');
          // The writes start only after the last check, so a refused request leaves the user row
          // untouched.
          if (name !== null) user.name = name;
          if (head !== null) user.headImageUrl = head;
          user.sex = sex;
          // An empty birthday is accepted above and stored as null.
          user.birthday = birthday || null;
          return ok(null, '修改成功');
        }),
        { auth: 'token', body: 'object' },
      );

      b.route(
        'POST',
        UserPaths.verifyCaptcha,
        guarded((ctx) => {
          const user = sessionUser(ctx);
          const mobile = ctx.query.get('mobile') ?? '';
          const captcha = ctx.query.get('captcha') ?? '';
          if (!captcha) refuse(400, '验证码不能为空');
          if (mobile !== user.username) refuse(403, '只能校验当前绑定的手机号');
          // Must come before the proof is stored: a wrong code ends the request here, and nothing
          // is added.
          checkSmsCode(b, mobile, SmsCodeType.changePhone, captcha);
          // The array returned is the one held in the map, so the push below is enough to store
          // the proof.
          const list = live(b);
          list.push({ token: ctx.session!.token, userId: user.id, phone: mobile, until: b.now() + ttl });
          return ok(null, '校验成功');
        }),
      );

      b.route(
        'POST',
        UserPaths.updateUserName,
        guarded((ctx) => {
          const user = sessionUser(ctx);
          const list = live(b);
          // The index is kept because the same entry is removed from this list once the change
          // goes through.
          const i = list.findIndex(
            (v) => v.token === ctx.session!.token && v.userId === user.id && v.phone === user.username,
          );
          if (i < 0) refuse(403, '请先校验当前手机号');
          const phone = ctx.query.get('newUserName') ?? '';
          const captcha = ctx.query.get('captcha') ?? '';
          if (!MOBILE.test(phone)) refuse(400, '手机号码格式不正确');
          if (!captcha) refuse(400, '验证码不能为空');
          if (phone === user.username) refuse(400, '新手机号与当前手机号相同');
          if (userByName(b.db, phone)) refuse(409, '该手机号已注册');
          // The last check, after the cheaper ones, so a malformed or taken number is refused
          // without the code being looked at.
          checkSmsCode(b, phone, SmsCodeType.changePhone, captcha);
          // The proof is spent only now. After any refusal above it stays, and the user can try
          // again until it runs out.
          list.splice(i, 1);
          user.username = phone;
          return ok(null, '手机号修改成功');
        }),
      );
    },
    (b) => verifications.set(b, []),
  );

  /** The proofs still good, the stale ones dropped. */
  function live(b: Backend): Verification[] {
    // The filter builds a new array, so it has to be put back into the map; otherwise a caller's
    // push or splice would change a copy that nobody reads again.
    const list = (verifications.get(b) ?? []).filter((v) => v.until > b.now());
    verifications.set(b, list);
    return list;
  }
}
