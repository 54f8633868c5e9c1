import { defineRecord, field } from './Record';

/** An add-on goods of a goods, and a row of the add-on goods picker. */
export class RelationGoodsInfo extends defineRecord('RelationGoodsInfo', {
  id: field.integer(),
  name: field.text(),
  barcode: field.text(),
  buyPrice: field.decimal(),
  sellPrice: field.decimal(),
  resUrl: field.text(),
  /** Picker state: the row is ticked. */
  selectStatus: field.boolean(),
}) {}
