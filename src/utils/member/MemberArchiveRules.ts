// The member archive's rules: the list query with its default registration window, the birthday
// chips' day ranges, which view fills the page, and when a search shows the not-a-member view.
import type { MemberListQueryParam } from '../../models/MemberListQueryParam';
import { DateFormats, DateFormatUtil } from '../DateFormatUtil';

/** The query of the member archive, in this order; null values travel as bare keys. */
export interface MemberArchiveQuery {
  page: number;
  size: number;
  hqId: number | null;
  isHq: boolean;
  shopId: number | null;
  key: string | null;
  level: number | null;
  status: number | null;
  birthStartTime: string | null;
  birthEndTime: string | null;
  startTime: string | null;
  endTime: string | null;
  minBalance: number | null;
  maxBalance: number | null;
  minPoint: number | null;
  maxPoint: number | null;
}

/** How far back the list reaches without a registration range. */
export const DEFAULT_WINDOW_DAYS = 1000;

export const BIRTHDAY_LABELS = ['今天生日', '本周生日', '本月生日'] as const;

const day = (date: Date): string => DateFormatUtil.formatDateTime(date, { format: DateFormats.yyyy_mm_dd }) ?? '';
const startOf = (text: string) => `${text} 00:00:00`;
const endOf = (text: string) => `${text} 23:59:59`;

/** From 1000 days before `now` at 00:00:00 to the end of `now`'s day. */
export function defaultRegisterWindow(now: Date): { start: string; end: string } {
  const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - DEFAULT_WINDOW_DAYS);
  return { start: startOf(day(before)), end: endOf(day(now)) };
}

/** The first and last day of a birthday chip: today; Monday to Sunday of this week; this month. */
export function birthdayRange(index: number, now: Date): { start: string; end: string } | null {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  switch (index) {
    case 0:
      return { start: day(now), end: day(now) };
    case 1: {
      const fromMonday = (now.getDay() + 6) % 7;
      return { start: day(new Date(y, m, d - fromMonday)), end: day(new Date(y, m, d - fromMonday + 6)) };
    }
    case 2:
      return { start: day(new Date(y, m, 1)), end: day(new Date(y, m + 1, 0)) };
    default:
      return null;
  }
}

/** Applies a chip change: null clears the birthday filter. */
export function applyBirthdayChip(query: MemberListQueryParam, index: number | null, now: Date): void {
  const range = index === null ? null : birthdayRange(index, now);
  query.memberBirthdayIndex = range ? index : null;
  query.birthdayStartTime = range?.start ?? null;
  query.birthdayEndTime = range?.end ?? null;
}

const set = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** Whether any of the ten filter values is set. */
export function hasFilter(query: MemberListQueryParam): boolean {
  return (
    query.memberLevel !== null ||
    query.memberStatus !== null ||
    query.minBalanceValue !== null ||
    query.maxBalanceValue !== null ||
    query.minPointValue !== null ||
    query.maxPointValue !== null ||
    set(query.birthdayStartTime) ||
    set(query.birthdayEndTime) ||
    set(query.registerStartTime) ||
    set(query.registerEndTime)
  );
}

/** What the filter view's "确定" copies into the page's query: everything but the birthday. */
export function copyConfirmedFilter(into: MemberListQueryParam, from: MemberListQueryParam): void {
  into.memberLevel = from.memberLevel;
  into.memberStatus = from.memberStatus;
  into.minBalanceValue = from.minBalanceValue;
  into.maxBalanceValue = from.maxBalanceValue;
  into.minPointValue = from.minPointValue;
  into.maxPointValue = from.maxPointValue;
  into.registerStartTime = from.registerStartTime;
  into.registerEndTime = from.registerEndTime;
}

export interface ArchiveQueryInput {
  page: number;
  size: number;
  hqId: number | null;
  shopId: number | null;
  /** The search text; null until the field first reports. */
  key: string | null;
  query: MemberListQueryParam;
  window: { start: string; end: string };
}

/**
 * The list query. Without a registration range the list keeps to the default window, except for a
 * search by text: that looks through every member of the shop, so that an older member is found.
 */
export function archiveQuery({ page, size, hqId, shopId, key, query, window }: ArchiveQueryInput): MemberArchiveQuery {
  const searching = set(key);
  return {
    page,
    size,
    hqId,
    isHq: false,
    shopId,
    key,
    level: query.memberLevel,
    status: query.memberStatus,
    birthStartTime: set(query.birthdayStartTime) ? startOf(query.birthdayStartTime) : null,
    birthEndTime: set(query.birthdayEndTime) ? endOf(query.birthdayEndTime) : null,
    startTime: set(query.registerStartTime) ? startOf(query.registerStartTime) : searching ? null : window.start,
    endTime: set(query.registerEndTime) ? endOf(query.registerEndTime) : searching ? null : window.end,
    minBalance: query.minBalanceValue,
    maxBalance: query.maxBalanceValue,
    minPoint: query.minPointValue,
    maxPoint: query.maxPointValue,
  };
}

/** Whether an answered first page shows the not-a-member view. */
export function showsNotAMember(
  page: number,
  rowCount: number,
  query: MemberListQueryParam,
  key: string | null,
): boolean {
  return page === 1 && rowCount === 0 && !hasFilter(query) && set(key);
}

/** The archive's views: 0 the list, 1 the filter, 2 not a member. */
export type ArchiveView = 0 | 1 | 2;
export type ArchiveEvent = 'emptySearch' | 'nobodyFound' | 'filterIcon' | 'filterClosed' | 'registered';

export function nextView(view: ArchiveView, event: ArchiveEvent): ArchiveView {
  switch (event) {
    case 'emptySearch':
      return 0;
    case 'nobodyFound':
      return 2;
    case 'filterIcon':
      return 1;
    case 'filterClosed':
      return view === 1 ? 0 : view;
    case 'registered':
      return view === 2 ? 0 : view;
  }
}

/** The phone that "添加会员" prefills: the search text when it is digits only. */
export function prefillPhone(key: string | null): string | null {
  return key && /^\d+$/.test(key) ? key : null;
}
