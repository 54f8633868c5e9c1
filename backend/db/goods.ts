// Goods and their categories (built demo data, see seed/demo/goods.ts).
import type { Db } from './Db';

export interface BrandRow {
  id: number;
  brand: string;
}

/** A category; level 1 has no parent, level 2 sits under a level-1 category. */
export interface GoodsCategoryRow {
  id: number;
  shopId: number;
  categoryName: string;
  level: 1 | 2;
  parentId: number | null;
  /** The order among its siblings, from 1. */
  queue: number;
}

export interface GoodsRow {
  id: number;
  shopId: number;
  name: string;
  /** EAN-13 for packaged goods; a 7-digit in-store code starting with "2" for weighed goods. */
  barcode: string;
  /** The level-2 category. */
  categoryId: number;
  categoryName: string;
  brand: string;
  spec: string;
  unit: string;
  /** Sold by weight (the unit is "kg"); stock and quantities are then decimals. */
  weighed: boolean;
  /** Yuan, two decimals at most. */
  sellPrice: number;
  /** The cost price in yuan. */
  buyPrice: number;
  /** Pieces, or kilograms (three decimals) for weighed goods. */
  stock: number;
  createTime: string;
  /** 1 the member discount of the member's level applies, 2 the goods' member price. */
  discountType: 1 | 2;
  /** The member price of a goods of discount type 2; null otherwise. */
  memberPrice: number | null;
  /** Goods offered as add-ons of this one. */
  addOnIds: number[];
  /** Sales stopped: left out of the till's lists. */
  stopped: boolean;
}

/** A promotion of a shop: its goods are sold at `fold` percent. */
export interface PromotionRow {
  id: number;
  shopId: number;
  name: string;
  /** Percent of the price paid. */
  fold: number;
  /** 1: stacks with the member benefit; otherwise the lower price applies. */
  foldUpFold: number;
  goodsIds: number[];
}

/** A taste a goods line can carry. */
export interface TasteRow {
  id: number;
  shopId: number;
  propertyName: string;
}

export const goodsOfShop = (db: Db, shopId: number): GoodsRow[] => db.goods.filter((g) => g.shopId === shopId);

export const goodsByBarcode = (db: Db, shopId: number, barcode: string): GoodsRow | null =>
  db.goods.find((g) => g.shopId === shopId && g.barcode === barcode) ?? null;

export const promotionOfGoods = (db: Db, goods: GoodsRow): PromotionRow | null =>
  db.promotions.find((p) => p.shopId === goods.shopId && p.goodsIds.includes(goods.id)) ?? null;

/** The brands of a shop: its own list, else the list of every shop. */
export function brandsOfShop(db: Db, shopId: number): BrandRow[] {
  return db.brands.get(shopId) ?? db.brands.get(null) ?? [];
}
