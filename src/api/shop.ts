// The shop list, invitations, and the binding of this device to a shop: paths, shared codes,
// bodies and requests.
import { Replies, type ApiCall } from './ApiCall';
import type { CreateShopParam } from '../models/CreateShopParam';
import { BindedShopInfoModel } from '../models/BindedShopInfoModel';
import { InvitationInfoModel } from '../models/InvitationInfoModel';
import { ShopInfoModel } from '../models/ShopInfoModel';
import { EmployeeStatus } from './main';

export const ShopPaths = {
  shopList: 'api/es-server/shop/shopListByUserName',
  invitations: 'api/es-server/employee/employeeInfo',
  answerInvitation: 'api/es-server/employee/updateStatus',
  bindInfo: 'api/es-server/shop/mac/bindInfo',
  unbind: 'api/es-server/shop/mac/unbundled',
  bind: 'api/es-server/shop/mac/bind',
  updateCurrentShop: 'api/auth/role/updateUserCurrentShopId',
  create: 'api/es-server/shop/add',
} as const;

/** Business codes that mean an empty result, never shown as errors. */
export const ShopListCodes = {
  noInvitation: 1007,
  noShop: 1202,
  deviceNotBound: 1203,
} as const;

/** Answers to an invitation. */
export const InvitationOperation = {
  refuse: 1,
  accept: 2,
} as const;
export type InvitationOperation = (typeof InvitationOperation)[keyof typeof InvitationOperation];

/** The "status" of a device binding. */
export const MacBindStatus = {
  bound: 1,
  unbound: 2,
} as const;

export interface AnswerInvitationBody {
  shopId: number | null;
  username: string | null;
  userId: number | null;
  code: null;
  status: EmployeeStatus;
}

export interface UnbindBody {
  shopId: number | null;
  macNo: string;
  status: number;
}

export interface BindBody {
  shopId: number | null;
  macNo: string;
  status: number;
  macType: number;
  systemType: number;
}

export class ShopService {
  static answerInvitationBody(
    operation: InvitationOperation,
    shopId: number | null,
    username: string | null,
    userId: number | null,
  ): AnswerInvitationBody {
    return {
      shopId,
      username,
      userId,
      code: null,
      status: operation === InvitationOperation.refuse ? EmployeeStatus.refused : EmployeeStatus.active,
    };
  }

  static unbindBody(boundShopId: number | null, macNo: string): UnbindBody {
    return { shopId: boundShopId, macNo, status: MacBindStatus.unbound };
  }

  /** "systemType" 2 on every platform. */
  static bindBody(shopId: number | null, macNo: string): BindBody {
    return { shopId, macNo, status: MacBindStatus.bound, macType: 2, systemType: 2 };
  }

  /** The invitations of the account; a success without data reads as none (null). */
  static invitations(userName: string | null): ApiCall<InvitationInfoModel[] | null> {
    return {
      method: 'GET',
      path: ShopPaths.invitations,
      params: { userName, clientType: 1 },
      name: '查询账户邀请信息',
      read: (data) => (data === null || data === undefined ? null : InvitationInfoModel.fromJsonList(data)),
    };
  }

  /** The shops of the account, head office record included; a success without data reads as none. */
  static shopList(userName: string | null): ApiCall<ShopInfoModel[]> {
    return {
      method: 'GET',
      path: ShopPaths.shopList,
      params: { userName },
      name: '查询店铺列表',
      read: (data) => (data === null || data === undefined ? [] : ShopInfoModel.fromJsonList(data)),
    };
  }

  static answerInvitation(body: AnswerInvitationBody): ApiCall<null> {
    return {
      method: 'PATCH',
      path: ShopPaths.answerInvitation,
      data: body,
      name: '邀请操作',
      read: Replies.none,
    };
  }

  /** The shop this device is bound to; a success without data reads as not bound (null). */
  static bindInfo(macNo: string): ApiCall<BindedShopInfoModel | null> {
    return {
      method: 'GET',
      path: ShopPaths.bindInfo,
      params: { macNo },
      name: '查询当前设备绑定的店铺信息',
      read: (data) => (data === null || data === undefined ? null : BindedShopInfoModel.fromJson(data)),
    };
  }

  static unbind(boundShopId: number | null, macNo: string): ApiCall<null> {
    return {
      method: 'PATCH',
      path: ShopPaths.unbind,
      data: ShopService.unbindBody(boundShopId, macNo),
      name: '解绑店铺',
      read: Replies.none,
    };
  }

  static bind(shopId: number | null, macNo: string): ApiCall<null> {
    return {
      method: 'POST',
      path: ShopPaths.bind,
      data: ShopService.bindBody(shopId, macNo),
      name: '设备绑定店铺',
      read: Replies.none,
    };
  }

  /** The shop id goes in the address. */
  static updateCurrentShop(shopId: number | null): ApiCall<null> {
    return {
      method: 'POST',
      path: ShopPaths.updateCurrentShop,
      params: { shopId },
      name: '更新当前账号所在店铺',
      read: Replies.none,
    };
  }

  /** A new shop of the signed-in user; all 19 keys, nulls included. */
  static create(param: CreateShopParam): ApiCall<null> {
    return {
      method: 'POST',
      path: ShopPaths.create,
      data: param.toJson(),
      name: '店铺创建提交',
      read: Replies.none,
    };
  }
}
