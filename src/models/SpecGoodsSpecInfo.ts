import type { MoreSpecInfo } from './MoreSpecInfo';
import { defineRecord, field } from './Record';
import type { SpecAttrInfo } from './SpecAttrInfo';

/** One option value of a SKU. */
export class SpecGoodsSpecInfo extends defineRecord('SpecGoodsSpecInfo', {
  /** The option value. */
  id: field.integer(),
  /** The option group. */
  specId: field.integer(),
  value: field.text(),
  specName: field.text(),
}) {
  /** The value picked in a option group. */
  static fromPicked(group: MoreSpecInfo, value: SpecAttrInfo): SpecGoodsSpecInfo {
    const spec = new SpecGoodsSpecInfo();
    spec.id = value.id;
    spec.specId = group.id;
    spec.value = value.value;
    spec.specName = group.name;
    return spec;
  }
}
