/*
 * Checks the refund request body and its goods lines at two levels: which keys are written and in
 * what order, and how a line's sold amount becomes its refund amount. The key lists and the JSON
 * body are spelled out by hand, so the records are compared with fixed expectations and not with
 * their own definitions. The cash refund case runs the whole path: a line is filled, its share is
 * applied, the body sums the shared amounts, and the resulting JSON text is compared. The
 * remaining cases take the line alone through rounding, whole quantities and zero quantities.
 */
import { describe, expect, it } from 'vitest';
import { ArithmeticComputor as A } from '../utils/ArithmeticComputor';
import { recordKeys } from './Record';
import { RefundDetailsEntity, RefundSettleMakeOrderParam } from './RefundSettleMakeOrderParam';

/**
 * Order matters here: the array comparison goes position by position, so moving a field in the
 * record fails the test just as dropping one does.
 */
const BODY_KEYS = (
  'hqId shopId orderType userId userName originalOrderNo macNo createTime refundAmount refundDetails ' +
  'memberDiscount isOriginalRefund originalAmount paySoft memberId salesmanId salesman orderSource ' +
  'refundType payWay'
).split(' ');

const LINE_KEYS = (
  'unit refundCount buyingPrice totalPrice price name specification commodityId refundPrice type barcode ' +
  'picPath discountPrice fold batch commodityType sunId note tastes salesmanId salesman commission style ' +
  'addMaterialId discountType sumPrice'
).split(' ');

/**
 * The body of POST "api/order-server/offline/refund": one of three teas (sold for 20 in all) of an order
 * paid by WeChat, refunded in cash.
 */
const CASH_REFUND_BODY = {
  hqId: 0,
  shopId: 8,
  orderType: 1,
  userId: 15,
  userName: null,
  originalOrderNo: 'XS202112230805090001',
  macNo: 'ZjNhOTAxMmM0YjVkNmU3Zg==',
  createTime: '2021-12-23 10:05:00',
  refundAmount: 6.66,
  refundDetails: [
    {
      unit: '杯',
      refundCount: 1,
      buyingPrice: 2,
      totalPrice: 7,
      price: 7,
      name: '奶茶',
      specification: null,
      commodityId: 501,
      refundPrice: 6.67,
      type: 1,
      barcode: '6901234567892',
      picPath: null,
      discountPrice: 7,
      fold: 100,
      batch: null,
      commodityType: 1,
      sunId: null,
      note: null,
      tastes: null,
      salesmanId: null,
      salesman: null,
      commission: 0,
      style: 1,
      addMaterialId: '16402177091231000',
      discountType: null,
      sumPrice: 6.66,
    },
  ],
  memberDiscount: 0,
  isOriginalRefund: false,
  originalAmount: null,
  paySoft: 0,
  memberId: null,
  salesmanId: null,
  salesman: null,
  orderSource: 4,
  refundType: 2,
  payWay: 2,
};

/**
 * The first argument is the amount sold for the whole bought quantity, not a unit price;
 * applyRefundShare later overwrites it in place.
 */
function line(sumPrice: number, buyNumber: number, refundNumber: number): RefundDetailsEntity {
  const l = new RefundDetailsEntity();
  l.sumPrice = sumPrice;
  l.buyNumber = buyNumber;
  l.refundNumber = refundNumber;
  return l;
}

