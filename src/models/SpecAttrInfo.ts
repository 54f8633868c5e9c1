import { defineRecord, field } from './Record';

/** One value of a option group. */
export class SpecAttrInfo extends defineRecord('SpecAttrInfo', {
  /** null in the picker's own "新增" entry. */
  id: field.integer(),
  /** The option group. */
  specId: field.integer(),
  value: field.text(),
  /** Picker state: the value is chosen. */
  select: field.boolean(),
}) {}
