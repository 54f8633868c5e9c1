/*
 * Checks that amounts are cut rather than rounded, with and without padding, and then the small
 * helpers for zeros and coordinates.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtil } from './NumberUtil';

describe('NumberUtil.formatDoubleNumber', () => {
  // The cut works on the shortest decimal text, so 2.999 gives 2.99 and 19.99 is padded to 19.990
  // without binary noise. With 0 places the point goes too: 12.5 gives 12.
  it.each([
    [3.0, 2, true, '3.00'],
    [3.0, 2, false, '3'],
    [2.5, 2, true, '2.50'],
    [2.345, 2, true, '2.34'],
    [2.345, 2, false, '2.34'],
    [1.5, 3, true, '1.500'],
    [0.1, 3, false, '0.1'],
    [10.0, 3, false, '10'],
    [100.0, 2, false, '100'],
    [12.5, 0, false, '12'],
    [-0.5, 2, true, '-0.50'],
    [1234567.891, 2, true, '1234567.89'],
    [0.0, 2, true, '0.00'],
    [2.999, 2, true, '2.99'],
    [2.999, 2, false, '2.99'],
    [1.005, 2, true, '1.00'],
    [19.99, 3, true, '19.990'],
    [-2.999, 2, true, '-2.99'],
    [1.25, 3, false, '1.25'],
    [33.33, 0, false, '33'],
  ])('%s to %s places, fixed %s, gives %s', (value, places, fixed, text) => {
    expect(NumberUtil.formatDoubleNumber(value, places, fixed)).toBe(text);
  });

  // Zeros are dropped before the cut, so a cut may leave zeros at the end.
  it.each([
    [1.2034, 2, '1.20'],
    [1.2034, 3, '1.203'],
    [5.1, 2, '5.1'],
    [3.0005, 2, '3.00'],
    [3.0005, 4, '3.0005'],
  ])('not fixed: %s to %s places gives %s', (value, places, text) => {
    expect(NumberUtil.formatDoubleNumber(value, places, false)).toBe(text);
  });

  // Null lets a caller supply its own fallback, instead of "NaN" reaching the screen.
  it('gives no text for no value or a value that is not a number', () => {
    expect(NumberUtil.formatDoubleNumber(null, 2, true)).toBeNull();
    expect(NumberUtil.formatDoubleNumber(undefined, 2, true)).toBeNull();
    expect(NumberUtil.formatDoubleNumber(NaN, 2, true)).toBeNull();
    expect(NumberUtil.formatDoubleNumber(Infinity, 2, false)).toBeNull();
  });

  // 1e-7 prints as "1e-7", which has no point to cut at. Spelt out as 0.0000001, its first two
  // decimals give 0.00.
  it('spells out values that print with an exponent', () => {
    expect(NumberUtil.formatDoubleNumber(1e-7, 2, true)).toBe('0.00');
    expect(NumberUtil.formatDoubleNumber(1.5e-7, 8, false)).toBe('0.00000015');
    expect(NumberUtil.formatDoubleNumber(1e21, 2, true)).toBe('1000000000000000000000.00');
  });
});

describe('NumberUtil', () => {
  it.each([
    [3, '000'],
    [1, '0'],
    [0, ''],
    [-2, ''],
  ])('joinZeroString(%s) = "%s"', (count, text) => {
    expect(NumberUtil.joinZeroString(count)).toBe(text);
  });

  // `toBe` tells -0 from 0. The last row rounds to the text "-0.00000", which reads back as -0, so
  // the expected value carries the sign.
  it.each([
    [116.4074, 116.4074],
    [39.9042123456, 39.90421],
    [39.904216, 39.90422],
    [-0.000004, -0],
  ])('getNumByValueDouble(%s) = %s', (value, expected) => {
    expect(NumberUtil.getNumByValueDouble(value)).toBe(expected);
  });
});
