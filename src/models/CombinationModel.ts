import { defineRecord, field } from './Record';

/** One component line of a goods; carried, no page reads it. */
export class CombinationModel extends defineRecord('CombinationModel', {
  commodityId: field.integer(),
  name: field.text(),
  number: field.decimal(),
  cmcId: field.integer(),
  id: field.integer(),
  parentId: field.integer(),
  childId: field.integer(),
  buyPrice: field.decimal(),
  sellPrice: field.decimal(),
  inventoryNum: field.decimal(),
  type: field.integer(),
  unit: field.text(),
  spec: field.text(),
  resUrl: field.text(),
  categoryName: field.text(),
  barcode: field.text(),
}) {}
