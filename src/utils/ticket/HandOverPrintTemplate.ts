// The shift hand-over ticket. Some labels end in an ASCII colon and the others in a full-width one,
// as the shop's printed forms have them.
import { HandOverTicketAttr } from '../../enums/HandOverTicketAttr';
import type { HandOverTicketPrintParam } from '../../models/HandOverTicketPrintParam';
import type { TicketPrinterConfigrationBean } from '../../models/TicketPrinterConfigrationBean';
import { paperWidthOf } from './OrderPrintTemplate';
import { PrintStyleHandler } from './PrintStyleHandler';
import type { TicketTemplateSwitches } from './TicketTemplateSwitches';

/**
 * Builds the ticket as one string, from top to bottom. PrintStyleHandler lays out the lines for
 * the paper width, and the switches in attrConfiguration decide which elements appear; the amounts
 * come ready as text, so nothing is calculated here.
 */
export class HandOverPrintTemplate {
  readonly style: PrintStyleHandler;

  constructor(
    readonly configuration: TicketPrinterConfigrationBean,
    readonly param: HandOverTicketPrintParam,
    readonly attrConfiguration: TicketTemplateSwitches,
  ) {
    // The width is read once, here, so a later change of the configuration does not reach this
    // template.
    this.style = new PrintStyleHandler(paperWidthOf(configuration));
  }

  createTemplate(): string {
    const { style: s, param: p } = this;
    const A = HandOverTicketAttr;
    const on = (a: HandOverTicketAttr) => this.attrConfiguration.checkHandOverTicketPrint(a);
    // A switched-off element gives an empty string, so appending it leaves no gap on the paper.
    const line = (a: HandOverTicketAttr, label: string, value: string | null) =>
      on(a) ? s.createJustifiedTextLine(label, value) : '';
    let t = s.newLine();
    if (on(A.TYPE_SHOP_NAME)) t += s.createCenterTextLine(p.shopName) + s.newLine();
    t += line(A.TYPE_CASHIER, '收银员:', p.cashierName);
    t += line(A.TYPE_RESERVE_AMOUNT, '备用金:', p.reserveAmount);
    t += line(A.TYPE_ORDER_NUMBER, '销售单数:', p.orderNumber);
    t += line(A.TYPE_ORDER_TOTAL_AMOUNT, '销售应收:', p.orderTotalAmount);
    t += line(A.TYPE_YOUHUI_AMOUNT, '优惠金额:', p.preferentialAmount);
    t += line(A.TYPE_SHISHOU_AMOUNT, '销售实收：', p.realReceiveAmount);
    // The blank lines between groups do not depend on the switches: a group that is switched off
    // entirely still leaves its blank line.
    t += s.newLine();
    t += line(A.TYPE_MEMBER_RECHARGE_ORDER_COUNT, '充值单数：', p.rechargeCount);
    t += line(A.TYPE_MEMBER_RECHARGE_AMOUNT, '充值金额：', p.rechargeTotalAmount);
    t += line(A.TYPE_MEMBER_RECHARGE_GIVE_AMOUNT, '赠送金额：', p.rechargeGiveAmount);
    // This line, the next one and 充值金额 above hang on the same switch, so they appear or vanish
    // together; only the gift amount between them has its own.
    t += line(A.TYPE_MEMBER_RECHARGE_AMOUNT, '充值实收：', p.rechargeAmount);
    t += line(A.TYPE_MEMBER_RECHARGE_AMOUNT, '充值优惠：', p.rechargePreferentialAmount);
    t += s.newLine();
    t += line(A.TYPE_CASH_PAY_AMOUNT, '现金支付：', p.cashPayAmount);
    t += line(A.TYPE_STORE_VALUE_PAY_AMOUNT, '储值支付：', p.storedValuePayAmount);
    t += line(A.TYPE_SIGN_BILL_PAY_AMOUNT, '签单金额：', p.signBillPayAmount);
    t += line(A.TYPE_CARD_PAY_AMOUNT, '刷卡支付：', p.cardPayAmount);
    // Both mobile payment lines share one switch, so neither can be shown without the other.
    t += line(A.TYPE_MOBILE_PAY_AMOUNT, '手机支付(微信)：', p.phoneWeChatPayAmount);
    t += line(A.TYPE_MOBILE_PAY_AMOUNT, '手机支付(支付宝)：', p.phoneAliPayAmount);
    t += s.newLine();
    t += line(A.TYPE_RETURN_GOODS_COUNT, '退货单数：', p.returnOrderNumber);
    t += line(A.TYPE_RETURN_GOODS_AMOUNT, '退货金额：', p.returnOrderTotalAmount);
    t += s.newLine();
    // These four lines bypass the helper and its switches, so they are printed on every hand-over
    // ticket.
    t += s.createJustifiedTextLine('次卡购买金额：', p.timesCardBuyAmount);
    t += s.createJustifiedTextLine('次卡购买张数：', p.timesCardNumber);
    t += s.createJustifiedTextLine('次卡优惠金额：', p.timesCardPreferentialAmount);
    t += s.createJustifiedTextLine('次卡实收金额：', p.timesCardPaidAmount);
    t += s.newLine();
    t += line(A.TYPE_START_WORK_TIME, '上班时间：', p.goToWorkTime);
    t += line(A.TYPE_HAND_OVER_TIME, '交接时间：', p.handOverTime);
    t += s.newLine();
    // Only a non-empty string counts as a closing text. Any other type becomes null and prints
    // nothing, even with the element switched on.
    const thanks = typeof p.thanksText === 'string' ? p.thanksText : null;
    if (thanks && on(A.TYPE_THANK_TEXT)) t += s.createCenterTextLine(thanks) + s.newLine();
    return t + s.newLine(2);
  }
}
