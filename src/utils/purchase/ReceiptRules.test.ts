/*
 * Runs the receipt's rules on small hand-made records and compares their answers with tables of
 * expected flags, numbers and texts. The message texts are written out here instead of being taken
 * from PurchaseMessages, so a changed wording fails these tests as well. The two builders below
 * fill in a default record, and a case overrides just what it is about. Most rules only return a
 * value, but setupReceiptLines writes into the lines it is given, so its cases keep the array and
 * read it again after the call.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseSetting, ReceiptOrderGoodsInfo } from '../../models/PurchaseManagementModel';
import {
  receiptAuditProblem,
  receiptBarFlags,
  receiptFieldsEditable,
  receiptLineFlags,
  receiptOpen,
  receiptSaveCheck,
  receiptTotalNumber,
  remainingOfOrderLine,
  setupReceiptLines,
} from './ReceiptRules';

/**
 * Lays the values over the defaults of PurchaseSetting, so setting({}) is a record with no switch
 * set by the test, as distinct from null, which is no record at all.
 */
const setting = (values: Partial<PurchaseSetting>) => Object.assign(new PurchaseSetting(), values);
/**
 * The base line passes the quantity and price checks: one 苹果 at 2. Values are applied last, and a
 * null among them overrides too, which is how a case blanks a single field.
 */
const line = (values: Partial<ReceiptOrderGoodsInfo>) =>
  Object.assign(new ReceiptOrderGoodsInfo(), { commodityId: 1, commodityName: '苹果', number: 1, price: 2 }, values);

describe('receipt editability', () => {
  // After the state come the answers of receiptFieldsEditable and receiptOpen. A null id makes
  // both true whatever the statuses are; with an id, the first reads only status and the second
  // only examineStatus, which the two mixed rows at the end hold apart.
  it.each([
    [{ id: null, status: null, examineStatus: null }, true, true],
    [{ id: 7, status: 1, examineStatus: 1 }, true, true],
    [{ id: 7, status: 2, examineStatus: 2 }, false, false],
    // Audited in its examineStatus but still saved in its status: the fields follow the status.
    [{ id: 7, status: 1, examineStatus: 2 }, true, false],
    [{ id: 7, status: 2, examineStatus: 1 }, false, true],
  ])('%o: fields %s, goods and bar %s', (state, fields, open) => {
    expect(receiptFieldsEditable(state)).toBe(fields);
    expect(receiptOpen(state)).toBe(open);
  });

  // On a line of the cited order, only an explicit false unlocks the number or the price: a null
  // setting and setting({}) both leave them locked. Removal depends on the citation alone, and a
  // line outside the order ignores the switches.
  it.each([
    // setting, of the cited order: number, price, remove
    [null, true, false, false, false],
    [null, false, true, true, true],
    [setting({}), true, false, false, false],
    [setting({ quotePurchaseProhibitNumber: true, quotePurchaseProhibitPrice: true }), true, false, false, false],
    [setting({ quotePurchaseProhibitNumber: false }), true, true, false, false],
    [setting({ quotePurchaseProhibitPrice: false }), true, false, true, false],
    [setting({ quotePurchaseProhibitNumber: false, quotePurchaseProhibitPrice: false }), true, true, true, false],
    [setting({ quotePurchaseProhibitNumber: true, quotePurchaseProhibitPrice: true }), false, true, true, true],
  ])('switches %o, cited %s: number %s, price %s, remove %s', (s, cited, number, price, remove) => {
    expect(receiptLineFlags(s, cited)).toEqual({ enableEditNumber: number, enableEditPrice: price, enableRemove: remove });
  });
});

