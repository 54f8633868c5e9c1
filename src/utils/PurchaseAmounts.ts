// The amounts of purchasing documents: a line's amount is its unit price times its number, to cents
// with halves away from zero; a document's amount and its number total are exact decimal sums of
// its lines (0.1 + 0.7 is 0.8), and travel as such.
import { ArithmeticComputor as A } from './ArithmeticComputor';
import { NumberUtil } from './NumberUtil';

/** What the sums read of a line: purchase, return and receipt lines all have these. */
export interface AmountedLine {
  number: number | null;
  price: number | null;
}

/** The last amount worked out of each line, with the values it came from. */
const amounts = new WeakMap<AmountedLine, { price: number; number: number; amount: number }>();

/** price × number to cents; a missing value counts as 0. 1.005 × 1 is 1.01, 0.333 × 3 is 1. */
export function lineAmount(line: AmountedLine): number {
  const price = line.price ?? 0;
  const number = line.number ?? 0;
  const last = amounts.get(line);
  if (last && last.price === price && last.number === number) return last.amount;
  const amount = A.multiply(price, number);
  amounts.set(line, { price, number, amount });
  return amount;
}

/** The document amount: the exact sum of the line amounts. */
export function documentAmount(lines: readonly AmountedLine[] | null | undefined): number {
  return A.sum((lines ?? []).map(lineAmount));
}

/** The exact sum of the lines' numbers. */
export function totalNumber(lines: readonly AmountedLine[] | null | undefined): number {
  return A.sum((lines ?? []).map((l) => l.number ?? 0));
}

/** Retail value of a line: its retail price times its number, to cents. */
export function retailAmount(retailPrice: number | null, number: number | null): number {
  return A.multiply(retailPrice ?? 0, number ?? 0);
}

/** A receipt line's "qty": the number cut (never rounded) to three decimals and padded: 2 is 2.000. */
export function quantityText(number: number | null | undefined): string {
  return NumberUtil.formatDoubleNumber(number ?? 0, 3, true) ?? '0.000';
}
