import { defineRecord, field } from './Record';

/** A goods unit, as "千克". */
export class GoodsUnit extends defineRecord('GoodsUnit', {
  id: field.integer(),
  name: field.text(),
}) {}
