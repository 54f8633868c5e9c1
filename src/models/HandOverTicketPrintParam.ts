/*
 * Turns the numeric totals of a cashier shift into the texts of a printed ticket. The field table,
 * laid over TicketPrintBaseParam, fixes what the ticket can carry. fromHandOver fills a new record
 * in one straight pass and leaves the shift untouched; apart from names and times, its values go
 * through one of three TicketTexts formatters, for amounts, counts or differences. The result
 * depends on its arguments alone when a print time is given, otherwise on the clock too.
 */
import { DateFormatUtil } from '../utils/DateFormatUtil';
import type { HandOverInfoModel } from './HandOverInfoModel';
import { defineRecord, field } from './Record';
import { TicketPrintBaseParam, TicketTexts } from './TicketPrintBaseParam';

/** The hand-over ticket of a cashier shift, filled from the shift's totals. Writer only. */
export class HandOverTicketPrintParam extends defineRecord(
  'HandOverTicketPrintParam',
  {
    /** 销售单数: */
    orderNumber: field.text(),
    /** 销售应收: */
    orderTotalAmount: field.text(),
    /** 退货单数： */
    returnOrderNumber: field.text(),
    /** 退货金额： */
    returnOrderTotalAmount: field.text(),
    /** 销售实收： */
    realReceiveAmount: field.text(),
    /** 优惠金额: */
    preferentialAmount: field.text(),
    /** 现金支付： */
    cashPayAmount: field.text(),
    /** Cash payments less cash recharges. */
    cashSaleAmount: field.text(),
    mobilePayAmount: field.text(),
    /** Mobile payments less mobile recharges. */
    mobileSaleAmount: field.text(),
    mobilePayOfficialAmount: field.text(),
    mobilePayPersonalAmount: field.text(),
    /** 刷卡支付： */
    cardPayAmount: field.text(),
    /** 储值支付： */
    storedValuePayAmount: field.text(),
    /** 签单金额： */
    signBillPayAmount: field.text(),
    /** 充值单数： */
    rechargeCount: field.text(),
    /** 充值金额： */
    rechargeTotalAmount: field.text(),
    /** 充值实收： */
    rechargeAmount: field.text(),
    /** 充值优惠： */
    rechargePreferentialAmount: field.text(),
    /** 赠送金额： */
    rechargeGiveAmount: field.text(),
    rechargeCaseAmount: field.text(),
    rechargePhoneAmount: field.text(),
    /** 上班时间： */
    goToWorkTime: field.text(),
    /** 交接时间： */
    handOverTime: field.text(),
    thanksText: field.any(),
    /** 备用金: */
    reserveAmount: field.text(),
    /** 手机支付(微信)： */
    phoneWeChatPayAmount: field.text(),
    /** 手机支付(支付宝)： */
    phoneAliPayAmount: field.text(),
    faceWeChatPayAmount: field.text(),
    faceAliPayAmount: field.text(),
    takeOutPaidAmount: field.any(),
    /** 次卡购买金额： */
    timesCardBuyAmount: field.text(),
    /** 次卡购买张数： */
    timesCardNumber: field.text(),
    /** 次卡优惠金额： */
    timesCardPreferentialAmount: field.text(),
    /** 次卡实收金额： */
    timesCardPaidAmount: field.text(),
  },
  { base: TicketPrintBaseParam },
) {
  /**
   * The ticket of a shift: amounts with two decimals (null stays null), counts as text ("0" for
   * null), differences exact with a missing amount counting as 0. The advertisements stay null.
   */
  static fromHandOver(
    info: HandOverInfoModel,
    options: { shopName: string | null; cashierName: string | null; printedAt?: Date },
  ): HandOverTicketPrintParam {
    const t = new HandOverTicketPrintParam();
    // The three helpers are taken off TicketTexts and called bare below, so they have to work
    // without "this".
    const amount = TicketTexts.amount;
    const count = TicketTexts.count;
    const difference = TicketTexts.difference;
    t.shopName = options.shopName;
    t.cashierName = options.cashierName;
    t.orderNumber = count(info.orderCount);
    t.orderTotalAmount = amount(info.orderTotalAmount);
    t.returnOrderNumber = count(info.refundCount);
    t.returnOrderTotalAmount = amount(info.refundAmount);
    t.realReceiveAmount = amount(info.orderPaidAmount);
    // Receivable, received and discount are three separate figures of the shift; the discount is
    // not worked out from the other two here.
    t.preferentialAmount = amount(info.salesPreferential);
    t.cashPayAmount = amount(info.cashPayAmount);
    // The shift's cash figure includes recharges paid in cash, so they come off to leave sales:
    // 500 in cash with 120 of recharges gives 380.
    t.cashSaleAmount = difference(info.cashPayAmount, info.rechargeCaseAmount);
    t.mobilePayAmount = amount(info.mobilePayAmount);
    // Same split as for cash: the wallet total already contains the wallet recharges, and both the
    // total and the remainder go on the ticket.
    t.mobileSaleAmount = difference(info.mobilePayAmount, info.rechargePhoneAmount);
    t.mobilePayOfficialAmount = amount(info.officialAmount);
    t.mobilePayPersonalAmount = amount(info.personalAmount);
    t.cardPayAmount = amount(info.cardPayAmount);
    t.storedValuePayAmount = amount(info.balancePayAmount);
    t.signBillPayAmount = amount(info.creditPayAmount);
    t.rechargeCount = count(info.rechargeCount);
    t.rechargeTotalAmount = amount(info.rechargeTotalAmount);
    t.rechargeAmount = amount(info.rechargeAmount);
    // The shift has no field for this one, so it is derived: recharges worth 100 for which 90 was
    // received give 10.
    t.rechargePreferentialAmount = difference(info.rechargeTotalAmount, info.rechargeAmount);
    t.rechargeGiveAmount = amount(info.givenBalance);
    t.rechargeCaseAmount = amount(info.rechargeCaseAmount);
    t.rechargePhoneAmount = amount(info.rechargePhoneAmount);
    // Unlike the amounts, a missing sign-in time becomes an empty text instead of null.
    t.goToWorkTime = info.signInTime ?? '';
    // The hand-over time is the moment of printing, not the shift's "signOutTime"; pass
    // "printedAt" to get a repeatable ticket.
    t.handOverTime = DateFormatUtil.formatDateTime(options.printedAt ?? new Date());
    t.reserveAmount = amount(info.pettyCash);
    t.phoneWeChatPayAmount = amount(info.phoneWeChatPayAmount);
    t.phoneAliPayAmount = amount(info.phoneAliPayAmount);
    // The names differ on the two sides: "facePayAmount" of the shift holds the WeChat face
    // payments only, Alipay's being in "faceAliPayAmount".
    t.faceWeChatPayAmount = amount(info.facePayAmount);
    t.faceAliPayAmount = amount(info.faceAliPayAmount);
    t.timesCardBuyAmount = amount(info.saleTimesAmount);
    t.timesCardNumber = count(info.timesCardCount);
    // Taken as the shift gives it, while the recharge discount above is a subtraction.
    t.timesCardPreferentialAmount = amount(info.timesPreAmount);
    t.timesCardPaidAmount = amount(info.timesPayAmount);
    return t;
  }
}
