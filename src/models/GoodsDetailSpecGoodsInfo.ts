import { MemberCommodityModel } from './MemberCommodityModel';
import { defineRecord, field } from './Record';
import { SpecGoodsSpecInfo } from './SpecGoodsSpecInfo';

/**
 * One SKU (one combination of option values) of a multi-spec goods. The SKU editor keeps its own
 * state (profits, edited flags, redraw counters) beside the record, keyed by the SKU, never on it.
 */
export class GoodsDetailSpecGoodsInfo extends defineRecord('GoodsDetailSpecGoodsInfo', {
  /** null for a SKU not yet saved. */
  id: field.integer(),
  barcode: field.text(),
  buyPrice: field.decimal(),
  sellPrice: field.decimal(),
  onlinePrice: field.decimal(),
  resUrl: field.text(),
  memberCommodityModels: field.list(() => MemberCommodityModel),
  /** The combination's option values joined by ",". */
  spec: field.text(),
  /** One option value for each option group of the goods. */
  specs: field.list(() => SpecGoodsSpecInfo),
  inventoryNum: field.decimal(),
  /** 1 member discount, 2 member prices per level. */
  discountType: field.integer(),
  minimumPrice: field.decimal(),
  wholesalePrice: field.decimal(),
  transferPrice: field.decimal(),
}) {
  /**
   * A new SKU line for a combination of option values: its values joined by ",", "minimumPrice" and
   * "inventoryNum" 0, "discountType" 1 and the given member-level entries; every other key null.
   */
  static forCombination(
    specs: SpecGoodsSpecInfo[],
    memberCommodityModels: MemberCommodityModel[],
  ): GoodsDetailSpecGoodsInfo {
    const sku = new GoodsDetailSpecGoodsInfo();
    sku.spec = specs
      .map((s) => `${s.value ?? ''},`)
      .join('')
      .slice(0, -1);
    sku.specs = specs;
    sku.minimumPrice = 0;
    sku.discountType = 1;
    sku.inventoryNum = 0;
    sku.memberCommodityModels = memberCommodityModels;
    return sku;
  }
}
