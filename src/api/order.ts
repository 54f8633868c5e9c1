// The shop's sales orders: the order list, the normal and the sign-bill details, and the refund.
// Node-safe: the local back-end and the tests read these paths, codes and builders too.
import type { ApiCall } from './ApiCall';
import { readPageReply, type PageReply } from './PageReply';
import { IDEMPOTENCY_KEY_HEADER } from './settlement';
import { OfflineOrderSimpleBean } from '../models/OfflineOrderSimpleBean';
import { OrderDetailBean } from '../models/OrderDetailBean';
import { OrderDetailVO } from '../models/OrderDetailVO';
import type { QueryOfflineOrdersParam } from '../models/QueryOfflineOrdersParam';
import type { RefundSettleMakeOrderParam } from '../models/RefundSettleMakeOrderParam';
import { SettleOrderInfoBean } from '../models/SettleOrderInfoBean';

export const OrderPaths = {
  offlineList: 'api/order-server/offline/list',
  /** Followed by the order id. */
  offlineDetail: 'api/order-server/offline/id/',
  signBillDetail: 'api/order-server/orderDetail/offlineOrderDetail',
  refund: 'api/order-server/offline/refund',
} as const;

/** The route of the normal detail on the back-end: the id segment after the path constant. */
export const ORDER_DETAIL_ROUTE = `${OrderPaths.offlineDetail}:id`;

/** "orderType" as the list shows it and its filter sends it. */
export const OrderTypeCode = {
  all: 0,
  sale: 1,
  refund: 2,
  memberRecharge: 3,
  signBill: 4,
  selfService: 8,
} as const;

/** What the order detail endpoint calls a member recharge (the pages renumber it to 3). */
export const DETAIL_RECHARGE_TYPE = 2;

/** "refundType" of a refund: back the way the order was paid, or in cash. */
export const RefundType = { original: 1, cash: 2 } as const;

/** Business codes of the refund endpoint. */
export const RefundCodes = {
  orderNotFound: 4701,
  /** The amount asked for is more than what is left to refund of the order. */
  amountAboveRefundable: 4702,
  alreadyRefunded: 4703,
  noRefundRight: 4704,
  /** The order is of a kind that is not refunded (a refund, a recharge, a sign bill). */
  notRefundable: 4705,
  badLines: 4706,
} as const;

export const RefundMessages = {
  orderNotFound: '订单不存在',
  amountAboveRefundable: '退款金额超过订单可退金额',
  alreadyRefunded: '该订单已退货',
  noRefundRight: '暂无退货权限',
  notRefundable: '该订单不支持退货',
  badLines: '退货商品与原订单不符',
  /** The refund request may or may not have made the refund. */
  unknownOutcome: '退款结果未知，请查看订单后重试',
} as const;

/** The permission id of the refund right. */
export const REFUND_PERMISSION_ID = 600;

export class OrderService {
  static offlineList(query: QueryOfflineOrdersParam): ApiCall<PageReply<OfflineOrderSimpleBean>> {
    return {
      method: 'GET',
      path: OrderPaths.offlineList,
      params: query.toJson(),
      name: '查询订单列表',
      read: (data) => readPageReply(data, (list) => OfflineOrderSimpleBean.fromJsonList(list)),
    };
  }

  static offlineDetail(orderId: number | null): ApiCall<OrderDetailBean | null> {
    return {
      method: 'GET',
      path: OrderPaths.offlineDetail,
      // The manager folds the double slash after the path constant.
      pathSuffix: `/${encodeURIComponent(String(orderId ?? ''))}`,
      name: '查询普通订单详情',
      read: (data) => (data === null || data === undefined ? null : OrderDetailBean.fromJson(data)),
    };
  }

  static signBillDetail(orderId: number | null): ApiCall<OrderDetailVO | null> {
    return {
      method: 'GET',
      path: OrderPaths.signBillDetail,
      params: { orderId, orderType: OrderTypeCode.signBill },
      name: '查询签单订单详情',
      read: (data) => (data === null || data === undefined ? null : OrderDetailVO.fromJson(data)),
    };
  }

  /** The refund; `key` names the attempt, so that a retry refunds once. */
  static refund(body: RefundSettleMakeOrderParam, key: string | null): ApiCall<SettleOrderInfoBean> {
    return {
      method: 'POST',
      path: OrderPaths.refund,
      data: body.toJson(),
      headers: key ? { [IDEMPOTENCY_KEY_HEADER]: key } : undefined,
      name: '创建退货订单',
      read: (data) => {
        if (data === null || data === undefined) throw new Error('no refund order in the reply');
        return SettleOrderInfoBean.fromJson(data);
      },
    };
  }
}
