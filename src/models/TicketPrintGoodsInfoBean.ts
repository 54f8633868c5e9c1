import { ArithmeticComputor } from '../utils/ArithmeticComputor';
import { defineRecord, field } from './Record';
import { TicketTexts } from './TicketPrintBaseParam';

/** What a goods line of a ticket is made from. */
export interface TicketGoodsLine {
  name: string | null;
  price: number | null;
  quantity: number | null;
  /** Weighed goods print their quantity with three decimals. */
  weighed: boolean;
  /** The line's remark built from its tastes; "" or null prints none. */
  taste?: string | null;
}

/** One goods line of a sale or refund ticket. Writer only. */
export class TicketPrintGoodsInfoBean extends defineRecord('TicketPrintGoodsInfoBean', {
  goodsId: field.any(),
  goodsName: field.text(),
  /** Three decimals for weighed goods, two otherwise. */
  number: field.text(),
  /** Two decimals. */
  price: field.text(),
  /** Price times quantity, exact, rounded to two places with halves away from zero. */
  totalAmount: field.text(),
  memberFold: field.any(),
  memberDiscountAmount: field.any(),
  /** Printed as "备注:" and the remark when not empty. */
  taste: field.text(),
  charging: field.any(),
  chargingData: field.any(),
  modityStatus: field.any(),
  commodityType: field.any(),
  spec: field.any(),
}) {
  static build(line: TicketGoodsLine): TicketPrintGoodsInfoBean {
    const bean = new TicketPrintGoodsInfoBean();
    bean.goodsName = line.name;
    bean.number = TicketTexts.quantity(line.quantity, line.weighed);
    bean.price = TicketTexts.amount(line.price);
    bean.totalAmount =
      line.price === null || line.quantity === null
        ? null
        : TicketTexts.amount(ArithmeticComputor.multiply(line.price, line.quantity));
    bean.taste = line.taste ? line.taste : null;
    return bean;
  }
}
