// Receipts and the purchasing documents they cite, and each shop's purchasing switches. Derived from
// a shop's goods, suppliers and staff without drawing random numbers, so the rest of the demo data
// stays as it was. In every shop, from the fruit supplier:
// - an audited purchase order of one line, 10 ordered and 2 free, of which 4 and the 2 free were
//   received by an audited receipt (the order is partly received and may be cited);
// - a second order fully received by an audited receipt of 10 and 2 free, of which an audited return
//   took back 4 and the 2 free (the receipt is partly returned and may be cited by returns);
// - a receipt saved and awaiting its audit, citing nothing.
// Every shop but 解放路店 has its purchasing switches, with citing a purchase order required, its
// remaining quantities enforced and prices above the shop's purchase price confirmed.
import type { GoodsRow, StaffRow, SupplierRow } from '../../db/goods';
import type { PurchaseDocRow, PurchaseLineRow } from '../../db/purchases';
import type { PurchaseSettingRow, ReceiptLineRow, ReceiptRow } from '../../db/receipts';
import type { ShopRow } from '../../db/shops';
import { DAY_MS, timeText } from '../../lib/time';
import { ArithmeticComputor } from '../../../src/utils/ArithmeticComputor';
import { returnDayMillis, returnDayText } from '../../../src/utils/purchase/PurchaseRules';

/** The demo shop without purchasing switches. */
export const NO_PURCHASE_SETTING_SHOP_ID = 1002;

export interface PurchasingIds {
  next(kind: 'purchaseDoc' | 'purchaseLine' | 'receipt'): number;
}

export interface PurchasingData {
  purchaseDocs: PurchaseDocRow[];
  receipts: ReceiptRow[];
  purchaseSettings: PurchaseSettingRow[];
}

