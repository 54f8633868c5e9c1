import { defineRecord, field } from './Record';

/** A goods category of the two-level category tree. */
export class GoodsCategoryBean extends defineRecord('GoodsCategoryBean', {
  /** 1 first level, 2 second level. */
  level: field.integer(),
  id: field.integer(),
  shopId: field.integer(),
  categoryName: field.text(),
  /** The first-level category of a second-level one. */
  parentId: field.integer(),
  queue: field.integer(),
}) {}
