import { log2Console } from '../common/LogUtil';

const INTEGER_TEXT = /^[+-]?\d+$/;
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text read as a whole number; throws a format error when it does not read as one. */
function parseInteger(text: string): number {
  const trimmed = text.trim();
  const value = INTEGER_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isSafeInteger(value)) throw new SyntaxError(`Invalid integer: "${text}"`);
  return value === 0 ? 0 : value;
}

/** The text read as a finite double; throws a format error when it does not read as one. */
function parseDouble(text: string): number {
  const trimmed = text.trim();
  const value = DOUBLE_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(value)) throw new SyntaxError(`Invalid double: "${text}"`);
  return value;
}

/** Tolerant conversions between texts and numbers. Failures go to the debug log. */
export class SafeUtil {
  /** null or "" give 0; a text that is not a whole number logs the error and gives 0. */
  static stringToInt(text: string | null | undefined): number {
    if (text === null || text === undefined || text === '') return 0;
    try {
      return parseInteger(text);
    } catch (e) {
      log2Console(e);
      return 0;
    }
  }

  /** null or "" give null; a text that is not a whole number logs the error and gives null. */
  static stringToIntMaybeNull(text: string | null | undefined): number | null {
    if (text === null || text === undefined || text === '') return null;
    try {
      return parseInteger(text);
    } catch (e) {
      log2Console(e);
      return null;
    }
  }

  /** null gives 0; any other text must read as a number ("" included): otherwise this throws. */
  static stringToDouble(text: string | null | undefined): number {
    if (text === null || text === undefined) return 0;
    return parseDouble(text);
  }

  /** null gives 0 (not null); a text that does not read ("" included) logs the error and gives null. */
  static stringToDoubleMaybeNull(text: string | null | undefined): number | null {
    if (text === null || text === undefined) return 0;
    try {
      return parseDouble(text);
    } catch (e) {
      log2Console(e);
      return null;
    }
  }

  /** The integer's decimal text; for null `defaultString`, or "" when that is null too. */
  static intToString(value: number | null | undefined, options?: { defaultString?: string | null }): string {
    if (value === null || value === undefined) return options?.defaultString ?? '';
    return String(value);
  }
}
