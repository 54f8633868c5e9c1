// The account requests: login, SMS code, registration, password reset and logout. Every value is
// sent as typed (no trimming, no digest); passwords and codes travel only in JSON bodies, never in
// an address, and the request log masks them.
import { Replies, type ApiCall } from './ApiCall';
import { LoginModel } from '../models/LoginModel';
import type { RegisterForm, ResetPasswordForm } from './accountChecks';

/** The "type" of an SMS code request: what the code is for. */
export const SmsCodeType = {
  register: 0,
  resetPassword: 1,
  changePhone: -1,
} as const;

export type SmsCodeTypeValue = (typeof SmsCodeType)[keyof typeof SmsCodeType];

export const DEVICE_MODEL = 'TALMOR';

export const AccountPaths = {
  login: 'api/login',
  captcha: 'api/captcha',
  register: 'api/register',
  resetPwd: 'api/resetPwd',
  logout: 'api/logout',
} as const;

export interface LoginBody {
  username: string;
  password: string;
}

export interface CaptchaParams {
  mobile: string;
  type: number;
  deviceModel: string;
}

export interface RegisterBody {
  username: string;
  password: string;
  captcha: string;
  name: string;
}

export interface ResetPwdBody {
  username: string;
  password: string;
  captcha: string;
}

export class AccountService {
  static loginBody(account: string, password: string): LoginBody {
    return { username: account, password };
  }

  static captchaParams(phone: string, type: SmsCodeTypeValue): CaptchaParams {
    return { mobile: phone, type, deviceModel: DEVICE_MODEL };
  }

  static registerBody(form: RegisterForm): RegisterBody {
    return { username: form.phone, password: form.password, captcha: form.code, name: form.name };
  }

  static resetPwdBody(form: ResetPasswordForm): ResetPwdBody {
    return { username: form.phone, password: form.password, captcha: form.code };
  }

  /** The reply is the user's part of the session. */
  static login(account: string, password: string): ApiCall<LoginModel> {
    return {
      method: 'POST',
      path: AccountPaths.login,
      data: AccountService.loginBody(account, password),
      name: '用户登录',
      read: (data) => LoginModel.fromJson(data),
    };
  }

  /** The code request carries its values in the address and has no body. */
  static sendCaptcha(phone: string, type: SmsCodeTypeValue): ApiCall<null> {
    return {
      method: 'POST',
      path: AccountPaths.captcha,
      params: { ...AccountService.captchaParams(phone, type) },
      name: '发送验证码',
      read: Replies.none,
    };
  }

  static register(form: RegisterForm): ApiCall<null> {
    return {
      method: 'POST',
      path: AccountPaths.register,
      data: AccountService.registerBody(form),
      name: '注册账号',
      read: Replies.none,
    };
  }

  static resetPwd(form: ResetPasswordForm): ApiCall<null> {
    return {
      method: 'POST',
      path: AccountPaths.resetPwd,
      data: AccountService.resetPwdBody(form),
      name: '重置密码',
      read: Replies.none,
    };
  }

  /** Ends the session on the back-end; no query and no body. */
  static logout(): ApiCall<null> {
    return { method: 'POST', path: AccountPaths.logout, name: '退出登录', read: Replies.none };
  }
}
