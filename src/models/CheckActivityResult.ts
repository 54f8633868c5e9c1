import { defineRecord, field } from './Record';

/** The promotion that now applies to one goods. */
export class CheckActivityResult extends defineRecord('CheckActivityResult', {
  /** Goods id; applies to the first cart line with it. */
  id: field.integer(),
  shopId: field.integer(),
  barcode: field.text(),
  parentId: field.integer(),
  activityName: field.text(),
  activityId: field.integer(),
  foldUpFold: field.integer(),
  fold: field.decimal(),
}) {}
