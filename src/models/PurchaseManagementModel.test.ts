/*
 * Checks that the purchasing records match their JSON bodies key for key, and that the lookups for
 * settings and status texts handle missing values. Handwritten bodies go through a record's
 * fromJson and toJson, then through real JSON text, and the result is compared with the original.
 * The nested goods lines are reused inside the order, save and receipt bodies, so a new line key
 * has to be added to just one constant per line type. The later groups cover what a round trip
 * cannot show: absent lists, rejected numbers, editor values that must not travel, and defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  PURCHASE_ORDER_STATUS_TEXTS,
  PurchaseOrderGoods,
  PurchaseOrderModel,
  PurchaseOrderQueryParam,
  PurchaseOrderSaveParam,
  PurchaseOrderSelectBean,
  PurchasePriceInfo,
  PurchaseSetting,
  RECEIPT_STATUS_TEXTS,
  RETURN_STATUS_TEXTS,
  ReceiptOrderGoodsInfo,
  ReceiptOrderInfo,
  ReceiptOrderParam,
  purchaseSettingOn,
  statusText,
} from './PurchaseManagementModel';
import type { AnyRecordClass, JsonObject } from './Record';
import { SupplierBean } from './SupplierBean';

// Wire bodies written out by hand, keys in the order the back-end sends and takes them.
const ORDER_LINE = {
  id: 9001, shopId: 1001, purchaseId: 501, commodityId: 100001, name: '苹果', barcode: '2000001', img: null,
  spec: '500g', unit: '袋', shopPrice: 9.9, buyPrice: 6, shopRetailPrice: 9.9, estimatedSales: 19.8, number: 2,
  inNumber: 0, giveInNumber: 0, giveNumber: 1, price: 6, totalPrice: 12, inventory: 30, shopInventory: 30,
  remarks: null, lastPrice: 6, minPrice: 5.5, maxPrice: 6.5, costPrice: 6,
}; // prettier-ignore
const ORDER = {
  id: 501, hqId: 1000, shopId: 1001, shopName: '人民路店', supplierId: 3, supplierName: '鲜丰果业', managerId: 11,
  managerName: '王芳', returnTime: null, receivingId: null, receivingNumber: null, purchaseType: 1, remarks: '早送',
  orderNo: 'CG202612260001', orderAmount: 12, orderStatus: 0, examineStatus: 0, downloadStatus: 0, createUser: '李明',
  createTime: 1798243200000, examineUser: null, examineTime: null, purchaseGoodsInfo: [ORDER_LINE],
}; // prettier-ignore
const SAVE = {
  id: null, hqId: 1000, shopId: 1001, supplierId: 3, managerId: 11, managerName: '王芳', remarks: null,
  orderAmount: 3.61, returnTime: null, receivingId: null, receivingNumber: null, purchaseType: 1, orderNo: null,
  orderStatus: 0, examineStatus: 0, downloadStatus: null, createUser: '李明', createId: 1, createTime: null,
  examineUser: null, examineTime: null, purchaseGoodsInfo: [ORDER_LINE],
}; // prettier-ignore
const RECEIPT_LINE = {
  shopName: null, orderNumber: null, givenNum: 0, type: 1, shopId: 1001, commodityId: 100001, id: 100001,
  keyId: null, estimatedSales: 24.75, totalPrice: 15, discount: null, remarks: null, barcode: '2000001',
  commodityName: '苹果', spec: null, img: null, cost: null, brand: null, supplier: '鲜丰果业', price: 6,
  shopBuyPrice: 6, commodityCost: null, allocationCommodityCost: null, buyPrice: 6, sellPrice: 6,
  allocationPrice: null, shopPrice: 9.9, typeStr: null, inventoryBefore: null, inventoryAfter: null, qty: '2.500',
  number: 2.5, inNumber: null, inDepotNumber: 0, giveInDepotNumber: 0, shopInventory: 30, parentId: 7,
  parentName: null, unit: 'kg', childName: null, childId: null, sort: null, inventoryNum: 30, newCommodityId: null,
  batch: null, supplierId: 3, supplierName: null,
}; // prettier-ignore
const RECEIPT = {
  id: 701, shopId: 1001, shopName: '人民路店', brand: null, orderNumber: 'SH202612260001', managerId: 11,
  managerName: '王芳', requireId: null, purchaseId: 501, purchaseOrderNo: 'CG202612260001', supplierId: 3,
  supplierName: '鲜丰果业', userId: 1, userName: '李明', status: 1, orderStatus: 0, orderAmount: 15, totalPrice: 15,
  createTime: '2026-12-26 09:05:00', examineTime: null, createUser: '李明', examineUser: null, examineStatus: 1,
  remarks: null, type: 201, forHq: false, isHq: false, accessTime: '2026-12-26', list: [RECEIPT_LINE],
}; // prettier-ignore
const RECEIPT_PARAM = {
  id: null, shopId: 1001, supplierId: 3, managerId: 11, managerName: '王芳', purchaseId: null,
  purchaseOrderNo: null, supplierName: null, orderNumber: null, orderNumber2: null, type: 201, userId: 1,
  userName: '李明', totalPrice: 15, list: [RECEIPT_LINE], status: 1, isHq: false, forHq: null,
  differenceType: null, depotId: null, remark: null, remarks: null, accessTime: '2026-12-26', validityTime: null,
  examineStatus: 0,
}; // prettier-ignore
const SETTING = {
  id: 1, shopId: 1001, restrictedMode: false, purchaseExamineNotice: false, quotePurchase: true,
  quotePurchaseNumber: true, quotePurchaseProhibitNumber: false, quotePurchaseProhibitPrice: true,
  receivingReminder: true, priceZeroInDepot: false, updateGoodsPrice: false, returnQuotePurchaseOrder: false,
  returnQuotePurchaseProhibitPrice: false,
}; // prettier-ignore
const SUPPLIER = new SupplierBean();
SUPPLIER.id = 3;
SUPPLIER.supplierName = '鲜丰果业';
/**
 * The nested supplier is written by its own record instead of by hand, so this body follows
 * whatever keys SupplierBean declares, and the count of 4 covers the filter's own keys only.
 */
