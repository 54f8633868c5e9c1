// The account requests: login, SMS code, registration and password reset. Every value is sent as
// typed (no trimming, no digest); passwords and codes travel only in JSON bodies, never in an
// address, and the request log masks them.
import { log2Console, textOf } from '../../common/LogUtil';
import type { HttpError } from '../../http/HttpError';
import { HttpManager } from '../../http/HttpManager';
import type { RegisterForm, ResetPasswordForm } from './AccountFormCheck';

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

type OnSuccess = (data: any) => void;
type OnFailure = (error: HttpError) => void;

function send(
  path: string,
  options: { data?: unknown; params?: Record<string, string | number> },
  logName: string,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
): void {
  HttpManager.instance.post(
    path,
    (data) => {
      log2Console(`${logName}请求成功 = ${textOf(data)}`);
      onSuccess(data);
    },
    (error) => {
      log2Console(`${logName}请求失败 = ${textOf(error.toString())}`);
      onFailure(error);
    },
    options,
  );
}

export class AccountService {
  static loginBody(account: string, password: string): { username: string; password: string } {
    return { username: account, password };
  }

  static captchaParams(phone: string, type: SmsCodeTypeValue): { mobile: string; type: number; deviceModel: string } {
    return { mobile: phone, type, deviceModel: DEVICE_MODEL };
  }

  static registerBody(form: RegisterForm): { username: string; password: string; captcha: string; name: string } {
    return { username: form.phone, password: form.password, captcha: form.code, name: form.name };
  }

  static resetPwdBody(form: ResetPasswordForm): { username: string; password: string; captcha: string } {
    return { username: form.phone, password: form.password, captcha: form.code };
  }

  static login(account: string, password: string, onSuccess: OnSuccess, onFailure: OnFailure): void {
    send(AccountPaths.login, { data: AccountService.loginBody(account, password) }, '用户登录', onSuccess, onFailure);
  }

  /** The code request carries its values in the address and has no body. */
  static sendCaptcha(phone: string, type: SmsCodeTypeValue, onSuccess: OnSuccess, onFailure: OnFailure): void {
    send(
      AccountPaths.captcha,
      { params: AccountService.captchaParams(phone, type) },
      '发送验证码',
      onSuccess,
      onFailure,
    );
  }

  static register(form: RegisterForm, onSuccess: OnSuccess, onFailure: OnFailure): void {
    send(AccountPaths.register, { data: AccountService.registerBody(form) }, '注册账号', onSuccess, onFailure);
  }

  static resetPwd(form: ResetPasswordForm, onSuccess: OnSuccess, onFailure: OnFailure): void {
    send(AccountPaths.resetPwd, { data: AccountService.resetPwdBody(form) }, '重置密码', onSuccess, onFailure);
  }
}
