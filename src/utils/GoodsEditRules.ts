// The rules of the goods line edit dialog: the price and its percentage of the original price kept
// in step, the quantity keys, the total, and what a save writes into the line.
import { ArithmeticComputor as A } from './ArithmeticComputor';
import { NumberUtil } from './NumberUtil';

/** The quantity keys stop at these values. */
export const EDIT_NUMBER_MIN_STEP = 1;
export const EDIT_NUMBER_MAX = 99999;
export const REMARK_MAX_LENGTH = 128;

export const GoodsEditMessages = {
  noPrice: '请输入价格',
  noNumber: '请输入数量',
  zeroNumber: '数量不能为0',
  remarkTooLong: `备注内容长度不能超过${REMARK_MAX_LENGTH}个字符`,
} as const;

/**
 * The price as a percentage of the original price: the quotient to 2 places (cut when it does not
 * end), times 100 to cents. An absent price counts as 0; a zero (or absent) original price gives 0.
 */
export function computePricePercent(price: number | null, originalSellPrice: number | null): number {
  if (!originalSellPrice) return 0;
  return A.multiply(A.divideDecimal(price ?? 0, originalSellPrice, 2), 100);
}

/** The price of a whole percentage of the original price, to cents. */
export function priceOfPercent(originalSellPrice: number | null, percent: number): number {
  return A.multiply(originalSellPrice ?? 0, A.divide(percent, 100));
}

/** The percentage as the discount field shows it: no decimals, the fraction cut. */
export const percentText = (percent: number | null): string => NumberUtil.formatDoubleNumber(percent, 0, false) ?? '0';

/** The total of the dialog: price × quantity to cents; an absent value counts as 0. */
export const editTotal = (price: number | null, number: number | null): number => A.multiply(price ?? 0, number ?? 0);

/** One step of the minus (-1) or plus (+1) key: minus only above 1, plus only below 99999. */
export function stepEditNumber(number: number | null, step: 1 | -1): number {
  const n = number ?? 0;
  if (step < 0) return n > EDIT_NUMBER_MIN_STEP ? A.subtract(n, 1) : n;
  return n < EDIT_NUMBER_MAX ? A.add(n, 1) : n;
}

/** What the dialog holds at the save. */
export interface GoodsEditForm {
  /** The line's price when the dialog opened. */
  openingPrice: number | null;
  price: number | null;
  number: number | null;
  remark: string;
  /** The tastes as listed, with their flags; empty when the shop has none or they did not load. */
  tastes: readonly { id: number | null; isSelect: boolean | null }[];
}

/** What a save writes into the line. */
export interface GoodsEditResult {
  isPriceEdit: boolean | null;
  sellPrice: number;
  number: number;
  remark: string;
  /** Undefined: the line keeps its tastes. */
  tastes?: number[];
}

/**
 * The save of the dialog: the first refusal's message, or the line's new values. A changed price
 * counts as typed by hand unless it is the original price (the cart prices the line again then);
 * a price left as it opened keeps the line's earlier flag.
 */
export function saveGoodsEdit(
  form: GoodsEditForm,
  line: { originalSellPrice: number | null; isPriceEdit: boolean | null },
): { toast: string } | { result: GoodsEditResult } {
  if (form.price === null) return { toast: GoodsEditMessages.noPrice };
  if (form.number === null) return { toast: GoodsEditMessages.noNumber };
  if (form.number === 0) return { toast: GoodsEditMessages.zeroNumber };
  if (Array.from(form.remark).length > REMARK_MAX_LENGTH) return { toast: GoodsEditMessages.remarkTooLong };
  const isPriceEdit = form.price !== form.openingPrice ? form.price !== line.originalSellPrice : line.isPriceEdit;
  const result: GoodsEditResult = { isPriceEdit, sellPrice: form.price, number: form.number, remark: form.remark };
  if (form.tastes.length > 0) {
    result.tastes = form.tastes.filter((t) => t.isSelect === true && t.id !== null).map((t) => t.id as number);
  }
  return { result };
}
