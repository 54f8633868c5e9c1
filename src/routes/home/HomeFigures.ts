// The texts of the home tab's figures: amounts, the order count and the day-on-day trend. The reply
// may lack any field, or hold a ratio that does not read as a number; each case has a fixed text.
import type { SalesReportCountBean } from '../../models/SalesReportCountBean';
import { NumberUtil } from '../../utils/NumberUtil';
import { SafeUtil } from '../../utils/SafeUtil';

export type TrendWord = '持平' | '上涨' | '下跌';

export interface Trend {
  word: TrendWord;
  /** The ratio with two decimals, cut: "12.34", "-3.50", "0.00". */
  ratio: string;
}

/** An amount with two decimals, cut and not rounded; a missing one is "0.00". */
export function amountText(value: number | null | undefined): string {
  return NumberUtil.formatDoubleNumber(value ?? 0, 2, true) ?? '0.00';
}

/** The order count as received; a missing one is "0". */
export function countText(value: number | null | undefined): string {
  return value === null || value === undefined ? '0' : String(value);
}

/** The ratio as a number: missing, empty or unreadable texts count as 0. */
export function proportionOf(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return 0;
  let value: number;
  try {
    value = SafeUtil.stringToDouble(trimmed);
  } catch {
    return 0;
  }
  return Number.isFinite(value) ? value : 0;
}

export function trendOf(receiptProportion: string | null | undefined): Trend {
  const value = proportionOf(receiptProportion);
  const word: TrendWord = value === 0 ? '持平' : value > 0 ? '上涨' : '下跌';
  // "-0.001" cuts to "-0.00"; it is still a fall, but the number reads as none.
  const ratio = NumberUtil.formatDoubleNumber(value, 2, true) ?? '0.00';
  return { word, ratio: ratio === '-0.00' ? '0.00' : ratio };
}

/** "日环比，上涨12.34%" */
export function trendLine(receiptProportion: string | null | undefined): string {
  const { word, ratio } = trendOf(receiptProportion);
  return `日环比，${word}${ratio}%`;
}

/** The figures of the daily report card, in screen order, before and after the first reply alike. */
export function reportCells(report: SalesReportCountBean | null): { caption: string; value: string; profit?: true }[] {
  return [
    { caption: '销售额', value: amountText(report?.salesToday) },
    { caption: '退款金额', value: amountText(report?.refundAmountToday) },
    { caption: '毛利', value: amountText(report?.salesProfitToday), profit: true },
    { caption: '会员充值', value: amountText(report?.memberRechargeToday) },
    { caption: '购次金额', value: amountText(report?.timesCardAmountToday) },
    { caption: '订单笔数', value: countText(report?.salesOrderCountToday) },
  ];
}

/** The QR picture's bytes from its Base64 text; a text that is not Base64 gives an empty picture. */
export function decodeQrCode(base64: string | null | undefined): Uint8Array {
  const text = (base64 ?? '').replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) return new Uint8Array(0);
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return new Uint8Array(0);
  }
}
