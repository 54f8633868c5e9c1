import { defineRecord, field } from './Record';

/** The member price of one goods. */
export class CheckGoodsAfterMemberLoginBean extends defineRecord('CheckGoodsAfterMemberLoginBean', {
  buyingPrice: field.decimal(),
  /** Null means the line's "originalSellPrice". */
  memberPrice: field.decimal(),
  /** Goods id; applies to the first cart line with it. */
  commodityId: field.integer(),
  barcode: field.text(),
  /** Null means 100. */
  memberDiscount: field.decimal(),
}) {}
