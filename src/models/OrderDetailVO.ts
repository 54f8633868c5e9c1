import { defineRecord, field, type AnyRecordClass } from './Record';

// The detail tree of a sign-bill order: the data of GET `OrderPaths.signBillDetail`.

/** The head of a sign-bill order. */
export class OrderDetailBaseVO extends defineRecord('OrderDetailBaseVO', {
  orderType: field.integer(),
  /** The sign-bill person. */
  signatureClerk: field.text(),
  orderNo: field.text(),
  /** The paid flag as a text. */
  isPay: field.text(),
  totalPrice: field.decimal(),
  priceReduce: field.decimal(),
  payWay: field.integer(),
  discount: field.decimal(),
  shopName: field.text(),
  userId: field.integer(),
  point: field.decimal(),
  preferential: field.decimal(),
  originalOrderNo: field.text(),
  createTime: field.text(),
  givenBalance: field.decimal(),
  paidAmount: field.decimal(),
  memberDiscount: field.decimal(),
  wipeZero: field.decimal(),
  customerPhone: field.text(),
  bargainerId: field.integer(),
  bargainerName: field.text(),
}) {}

/**
 * One goods line of a sign-bill order. Built in code it has "fold" 100, "updateType" 1 and
 * "commodityType" 1; the reader sets those from their keys (null when absent).
 */
export class OrderDetailGoodsInfoVO extends defineRecord(
  'OrderDetailGoodsInfoVO',
  {
    refundCount: field.decimal(),
    buyingPrice: field.decimal(),
    isRefunded: field.boolean(),
    totalPrice: field.decimal(),
    salesAmount: field.decimal(),
    price: field.decimal(),
    count: field.decimal(),
    name: field.text(),
    averagePrice: field.decimal(),
    refundPrice: field.decimal(),
    specification: field.text(),
    commodityId: field.integer(),
    type: field.integer(),
    picPath: field.text(),
    unit: field.text(),
    barcode: field.text(),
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
    commodityType: field.integer({ init: 1 }),
    sunId: field.text(),
    charging: field.list((): AnyRecordClass => OrderDetailGoodsInfoVO),
    addMaterialId: field.text(),
    timesCardId: field.integer(),
  },
  { mapNested: true },
) {
  declare charging: OrderDetailGoodsInfoVO[] | null;
}

/** The order of a sign-bill detail: its goods lines and its head. */
export class OrderDetailInfoVO extends defineRecord(
  'OrderDetailInfoVO',
  {
    orderDetails: field.list(() => OrderDetailGoodsInfoVO),
    orderBase: field.record(() => OrderDetailBaseVO),
  },
  { mapNested: true },
) {}

/** The reply of the sign-bill order details. */
export class OrderDetailVO extends defineRecord(
  'OrderDetailVO',
  {
    orderDetail: field.record(() => OrderDetailInfoVO),
    username: field.text(),
  },
  { mapNested: true },
) {}
