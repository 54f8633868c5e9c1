import { DateFormats, DateFormatUtil } from '../utils/DateFormatUtil';
import { CombinationModel } from './CombinationModel';
import { CommodityProperties } from './CommodityProperties';
import { CommShopCommodityProperties } from './CommShopCommodityProperties';
import type { GoodsCustomAttrInfo } from './GoodsCustomAttrInfo';
import type { GoodsDetailSpecGoodsInfo } from './GoodsDetailSpecGoodsInfo';
import type { GoodsInfo } from './GoodsInfo';
import { MemberCommodityModel } from './MemberCommodityModel';
import { defineRecord, field } from './Record';
import type { RelationGoodsInfo } from './RelationGoodsInfo';
import { SpiltModel } from './SpiltModel';
import type { SplitRuleGoodsInfo } from './SplitRuleGoodsInfo';

/** The unit every weighed goods is sent with. */
export const WEIGHED_GOODS_UNIT = '千克';

/**
 * The body that creates a goods (POST save, "id" null) or changes one (PUT update). Writer only; the
 * nested records are written as objects. The goods form keeps one for the life of its page.
 */
export class GoodsAddOrModifyParam extends defineRecord(
  'GoodsAddOrModifyParam',
  {
    shopId: field.integer(),
    userId: field.integer(),
    userName: field.text(),
    /** null creates a goods; a value changes that goods. */
    id: field.integer(),
    name: field.text(),
    /** 0 means uncategorised. */
    parentId: field.integer(),
    childId: field.integer(),
    spec: field.text(),
    /** Always "千克" for a weighed goods. */
    unit: field.text(),
    resUrl: field.text(),
    nameFirstLetter: field.text(),
    /** 1 ordinary, 2 weighed. */
    type: field.integer(),
    text: field.text(),
    barcode: field.text(),
    viceBarcode: field.text(),
    selfBarcode: field.text(),
    pluBarcode: field.text(),
    itemNumber: field.text(),
    /** 0 for a multi-spec goods, whose prices travel in its SKU lines. */
    sellPrice: field.decimal(),
    transferPrice: field.decimal(),
    /** 0 for a multi-spec goods. */
    minimumPrice: field.decimal(),
    poolDeductionRate: field.decimal(),
    /** 1 purchase and sale, 2 joint operation. */
    managementType: field.integer(),
    buyPrice: field.decimal(),
    takeawayPrices: field.decimal(),
    /** 平台价格 */
    onlinePrice: field.decimal(),
    wholesalePrice: field.decimal(),
    memberPrice: field.decimal(),
    /** 1 member discount, 2 member prices per level. */
    discountType: field.integer(),
    commission: field.decimal(),
    /** 1 by ratio, 2 by amount. */
    style: field.integer(),
    inventoryNum: field.decimal(),
    warningNum: field.decimal(),
    ucl: field.decimal(),
    supplierId: field.integer(),
    /** 0 means no brand. */
    brandId: field.integer(),
    brand: field.text(),
    remark: field.text(),
    labelPrinting: field.any(),
    /** The chosen expiry date as "yyyy-MM-dd 00:00:00"; null when none is chosen. */
    expiration: field.text(),
    /** Takeaway listing: 1 listed, 0 not listed. */
    status: field.integer(),
    memberCommodityModels: field.list(() => MemberCommodityModel),
    properties: field.list(() => CommShopCommodityProperties),
    /** Never filled: always null. */
    combinations: field.list(() => CombinationModel),
    /** The SKU lines of a multi-spec goods; null for a goods without SKUs. */
    list: field.list(() => CommodityProperties),
    /** Ids of the add-on goods. */
    associatedGoods: field.integers(),
    /** Set when "attribute" is 2. */
    spiltModel: field.record(() => SpiltModel),
    images: field.texts(),
    /** 1 normal, 2 sale stopped, 3 purchase stopped. */
    goodsStatus: field.integer(),
    inventoryManage: field.boolean(),
    /** 1 ordinary, 2 combination split, 3 automatic transfer. */
    attribute: field.integer(),
    /** Set when "attribute" is 3. */
    childCommodityIds: field.integers(),
  },
  { mapNested: true },
) {
  /** The body the goods form opens with, before an edit copies the goods detail into it. */
  static forFormStart(session: {
    shopId: number | null;
    userId: number | null;
    userName: string | null;
    id?: number | null;
    barcode?: string | null;
  }): GoodsAddOrModifyParam {
    const body = new GoodsAddOrModifyParam();
    body.shopId = session.shopId;
    body.userId = session.userId;
    body.userName = session.userName;
    body.id = session.id ?? null;
    body.parentId = 0;
    body.childId = null;
    body.type = 1;
    body.barcode = session.barcode ?? null;
    body.minimumPrice = 0;
    body.poolDeductionRate = 0;
    body.managementType = 1;
    body.discountType = 1;
    body.commission = 0;
    body.style = 1;
    body.inventoryNum = 0;
    body.brandId = 0;
    body.brand = '无品牌';
    body.labelPrinting = 1;
    body.status = 0;
    body.goodsStatus = 1;
    body.inventoryManage = true;
    body.attribute = 1;
    return body;
  }
}

