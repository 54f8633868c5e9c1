// Mobile-wallet payment of a settlement: the shop's payment setting, the unpaid order, the
// collection QR code of that order, its pay status, and the payment by the customer's own wallet
// code (the order's details, which say whether it is paid, are the orders area's). Node-safe: the local back-end and the tests read these paths, codes and builders.
import type { ApiCall } from './ApiCall';
import { IDEMPOTENCY_KEY_HEADER } from './settlement';
import { MobilePayConfigurationBean } from '../models/MobilePayConfigurationBean';
import type { PassiveSweepPayParam } from '../models/PassiveSweepPayParam';
import type { SettleMakeOrderParam } from '../models/SettleMakeOrderParam';
import { SettleOrderInfoBean } from '../models/SettleOrderInfoBean';

export const MobilePayPaths = {
  configuration: 'api/es-server/shopCode/getByShopId',
  noPaid: 'api/order-server/offline/noPaid',
  scanQrCode: 'api/pay-server/chargeQrCode/getScanQRCode',
  payStatus: 'api/order-server/offline/getOrderPayStatus',
  passiveSweepPay: 'api/pay-server/pay/passiveSweepPay',
} as const;

/** The data of a pay-status reply. */
export const PayStatus = {
  waiting: -1,
  paying: 0,
  paid: 1,
  failed: 2,
} as const;

/** "isPay" of a paid order. */
export const ORDER_IS_PAID = 1;

/** "orderType" of the collection code of a sale at the till. */
export const QR_ORDER_TYPE = 'OFFLINE';

/** "scene" of a payment by the customer's code. */
export const SWEEP_PAY_SCENE = '1';

export const MobilePayCodes = {
  /** The wallet refused the customer's code or the payment failed. */
  payFailed: 4701,
  orderNotFound: 4702,
} as const;

export const MobilePayMessages = {
  notOpen: '官方手机支付未开通',
  payFailed: '订单支付失败',
  orderNotFound: '订单不存在',
} as const;

/** The collection address of a reply (absent keys read as null). */
export interface ScanQrCodeReply {
  url: string | null;
}

const nothing = (data: unknown) => data === null || data === undefined;

export class MobilePayService {
  static configuration(shopId: number | null): ApiCall<MobilePayConfigurationBean | null> {
    return {
      method: 'GET',
      path: MobilePayPaths.configuration,
      params: { shopId },
      name: '查询店铺手机支付配置',
      read: (data) => (nothing(data) ? null : MobilePayConfigurationBean.fromJson(data)),
    };
  }

  /** The order, created unpaid; `key` names the attempt as for the other pay ways. */
  static noPaid(body: SettleMakeOrderParam, key: string | null): ApiCall<SettleOrderInfoBean> {
    return {
      method: 'POST',
      path: MobilePayPaths.noPaid,
      data: body.toJson(),
      headers: key ? { [IDEMPOTENCY_KEY_HEADER]: key } : undefined,
      name: '手机支付创建订单',
      read: (data) => {
        if (nothing(data)) throw new Error('no order in the reply');
        return SettleOrderInfoBean.fromJson(data);
      },
    };
  }

  static scanQrCode(
    hqId: number | null,
    shopId: number | null,
    orderId: number | null,
    sn: string,
  ): ApiCall<ScanQrCodeReply | null> {
    return {
      method: 'GET',
      path: MobilePayPaths.scanQrCode,
      params: { hqId, shopId, orderId, orderType: QR_ORDER_TYPE, sn, isOtherPayChannel: false },
      name: '根据订单查询官方手机支付收款码地址',
      read: (data) => {
        if (nothing(data)) return null;
        if (typeof data !== 'object') throw new Error('the address reply is an object');
        const url = (data as Record<string, unknown>).url;
        if (url !== null && url !== undefined && typeof url !== 'string') throw new Error('"url" is a text');
        return { url: url ?? null };
      },
    };
  }

  /** The pay status (`PayStatus`), or null when the reply has none. */
  static payStatus(orderNo: string | null): ApiCall<number | null> {
    return {
      method: 'GET',
      path: MobilePayPaths.payStatus,
      params: { orderNo },
      name: '查询手机支付订单支付状态',
      read: (data) => {
        if (nothing(data)) return null;
        const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
        if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error('the pay status is a number');
        return n;
      },
    };
  }

  static passiveSweepPay(body: PassiveSweepPayParam): ApiCall<unknown> {
    return {
      method: 'POST',
      path: MobilePayPaths.passiveSweepPay,
      data: body.toJson(),
      name: '扫客户付款码支付',
      read: (data) => data,
    };
  }
}
