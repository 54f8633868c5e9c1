import { Rx } from '../toolkit/Rx';
import { MemberCommodityModel } from './MemberCommodityModel';
import { defineRecord, field } from './Record';
import { SpecGoodsSpecInfo } from './SpecGoodsSpecInfo';

/**
 * One SKU (one combination of option values) of a multi-spec goods. Besides its keys it holds the SKU
 * editor's own state, which is never written to JSON nor read from it; a SKU line read from JSON
 * starts with the same editor state as one built in code.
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
  /** Gross profit of the SKU, none until the editor computes it. */
  grossProfit: number | null = null;
  /** Gross profit rate of the SKU in percent, none until the editor computes it. */
  grossProfitRate: number | null = null;
  isWholesalePriceEdited = false;
  isOnlinePriceEdited = false;
  /** The editor's switch that applies one member scheme to all SKUs. */
  commonSwitchValue: boolean | null = true;
  private _priceUpdateCount: Rx<number> | null = null;
  private _profitUpdateCount: Rx<number> | null = null;

  /** Raised when the SKU's prices change, redrawing the rows that show them; starts at 0. */
  get priceUpdateCount(): Rx<number> {
    return (this._priceUpdateCount ??= new Rx<number>(0));
  }

  /** Raised when the SKU's profit is recomputed; starts at 0. */
  get profitUpdateCount(): Rx<number> {
    return (this._profitUpdateCount ??= new Rx<number>(0));
  }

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