describe('RefundSettleMakeOrderParam', () => {
  it('built in code writes 20 keys in order, all null but "orderSource" 4', () => {
    expect(recordKeys(RefundSettleMakeOrderParam)).toEqual(BODY_KEYS);
    expect(BODY_KEYS).toHaveLength(20);
    // The order source is split off because it has an initial value; even the refund lines start
    // as null here, not as an empty list.
    const { orderSource, ...rest } = new RefundSettleMakeOrderParam().toJson();
    expect(orderSource).toBe(4);
    expect(Object.keys(rest)).toHaveLength(19);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  it('writes a cash refund of a wallet-paid order, the lines through their own writer', () => {
    const tea = new RefundDetailsEntity();
    // Keys left out, such as specification and picPath, stay null and still appear in the expected
    // text. refundCount is the quantity written, while refundNumber only drives the share, so both
    // are set.
    Object.assign(tea, {
      unit: '杯',
      refundCount: 1,
      buyingPrice: 2,
      totalPrice: 7,
      price: 7,
      name: '奶茶',
      commodityId: 501,
      refundPrice: 6.67,
      type: 1,
      barcode: '6901234567892',
      discountPrice: 7,
      fold: 100,
      commodityType: 1,
      commission: 0,
      style: 1,
      addMaterialId: '16402177091231000',
      sumPrice: 20,
      buyNumber: 3,
      refundNumber: 1,
    });
    // Must run before the body is built, because refundAmount sums the lines' sumPrice: 20 × 1 / 3
    // = 6.666… becomes 6.66, whereas an unshared line would add 20. It must also run just once,
    // since a second call would share 6.66 again and give 2.22.
    tea.applyRefundShare();
    const body = new RefundSettleMakeOrderParam();
    Object.assign(body, {
      hqId: 0,
      shopId: 8,
      orderType: 1,
      userId: 15,
      originalOrderNo: 'XS202112230805090001',
      macNo: 'ZjNhOTAxMmM0YjVkNmU3Zg==',
      createTime: '2021-12-23 10:05:00',
      refundAmount: [tea].reduce((sum, l) => A.add(sum, l.sumPrice), 0),
      refundDetails: [tea],
      memberDiscount: 0,
      isOriginalRefund: false,
      originalAmount: null,
      paySoft: 0,
      refundType: 2,
      payWay: 2,
    });
    // The writer keeps the line records; the JSON text holds their objects.
    expect((body.toJson().refundDetails as unknown[])[0]).toBe(tea);
    // Comparing text rather than objects also pins the key order and the explicit nulls, in the
    // body and in the nested line.
    expect(JSON.stringify(body)).toBe(JSON.stringify(CASH_REFUND_BODY));
  });
});

describe('RefundDetailsEntity', () => {
  it('writes its 26 keys and never the two quantities', () => {
    expect(recordKeys(RefundDetailsEntity)).toEqual(LINE_KEYS);
    expect(LINE_KEYS).toHaveLength(26);
    const l = line(5, 2, 1);
    const written = l.toJson();
    expect(Object.keys(written)).toEqual(LINE_KEYS);
    expect(JSON.stringify(l)).not.toMatch(/buyNumber|refundNumber/);
    const built = new RefundDetailsEntity();
    // Unlike the line's other amounts, sumPrice starts at 0 instead of null. The two quantities
    // are plain class fields outside the record definition, which keeps them out of the JSON.
    expect([built.sumPrice, built.buyNumber, built.refundNumber]).toEqual([0, 0, 0]);
    expect(built.toJson().sumPrice).toBe(0);
  });

  it.each([
    ['the whole quantity keeps the amount sold', 20, 3, 3, 20],
    ['a weighed whole quantity keeps it too', 12.34, 0.755, 0.755, 12.34],
    // The exact share rounded down to cents: refunding the parts one by one never pays back more
    // than was paid (3 x 6.66 and 2 x 4.99 stay within 20 and 9.99).
    ['one of three', 20, 3, 1, 6.66],
    ['two of three', 20, 3, 2, 13.33],
    ['one of six', 10, 6, 1, 1.66],
    ['one of two', 9.99, 2, 1, 4.99],
    ['a third of a weighed line', 10, 0.9, 0.3, 3.33],
    ['half of a weighed line', 13.5, 1.5, 0.75, 6.75],
    ['nothing refunded', 20, 3, 0, 0],
    ['nothing sold shares nothing', 0, 0, 1, 0],
  ])('refund share: %s', (_name, sumPrice, buyNumber, refundNumber, expected) => {
    // Equal quantities return early and leave the amount untouched; other rows are prorated, e.g.
    // 9.99 × 1 / 2 = 4.995 gives 4.99, not 5.00. In the last row 0 and 1 differ, so the division
    // is reached, yet a zero amount gives 0 instead of throwing.
    const l = line(sumPrice, buyNumber, refundNumber);
    l.applyRefundShare();
    expect(l.sumPrice).toBe(expected);
  });

  it('refuses to share an amount when nothing was bought', () => {
    // The call is wrapped in a function so that expect can catch the error; 5 × 1 / 0 has no share
    // to give.
    expect(() => line(5, 0, 1).applyRefundShare()).toThrow(/by zero/);
  });
});
