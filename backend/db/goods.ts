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
  /** The brand's id in the brand list; 0 "无品牌". */
  brandId: number;
  /** 1 正常, 2 停售 (the same as `stopped`), 3 停购. */
  goodsStatus: 1 | 2 | 3;
  /** Its stock is managed. */
  inventoryManage: boolean;
  supplierId: number | null;
  /** 1 购销, 2 联营 (its supplier's). */
  managementType: 1 | 2;
  /** A component of another goods (split or transferred into). */
  isChild: boolean;
  /** Stock has moved in or out: the goods can no longer be deleted. */
  stockMoved: boolean;
  /** The description, as HTML. */
  text: string | null;
}

/** A supplier of a shop; the codes are those of the supplier form. */
export interface SupplierRow {
  id: number;
  shopId: number;
  hqId: number;
  supplierName: string;
  supplierContacts: string | null;
  supplierTel: string | null;
  salesmanId: number | null;
  managementType: number | null;
  businessStatus: number | null;
  accountStatus: number | null;
  settlementType: number | null;
  settlementTime: number | null;
  shareType: number | null;
  minimumGuarantee: number | null;
  appointmentPrice: number | null;
  deliveryCycle: number | null;
  bankAccount: string | null;
  accountBank: string | null;
  registrationNumber: string | null;
  businessLicense: string | null;
  authorizeSupplierId: number | null;
  authorizeSupplier: boolean | null;
  supplierAddress: string | null;
  supplierRemark: string | null;
  reason: string | null;
  createDate: number;
}

/** An entry of a shop's staff list (the owner and the shop's staff). */
export interface StaffRow {
  id: number;
  userId: number;
  shopId: number;
  hqId: number;
  shopName: string;
  isBoss: boolean;
  username: string;
  employeeName: string;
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

export const suppliersOfShop = (db: Db, shopId: number): SupplierRow[] => db.suppliers.filter((s) => s.shopId === shopId);

/** The goods management keys of a goods made without them (test goods). */
export const plainGoodsManagement = (): Pick<
  GoodsRow,
  'brandId' | 'goodsStatus' | 'inventoryManage' | 'supplierId' | 'managementType' | 'isChild' | 'stockMoved' | 'text'
> => ({
  brandId: 0,
  goodsStatus: 1,
  inventoryManage: true,
  supplierId: null,
  managementType: 1,
  isChild: false,
  stockMoved: false,
  text: null,
});
