import { defineRecord, field } from './Record';

/** One goods line of the order-creation body, made from a settlement's goods line. Writer only. */
export class OrderGoodsInfoBean extends defineRecord('OrderGoodsInfoBean', {
  /** The goods id; 0 for a no-code line. */
  commodityId: field.integer(),
  picPath: field.text(),
  unit: field.text(),
  buyingPrice: field.decimal(),
  /** The original unit sell price (a unit price, not a line total). */
  totalPrice: field.decimal(),
  /** The unit sell price after the line's own discounts. */
  price: field.decimal(),
  /** The unit price after the whole-order discount is spread over the lines, to two places. */
  averagePrice: field.decimal(),
  name: field.text(),
  count: field.decimal(),
  specification: field.text(),
  type: field.integer(),
  /** "" for a no-code line. */
  barcode: field.text(),
  discountPrice: field.decimal(),
  /** Member discount percentage, never null: 100 means none. */
  fold: field.decimal({ init: 100, default: 100 }),
  commission: field.decimal(),
  style: field.integer(),
  salesmanId: field.any(),
  salesman: field.any(),
  note: field.text(),
  /** Taste ids joined with ","; null when the line has none. */
  tastes: field.text(),
  batch: field.any(),
  commodityType: field.integer(),
  sunId: field.text(),
  addMaterialId: field.text(),
  timesCardId: field.integer(),
  /** Uses taken from the times card; null when "timesCardId" is null. */
  consumeTimes: field.integer(),
  brandId: field.integer(),
  brand: field.text(),
  categoryId: field.integer(),
  category: field.text(),
  discountType: field.integer(),
  /** The line's amount received, never null; the settlement computes it after building the lines. */
  sumPrice: field.decimal({ init: 0, default: 0 }),
}) {}

/**
 * The order-creation body of `SettlementPaths.cashPaid`, `balancePaid`, the wallet's noPaid and
 * `SettlementPaths.creditCashPaid`. Writer only; "details" is written as a new list of objects.
 */
export class SettleMakeOrderParam extends defineRecord(
  'SettleMakeOrderParam',
  {
    /** The session's head-office id; 0 when the session has none. */
    hqId: field.integer(),
    shopId: field.integer(),
    userId: field.integer(),
    memberId: field.integer(),
    /** 1 a sale at the till, 2 a member recharge, 9 a times-card purchase, 10 a times-card consumption. */
    orderType: field.integer(),
    /** The sign-bill person of a sign-bill sale. */
    creditId: field.integer(),
    /** The original total, before any discount. */
    totalPrice: field.decimal(),
    /** The whole-order discount amount. */
    priceReduce: field.decimal(),
    /** 1 cash, 2 mobile wallet, 3 stored value, 0 sign bill. */
    payWay: field.integer(),
    /** The goods discount: the original total less the lines' total at their sell prices. */
    discount: field.decimal(),
    userName: field.any(),
    pointDeduction: field.decimal(),
    pointDeductionAmount: field.decimal(),
    customerPhone: field.text(),
    /** 2021-12-23 08:05:09 form. */
    createTime: field.text(),
    details: field.list(() => OrderGoodsInfoBean),
    /** Original total less the whole-order and the goods discounts. */
    paidAmount: field.decimal(),
    balanceDeduction: field.decimal(),
    /** The device id in Base64. */
    macNo: field.text(),
    wipeZero: field.decimal(),
    changes: field.decimal(),
    collection: field.decimal(),
    memberDiscount: field.decimal(),
    areaId: field.any(),
    areaName: field.any(),
    tableId: field.any(),
    deskName: field.any(),
    salesmanId: field.integer(),
    salesman: field.text(),
    /** The number plate. */
    number: field.text(),
    /** The gift amount of a member recharge. */
    givenBalance: field.decimal(),
    deskIds: field.any(),
    deskType: field.any(),
    preOrderId: field.any(),
    bankName: field.any(),
    bargainerId: field.any(),
    bargainerName: field.any(),
    /** Always 4. */
    orderSource: field.integer({ init: 4, default: 4 }),
  },
  { mapNested: true },
) {}
