/*
 * Checks the settlement's money rules from the lines to the payable amount, and then the smaller
 * rules around them. Lines and a discount go into settlementAmounts, and the expected values were
 * worked out to the cent. The share tests take a paid amount back to unit prices. Codes, the
 * number plate and the discount field are tested on their own, without lines.
 */
import { describe, expect, it } from 'vitest';
import {
  averagePercent,
  averagePrice,
  discountFieldChange,
  lineSumPrice,
  needsNumberPlate,
  orderTypeCode,
  payWayCode,
  settlementAmounts,
  type AmountLine,
  type DiscountUnit,
} from './SettlementAmounts';

/**
 * The original price comes first, then the price sold at; swapping them would turn the goods
 * discount negative.
 */
const line = (originalSellPrice: number, sellPrice: number, number: number): AmountLine => ({
  originalSellPrice,
  sellPrice,
  number,
});

describe('settlement amounts', () => {
  // lines, unit, value → original, after goods, goods discount, whole-order discount, paid, total discount, count
  const cases: [string, AmountLine[], DiscountUnit, number | null, number[]][] = [
    ['no lines', [], 'unit_yuan', null, [0, 0, 0, 0, 0, 0, 0]],
    ['one line 5.00 sold at 4.00 × 2, 90 %', [line(5, 4, 2)], 'unit_percent', 90, [10, 8, 2, 0.8, 7.2, 2.8, 2]],
    ['5.00 and 4.00 × 2, 90 %', [line(5, 5, 1), line(4, 4, 2)], 'unit_percent', 90, [13, 13, 0, 1.3, 11.7, 1.3, 3]],
    [
      '10.01 at 95 % takes 0.50 off, paid 9.51',
      [line(10.01, 10.01, 1)],
      'unit_percent',
      95,
      [10.01, 10.01, 0, 0.5, 9.51, 0.5, 1],
    ],
    [
      'a half cent rounds away from zero',
      [line(0.05, 0.05, 1)],
      'unit_percent',
      50,
      [0.05, 0.05, 0, 0.03, 0.02, 0.03, 1],
    ],
    ['3.00 × 2 and 4.00 × 1, 1 yuan off', [line(3, 3, 2), line(4, 4, 1)], 'unit_yuan', 1, [10, 10, 0, 1, 9, 1, 3]],
    ['100 % takes nothing off', [line(8, 8, 1)], 'unit_percent', 100, [8, 8, 0, 0, 8, 0, 1]],
    ['0 % takes everything off', [line(8, 8, 1)], 'unit_percent', 0, [8, 8, 0, 8, 0, 8, 1]],
    ['a yuan discount equal to the amount', [line(8, 8, 1)], 'unit_yuan', 8, [8, 8, 0, 8, 0, 8, 1]],
    [
      'weighed 0.5 kg at 12.8, products to cents',
      [line(12.8, 12.8, 0.5), line(3.33, 3.33, 3)],
      'unit_yuan',
      null,
      [16.39, 16.39, 0, 0, 16.39, 0, 3.5],
    ],
    [
      'member price 0.95 of 1.05 × 3 with 0.1 off',
      [line(1.05, 0.95, 3)],
      'unit_yuan',
      0.1,
      [3.15, 2.85, 0.3, 0.1, 2.75, 0.4, 3],
    ],
  ];

  it.each(cases)('%s', (_name, lines, unit, value, expected) => {
    const a = settlementAmounts(lines, unit, value);
    // The order follows the expected arrays, which carry no names, so both must change together.
    expect([
      a.original,
      a.afterGoodsDiscount,
      a.goodsDiscount,
      a.wholeOrderDiscount,
      a.paid,
      a.totalDiscount,
      a.count,
    ]).toEqual(expected);
  });

  it('never leaves more than two decimals in the paid amount', () => {
    // Runs 286 prices from 0.01 to 19.96 against six percentages. The exact comparison also
    // catches binary residue, such as 7.199999 in place of 7.2.
    for (let cents = 1; cents <= 2000; cents += 7) {
      for (const pct of [1, 33, 66, 85, 95, 99]) {
        const paid = settlementAmounts([line(cents / 100, cents / 100, 1)], 'unit_percent', pct).paid;
        expect(Math.round(paid * 100) / 100).toBe(paid);
      }
    }
  });
});

