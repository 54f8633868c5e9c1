// The ticket of a refund: the goods returned and the amount paid back.
import { SaleTicketAttr } from '../../enums/SaleTicketAttr';
import type { RefundOrderTicketPrintParam } from '../../models/RefundOrderTicketPrintParam';
import type { TicketPrinterConfigrationBean } from '../../models/TicketPrinterConfigrationBean';
import { paperWidthOf, saleTicketFoot, saleTicketHead } from './OrderPrintTemplate';
import { PrintStyleHandler } from './PrintStyleHandler';
import type { TicketTemplateSwitches } from './TicketTemplateSwitches';

/**
 * One instance serves one refund: the paper width is fixed at construction through the style
 * helper, while the element switches are asked again on each createTemplate call.
 */
export class RefundOrderPrintTemplate {
  readonly style: PrintStyleHandler;

  constructor(
    readonly attrConfiguration: TicketTemplateSwitches,
    readonly configuration: TicketPrinterConfigrationBean,
    readonly param: RefundOrderTicketPrintParam,
  ) {
    this.style = new PrintStyleHandler(paperWidthOf(configuration));
  }

  /**
   * Joins head, body and foot into one string in print order. The order type line has no switch of
   * its own; the goods block and the refunded amount are gated separately, so either can print
   * without the other.
   */
  createTemplate(): string {
    const { style: s, param: p } = this;
    const on = (a: SaleTicketAttr) => this.attrConfiguration.checkSaleTicketPrint(a);
    let t = saleTicketHead(s, on, p);
    t += s.createJustifiedTextLine('订单类型:', '商品退换');
    if (on(SaleTicketAttr.TYPE_GOODS_INFO)) {
      t += s.newLine() + s.createGoodsListTitleLine();
      // A null list counts as empty: the heading still prints, with no rows under it.
      for (const g of p.commodities ?? []) {
        t += s.createGoodsInfoLine(g.goodsName ?? '', g.number ?? '', g.price ?? '', g.totalAmount ?? '');
      }
      t += s.newLine();
    }
    if (on(SaleTicketAttr.TYPE_YINGSHOU_AMOUNT)) t += s.createJustifiedTextLine('退货金额:', p.backAmount);
    return t + saleTicketFoot(s, on, p);
  }
}
