// The checks of the account forms. Each form is checked field by field in screen order; the first
// failing check gives the text to toast, and nothing is sent unless every check passes.
import { StringUtil } from '../utils/StringUtil';

export interface RegisterForm {
  phone: string;
  code: string;
  name: string;
  password: string;
  confirmPassword: string;
}

export interface ResetPasswordForm {
  phone: string;
  code: string;
  password: string;
  confirmPassword: string;
}

export const AccountCheckMessages = {
  phoneEmpty: '手机号码不能为空',
  phoneFormat: '手机号码格式不正确',
  passwordEmpty: '密码不能为空',
  codeEmpty: '验证码不能为空',
  nameEmpty: '真实姓名不能为空',
  newPasswordEmpty: '新密码不能为空',
  confirmEmpty: '确认密码不能为空',
  passwordsDiffer: '两次密码不一致',
} as const;

const M = AccountCheckMessages;

export class AccountFormCheck {
  /** The login form: an account and a password, taken exactly as typed (no format check). */
  static checkLogin(account: string, password: string): string | null {
    if (account.length === 0) return M.phoneEmpty;
    if (password.length === 0) return M.passwordEmpty;
    return null;
  }

  /** The phone number an SMS code is sent to: present and a mainland mobile number. */
  static checkPhone(phone: string): string | null {
    if (phone.length === 0) return M.phoneEmpty;
    if (!StringUtil.matcherMobileNumber(phone)) return M.phoneFormat;
    return null;
  }

  static checkRegister(form: RegisterForm): string | null {
    return (
      AccountFormCheck.checkPhone(form.phone) ??
      (form.code.length === 0 ? M.codeEmpty : null) ??
      (form.name.length === 0 ? M.nameEmpty : null) ??
      (form.password.length === 0 ? M.passwordEmpty : null) ??
      AccountFormCheck._checkConfirm(form.password, form.confirmPassword)
    );
  }

  static checkResetPassword(form: ResetPasswordForm): string | null {
    return (
      AccountFormCheck.checkPhone(form.phone) ??
      (form.code.length === 0 ? M.codeEmpty : null) ??
      (form.password.length === 0 ? M.newPasswordEmpty : null) ??
      AccountFormCheck._checkConfirm(form.password, form.confirmPassword)
    );
  }

  private static _checkConfirm(password: string, confirmPassword: string): string | null {
    if (confirmPassword.length === 0) return M.confirmEmpty;
    if (password !== confirmPassword) return M.passwordsDiffer;
    return null;
  }
}
