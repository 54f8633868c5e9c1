// The amounts of a settlement, from its lines and its whole-order discount. Every screen of the
// settlement and every order body reads them from here, so the amount shown, the amount charged and
// the amount sent are one value.
import { ArithmeticComputor as A } from './ArithmeticComputor';

/** What the amounts read of a line. */
export interface AmountLine {
  originalSellPrice: number | null;
  sellPrice: number | null;
  number: number | null;
}

/** `WholeOrderDiscountUnit` member names. */
export type DiscountUnit = 'unit_yuan' | 'unit_percent';

export interface SettlementAmountsResult {
  /** Σ original price × count, each product to cents. */
  original: number;
  /** Σ sell price × count, each product to cents. */
  afterGoodsDiscount: number;
  /** original − afterGoodsDiscount. */
  goodsDiscount: number;
  /** The whole-order discount, to cents. */
  wholeOrderDiscount: number;
  /** original − wholeOrderDiscount − goodsDiscount: at most two decimals. */
  paid: number;
  /** wholeOrderDiscount + goodsDiscount. */
  totalDiscount: number;
  /** Σ count. */
  count: number;
}

/** To cents, halves away from zero. */
export const toCents = (value: number): number => A.multiply(value, 1);

function sum(lines: readonly AmountLine[], of: (l: AmountLine) => number): number {
  let total = 0;
  for (const l of lines) total = A.add(total, of(l));
  return total;
}

export const originalAmount = (lines: readonly AmountLine[]): number =>
  sum(lines, (l) => A.multiply(l.originalSellPrice ?? 0, l.number ?? 0));

export const afterGoodsDiscountAmount = (lines: readonly AmountLine[]): number =>
  sum(lines, (l) => A.multiply(l.sellPrice ?? 0, l.number ?? 0));

/**
 * The whole-order discount: none for no value; an amount in yuan as typed; a percentage paid of
 * the after-goods amount (90 takes 10 % off). Rounded to cents, halves away from zero, so that the
 * paid amount never carries more than two decimals (10.01 at 95 % takes 0.50 off, not 0.5005).
 */
export function wholeOrderDiscountAmount(afterGoods: number, unit: DiscountUnit, value: number | null): number {
  if (value === null) return 0;
  if (unit === 'unit_yuan') return toCents(value);
  return toCents(A.divide(A.multiply(afterGoods, A.subtract(100, value)), 100));
}

export function settlementAmounts(
  lines: readonly AmountLine[],
  unit: DiscountUnit,
  value: number | null,
): SettlementAmountsResult {
  const original = originalAmount(lines);
  const afterGoodsDiscount = afterGoodsDiscountAmount(lines);
  const goodsDiscount = A.subtract(original, afterGoodsDiscount);
  const wholeOrderDiscount = wholeOrderDiscountAmount(afterGoodsDiscount, unit, value);
  return {
    original,
    afterGoodsDiscount,
    goodsDiscount,
    wholeOrderDiscount,
    paid: A.subtract(A.subtract(original, wholeOrderDiscount), goodsDiscount),
    totalDiscount: A.add(wholeOrderDiscount, goodsDiscount),
    count: sum(lines, (l) => l.number ?? 0),
  };
}

/** The share of the after-goods amount that is paid: paid ÷ (total − goods discount), 0 over 0. */
export function averagePercent(paid: number | null, goodsDiscount: number | null, total: number): number {
  const base = A.subtract(total, goodsDiscount ?? 0);
  if (base === 0) return 0;
  return A.divide(paid ?? 0, base);
}

/** A line's unit price after the whole-order discount: price × share, to cents. */
export const averagePrice = (price: number | null, percent: number): number => A.multiply(price ?? 0, percent);

/** A line's amount before the whole-order discount: price × count, to cents. */
export const lineSumPrice = (price: number | null, count: number | null): number => A.multiply(price ?? 0, count ?? 0);

/** "orderType" of a settlement's `OrderType` member name; null for the kinds a settlement never makes. */
export function orderTypeCode(orderType: string | null): number | null {
  switch (orderType) {
    case 'TYPE_CASHIER':
      return 1;
    case 'TYPE_MEMBER_RECHARGE':
      return 2;
    case 'TYPE_TIMES_CARD_PURCHASE':
      return 9;
    case 'TYPE_TIMES_CARD_CONSUME':
      return 10;
    default:
      return null;
  }
}

/** "payWay" of a `SettlePayType` member name; 0 for none. */
export function payWayCode(payType: string | null): number {
  switch (payType) {
    case 'TYPE_CASH':
      return 1;
    case 'TYPE_PHONE':
      return 2;
    case 'TYPE_STORED_VALUE':
      return 3;
    case 'TYPE_CARD':
      return 4;
    case 'TYPE_SIGN_BILL':
      return 5;
    case 'TYPE_WX_FACE_PAY':
      return 9;
    default:
      return 0;
  }
}

/**
 * Whether a payment asks for a number plate: only sales at the till and times-card consumptions, and
 * only when the shop's last known setting hands out plates of type 1.
 */
export function needsNumberPlate(
  orderType: string | null,
  status: { enableNumberPlate: boolean | null; numberPlateType: number | null } | null,
): boolean {
  if (orderType !== 'TYPE_CASHIER' && orderType !== 'TYPE_TIMES_CARD_CONSUME') return false;
  return status?.enableNumberPlate === true && status.numberPlateType === 1;
}

/**
 * The discount field after a change of its text: the text to show and the discount it means. An
 * amount in yuan above the after-goods amount loses its last character (one per change); a
 * percentage above 100 becomes 100. A text that reads as no number (a lone point) means no discount.
 */
export function discountFieldChange(
  text: string,
  unit: DiscountUnit,
  afterGoods: number,
): { text: string; value: number | null } {
  const read = (t: string): number | null => {
    if (t.trim() === '') return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  };
  const value = read(text);
  if (value === null) return { text, value: null };
  if (unit === 'unit_yuan') {
    if (value > afterGoods) {
      const shorter = text.slice(0, -1);
      return { text: shorter, value: read(shorter) };
    }
    return { text, value };
  }
  if (value > 100) return { text: '100', value: 100 };
  return { text, value };
}
