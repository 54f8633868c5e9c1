// What the payment success page announces and prints for a created order: the spoken words, the
// sale ticket's record and the recharge ticket's record.
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import { MemberRechargeTicketPrintParam } from '../../models/MemberRechargeTicketPrintParam';
import type { CommodityDetail, SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import { TicketTexts } from '../../models/TicketPrintBaseParam';
import { TicketPrintGoodsInfoBean } from '../../models/TicketPrintGoodsInfoBean';
import { TicketPrintParam } from '../../models/TicketPrintParam';
import { ArithmeticComputor as A } from '../ArithmeticComputor';
import { NumberUtil } from '../NumberUtil';

/** "payWay" of a sign-bill order on the success page (it is created with 0). */
export const SIGN_BILL_PAY_WAY = 5;

const SPOKEN: Record<number, string> = { 1: '现金收款', 2: '沃澜收银到账', 3: '储值支付', 5: '签单结算' };

/** The announcement of a payment: the words of its pay way, the amount and "元"; "" for a way without words. */
export function paymentSpeechText(payWay: number | null, paidAmount: number | null): string {
  const words = payWay === null ? undefined : SPOKEN[payWay];
  if (!words) return '';
  return `${words}${NumberUtil.formatDoubleNumber(paidAmount ?? 0, 2, false)}元`;
}

const SETTLE_TYPES: Record<number, string> = {
  1: '现金支付',
  2: '手机支付',
  3: '储值支付',
  4: '刷卡支付',
  5: '签单支付',
  9: '刷脸支付(微信)',
  12: '刷脸支付(支付宝)',
};

export function settleTypeText(payWay: number | null): string {
  return (payWay !== null && SETTLE_TYPES[payWay]) || '';
}

/** The recharge ticket's pay way: a phone payment is told apart by its wallet. */
export function rechargePayTypeText(payWay: number | null, paySoft: number | null): string {
  if (payWay !== 2) return settleTypeText(payWay);
  if (paySoft === null) return '手机支付(个人)';
  if (paySoft === 0) return '手机支付(微信)';
  if (paySoft === 1) return '手机支付(支付宝)';
  return '手机支付';
}

/** What the ticket records take from the shop and its templates. */
export interface TicketContext {
  shopName: string | null;
  cashierName: string | null;
  headerAd: string;
  footerAd: string;
  /** Builds a line's remark from its note and taste ids. */
  remarkOf: (note: string | null, tastes: string | null) => string | null;
}

function ticketLine(line: CommodityDetail, remarkOf: TicketContext['remarkOf']): TicketPrintGoodsInfoBean {
  const g = new TicketPrintGoodsInfoBean();
  g.goodsName = line.name;
  g.number = TicketTexts.quantity(line.count ?? 0, line.type === 2);
  g.price = line.price === null ? null : TicketTexts.amount(line.price);
  g.totalAmount = TicketTexts.amountOrZero(A.multiply(line.price ?? 0, line.count ?? 0));
  const remark = remarkOf(line.note, line.tastes);
  if (remark) g.taste = remark;
  return g;
}

const whole = (v: number) => String(Math.trunc(v));

/**
 * The sale ticket of an order. `signBill` for a sign-bill settlement (its lines are the credit
 * lines, nothing was received); `member` is the member logged in when the sale ended.
 */
export function saleTicketParam(
  order: SettleOrderInfoBean,
  ctx: TicketContext,
  options: { signBillPersonName: string | null; signBill: boolean; member: MemberInfoBean | null },
): TicketPrintParam {
  const p = new TicketPrintParam();
  p.shopName = ctx.shopName;
  p.cashierName = ctx.cashierName;
  p.headerAdContent = ctx.headerAd;
  p.footerAdContent = ctx.footerAd;
  p.orderNo = order.orderNo;
  p.settleDate = order.createTime;
  p.settleType = settleTypeText(order.payWay);
  if (options.signBill) p.signBillPerson = options.signBillPersonName;
  if (order.areaName && order.deskName) {
    p.deskNumber = `${order.areaName}${order.deskName}`;
    p.dinnerType = 0;
  }
  p.number = order.number;
  const lines = (options.signBill ? order.orderCreditDetail : order.orderOfflineDetail) ?? [];
  p.goodsBeans = lines.map((l) => ticketLine(l, ctx.remarkOf));
  p.shouldReceiveAmount = TicketTexts.amountOrZero(order.totalPrice);
  p.preferentialAmount = options.signBill
    ? TicketTexts.amountOrZero(order.totalPrice)
    : TicketTexts.difference(order.totalPrice, order.paidAmount);
  p.actualReceiveAmount = options.signBill ? '0.00' : TicketTexts.amountOrZero(order.paidAmount);
  p.recevieAmount = TicketTexts.amountOrZero(order.collection);
  p.changeAmount = TicketTexts.amountOrZero(order.changes);
  if (order.memberId !== null && options.member) {
    p.memberPhone = order.customerPhone;
    p.memberGetPoint = order.point === null ? '0' : whole(order.point);
    p.memberDeductionPoint = order.pointDeduction === null ? '0' : whole(order.pointDeduction);
    const balance = A.subtract(A.add(options.member.point ?? 0, order.point ?? 0), order.pointDeduction ?? 0);
    p.memberPointBalance = whole(balance);
    p.memberStoreValueBalance = '--';
  }
  return p;
}

export function rechargeTicketParam(order: SettleOrderInfoBean, ctx: TicketContext): MemberRechargeTicketPrintParam {
  const p = new MemberRechargeTicketPrintParam();
  p.shopName = ctx.shopName;
  p.cashierName = '';
  p.headerAdContent = ctx.headerAd;
  p.footerAdContent = ctx.footerAd;
  p.orderNo = order.orderNo;
  p.settleDate = order.createTime;
  p.memberPhone = order.customerPhone;
  p.rechargeAmount = TicketTexts.amountOrZero(order.paidAmount);
  p.giveAmount = TicketTexts.amountOrZero(order.givenBalance);
  p.storedValueTatalAmount = '--';
  p.payTpye = rechargePayTypeText(order.payWay, order.paySoft);
  return p;
}
