import { CombinationModel } from './CombinationModel';
import { CommShopCommodityProperties } from './CommShopCommodityProperties';
import { GoodsDetailSpecGoodsInfo } from './GoodsDetailSpecGoodsInfo';
import { GoodsInfo } from './GoodsInfo';
import { MemberCommodityModel } from './MemberCommodityModel';
import { defineRecord, field } from './Record';
import { RelationGoodsInfo } from './RelationGoodsInfo';
import { SplitRuleGoodsInfo } from './SplitRuleGoodsInfo';

/**
 * One goods item in full, as `GoodsPaths.goodsFindById` returns it for editing.
 * The writer puts the nested records in as objects.
 */
export class GoodsDetailsInfo extends defineRecord(
  'GoodsDetailsInfo',
  {
    id: field.integer(),
    name: field.text(),
    /** First-level category; 0 means uncategorised ("未分类"). */
    parentId: field.integer(),
    childId: field.integer(),
    categoryName: field.text(),
    parentName: field.text(),
    childName: field.text(),
    /** 规格 */
    spec: field.text(),
    /** 单位 */
    unit: field.text(),
    /** The main image. */
    resUrl: field.text(),
    nameFirstLetter: field.text(),
    /** 1 ordinary ("普通商品"), 2 weighed ("称重商品"). */
    type: field.integer(),
    /** Carried unchanged into the add-or-edit body. */
    text: field.text(),
    /** 编码 */
    barcode: field.text(),
    /** The further barcodes ("一品多码"), joined by ",". */
    viceBarcode: field.text(),
    selfBarcode: field.text(),
    /** PLU码 */
    pluBarcode: field.text(),
    /** 货号 */
    itemNumber: field.text(),
    /** 售价 */
    sellPrice: field.decimal(),
    transferPrice: field.decimal(),
    /** 最低售价 */
    minimumPrice: field.decimal(),
    /** 联营扣率, in percent. */
    poolDeductionRate: field.decimal(),
    /** 1 purchase and sale ("购销"), 2 joint operation ("联营"). */
    managementType: field.integer(),
    buyPrice: field.decimal(),
    takeawayPrices: field.decimal(),
    /** The form uses the retail price when this is null. */
    onlinePrice: field.decimal(),
    wholesalePrice: field.decimal(),
    memberPrice: field.decimal(),
    /** 会员体系: 1 member discount ("会员折扣"), 2 member prices per level ("会员价格"). */
    discountType: field.integer(),
    /** Percent of the price when "style" is 1, an amount when 2. */
    commission: field.decimal(),
    /** 1 by ratio ("比例提成"), 2 by amount ("金额提成"). */
    style: field.integer(),
    inventoryNum: field.decimal(),
    /** 下限库存 */
    warningNum: field.decimal(),
    /** 上限库存 */
    ucl: field.decimal(),
    inBoundNum: field.decimal(),
    outBoundNum: field.decimal(),
    supplierId: field.integer(),
    supplierName: field.text(),
    /** 0 means no brand ("无品牌"). */
    brandId: field.integer(),
    brand: field.text(),
    remark: field.text(),
    /** Kept as the server sends it. */
    labelPrinting: field.any(),
    /** 过期时间, epoch milliseconds. */
    expiration: field.integer(),
    /** 外卖上架状态: 1 listed, 0 not listed. */
    status: field.integer(),
    putawayStatus: field.integer(),
    activityStartTime: field.integer(),
    activityTime: field.integer(),
    /** Member-level prices of a goods without SKUs. */
    memberCommodityModels: field.list(() => MemberCommodityModel),
    /** Values of the shop's custom attributes. */
    properties: field.list(() => CommShopCommodityProperties),
    combinations: field.list(() => CombinationModel),
    /** The SKUs; a non-empty list makes a multi-spec goods. */
    commodityPropertier: field.list(() => GoodsDetailSpecGoodsInfo),
    /** Add-on goods. */
    associatedGoods: field.list(() => RelationGoodsInfo),
    /** Split rule of a combination-split goods. */
    splitRule: field.record(() => SplitRuleGoodsInfo),
    images: field.texts(),
    /** 1 normal ("正常"), 2 sale stopped ("停售"), 3 purchase stopped ("停购"). */
    goodsStatus: field.integer(),
    /** 库存管理 */
    inventoryManage: field.boolean(),
    /** 1 ordinary ("普通商品"), 2 combination split ("组合拆分"), 3 automatic transfer ("自动转货"). */
    attribute: field.integer(),
    /** Child goods of an automatic-transfer goods. */
    childList: field.list(() => GoodsInfo),
  },
  { mapNested: true },
) {
  /** A goods with SKUs. */
  isMultiSpec(): boolean {
    return (this.commodityPropertier?.length ?? 0) > 0;
  }
}
