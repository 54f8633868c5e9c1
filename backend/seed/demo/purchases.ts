// Demo purchasing of a shop: purchase orders in every status, receipts and returns, all made this
// month by the shop's owner from the goods of two of its suppliers. Fixed patterns, no random
// draws, so that the rest of the demo data stays as it was.
import { PurchaseOrderGoods, ReceiptOrderGoodsInfo } from '../../../src/models/PurchaseManagementModel';
import { ArithmeticComputor as A } from '../../../src/utils/ArithmeticComputor';
import { documentAmount, lineAmount, quantityText, retailAmount } from '../../../src/utils/PurchaseAmounts';
import type { GoodsRow, SupplierRow } from '../../db/goods';
import type { PurchaseOrderRow, ReceiptRow } from '../../db/purchases';
import type { ShopRow } from '../../db/shops';
import { CHINA_OFFSET_MS, dateText, timeText } from '../../lib/time';

export interface PurchaseIds {
  next(kind: 'purchaseOrder' | 'receipt'): number;
}

/** The purchase orders' statuses, oldest first: two open, two audited, stopped, partly received, received. */
export const SEEDED_ORDER_STATUSES = [4, 3, 2, 1, 1, 0, 0] as const;
/** The receipts' statuses, oldest first. */
export const SEEDED_RECEIPT_STATUSES = [3, 2, 1, 0] as const;

/** The start of the China month that holds `ms`. */
export function chinaMonthStart(ms: number): number {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - CHINA_OFFSET_MS;
}

export const compactDay = (ms: number) => dateText(ms).replaceAll('-', '');

/** A seeded purchase-order (or return) line of goods `g`, with its amount and retail value. */
export function seededOrderLine(
  shop: ShopRow,
  g: GoodsRow,
  fields: Partial<PurchaseOrderGoods> & { id: number; purchaseId: number; number: number },
): PurchaseOrderGoods {
  const line = Object.assign(new PurchaseOrderGoods(), {
    shopId: shop.id,
    commodityId: g.id,
    name: g.name,
    barcode: g.barcode,
    spec: g.spec,
    unit: g.unit,
    buyPrice: g.buyPrice,
    shopRetailPrice: g.sellPrice,
    inNumber: 0,
    giveInNumber: 0,
    giveNumber: 0,
    price: g.buyPrice,
    inventory: g.stock,
    shopInventory: g.stock,
    ...fields,
  });
  line.totalPrice = lineAmount(line);
  line.estimatedSales = retailAmount(g.sellPrice, fields.number);
  return line;
}

/** A seeded receipt line of goods `g` from `supplier`, with its amount and retail value. */
export function seededReceiptLine(
  shop: ShopRow,
  supplier: SupplierRow,
  g: GoodsRow,
  fields: Partial<ReceiptOrderGoodsInfo> & { id: number; number: number },
): ReceiptOrderGoodsInfo {
  const line = Object.assign(new ReceiptOrderGoodsInfo(), {
    givenNum: 0,
    type: g.weighed ? 2 : 1,
    shopId: shop.id,
    commodityId: g.id,
    barcode: g.barcode,
    commodityName: g.name,
    spec: g.spec,
    supplier: supplier.supplierName,
    price: g.buyPrice,
    shopBuyPrice: g.buyPrice,
    buyPrice: g.buyPrice,
    // A stored line carries its unit price here.
    sellPrice: g.buyPrice,
    shopPrice: g.sellPrice,
    qty: quantityText(fields.number),
    inDepotNumber: 0,
    giveInDepotNumber: 0,
    shopInventory: g.stock,
    unit: g.unit,
    inventoryNum: g.stock,
    supplierId: supplier.id,
    ...fields,
  });
  line.totalPrice = lineAmount(line);
  line.estimatedSales = retailAmount(g.sellPrice, fields.number);
  return line;
}

