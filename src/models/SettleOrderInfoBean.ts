import { defineRecord, field } from './Record';

/** One goods line of a created order; the sale and refund tickets print from it. */
export class CommodityDetail extends defineRecord('CommodityDetail', {
  /** The quantity refunded (refund ticket). */
  refundCount: field.decimal(),
  isRefunded: field.boolean(),
  orderId: field.integer(),
  /** The quantity sold (sale ticket). */
  count: field.decimal(),
  specification: field.text(),
  commodityId: field.integer(),
  /** 2 is weighed goods: quantities printed with three decimals. */
  type: field.integer(),
  picPath: field.text(),
  unit: field.text(),
  buyingPrice: field.decimal(),
  createTime: field.text(),
  price: field.decimal(),
  name: field.text(),
  id: field.integer(),
  refundPrice: field.decimal(),
  barcode: field.text(),
  fold: field.decimal(),
  commission: field.decimal(),
  style: field.integer(),
  salesmanId: field.integer(),
  /** A key of its own beside "note". */
  reMark: field.text(),
  note: field.text(),
  tastes: field.text(),
  sunId: field.text(),
  commodityType: field.integer(),
  addMaterialId: field.text(),
  mergeMatchFeature: field.text(),
  mergeCount: field.integer(),
}) {}

/**
 * The created order: the reply of the order-creation endpoints and of the refund endpoint. The
 * writer puts both line lists in as new lists of objects.
 */
export class SettleOrderInfoBean extends defineRecord(
  'SettleOrderInfoBean',
  {
    totalPrice: field.decimal(),
    payWay: field.integer(),
    discount: field.decimal(),
    id: field.integer(),
    shopId: field.integer(),
    balanceDeduction: field.decimal(),
    macNo: field.text(),
    orderNo: field.text(),
    shopOrderNo: field.text(),
    memberId: field.integer(),
    customerPhone: field.text(),
    /** The amount refunded, in the reply of a refund. */
    refundAmount: field.decimal(),
    paySoft: field.integer(),
    /** 1 is paid. */
    isPay: field.integer(),
    priceReduce: field.decimal(),
    updateTime: field.text(),
    userId: field.integer(),
    pointDeduction: field.decimal(),
    pointDeductionAmount: field.decimal(),
    /** The number of the order that a refund refunds. */
    originalOrderNo: field.text(),
    hqId: field.integer(),
    createTime: field.text(),
    paidAmount: field.decimal(),
    wipeZero: field.decimal(),
    status: field.integer(),
    givenBalance: field.decimal(),
    changes: field.decimal(),
    collection: field.decimal(),
    /** Points: an integer here. */
    point: field.integer(),
    areaId: field.integer(),
    areaName: field.text(),
    tableId: field.integer(),
    deskName: field.text(),
    number: field.text(),
    orderType: field.integer(),
    otherField: field.text(),
    /** The goods lines of a sale or of a refund. */
    orderOfflineDetail: field.list(() => CommodityDetail),
    /** The goods lines of a sign-bill sale. */
    orderCreditDetail: field.list(() => CommodityDetail),
  },
  { mapNested: true },
) {}
