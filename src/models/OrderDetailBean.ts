import { defineRecord, field, type AnyRecordClass } from './Record';

/**
 * One goods line of an order's details. Built in code it has "fold" 100, "updateType" 1 and
 * "commodityType" 1; the reader sets those from their keys (null when absent). "sumPrice" is kept as
 * read (an integer stays an integer) and is 0 when absent.
 */
export class OrderInfoGoodsBean extends defineRecord(
  'OrderInfoGoodsBean',
  {
    refundCount: field.decimal(),
    isRefunded: field.boolean(),
    orderId: field.integer(),
    count: field.decimal(),
    specification: field.text(),
    commodityId: field.integer(),
    type: field.integer(),
    picPath: field.text(),
    unit: field.text(),
    buyingPrice: field.decimal(),
    createTime: field.text(),
    /** The original unit sell price. */
    totalPrice: field.decimal(),
    /** The unit sell price. */
    price: field.decimal(),
    name: field.text(),
    id: field.integer(),
    /** The unit refund price. */
    refundPrice: field.decimal(),
    barcode: field.text(),
    /** Member discount percentage (100 means none). */
    fold: field.decimal({ init: 100 }),
    commission: field.decimal(),
    style: field.integer(),
    salesmanId: field.integer(),
    salesman: field.text(),
    note: field.text(),
    tastes: field.text(),
    discountPrice: field.decimal(),
    batch: field.text(),
    updateType: field.integer({ init: 1 }),
    reason: field.text(),
    /** The goods' extra type. */
    commodityType: field.integer({ init: 1 }),
    sunId: field.text(),
    /** Add-on lines, each a line of its own (to any depth). */
    charging: field.list((): AnyRecordClass => OrderInfoGoodsBean),
    addMaterialId: field.text(),
    mergeMatchFeature: field.text(),
    mergeCount: field.integer(),
    timesCardId: field.integer(),
    discountType: field.integer(),
    averagePrice: field.decimal(),
    /** The line's amount received. */
    sumPrice: field.number(),
  },
  { mapNested: true },
) {
  declare charging: OrderInfoGoodsBean[] | null;
}

/** Extra fields of an order. */
export class OrderOfflineField extends defineRecord('OrderOfflineField', {
  takeMealNum: field.text(),
  bankName: field.text(),
}) {}

/**
 * An order's details: the data of GET `OrderPaths.offlineDetail` + id. The writer puts the lines
 * and the extra fields in as new objects.
 */
export class OrderDetailBean extends defineRecord(
  'OrderDetailBean',
  {
    id: field.integer(),
    shopId: field.integer(),
    hqId: field.integer(),
    /** The amount receivable, before any discount. */
    totalPrice: field.decimal(),
    payWay: field.integer(),
    discount: field.decimal(),
    orderOfflineDetail: field.list(() => OrderInfoGoodsBean),
    balanceDeduction: field.decimal(),
    macNo: field.text(),
    shopOrderNo: field.text(),
    memberId: field.integer(),
    refundAmount: field.decimal(),
    /** The wallet of a mobile payment: 0 WeChat, 1 Alipay, null a personal mobile payment. */
    paySoft: field.integer(),
    orderNo: field.text(),
    /** 1 when paid. */
    isPay: field.integer(),
    priceReduce: field.decimal(),
    isDelete: field.integer(),
    updateTime: field.text(),
    userId: field.integer(),
    pointDeduction: field.decimal(),
    pointDeductionAmount: field.decimal(),
    /** The order that this order refunds. */
    originalOrderNo: field.text(),
    createTime: field.text(),
    paidAmount: field.decimal(),
    wipeZero: field.decimal(),
    status: field.integer(),
    collection: field.decimal(),
    changes: field.decimal(),
    areaId: field.integer(),
    areaName: field.text(),
    tableId: field.integer(),
    deskName: field.text(),
    number: field.text(),
    customerPhone: field.text(),
    /** Points: a decimal here. */
    point: field.decimal(),
    memberDiscount: field.decimal(),
    orderType: field.integer(),
    isRefund: field.boolean(),
    salesman: field.text(),
    salesmanId: field.integer(),
    givenBalance: field.decimal(),
    signBillPerson: field.text(),
    otherField: field.text(),
    remark: field.text(),
    packAmount: field.decimal(),
    dinnerType: field.integer(),
    tableNumber: field.text(),
    dinnerNumber: field.integer(),
    orderOfflineField: field.record(() => OrderOfflineField),
    /** Points earned, as a text holding a whole number. */
    addPoint: field.text(),
    bargainerId: field.integer(),
    bargainerName: field.text(),
    /** 1 back the way the sale was paid; any other value in cash. */
    refundType: field.integer(),
  },
  { mapNested: true },
) {}
