/*
 * Checks the number input formatter by giving it the value before and after an edit and comparing
 * both the resulting text and the cursor. Values are written as strings with a bar for the cursor:
 * v parses them, and show writes the result back in the same form, so a table row reads like the
 * field on screen. Three formatters with different digit limits share one table, and a second
 * table tests the number check by itself.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '../toolkit/TextEditingController';
import { XNumberTextInputFormatter } from './XNumberTextInputFormatter';

/** A value whose cursor sits where "|" is written. */
function v(marked: string): TextEditingValue {
  // For '12|3' the bar is at 2, giving text '123' with the cursor at 2. Without a bar the cursor
  // goes after the last character.
  const at = marked.indexOf('|');
  const text = at < 0 ? marked : marked.slice(0, at) + marked.slice(at + 1);
  const offset = at < 0 ? text.length : at;
  return { text, selection: { start: offset, end: offset } };
}

/**
 * Reverses v for a collapsed cursor. It reads only the selection's end, so a wrong start would not
 * show up in the table.
 */
function show(value: TextEditingValue): string {
  return value.text.slice(0, value.selection.end) + '|' + value.text.slice(value.selection.end);
}

/**
 * The first argument limits the integer digits and the second the decimals: 7 and 2 here, so
 * '1234567.89' is the longest form.
 */
const money = new XNumberTextInputFormatter(7, 2, true);
const barcode = new XNumberTextInputFormatter(20, 0, false);
const amount = new XNumberTextInputFormatter(5, 2, true);

describe('XNumberTextInputFormatter', () => {
  // Each row holds a name, the formatter, the value before, the value after the edit and the
  // expected result. A refused edit expects the before value again. Where the text is altered, the
  // cursor moves with it: '|.5' becomes '0|.5' as a zero is put in front, and ' |12' becomes '|12'
  // as the blank is dropped.
  it.each([
    ['a lone point becomes 0.', money, '|', '.|', '0.|'],
    ['a digit goes through', money, '12|', '123|', '123|'],
    ['two decimals are the limit', money, '12.3|', '12.34|', '12.34|'],
    ['a third decimal is refused', money, '12.34|', '12.345|', '12.34|'],
    ['an eighth integer digit is refused', money, '1234567|', '12345678|', '1234567|'],
    ['the eighth digit is refused before the point too', money, '|1234567.5', '9|1234567.5', '|1234567.5'],
    ['deleting the 1 of 1.5 gives 0.5, cursor one on', money, '1|.5', '|.5', '0|.5'],
    ['a second point is refused', money, '1.2|', '1.2.|', '1.2|'],
    ['1.2.3 is refused', money, '1.23|', '1.2.3|', '1.23|'],
    ['leading zeros stay', money, '0|', '00|', '00|'],
    ['a pasted number loses its blanks, cursor with the text', money, '|', ' 12 |', '12|'],
    ['a blank typed in front moves nothing', money, '|12', ' |12', '|12'],
    ['a lone minus is refused', money, '|', '-|', '|'],
    ['a minus in front of digits is refused', money, '|12', '-|12', '|12'],
    ['an exponent is refused', money, '1|', '1e|', '1|'],
    ['an exponent with digits is refused', money, '15|', '1e5|', '15|'],
    ['a plus sign is refused', money, '|5', '+|5', '|5'],
    ['letters are refused', money, '|', 'a|', '|'],
    ['full-width digits are refused', money, '|', '１|', '|'],
    ['emptying the field is accepted', money, '1.5|', '|', '|'],
    ['a point is refused without decimals', barcode, '69|', '69.|', '69|'],
    [
      'digits up to the limit go through without decimals',
      barcode,
      '6901234567890123456|',
      '69012345678901234567|',
      '69012345678901234567|',
    ],
    ['a 21st digit is refused', barcode, '69012345678901234567|', '690123456789012345678|', '69012345678901234567|'],
    ['emptying a whole-number field is accepted', barcode, '7|', '|', '|'],
    ['a minus is refused without decimals', barcode, '|5', '-|5', '|5'],
    ['a sixth integer digit is refused', amount, '12345|', '123456|', '12345|'],
    ['a third decimal is refused (1.234)', amount, '1.23|', '1.234|', '1.23|'],
  ])('%s', (_name, formatter, before, after, expected) => {
    expect(show(formatter.formatEditUpdate(v(before), v(after)))).toBe(expected);
  });

  it('keeps the previous text on a refusal with the cursor at the end of its selection', () => {
    // A range rather than a cursor, so that the start (1), the end (3) and the refused edit's
    // cursor (5) all differ and only the end can pass.
    const old: TextEditingValue = { text: '12.34', selection: { start: 1, end: 3 } };
    expect(money.formatEditUpdate(old, v('12.3x|4'))).toEqual({ text: '12.34', selection: { start: 3, end: 3 } });
  });

  // True means the text is not a plain unsigned decimal. Half-typed forms such as '12.' and '.5'
  // must pass, or they could not be typed on. JavaScript's Number() would be too lenient: it reads
  // '' as 0 and accepts '-1', '1e5', ' 1' and 'Infinity'.
  it.each([
    ['12', false],
    ['12.', false],
    ['.5', false],
    ['0.50', false],
    ['-1', true],
    ['1e5', true],
    ['1.2.3', true],
    ['', true],
    [' 1', true],
    ['Infinity', true],
    ['NaN', true],
  ])('_isToDoubleError(%j) is %s', (text, error) => {
    expect(money._isToDoubleError(text)).toBe(error);
  });
});
