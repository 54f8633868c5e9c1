// The documents that receipts and returns cite, and each shop's purchasing switches. Derived from a
// shop's goods, suppliers and staff without drawing random numbers, so the rest of the demo data
// stays as it was. In every shop, from its first supplier of the 购销 kind:
// - an audited purchase order of one line, 10 ordered and 2 free, of which an audited receipt took
//   in 4 and the 2 free: the order is partly received and may be cited;
// - an order fully received by an audited receipt of 10 and 2 free, of which an audited return took
//   back 4 and the 2 free: that receipt is partly returned and may be cited by returns.
// Every shop but 解放路店 has its purchasing switches: citing a purchase order is required, its
// remaining quantities are enforced and a price above the shop's purchase price is confirmed.
import { PurchaseOrderGoods } from '../../../src/models/PurchaseManagementModel';
import { documentAmount } from '../../../src/utils/PurchaseAmounts';
import { returnDayMillis, returnDayText } from '../../../src/utils/purchase/PurchaseRules';
import type { GoodsRow, StaffRow, SupplierRow } from '../../db/goods';
import type { PurchaseSettingRow } from '../../db/purchaseSettings';
import type { PurchaseOrderRow, ReceiptRow } from '../../db/purchases';
import type { ShopRow } from '../../db/shops';
import { DAY_MS, dateText, timeText } from '../../lib/time';
import { compactDay, seededOrderLine, seededReceiptLine } from './purchases';

/** The demo shop without purchasing switches. */
export const NO_PURCHASE_SETTING_SHOP_ID = 1002;

export interface PurchasingIds {
  next(kind: 'purchaseOrder' | 'receipt'): number;
}

export interface PurchasingData {
  purchaseOrders: PurchaseOrderRow[];
  receipts: ReceiptRow[];
  purchaseSettings: PurchaseSettingRow[];
}


export function buildPurchasingData(
  shop: ShopRow,
  goods: readonly GoodsRow[],
  suppliers: readonly SupplierRow[],
  staff: readonly StaffRow[],
  maker: { id: number; name: string },
  now: number,
  ids: PurchasingIds,
): PurchasingData {
  const data: PurchasingData = { purchaseOrders: [], receipts: [], purchaseSettings: [] };
  if (shop.id !== NO_PURCHASE_SETTING_SHOP_ID) data.purchaseSettings.push(demoSetting(shop.id));
  const supplier = suppliers.find((s) => s.shopId === shop.id && s.managementType === 1);
  const supplied = goods.filter((g) => g.supplierId === supplier?.id && g.goodsStatus === 1 && !g.isChild);
  if (!supplier || supplied.length < 2) return data;
  const manager = staff.find((s) => s.shopId === shop.id && !s.isBoss) ?? null;
  const day = (n: number) => now - n * DAY_MS;

  const orderLine = (orderId: number, g: GoodsRow, number: number, giveNumber: number, received: number, receivedFree: number) =>
    seededOrderLine(shop, g, {
      id: orderId * 10 + 1,
      purchaseId: orderId,
      shopPrice: g.sellPrice,
      number,
      inNumber: received,
      giveInNumber: receivedFree,
      giveNumber,
    });

  const document = (
    purchaseType: 1 | 2,
    at: number,
    orderStatus: number,
    lineOf: (id: number) => PurchaseOrderGoods,
    cited: ReceiptRow | null = null,
  ): PurchaseOrderRow => {
    const id = ids.next('purchaseOrder');
    const line = lineOf(id);
    return {
      id,
      shopId: shop.id,
      hqId: shop.hqId,
      orderNo: `${purchaseType === 1 ? 'CG' : 'TH'}${compactDay(at)}${String(id).padStart(6, '0')}`,
      purchaseType,
      supplierId: supplier.id,
      managerId: manager?.id ?? null,
      managerName: manager?.employeeName ?? null,
      remarks: null,
      orderAmount: documentAmount([line]),
      orderStatus,
      examineStatus: 1,
      downloadStatus: 0,
      createId: maker.id,
      createUser: maker.name,
      createTime: at,
      examineId: maker.id,
      examineUser: maker.name,
      examineTime: at + 30 * 60_000,
      returnTime: purchaseType === 2 ? returnDayMillis(returnDayText(at)) : null,
      receivingId: cited?.id ?? null,
      receivingNumber: cited?.orderNumber ?? null,
      lines: [line.toJson()],
    };
  };

  const receipt = (
    at: number,
    orderStatus: number,
    cited: PurchaseOrderRow,
    g: GoodsRow,
    number: number,
    givenNum: number,
    returned: number,
    returnedFree: number,
  ): ReceiptRow => {
    const id = ids.next('receipt');
    const line = seededReceiptLine(shop, supplier, g, {
      id: g.id,
      givenNum,
      number,
      inDepotNumber: returned,
      giveInDepotNumber: returnedFree,
    });
    return {
      id,
      shopId: shop.id,
      hqId: shop.hqId,
      orderNumber: `SH${compactDay(at)}${String(id).padStart(6, '0')}`,
      supplierId: supplier.id,
      managerId: manager?.id ?? null,
      managerName: manager?.employeeName ?? null,
      purchaseId: cited.id,
      purchaseOrderNo: cited.orderNo,
      userId: maker.id,
      userName: maker.name,
      status: 2,
      orderStatus,
      examineStatus: 2,
      orderAmount: documentAmount([line]),
      remarks: null,
      type: 201,
      createTime: timeText(at),
      createUser: maker.name,
      examineTime: timeText(at + 20 * 60_000),
      examineUser: maker.name,
      accessTime: dateText(at),
      lines: [line.toJson()],
    };
  };

  const [partly, full] = supplied;
  const citable = document(1, day(8), 3, (id) => orderLine(id, partly, 10, 2, 4, 2));
  const received = document(1, day(7), 4, (id) => orderLine(id, full, 10, 2, 10, 2));
  const first = receipt(day(6), 1, citable, partly, 4, 2, 0, 0);
  const returnable = receipt(day(5), 2, received, full, 10, 2, 4, 2);
  const returned = document(2, day(3), 1, (id) => orderLine(id, full, 4, 2, 0, 0), returnable);
  data.purchaseOrders.push(citable, received, returned);
  data.receipts.push(first, returnable);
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

