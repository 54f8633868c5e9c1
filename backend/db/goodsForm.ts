// What the goods form reads besides the goods: units, the shop's switches, custom and configured
// fields, and the bodies of goods saved through the form.
import type { Db } from './Db';

export interface GoodsUnitRow {
  id: number;
  shopId: number;
  name: string;
}

/** The units every shop starts with. */
export const START_UNITS = ['个', '瓶', '包', '袋', '盒', '千克'];

/** The shop whose form shows everything: its add-on switch on, transfer price required (its transferPriceType is 1), custom fields. */
export const FULL_FORM_SHOP_ID = 1001;
/** A shop whose field configuration is empty: every configured row is hidden. */
export const BARE_FORM_SHOP_ID = 1002;

/** The rows that a shop's field configuration switches on. */
export const CONFIGURED_FIELDS = ['商品图片', '单位', '规格', '货号', '供应商', '外卖上架状态', '库存预警', '过期时间', '备注信息'];

export const CUSTOM_FIELDS = ['产地', '保质期说明'];

export function unitsOfShop(db: Db, shopId: number): GoodsUnitRow[] {
  let rows = db.goodsUnits.get(shopId);
  if (!rows) {
    rows = START_UNITS.map((name, i) => ({ id: shopId * 100 + i + 1, shopId, name }));
    db.goodsUnits.set(shopId, rows);
  }
  return rows;
}

/** The names of a shop's custom goods fields: those a test set, else the demo's. */
const customNamesOf = (db: Db, shopId: number): readonly string[] =>
  db.goodsCustomFields.get(shopId) ?? (shopId === FULL_FORM_SHOP_ID ? CUSTOM_FIELDS : []);

export const customFieldsOf = (db: Db, shopId: number) =>
  customNamesOf(db, shopId).map((name, i) => ({ id: i + 1, name, type: 1, display: true, value: null }));

export function fieldConfigsOf(db: Db, shopId: number) {
  if (shopId === BARE_FORM_SHOP_ID) return [];
  const names = [...CONFIGURED_FIELDS, ...customNamesOf(db, shopId)];
  return names.map((name, i) => ({ id: i + 1, shopId, name, type: 1, display: true }));
}

/** A goods made of others: split into one counted goods (attribute 2) or transferred into weighed ones (3). */
export interface GoodsCompositionRow {
  goodsId: number;
  shopId: number;
  attribute: 2 | 3;
  /** Attribute 2: the goods it splits into, and how many of it one unit gives. */
  split: { commodityId: number; number: number } | null;
  /** Attribute 3: the weighed goods it is transferred into, in order. */
  childIds: number[];
}

/** One option value of a SKU. */
export interface SkuSpecValue {
  id: number;
  specId: number;
  value: string;
  specName: string;
}

/** One SKU of a multi-spec goods, in the keys of the goods detail's SKU rows. */
export interface GoodsSkuRow {
  id: number;
  goodsId: number;
  shopId: number;
  barcode: string;
  spec: string;
  buyPrice: number | null;
  sellPrice: number | null;
  onlinePrice: number | null;
  inventoryNum: number | null;
  resUrl: string | null;
  wholesalePrice: number | null;
  transferPrice: number | null;
  minimumPrice: number | null;
  discountType: number;
  memberCommodityModels: Record<string, unknown>[];
  specs: SkuSpecValue[];
  /** Stock has moved: the SKU cannot be deleted. */
  stockMoved?: boolean;
}

export const compositionOf = (db: Db, goodsId: number): GoodsCompositionRow | null =>
  db.goodsCompositions.find((c) => c.goodsId === goodsId) ?? null;

export const skusOf = (db: Db, goodsId: number): GoodsSkuRow[] => db.goodsSkus.filter((s) => s.goodsId === goodsId);
