import Decimal from 'decimal.js';

// Exact decimal arithmetic on money and quantities.
//
// Every operand is a double read through its shortest round-trip text (what String(x) prints:
// 0.1, 1.005, 1e-7), so the double nearest to 1.005 counts as exactly 1.005. Sums and
// differences are exact; products are rounded to two places, halves away from zero; quotients
// are exact when their decimal expansion ends, otherwise cut towards zero to five places.

/** Exact sums and products: the precision only caps digits, decimal.js computes what is needed. */
const Exact = Decimal.clone({ precision: 1e9, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -9e15, toExpPos: 9e15 });
/** Quotients: the precision is set for each division (an exact 1/3 would never end). */
const Quotient = Decimal.clone({ precision: 100, rounding: Decimal.ROUND_DOWN, toExpNeg: -9e15, toExpPos: 9e15 });

/**
 * Significant digits that always hold a finite quotient of two doubles' shortest texts: each has
 * at most 17 digits, so the reduced denominator is 2^i * 5^j below 1e17 and the quotient needs
 * fewer than 60 digits. More digits than this means the expansion does not end.
 */
const FINITE_QUOTIENT_DIGITS = 80;

function operand(op: string, which: string, value: number): Decimal {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`ArithmeticComputor.${op}: the ${which} operand is not a finite number (${String(value)})`);
  }
  return new Exact(String(value));
}

function toDouble(value: Decimal): number {
  const n = value.toNumber();
  return n === 0 ? 0 : n; // no negative zero
}

function quotient(op: string, dividend: number, divisor: number, places: number): number {
  if (!Number.isInteger(places) || places < 0) {
    throw new Error(`ArithmeticComputor.${op}: places must be a whole number of at least 0 (${String(places)})`);
  }
  const a = operand(op, 'dividend', dividend);
  const b = operand(op, 'divisor', divisor);
  if (a.isZero()) return 0;
  if (b.isZero()) throw new Error(`ArithmeticComputor.${op}: division of ${String(dividend)} by zero`);
  // Enough digits for the whole part and the places asked for, and for any finite quotient.
  const wholeDigits = Math.max(0, a.e - b.e + 2);
  Quotient.set({ precision: Math.max(FINITE_QUOTIENT_DIGITS, wholeDigits + places + 2) });
  const q = new Quotient(a).div(new Quotient(b));
  if (new Exact(q).times(b).eq(a)) return toDouble(q);
  return toDouble(q.toDecimalPlaces(places, Decimal.ROUND_DOWN));
}

/** The unit of the fast exact sum: ten-thousandths. */
const SUM_SCALE = 10_000;
/** A value beyond this many units is added the slow way (its units may no longer be whole). */
const MAX_SUM_UNITS = 2 ** 40;

export class ArithmeticComputor {
  /** Exact sum, not rounded: add(0.1, 0.2) is 0.3. */
  static add(first: number, second: number): number {
    return toDouble(operand('add', 'first', first).plus(operand('add', 'second', second)));
  }

  /** Exact sum of all the values, not rounded: sum([0.1, 0.7]) is 0.8; an empty list gives 0. */
  static sum(values: Iterable<number>): number {
    const list = [...values];
    // Values of at most four decimals (money, quantities) add as whole ten-thousandths: exact, and
    // the quotient is the double nearest the exact sum, as the decimal sum below gives it.
    let units = 0;
    let whole = true;
    for (const v of list) {
      const u = Math.round(v * SUM_SCALE);
      if (!Number.isFinite(v) || u / SUM_SCALE !== v || Math.abs(u) > MAX_SUM_UNITS) {
        whole = false;
        break;
      }
      units += u;
    }
    if (whole && Math.abs(units) <= Number.MAX_SAFE_INTEGER) {
      const exact = units / SUM_SCALE; // two exact integers: the quotient is correctly rounded
      return exact === 0 ? 0 : exact;
    }
    let total = new Exact(0);
    for (const v of list) total = total.plus(operand('sum', 'value', v));
    return toDouble(total);
  }

  /** Exact difference first minus second, not rounded: subtract(1, 0.9) is 0.1. */
  static subtract(first: number, second: number): number {
    return toDouble(operand('subtract', 'first', first).minus(operand('subtract', 'second', second)));
  }

  /** Exact product rounded to 2 places, halves away from zero: multiply(-0.125, 1) is -0.13. */
  static multiply(first: number, second: number): number {
    const product = operand('multiply', 'first', first).times(operand('multiply', 'second', second));
    return toDouble(product.toDecimalPlaces(2, Decimal.ROUND_HALF_UP));
  }

  /**
   * Exact quotient when its expansion ends (1/64 is 0.015625), otherwise cut towards zero to
   * 5 places (2/3 is 0.66666). A zero dividend gives 0 whatever the divisor; a non-zero dividend
   * over zero throws.
   */
  static divide(dividend: number, divisor: number): number {
    return quotient('divide', dividend, divisor, 5);
  }

  /** As {@link divide}, cutting a quotient that does not end to the given number of places. */
  static divideDecimal(dividend: number, divisor: number, places: number): number {
    return quotient('divideDecimal', dividend, divisor, places);
  }

  /**
   * The share `part` of `whole` of an amount, amount × part / whole computed exactly and then
   * floored to cents for a positive result (a prorated refund never exceeds its exact share).
   * A zero amount or part gives 0; a share of a zero whole throws.
   */
  static prorateDown(amount: number, part: number, whole: number): number {
    const product = operand('prorateDown', 'amount', amount).times(operand('prorateDown', 'part', part));
    const w = operand('prorateDown', 'whole', whole);
    if (product.isZero()) return 0;
    if (w.isZero()) throw new Error(`ArithmeticComputor.prorateDown: division of ${String(amount)} by zero`);
    const digits = Math.max(FINITE_QUOTIENT_DIGITS, product.e - w.e + 6);
    Quotient.set({ precision: digits });
    const share = new Quotient(product).div(new Quotient(w));
    return toDouble(
      share.isPositive() ? share.toDecimalPlaces(2, Decimal.ROUND_FLOOR) : share.toDecimalPlaces(2, Decimal.ROUND_DOWN),
    );
  }

  /** A value above zero floored to 2 places (2.999 is 2.99); zero and negative values unchanged. */
  static roundDown(value: number): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`ArithmeticComputor.roundDown: the operand is not a finite number (${String(value)})`);
    }
    if (value <= 0) return value;
    return toDouble(new Exact(String(value)).toDecimalPlaces(2, Decimal.ROUND_FLOOR));
  }
}