/** What the goods form holds besides the body when it submits. */
export interface GoodsSubmitForm {
  /** The member-level entries of a goods without SKUs. */
  memberCommodityModels: readonly MemberCommodityModel[] | null;
  /** The shop's custom attributes with the values typed; none keeps the detail's "properties". */
  customAttrs: readonly GoodsCustomAttrInfo[] | null;
  /** The integer kept under "shopId" in the settings store. */
  settingsShopId: number | null;
  associatedGoods: readonly RelationGoodsInfo[] | null;
  /** The chosen split goods of a combination-split goods. */
  splitGoods: SplitRuleGoodsInfo | null;
  /** The chosen child goods of an automatic-transfer goods. */
  childGoods: readonly GoodsInfo[] | null;
  /** The SKU lines; a non-empty list makes a multi-spec goods. */
  skuLines: readonly GoodsDetailSpecGoodsInfo[] | null;
  /** The chosen expiry date, year-month-day; null when none is chosen. */
  expirationDate: string | null;
}

function ids(records: readonly { id: number | null }[] | null): number[] {
  return (records ?? []).flatMap((r) => (r.id === null ? [] : [r.id]));
}

/**
 * Fills the lists and the derived keys of the body from the form when it is submitted (the form's
 * own checks come first). "combinations" is always null; a multi-spec goods is sent with its SKU
 * lines, "sellPrice" and "minimumPrice" 0 and no member-level entries of its own.
 */
export function fillGoodsBodyOnSubmit(body: GoodsAddOrModifyParam, form: GoodsSubmitForm): GoodsAddOrModifyParam {
  const multiSpec = (form.skuLines?.length ?? 0) > 0;
  body.memberCommodityModels = [];
  if (!multiSpec && body.discountType === 2) body.memberCommodityModels = [...(form.memberCommodityModels ?? [])];
  if (form.customAttrs && form.customAttrs.length > 0) {
    body.properties = form.customAttrs.map((attr) => {
      const p = new CommShopCommodityProperties();
      p.id = attr.id;
      p.shopId = form.settingsShopId;
      p.name = attr.name;
      p.value = attr.value ?? '';
      p.type = attr.type;
      return p;
    });
  }
  body.associatedGoods = ids(form.associatedGoods);
  body.spiltModel = body.attribute === 2 && form.splitGoods ? SpiltModel.fromSplitGoods(form.splitGoods) : null;
  body.childCommodityIds = body.attribute === 3 ? ids(form.childGoods) : null;
  body.combinations = null;
  if (multiSpec) {
    body.list = form.skuLines!.map((sku) => CommodityProperties.fromSku(sku));
    body.sellPrice = 0;
    body.minimumPrice = 0;
  } else {
    body.list = null;
  }
  if (body.type === 2) body.unit = WEIGHED_GOODS_UNIT;
  if (body.resUrl) body.images = [body.resUrl];
  body.expiration = form.expirationDate
    ? DateFormatUtil.formatString(form.expirationDate, DateFormats.yyyy_mm_dd_HH_nn_ss)
    : null;
  return body;
}

/** How the body is sent: a new goods (null "id") is saved by POST, an existing one updated by PUT. */
export function goodsSubmitMethod(
  body: GoodsAddOrModifyParam,
): { method: 'POST'; action: 'save' } | { method: 'PUT'; action: 'update' } {
  return body.id === null ? { method: 'POST', action: 'save' } : { method: 'PUT', action: 'update' };
}
