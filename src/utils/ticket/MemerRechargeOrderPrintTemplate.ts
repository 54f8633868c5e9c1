// The ticket of a member's stored-value recharge.
import { SaleTicketAttr } from '../../enums/SaleTicketAttr';
import type { MemberRechargeTicketPrintParam } from '../../models/MemberRechargeTicketPrintParam';
import type { TicketPrinterConfigrationBean } from '../../models/TicketPrinterConfigrationBean';
import { paperWidthOf } from './OrderPrintTemplate';
import { PrintStyleHandler } from './PrintStyleHandler';
import type { TicketTemplateSwitches } from './TicketTemplateSwitches';

export class MemerRechargeOrderPrintTemplate {
  readonly style: PrintStyleHandler;

  constructor(
    readonly attrConfiguration: TicketTemplateSwitches,
    readonly configuration: TicketPrinterConfigrationBean,
    readonly param: MemberRechargeTicketPrintParam,
  ) {
    this.style = new PrintStyleHandler(paperWidthOf(configuration));
  }

  createTemplate(): string {
    const { style: s, param: p } = this;
    const on = (a: SaleTicketAttr) => this.attrConfiguration.checkSaleTicketPrint(a);
    let t = s.newLine();
    if (on(SaleTicketAttr.TYPE_SHOP_NAME)) t += s.createCenterTextLine(p.shopName) + s.newLine();
    if (on(SaleTicketAttr.TYPE_HEADER_AD)) t += s.createCenterTextLine(p.headerAdContent) + s.newLine();
    if (on(SaleTicketAttr.TYPE_ORDER_NO)) t += s.createJustifiedTextLine('订单号:', p.orderNo);
    if (on(SaleTicketAttr.TYPE_SETTLE_TIME)) t += s.createJustifiedTextLine('结算时间:', p.settleDate);
    t += s.createJustifiedTextLine('订单类型:', '会员充值');
    t += s.createJustifiedTextLine('会员手机:', p.memberPhone);
    t += s.createJustifiedTextLine('充值金额:', p.rechargeAmount);
    if (on(SaleTicketAttr.TYPE_MEMBER_RECHARGE_GIVE_AMOUNT)) t += s.createJustifiedTextLine('赠送金额:', p.giveAmount);
    t += s.createJustifiedTextLine('储值总额:', p.storedValueTatalAmount);
    if (on(SaleTicketAttr.TYPE_FOOTER_AD)) t += s.newLine() + s.createCenterTextLine(p.footerAdContent) + s.newLine();
    return t + s.newLine(2);
  }
}
