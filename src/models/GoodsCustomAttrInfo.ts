import { defineRecord, field } from './Record';

/** One custom goods attribute of the shop. */
export class GoodsCustomAttrInfo extends defineRecord('GoodsCustomAttrInfo', {
  id: field.integer(),
  /** Also the label of its input row. */
  name: field.text(),
  /** Carried into CommShopCommodityProperties. */
  type: field.integer(),
  display: field.boolean(),
  /** The goods' value; set by the form, the server sends none. */
  value: field.text(),
}) {}
