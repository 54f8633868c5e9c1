import { defineRecord, field } from './Record';

/** The goods' value of one of the shop's custom goods attributes. */
export class CommShopCommodityProperties extends defineRecord('CommShopCommodityProperties', {
  /** The custom attribute. */
  id: field.integer(),
  shopId: field.integer(),
  name: field.text(),
  value: field.text(),
  /** Copied from GoodsCustomAttrInfo. */
  type: field.integer(),
}) {}
