// What the tickets of an order already made hold: the reprint of a sale, a sign-bill sale, a refund
// or a member recharge from the order's details, and the refund ticket of a refund just made.
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import { MemberRechargeTicketPrintParam } from '../../models/MemberRechargeTicketPrintParam';
import type { OrderDetailBean, OrderInfoGoodsBean } from '../../models/OrderDetailBean';
import { RefundOrderTicketPrintParam } from '../../models/RefundOrderTicketPrintParam';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import { TicketTexts } from '../../models/TicketPrintBaseParam';
import { TicketPrintGoodsInfoBean } from '../../models/TicketPrintGoodsInfoBean';
import { TicketPrintParam } from '../../models/TicketPrintParam';
import { ArithmeticComputor as A } from '../ArithmeticComputor';
import { payWayText } from '../OrderRules';
import type { TicketContext } from './PaymentTickets';

/** The ticket each order type reprints; other types print nothing. */
export type ReprintKind = 'sale' | 'signBill' | 'refund' | 'recharge';

/**
 * Types 1, 8, 9 and 10 give the same kind; what is special to type 8 is added later, in
 * reprintSaleTicketParam. Null, undefined and unlisted types end in the default branch, so a null
 * result has to be handled before a builder or a name from REPRINT_NAMES is picked.
 */
export function reprintKindOf(orderType: number | null | undefined): ReprintKind | null {
  switch (orderType) {
    case 1:
    case 8:
    case 9:
    case 10:
      return 'sale';
    case 2:
      return 'refund';
    case 3:
      return 'recharge';
    case 4:
      return 'signBill';
    default:
      return null;
  }
}

/** What the log calls each reprint. */
export const REPRINT_NAMES: Record<ReprintKind, string> = {
  sale: '补打线下订单小票 》》》',
  signBill: '补打签单订单小票 》》》',
  refund: '补打退货订单小票 》》》',
  recharge: '补打会员充值小票 》》》',
};

/** One ticket line of a goods line: `quantity` is what was sold or refunded, `price` its unit price. */
function ticketLine(
  name: string | null,
  weighed: boolean,
  quantity: number | null,
  price: number | null,
  remark: string | null,
): TicketPrintGoodsInfoBean {
  const g = new TicketPrintGoodsInfoBean();
  g.goodsName = name;
  // Weighed goods print three decimals and others two: 1.25 becomes 1.250, and 2 becomes 2.00. A
  // missing quantity counts as 0.
  g.number = TicketTexts.quantity(quantity ?? 0, weighed);
  // A missing price stays null here, while the line total below turns it into 0.00.
  g.price = TicketTexts.amount(price);
  // Multiplies the raw price and not the text just formatted, so the rounding of the printed price
  // does not reach the total: 9.665 × 2 gives 19.33.
  g.totalAmount = TicketTexts.amountOrZero(A.multiply(price ?? 0, quantity ?? 0));
  if (remark) g.taste = remark;
  return g;
}

/**
 * Turns the order's lines into ticket lines for the sale, sign-bill and refund reprints.
 * `refunded` switches only the quantity; the unit price is `l.price` either way. Type 2 marks
 * weighed goods, and an order without lines gives an empty list.
 */
function orderLines(order: OrderDetailBean, ctx: TicketContext, refunded: boolean): TicketPrintGoodsInfoBean[] {
  return (order.orderOfflineDetail ?? []).map((l: OrderInfoGoodsBean) =>
    ticketLine(l.name, l.type === 2, refunded ? l.refundCount : l.count, l.price, ctx.remarkOf(l.note, l.tastes)),
  );
}

/**
 * Fills the fields the ticket records share and returns the same object, so a builder can go on
 * with the fields of its own type. `order` is typed by the two fields read here, which lets both
 * order beans be passed.
 */
function base<P extends TicketPrintParam | RefundOrderTicketPrintParam | MemberRechargeTicketPrintParam>(
  p: P,
  order: { orderNo: string | null; createTime: string | null },
  ctx: TicketContext,
): P {
  p.shopName = ctx.shopName;
  p.cashierName = ctx.cashierName;
  p.headerAdContent = ctx.headerAd;
  p.footerAdContent = ctx.footerAd;
  p.orderNo = order.orderNo;
  // The printed time is that of the order itself, so a reprint shows the original time and not the
  // moment of printing.
  p.settleDate = order.createTime;
  return p;
}

/**
 * Cuts the decimals toward zero instead of rounding: 3.9 gives 3 and 149.8 gives 149. A missing
 * value gives 0.
 */
const whole = (v: number | null | undefined) => (v === null || v === undefined ? '0' : String(Math.trunc(v)));

