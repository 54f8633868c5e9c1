/*
 * Exercises the rules of a purchase order's page on plain objects: the bar's flags, whether the
 * order can be edited, adding picked goods, the refusals of save and audit, and the money sums.
 * The cases share one helper that builds an acceptable line, so each names just the fields it
 * changes. Adding goods and pricing write to the lines they are given, so those tests look at the
 * same array after the call as well as at the returned value.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderGoods } from '../models/PurchaseManagementModel';
import {
  addPickedGoods,
  barFlags,
  examineRefusal,
  orderEditable,
  orderTotals,
  priceLines,
  saveRefusal,
} from './purchaseRules';

/**
 * An explicit null in the overrides replaces the default, which is how a case gets a missing
 * number or price.
 */
const line = (over: Partial<PurchaseOrderGoods>) =>
  Object.assign(new PurchaseOrderGoods(), { name: '苹果', number: 1, giveNumber: 0, price: 1 }, over);

// Once audited, only order status 1 keeps the bar. In the last row loading hides the bar alone:
// the add and save flags stay true, so they count only while the bar shows.
describe('the bar of a purchase order', () => {
  // [id, examineStatus, orderStatus, loaded] → [bar, add goods, single save, row, stop]
  it.each([
    [null, 0, null, true, [true, true, true, false, false]],
    [5001, 0, 0, true, [true, true, false, true, false]],
    [5001, 1, 1, true, [true, false, false, false, true]],
    [5001, 1, 2, true, [false, false, false, false, false]],
    [5001, 1, 3, true, [false, false, false, false, false]],
    [5001, 1, 4, true, [false, false, false, false, false]],
    [5001, 1, 0, true, [false, false, false, false, false]],
    [5001, 1, null, true, [false, false, false, false, false]],
    [null, 0, null, false, [false, true, true, false, false]],
  ])('id %s, examineStatus %s, orderStatus %s, loaded %s', (id, examineStatus, orderStatus, loaded, flags) => {
    const f = barFlags({ id, examineStatus, orderStatus }, loaded);
    expect([
      f.showButtonGroup,
      f.showAddGoodsButton,
      f.showSaveButton,
      f.showOperationButtons,
      f.showStopButton,
    ]).toEqual(flags);
  });

  // A null id wins over the audit status, so an order without an id is editable even at
  // examineStatus 1.
  it.each([
    [null, 1, true],
    [5001, 0, true],
    [5001, 1, false],
  ])('id %s with examineStatus %s is editable: %s', (id, examineStatus, editable) => {
    expect(orderEditable({ id, examineStatus, orderStatus: null })).toBe(editable);
  });
});

describe('adding picked goods', () => {
  // Converts to number 7 so that the number 1 found afterwards can only have been set by
  // addPickedGoods.
  const convert = (g: { id: number | null }) =>
    Object.assign(new PurchaseOrderGoods(), { commodityId: g.id, number: 7 });

  // Columns are held ids, picked ids, ids afterwards, added and refused. With 1, 2, 3 held and 3,
  // 4 picked, 3 is refused and 4 is appended, giving 1 and 1.
  it.each([
    [[], [1, 2, 3], [1, 2, 3], 3, 0],
    [[1, 2, 3], [3, 4], [1, 2, 3, 4], 1, 1],
    [[1], [1], [1], 0, 1],
  ])('lines %j given %j become %j', (held, picked, after, succeeded, failed) => {
    const lines = held.map((id) => line({ commodityId: id }));
    const result = addPickedGoods(
      lines,
      picked.map((id) => ({ id })),
      convert,
    );
    expect(lines.map((l) => l.commodityId)).toEqual(after);
    expect(result).toEqual({ succeeded, failed });
    expect(lines.slice(held.length).every((l) => l.number === 1)).toBe(true);
  });
});

describe('checks of save and audit', () => {
  // Lines are checked one after another, so a missing price on the first is reported before a
  // missing number on the second. Zero is judged on number plus giveNumber: 0 + 2 passes.
  it.each([
    ['no supplier', null, [line({})], '请选择供应商'],
    ['no lines', 3, [], '请选择商品'],
    ['a number missing', 3, [line({ number: null })], '请填写商品数量'],
    ['nothing at all', 3, [line({ name: '梨', number: 0, giveNumber: 0 })], '【梨】商品数量为0，不能保存'],
    ['no price', 3, [line({ price: null })], '商品本次单价不能空'],
    ['the first fault first', 3, [line({ price: null }), line({ number: null })], '商品本次单价不能空'],
    ['only free goods', 3, [line({ number: 0, giveNumber: 2 })], null],
  ])('%s', (_name, supplierId, lines, refusal) => {
    expect(saveRefusal(supplierId, lines)).toBe(refusal);
  });

  it('refuses the audit of a line of nothing, not of free goods', () => {
    expect(examineRefusal([line({ number: 0, giveNumber: 2 })])).toBeNull();
    // A null counts as 0, so the second line is 0 + 0 and is the one named; the first, at 1 + 0,
    // is passed over.
    expect(examineRefusal([line({}), line({ name: '桃', number: null, giveNumber: null })])).toBe(
      '【桃】商品数量为0，不能审核',
    );
  });

  it('prices the lines to cents and sums them exactly', () => {
    const lines = [
      line({ number: 2, price: 0.1, shopRetailPrice: 0.15 }),
      line({ number: 2, price: 0.7, shopRetailPrice: 1.005 }),
      line({ number: 2, price: 1.005, shopRetailPrice: 3 }),
    ];
    // Must run before the next check, because this call fills totalPrice and estimatedSales. The
    // sum is 0.2 + 1.4 + 2.01 = 3.61, compared without tolerance.
    expect(priceLines(lines)).toBe(3.61);
    expect(lines.map((l) => [l.totalPrice, l.estimatedSales])).toEqual([
      [0.2, 0.3],
      [1.4, 2.01],
      [2.01, 6],
    ]);
    // Free goods count in the number but not in the amount: 0.1 + 0.2 + 0.7 + 0 = 1, while 0.1 × 1
    // + 0.7 × 1 = 0.8. Plain floating-point addition would give 0.7999999999999999.
    expect(orderTotals([line({ number: 0.1, giveNumber: 0.2 }), line({ number: 0.7, giveNumber: null })])).toEqual({
      number: 1,
      amount: 0.8,
    });
  });
});
