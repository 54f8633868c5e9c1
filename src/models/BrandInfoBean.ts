import { defineRecord, field } from './Record';

/** A goods brand. */
export class BrandInfoBean extends defineRecord('BrandInfoBean', {
  id: field.integer(),
  /** The brand's name. */
  brand: field.text(),
  /** Selected in a picker or a filter. */
  selectStatus: field.boolean(),
}) {}
