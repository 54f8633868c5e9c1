// The report's rules: the trend charts' axis steps and labels, the share charts' values and texts,
// the rank badges and the date texts. Pure: the charts' views and the tests read them.
import Decimal from 'decimal.js';
import { log2Console } from '../common/LogUtil';
import type { DailyBean, GoodsTypeProportionBean, PaymentProportionBean } from '../models/ReportModel';
import { ArithmeticComputor } from './ArithmeticComputor';
import { DateFormatUtil } from './DateFormatUtil';
import { NumberUtil } from './NumberUtil';
import { SafeUtil } from './SafeUtil';

// ---- the trend charts ----------------------------------------------------------------------------

/** The fields of a trend point that the charts plot. */
export type DailyField =
  | 'sumPaidAmount'
  | 'sumTotalCount'
  | 'sumRechargeAmount'
  | 'sumGivenAmount'
  | 'sumRechargeCount'
  | 'sumRefundAmount'
  | 'sumRefundCount'
  | 'timesCardAmount'
  | 'timesCardCount';

/** A plotted value; a missing one is drawn at 0. */
export const plotted = (point: DailyBean, key: DailyField): number => point[key] ?? 0;

/** The largest value of the amount fields over the series; 0 for an empty or missing series. */
export function findMaxValue(series: readonly DailyBean[] | null | undefined, keys: readonly DailyField[]): number {
  let max = 0;
  for (const point of series ?? []) for (const key of keys) max = Math.max(max, plotted(point, key));
  return max;
}

const STEP_UNITS: readonly [number, number][] = [
  [100, 10],
  [1_000, 100],
  [10_000, 1_000],
  [100_000, 10_000],
  [1_000_000, 100_000],
  [10_000_000, 1_000_000],
  [100_000_000, 10_000_000],
];

/** n rounded up to a multiple of unit. */
function roundUp(n: Decimal, unit: number): Decimal {
  const whole = n.div(unit).trunc();
  return (n.mod(unit).isZero() ? whole : whole.plus(1)).times(unit);
}

/** The y axis's step for the series' largest value m: the axis always has five steps. */
export function computeIntervalValue(maxValue: number): number {
  log2Console(`computeIntervalValue ---> maxValue = ${maxValue}`);
  const m = new Decimal(ArithmeticComputor.divideDecimal(maxValue, 1.0, 0));
  const whole = m.div(5).trunc();
  const n = m.mod(5).isZero() ? whole : whole.plus(1);
  log2Console(`computeIntervalValue ---> result = ${n.toString()}`);
  if (n.isZero()) return 1;
  if (n.lte(10)) return n.toNumber();
  for (const [limit, unit] of STEP_UNITS) if (n.lte(limit)) return roundUp(n, unit).toNumber();
  return 100_000_000;
}

/** The design units kept for the y axis's titles. */
export function computeLeftTitleWidth(maxValue: number): number {
  if (maxValue <= 10) return 10;
  if (maxValue <= 1000) return 50;
  return 80;
}

/** Every how many points the x axis has a title (and a vertical grid line). */
export function computeBottomTitleInterval(pointCount: number): number {
  return pointCount > 12 ? 4 : 1;
}

/** The x title of a point: its "ctime", from the month on for a year. */
export function createBottomTitlesLabel(ctime: string | null | undefined, dateType: number): string {
  const text = ctime ?? '';
  if (dateType === 1 || dateType === 2) return text;
  if (dateType === 3) return text.slice(5);
  return '';
}

/** A y title: the value's whole part. */
export const leftTitle = (value: number): string => NumberUtil.formatDoubleNumber(value, 0, false) ?? '';

// ---- the goods-type bars -------------------------------------------------------------------------

export const GOODS_TYPE_LABELS = ['普通商品', '称重商品', '服务商品'] as const;

const goodsTypeOf = (bean: GoodsTypeProportionBean, index: number) =>
  [
    { share: bean.barcodeProportion, amount: bean.barcodePaidAmount },
    { share: bean.weighProportion, amount: bean.weighPaidAmount },
    { share: bean.serviceProportion, amount: bean.servicePaidAmount },
  ][index];

/** The share of a goods type as a number; 0 without a record, a share or a readable one. */
export function goodsTypeProportionValue(bean: GoodsTypeProportionBean | null | undefined, index: number): number {
  if (!bean || index < 0 || index > 2) return 0;
  return SafeUtil.stringToDoubleMaybeNull(goodsTypeOf(bean, index).share) ?? 0;
}

