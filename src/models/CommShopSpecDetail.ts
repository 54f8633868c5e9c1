import { defineRecord, field } from './Record';

/**
 * One spec value of a SKU line of the add-or-edit body: the keys of SpecGoodsSpecInfo in another
 * order, made by writing one and reading it back with this reader.
 */
export class CommShopSpecDetail extends defineRecord('CommShopSpecDetail', {
  /** The spec value. */
  id: field.integer(),
  value: field.text(),
  /** The spec group. */
  specId: field.integer(),
  specName: field.text(),
}) {}
