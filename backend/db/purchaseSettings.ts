// Each shop's purchasing switches (built demo data, see seed/demo/purchasing.ts); a shop without a
// row has none.
import type { Db } from './Db';

export interface PurchaseSettingRow {
  id: number;
  shopId: number;
  restrictedMode: boolean | null;
  purchaseExamineNotice: boolean | null;
  quotePurchase: boolean | null;
  quotePurchaseNumber: boolean | null;
  quotePurchaseProhibitNumber: boolean | null;
  quotePurchaseProhibitPrice: boolean | null;
  receivingReminder: boolean | null;
  priceZeroInDepot: boolean | null;
  updateGoodsPrice: boolean | null;
  returnQuotePurchaseOrder: boolean | null;
  returnQuotePurchaseProhibitPrice: boolean | null;
}

export const purchaseSettingOf = (db: Db, shopId: number): PurchaseSettingRow | null =>
  db.purchaseSettings.find((s) => s.shopId === shopId) ?? null;
