import { defineRecord, field } from './Record';

/** One hot key of a DaHua label scale with the weighed goods on it. */
export class WeightGoodsHotkeyModel extends defineRecord('WeightGoodsHotkeyModel', {
  /** The goods' price as text. */
  price: field.text(),
  /** A key without goods shows "添加商品". */
  name: field.text(),
  /** Counted from 1. */
  hotKey: field.integer(),
  /** The goods' PLU number on the scale. */
  plu: field.text(),
  commodityId: field.integer(),
}) {}
