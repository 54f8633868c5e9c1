import { defineRecord, field } from './Record';

/** One goods of the member price check. */
export class GoodsChecksEntity extends defineRecord('GoodsChecksEntity', {
  buyingPrice: field.decimal(),
  memberPrice: field.decimal(),
  commodityId: field.integer(),
  barcode: field.text(),
  memberDiscount: field.decimal(),
}) {}

/** The member price check of the cart's lines. */
export class GoodsCheckParam extends defineRecord(
  'GoodsCheckParam',
  {
    isMember: field.boolean(),
    hqId: field.integer(),
    shopId: field.integer(),
    /** The level id ("emlId") of the member logged in. */
    memberLevel: field.integer(),
    /** One per cart line, no-code goods included, in the cart's order. */
    commodityChecks: field.list(() => GoodsChecksEntity),
  },
  { mapNested: true },
) {}