const QUERY = { dateIndex: 3, startDate: '2026-12-01', endDate: '2026-12-31', supplierBean: SUPPLIER.toJson() };

/** The JSON a body encodes to, as the request manager sends it. */
const wire = (json: JsonObject): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;

describe('purchasing records', () => {
  // The last column is the number of top-level keys. It is written out rather than computed, so
  // dropping a key from both the record and the handwritten body still fails the row.
  it.each([
    ['PurchaseOrderGoods', PurchaseOrderGoods, ORDER_LINE, 26],
    ['PurchaseOrderModel', PurchaseOrderModel, ORDER, 23],
    ['PurchaseOrderSaveParam', PurchaseOrderSaveParam, SAVE, 22],
    ['ReceiptOrderGoodsInfo', ReceiptOrderGoodsInfo, RECEIPT_LINE, 47],
    ['ReceiptOrderInfo', ReceiptOrderInfo, RECEIPT, 29],
    ['ReceiptOrderParam', ReceiptOrderParam, RECEIPT_PARAM, 25],
    ['PurchaseOrderQueryParam', PurchaseOrderQueryParam, QUERY, 4],
    ['PurchaseOrderSelectBean', PurchaseOrderSelectBean, { id: 501, orderNo: 'CG1' }, 2],
    [
      'PurchasePriceInfo',
      PurchasePriceInfo,
      { commodityId: 100001, minPrice: 5.5, costPrice: 6, maxPrice: 6.5, lastPrice: 6.2 },
      5,
    ],
    ['PurchaseSetting', PurchaseSetting, SETTING, 13],
  ] as const)('%s reads and writes its keys in order', (_name, cls, json, count) => {
    // Passing through JSON text matters because JSON.stringify drops a key whose value is
    // undefined but keeps one that is null. A field left undefined would therefore show up as a
    // missing key below.
    const written = wire((cls as unknown as AnyRecordClass).fromJson(json as JsonObject).toJson());
    // Order needs its own check, since toEqual compares arrays position by position but ignores
    // the order of object keys. Only the top level is compared here; the order inside goods lines
    // is covered by the rows for the line records themselves.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(written)).toHaveLength(count);
    // Values must come back unchanged, not recomputed: the save body keeps its orderAmount of 3.61
    // although its single line totals 12.
    expect(written).toEqual(wire(json as JsonObject));
  });

  it('keeps an absent line list null and an empty one empty', () => {
    // Destructuring removes the key altogether, which is a different input from a key holding null
    // or an empty list.
    const { purchaseGoodsInfo: _lines, ...withoutLines } = ORDER;
    expect(PurchaseOrderModel.fromJson(withoutLines).purchaseGoodsInfo).toBeNull();
    expect(PurchaseOrderModel.fromJson({ ...ORDER, purchaseGoodsInfo: [] }).purchaseGoodsInfo).toEqual([]);
    const { list: _list, ...receiptWithoutLines } = RECEIPT;
    expect(ReceiptOrderInfo.fromJson(receiptWithoutLines).list).toBeNull();
  });

  it('reads amounts as numbers and refuses a fractional status', () => {
    const order = PurchaseOrderModel.fromJson({ orderAmount: 12, orderStatus: 2 });
    expect(order.orderAmount).toBe(12);
    expect(order.orderStatus).toBe(2);
    // The pattern requires the error to name the offending field, so a reader that fails without
    // saying where would not pass.
    expect(() => PurchaseOrderModel.fromJson({ orderStatus: 2.5 })).toThrow(/orderStatus/);
  });

  it('never writes the editor values of a line, and starts them afresh on reading', () => {
    const order = PurchaseOrderModel.fromJson(ORDER);
    const line = order.purchaseGoodsInfo![0];
    expect(line.changeCount).toBe(0);
    expect(line.priceEditable).toBeNull();
    // Both values are moved off their defaults first; otherwise the fresh 0 read back below would
    // prove nothing.
    line.changeCount = 5;
    line.priceEditable = false;
    const again = PurchaseOrderModel.fromJson(wire(order.toJson()));
    expect(again.purchaseGoodsInfo![0].changeCount).toBe(0);
    // The line itself still holds changeCount 5 at this point, so the key is missing because the
    // writer leaves it out, not because the value is empty.
    expect(Object.keys(wire(line.toJson()))).not.toContain('changeCount');

    const receiptLine = ReceiptOrderGoodsInfo.fromJson(RECEIPT_LINE);
    expect([
      receiptLine.changeCount,
      receiptLine.numberEditable,
      receiptLine.priceEditable,
      receiptLine.remainNumber,
      receiptLine.remainGiveNumber,
    ]).toEqual([0, null, null, null, null]);
    // priceEditable is deliberately absent from this list and stays null. As declared record
    // fields are written even when null, its missing key below shows that it lies outside the
    // record's description.
    Object.assign(receiptLine, { numberEditable: false, remainNumber: 3, remainGiveNumber: 1, changeCount: 2 });
    const keys = Object.keys(wire(receiptLine.toJson()));
    for (const view of ['numberEditable', 'priceEditable', 'changeCount', 'remainNumber', 'remainGiveNumber']) {
      expect(keys).not.toContain(view);
    }
    // A line built with the constructor, as opposed to one read from JSON, must start from the
    // same count.
    expect(new PurchaseOrderGoods().changeCount).toBe(0);
  });

  it('writes a new save body with every key, nulls included', () => {
    const body = new PurchaseOrderSaveParam();
    body.purchaseType = 1;
    body.orderStatus = 0;
    body.examineStatus = 0;
    const json = wire(body.toJson());
    // Only three fields were set, so the other 19 of the 22 keys can be present only if unset
    // fields are written as null.
    expect(Object.keys(json)).toHaveLength(22);
    // toMatchObject also fails on a missing key here, because undefined does not match null.
    expect(json).toMatchObject({ id: null, orderNo: null, createTime: null, examineUser: null, examineTime: null });
    expect(json).toMatchObject({ orderStatus: 0, examineStatus: 0, purchaseType: 1 });
  });
});

