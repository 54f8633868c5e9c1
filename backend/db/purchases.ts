// Purchase orders and returns to suppliers, one collection told apart by purchaseType (built demo
// data, see seed/demo/purchasing.ts). Receipts cite audited purchase orders and count into their
// lines what they received; returns cite audited receipts.
import type { Db } from './Db';

/** "purchaseType" of a purchasing document. */
export const PurchaseDocType = { order: 1, return: 2 } as const;

/** "orderStatus" of a purchase order. */
export const PurchaseOrderRowStatus = { unaudited: 0, audited: 1, stopped: 2, partlyReceived: 3, received: 4 } as const;

export interface PurchaseLineRow {
  id: number;
  commodityId: number;
  name: string | null;
  barcode: string | null;
  img: string | null;
  spec: string | null;
  unit: string | null;
  shopPrice: number | null;
  buyPrice: number | null;
  shopRetailPrice: number | null;
  estimatedSales: number | null;
  number: number;
  giveNumber: number;
  /** What audited receipts took in of this order line, and of its free quantity. */
  inNumber: number;
  giveInNumber: number;
  price: number;
  totalPrice: number;
  inventory: number | null;
  shopInventory: number | null;
  remarks: string | null;
}

export interface PurchaseDocRow {
  id: number;
  hqId: number;
  shopId: number;
  purchaseType: 1 | 2;
  orderNo: string;
  supplierId: number;
  supplierName: string | null;
  managerId: number | null;
  managerName: string | null;
  /** A return's day, epoch ms of the start of its day. */
  returnTime: number | null;
  /** The receipt a return cites. */
  receivingId: number | null;
  receivingNumber: string | null;
  remarks: string | null;
  orderAmount: number;
  orderStatus: number;
  examineStatus: number;
  downloadStatus: number | null;
  createId: number | null;
  createUser: string | null;
  /** Epoch ms. */
  createTime: number;
  examineUser: string | null;
  examineTime: number | null;
  lines: PurchaseLineRow[];
}

export const purchaseDocsOfShop = (db: Db, shopId: number, type: 1 | 2): PurchaseDocRow[] =>
  db.purchaseDocs.filter((d) => d.shopId === shopId && d.purchaseType === type);

/** The audited purchase orders a receipt may cite: neither stopped nor fully received. */
export const citableOrders = (db: Db, shopId: number): PurchaseDocRow[] =>
  purchaseDocsOfShop(db, shopId, PurchaseDocType.order).filter(
    (d) =>
      d.examineStatus === 1 &&
      (d.orderStatus === PurchaseOrderRowStatus.audited || d.orderStatus === PurchaseOrderRowStatus.partlyReceived),
  );

/** A purchase order's status from what receipts took in of its lines. */
export function receivedStatusOf(lines: readonly PurchaseLineRow[]): 1 | 3 | 4 {
  const received = lines.some((l) => l.inNumber > 0 || l.giveInNumber > 0);
  const all = lines.every((l) => l.inNumber >= l.number && l.giveInNumber >= l.giveNumber);
  if (all && received) return PurchaseOrderRowStatus.received;
  return received ? PurchaseOrderRowStatus.partlyReceived : PurchaseOrderRowStatus.audited;
}