describe('receipt action bar', () => {
  // The four expected flags are group, add, save and operations. Loading holds back only the
  // group, so before it the add and save flags are already true. A saved receipt with
  // examineStatus 0 gets no buttons, because only 1 counts as open.
  it.each([
    ['before loading', false, { id: null, examineStatus: null }, [false, true, true, false]],
    ['new', true, { id: null, examineStatus: null }, [true, true, true, false]],
    ['awaiting audit', true, { id: 7, examineStatus: 1 }, [true, true, false, true]],
    ['audited', true, { id: 7, examineStatus: 2 }, [false, false, false, false]],
    ['saved with examineStatus 0', true, { id: 7, examineStatus: 0 }, [false, false, false, false]],
  ])('%s', (_, loaded, state, [group, add, save, operations]) => {
    // The stop flag is a constant false for a receipt, so the rows carry no column for it.
    expect(receiptBarFlags(loaded, state)).toEqual({
      showButtonGroup: group,
      showAddGoodsButton: add,
      showSaveButton: save,
      showOperationButtons: operations,
      showStopButton: false,
    });
  });
});

describe('citing a purchase order', () => {
  // Ordered less received, for paid and free goods apart: 10 - 4 = 6 and 2 - 2 = 0, with null
  // counted as 0. The last row needs decimal arithmetic, since plain 0.3 - 0.1 gives
  // 0.19999999999999998 and toEqual allows no tolerance.
  it.each([
    [{ number: 10, inNumber: 4, giveNumber: 2, giveInNumber: 2 }, 6, 0],
    [{ number: 10, inNumber: null, giveNumber: null, giveInNumber: null }, 10, 0],
    [{ number: null, inNumber: null, giveNumber: 3, giveInNumber: 1 }, 0, 2],
    [{ number: 1.2, inNumber: 0.9, giveNumber: 0.3, giveInNumber: 0.1 }, 0.3, 0.2],
  ])('%o leaves %s and free %s', (orderLine, number, giveNumber) => {
    expect(remainingOfOrderLine(orderLine)).toEqual({ number, giveNumber });
  });
});

describe('setupParams of the receipt lines', () => {
  it('writes qty with three decimals, the amounts exactly, and gives the exact total', () => {
    const lines = [
      line({ number: 1.5, price: 1.005, sellPrice: 3 }),
      line({ number: 2, price: 0.1, sellPrice: null }),
      line({ number: 2, price: 0.7, sellPrice: 1.25, givenNum: 1 }),
    ];
    // The line amounts are 1.5 × 1.005 = 1.5075, rounded to 1.51, then 0.2 and 1.4, which add up
    // to 3.11.
    expect(setupReceiptLines(lines)).toBe(3.11);
    // A missing sellPrice gives a null retail value, not 0. The third line's free piece is left
    // out of both values: 2 × 0.7 = 1.4 and 2 × 1.25 = 2.5.
    expect(lines.map((l) => [l.qty, l.totalPrice, l.estimatedSales])).toEqual([
      ['1.500', 1.51, 4.5],
      ['2.000', 0.2, null],
      ['2.000', 1.4, 2.5],
    ]);
    // Free goods do count in the total quantity: 1.5 + 2 + 2 + 1 = 6.5.
    expect(receiptTotalNumber(lines)).toBe(6.5);
  });

  it('takes a unit price of 1.005 for one as 1.01', () => {
    const lines = [line({ number: 1, price: 1.005 })];
    // The binary number nearest 1.005 lies just below it, so Math.round(1.005 * 100) / 100 would
    // give 1; the expected 1.01 holds only if the rounding is done in decimal.
    expect(setupReceiptLines(lines)).toBe(1.01);
    expect(lines[0].totalPrice).toBe(1.01);
  });
});

