import { CommonToolBean } from './CommonToolBean';
import { defineRecord, field } from './Record';

/** A titled group of tools on the tool-settings page. Writer only; the tools are written as objects. */
export class CommonToolGroup extends defineRecord(
  'CommonToolGroup',
  {
    /** The group's title, as "店铺运营". */
    name: field.text(),
    /** The group's tools, in display order. */
    commonToolBeans: field.list(() => CommonToolBean),
  },
  { mapNested: true },
) {
  /** A group holding the given list itself (not a copy). */
  static build(tools: CommonToolBean[], name: string): CommonToolGroup {
    const group = new CommonToolGroup();
    group.commonToolBeans = tools;
    group.name = name;
    return group;
  }
}
