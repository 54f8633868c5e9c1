// The order pages' rules as tables: type numbers and labels, payment and refund-way texts, the
// sharing of an order's deductions over its lines, the lines' prices, and the refund amounts.
import { describe, expect, it } from 'vitest';
import { SettlePayType } from '../enums/SettlePayType';
import { GoodsBean } from '../models/GoodsBean';
import { OrderDetailBean, OrderInfoGoodsBean } from '../models/OrderDetailBean';
import { RefundDetailsEntity } from '../models/RefundSettleMakeOrderParam';
import {
  apportionDeductions,
  isWholeRefund,
  orderLinePrices,
  orderTypeLabel,
  orderTypeOfText,
  payWayText,
  refundAmount,
  refundFold,
  refundOrderParam,
  refundPayWayOptions,
  refundQuantity,
  refundShare,
  refundWayText,
  renumberOrderType,
  type RefundSelection,
} from './OrderRules';

/**
 * Builds an order of type 1 unless `fields` says otherwise. The lines come from the [price, count]
 * pairs and are assigned last, so they replace a list given in `fields`.
 */
function order(fields: Partial<OrderDetailBean>, lines: [price: number | null, count: number | null][] = []) {
  return Object.assign(new OrderDetailBean(), {
    orderType: 1,
    ...fields,
    orderOfflineDetail: lines.map(([price, count]) => Object.assign(new OrderInfoGoodsBean(), { price, count })),
  });
}
/**
 * The sharing writes its result into the lines of the order it is given, so the tests read
 * `sumPrice` back from the same object.
 */
const sums = (o: OrderDetailBean) => (o.orderOfflineDetail ?? []).map((l) => l.sumPrice);

