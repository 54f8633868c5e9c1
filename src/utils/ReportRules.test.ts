/*
 * Checks the report rules with literal tables: axis steps and titles for the trend charts, shares
 * and amounts for the bars and the ring, and the short texts. Beans are built through fromJson, so
 * null handling is exercised from the model up to the displayed text. The rules keep no state of
 * their own. The pie case passes each returned state into the next call, so the order of its
 * events matters.
 */
import { describe, expect, it } from 'vitest';
import { DailyBean, GoodsTypeProportionBean, PaymentProportionBean } from '../models/ReportModel';
import {
  barTouch,
  centreName,
  centreNumberText,
  computeBottomTitleInterval,
  computeIntervalValue,
  computeLeftTitleWidth,
  createBottomTitlesLabel,
  findMaxValue,
  formartDateString,
  formatProportion,
  goodsTypeAmountValue,
  goodsTypeProportionValue,
  leftTitle,
  payWayProportionValue,
  payWaySectionValue,
  pieTouch,
  rankText,
} from './ReportRules';

describe('the trend axes', () => {
  // The maximum is divided by 5 rounding up, then rounded up again to a unit that grows with its
  // size. 50 gives 10 and stays, while 51 gives 11 and becomes 20; 1234.5 gives 247 and becomes
  // 300. A quotient of zero becomes 1, so the step is never 0.
  it.each([
    [0, 1],
    [0.4, 1],
    [5, 1],
    [37, 8],
    [50, 10],
    [51, 20],
    [120, 30],
    [300, 60],
    [1234.5, 300],
    [5000, 1000],
    [5001, 2000],
    [6e8, 1e8],
  ])('the step of %d is %d', (max, step) => {
    expect(computeIntervalValue(max)).toBe(step);
  });

  // Both limits are inclusive, which is why 10 and 1000 are paired with values just above them.
  it.each([
    [0, 10],
    [10, 10],
    [10.01, 50],
    [1000, 50],
    [1000.5, 80],
  ])('titles of a series up to %d get %d units', (max, width) => {
    expect(computeLeftTitleWidth(max)).toBe(width);
  });

  // The change falls between 12 and 13 points, so twelve points keep a title each.
  it.each([
    [0, 1],
    [7, 1],
    [12, 1],
    [13, 4],
    [30, 4],
    [31, 4],
  ])('%d points are titled every %d', (points, interval) => {
    expect(computeBottomTitleInterval(points)).toBe(interval);
  });

  // Types 1 and 2 return the text whole. Type 3 drops the first five characters, so "2021-12"
  // leaves "12". A null becomes "" before the cut.
  it.each([
    ['2021-12-23', 1, '2021-12-23'],
    ['2021-12-23', 2, '2021-12-23'],
    ['2021-12', 3, '12'],
    ['2021-01', 3, '01'],
    [null, 1, ''],
    [null, 3, ''],
    ['2021-12', 4, ''],
  ] as const)('the x title of %s for dateType %d is %s', (ctime, dateType, label) => {
    expect(createBottomTitlesLabel(ctime, dateType)).toBe(label);
  });

  it('y titles are whole parts', () => {
    // 90.5 is the telling value: the fraction is cut off, where rounding half up would give 91.
    expect([0, 30, 60, 90.5, 150].map(leftTitle)).toEqual(['0', '30', '60', '90', '150']);
  });

  it('scales by the amount fields only, a missing value counting 0', () => {
    // The count of 400 exceeds each amount, so it would win if the function looked beyond the keys
    // it is given. The last point has no paid amount and is read as 0.
    const series = [
      DailyBean.fromJson({ sumPaidAmount: 10.5, sumTotalCount: 3 }),
      DailyBean.fromJson({ sumPaidAmount: 120, sumTotalCount: 400 }),
      DailyBean.fromJson({ sumTotalCount: 40 }),
    ];
    expect(findMaxValue(series, ['sumPaidAmount'])).toBe(120);
    expect(findMaxValue(null, ['sumPaidAmount'])).toBe(0);
    const recharge = [DailyBean.fromJson({ sumRechargeAmount: 300, sumGivenAmount: 60, sumRechargeCount: 9 })];
    // With two keys the result is the larger single value, 300, not the sum of 360.
    expect(findMaxValue(recharge, ['sumRechargeAmount', 'sumGivenAmount'])).toBe(300);
  });
});

