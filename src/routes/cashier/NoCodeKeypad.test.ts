/*
 * Checks the amount keypad's rules by their results: a typing case folds its keys one after
 * another through applyAmountKey from an empty text, while a reading case hands a finished text
 * straight to readAmount. Reading cases can therefore hold texts the keys cannot produce, such as
 * null and "1.2.3".
 */
import { describe, expect, it } from 'vitest';
import { applyAmountKey, KeyboradButtonType as K, readAmount } from './NoCodeKeypad';

/** Types the keys of `keys` ("<" delete, "." point, digits) from an empty text. */
const typed = (keys: string) =>
  [...keys].reduce(
    (t, key) =>
      key === '<'
        ? applyAmountKey(t, K.delete)
        : key === '.'
          ? applyAmountKey(t, K.dot)
          : applyAmountKey(t, K.number, key),
    '',
  );

describe('the amount keypad', () => {
  // A refused key does not end the typing: in "1..2" the second point is dropped and the 2 still
  // lands, giving "1.2".
  it.each([
    ['12.', '12.'],
    ['123456789', '12345678'],
    ['12345678.999', '12345678.99'],
    ['.5', '5'],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['<', ''],
    ['12<', '1'],
    ['05', '05'],
    ['0', '0'],
    ['9.9<<', '9'],
  ])('keys %j give %j', (keys, text) => {
    expect(typed(keys)).toBe(text);
  });

  it.each([
    ['', { ok: false, message: '请输入金额' }],
    [null, { ok: false, message: '请输入金额' }],
    ['12.', { ok: true, amount: 12 }],
    ['05', { ok: true, amount: 5 }],
    ['0', { ok: true, amount: 0 }],
    ['99999999.99', { ok: true, amount: 99999999.99 }],
    ['1.2.3', { ok: false, message: '金额不正确' }],
  ])('reads %j', (text, reading) => {
    expect(readAmount(text)).toEqual(reading);
  });
});
