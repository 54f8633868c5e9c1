// The reports: the report tab's trend, share, ranking, order and member figures, and the detail
// pages' lists. Node-safe: the local back-end and the tests read these paths, codes and builders.
import type { ApiCall } from './ApiCall';
import { readPageReply, type PageReply } from './PageReply';
import {
  GoodsSalesCountBean,
  GoodsSalesCountPageBean,
  GoodsTypeProportionBean,
  OrderSalesCountBean,
  OrderSalesCountListBean,
  PaymentProportionBean,
  ReportMemberConsumeCountBean,
  SalesCountBean,
} from '../models/ReportModel';

export const ReportPaths = {
  salesCount: 'api/order-server/shopReport/findSalesCount',
  paymentProportion: 'api/order-server/shopReport/findEndLeftCount',
  goodsTypeProportion: 'api/order-server/shopReport/findEndRightCount',
  goodsSales: 'api/order-server/salesReport/list',
  orderStatistics: 'api/order-server/offline/findOrderStatistics',
  orderList: 'api/order-server/offline/lists',
  memberConsume: 'api/es-server/shop/balance/list/reduceRecordlist',
} as const;

/** "type" of a trend query: which header chart asks. */
export const SalesCountType = { sales: 1, memberRecharge: 2, refund: 3, timesCard: 4 } as const;
/** "dateType" of a trend query. */
export const SalesCountDateType = { week: 1, month: 2, year: 3 } as const;

/** "sort" of the goods ranking. */
export const GoodsSalesSort = { salesAmount: 'salesAmount,desc', salesProfit: 'salesProfit,desc' } as const;

/** The report's own pay-way codes (not those of the till and the tickets). */
export const ReportPayWay = {
  signBillRow: -1,
  cash: 1,
  mobile: 2,
  storedValue: 3,
  signBill: 4,
  card: 5,
  wechatFace: 9,
  wechat: 10,
  member: 11,
  alipayFace: 12,
  mobileWechat: 14,
  mobileAlipay: 15,
  mobilePersonal: 16,
} as const;

/** The order page's pay-way tabs and the code each sends as "payWay" (null: the bare key). */
export const ORDER_PAY_WAY_TABS: readonly { label: string; payWay: number | null }[] = [
  { label: '全部', payWay: null },
  { label: '现金支付', payWay: ReportPayWay.cash },
  { label: '储值支付', payWay: ReportPayWay.storedValue },
  { label: '签单支付', payWay: ReportPayWay.signBill },
  { label: '刷卡支付', payWay: ReportPayWay.card },
  { label: '手机支付(个人)', payWay: ReportPayWay.mobilePersonal },
  { label: '手机支付(微信)', payWay: ReportPayWay.mobileWechat },
  { label: '手机支付(支付宝)', payWay: ReportPayWay.mobileAlipay },
  { label: '刷脸支付(微信)', payWay: ReportPayWay.wechatFace },
  { label: '刷脸支付(支付宝)', payWay: ReportPayWay.alipayFace },
];

const PAY_WAY_NAMES: ReadonlyMap<number, string> = new Map([
  [ReportPayWay.signBillRow, '签单支付'],
  [ReportPayWay.cash, '现金支付'],
  [ReportPayWay.mobile, '手机支付'],
  [ReportPayWay.storedValue, '储值支付'],
  // The sign-bill tab asks for 4, so its rows carry 4 and are named like -1.
  [ReportPayWay.signBill, '签单支付'],
  [ReportPayWay.card, '刷卡支付'],
  [ReportPayWay.wechatFace, '微信刷脸支付'],
  [ReportPayWay.wechat, '微信支付'],
  [ReportPayWay.member, '会员支付'],
  [ReportPayWay.alipayFace, '支付宝刷脸支付'],
  [ReportPayWay.mobileWechat, '手机支付-微信'],
  [ReportPayWay.mobileAlipay, '手机支付-支付宝'],
  [ReportPayWay.mobilePersonal, '手机支付-个人'],
]);

/** The name of an order row's pay way; "" for a missing or unknown code. */
export function reportPayWayName(code: number | null | undefined): string {
  return code === null || code === undefined ? '' : (PAY_WAY_NAMES.get(code) ?? '');
}

/** "orderType" of a return row. */
export const REPORT_RETURN_ORDER_TYPE = '2';

/** The shop scope every report query starts with. */
export interface ReportScope {
  hqId: number | null;
  shopId: number | null;
}

/** A range of days as sent: "yyyy-mm-dd 00:00:00" and "yyyy-mm-dd 23:59:59". */
export interface ReportRange {
  start: string | null;
  end: string | null;
}

