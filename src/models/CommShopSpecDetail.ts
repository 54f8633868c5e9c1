import { defineRecord, field } from './Record';

/**
 * One option value of a SKU line of the add-or-edit body: the keys of SpecGoodsSpecInfo in another
 * order, made by writing one and reading it back with this reader.
 */
export class CommShopSpecDetail extends defineRecord('CommShopSpecDetail', {
  /** The option value. */
  id: field.integer(),
  value: field.text(),
  /** The option group. */
  specId: field.integer(),
  specName: field.text(),
}) {}
