// The settlement of a sale: the order-creation endpoints of cash, stored value and sign bill, the
// sales assistants, the shop's number plates, the sign-bill persons and the member QR code of the
// success page. Node-safe: the local back-end and the tests read these paths, codes and builders too.
import type { ApiCall } from './ApiCall';
import { NumberPlateStatusBean } from '../models/NumberPlateStatusBean';
import { PageModel } from '../models/PageModel';
import type { SettleMakeOrderParam } from '../models/SettleMakeOrderParam';
import { SettleOrderInfoBean } from '../models/SettleOrderInfoBean';
import { ShopSaleManBean } from '../models/ShopSaleManBean';
import { SignBillPersonBean } from '../models/SignBillPersonBean';

export const SettlementPaths = {
  cashPaid: 'api/order-server/offline/cashPaid',
  balancePaid: 'api/order-server/offline/balancePaid',
  creditCashPaid: 'api/order-server/credit/cashPaid',
  creditList: 'api/es-server/credit/list',
  assistantList: 'api/es-server/assistant/assistant-list',
  numberPlateStatus: 'api/es-server/shopSettings/getShopNumberPlateStatus',
  generateNumberPlate: 'api/es-server/shopSettings/generateShopNumberPlate',
} as const;

/**
 * The header of an order-creation request that names the settlement attempt: the same key on a
 * retry lets the back-end answer with the order it already made instead of making a second one.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Business codes of the order-creation endpoints. */
export const SettlementCodes = {
  /** The order's amounts do not follow from its lines; the message names the field. */
  amountMismatch: 4601,
  balanceInsufficient: 4602,
  memberNotFound: 4603,
  signBillPersonNotFound: 4604,
  /** An Idempotency-Key that already made an order of another kind or amount. */
  keyReused: 4605,
  /** A member recharge or times-card sale sent as a sign bill. */
  memberSaleSignBill: 4606,
} as const;

/** "orderType" of the orders that sell a member stored value or times cards. */
export const MemberSaleOrderTypes = { recharge: 2, timesCard: 9 } as const;

export const SettlementMessages = {
  balanceInsufficient: '余额不足',
  memberNotFound: '获取会员信息失败',
  signBillPersonNotFound: '签单人不存在',
  keyReused: '该收款已处理，请重新结算',
  memberSaleSignBill: '会员充值和购买次卡不支持签单',
  /** The order request may or may not have made the order. */
  unknownOutcome: '收款结果未知，请确认后重试',
} as const;

/** The message of an order whose field `key` does not follow from its lines. */
export function amountMismatchMessage(key: string): string {
  return `订单金额校验失败: ${key}`;
}


function orderCall(
  path: string,
  name: string,
  body: SettleMakeOrderParam,
  key: string | null,
): ApiCall<SettleOrderInfoBean> {
  return {
    method: 'POST',
    path,
    data: body.toJson(),
    headers: key ? { [IDEMPOTENCY_KEY_HEADER]: key } : undefined,
    name,
    read: (data) => {
      if (data === null || data === undefined) throw new Error('no order in the reply');
      return SettleOrderInfoBean.fromJson(data);
    },
  };
}

function rowsOf<R>(data: unknown, read: (list: unknown[]) => R[]): R[] {
  if (data === null || data === undefined) return [];
  return read(PageModel.fromJson(data).data ?? []);
}

export class SettlementService {
  static cashPaid(body: SettleMakeOrderParam, key: string | null): ApiCall<SettleOrderInfoBean> {
    return orderCall(SettlementPaths.cashPaid, '现金支付创建订单', body, key);
  }

  static balancePaid(body: SettleMakeOrderParam, key: string | null): ApiCall<SettleOrderInfoBean> {
    return orderCall(SettlementPaths.balancePaid, '储值支付创建订单', body, key);
  }

  static creditCashPaid(body: SettleMakeOrderParam, key: string | null): ApiCall<SettleOrderInfoBean> {
    return orderCall(SettlementPaths.creditCashPaid, '签单支付创建订单', body, key);
  }

  static creditList(shopId: number | null): ApiCall<SignBillPersonBean[]> {
    return {
      method: 'GET',
      path: SettlementPaths.creditList,
      params: { shopId, page: 1, size: 9999 },
      name: '查询签单人列表',
      read: (data) => rowsOf(data, (list) => SignBillPersonBean.fromJsonList(list)),
    };
  }

  static assistantList(shopId: number | null): ApiCall<ShopSaleManBean[]> {
    return {
      method: 'GET',
      path: SettlementPaths.assistantList,
      params: { shopId, page: 1, size: 9999 },
      name: '查询导购员列表',
      read: (data) => rowsOf(data, (list) => ShopSaleManBean.fromJsonList(list)),
    };
  }

  static numberPlateStatus(shopId: number | null): ApiCall<NumberPlateStatusBean | null> {
    return {
      method: 'GET',
      path: SettlementPaths.numberPlateStatus,
      params: { shopId },
      name: '查询店铺号牌设置',
      read: (data) => (data === null || data === undefined ? null : NumberPlateStatusBean.fromJson(data)),
    };
  }

  /** A new plate; the reply's data is its text (possibly null). */
  static generateNumberPlate(shopId: number | null): ApiCall<string | null> {
    return {
      method: 'POST',
      path: SettlementPaths.generateNumberPlate,
      params: { shopId },
      name: '生成号牌',
      read: (data) => {
        if (data === null || data === undefined) return null;
        if (typeof data !== 'string' && typeof data !== 'number') throw new Error('a plate is a text');
        return String(data);
      },
    };
  }

}
