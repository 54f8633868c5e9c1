/*
 * Freezes the clock at a chosen local instant and checks the dates, ranges and texts that DateUtil
 * derives from it. The zone is fixed before the imports, so local midnights and epoch counts are
 * the same on each machine. Tests that depend on the current time call `at` before asking
 * DateUtil, and the hook after each test brings the real clock back. The tests that read texts
 * need no clock: they compare with `Date.UTC`, eight hours behind the local time written in the
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Static imports run before ordinary statements, so a plain assignment would set the zone only
// after the modules had loaded. `vi.hoisted` moves it ahead of them.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

import { DateFormats, DateFormatUtil } from './DateFormatUtil';
import { DateRangeBean, DateUtil } from './DateUtil';

/**
 * Shows the time as well as the day, so a result that kept 10:30:15 instead of midnight fails.
 */
const full = (d: Date) => DateFormatUtil.formatDateTime(d);

/**
 * The month counts from 1 here and is shifted for the Date constructor. The default time is away
 * from midnight, so results at 00:00:00 prove that the time was dropped.
 */
function at(year: number, month: number, day: number, hour = 10, minute = 30, second = 15) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute, second, 250));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtil weeks (Monday to Sunday)', () => {
  // The Sunday row guards the weekday numbering: Sunday is 7, so the 26th gives 26 - 7 + 1 = 20.
  // With Sunday as 0 it would land in the next week. For 1 May 2022 the sum is 1 - 7 + 1 = -5,
  // which rolls back to 25 April.
  it.each([
    ['a Monday', [2021, 12, 20], '2021-12-20', '2021-12-26'],
    ['a Thursday', [2021, 12, 23], '2021-12-20', '2021-12-26'],
    ['a Sunday', [2021, 12, 26], '2021-12-20', '2021-12-26'],
    ['a week across a month end', [2021, 12, 1], '2021-11-29', '2021-12-05'],
    ['a week across a year end', [2021, 12, 31], '2021-12-27', '2022-01-02'],
    ['a Sunday at the start of a month', [2022, 5, 1], '2022-04-25', '2022-05-01'],
  ] as const)('on %s', (_name, [y, m, d], monday, sunday) => {
    at(y, m, d);
    expect(full(DateUtil.getBeginDayOfWeek())).toBe(`${monday} 00:00:00`);
    expect(full(DateUtil.getLastDayOfWeek())).toBe(`${sunday} 00:00:00`);
  });
});

describe('DateUtil months', () => {
  // December asks for month 13, which rolls into January of the next year. The last day is day 0
  // of the next month, so February needs no leap-year rule of its own.
  it.each([
    ['December', [2021, 12, 15], '2021-12-01', '2022-01-01', '2021-12-31'],
    ['February of a leap year', [2024, 2, 10], '2024-02-01', '2024-03-01', '2024-02-29'],
    ['February of a common year', [2023, 2, 28], '2023-02-01', '2023-03-01', '2023-02-28'],
    ['a 30-day month', [2021, 4, 30], '2021-04-01', '2021-05-01', '2021-04-30'],
  ] as const)('in %s', (_name, [y, m, d], first, nextFirst, last) => {
    at(y, m, d);
    expect(full(DateUtil.getBeginDayOfMonth())).toBe(`${first} 00:00:00`);
    expect(full(DateUtil.getBeginDayOfNextMonth())).toBe(`${nextFirst} 00:00:00`);
    expect(full(DateUtil.getLastDayOfMonth())).toBe(`${last} 00:00:00`);
    // Both ends belong to the range: it closes on the last day itself, not on the first of the
    // next month.
    expect(DateUtil.getThisMonthDateRange()).toEqual(new DateRangeBean(first, last));
  });
});