describe('purchase settings', () => {
  // Expected values follow the order of the keys array below. A null setting and a record read
  // from an empty object must agree: the three prohibit switches are on and the rest off. In the
  // third row quotePurchaseProhibitNumber is stored as false and must stay false, which shows that
  // the default applies to absent values only.
  it.each([
    ['no settings', null, [false, false, true, true, true, false]],
    ['an empty reply', PurchaseSetting.fromJson({}), [false, false, true, true, true, false]],
    ['the seeded shop', PurchaseSetting.fromJson(SETTING), [true, true, false, true, false, true]],
  ])('%s', (_name, setting, expected) => {
    const keys = [
      'quotePurchase',
      'quotePurchaseNumber',
      'quotePurchaseProhibitNumber',
      'quotePurchaseProhibitPrice',
      'returnQuotePurchaseProhibitPrice',
      'receivingReminder',
    ] as const;
    // Reordering the keys array means reordering all three expected rows, as the results are
    // matched by position.
    expect(keys.map((k) => purchaseSettingOn(setting, k))).toEqual(expected);
  });
});

describe('status texts', () => {
  // The same code reads differently in each document: 1 is 已审核 for an order or a return but 未退货
  // for a receipt, and 4 is 已收货 for an order but unknown for a receipt. Each row therefore ends
  // with a code outside its table and with null, both of which must give an empty text rather than
  // undefined.
  it.each([
    [
      PURCHASE_ORDER_STATUS_TEXTS,
      [0, 1, 2, 3, 4, 7, null],
      ['未审核', '已审核', '已终止', '部分收货', '已收货', '', ''],
    ],
    [RECEIPT_STATUS_TEXTS, [0, 1, 2, 3, 4, null], ['未审核', '未退货', '部分退货', '已退货', '', '']],
    [RETURN_STATUS_TEXTS, [0, 1, 2, null], ['未审核', '已审核', '', '']],
  ])('table %#', (table, codes, texts) => {
    expect(codes.map((c) => statusText(table, c))).toEqual(texts);
  });
});
