import { defineRecord, field } from './Record';

/** One goods of the promotion check. */
export class CheckActivityGoodsParam extends defineRecord('CheckActivityGoodsParam', {
  id: field.integer(),
  shopId: field.integer(),
  barcode: field.text(),
  /** The first-level category, 0 when the line has none. */
  parentId: field.integer(),
}) {}

/** The promotion check of the cart's lines. */
export class CheckGoodsActivityInfoParam extends defineRecord(
  'CheckGoodsActivityInfoParam',
  {
    login: field.boolean(),
    /** One per cart line that is not a no-code goods, in the cart's order. */
    commodityBases: field.list(() => CheckActivityGoodsParam),
  },
  { mapNested: true },
) {}
