/*
 * Pins the written form of the order-creation body and its goods lines: the exact key lists, the
 * values a new record starts with, and one complete cash sale. The sale case builds two lines,
 * derives the totals from their unit prices and counts, then sets the per-line amounts from the
 * paid amount, so those steps depend on their order. The result is compared as text with a literal
 * body, which makes key order and nulls count as well as values.
 */
import { describe, expect, it } from 'vitest';
import { ArithmeticComputor as A } from '../utils/ArithmeticComputor';
import { recordKeys } from './Record';
import { OrderGoodsInfoBean, SettleMakeOrderParam } from './SettleMakeOrderParam';

/**
 * Every fragment but the last must end with a space: the pieces are joined before the split, so a
 * lost space would fuse two keys into one and the length check of 38 would fail.
 */
const BODY_KEYS = (
  'hqId shopId userId memberId orderType creditId totalPrice priceReduce payWay discount userName ' +
  'pointDeduction pointDeductionAmount customerPhone createTime details paidAmount balanceDeduction macNo ' +
  'wipeZero changes collection memberDiscount areaId areaName tableId deskName salesmanId salesman number ' +
  'givenBalance deskIds deskType preOrderId bankName bargainerId bargainerName orderSource'
).split(' ');

const LINE_KEYS = (
  'commodityId picPath unit buyingPrice totalPrice price averagePrice name count specification type barcode ' +
  'discountPrice fold commission style salesmanId salesman note tastes batch commodityType sunId ' +
  'addMaterialId timesCardId consumeTimes brandId brand categoryId category discountType sumPrice'
).split(' ');

/**
 * The body of POST "api/order-server/offline/cashPaid": a cash sale of two 19.9 bottles of oil at a
 * member price of 18.9 and 0.6 kg of apples at 6.5, with 0.3 off the whole order.
 */
const CASH_SALE_BODY = {
  hqId: 0,
  shopId: 8,
  userId: 15,
  memberId: 2201,
  orderType: 1,
  creditId: null,
  totalPrice: 43.7,
  priceReduce: 0.3,
  payWay: 1,
  discount: 2,
  userName: null,
  pointDeduction: 0,
  pointDeductionAmount: 0,
  customerPhone: '13912345678',
  createTime: '2021-12-23 08:05:09',
  details: [
    {
      commodityId: 501,
      picPath: null,
      unit: '瓶',
      buyingPrice: 15,
      totalPrice: 19.9,
      price: 18.9,
      averagePrice: 18.8,
      name: '花生油',
      count: 2,
      specification: '1L',
      type: 1,
      barcode: '6901234567892',
      discountPrice: 18.9,
      fold: 100,
      commission: 0,
      style: 1,
      salesmanId: null,
      salesman: null,
      note: null,
      tastes: null,
      batch: null,
      commodityType: 1,
      sunId: null,
      addMaterialId: '16402177091231000',
      timesCardId: null,
      consumeTimes: null,
      brandId: null,
      brand: null,
      categoryId: 3,
      category: '粮油',
      discountType: 2,
      sumPrice: 37.6,
    },
    {
      commodityId: 0,
      picPath: null,
      unit: 'kg',
      buyingPrice: null,
      totalPrice: 6.5,
      price: 6.5,
      averagePrice: 6.4,
      name: '无码商品',
      count: 0.6,
      specification: null,
      type: 2,
      barcode: '',
      discountPrice: 6.5,
      fold: 100,
      commission: 0,
      style: 1,
      salesmanId: null,
      salesman: null,
      note: null,
      tastes: '3,5',
      batch: null,
      commodityType: 1,
      sunId: null,
      addMaterialId: '16402177091231001',
      timesCardId: null,
      consumeTimes: null,
      brandId: null,
      brand: null,
      categoryId: null,
      category: null,
      discountType: null,
      sumPrice: 3.8,
    },
  ],
  paidAmount: 41.4,
  balanceDeduction: 0,
  macNo: 'ZjNhOTAxMmM0YjVkNmU3Zg==',
  wipeZero: 0,
  changes: 0,
  collection: 41.4,
  memberDiscount: 0,
  areaId: null,
  areaName: null,
  tableId: null,
  deskName: null,
  salesmanId: 7,
  salesman: '李娜',
  number: '12',
  givenBalance: null,
  deskIds: null,
  deskType: null,
  preOrderId: null,
  bankName: null,
  bargainerId: null,
  bargainerName: null,
  orderSource: 4,
};