describe('line shares of the whole-order discount', () => {
  // 7.2 ÷ (10 − 2) gives 0.9, and 4 × 0.9 gives 3.6. A third is held as 0.33333, yet 3 × 0.33333 =
  // 0.99999 still comes back to 1 once rounded to cents. A zero base gives share 0 instead of a
  // division by zero.
  it.each([
    // paid, goods discount, total, price → share, averagePrice
    [7.2, 2, 10, 4, 0.9, 3.6],
    [9, 0, 10, 3, 0.9, 2.7],
    [1, 0, 3, 3, 0.33333, 1],
    [1, 0, 3, 1.5, 0.33333, 0.5],
    [0, 0, 0, 5, 0, 0],
  ])('paid %s of %s discount on %s: share %s', (paid, discount, total, price, share, avg) => {
    const p = averagePercent(paid, discount, total);
    expect(p).toBe(share);
    expect(averagePrice(price, p)).toBe(avg);
  });

  // 0.125 shows the half cent going up to 0.13. A missing price or count is read as 0.
  it.each([
    [4, 2, 8],
    [3.33, 3, 9.99],
    [12.8, 0.5, 6.4],
    [0.125, 1, 0.13],
    [null, 2, 0],
    [5, null, 0],
  ])('sumPrice of %s × %s is %s: price × count to cents, before the whole-order discount', (price, count, sum) => {
    expect(lineSumPrice(price, count)).toBe(sum);
  });
});

describe('codes and the number plate', () => {
  it('maps pay ways and order types to their wire codes', () => {
    // The codes do not follow a simple sequence: face payment is 9, and no pay way gives 0.
    expect(
      ['TYPE_CASH', 'TYPE_PHONE', 'TYPE_STORED_VALUE', 'TYPE_CARD', 'TYPE_SIGN_BILL', 'TYPE_WX_FACE_PAY', null].map(
        payWayCode,
      ),
    ).toEqual([1, 2, 3, 4, 5, 9, 0]);
    // An order type without a code gives null, unlike pay ways, where the fallback is 0.
    expect(
      [
        'TYPE_CASHIER',
        'TYPE_MEMBER_RECHARGE',
        'TYPE_TIMES_CARD_PURCHASE',
        'TYPE_TIMES_CARD_CONSUME',
        'TYPE_RETRUN_GOODS_BY_ORDER',
      ].map(orderTypeCode),
    ).toEqual([1, 2, 9, 10, null]);
  });

  // Order type, switch and plate type must all agree. The switch has to be exactly true, so null
  // counts as off, and so does a missing status.
  it.each([
    ['TYPE_CASHIER', { enableNumberPlate: true, numberPlateType: 1 }, true],
    ['TYPE_TIMES_CARD_CONSUME', { enableNumberPlate: true, numberPlateType: 1 }, true],
    ['TYPE_CASHIER', { enableNumberPlate: true, numberPlateType: 2 }, false],
    ['TYPE_CASHIER', { enableNumberPlate: false, numberPlateType: 1 }, false],
    ['TYPE_CASHIER', { enableNumberPlate: null, numberPlateType: 1 }, false],
    ['TYPE_CASHIER', null, false],
    ['TYPE_MEMBER_RECHARGE', { enableNumberPlate: true, numberPlateType: 1 }, false],
    ['TYPE_TIMES_CARD_PURCHASE', { enableNumberPlate: true, numberPlateType: 1 }, false],
  ] as const)('%s with %j asks for a plate: %s', (type, status, asks) => {
    expect(needsNumberPlate(type, status)).toBe(asks);
  });
});

describe('the discount field', () => {
  // 50 over 50 stays, since only a larger amount is shortened. "8.5" over 8 becomes "8.", which
  // reads as 8, while "9" loses its only character and means no discount. A lone point stays
  // visible so that typing can go on. "0" as a percentage is a real value, not null.
  it.each([
    // text, unit, after-goods amount → shown text, discount
    ['5', 'unit_yuan', 50, '5', 5],
    ['50', 'unit_yuan', 50, '50', 50],
    ['500', 'unit_yuan', 50, '50', 50],
    ['9', 'unit_yuan', 8, '', null],
    ['8.5', 'unit_yuan', 8, '8.', 8],
    ['', 'unit_yuan', 8, '', null],
    ['.', 'unit_yuan', 8, '.', null],
    ['150', 'unit_percent', 8, '100', 100],
    ['90', 'unit_percent', 8, '90', 90],
    ['0', 'unit_percent', 8, '0', 0],
  ] as const)('%s in %s over %s shows %j and means %s', (text, unit, afterGoods, shown, value) => {
    expect(discountFieldChange(text, unit, afterGoods)).toEqual({ text: shown, value });
  });
});
