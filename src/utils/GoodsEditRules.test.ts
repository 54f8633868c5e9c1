/*
 * Checks the dialog's arithmetic first (percentage, discount price, quantity steps, total), then
 * the save, which returns either a refusal message or the line's new values. The save cases start
 * from one valid form and change only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import {
  computePricePercent,
  editTotal,
  percentText,
  priceOfPercent,
  saveGoodsEdit,
  stepEditNumber,
  type GoodsEditForm,
} from './GoodsEditRules';

describe('computePricePercent', () => {
  // 2 / 3 does not end, so it is cut to 0.66 and gives 66. 9.99 / 10 ends at 0.999 and is kept
  // whole, giving 99.9, of which the field shows 99.
  it.each([
    [8, 10, 80, '80'],
    [2, 3, 66, '66'],
    [9.99, 10, 99.9, '99'],
    [10, 10, 100, '100'],
    [null, 10, 0, '0'],
    [5, 0, 0, '0'],
    [0, 0, 0, '0'],
    [12, 10, 120, '120'],
  ])('%s of %s -> %s, shown %s', (price, original, percent, shown) => {
    expect(computePricePercent(price, original)).toBe(percent);
    expect(percentText(computePricePercent(price, original))).toBe(shown);
  });
});

describe('the discount, the quantity keys and the total', () => {
  // 3.99 × 0.33 = 1.3167, rounded to 1.32.
  it.each([
    [10, 80, 8],
    [3.99, 33, 1.32],
    [0, 80, 0],
    [null, 50, 0],
  ])('%s at %s %% -> %s', (original, percent, price) => {
    expect(priceOfPercent(original, percent)).toBe(price);
  });

  // The limit is compared with the value before the step: 1.5 is above 1 and drops to 0.5, and
  // 99998.5 is below 99999 and rises to 99999.5.
  it.each([
    [1, -1, 1],
    [1.5, -1, 0.5],
    [0.5, -1, 0.5],
    [null, 1, 1],
    [99999, 1, 99999],
    [99998.5, 1, 99999.5],
  ] as const)('%s step %s -> %s', (n, step, out) => {
    expect(stepEditNumber(n, step)).toBe(out);
  });

  it('totals price × quantity to cents, an absent value as 0', () => {
    expect(editTotal(8, 3)).toBe(24);
    // 3.33 × 1.255 = 4.17915, which rounds up to 4.18.
    expect(editTotal(3.33, 1.255)).toBe(4.18);
    expect(editTotal(null, 3)).toBe(0);
  });
});

describe('saveGoodsEdit', () => {
  // The defaults pass each check of the save and leave the price as it opened. Overrides are
  // spread last so that they win.
  const form = (over: Partial<GoodsEditForm> = {}): GoodsEditForm => ({
    openingPrice: 10,
    price: 10,
    number: 2,
    remark: '',
    tastes: [],
    ...over,
  });
  const line = (isPriceEdit: boolean | null = false, originalSellPrice = 10) => ({ originalSellPrice, isPriceEdit });

  it.each([
    ['no price', form({ price: null }), '请输入价格'],
    ['no quantity', form({ number: null }), '请输入数量'],
    ['quantity 0', form({ number: 0 }), '数量不能为0'],
    ['a remark of 129 characters', form({ remark: '备'.repeat(129) }), '备注内容长度不能超过128个字符'],
  ])('refuses %s', (_name, f, toast) => {
    expect(saveGoodsEdit(f, line())).toEqual({ toast });
  });

  // The price is compared with the opening price first, and only a changed one with the original.
  // Typing 10 over 8.8 clears an earlier flag because 10 is the original price; 7 left at 7 keeps
  // the flag although it differs from 10.
  it.each([
    ['a typed price', form({ price: 8 }), line(false), true],
    ['the original price typed back on a member-priced line', form({ openingPrice: 8.8, price: 10 }), line(true), false],
    ['an unchanged price keeps a hand-set flag', form({ openingPrice: 7, price: 7 }), line(true), true],
    ['an unchanged price keeps a plain line plain', form(), line(false), false],
    ['a zero original price', form({ openingPrice: 0, price: 2 }), line(false, 0), true],
  ])('isPriceEdit for %s', (_name, f, l, flag) => {
    const out = saveGoodsEdit(f, l);
    expect('result' in out && out.result.isPriceEdit).toBe(flag);
  });

  // The ids come out as 3, 2: the order of the list, not sorted.
  it('writes price, quantity and remark, takes 128 characters, and the selected tastes in list order', () => {
    const out = saveGoodsEdit(
      form({
        price: 8,
        number: 3,
        remark: '备'.repeat(128),
        tastes: [
          { id: 3, isSelect: true },
          { id: 1, isSelect: false },
          { id: 2, isSelect: true },
        ],
      }),
      line(),
    );
    expect(out).toEqual({ result: { isPriceEdit: true, sellPrice: 8, number: 3, remark: '备'.repeat(128), tastes: [3, 2] } });
  });

  // An empty array overwrites the line's tastes with none, while a missing key leaves them alone.
  // The two must stay distinct.
  it('stores no taste when all were tapped off, and keeps the line\'s tastes when the list did not load', () => {
    const none = saveGoodsEdit(form({ tastes: [{ id: 1, isSelect: false }] }), line());
    expect('result' in none && none.result.tastes).toEqual([]);
    const kept = saveGoodsEdit(form({ tastes: [] }), line());
    expect('result' in kept && 'tastes' in kept.result).toBe(false);
  });
});
