import { CommShopSpecDetail } from './CommShopSpecDetail';
import type { GoodsDetailSpecGoodsInfo } from './GoodsDetailSpecGoodsInfo';
import { MemberCommodityModel } from './MemberCommodityModel';
import { defineRecord, field } from './Record';

/** One SKU line of the add-or-edit body. Writer only; the nested lists stay records. */
export class CommodityProperties extends defineRecord('CommodityProperties', {
  /** null for a new SKU. */
  id: field.integer(),
  barcode: field.text(),
  /** The combination's option values joined by ",". */
  spec: field.text(),
  buyPrice: field.decimal(),
  sellPrice: field.decimal(),
  onlinePrice: field.decimal(),
  inventoryNum: field.decimal(),
  resUrl: field.text(),
  wholesalePrice: field.decimal(),
  transferPrice: field.decimal(),
  minimumPrice: field.decimal(),
  /** Not filled by the form. */
  poolDeductionRate: field.decimal(),
  /** Not filled by the form. */
  managementType: field.integer(),
  /** The SKU's level entries when its "discountType" is 2, empty otherwise. */
  memberCommodityModels: field.list(() => MemberCommodityModel),
  /** The ids of "specs", in order. */
  specDetails: field.integers(),
  specs: field.list(() => CommShopSpecDetail),
  discountType: field.integer(),
}) {
  /** The body's line of a SKU line of the form. */
  static fromSku(sku: GoodsDetailSpecGoodsInfo): CommodityProperties {
    const line = new CommodityProperties();
    line.id = sku.id;
    line.barcode = sku.barcode;
    line.spec = sku.spec;
    line.buyPrice = sku.buyPrice;
    line.sellPrice = sku.sellPrice;
    line.onlinePrice = sku.onlinePrice;
    line.inventoryNum = sku.inventoryNum;
    line.resUrl = sku.resUrl;
    line.wholesalePrice = sku.wholesalePrice;
    line.transferPrice = sku.transferPrice;
    line.minimumPrice = sku.minimumPrice;
    line.discountType = sku.discountType;
    line.memberCommodityModels = sku.discountType === 2 ? [...(sku.memberCommodityModels ?? [])] : [];
    line.specs = (sku.specs ?? []).map((s) => CommShopSpecDetail.fromJson(s.toJson()));
    line.specDetails = line.specs.flatMap((s) => (s.id === null ? [] : [s.id]));
    return line;
  }
}
