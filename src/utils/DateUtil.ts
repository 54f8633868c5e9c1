import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { DateFormats, DateFormatUtil, dateFromMilliseconds, parseDateText } from './DateFormatUtil';

dayjs.locale('zh-cn');

const DAY_MS = 24 * 60 * 60 * 1000;

/** A range of days handed to list filters and report pages; both ends year-month-day. Built in code only. */
export class DateRangeBean {
  startDate: string | null;
  endDate: string | null;

  constructor(startDate: string | null = null, endDate: string | null = null) {
    this.startDate = startDate;
    this.endDate = endDate;
  }
}

/** Midnight of a local date built from its fields; a day or month out of range rolls over. */
function midnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

function today(): dayjs.Dayjs {
  return dayjs();
}

/** Day of the week with Monday 1 and Sunday 7. */
function weekday(d: dayjs.Dayjs): number {
  return d.day() === 0 ? 7 : d.day();
}

function dayText(date: Date): string | null {
  return DateFormatUtil.formatDateTime(date, { format: DateFormats.yyyy_mm_dd });
}

/** Dates, days and month ranges, in local time. */
export class DateUtil {
  /** The local date-time of an epoch-millisecond instant; a count outside the range of dates throws a RangeError. */
  static getDateTimeByMilliseconds(milliseconds: number): Date {
    return dateFromMilliseconds(milliseconds);
  }

  static getNowDateMilliseconds(): number {
    return Date.now();
  }

  /** The current local time as 2021-12-23 08:05:09. */
  static getNowDateStr(): string {
    return DateFormatUtil.formatStringNow({ format: DateFormats.yyyy_mm_dd_HH_nn_ss });
  }

  /** Now minus n times 24 hours; the time of day is kept. */
  static beforeDays(days: number): Date {
    return new Date(Date.now() - days * DAY_MS);
  }

  /** Midnight of today's date plus n days. */
  static dayOffsetDateTime(days: number): Date {
    const d = today();
    return midnight(d.year(), d.month() + 1, d.date() + days);
  }

  /** Midnight of today's month and day with the year moved by n (29 February rolls into 1 March). */
  static yearOffsetDateTime(years: number): Date {
    const d = today();
    return midnight(d.year() + years, d.month() + 1, d.date());
  }

  /** Midnight of this week's Monday. */
  static getBeginDayOfWeek(): Date {
    const d = today();
    return midnight(d.year(), d.month() + 1, d.date() - weekday(d) + 1);
  }

  /** Midnight of this week's Sunday. */
  static getLastDayOfWeek(): Date {
    const d = today();
    return midnight(d.year(), d.month() + 1, d.date() - weekday(d) + 7);
  }

  static getBeginDayOfMonth(): Date {
    const d = today();
    return midnight(d.year(), d.month() + 1, 1);
  }

  static getBeginDayOfNextMonth(): Date {
    const d = today();
    return midnight(d.year(), d.month() + 2, 1);
  }

  /** Day 0 of next month: the last day of this month. */
  static getLastDayOfMonth(): Date {
    const d = today();
    return midnight(d.year(), d.month() + 2, 0);
  }

  static getTodayDateRange(): DateRangeBean {
    const day = dayText(DateUtil.dayOffsetDateTime(0));
    return new DateRangeBean(day, day);
  }

  static getYesterdayDateRange(): DateRangeBean {
    const day = dayText(DateUtil.dayOffsetDateTime(-1));
    return new DateRangeBean(day, day);
  }

  static getThisMonthDateRange(): DateRangeBean {
    return new DateRangeBean(dayText(DateUtil.getBeginDayOfMonth()), dayText(DateUtil.getLastDayOfMonth()));
  }

  /** Epoch milliseconds of the date text, or null when it does not read. */
  static getDateMillisecondsByTimeStr(text: string): number | null {
    return parseDateText(text)?.getTime() ?? null;
  }

  /** Whether the first date is later than the second; null when either does not read. */
  static compareMoreThanDateStr(first: string, second: string): boolean | null {
    const a = parseDateText(first);
    const b = parseDateText(second);
    if (!a || !b) return null;
    return a.getTime() > b.getTime();
  }
}
