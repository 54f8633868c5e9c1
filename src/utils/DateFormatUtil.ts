import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { log2Console } from '../common/LogUtil';

dayjs.locale('zh-cn');

/**
 * A date format as a list of tokens. "yyyy", "yy", "mm", "dd", "HH", "nn" and "ss" are replaced
 * by the date's fields; every other token is copied as it stands.
 */
export type DateFormat = readonly string[];

/** The formats the app uses. */
export const DateFormats = {
  /** 2021-12-23: the date sent to the back-end and shown in lists. */
  yyyy_mm_dd: ['yyyy', '-', 'mm', '-', 'dd'],
  /** 2021-12-23 08:05:09: the default. */
  yyyy_mm_dd_HH_nn_ss: ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'],
  yyyy_mm_dd_HH_nn: ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'],
  yy_mm_dd: ['yy', '-', 'mm', '-', 'dd'],
  yy_mm_dd_HH_nn: ['yy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'],
  yy_mm_dd_HH_nn_ss: ['yy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'],
  mm_dd: ['mm', '-', 'dd'],
} as const satisfies Record<string, DateFormat>;

const MAX_EPOCH_MS = 8_640_000_000_000_000;

// ISO-8601 as the app reads it: year-month-day, an optional time after a space or "T" (hours,
// minutes, seconds, fraction) and an optional zone. Without a zone the text is local time.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a date text; null when it does not read. Fields out of range roll over into the
 * neighbouring unit, as dates built from fields do (2021-02-30 is 2021-03-02).
 */
export function parseDateText(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millis = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  let time: number;
  if (m[8]) {
    const sign = m[9] === '-' ? -1 : 1;
    const offset = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute - offset, second, millis);
    time = utc.getTime();
  } else {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, millis);
    time = local.getTime();
  }
  return Number.isNaN(time) ? null : new Date(time);
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** The date written by the tokens; throws when the date is not a valid date. */
function applyFormat(date: Date, format: DateFormat): string {
  const d = dayjs(date);
  if (!d.isValid()) throw new RangeError('Invalid date');
  let out = '';
  for (const token of format) {
    switch (token) {
      case 'yyyy':
        out += pad(d.year(), 4);
        break;
      case 'yy':
        out += pad(((d.year() % 100) + 100) % 100, 2);
        break;
      case 'mm':
        out += pad(d.month() + 1, 2);
        break;
      case 'dd':
        out += pad(d.date(), 2);
        break;
      case 'HH':
        out += pad(d.hour(), 2);
        break;
      case 'nn':
        out += pad(d.minute(), 2);
        break;
      case 'ss':
        out += pad(d.second(), 2);
        break;
      default:
        out += token;
    }
  }
  return out;
}

/** The local date-time of an epoch-millisecond instant; a count outside the range of dates throws a RangeError. */
export function dateFromMilliseconds(milliseconds: number): Date {
  if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > MAX_EPOCH_MS) {
    throw new RangeError(`Milliseconds out of the range of dates: ${String(milliseconds)}`);
  }
  return new Date(milliseconds);
}

/** The text forms of dates, in local time. */
export class DateFormatUtil {
  /** The date written by `format` (default 2021-12-23 08:05:09); null for no date or when formatting fails. */
  static formatDateTime(date: Date | null | undefined, options?: { format?: DateFormat }): string | null {
    if (date === null || date === undefined) return null;
    try {
      return applyFormat(date, options?.format ?? DateFormats.yyyy_mm_dd_HH_nn_ss);
    } catch (e) {
      log2Console(e);
      return null;
    }
  }

  /** The current local time written by `format` (default 2021-12-23 08:05:09). */
  static formatStringNow(options?: { format?: DateFormat }): string {
    return applyFormat(new Date(), options?.format ?? DateFormats.yyyy_mm_dd_HH_nn_ss);
  }

  /** The text read as a date and written again by `format`; null for no text or a text that does not read. */
  static formatString(text: string | null | undefined, format: DateFormat): string | null {
    if (text === null || text === undefined) return null;
    const date = parseDateText(text);
    if (!date) {
      log2Console(new SyntaxError(`Invalid date format: ${text}`));
      return null;
    }
    return DateFormatUtil.formatDateTime(date, { format });
  }

  /** The local date-time of the instant written by `format`; a count outside the range of dates throws. */
  static formatDateTimeFromMilliseconds(milliseconds: number, format: DateFormat): string | null {
    return DateFormatUtil.formatDateTime(dateFromMilliseconds(milliseconds), { format });
  }

  /** Epoch milliseconds of the date text; null for null, "" or a text that does not read. */
  static formatString2Milliseconds(text: string | null | undefined): number | null {
    if (text === null || text === undefined || text === '') return null;
    const date = parseDateText(text);
    if (!date) {
      log2Console(new SyntaxError(`Invalid date format: ${text}`));
      return null;
    }
    return date.getTime();
  }

  /** "2021-12-01" gives "2021-12-01 00:00:00"; null or "" give null. */
  static formatStartTime(day: string | null | undefined): string | null {
    return day ? `${day} 00:00:00` : null;
  }

  /** "2021-12-23" gives "2021-12-23 23:59:59"; null or "" give null. */
  static formatEndTime(day: string | null | undefined): string | null {
    return day ? `${day} 23:59:59` : null;
  }
}
