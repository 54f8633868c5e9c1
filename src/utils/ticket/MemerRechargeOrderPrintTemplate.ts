// The ticket of a member's stored-value recharge.
import { SaleTicketAttr } from '../../enums/SaleTicketAttr';
import type { MemberRechargeTicketPrintParam } from '../../models/MemberRechargeTicketPrintParam';
import type { TicketPrinterConfigrationBean } from '../../models/TicketPrinterConfigrationBean';
import { paperWidthOf, saleTicketFoot, saleTicketHead } from './OrderPrintTemplate';
import { PrintStyleHandler } from './PrintStyleHandler';
import type { TicketTemplateSwitches } from './TicketTemplateSwitches';

/**
 * Sets the recharge lines between the head and foot of the sale ticket, so the shop name, adverts,
 * order number and settle time obey the same switches on both tickets. The record is passed on
 * whole, and must therefore keep the fields the head and foot read.
 */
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
    let t = saleTicketHead(s, on, p);
    t += s.createJustifiedTextLine('订单类型:', '会员充值');
    // The phone is printed as the record holds it, whereas the sale ticket passes it through
    // formatPhoneNumber first.
    t += s.createJustifiedTextLine('会员手机:', p.memberPhone);
    t += s.createJustifiedTextLine('充值金额:', p.rechargeAmount);
    // Of the recharge lines only the gift amount has a switch; the others are always printed.
    if (on(SaleTicketAttr.TYPE_MEMBER_RECHARGE_GIVE_AMOUNT)) t += s.createJustifiedTextLine('赠送金额:', p.giveAmount);
    t += s.createJustifiedTextLine('储值总额:', p.storedValueTatalAmount);
    return t + saleTicketFoot(s, on, p);
  }
}
