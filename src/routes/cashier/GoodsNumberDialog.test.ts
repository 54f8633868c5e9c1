/*
 * Checks the number dialog's stepping, reading and formatting functions through tables of inputs
 * and results, without opening a dialog.
 */
import { describe, expect, it } from 'vitest';
import { goodsNumberText, readGoodsNumber, stepGoodsNumber } from './GoodsNumberDialog';

describe('the goods number dialog', () => {
  // `as const` keeps the keys as the literals 1 and 2 that `stepGoodsNumber` accepts.
  it.each([
    [1, 2, false, 0],
    [1, 2, true, 1],
    [0, 2, false, 0],
    [0.5, 2, false, 0],
    [1.5, 2, true, 1],
    [2.255, 2, false, 1.255],
    [99998, 1, false, 99999],
    [99999, 1, false, 99999],
    [3, 1, false, 4],
  ] as const)('steps %s with key %s (must be above zero: %s) to %s', (value, kind, above, next) => {
    expect(stepGoodsNumber(value, kind, above)).toBe(next);
  });

  // "1." reads as 1, but "." fails because a digit has to come first.
  it.each([
    ['', false, { ok: false, message: '请输入数量' }],
    ['0', true, { ok: false, message: '数量必须大于0' }],
    ['0', false, { ok: true, value: 0 }],
    ['1.255', false, { ok: true, value: 1.255 }],
    ['1.', false, { ok: true, value: 1 }],
    ['.', false, { ok: false, message: '请输入正确的数量' }],
  ] as const)('reads %j (above zero: %s)', (text, above, reading) => {
    expect(readGoodsNumber(text, above)).toEqual(reading);
  });

  // Surplus decimals are cut, not rounded: 3.7 shows as 3.
  it.each([
    [2, false, '2'],
    [1.25, true, '1.25'],
    [1.2559, true, '1.255'],
    [3.7, false, '3'],
  ])('shows %s (weighed: %s) as %j', (value, weighed, text) => {
    expect(goodsNumberText(value, weighed)).toBe(text);
  });
});
