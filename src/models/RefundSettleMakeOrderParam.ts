import { ArithmeticComputor } from '../utils/ArithmeticComputor';
import { defineRecord, field } from './Record';

/**
 * One refunded goods line, made from a cart line chosen for refund. Writer only: the 26 keys below;
 * `buyNumber` and `refundNumber` are never written.
 */
export class RefundDetailsEntity extends defineRecord('RefundDetailsEntity', {
  unit: field.text(),
  /** The quantity to refund. */
  refundCount: field.decimal(),
  buyingPrice: field.decimal(),
  /** The original unit sell price. */
  totalPrice: field.decimal(),
  /** The unit sell price. */
  price: field.decimal(),
  name: field.text(),
  specification: field.text(),
  /** The goods id; 0 for a no-code line. */
  commodityId: field.integer(),
  /** The unit refund price. */
  refundPrice: field.decimal(),
  type: field.integer(),
  /** "" for a no-code line. */
  barcode: field.text(),
  picPath: field.text(),
  /** The member price, or the unit sell price when there is none. */
  discountPrice: field.decimal(),
  fold: field.decimal(),
  batch: field.any(),
  commodityType: field.integer(),
  sunId: field.text(),
  note: field.text(),
  /** Taste ids joined with ","; null when there are none. */
  tastes: field.text(),
  salesmanId: field.any(),
  salesman: field.any(),
  commission: field.decimal(),
  style: field.integer(),
  addMaterialId: field.text(),
  discountType: field.integer(),
  /** The line's refund amount, kept as a JSON number (3 stays 3); never null. */
  sumPrice: field.number(),
}) {
  /** The quantity bought in the order line (not sent). */
  buyNumber = 0;
  /** The quantity to refund (not sent). */
  refundNumber = 0;

  /**
   * Turns "sumPrice", the cart line's amount sold, into the refund amount of this line: kept when
   * the whole quantity bought is refunded; otherwise its share sumPrice × refundNumber / buyNumber,
   * computed exactly and rounded down to cents, so that refunding a line part by part never pays
   * back more than was paid. A non-zero share of nothing bought (buyNumber 0) throws: there is
   * nothing to share it by.
   */
  applyRefundShare(): void {
    if (this.buyNumber === this.refundNumber) return;
    this.sumPrice = ArithmeticComputor.prorateDown(this.sumPrice, this.refundNumber, this.buyNumber);
  }
}

/**
 * The refund body of POST `OrderPaths.refund`. "refundDetails" holds the line records
 * themselves; JSON.stringify writes them through their writer.
 */
export class RefundSettleMakeOrderParam extends defineRecord('RefundSettleMakeOrderParam', {
  /** The session's head-office id; 0 when the session has none. */
  hqId: field.integer(),
  shopId: field.integer(),
  /** Always 1. */
  orderType: field.integer(),
  userId: field.integer(),
  userName: field.any(),
  /** The refunded order's "orderNo". */
  originalOrderNo: field.text(),
  /** The device id in Base64. */
  macNo: field.text(),
  /** 2021-12-23 08:05:09 form. */
  createTime: field.text(),
  /** The order's "paidAmount" for a whole refund, else the sum of the lines' "sumPrice". */
  refundAmount: field.decimal(),
  refundDetails: field.list(() => RefundDetailsEntity),
  /** Always 0.0. */
  memberDiscount: field.decimal(),
  /** The refund goes back the way the order was paid (wallet or stored value). */
  isOriginalRefund: field.boolean(),
  /** The order's "paidAmount" when "isOriginalRefund"; null otherwise. */
  originalAmount: field.decimal(),
  paySoft: field.integer(),
  memberId: field.any(),
  salesmanId: field.integer(),
  salesman: field.text(),
  /** Always 4. */
  orderSource: field.integer({ init: 4, default: 4 }),
  /** 1 when "isOriginalRefund", 2 otherwise. */
  refundType: field.integer(),
  payWay: field.integer(),
}) {}
