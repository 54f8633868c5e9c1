import Decimal from 'decimal.js';

const Plain = Decimal.clone({ precision: 1e9, toExpNeg: -9e15, toExpPos: 9e15 });

/**
 * The value's shortest decimal text split into its whole part (with the sign) and its fraction
 * digits. A whole number has the fraction "0" (3 is 3.0). Values that print with an exponent
 * (below 0.000001 or from 1e21 up) are spelt out in plain digits first.
 */
function splitShortest(value: number): [string, string] {
  let text = String(value);
  if (/e/i.test(text)) text = new Plain(text).toFixed();
  const point = text.indexOf('.');
  return point < 0 ? [text, '0'] : [text.slice(0, point), text.slice(point + 1)];
}

export class NumberUtil {
  /**
   * The text of an amount or quantity, cut and never rounded: 2.999 with 2 places gives 2.99.
   * Fixed: exactly `places` decimals, padded with zeros (3 gives 3.00). Not fixed: trailing zeros
   * go first, then the fraction is cut to `places` (100 gives 100, 1.2034 with 2 gives 1.20).
   * No value, or a value that is not a finite number, gives null.
   */
  static formatDoubleNumber(value: number | null | undefined, places: number, fixed: boolean): string | null {
    if (value === null || value === undefined || !Number.isFinite(value)) return null;
    const count = Math.max(0, Math.trunc(places));
    const [whole, digits] = splitShortest(value);
    let fraction: string;
    if (fixed) {
      fraction = digits.length > count ? digits.slice(0, count) : digits.padEnd(count, '0');
    } else {
      fraction = digits.replace(/0+$/, '');
      if (fraction.length > count) fraction = fraction.slice(0, count);
    }
    return fraction === '' ? whole : `${whole}.${fraction}`;
  }

  /** `count` characters "0"; "" for zero or less. */
  static joinZeroString(count: number): string {
    return count > 0 ? '0'.repeat(count) : '';
  }

  /** The value rounded to 5 places through its fixed-point text (for map coordinates). */
  static getNumByValueDouble(value: number): number {
    return Number(value.toFixed(5));
  }
}