describe('DateUtil offsets and ranges', () => {
  it('dayOffsetDateTime works from midnight and rolls over month ends', () => {
    at(2021, 3, 1);
    expect(full(DateUtil.dayOffsetDateTime(0))).toBe('2021-03-01 00:00:00');
    // Day 1 - 1 = 0 of March is the last day of February; below, day 1 + 31 = 32 is 1 April.
    expect(full(DateUtil.dayOffsetDateTime(-1))).toBe('2021-02-28 00:00:00');
    expect(full(DateUtil.dayOffsetDateTime(31))).toBe('2021-04-01 00:00:00');
  });

  it('yearOffsetDateTime on 29 February rolls into 1 March', () => {
    at(2024, 2, 29);
    expect(full(DateUtil.yearOffsetDateTime(1))).toBe('2025-03-01 00:00:00');
    expect(full(DateUtil.yearOffsetDateTime(4))).toBe('2028-02-29 00:00:00');
    expect(full(DateUtil.yearOffsetDateTime(-1))).toBe('2023-03-01 00:00:00');
  });

  it('beforeDays keeps the time of day', () => {
    // Subtracts whole 24-hour spans from the instant instead of rebuilding a midnight, hence
    // 08:05:09 in the result.
    at(2021, 12, 23, 8, 5, 9);
    expect(full(DateUtil.beforeDays(7))).toBe('2021-12-16 08:05:09');
    expect(full(DateUtil.beforeDays(0))).toBe('2021-12-23 08:05:09');
  });

  it('today and yesterday ranges', () => {
    // One second into the new year locally is still 31 December in UTC, so a day taken from UTC
    // fields would fail here. Yesterday also crosses the month and the year.
    at(2022, 1, 1, 0, 0, 1);
    expect(DateUtil.getTodayDateRange()).toEqual(new DateRangeBean('2022-01-01', '2022-01-01'));
    expect(DateUtil.getYesterdayDateRange()).toEqual(new DateRangeBean('2021-12-31', '2021-12-31'));
  });

  it('the current time and its text', () => {
    at(2021, 12, 23, 8, 5, 9);
    expect(DateUtil.getNowDateStr()).toBe('2021-12-23 08:05:09');
    // Month 11 is December, 08:05 local is 00:05 UTC, and the 250 ms come from `at`.
    expect(DateUtil.getNowDateMilliseconds()).toBe(Date.UTC(2021, 11, 23, 0, 5, 9, 250));
    expect(DateFormatUtil.formatStringNow()).toBe('2021-12-23 08:05:09');
    expect(DateFormatUtil.formatStringNow({ format: DateFormats.mm_dd })).toBe('12-23');
  });
});

describe('DateUtil reading texts', () => {
  it('reads local texts and texts with a zone', () => {
    // A text without a zone is local, even a bare date: midnight of the 23rd is 16:00 UTC on the
    // 22nd. The JavaScript Date constructor would take the bare date as UTC.
    expect(DateUtil.getDateMillisecondsByTimeStr('2021-12-23')).toBe(Date.UTC(2021, 11, 22, 16));
    expect(DateUtil.getDateMillisecondsByTimeStr('2021-12-23 08:05:09')).toBe(Date.UTC(2021, 11, 23, 0, 5, 9));
    expect(DateUtil.getDateMillisecondsByTimeStr('2021-12-23T08:05:09.5')).toBe(Date.UTC(2021, 11, 23, 0, 5, 9, 500));
    expect(DateUtil.getDateMillisecondsByTimeStr('2021-12-23T08:05:09Z')).toBe(Date.UTC(2021, 11, 23, 8, 5, 9));
    // The offset in the text wins over the local zone: 08:05:09 less 5:30 is 02:35:09 UTC.
    expect(DateUtil.getDateMillisecondsByTimeStr('2021-12-23 08:05:09+05:30')).toBe(Date.UTC(2021, 11, 23, 2, 35, 9));
    expect(DateUtil.getDateMillisecondsByTimeStr('2021-12-23 08:05:09.123456')).toBe(
      Date.UTC(2021, 11, 23, 0, 5, 9, 123),
    );
  });

  // The last row fails on its one-digit hour. One unreadable side makes the comparison null rather
  // than false, so callers can tell "not later" from "unknown".
  it.each(['', 'abc', '2021-12', '2021/12/23', '23-12-2021', '2021-12-23 8:05'])('"%s" does not read', (text) => {
    expect(DateUtil.getDateMillisecondsByTimeStr(text)).toBeNull();
    expect(DateUtil.compareMoreThanDateStr(text, '2021-12-23')).toBeNull();
  });

  it('compareMoreThanDateStr', () => {
    expect(DateUtil.compareMoreThanDateStr('2021-12-24', '2021-12-23')).toBe(true);
    expect(DateUtil.compareMoreThanDateStr('2021-12-23', '2021-12-24')).toBe(false);
    expect(DateUtil.compareMoreThanDateStr('2021-12-23', '2021-12-23')).toBe(false);
    // A bare date counts as its midnight, so one second past it is already later.
    expect(DateUtil.compareMoreThanDateStr('2021-12-23 00:00:01', '2021-12-23')).toBe(true);
  });

  // A Date holds at most 8.64e15 ms either side of 1970. Both limits plus one millisecond are
  // still exact as numbers, so the throw comes from the range and not from rounding.
  it('getDateTimeByMilliseconds refuses instants outside the range of dates', () => {
    expect(DateUtil.getDateTimeByMilliseconds(0).getTime()).toBe(0);
    expect(DateUtil.getDateTimeByMilliseconds(8.64e15).getTime()).toBe(8.64e15);
    expect(() => DateUtil.getDateTimeByMilliseconds(8.64e15 + 1)).toThrow(RangeError);
    expect(() => DateUtil.getDateTimeByMilliseconds(-8.64e15 - 1)).toThrow(RangeError);
  });
});
