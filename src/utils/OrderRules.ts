// The rules of the order pages: the order types and their labels, the payment and refund-way
// texts, the renumbering of a loaded order, the sharing of the order's deductions over its goods
// lines, a line's unit price and amount, and the amounts of a refund. Pure functions.
import { SettlePayType } from '../enums/SettlePayType';
import type { GoodsBean } from '../models/GoodsBean';
import type { OrderDetailBean, OrderInfoGoodsBean } from '../models/OrderDetailBean';
import { RefundSettleMakeOrderParam, type RefundDetailsEntity } from '../models/RefundSettleMakeOrderParam';
import { ArithmeticComputor as A } from './ArithmeticComputor';

/** The labels of the order types; a type without one shows nothing. */
const ORDER_TYPE_LABELS: Record<number, string> = {
  1: '线下销售',
  2: '线下退货',
  3: '会员充值',
  4: '签单销售',
  8: '自助收银',
  9: '线下销售',
  10: '线下销售',
};

/** The entries of the type filter, by the order type they send (0 to 4). */
export const ORDER_TYPE_FILTERS = ['全部订单', '线下销售', '线下退货', '会员充值', '签单销售'] as const;

export function orderTypeLabel(type: number | null | undefined): string {
  return (type !== null && type !== undefined && ORDER_TYPE_LABELS[type]) || '';
}

/** The order type of a list row's text: a missing or non-numeric text counts as 0. */
export function orderTypeOfText(text: string | null | undefined): number {
  if (!text || !/^\s*-?\d+\s*$/.test(text)) return 0;
  return Number(text);
}

/** The label of the type filter's entry for `type`. */
export function orderTypeFilterLabel(type: number): string {
  return ORDER_TYPE_FILTERS[type] ?? '';
}

const PAY_WAY_TEXTS: Record<number, string> = {
  1: '现金支付',
  3: '储值支付',
  4: '刷卡支付',
  5: '签单支付',
  9: '刷脸支付(微信)',
  10: '刷脸支付(微信)',
  11: '储值支付',
  12: '刷脸支付(支付宝)',
};

/** How an order was paid, by its pay way and, for a mobile payment, its wallet. */
export function payWayText(payWay: number | null | undefined, paySoft: number | null | undefined): string {
  if (payWay === 2) {
    if (paySoft === null || paySoft === undefined) return '手机支付(个人)';
    if (paySoft === 0) return '手机支付(微信)';
    if (paySoft === 1) return '手机支付(支付宝)';
    return '手机支付';
  }
  return (payWay !== null && payWay !== undefined && PAY_WAY_TEXTS[payWay]) || '';
}

/** How a refund went back: in cash unless it went back the way the order was paid. */
export function refundWayText(refundType: number | null | undefined, payWay: number | null | undefined): string {
  if (refundType !== 1) return '退款方式：现金支付';
  switch (payWay) {
    case 2:
      return '退款方式：退回到手机支付(个人）';
    case 3:
    case 11:
      return '退款方式：储值支付';
    case 9:
    case 10:
      return '退款方式：手机支付(微信)';
    case 12:
      return '退款方式：手机支付(支付宝)';
    default:
      return '退款方式：现金支付';
  }
}

/** The payment line of the details page, by the (renumbered) order type. */
export function paymentText(order: OrderDetailBean): string {
  if (order.orderType === 2) return refundWayText(order.refundType, order.payWay);
  if (order.orderType === 4) return '支付方式：签单支付';
  return `支付方式：${payWayText(order.payWay, order.paySoft)}`;
}

/**
 * The order type as the pages use it: the detail endpoint calls a refund a sale (1) that names
 * the order it refunds, and a member recharge 2.
 */
export function renumberOrderType(type: number | null, originalOrderNo: string | null): number | null {
  if (type === 1 && originalOrderNo) return 2;
  if (type === 2) return 3;
  return type;
}

/** Orders of these types can be refunded from the details page. */
export const isRefundableType = (type: number | null | undefined): boolean => type === 1 || type === 8;

/**
 * Writes each goods line's `sumPrice`: its gross amount less its share of the order's deductions
 * (point deduction, price reduction, wiped change). Each share but the last is cut down to cents,
 * so the last line of several takes what is left and the lines add up to the gross sum less the
 * deductions. Lines whose gross amounts add up to 0 keep their gross amounts. Refund orders and
 * orders without lines are left as they are.
 */
export function apportionDeductions(order: OrderDetailBean): void {
  const lines = order.orderOfflineDetail ?? [];
  if (order.orderType === 2 || lines.length === 0) return;
  const deduction = A.add(A.add(order.pointDeductionAmount ?? 0, order.priceReduce ?? 0), order.wipeZero ?? 0);
  const gross = lines.map((l) => A.multiply(l.price ?? 0, l.count ?? 0));
  const sum = gross.reduce((s, g) => A.add(s, g), 0);
  if (sum === 0) {
    lines.forEach((l, i) => (l.sumPrice = gross[i]));
    return;
  }
  let shared = 0;
  lines.forEach((line, i) => {
    if (lines.length > 1 && i === lines.length - 1) {
      line.sumPrice = A.subtract(gross[i], A.subtract(deduction, shared));
      return;
    }
    const share = A.roundDown(A.multiply(deduction, A.divide(gross[i], sum)));
    line.sumPrice = A.subtract(gross[i], share);
    shared = A.add(shared, share);
  });
}