/** The amount of a goods type as its tooltip shows it; "0" without one. */
export function goodsTypeAmountValue(bean: GoodsTypeProportionBean | null | undefined, index: number): string {
  if (!bean || index < 0 || index > 2) return '0';
  const amount = goodsTypeOf(bean, index).amount;
  return amount === null ? '0' : (NumberUtil.formatDoubleNumber(amount, 2, false) ?? '0');
}

/** The touched bar after a pointer event: the bar for a press, move or hover on one, else -1. */
export type ChartPointerEvent = 'press' | 'move' | 'hover' | 'lift' | 'cancel' | 'leave';

export const keepsInterest = (event: ChartPointerEvent): boolean =>
  event === 'press' || event === 'move' || event === 'hover';

export function barTouch(event: ChartPointerEvent, barIndex: number | null): number {
  return keepsInterest(event) && barIndex !== null ? barIndex : -1;
}

// ---- the pay-way pie -----------------------------------------------------------------------------

export const PAY_WAY_SECTIONS = [
  { name: '现金支付', color: 0xff7a40f2 },
  { name: '手机支付', color: 0xfffba57d },
  { name: '储值支付', color: 0xff44d1ec },
  { name: '签单支付', color: 0xfffdc273 },
  { name: '刷卡支付', color: 0xfffd8888 },
  { name: '刷脸支付', color: 0xff7393fd },
] as const;

/** A share text as a section's number: never 0 (an empty or unreadable share is 0.01). */
export function formatProportion(text: string | null | undefined): number {
  const value = SafeUtil.stringToDoubleMaybeNull(text);
  return value === null || value === 0 ? 0.01 : value;
}

/** The share of a pay way (index -1 is cash); 0 without a record. */
export function payWayProportionValue(bean: PaymentProportionBean | null | undefined, index: number): number {
  if (!bean) return 0;
  switch (index) {
    case -1:
    case 0:
      return formatProportion(bean.cashPayProportion);
    case 1:
      return formatProportion(bean.mobilePayProportion);
    case 2:
      return formatProportion(bean.storePayProportion);
    case 3:
      return formatProportion(bean.creditPayProportion);
    case 4:
      return formatProportion(bean.cardPayProportion);
    case 5: {
      // A face share that is not a number counts as 0.
      const face = (t: string | null) => SafeUtil.stringToDoubleMaybeNull(t) ?? 0;
      return ArithmeticComputor.add(face(bean.smileWeChatPayProportion), face(bean.smileAliPayProportion));
    }
    default:
      return 0;
  }
}

/** The value a section is drawn with: a zero share is drawn as 1. */
export function payWaySectionValue(bean: PaymentProportionBean | null | undefined, index: number): number {
  const value = payWayProportionValue(bean, index);
  return value === 0 ? 1 : value;
}

/** The number in the ring's centre: shortest form, a whole number with ".0" (45.5, 100.0, 0.01). */
export function centreNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The name under the centre number; -1 (no section) names cash. */
export const centreName = (shownIndex: number): string =>
  PAY_WAY_SECTIONS[shownIndex]?.name ?? PAY_WAY_SECTIONS[0].name;

/** The pie's indexes after a pointer event: a press, move or hover names both, else only the touch ends. */
export function pieTouch(
  state: { touchedIndex: number; shownIndex: number },
  event: ChartPointerEvent,
  sectionIndex: number | null,
): { touchedIndex: number; shownIndex: number } {
  if (keepsInterest(event)) {
    const index = sectionIndex ?? -1;
    return { touchedIndex: index, shownIndex: index };
  }
  return { touchedIndex: -1, shownIndex: state.shownIndex };
}

// ---- texts ---------------------------------------------------------------------------------------

/** yyyy-mm-dd as yy.mm.dd; "" for none or an unreadable text. */
export function formartDateString(text: string | null | undefined): string {
  if (!text) return '';
  return DateFormatUtil.formatString(text, ['yy', '.', 'mm', '.', 'dd']) ?? '';
}

/** The text of a rank badge for ranks past the medals: "04" … "09", then "10", "21". */
export function rankText(index: number): string {
  const rank = index + 1;
  return rank < 10 ? `0${rank}` : String(rank);
}

export const RANK_MEDALS = ['images/icon_rank_1.png', 'images/icon_rank_2.png', 'images/icon_rank_3.png'] as const;

/** Two decimals, padded; `empty` without a value. */
export const money2 = (value: number | null | undefined, empty: string): string =>
  value === null || value === undefined ? empty : (NumberUtil.formatDoubleNumber(value, 2, true) ?? empty);
