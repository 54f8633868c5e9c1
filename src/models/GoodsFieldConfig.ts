import { defineRecord, field } from './Record';

/** One switch of the shop's goods-form settings, governing the form row of its "name". */
export class GoodsFieldConfig extends defineRecord('GoodsFieldConfig', {
  id: field.integer(),
  shopId: field.integer(),
  /** The label of the row: "商品图片", "单位", "规格", ... or a custom attribute's name. */
  name: field.text(),
  type: field.integer(),
  /** The row is shown. */
  display: field.boolean(),
}) {}

/**
 * Whether the goods form shows the row of this label: the first setting of that name decides, and
 * only "display" true shows it (a null display, no such setting and no settings hide it).
 */
export function isGoodsFieldShown(configs: readonly GoodsFieldConfig[] | null, label: string): boolean {
  return configs?.find((c) => c.name === label)?.display === true;
}
