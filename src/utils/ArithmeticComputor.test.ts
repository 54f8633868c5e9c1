/*
 * Pins the results of the decimal helpers with tables of operands and expected doubles. The
 * comparisons use `toBe`, so a result that is off in its last digit fails, and so does a negative
 * zero where 0 is expected. Further cases cover quotients of extreme size, the error messages for
 * bad operands, and both ways of summing a list. The tests can run in any order: divisions share
 * one precision setting, but it is set anew before each division.
 */
import { describe, expect, it } from 'vitest';
import { ArithmeticComputor as A } from './ArithmeticComputor';

describe('ArithmeticComputor', () => {
  // Five places apply only to quotients that do not end: 1/1024 keeps all of 0.0009765625, while
  // 2/3 is cut to 0.66666 rather than rounded up. Products round halves away from zero, so -0.125
  // gives -0.13.
  it.each([
    ['add', 0.1, 0.2, 0.3],
    ['add', 0.001, 0.0001, 0.0011],
    ['add', 1e-7, 1, 1.0000001],
    ['add', 1e21, 1e21, 2e21],
    ['subtract', 1.0, 0.9, 0.1],
    ['subtract', 0.3, 0.1, 0.2],
    ['subtract', 0.1, 0.3, -0.2],
    ['multiply', 19.9, 3, 59.7],
    ['multiply', 1.005, 1, 1.01],
    ['multiply', 0.333, 0.5, 0.17],
    ['multiply', -0.125, 1, -0.13],
    ['multiply', 0.125, 1, 0.13],
    ['multiply', 0.1, 0.2, 0.02],
    ['multiply', 2.675, 1, 2.68],
    ['multiply', 0.1665, -1, -0.17],
    ['multiply', 0.0049, 1, 0],
    ['divide', 1, 3, 0.33333],
    ['divide', 100, 7, 14.28571],
    ['divide', 10, 4, 2.5],
    ['divide', 1, 64, 0.015625],
    ['divide', 1, 1024, 0.0009765625],
    ['divide', 0, 0, 0],
    ['divide', 0, 7, 0],
    ['divide', 2, 3, 0.66666],
    ['divide', -2, 3, -0.66666],
    ['divide', 2, -3, -0.66666],
    ['divide', 0.3, 0.1, 3],
    ['divide', 1e-7, 3, 0.0],
  ] as const)('%s(%s, %s) = %s', (op, a, b, expected) => {
    const result = A[op](a, b);
    expect(result).toBe(expected);
  });

  // The place count does not touch a quotient that ends: 7.5 / 1 with 0 places stays 7.5, while 10
  // / 3 gives 3. The cut goes towards zero, so -10 / 3 gives -3.3, where a floor would give -3.4.
  it.each([
    [2, 3, 2, 0.66],
    [10, 3, 0, 3],
    [7.5, 1, 0, 7.5],
    [-10, 3, 1, -3.3],
    [1, 7, 10, 0.1428571428],
  ])('divideDecimal(%s, %s, %s places) = %s', (a, b, places, expected) => {
    expect(A.divideDecimal(a, b, places)).toBe(expected);
  });

  // Two decimal places, floored: a value above zero never goes up, and never keeps a third place.
  it.each([
    [3.149, 3.14],
    [2.999, 2.99],
    [0.015, 0.01],
    [0.009, 0],
    [5.0, 5.0],
    [1.1, 1.1],
    [12.34, 12.34],
    [0.07, 0.07],
    [0, 0],
    [-1.237, -1.237],
    [-0.001, -0.001],
  ])('roundDown(%s) = %s', (value, expected) => {
    expect(A.roundDown(value)).toBe(expected);
  });

  it('roundDown keeps two places: it never drops to one', () => {
    expect(A.roundDown(12.34)).toBe(12.34);
    expect(A.roundDown(12.349)).toBe(12.34);
    expect(A.roundDown(0.99)).toBe(0.99);
  });

  it('divides values far from one without losing the quotient', () => {
    expect(A.divide(1e300, 4)).toBe(2.5e299);
    // The whole part has 300 digits, more than the usual 80 of precision, so the division raises
    // it to 302 + 5 + 2 = 309.
    expect(A.divide(1e300, 3)).toBe(3.3333333333333335e299);
    expect(A.divide(1, 3e-300)).toBe(3.3333333333333335e299);
    expect(A.divide(1e-7, 4)).toBe(2.5e-8);
  });

  it('reads an operand through its shortest text, not its binary value', () => {
    // 1.005 is stored as 1.00499999999999989...; read as a double product it would round to 1.
    expect(A.multiply(1.005, 1)).toBe(1.01);
    // 0.07 * 100 is 7.000000000000001 in plain doubles; the floor must not see that.
    expect(A.roundDown(0.07)).toBe(0.07);
    // In plain doubles 4.35 * 100 is 434.99999999999994, which a floor would turn into 4.34.
    expect(A.roundDown(4.35)).toBe(4.35);
  });

  it('never returns a negative zero', () => {
    // The product rounds to a decimal zero that still carries its minus sign; the conversion to a
    // double drops it.
    expect(Object.is(A.multiply(-0.001, 1), 0)).toBe(true);
    expect(Object.is(A.subtract(-0, 0), 0)).toBe(true);
    expect(Object.is(A.divide(-1e-7, 3), 0)).toBe(true);
  });

  it.each([
    ['add', () => A.add(NaN, 1), /add: the first operand .*NaN/],
    ['add', () => A.add(1, Infinity), /add: the second operand .*Infinity/],
    ['subtract', () => A.subtract(-Infinity, 1), /subtract: the first operand .*-Infinity/],
    ['multiply', () => A.multiply(2, NaN), /multiply: the second operand/],
    ['divide', () => A.divide(NaN, 2), /divide: the dividend/],
    ['divide', () => A.divide(1, Infinity), /divide: the divisor/],
    ['divideDecimal', () => A.divideDecimal(1, NaN, 2), /divideDecimal: the divisor/],
    ['roundDown', () => A.roundDown(Infinity), /roundDown: the operand .*Infinity/],
    ['roundDown', () => A.roundDown(NaN), /roundDown: the operand .*NaN/],
  ])('%s fails on a non-finite operand', (_op, run, message) => {
    // `run` is passed uncalled so that the throw happens inside `expect`. The patterns also check
    // that the message names the method and the operand at fault.
    expect(run).toThrow(message);
  });

  it('refuses a non-zero dividend over zero and bad place counts', () => {
    // The dividend has to be non-zero here: 0 / 0 returns 0 before the divisor is checked.
    expect(() => A.divide(1, 0)).toThrow(/by zero/);
    expect(() => A.divideDecimal(1, 3, -1)).toThrow(/places/);
    expect(() => A.divideDecimal(1, 3, 1.5)).toThrow(/places/);
  });

  it('keeps sums of large amounts exact to the cent', () => {
    expect(A.add(123456789.12, 0.01)).toBe(123456789.13);
    expect(A.subtract(9999999.99, 0.01)).toBe(9999999.98);
    expect(A.multiply(99999.99, 3)).toBe(299999.97);
  });
});

describe('ArithmeticComputor.sum', () => {
  it.each([
    [[0.1, 0.7], 0.8],
    [[0.1, 0.2], 0.3],
    [Array(20).fill(0.1), 2],
    [[1.00005, 0.00005], 1.0001],
    [[1e-9, 1], 1.000000001],
    [[123456789.1234, 0.0001], 123456789.1235],
    [[-0.1, 0.1], 0],
    [[], 0],
  ])('%j sums to %s', (values, total) => {
    // The rows reach both paths. 0.1 and 0.7 add as 1000 + 7000 ten-thousandths, giving 0.8. The
    // fifth decimal of 1.00005 is no whole unit, and 123456789.1234 is more than 2 ** 40 units, so
    // those lists are added as decimals.
    expect(A.sum(values)).toBe(total);
  });
});
