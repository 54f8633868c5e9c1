// Receipts of goods into a shop's stock, and each shop's purchasing switches (built demo data, see
// seed/demo/receipts.ts). A receipt may cite an audited purchase order; an audited receipt may be
// cited by returns, whose audits count what of each line went back.
import type { Db } from './Db';

/** "status" of a receipt. */
export const ReceiptRowStatus = { saved: 1, audited: 2 } as const;

/** "orderStatus" of a receipt: not audited, then by what of it was returned. */
export const ReceiptReturnStatus = { unaudited: 0, none: 1, part: 2, all: 3 } as const;

export interface ReceiptLineRow {
  commodityId: number;
  commodityName: string | null;
  barcode: string | null;
  spec: string | null;
  unit: string | null;
  img: string | null;
  /** The quantity received, three decimals at most. */
  number: number;
  /** The quantity received free. */
  givenNum: number;
  /** This receipt's unit price. */
  price: number;
  buyPrice: number | null;
  shopBuyPrice: number | null;
  shopPrice: number | null;
  /** Retail value of the line; none when the app had no retail price. */
  estimatedSales: number | null;
  /** price × number, to cents. */
  totalPrice: number;
  remarks: string | null;
  /** What audited returns took back of the quantity and of the free quantity. */
  inDepotNumber: number;
  giveInDepotNumber: number;
}

export interface ReceiptRow {
  id: number;
  shopId: number;
  orderNumber: string;
  supplierId: number;
  supplierName: string | null;
  managerId: number | null;
  managerName: string | null;
  purchaseId: number | null;
  purchaseOrderNo: string | null;
  /** The user who last saved or audited it. */
  userId: number;
  userName: string | null;
  status: 1 | 2;
  orderStatus: 0 | 1 | 2 | 3;
  examineStatus: number;
  totalPrice: number;
  /** Back-end texts, "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  createUser: string | null;
  examineTime: string | null;
  examineUser: string | null;
  remark: string | null;
  remarks: string | null;
  type: number;
  /** The arrival day, "YYYY-MM-DD". */
  accessTime: string | null;
  lines: ReceiptLineRow[];
}

/** A shop's purchasing switches; a shop without a row has none. */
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

export const receiptsOfShop = (db: Db, shopId: number): ReceiptRow[] => db.receipts.filter((r) => r.shopId === shopId);

export const receiptByNumber = (db: Db, shopId: number, orderNumber: string): ReceiptRow | null =>
  db.receipts.find((r) => r.shopId === shopId && r.orderNumber === orderNumber) ?? null;

export const purchaseSettingOf = (db: Db, shopId: number): PurchaseSettingRow | null =>
  db.purchaseSettings.find((s) => s.shopId === shopId) ?? null;

/** A receipt's return status from what returns took back of its lines. */
export function returnStatusOf(lines: readonly ReceiptLineRow[]): 1 | 2 | 3 {
  const returned = lines.some((l) => l.inDepotNumber > 0 || l.giveInDepotNumber > 0);
  const all = lines.every((l) => l.inDepotNumber >= l.number && l.giveInDepotNumber >= l.givenNum);
  return all && returned ? ReceiptReturnStatus.all : returned ? ReceiptReturnStatus.part : ReceiptReturnStatus.none;
}
