// The mine tab: the account profile and its change, and the change of the login phone number.
// Node-safe: the local back-end and the tests read these paths and builders.
import { Replies, type ApiCall } from './ApiCall';
import { AccountInfoModel } from '../models/AccountInfoModel';
import type { ModifyAccountInfoParam } from '../models/ModifyAccountInfoParam';

export const UserPaths = {
  accountInfo: 'api/es-server/employee/accountInfo',
  updateAccountInfo: 'api/es-server/employee/updateAccountInfo',
  verifyCaptcha: 'api/captcha/verifyCaptcha',
  updateUserName: 'api/updateUserName',
} as const;

/** "sex" of the profile. */
export const Sex = { male: 1, female: 2 } as const;

export class UserService {
  static accountInfo(userId: number | null): ApiCall<AccountInfoModel | null> {
    return {
      method: 'GET',
      path: UserPaths.accountInfo,
      params: { userId },
      name: '查询员工信息',
      read: (d) => (d === null || d === undefined ? null : AccountInfoModel.fromJson(d)),
    };
  }

  /** All five keys, nulls included. */
  static updateAccountInfo(param: ModifyAccountInfoParam): ApiCall<null> {
    return {
      method: 'PATCH',
      path: UserPaths.updateAccountInfo,
      data: param.toJson(),
      name: '保存用户信息修改',
      read: Replies.none,
    };
  }

  /** Proves the code sent to the current number; the values go in the address. */
  static verifyCaptcha(mobile: string, captcha: string): ApiCall<null> {
    return {
      method: 'POST',
      path: UserPaths.verifyCaptcha,
      params: { mobile, captcha },
      name: '校验验证码',
      read: Replies.none,
    };
  }

  /** Makes the new number the login name; the values go in the address. */
  static updateUserName(newUserName: string, captcha: string): ApiCall<null> {
    return {
      method: 'POST',
      path: UserPaths.updateUserName,
      params: { newUserName, captcha },
      name: '变更手机号提交',
      read: Replies.none,
    };
  }
}
