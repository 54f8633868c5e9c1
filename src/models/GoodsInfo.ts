import { goodsBaseFields } from './GoodsBaseBean';
import { defineRecord, field } from './Record';

/**
 * One row of the back office's goods lists and pickers (and a child goods of the goods detail).
 * The keys of GoodsBaseBean in the same order, but "memberDiscount" has no default here, then
 * "selectedStatus".
 */
export class GoodsInfo extends defineRecord('GoodsInfo', {
  ...goodsBaseFields,
  /** In percent of the price; null when absent. Keeps its place among the keys above. */
  memberDiscount: field.decimal(),
  /** Ticked in a multi-select picker or in batch mode; the server does not send it (null: not ticked). */
  selectedStatus: field.boolean(),
}) {}