export function buildPurchasingData(
  shop: ShopRow,
  goods: readonly GoodsRow[],
  suppliers: readonly SupplierRow[],
  staff: readonly StaffRow[],
  now: number,
  ids: PurchasingIds,
): PurchasingData {
  const data: PurchasingData = { purchaseDocs: [], receipts: [], purchaseSettings: [] };
  if (shop.id !== NO_PURCHASE_SETTING_SHOP_ID) data.purchaseSettings.push(demoSetting(shop.id));
  const supplier = suppliers.find((s) => s.shopId === shop.id && s.managementType === 1);
  const fruit = goods.filter((g) => g.shopId === shop.id && g.supplierId === supplier?.id && g.goodsStatus === 1);
  if (!supplier || fruit.length < 3) return data;
  const manager = staff.find((s) => s.shopId === shop.id && !s.isBoss) ?? null;
  const maker = shop.contacts;
  const day = (n: number) => now - n * DAY_MS;
  const day8 = timeText(day(8)).replaceAll(/[- :]/g, '').slice(0, 8);
  let docSeq = 0;
  let receiptSeq = 0;

  const doc = (
    purchaseType: 1 | 2,
    lines: PurchaseLineRow[],
    values: Pick<PurchaseDocRow, 'orderStatus' | 'receivingId' | 'receivingNumber' | 'returnTime'> & { at: number },
  ): PurchaseDocRow => ({
    id: ids.next('purchaseDoc'),
    hqId: shop.hqId,
    shopId: shop.id,
    purchaseType,
    orderNo: `${purchaseType === 1 ? 'CG' : 'TH'}${day8}${shop.id}${String(++docSeq).padStart(3, '0')}`,
    supplierId: supplier.id,
    supplierName: supplier.supplierName,
    managerId: manager?.id ?? null,
    managerName: manager?.employeeName ?? null,
    returnTime: values.returnTime,
    receivingId: values.receivingId,
    receivingNumber: values.receivingNumber,
    remarks: null,
    orderAmount: ArithmeticComputor.sum(lines.map((l) => l.totalPrice)),
    orderStatus: values.orderStatus,
    examineStatus: 1,
    downloadStatus: null,
    createId: shop.ownerId,
    createUser: maker,
    createTime: values.at,
    examineUser: maker,
    examineTime: values.at + 3600_000,
    lines,
  });

  const orderLine = (g: GoodsRow, number: number, giveNumber: number, inNumber: number, giveInNumber: number) => ({
    id: ids.next('purchaseLine'),
    commodityId: g.id,
    name: g.name,
    barcode: g.barcode,
    img: null,
    spec: g.spec,
    unit: g.unit,
    shopPrice: g.sellPrice,
    buyPrice: g.buyPrice,
    shopRetailPrice: g.sellPrice,
    estimatedSales: ArithmeticComputor.multiply(g.sellPrice, number),
    number,
    giveNumber,
    inNumber,
    giveInNumber,
    price: g.buyPrice,
    totalPrice: ArithmeticComputor.multiply(g.buyPrice, number),
    inventory: g.stock,
    shopInventory: g.stock,
    remarks: null,
  });

  const receiptLine = (g: GoodsRow, number: number, givenNum: number, returned = 0, returnedFree = 0): ReceiptLineRow => ({
    commodityId: g.id,
    commodityName: g.name,
    barcode: g.barcode,
    spec: g.spec,
    unit: g.unit,
    img: null,
    number,
    givenNum,
    price: g.buyPrice,
    buyPrice: g.buyPrice,
    shopBuyPrice: g.buyPrice,
    shopPrice: g.sellPrice,
    estimatedSales: ArithmeticComputor.multiply(g.sellPrice, number),
    totalPrice: ArithmeticComputor.multiply(g.buyPrice, number),
    remarks: null,
    inDepotNumber: returned,
    giveInDepotNumber: returnedFree,
  });

  const receipt = (
    lines: ReceiptLineRow[],
    cited: PurchaseDocRow | null,
    values: Pick<ReceiptRow, 'status' | 'orderStatus' | 'examineStatus'> & { at: number },
  ): ReceiptRow => {
    const audited = values.status === 2;
    return {
      id: ids.next('receipt'),
      shopId: shop.id,
      orderNumber: `SH${day8}${shop.id}${String(++receiptSeq).padStart(3, '0')}`,
      supplierId: supplier.id,
      supplierName: supplier.supplierName,
      managerId: manager?.id ?? null,
      managerName: manager?.employeeName ?? null,
      purchaseId: cited?.id ?? null,
      purchaseOrderNo: cited?.orderNo ?? null,
      userId: shop.ownerId,
      userName: maker,
      status: values.status,
      orderStatus: values.orderStatus,
      examineStatus: values.examineStatus,
      totalPrice: ArithmeticComputor.sum(lines.map((l) => l.totalPrice)),
      createTime: timeText(values.at),
      createUser: maker,
      examineTime: audited ? timeText(values.at + 3600_000) : null,
      examineUser: audited ? maker : null,
      remark: null,
      remarks: null,
      type: 201,
      accessTime: timeText(values.at).slice(0, 10),
      lines,
    };
  };

  const [partly, full, loose] = fruit;
  const citable = doc(1, [orderLine(partly, 10, 2, 4, 2)], {
    orderStatus: 3,
    receivingId: null,
    receivingNumber: null,
    returnTime: null,
    at: day(8),
  });
  const received = doc(1, [orderLine(full, 10, 2, 10, 2)], {
    orderStatus: 4,
    receivingId: null,
    receivingNumber: null,
    returnTime: null,
    at: day(7),
  });
  const first = receipt([receiptLine(partly, 4, 2)], citable, { status: 2, orderStatus: 1, examineStatus: 2, at: day(6) });
  const returnable = receipt([receiptLine(full, 10, 2, 4, 2)], received, {
    status: 2,
    orderStatus: 2,
    examineStatus: 2,
    at: day(5),
  });
  const returned = doc(2, [orderLine(full, 4, 2, 0, 0)], {
    orderStatus: 1,
    receivingId: returnable.id,
    receivingNumber: returnable.orderNumber,
    returnTime: returnDayMillis(returnDayText(day(3))),
    at: day(3),
  });
  const open = receipt([receiptLine(loose, 3, 0)], null, { status: 1, orderStatus: 0, examineStatus: 1, at: day(1) });
  data.purchaseDocs.push(citable, received, returned);
  data.receipts.push(first, returnable, open);
  return data;
}

function demoSetting(shopId: number): PurchaseSettingRow {
  return {
    id: shopId,
    shopId,
    restrictedMode: false,
    purchaseExamineNotice: false,
    quotePurchase: true,
    quotePurchaseNumber: true,
    quotePurchaseProhibitNumber: null,
    quotePurchaseProhibitPrice: null,
    receivingReminder: true,
    priceZeroInDepot: false,
    updateGoodsPrice: false,
    returnQuotePurchaseOrder: false,
    returnQuotePurchaseProhibitPrice: null,
  };
}