describe('SettleMakeOrderParam', () => {
  it('built in code writes 38 keys in order, all null but "orderSource" 4', () => {
    expect(recordKeys(SettleMakeOrderParam)).toEqual(BODY_KEYS);
    expect(BODY_KEYS).toHaveLength(38);
    const written = new SettleMakeOrderParam().toJson();
    expect(Object.keys(written)).toEqual(BODY_KEYS);
    // Taking orderSource out first lets one check cover the other 37 values, since it is the one
    // key with a starting value.
    const { orderSource, ...rest } = written;
    expect(orderSource).toBe(4);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  it('a line built in code writes 32 keys, "sumPrice" 0 and "fold" 100 until they are set', () => {
    expect(recordKeys(OrderGoodsInfoBean)).toEqual(LINE_KEYS);
    expect(LINE_KEYS).toHaveLength(32);
    const written = new OrderGoodsInfoBean().toJson();
    expect(Object.keys(written)).toEqual(LINE_KEYS);
    expect(written.sumPrice).toBe(0);
    expect(written.fold).toBe(100);
    // The filtered values keep the key order, so 100 is "fold" and 0 is "sumPrice", the last key.
    // A starting value added to another field would lengthen this list and fail here.
    expect(Object.values(written).filter((v) => v !== null)).toEqual([100, 0]);
  });

  it('writes a cash sale body, the lines as a new list of objects, amounts exact', () => {
    const oil = new OrderGoodsInfoBean();
    // Fields not assigned here keep their starting values: picPath and note are written as null
    // and fold as 100, just as the expected body has them. averagePrice and sumPrice follow
    // further down, once the paid amount is known.
    Object.assign(oil, {
      commodityId: 501,
      unit: '瓶',
      buyingPrice: 15,
      totalPrice: 19.9,
      price: 18.9,
      name: '花生油',
      count: 2,
      specification: '1L',
      type: 1,
      barcode: '6901234567892',
      discountPrice: 18.9,
      commission: 0,
      style: 1,
      commodityType: 1,
      addMaterialId: '16402177091231000',
      categoryId: 3,
      category: '粮油',
      discountType: 2,
    });
    const apples = new OrderGoodsInfoBean();
    Object.assign(apples, {
      commodityId: 0,
      unit: 'kg',
      totalPrice: 6.5,
      price: 6.5,
      name: '无码商品',
      count: 0.6,
      type: 2,
      barcode: '',
      discountPrice: 6.5,
      commission: 0,
      style: 1,
      tastes: [3, 5].join(','),
      commodityType: 1,
      addMaterialId: '16402177091231001',
    });
    const lines = [oil, apples];
    // Sums at the original unit prices: 19.9 × 2 = 39.8 and 6.5 × 0.6 = 3.9 make 43.7. The sums go
    // through the arithmetic helper because plain binary floating point can leave a tiny
    // remainder, which the text comparison at the end would reject.
    const original = lines.reduce((sum, l) => A.add(sum, A.multiply(l.totalPrice!, l.count!)), 0);
    // The same sum at the discounted unit prices: 18.9 × 2 = 37.8 plus 3.9 gives 41.7, so the
    // goods discount is 43.7 - 41.7 = 2.
    const atSellPrice = lines.reduce((sum, l) => A.add(sum, A.multiply(l.price!, l.count!)), 0);
    const priceReduce = 0.3;
    // Both discounts come off the original total: 43.7 - 0.3 = 43.4, less the goods discount of 2,
    // leaves 41.4.
    const paid = A.subtract(A.subtract(original, priceReduce), A.subtract(original, atSellPrice));
    oil.averagePrice = 18.8;
    oil.sumPrice = A.multiply(oil.averagePrice, oil.count!);
    apples.averagePrice = 6.4;
    // The last line takes what is left of the paid amount, 41.4 - 37.6 = 3.8, instead of its own
    // product 6.4 × 0.6 = 3.84. That way the line amounts add up to exactly what was paid;
    // oil.sumPrice must be set before this.
    apples.sumPrice = A.subtract(paid, oil.sumPrice);

    const body = new SettleMakeOrderParam();
    // The order of the keys here does not matter, as the written order follows the record
    // definition. orderSource is not assigned, so the 4 in the body is its starting value.
    Object.assign(body, {
      hqId: 0,
      shopId: 8,
      userId: 15,
      memberId: 2201,
      orderType: 1,
      totalPrice: original,
      priceReduce,
      payWay: 1,
      discount: A.subtract(original, atSellPrice),
      pointDeduction: 0,
      pointDeductionAmount: 0,
      customerPhone: '13912345678',
      createTime: '2021-12-23 08:05:09',
      details: lines,
      paidAmount: paid,
      balanceDeduction: 0,
      macNo: 'ZjNhOTAxMmM0YjVkNmU3Zg==',
      wipeZero: 0,
      changes: 0,
      collection: paid,
      memberDiscount: 0,
      salesmanId: 7,
      salesman: '李娜',
      number: '12',
    });

    const written = body.toJson();
    expect(written.details).not.toBe(lines);
    expect((written.details as unknown[])[0]).not.toBeInstanceOf(OrderGoodsInfoBean);
    expect(JSON.stringify(written)).toBe(JSON.stringify(CASH_SALE_BODY));
    expect(JSON.stringify(body)).toBe(JSON.stringify(CASH_SALE_BODY));
  });
});