describe('receipt save checks, in their order', () => {
  // Both optional checks are on, so a row that expects an earlier message also shows that the
  // later checks did not get ahead of it.
  const all = setting({ quotePurchaseNumber: true, receivingReminder: true });
  // Goods 1 stands for the cited order's goods. It is also the builder's default, so a row leaves
  // the order by giving another commodityId.
  const cited = (l: ReceiptOrderGoodsInfo) => l.commodityId === 1;
  // A toast stops the save; confirm carries a question, or null when there is nothing to ask.
  // Several rows break two rules at once to fix the order: with 7 taken of 6 left on the first
  // line and no price on the second, the price is reported, because every line passes
  // receiptLineProblem before the remainders are looked at. Taking exactly what is left is
  // allowed, as is a price equal to the shop's.
  it.each([
    ['no supplier comes first', null, [line({ number: null })], all, { toast: '请选择供应商' }],
    ['no lines', 3, [], all, { toast: '请选择商品' }],
    ['a missing quantity', 3, [line({ number: null })], all, { toast: '请填写商品数量' }],
    [
      'nothing to receive',
      3,
      [line({ number: 0, givenNum: 0 })],
      all,
      { toast: '【苹果】商品数量为0，不能保存' },
    ],
    ['free goods alone pass', 3, [line({ number: 0, givenNum: 2 })], all, { confirm: null }],
    ['a missing price', 3, [line({ price: null })], all, { toast: '商品本次单价不能空' }],
    [
      'the line checks before the remaining quantity',
      3,
      [line({ number: 7, remainNumber: 6 }), line({ commodityId: 2, price: null })],
      all,
      { toast: '商品本次单价不能空' },
    ],
    [
      'more than the order has left',
      3,
      [line({ number: 7, remainNumber: 6, remainGiveNumber: 0 })],
      all,
      { toast: '引用订货单,数量不能大于订单剩余数量[苹果]' },
    ],
    [
      'more free goods than the order has left',
      3,
      [line({ number: 6, givenNum: 1, remainNumber: 6, remainGiveNumber: 0 })],
      all,
      { toast: '引用订货单,数量不能大于订单剩余数量[苹果]' },
    ],
    [
      'a goods not of the order is not held to a remainder',
      3,
      [line({ commodityId: 2, number: 9, remainNumber: 6 })],
      all,
      { confirm: null },
    ],
    [
      'the remaining check is off without quotePurchaseNumber',
      3,
      [line({ number: 7, remainNumber: 6 })],
      setting({ quotePurchaseNumber: false }),
      { confirm: null },
    ],
    [
      'the remaining check before the reminder',
      3,
      [line({ number: 7, remainNumber: 6, price: 9, shopBuyPrice: 2 })],
      all,
      { toast: '引用订货单,数量不能大于订单剩余数量[苹果]' },
    ],
    [
      'the reminder names the first line priced above the shop',
      3,
      [
        line({ commodityId: 3, commodityName: '梨', price: 2, shopBuyPrice: 2 }),
        line({ commodityId: 4, commodityName: '桃', price: 2.5, shopBuyPrice: null }),
        line({ commodityId: 5, commodityName: '橙', price: 3.1, shopBuyPrice: 3 }),
      ],
      all,
      { confirm: '商品【橙】本次进价大于门店进价，是否允许保存?' },
    ],
    [
      'no reminder without receivingReminder',
      3,
      [line({ price: 3.1, shopBuyPrice: 3 })],
      setting({}),
      { confirm: null },
    ],
  ])('%s', (_, supplierId, lines, s, result) => {
    expect(receiptSaveCheck(supplierId, lines, s, cited)).toEqual(result);
  });

  it('stops an audit at the first line with nothing to receive', () => {
    const lines = [line({ number: 1 }), line({ commodityName: '梨', number: null, givenNum: null })];
    // The first line has 1 and passes, so the second is named. Its null quantity counts as 0 here,
    // whereas a save would ask for the quantity to be filled in.
    expect(receiptAuditProblem(lines)).toBe('【梨】商品数量为0，不能审核');
    // Free goods alone are enough to receive: 0 + 0.5 is not 0.
    expect(receiptAuditProblem([line({ number: 0, givenNum: 0.5 })])).toBeNull();
  });
});
