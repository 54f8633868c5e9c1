import { GoodsCategoryBean } from './GoodsCategoryBean';
import { defineRecord, field } from './Record';

/** A goods category with a selection flag. */
export class CategoryBean extends defineRecord(
  'CategoryBean',
  {
    /** Selected in a picker or a filter. */
    selectStatus: field.boolean(),
  },
  { base: GoodsCategoryBean },
) {}
