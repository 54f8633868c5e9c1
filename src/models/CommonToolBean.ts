import { CommonToolType } from '../enums/CommonToolType';
import { defineRecord, field } from './Record';

/** One tool of the home page's tool grid; the chosen tools are kept under "commonToolConfiguration". */
export class CommonToolBean extends defineRecord('CommonToolBean', {
  /** The caption, as "商品管理". */
  name: field.text(),
  type: field.enumeration(CommonToolType),
  /** As "images/icon_goods_manage.png". */
  iconPath: field.text(),
  /** On the tool-settings page: the tool is in the kept configuration. */
  select: field.boolean(),
}) {
  /** A tool with its caption, type and icon; "select" stays null. */
  static build(name: string, type: CommonToolType, iconPath: string | null = null): CommonToolBean {
    const tool = new CommonToolBean();
    tool.name = name;
    tool.type = type;
    tool.iconPath = iconPath;
    return tool;
  }
}
