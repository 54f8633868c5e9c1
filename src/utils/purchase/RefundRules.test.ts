/*
 * Checks the return's rules against tables, then the pair returnDayMillis and returnDayText, which
 * turn a day's text into milliseconds and back. Both directions work in the local time zone, so
 * the date cases set process.env.TZ before they call them, and the expected instants are built
 * with the local Date constructor or with Date.UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PurchaseSetting } from '../../models/PurchaseManagementModel';
import { returnDayMillis, returnDayText } from './PurchaseRules';
import { refundBarFlags, refundEditable, refundLineFlags, remainingOfReceiptLine } from './RefundRules';

const setting = (values: Partial<PurchaseSetting>) => Object.assign(new PurchaseSetting(), values);

describe('return editability and bar', () => {
  // A return counts its examineStatus differently from a receipt: 0 is open and 1 is closed. With
  // 2 or null the two functions part: refundEditable refuses only 1 and still says true, while
  // refundBarFlags opens only for 0 and shows no button.
  it.each([
    // state, loaded: editable, [group, add, save, operations]
    [{ id: null, examineStatus: null }, false, true, [false, true, true, false]],
    [{ id: null, examineStatus: null }, true, true, [true, true, true, false]],
    [{ id: 9, examineStatus: 0 }, true, true, [true, true, false, true]],
    [{ id: 9, examineStatus: 1 }, true, false, [false, false, false, false]],
    [{ id: 9, examineStatus: 2 }, true, true, [false, false, false, false]],
    [{ id: 9, examineStatus: null }, true, true, [false, false, false, false]],
  ])('%o loaded %s', (state, loaded, editable, [group, add, save, operations]) => {
    expect(refundEditable(state)).toBe(editable);
    expect(refundBarFlags(loaded, state)).toEqual({
      showButtonGroup: group,
      showAddGoodsButton: add,
      showSaveButton: save,
      showOperationButtons: operations,
      showStopButton: false,
    });
  });
});

describe('return lines of a cited receipt', () => {
  // The price of a cited line is unlocked only by an explicit false; null and setting({}) keep it
  // locked. Outside the cited receipt the switch has no effect.
  it.each([
    [null, true, false, false],
    [setting({}), true, false, false],
    [setting({ returnQuotePurchaseProhibitPrice: true }), true, false, false],
    [setting({ returnQuotePurchaseProhibitPrice: false }), true, true, false],
    [setting({ returnQuotePurchaseProhibitPrice: true }), false, true, true],
  ])('switches %o, cited %s: price %s, remove %s', (s, cited, price, remove) => {
    expect(refundLineFlags(s, cited)).toEqual({ enableEditPrice: price, enableRemove: remove });
  });

  // The received quantity is a text, so '10.000' less 4 leaves 6. The text 箱 is no number and
  // counts as 0, which leaves 0 - 1 = -1: the remainder is not cut off at zero.
  it.each([
    [{ qty: '10.000', inDepotNumber: 4, givenNum: 2, giveInDepotNumber: 2 }, 6, 0],
    [{ qty: '2.500', inDepotNumber: null, givenNum: null, giveInDepotNumber: null }, 2.5, 0],
    [{ qty: null, inDepotNumber: null, givenNum: 1, giveInDepotNumber: null }, 0, 1],
    [{ qty: '箱', inDepotNumber: 1, givenNum: 0.3, giveInDepotNumber: 0.1 }, -1, 0.2],
    [{ qty: '1.1', inDepotNumber: 0.2, givenNum: null, giveInDepotNumber: null }, 0.9, 0],
  ])('%o leaves %s and free %s', (receiptLine, number, giveNumber) => {
    expect(remainingOfReceiptLine(receiptLine)).toEqual({ number, giveNumber });
  });
});

describe('return date in local time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Shanghai', 'UTC', 'America/New_York'])('in %s a day and its milliseconds agree', (tz) => {
    process.env.TZ = tz;
    const ms = returnDayMillis('2021-12-23');
    // Months count from 0 in the Date constructor, so 11 is December and the value is the local
    // midnight.
    expect(ms).toBe(new Date(2021, 11, 23).getTime());
    expect(returnDayText(ms)).toBe('2021-12-23');
    // The last millisecond of the local day is still that day.
    expect(returnDayText(new Date(2021, 11, 23, 23, 59, 59, 999).getTime())).toBe('2021-12-23');
  });

  it('shows the local day of a stored instant', () => {
    process.env.TZ = 'Asia/Shanghai';
    // 2021-12-22 16:30 UTC is already the 23rd in China.
    expect(returnDayText(Date.UTC(2021, 11, 22, 16, 30))).toBe('2021-12-23');
    // The same instant is read again in a second zone within one test: 16:30 UTC is 00:30 of the
    // next day at UTC+8, but still the 22nd here.
    process.env.TZ = 'UTC';
    expect(returnDayText(Date.UTC(2021, 11, 22, 16, 30))).toBe('2021-12-22');
  });

  // '2021-2-3' and the text with a time fail the digit pattern. '2021-02-30' fits the pattern, and
  // is refused because no date parsed from it can give the same text back.
  it.each([null, '', '2021-2-3', '2021-02-30', '2021-12-23 08:00:00', '明天'])('%o is no day', (text) => {
    expect(returnDayMillis(text)).toBeNull();
  });

  it('no milliseconds, no day', () => {
    expect(returnDayText(null)).toBeNull();
  });
});
