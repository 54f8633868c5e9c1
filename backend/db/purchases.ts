// Purchasing: purchase orders and returns to suppliers (one collection, told apart by their
// purchase type) and receipts of goods into the shop's stock (built demo data, see
// seed/demo/purchases.ts). Lines are kept as the JSON objects of the app's line records.
import type { Db } from './Db';

export interface PurchaseOrderRow {
  id: number;
  shopId: number;
  hqId: number;
  orderNo: string;
  /** 1 purchase order, 2 return. */
  purchaseType: 1 | 2;
  supplierId: number | null;
  managerId: number | null;
  managerName: string | null;
  remarks: string | null;
  orderAmount: number;
  /** Purchase order: 0 未审核, 1 已审核, 2 已终止, 3 部分收货, 4 已收货; return: 0, 1. */
  orderStatus: number;
  /** 0 not audited, 1 audited. */
  examineStatus: 0 | 1;
  downloadStatus: number | null;
  /** The maker, from the token of the first save. */
  createId: number;
  createUser: string;
  /** Epoch milliseconds. */
  createTime: number;
  examineId: number | null;
  examineUser: string | null;
  examineTime: number | null;
  /** A return's date, epoch milliseconds of its China day. */
  returnTime: number | null;
  receivingId: number | null;
  receivingNumber: string | null;
  /** The JSON of each `PurchaseOrderGoods`. */
  lines: Record<string, unknown>[];
}

export interface ReceiptRow {
  id: number;
  shopId: number;
  hqId: number;
  orderNumber: string;
  supplierId: number | null;
  managerId: number | null;
  managerName: string | null;
  purchaseId: number | null;
  purchaseOrderNo: string | null;
  userId: number;
  userName: string;
  /** 1 saved, 2 audited. */
  status: number;
  /** 0 未审核, 1 未退货, 2 部分退货, 3 已退货. */
  orderStatus: number;
  examineStatus: number;
  orderAmount: number;
  remarks: string | null;
  type: number;
  /** "YYYY-MM-DD HH:mm:ss" China time, as the back-end writes its receipts' times. */
  createTime: string;
  createUser: string;
  examineTime: string | null;
  examineUser: string | null;
  /** "YYYY-MM-DD". */
  accessTime: string | null;
  /** The JSON of each `ReceiptOrderGoodsInfo`. */
  lines: Record<string, unknown>[];
}

export const purchaseOrdersOfShop = (db: Db, shopId: number): PurchaseOrderRow[] =>
  db.purchaseOrders.filter((o) => o.shopId === shopId);

export const receiptsOfShop = (db: Db, shopId: number): ReceiptRow[] => db.receipts.filter((r) => r.shopId === shopId);
