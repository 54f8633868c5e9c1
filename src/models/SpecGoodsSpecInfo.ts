import type { MoreSpecInfo } from './MoreSpecInfo';
import { defineRecord, field } from './Record';
import type { SpecAttrInfo } from './SpecAttrInfo';

/** One spec value of a SKU. */
export class SpecGoodsSpecInfo extends defineRecord('SpecGoodsSpecInfo', {
  /** The spec value. */
  id: field.integer(),
  /** The spec group. */
  specId: field.integer(),
  value: field.text(),
  specName: field.text(),
}) {
  /** The value picked in a spec group. */
  static fromPicked(group: MoreSpecInfo, value: SpecAttrInfo): SpecGoodsSpecInfo {
    const spec = new SpecGoodsSpecInfo();
    spec.id = value.id;
    spec.specId = group.id;
    spec.value = value.value;
    spec.specName = group.name;
    return spec;
  }
}