/** The member keys of a sale or sign-bill ticket; only for an order of a member. */
function memberKeys(p: TicketPrintParam, order: OrderDetailBean, member: MemberInfoBean | null, signBill: boolean) {
  // Leaves the member keys unset for an order without a member id, even when a member is passed.
  // The test is for null and undefined, so an id of 0 would still count as a member.
  if (order.memberId === null || order.memberId === undefined) return;
  p.memberPhone = order.customerPhone;
  p.memberGetPoint = order.addPoint ?? '0';
  p.memberDeductionPoint = whole(order.pointDeduction);
  // Uses the member's points as they stand, without adding or deducting this order's points;
  // saleTicketParam in PaymentTickets.ts does add and deduct them. Doing so here as well would
  // change the balance twice if the record already includes the order.
  p.memberPointBalance = signBill || !member ? '--' : whole(member.point);
  p.memberStoreValueBalance = '--';
}

export function reprintSaleTicketParam(
  order: OrderDetailBean,
  member: MemberInfoBean | null,
  ctx: TicketContext,
): TicketPrintParam {
  const p = base(new TicketPrintParam(), order, ctx);
  p.settleType = payWayText(order.payWay, order.paySoft);
  // Both names are needed; with one missing or empty, no desk is printed.
  p.deskNumber = order.areaName && order.deskName ? `${order.areaName}${order.deskName}` : null;
  p.number = order.number;
  // Only type 8 gets a type label and a take-meal number, and a missing offline field gives a null
  // number.
  if (order.orderType === 8) {
    p.orderType = '自助收银';
    p.takeMealsNumber = order.orderOfflineField?.takeMealNum ?? null;
  }
  p.goodsBeans = orderLines(order, ctx, false);
  p.shouldReceiveAmount = TicketTexts.amount(order.totalPrice);
  // The discount is the total less what was paid, for example 30 − 29 = 1.00.
  p.preferentialAmount = TicketTexts.difference(order.totalPrice, order.paidAmount);
  p.actualReceiveAmount = TicketTexts.amount(order.paidAmount);
  // Missing cash amounts must print as 0.00, as with a phone payment where no cash was taken or
  // given back.
  p.recevieAmount = TicketTexts.amountOrZero(order.collection);
  p.changeAmount = TicketTexts.amountOrZero(order.changes);
  p.dinnerType = order.dinnerType;
  p.orderRemark = order.remark;
  p.packAmount = TicketTexts.amount(order.packAmount);
  memberKeys(p, order, member, false);
  return p;
}

export function reprintSignBillTicketParam(
  order: OrderDetailBean,
  member: MemberInfoBean | null,
  ctx: TicketContext,
): TicketPrintParam {
  const p = base(new TicketPrintParam(), order, ctx);
  p.settleType = '签单支付';
  p.signBillPerson = order.signBillPerson;
  p.goodsBeans = orderLines(order, ctx, false);
  p.shouldReceiveAmount = TicketTexts.amount(order.totalPrice);
  // The whole total counts as discount because nothing was received. The order's paid amount is
  // not read for this ticket, so the three amounts below are fixed.
  p.preferentialAmount = TicketTexts.amount(order.totalPrice);
  p.actualReceiveAmount = '0.00';
  p.recevieAmount = '0.00';
  p.changeAmount = '0.00';
  // Passing true turns the point balance into dashes even when the member is known.
  memberKeys(p, order, member, true);
  return p;
}

export function reprintRefundTicketParam(order: OrderDetailBean, ctx: TicketContext): RefundOrderTicketPrintParam {
  const p = base(new RefundOrderTicketPrintParam(), order, ctx);
  p.commodities = orderLines(order, ctx, true);
  // Taken from the order and not summed from the lines, so the two can differ.
  p.backAmount = TicketTexts.amount(order.refundAmount);
  return p;
}

export function reprintRechargeTicketParam(order: OrderDetailBean, ctx: TicketContext): MemberRechargeTicketPrintParam {
  // Blanks the cashier in a copy of the context. Setting it on `ctx` itself would also change the
  // object the caller holds.
  const p = base(new MemberRechargeTicketPrintParam(), order, { ...ctx, cashierName: '' });
  p.memberPhone = order.customerPhone;
  p.rechargeAmount = TicketTexts.amountOrZero(order.paidAmount);
  p.giveAmount = TicketTexts.amountOrZero(order.givenBalance);
  p.storedValueTatalAmount = '--';
  p.payTpye = payWayText(order.payWay, order.paySoft);
  return p;
}

/** The refund ticket of a refund just made, from the refund order the back-end answered. */
export function refundSuccessTicketParam(order: SettleOrderInfoBean, ctx: TicketContext): RefundOrderTicketPrintParam {
  const p = base(new RefundOrderTicketPrintParam(), order, ctx);
  // Uses each line's refund price, which is why orderLines, which reads `price`, is not used here.
  p.commodities = (order.orderOfflineDetail ?? []).map((l) =>
    ticketLine(l.name, l.type === 2, l.refundCount, l.refundPrice, ctx.remarkOf(l.note, l.tastes)),
  );
  // A missing refund amount prints as 0.00 here, whereas reprintRefundTicketParam formats it
  // without that fallback.
  p.backAmount = TicketTexts.amountOrZero(order.refundAmount);
  return p;
}