export function buildPurchases(
  shop: ShopRow,
  suppliers: readonly SupplierRow[],
  goods: readonly GoodsRow[],
  maker: { id: number; name: string },
  ids: PurchaseIds,
  now: number,
): { purchaseOrders: PurchaseOrderRow[]; receipts: ReceiptRow[] } {
  const supplier = suppliers.find((s) => s.supplierName === '联兴副食配送') ?? suppliers[0];
  const supplied = goods.filter((g) => g.supplierId === supplier?.id && g.goodsStatus !== 3 && !g.isChild);
  if (!supplier || supplied.length < 3) return { purchaseOrders: [], receipts: [] };
  const start = chinaMonthStart(now);
  const span = Math.max(60_000, now - start - 60_000);
  /** The k-th of n moments of this month, oldest first. */
  const at = (k: number, n: number) => start + Math.floor((span * (k + 1)) / (n + 1));
  const pick = (k: number, count: number) => Array.from({ length: count }, (_, j) => supplied[(k * 3 + j) % supplied.length]);

  const orderLine = (g: GoodsRow, number: number, inNumber: number, orderId: number): Record<string, unknown> =>
    seededOrderLine(shop, g, { id: orderId * 10 + (g.id % 10), purchaseId: orderId, number, inNumber }).toJson();

  const purchaseOrders: PurchaseOrderRow[] = [];
  /** A purchase order or a return of the shop's owner, audited half an hour after it was made unless open. */
  const document = (
    id: number,
    type: 1 | 2,
    from: SupplierRow,
    orderStatus: number,
    time: number,
    lines: Record<string, unknown>[],
    own: Pick<PurchaseOrderRow, 'remarks' | 'returnTime' | 'receivingId' | 'receivingNumber'>,
  ): void => {
    const audited = orderStatus !== 0;
    purchaseOrders.push({
      id,
      shopId: shop.id,
      hqId: shop.hqId,
      orderNo: `${type === 1 ? 'CG' : 'TH'}${compactDay(time)}${String(id).padStart(6, '0')}`,
      purchaseType: type,
      supplierId: from.id,
      managerId: null,
      managerName: null,
      orderAmount: A.sum(lines.map((l) => l.totalPrice as number)),
      orderStatus,
      examineStatus: audited ? 1 : 0,
      downloadStatus: 0,
      createId: maker.id,
      createUser: maker.name,
      createTime: time,
      examineId: audited ? maker.id : null,
      examineUser: audited ? maker.name : null,
      examineTime: audited ? time + 30 * 60_000 : null,
      lines,
      ...own,
    });
  };
  const order = (
    from: SupplierRow,
    lineGoods: readonly GoodsRow[],
    orderStatus: number,
    time: number,
    remarks: string | null,
  ): void => {
    const id = ids.next('purchaseOrder');
    const received = (n: number) => (orderStatus === 4 ? n : orderStatus === 3 ? Math.floor(n / 2) : 0);
    const lines = lineGoods.map((g, j) => orderLine(g, 10 + j * 2, received(10 + j * 2), id));
    document(id, 1, from, orderStatus, time, lines, { remarks, returnTime: null, receivingId: null, receivingNumber: null });
  };
  // The packaged-fruit supplier's first goods were bought once already: their price hints.
  const fresh = suppliers.find((s) => s.supplierName === '鲜丰果业');
  const freshGoods = goods.filter((g) => g.supplierId === fresh?.id && g.goodsStatus !== 3 && !g.isChild).slice(0, 4);
  if (fresh && freshGoods.length > 0) order(fresh, freshGoods, 4, start + 30_000, '首批进货');
  SEEDED_ORDER_STATUSES.forEach((orderStatus, k) => {
    order(supplier, pick(k, 2 + (k % 2)), orderStatus, at(k, SEEDED_ORDER_STATUSES.length + 3), k === 0 ? '月初备货' : null);
  });

  const receipts: ReceiptRow[] = [];
  SEEDED_RECEIPT_STATUSES.forEach((orderStatus, k) => {
    const id = ids.next('receipt');
    const time = at(k + 1, SEEDED_RECEIPT_STATUSES.length + 3);
    const lines = pick(k + 1, 2).map((g, j) => {
      const number = 6 + j;
      return seededReceiptLine(shop, supplier, g, {
        id: id * 10 + j,
        number,
        inDepotNumber: orderStatus === 3 ? number : orderStatus === 2 && j === 0 ? 2 : 0,
      }).toJson();
    });
    const audited = orderStatus !== 0;
    receipts.push({
      id,
      shopId: shop.id,
      hqId: shop.hqId,
      orderNumber: `SH${compactDay(time)}${String(id).padStart(6, '0')}`,
      supplierId: supplier.id,
      managerId: null,
      managerName: null,
      purchaseId: null,
      purchaseOrderNo: null,
      userId: maker.id,
      userName: maker.name,
      status: audited ? 2 : 1,
      orderStatus,
      examineStatus: audited ? 2 : 1,
      orderAmount: documentAmount(lines as { number: number; price: number }[]),
      remarks: null,
      type: 201,
      createTime: timeText(time),
      createUser: maker.name,
      examineTime: audited ? timeText(time + 20 * 60_000) : null,
      examineUser: audited ? maker.name : null,
      accessTime: dateText(time),
      lines,
    });
  });

  // Returns citing the two receipts that were partly or wholly returned.
  [receipts[1], receipts[0], receipts[0]].forEach((receipt, k) => {
    const id = ids.next('purchaseOrder');
    const time = at(k + 4, 8);
    const lines = receipt.lines.slice(0, 1).map((r) => {
      const line = Object.assign(new PurchaseOrderGoods(), {
        id: id * 10 + k,
        shopId: shop.id,
        purchaseId: id,
        commodityId: r.commodityId as number,
        name: r.commodityName as string,
        barcode: r.barcode as string,
        unit: r.unit as string,
        buyPrice: r.buyPrice as number,
        shopRetailPrice: r.sellPrice as number,
        number: 2,
        giveNumber: 0,
        price: r.sellPrice as number,
      });
      line.totalPrice = lineAmount(line);
      return line.toJson();
    });
    document(id, 2, supplier, k > 0 ? 1 : 0, time, lines, {
      remarks: '包装破损',
      returnTime: time,
      receivingId: receipt.id,
      receivingNumber: receipt.orderNumber,
    });
  });
  return { purchaseOrders, receipts };
}
