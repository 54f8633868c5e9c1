/*
 * Checks how dates are written by token lists and how date texts are read back, with the time zone
 * fixed so that local times are predictable. Log output is redirected into an array, which lets
 * the tests tell a silent null from one that was also logged. The log settings are shared with the
 * rest of the program, so they are replaced before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the zone is set before any imported module can create a date.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

import { LogConfig } from '../common/LogUtil';
import { DateFormats, DateFormatUtil } from './DateFormatUtil';

const lines: string[] = [];
/**
 * A shallow copy taken before any test changes the settings; `afterEach` writes it back into the
 * same object, which other modules hold by reference.
 */
const saved = { ...LogConfig };
beforeEach(() => {
  lines.length = 0;
  LogConfig.debug = true;
  LogConfig.sink = (line) => lines.push(line);
});
afterEach(() => Object.assign(LogConfig, saved));

describe('DateFormatUtil.formatDateTime', () => {
  // Months count from 0, so 11 is December. The single-digit day, hour, minute and second show the
  // zero padding.
  const date = new Date(2021, 11, 3, 8, 5, 9);

  it.each([
    [DateFormats.yyyy_mm_dd, '2021-12-03'],
    [DateFormats.yyyy_mm_dd_HH_nn_ss, '2021-12-03 08:05:09'],
    [DateFormats.yyyy_mm_dd_HH_nn, '2021-12-03 08:05'],
    [DateFormats.yy_mm_dd, '21-12-03'],
    [DateFormats.yy_mm_dd_HH_nn, '21-12-03 08:05'],
    [DateFormats.yy_mm_dd_HH_nn_ss, '21-12-03 08:05:09'],
    [DateFormats.mm_dd, '12-03'],
    [['yy', '.', 'mm', '.', 'dd'], '21.12.03'],
    [['dd', '日', 'HH', '时', 'YYYY', 'MM'], '03日08时YYYYMM'],
  ])('%j gives %s', (format, text) => {
    // Tokens match by exact case, so `YYYY` and `MM` are copied as plain text.
    expect(DateFormatUtil.formatDateTime(date, { format })).toBe(text);
  });

  it('uses year-month-day hours:minutes:seconds by default', () => {
    expect(DateFormatUtil.formatDateTime(new Date(2022, 0, 1, 23, 59, 59))).toBe('2022-01-01 23:59:59');
  });

  it('pads the year to four digits and takes two for yy', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(905, 5, 7);
    // Year 905 is padded to 0905, and 905 % 100 = 5 is padded to 05.
    expect(DateFormatUtil.formatDateTime(early, { format: ['yyyy', '/', 'yy'] })).toBe('0905/05');
  });

  it('gives null for no date and for an invalid date (logged)', () => {
    expect(DateFormatUtil.formatDateTime(null)).toBeNull();
    expect(DateFormatUtil.formatDateTime(undefined)).toBeNull();
    expect(lines).toHaveLength(0);
    // An invalid date is not a missing one: formatting throws, and the error is caught and logged
    // once.
    expect(DateFormatUtil.formatDateTime(new Date(NaN))).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

describe('DateFormatUtil texts and milliseconds', () => {
  it('formatString reads and writes again', () => {
    expect(DateFormatUtil.formatString('2021-12-23 14:05:09', DateFormats.yy_mm_dd_HH_nn)).toBe('21-12-23 14:05');
    expect(DateFormatUtil.formatString('2021-12-23', ['yy', '.', 'mm', '.', 'dd'])).toBe('21.12.23');
    // The `Z` marks UTC, so 06:00 is written as 14:00 local time, eight hours ahead.
    expect(DateFormatUtil.formatString('2021-12-23T06:00:00Z', DateFormats.yyyy_mm_dd_HH_nn)).toBe('2021-12-23 14:00');
    expect(DateFormatUtil.formatString(null, DateFormats.yyyy_mm_dd)).toBeNull();
    expect(lines).toHaveLength(0);
    expect(DateFormatUtil.formatString('forever', DateFormats.yyyy_mm_dd)).toBeNull();
    expect(DateFormatUtil.formatString('', DateFormats.yyyy_mm_dd)).toBeNull();
    expect(lines).toHaveLength(2);
  });

  it('formatString2Milliseconds', () => {
    // A text without a zone is local time: 08:05:09 here is 00:05:09 UTC.
    expect(DateFormatUtil.formatString2Milliseconds('2021-12-23 08:05:09')).toBe(Date.UTC(2021, 11, 23, 0, 5, 9));
    expect(DateFormatUtil.formatString2Milliseconds(null)).toBeNull();
    expect(DateFormatUtil.formatString2Milliseconds('')).toBeNull();
    expect(lines).toHaveLength(0);
    // This does not read because the day is missing; a month of 13 in a full date would roll over
    // into the next year.
    expect(DateFormatUtil.formatString2Milliseconds('2021-13')).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it('formatDateTimeFromMilliseconds writes the local time and lets a range error through', () => {
    const ms = Date.UTC(2021, 11, 23, 0, 5, 9);
    expect(DateFormatUtil.formatDateTimeFromMilliseconds(ms, DateFormats.yyyy_mm_dd_HH_nn)).toBe('2021-12-23 08:05');
    expect(DateFormatUtil.formatDateTimeFromMilliseconds(0, DateFormats.yyyy_mm_dd_HH_nn_ss)).toBe(
      '1970-01-01 08:00:00',
    );
    // 9e15 is beyond the limit of 8.64e15 milliseconds. The check runs before `formatDateTime` and
    // its catch, so the error reaches the caller instead of becoming null.
    expect(() => DateFormatUtil.formatDateTimeFromMilliseconds(9e15, DateFormats.yyyy_mm_dd)).toThrow(RangeError);
  });

  it.each([
    ['2021-12-01', '2021-12-01 00:00:00', '2021-12-01 23:59:59'],
    ['', null, null],
    [null, null, null],
  ])('start and end of day %j', (day, start, end) => {
    // The time is appended to the text as it stands, without reading it as a date.
    expect(DateFormatUtil.formatStartTime(day)).toBe(start);
    expect(DateFormatUtil.formatEndTime(day)).toBe(end);
  });
});
