/*
 * Checks the cent rounding of line amounts, the exact decimal sums over lines and the
 * three-decimal quantity text, comparing with toBe so that any leftover binary fraction fails.
 */
import { describe, expect, it } from 'vitest';
import { documentAmount, lineAmount, quantityText, totalNumber } from './PurchaseAmounts';

describe('purchase amounts', () => {
  it.each([
    [1.005, 1, 1.01],
    [0.333, 3, 1],
    [0.1, 2, 0.2],
    [0.7, 2, 1.4],
    [1.005, 2, 2.01],
    [null, 3, 0],
    [2.5, null, 0],
    [-0.125, 1, -0.13],
  ])('price %s × number %s is %s', (price, number, amount) => {
    // Halves go away from zero on both sides: 1.005 gives 1.01 and -0.125 gives -0.13, where
    // Math.round on cents would give -0.12.
    expect(lineAmount({ price, number })).toBe(amount);
  });

  it('adds line amounts and numbers exactly', () => {
    const lines = [
      { price: 0.1, number: 2 },
      { price: 0.7, number: 2 },
      { price: 1.005, number: 2 },
    ];
    // Lines are rounded before they are added: 0.2 + 1.4 + 2.01 = 3.61.
    expect(documentAmount(lines)).toBe(3.61);
    expect(
      documentAmount([
        { price: 0.1, number: 1 },
        { price: 0.7, number: 1 },
      ]),
    ).toBe(0.8);
    expect(
      totalNumber([
        { price: 1, number: 0.1 },
        { price: 1, number: 0.2 },
      ]),
    ).toBe(0.3);
    // 0.1 + 0.2 in plain doubles is 0.30000000000000004: twenty lines would drift further.
    expect(documentAmount(Array.from({ length: 20 }, () => ({ price: 0.1, number: 1 })))).toBe(2);
    expect(documentAmount(null)).toBe(0);
    expect(totalNumber([])).toBe(0);
  });

  it.each([
    [2, '2.000'],
    [2.5, '2.500'],
    [1.23456, '1.234'],
    [1.9999, '1.999'],
    [null, '0.000'],
  ])('qty of %s is %s', (number, text) => {
    // Digits past the third are cut, so 1.9999 stays below 2.
    expect(quantityText(number)).toBe(text);
  });
});