const scope = (s: ReportScope) => ({ hqId: s.hqId, isHq: false, shopId: s.shopId });

const readOrNull =
  <R>(read: (data: unknown) => R) =>
  (data: unknown): R | null =>
    data === null || data === undefined ? null : read(data);

export interface GoodsSalesQuery {
  page: number;
  size: number;
  sort: string;
}

export class ReportService {
  static salesCount(s: ReportScope, type: number, dateType: number): ApiCall<SalesCountBean | null> {
    return {
      method: 'GET',
      path: ReportPaths.salesCount,
      params: { ...scope(s), type, dateType, sort: 1 },
      name: '查询销售统计数据',
      read: readOrNull((d) => SalesCountBean.fromJson(d)),
    };
  }

  static paymentProportion(s: ReportScope, r: ReportRange): ApiCall<PaymentProportionBean | null> {
    return {
      method: 'GET',
      path: ReportPaths.paymentProportion,
      params: { ...scope(s), type: null, startTime: r.start, endTime: r.end },
      name: '查询报表支付占比',
      read: readOrNull((d) => PaymentProportionBean.fromJson(d)),
    };
  }

  static goodsTypeProportion(s: ReportScope, r: ReportRange): ApiCall<GoodsTypeProportionBean | null> {
    return {
      method: 'GET',
      path: ReportPaths.goodsTypeProportion,
      params: { ...scope(s), type: null, startTime: r.start, endTime: r.end },
      name: '查询报表商品类型占比',
      read: readOrNull((d) => GoodsTypeProportionBean.fromJson(d)),
    };
  }

  private static goodsSalesParams(s: ReportScope, r: ReportRange, q: GoodsSalesQuery) {
    return { ...scope(s), page: q.page, size: q.size, queryType: 1, startDate: r.start, endDate: r.end, sort: q.sort };
  }

  /** The ranking's page with the range's sums. */
  static goodsSales(s: ReportScope, r: ReportRange, q: GoodsSalesQuery): ApiCall<GoodsSalesCountPageBean | null> {
    return {
      method: 'GET',
      path: ReportPaths.goodsSales,
      params: ReportService.goodsSalesParams(s, r, q),
      name: '查询报表商品销售统计',
      read: readOrNull((d) => GoodsSalesCountPageBean.fromJson(d)),
    };
  }

  /** The same request read as a page of ranked goods. */
  static goodsSalesPage(s: ReportScope, r: ReportRange, q: GoodsSalesQuery): ApiCall<PageReply<GoodsSalesCountBean>> {
    return {
      ...ReportService.goodsSales(s, r, q),
      read: (d) => readPageReply(d, (list) => GoodsSalesCountBean.fromJsonList(list)),
    };
  }

  /** The paid orders of a range; `payWay` is left out by the report tab. */
  static orderStatistics(s: ReportScope, r: ReportRange, payWay?: number | null): ApiCall<OrderSalesCountBean | null> {
    return {
      method: 'GET',
      path: ReportPaths.orderStatistics,
      params: {
        ...scope(s),
        orderType: 0,
        forWeb: 1,
        ...(payWay === undefined ? {} : { payWay }),
        startDate: r.start,
        endDate: r.end,
      },
      name: '查询报表订单销售统计',
      read: readOrNull((d) => OrderSalesCountBean.fromJson(d)),
    };
  }

  static orderList(
    s: ReportScope,
    r: ReportRange,
    page: number,
    size: number,
    payWay: number | null,
  ): ApiCall<PageReply<OrderSalesCountListBean>> {
    return {
      method: 'GET',
      path: ReportPaths.orderList,
      params: { ...scope(s), page, size, orderType: 0, forWeb: 1, payWay, startDate: r.start, endDate: r.end },
      name: '查询报表订单统计',
      read: (d) => readPageReply(d, (list) => OrderSalesCountListBean.fromJsonList(list)),
    };
  }

  /**
   * The stored-value payments of a range; the first row of page 1 holds the range's figures. The
   * report tab asks without a page. A reply without data cannot be read.
   */
  static memberConsume(
    s: ReportScope,
    r: ReportRange,
    paging?: { page: number; size: number },
  ): ApiCall<PageReply<ReportMemberConsumeCountBean>> {
    return {
      method: 'GET',
      path: ReportPaths.memberConsume,
      params: { ...scope(s), beginTime: r.start, endTime: r.end, ...(paging ?? {}) },
      name: '查询报表会员消费统计',
      read: (d) => {
        if (d === null || d === undefined) throw new Error('no page in the reply');
        return readPageReply(d, (list) => ReportMemberConsumeCountBean.fromJsonList(list));
      },
    };
  }
}
