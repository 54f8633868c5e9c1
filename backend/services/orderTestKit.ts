// A sale as the till sends it, for the tests of the order pages: two lines of 10.00 (the second
// bought twice), 1.00 taken off the whole order, paid in cash, optionally by a member.
import { OrderGoodsInfoBean, SettleMakeOrderParam } from '../../src/models/SettleMakeOrderParam';

export const TEST_SALE = {
  lines: [
    { commodityId: 100001, name: '可口可乐500ml', price: 10, count: 1 },
    { commodityId: 100002, name: '农夫山泉550ml', price: 10, count: 2 },
  ],
  priceReduce: 1,
  paidAmount: 29,
  createTime: '2026-12-20 10:15:30',
} as const;

/** The cash-sale body of TEST_SALE in `shopId`, of `member` when given. */
export function testSaleBody(shopId: number, member: { id: number; phone: string } | null = null) {
  const p = new SettleMakeOrderParam();
  Object.assign(p, {
    hqId: 0,
    shopId,
    userId: 1,
    memberId: member?.id ?? null,
    orderType: 1,
    totalPrice: 30,
    priceReduce: TEST_SALE.priceReduce,
    payWay: 1,
    discount: 0,
    pointDeduction: 0,
    pointDeductionAmount: 0,
    customerPhone: member?.phone ?? null,
    createTime: TEST_SALE.createTime,
    paidAmount: TEST_SALE.paidAmount,
    balanceDeduction: 0,
    macNo: 'dGVzdA==',
    wipeZero: 0,
    changes: 0,
    collection: TEST_SALE.paidAmount,
    memberDiscount: 0,
    number: null,
    givenBalance: 0,
    details: TEST_SALE.lines.map((l) =>
      Object.assign(new OrderGoodsInfoBean(), {
        commodityId: l.commodityId,
        name: l.name,
        unit: '瓶',
        totalPrice: l.price,
        price: l.price,
        // 29 / 30 cut to five places, times the price, to cents.
        averagePrice: 9.67,
        count: l.count,
        type: 1,
        barcode: `69${l.commodityId}`,
        discountPrice: l.price,
        commission: 0,
        style: 1,
        commodityType: 1,
        sumPrice: l.price * l.count,
      }),
    ),
  });
  return p.toJson();
}