describe('order types', () => {
  // Type 1 splits in two: with an original order number it is shown as 2, and the stored 2 moves
  // on to 3. An empty original number counts as none, and types 4 and 8 ignore it.
  it.each([
    [1, null, 1],
    [1, '', 1],
    [1, 'XS001', 2],
    [2, null, 3],
    [2, 'XS001', 3],
    [4, 'XS001', 4],
    [8, null, 8],
    [null, null, null],
  ])('type %s with original %j is shown as %s', (type, original, renumbered) => {
    expect(renumberOrderType(type, original)).toBe(renumbered);
  });

  // The row's text passes through two steps, text to number and number to label. Types 9 and 10
  // share the label of 1; unknown numbers and unreadable texts end as an empty label, not an
  // error.
  it.each([
    ['1', '线下销售'],
    ['2', '线下退货'],
    ['3', '会员充值'],
    ['4', '签单销售'],
    ['8', '自助收银'],
    ['9', '线下销售'],
    ['10', '线下销售'],
    ['0', ''],
    ['5', ''],
    ['7', ''],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('a row of type text %j is labelled %j', (text, label) => {
    expect(orderTypeLabel(orderTypeOfText(text))).toBe(label);
  });
});

describe('texts of the way paid and refunded', () => {
  // The wallet number matters for pay way 2 alone in these rows: absent means a personal code, 0
  // WeChat, 1 Alipay, and another number falls back to the general text.
  it.each([
    [1, null, '现金支付'],
    [2, null, '手机支付(个人)'],
    [2, 0, '手机支付(微信)'],
    [2, 1, '手机支付(支付宝)'],
    [2, 5, '手机支付'],
    [3, null, '储值支付'],
    [4, null, '刷卡支付'],
    [5, null, '签单支付'],
    [9, null, '刷脸支付(微信)'],
    [10, null, '刷脸支付(微信)'],
    [11, null, '储值支付'],
    [12, null, '刷脸支付(支付宝)'],
    [6, null, ''],
    [null, null, ''],
  ])('pay way %s, wallet %s: %j', (payWay, paySoft, text) => {
    expect(payWayText(payWay, paySoft)).toBe(text);
  });

  // The pay way counts only for refund type 1; type 2 or an absent type reads as cash even for pay
  // way 3 or 12. The personal text closes with a full-width bracket after a half-width one, and
  // the comparison is exact.
  it.each([
    [2, 3, '退款方式：现金支付'],
    [null, 12, '退款方式：现金支付'],
    [1, 1, '退款方式：现金支付'],
    [1, 2, '退款方式：退回到手机支付(个人）'],
    [1, 3, '退款方式：储值支付'],
    [1, 11, '退款方式：储值支付'],
    [1, 9, '退款方式：手机支付(微信)'],
    [1, 10, '退款方式：手机支付(微信)'],
    [1, 12, '退款方式：手机支付(支付宝)'],
    [1, 4, '退款方式：现金支付'],
  ])('refund type %s of pay way %s: %j', (refundType, payWay, text) => {
    expect(refundWayText(refundType, payWay)).toBe(text);
  });
});

describe('sharing the deductions over the lines', () => {
  // The first line bears a third of 1.00, that is 0.33, and the last takes the remaining 0.67.
  // Without that remainder rule the lines could miss the order's total by a cent.
  it('cuts each share but the last to cents: 1.00 over 10.00 and 20.00 gives 9.67 and 19.33', () => {
    const o = order({ priceReduce: 1 }, [
      [10, 1],
      [10, 2],
    ]);
    apportionDeductions(o);
    expect(sums(o)).toEqual([9.67, 19.33]);
  });

  // The second row deducts 0.5 + 0.3 = 0.80 from 30: the first line bears 0.27 and the last 0.53.
  // Three equal lines end as 0.67 + 0.67 + 0.66 = 2.00. Lines worth nothing in total must give 0,
  // not the NaN of a division by zero.
  it.each([
    [
      'no deduction',
      { priceReduce: 0 },
      [
        [10, 1],
        [20, 1],
      ],
      [10, 20],
    ],
    [
      'all three deductions, absent ones as 0',
      { pointDeductionAmount: 0.5, wipeZero: 0.3, priceReduce: null },
      [
        [10, 1],
        [20, 1],
      ],
      [9.73, 19.47],
    ],
    ['one line takes its own share', { priceReduce: 1 }, [[3.33, 3]], [8.99]],
    [
      'three lines add up to the gross less the deduction',
      { priceReduce: 1 },
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      [0.67, 0.67, 0.66],
    ],
    [
      'a line without price or count is 0',
      { priceReduce: 1 },
      [
        [null, 2],
        [10, 1],
      ],
      [0, 9],
    ],
    [
      'lines worth nothing share nothing',
      { priceReduce: 1 },
      [
        [0, 1],
        [0, 2],
      ],
      [0, 0],
    ],
  ] as [string, Partial<OrderDetailBean>, [number | null, number | null][], number[]][])(
    '%s',
    (_name, fields, lines, expected) => {
      const o = order(fields, lines);
      apportionDeductions(o);
      expect(sums(o)).toEqual(expected);
    },
  );

  // The 4 set by hand differs from price × count (10) and from that less the deduction (9), so any
  // recalculation would show.
  it('leaves refund orders as they are', () => {
    const o = order({ orderType: 2, priceReduce: 1 }, [[10, 1]]);
    o.orderOfflineDetail![0].sumPrice = 4;
    apportionDeductions(o);
    expect(sums(o)).toEqual([4]);
  });
});

describe('a line of the details', () => {
  const line = (f: Partial<OrderInfoGoodsBean>) => Object.assign(new OrderInfoGoodsBean(), f);
  // A sale ignores the stored share: 3.35 × 3 = 10.05 although `sumPrice` is 1. A refund uses its
  // share once that is not 0: the unit price is 10 / 3 to five places, while the amount stays 10
  // instead of being multiplied back from 3.33333. A count of 0 must not divide.
  it.each([
    ['a sale: the price times the count', false, { price: 3.35, count: 3, sumPrice: 1 }, { unit: 3.35, amount: 10.05 }],
    [
      'a refund without its share: the refund price',
      true,
      { refundPrice: 2.5, refundCount: 3, sumPrice: 0 },
      { unit: 2.5, amount: 7.5 },
    ],
    [
      'a refund with its share: the share over the count',
      true,
      { refundCount: 3, sumPrice: 10 },
      { unit: 3.33333, amount: 10 },
    ],
    ['a share refunded 0 times has a unit price of 0', true, { refundCount: 0, sumPrice: 10 }, { unit: 0, amount: 10 }],
    ['absent values count as 0', true, { sumPrice: 0 }, { unit: 0, amount: 0 }],
  ] as [string, boolean, Partial<OrderInfoGoodsBean>, { unit: number; amount: number }][])(
    '%s',
    (_n, refund, fields, expected) => {
      expect(orderLinePrices(line(fields), refund)).toEqual(expected);
    },
  );
});

describe('refund amounts', () => {
  // `number` is the quantity going back and defaults to the quantity bought, so a line is refunded
  // whole unless a test says less. The expected amounts follow from `sumPrice`, not from
  // `sellPrice`.
  function goods(sumPrice: number, bought: number, number = bought, sellPrice = 10): GoodsBean {
    return Object.assign(new GoodsBean(), { sumPrice, originalBuyNumber: bought, number, sellPrice });
  }
  // `lines` are those still listed, `chosen` the selected ones and `bought` all of the order's
  // lines. By default they agree, which makes a whole refund. The set compares by identity, so
  // tests must pass the same line objects.
  const sel = (lines: GoodsBean[], chosen = lines, bought = lines): RefundSelection => ({
    lines,
    chosen: new Set(chosen),
    bought,
  });

  // Parts are cut, not rounded: 19.33 / 2 = 9.665 gives 9.66. The full quantity returns the sum
  // itself, 10, where three cut parts would give 9.99. A bought quantity of 0 gives 0.
  it.each([
    [10, 1, 3, 3.33],
    [10, 3, 3, 10],
    [19.33, 1, 2, 9.66],
    [20, 1, 3, 6.66],
    [10, 1, 0, 0],
    [0, 1, 3, 0],
  ])('a line of %s bought %s... refunding %s of %s', (sumPrice, refunded, bought, share) => {
    expect(refundShare(sumPrice, refunded, bought)).toBe(share);
  });

  it('refunds the paid amount whole, the chosen lines shares otherwise, nothing without lines', () => {
    // The paid amount differs on purpose from the lines' sum, 9.67 + 19.33 = 29.00, so the result
    // shows which of the two was used.
    const o = order({ paidAmount: 28.5 });
    const a = goods(9.67, 1);
    const b = goods(19.33, 2);
    expect(refundAmount(o, sel([a, b]))).toBe(28.5);
    expect(isWholeRefund(sel([a, b]))).toBe(true);
    // A removed line makes it partial, even with the others whole.
    expect(refundAmount(o, sel([b], [b], [a, b]))).toBe(19.33);
    // A deselected line counts for nothing.
    expect(refundAmount(o, sel([a, b], [b]))).toBe(19.33);
    // One of two units makes the refund partial: 9.66 for half of 19.33 plus 9.67 for the other
    // line is 19.33 again, equal to the amounts above only by coincidence.
    b.number = 1;
    expect(refundAmount(o, sel([a, b]))).toBe(19.33);
    expect(refundQuantity(sel([a, b]))).toBe(2);
    expect(refundAmount(o, sel([], [], [a, b]))).toBe(0);
  });

  // Units are refunded one at a time and summed in whole cents, which keeps floating-point drift
  // out. The lines give 967, 3 × 644 = 1932 and 7 × 0, in all 2899 against 2901; rounding up
  // instead of cutting could exceed the limit.
  it('never pays back more than the paid amount, however the lines go back one by one', () => {
    const lines = [goods(9.67, 1), goods(19.33, 3), goods(0.01, 7)];
    let total = 0;
    for (const l of lines) {
      for (let i = 0; i < (l.originalBuyNumber ?? 0); i++)
        total += Math.round(refundShare(l.sumPrice, 1, l.originalBuyNumber!) * 100);
    }
    expect(total).toBeLessThanOrEqual(967 + 1933 + 1);
  });

  // 29 / 30 is cut to five places, giving 0.96666 and not 0.96667. The other rows must end as 0
  // and not as NaN.
  it.each([
    ['whole amounts', { paidAmount: 29, discount: 0, totalPrice: 30 }, 0.96666],
    ['a total equal to its discount', { paidAmount: 0, discount: 5, totalPrice: 5 }, 0],
    ['absent amounts', { paidAmount: null, discount: null, totalPrice: null }, 0],
  ] as [string, Partial<OrderDetailBean>, number][])('the refund fold of %s', (_n, fields, fold) => {
    expect(refundFold(order(fields))).toBe(fold);
  });

  // Cash opens neither of the two other ways. The signed-bill way is visible but disabled for each
  // pay way listed here.
  it.each([
    [1, { visiblePhone: false, visibleStoredValue: false }],
    [3, { visiblePhone: false, visibleStoredValue: true }],
    [11, { visiblePhone: false, visibleStoredValue: true }],
    [9, { visiblePhone: true, visibleStoredValue: false }],
    [12, { visiblePhone: true, visibleStoredValue: false }],
  ])('the ways back of pay way %s', (payWay, expected) => {
    expect(refundPayWayOptions(payWay)).toMatchObject({ ...expected, visibleSignBill: true, disableSignBill: true });
  });
});

describe('the refund body', () => {
  // The null `hqId` is there to show that the body sends 0 in its place.
  const session = { hqId: null, shopId: 1001, userId: 1, macNo: 'bWFj', createTime: '2026-12-26 10:00:00' };
  // Cash is no refund to the source: type 2, no original amount, and the order's own wallet number
  // 7 is passed on. The other ways send type 1 with the paid amount of 29 and a wallet number set
  // by the way back, such as 0 for WeChat and -1 for Alipay.
  it.each([
    [
      'cash',
      1,
      7,
      SettlePayType.TYPE_CASH,
      { isOriginalRefund: false, originalAmount: null, paySoft: 7, refundType: 2 },
    ],
    [
      'stored value',
      3,
      null,
      SettlePayType.TYPE_STORED_VALUE,
      { isOriginalRefund: true, originalAmount: 29, paySoft: 1, refundType: 1 },
    ],
    [
      'face payment by Alipay',
      12,
      null,
      SettlePayType.TYPE_PHONE,
      { isOriginalRefund: true, originalAmount: 29, paySoft: -1, refundType: 1 },
    ],
    [
      'face payment by WeChat',
      10,
      null,
      SettlePayType.TYPE_PHONE,
      { isOriginalRefund: true, originalAmount: 29, paySoft: 0, refundType: 1 },
    ],
  ] as const)('back by %s', (_n, payWay, paySoft, type, expected) => {
    const o = order({ orderNo: 'XS1', payWay, paySoft, paidAmount: 29, salesmanId: 5, salesman: '王芳' });
    // The refund amount is handed in and sent unchanged, apart from the order's paid amount of 29.
    // Checking the result of `toJson` covers the key names that are sent as well as the values.
    const body = refundOrderParam(o, type, [new RefundDetailsEntity()], 19.33, session).toJson();
    expect(body).toMatchObject({
      hqId: 0,
      shopId: 1001,
      orderType: 1,
      userId: 1,
      userName: null,
      originalOrderNo: 'XS1',
      macNo: 'bWFj',
      createTime: '2026-12-26 10:00:00',
      refundAmount: 19.33,
      memberDiscount: 0,
      memberId: null,
      salesmanId: 5,
      salesman: '王芳',
      orderSource: 4,
      payWay,
      ...expected,
    });
  });
});
