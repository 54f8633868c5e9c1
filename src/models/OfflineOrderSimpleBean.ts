import { defineRecord, field } from './Record';

/** One row of the order list (GET `OrderPaths.offlineList`). */
export class OfflineOrderSimpleBean extends defineRecord('OfflineOrderSimpleBean', {
  /**
   * The order type code as a text holding a whole number: 1 sale, 2 refund, 3 member recharge,
   * 4 sign-bill sale, 8 self-service sale, 9 and 10 sales.
   */
  orderType: field.text(),
  /** The sign-bill person. */
  signatureClerk: field.text(),
  orderNo: field.text(),
  isPay: field.integer(),
  /** Opens the order's details. */
  orderId: field.integer(),
  totalPrice: field.decimal(),
  payWay: field.integer(),
  preferential: field.decimal(),
  createTime: field.text(),
  /** The cashier's name. */
  cashier: field.text(),
  name: field.text(),
  givenBalance: field.decimal(),
  paidAmount: field.decimal(),
  refundAmount: field.decimal(),
  status: field.integer(),
  /** The refund flag as an integer. */
  isRefund: field.integer(),
  customerPhone: field.text(),
}) {}