/** The unit price and amount a goods line of the details shows. */
export function orderLinePrices(line: OrderInfoGoodsBean, isRefundOrder: boolean): { unit: number; amount: number } {
  if (!isRefundOrder) {
    return { unit: line.price ?? 0, amount: A.multiply(line.price ?? 0, line.count ?? 0) };
  }
  const sumPrice = line.sumPrice ?? 0;
  if (sumPrice === 0) {
    const unit = line.refundPrice ?? 0;
    return { unit, amount: A.multiply(unit, line.refundCount ?? 0) };
  }
  const count = line.refundCount ?? 0;
  return { unit: count === 0 ? 0 : A.divide(sumPrice, count), amount: sumPrice };
}

/** The quantity a goods line of the details shows after "x". */
export function orderLineQuantity(line: OrderInfoGoodsBean, isRefundOrder: boolean): number {
  return line.type === 2 && isRefundOrder ? (line.refundCount ?? 0) : (line.count ?? 0);
}

// ---- refunds ------------------------------------------------------------------------------------

/**
 * What a line refunds: its whole `sumPrice` when its whole quantity goes back, else its share
 * sumPrice × refunded / bought cut down to cents, so that refunding a line part by part never pays
 * back more than it brought in. A line bought 0 times has a share of 0.
 */
export function refundShare(sumPrice: number, refunded: number, bought: number): number {
  if (refunded === bought) return sumPrice;
  if (bought === 0) return 0;
  return A.prorateDown(sumPrice, refunded, bought);
}

/** The ratio of what was paid to the goods' value after goods discounts; 0 when that value is 0. */
export function refundFold(order: OrderDetailBean): number {
  const value = A.subtract(order.totalPrice ?? 0, order.discount ?? 0);
  return value === 0 ? 0 : A.divide(order.paidAmount ?? 0, value);
}

/** The lines of a refund: those shown, those chosen, and those bought (which never shrink). */
export interface RefundSelection {
  lines: readonly GoodsBean[];
  chosen: ReadonlySet<GoodsBean>;
  bought: readonly GoodsBean[];
}

export function refundQuantity({ lines, chosen }: RefundSelection): number {
  return lines.filter((l) => chosen.has(l)).reduce((s, l) => A.add(s, l.number ?? 0), 0);
}

/** Every bought line is there, chosen, at its whole quantity. */
export function isWholeRefund({ lines, chosen, bought }: RefundSelection): boolean {
  return (
    lines.length === bought.length &&
    lines.every((l) => chosen.has(l) && (l.number ?? 0) === (l.originalBuyNumber ?? 0))
  );
}

/** The amount to refund: the order's paid amount for a whole refund, else the chosen lines' shares. */
export function refundAmount(order: OrderDetailBean, selection: RefundSelection): number {
  if (selection.lines.length === 0) return 0;
  if (isWholeRefund(selection)) return order.paidAmount ?? 0;
  return selection.lines
    .filter((l) => selection.chosen.has(l))
    .reduce((s, l) => A.add(s, refundShare(l.sumPrice ?? 0, l.number ?? 0, l.originalBuyNumber ?? 0)), 0);
}

/** Which ways back the pay-way sheet offers for an order paid by `payWay`. */
export function refundPayWayOptions(payWay: number | null | undefined) {
  return {
    visiblePhone: payWay === 9 || payWay === 10 || payWay === 12,
    disablePhone: false,
    visibleSignBill: true,
    disableSignBill: true,
    visibleStoredValue: payWay === 3 || payWay === 11,
  };
}

/** What the refund body takes from the session. */
export interface RefundSession {
  hqId: number | null;
  shopId: number | null;
  userId: number | null;
  macNo: string;
  createTime: string;
}

/** The wallet of a refund that goes back the way the order was paid. */
function originalPaySoft(payWay: number | null | undefined): number {
  if (payWay === 2 || payWay === 9 || payWay === 10) return 0;
  if (payWay === 3 || payWay === 11) return 1;
  return -1;
}

/** The body of a refund of `order` by `type` over `details`, refunding `amount`. */
export function refundOrderParam(
  order: OrderDetailBean,
  type: SettlePayType,
  details: RefundDetailsEntity[],
  amount: number,
  session: RefundSession,
): RefundSettleMakeOrderParam {
  const original = type === SettlePayType.TYPE_PHONE || type === SettlePayType.TYPE_STORED_VALUE;
  const p = new RefundSettleMakeOrderParam();
  p.hqId = session.hqId ?? 0;
  p.shopId = session.shopId;
  p.orderType = 1;
  p.userId = session.userId;
  p.userName = null;
  p.originalOrderNo = order.orderNo;
  p.macNo = session.macNo;
  p.createTime = session.createTime;
  p.refundAmount = amount;
  p.refundDetails = details;
  p.memberDiscount = 0;
  p.isOriginalRefund = original;
  p.originalAmount = original ? order.paidAmount : null;
  p.paySoft = original ? originalPaySoft(order.payWay) : order.paySoft;
  p.memberId = null;
  p.salesmanId = order.salesmanId;
  p.salesman = order.salesman;
  p.orderSource = 4;
  p.refundType = original ? 1 : 2;
  p.payWay = order.payWay;
  return p;
}
