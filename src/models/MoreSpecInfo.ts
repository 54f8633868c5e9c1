import { defineRecord, field } from './Record';
import { SpecAttrInfo } from './SpecAttrInfo';

/** An option group (one dimension of a multi-spec goods) with its values. */
export class MoreSpecInfo extends defineRecord(
  'MoreSpecInfo',
  {
    /** null in the picker's own "新增" entry. */
    id: field.integer(),
    name: field.text(),
    /** false leaves the group out of the picker; true and null keep it. */
    display: field.boolean(),
    list: field.list(() => SpecAttrInfo),
    /** Picker state: the group is chosen. */
    select: field.boolean(),
  },
  { mapNested: true },
) {
  /** Whether the option picker offers the group. */
  isOffered(): boolean {
    return this.display !== false;
  }
}