describe('the goods-type bars', () => {
  // Each goods type covers another path: a readable share, an unreadable one, and a share left out
  // altogether.
  const bean = GoodsTypeProportionBean.fromJson({
    barcodeProportion: '45.5',
    barcodePaidAmount: 80.0,
    weighProportion: 'abc',
    weighPaidAmount: 1234.5,
    servicePaidAmount: 0.339,
  });

  // Amounts are cut, not rounded (0.339 reads 0.33), and not padded (80 has no decimals). Indexes
  // 3 and -1 must be stopped by the range check, since the lookup by index would find no entry to
  // read from.
  it.each([
    [0, 45.5, '80'],
    [1, 0, '1234.5'],
    [2, 0, '0.33'],
    [3, 0, '0'],
    [-1, 0, '0'],
  ])('type %d has share %d and amount %s', (i, share, amount) => {
    expect(goodsTypeProportionValue(bean, i)).toBe(share);
    expect(goodsTypeAmountValue(bean, i)).toBe(amount);
  });

  it('without a record every share is 0 and every amount "0"', () => {
    expect([0, 1, 2].map((i) => [goodsTypeProportionValue(null, i), goodsTypeAmountValue(null, i)])).toEqual([
      [0, '0'],
      [0, '0'],
      [0, '0'],
    ]);
  });

  // Bar 0 under a hover must give 0, so "no bar" has to be tested as null and not as a falsy
  // index. Ending events give -1 even when a bar is named.
  it.each([
    ['press', 1, 1],
    ['move', 2, 2],
    ['hover', 0, 0],
    ['press', null, -1],
    ['lift', 1, -1],
    ['cancel', 1, -1],
    ['leave', 1, -1],
  ] as const)('a %s on bar %s touches %d', (event, bar, touched) => {
    expect(barTouch(event, bar)).toBe(touched);
  });
});

describe('the pay-way ring', () => {
  // Zero texts, unlike a missing record, go through the parsing of each share.
  const zeros = PaymentProportionBean.fromJson({
    cashPayProportion: '0',
    mobilePayProportion: '0',
    storePayProportion: '0',
    creditPayProportion: '0',
    cardPayProportion: '0',
    smileWeChatPayProportion: '0',
    smileAliPayProportion: '0',
  });

  // null parses to 0 and "x" to null; both end at 0.01, the same as a real zero.
  it.each([
    ['45.5', 45.5],
    ['0', 0.01],
    [null, 0.01],
    ['x', 0.01],
    ['100', 100],
  ])('a share text %s is drawn as %d', (text, value) => {
    expect(formatProportion(text)).toBe(value);
  });

  it('draws six equal sections without a record and the face section wide for zero shares', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => payWaySectionValue(null, i))).toEqual([1, 1, 1, 1, 1, 1]);
    // The first five shares pass through formatProportion and become 0.01. The face share is a
    // plain sum, 0 + 0, so it alone reaches the rule that draws a zero as 1.
    expect([0, 1, 2, 3, 4, 5].map((i) => payWaySectionValue(zeros, i))).toEqual([0.01, 0.01, 0.01, 0.01, 0.01, 1]);
  });

  it('adds the two face shares exactly, and a face share that is not a number counts 0', () => {
    const face = PaymentProportionBean.fromJson({ smileWeChatPayProportion: '12.5', smileAliPayProportion: '7.25' });
    expect(payWayProportionValue(face, 5)).toBe(19.75);
    const odd = PaymentProportionBean.fromJson({ smileWeChatPayProportion: 'n/a', smileAliPayProportion: '3.1' });
    expect(payWayProportionValue(odd, 5)).toBe(3.1);
    // This bean has no cash share, so -1, read as cash, gives the 0.01 minimum. Index 6 matches no
    // pay way and gives a true 0.
    expect(payWayProportionValue(face, -1)).toBe(0.01);
    expect(payWayProportionValue(face, 6)).toBe(0);
  });

  it.each([
    [45.5, '45.5'],
    [100, '100.0'],
    [0.01, '0.01'],
    [0, '0.0'],
    [19.75, '19.75'],
  ])('the centre writes %d as %s', (value, text) => {
    expect(centreNumberText(value)).toBe(text);
  });

  it('keeps the shown pay way when the finger lifts; a touch beside the ring shows cash', () => {
    // Nothing is touched at the start while section 0 is shown. The two indexes are separate so
    // that the centre can keep its text after a touch ends.
    let s = { touchedIndex: -1, shownIndex: 0 };
    s = pieTouch(s, 'press', 4);
    expect(s).toEqual({ touchedIndex: 4, shownIndex: 4 });
    expect(centreName(s.shownIndex)).toBe('刷卡支付');
    s = pieTouch(s, 'lift', null);
    expect(s).toEqual({ touchedIndex: -1, shownIndex: 4 });
    // A press without a section still counts as a touch, so it overwrites the shown index with -1,
    // and the name lookup then falls back to the first section.
    s = pieTouch(s, 'press', null);
    expect(s).toEqual({ touchedIndex: -1, shownIndex: -1 });
    expect(centreName(s.shownIndex)).toBe('现金支付');
  });
});

describe('texts', () => {
  // Empty and null return before any formatting; the unreadable text has to get through the
  // formatter and still end as "".
  it.each([
    ['2021-12-23', '21.12.23'],
    ['2021-12-01', '21.12.01'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('formartDateString(%s) is %s', (text, out) => {
    expect(formartDateString(text)).toBe(out);
  });

  // Index 3 is the first rank after the three medals. The zero is added below rank 10, so index 8
  // is padded and index 9 is not.
  it.each([
    [3, '04'],
    [8, '09'],
    [9, '10'],
    [20, '21'],
  ])('rank badge of index %d reads %s', (index, text) => {
    expect(rankText(index)).toBe(text);
  });
});
