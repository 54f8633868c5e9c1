/*
 * Replays strings of key characters through pressKey and checks the entry text and outcome they
 * lead to. The helper feeds the text of one outcome into the next press, because pressKey itself
 * keeps no state between calls. Cases that need null or an empty digit, which a key string cannot
 * spell, call pressKey directly.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmEntryText,
  EMPTY_ENTRY_MESSAGE,
  KeyboradButtonType as K,
  pressKey,
  type KeypadOutcome,
} from './StockTakingKeypad';

/** Types `keys` from an empty text ("<" delete, "=" ok) and gives the last outcome and the text. */
function type(keys: string, from = ''): { text: string; last: KeypadOutcome | null } {
  let text = from;
  let last: KeypadOutcome | null = null;
  for (const key of keys) {
    const [kind, value] =
      key === '.' ? [K.dot, '.'] : key === '+' ? [K.add, null] : key === '-' ? [K.reduce, null] : key === '<' ? [K.delete, null] : key === '=' ? [K.ok, null] : [K.number, key];
    last = pressKey(text, kind, value);
    // A refused or ignored outcome carries no text, so the previous one stays. For "-.=" pressKey
    // drops the point only in its local copy before refusing, and the text here is still "-.".
    if (last.kind === 'changed') text = last.text;
  }
  return { text, last };
} // prettier-ignore

describe('the count keypad', () => {
  // The integer limit of 5 is compared with the text's length, sign included, before appending:
  // "+1234" (length 5) still takes the 5, while "+12345" (length 6) drops the 6.
  it.each([
    ['12', '+12'],
    ['-3.5', '-3.5'],
    ['+12', '+12'],
    ['12+', '+12'], // a sign only into an empty text
    ['12-', '+12'],
    ['123456', '+12345'], // five digits before the point
    ['12345.6789', '+12345.678'], // three after it
    ['1..2', '+1.2'],
    ['.', ''], // no point into an empty text
    ['-.', '-.'],
    ['+<', ''],
    ['12<<<', ''],
    ['0.5', '+0.5'],
  ])('keys %s give "%s"', (keys, text) => {
    expect(type(keys).text).toBe(text);
  });

  it.each(['=', '+=', '-=', '-.='])('"确定" after %s is refused with the toast, the text unchanged', (keys) => {
    const { last, text } = type(keys);
    expect(last).toEqual({ kind: 'refused', message: EMPTY_ENTRY_MESSAGE });
    expect(text).toBe(keys.slice(0, -1));
  });

  it.each([
    ['5.=', '+5'],
    ['-3.5=', '-3.5'],
  ])('"确定" after %s submits "%s" (a final point dropped)', (keys, text) => {
    expect(type(keys).last).toEqual({ kind: 'changed', text, submit: true });
  });

  it('ignores an empty digit and notifies every other key, a dropped digit too', () => {
    expect(pressKey('+1', K.number, '')).toEqual({ kind: 'ignored' });
    // A dropped digit still gives "changed" with the same text, so the outcome's kind alone
    // doesn't prove the text differs.
    expect(pressKey('+12345', K.number, '6')).toEqual({ kind: 'changed', text: '+12345', submit: false });
    expect(pressKey(null, K.delete, null)).toEqual({ kind: 'changed', text: '', submit: false });
  });

  it('keeps the sign in the confirm question', () => {
    expect(confirmEntryText('-3.5')).toBe('本次盘点数据为:-3.5,是否确认提交?');
    expect(confirmEntryText('+12')).toBe('本次盘点数据为:+12,是否确认提交?');
  });
});
