// What the three purchasing document lists show of a row: the status text and colour, the amount
// and the time line; and the rows of their status drop-downs.
import {
  PURCHASE_ORDER_STATUS_TEXTS,
  RECEIPT_STATUS_TEXTS,
  RETURN_STATUS_TEXTS,
  statusText,
} from '../models/PurchaseManagementModel';
import { DateFormats, DateFormatUtil } from './DateFormatUtil';
import { NumberUtil } from './NumberUtil';

export type DocumentKind = 'purchase' | 'receipt' | 'return';

export const STATUS_COLORS = {
  red: 0xfff20000,
  theme: 0xff6c7dff,
  grey: 0xff989898,
} as const;

interface KindRules {
  statusTexts: Readonly<Record<number, string>>;
  /** The status shown in the theme colour; null for none. */
  themeStatus: number | null;
  /** The drop-down rows of the third tab, status 1 first; null: the tab is a plain "已审核". */
  moreStatuses: readonly string[] | null;
}

const RULES: Record<DocumentKind, KindRules> = {
  purchase: { statusTexts: PURCHASE_ORDER_STATUS_TEXTS, themeStatus: 3, moreStatuses: ['已审核', '已终止', '部分收货', '已收货'] },
  receipt: { statusTexts: RECEIPT_STATUS_TEXTS, themeStatus: 2, moreStatuses: ['未退货', '部分退货', '已退货'] },
  return: { statusTexts: RETURN_STATUS_TEXTS, themeStatus: null, moreStatuses: null },
}; // prettier-ignore

export const moreStatusesOf = (kind: DocumentKind): readonly string[] | null => RULES[kind].moreStatuses;

export const documentStatusText = (kind: DocumentKind, status: number | null | undefined): string =>
  statusText(RULES[kind].statusTexts, status);

/** 0 red; the list's one theme-coloured status; every other, and none, grey. */
export function documentStatusColor(kind: DocumentKind, status: number | null | undefined): number {
  if (status === 0) return STATUS_COLORS.red;
  if (status !== null && status !== undefined && status === RULES[kind].themeStatus) return STATUS_COLORS.theme;
  return STATUS_COLORS.grey;
}

/** The third tab's label: the chosen drop-down row while a status of 1 or more is on, else its first row. */
export function thirdTabLabel(kind: DocumentKind, status: number | null): string {
  const rows = RULES[kind].moreStatuses ?? ['已审核'];
  return status !== null && status >= 1 && status <= rows.length ? rows[status - 1] : rows[0];
}

/** "¥" follows it: the amount with exactly two decimals, cut; nothing without an amount. */
export const documentAmountText = (amount: number | null | undefined): string =>
  NumberUtil.formatDoubleNumber(amount ?? null, 2, true) ?? '';

/** Epoch milliseconds as 2021-12-23 09:05 in local time; none gives "". */
export const documentTimeText = (ms: number | null | undefined): string =>
  ms === null || ms === undefined ? '' : (DateFormatUtil.formatDateTimeFromMilliseconds(ms, DateFormats.yyyy_mm_dd_HH_nn) ?? '');

/** The time line of a purchase order or a return: the audit time once audited, else the making time. */
export function orderTimeLine(examineStatus: number | null, examineTime: number | null, createTime: number | null): string {
  return examineStatus === 1 ? `审核时间：${documentTimeText(examineTime)}` : `制单时间：${documentTimeText(createTime)}`;
}

/** The time line of a receipt: its texts as the back-end gave them; the audit time unless unaudited. */
export function receiptTimeLine(orderStatus: number | null, examineTime: string | null, createTime: string | null): string {
  return orderStatus === 0 ? `制单时间：${createTime ?? ''}` : `审核时间：${examineTime ?? ''}`;
}
