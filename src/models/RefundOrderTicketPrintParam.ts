import { defineRecord, field } from './Record';
import { TicketPrintBaseParam } from './TicketPrintBaseParam';
import { TicketPrintGoodsInfoBean } from './TicketPrintGoodsInfoBean';

/** A refund ticket ("商品退换"). Writer only. */
export class RefundOrderTicketPrintParam extends defineRecord(
  'RefundOrderTicketPrintParam',
  {
    /** 订单号: */
    orderNo: field.text(),
    /** 结算时间: */
    settleDate: field.text(),
    /** The refunded goods lines. */
    commodities: field.list(() => TicketPrintGoodsInfoBean),
    /** 退货金额: */
    backAmount: field.text(),
    sendAmount: field.any(),
    isTakeOutOrder: field.any(),
  },
  { base: TicketPrintBaseParam },
) {}
