import { defineRecord, field } from './Record';

/** One value of a spec group. */
export class SpecAttrInfo extends defineRecord('SpecAttrInfo', {
  /** null in the picker's own "新增" entry. */
  id: field.integer(),
  /** The spec group. */
  specId: field.integer(),
  value: field.text(),
  /** Picker state: the value is chosen. */
  select: field.boolean(),
}) {}
