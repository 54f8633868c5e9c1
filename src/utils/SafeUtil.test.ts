/*
 * Checks the text and number conversions, above all which inputs give 0, which give null and which
 * throw. The log settings are one shared object, so every test runs with debug on and a sink that
 * collects lines, and the former settings are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../common/LogUtil';
import { SafeUtil } from './SafeUtil';

describe('SafeUtil', () => {
  const lines: string[] = [];
  // Copied before a hook runs, so it holds the settings as they were, not the test's sink.
  const saved = { ...LogConfig };
  beforeEach(() => {
    // Emptied in place, because the tests and the sink share this one array.
    lines.length = 0;
    LogConfig.debug = true;
    LogConfig.sink = (line) => lines.push(line);
  });
  afterEach(() => Object.assign(LogConfig, saved));

  // The whole trimmed text must be an integer, so "1.5" is not cut to 1 and "12abc" is not read as
  // 12. The twenty-digit text matches the pattern but is beyond the safe integer range.
  it.each([
    [null, 0, null],
    ['', 0, null],
    ['42', 42, 42],
    ['-7', -7, -7],
    [' 12 ', 12, 12],
    ['+3', 3, 3],
    ['1.5', 0, null],
    ['abc', 0, null],
    ['12abc', 0, null],
    ['99999999999999999999', 0, null],
  ])('stringToInt(%j) = %s, maybe-null form %s', (text, asInt, maybeNull) => {
    expect(SafeUtil.stringToInt(text)).toBe(asInt);
    expect(SafeUtil.stringToIntMaybeNull(text)).toBe(maybeNull);
  });

  it('logs the texts that do not read', () => {
    SafeUtil.stringToInt('abc');
    SafeUtil.stringToIntMaybeNull('1.5');
    SafeUtil.stringToDoubleMaybeNull('x');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('abc');
    expect(lines[2]).toContain('x');
    // Empty and null return before parsing, so the count stays at three.
    SafeUtil.stringToInt('');
    SafeUtil.stringToIntMaybeNull(null);
    expect(lines).toHaveLength(3);
  });

  it.each([
    ['3.5', 3.5],
    ['12', 12],
    ['.5', 0.5],
    ['5.', 5],
    ['-0.25', -0.25],
    ['1e3', 1000],
  ])('stringToDouble(%j) = %s', (text, value) => {
    expect(SafeUtil.stringToDouble(text)).toBe(value);
    expect(SafeUtil.stringToDoubleMaybeNull(text)).toBe(value);
  });

  it('stringToDouble gives 0 for null and fails on a text that does not read', () => {
    expect(SafeUtil.stringToDouble(null)).toBe(0);
    // Only null is excused here. The pattern check matters, since Number would turn "" into 0 and
    // accept "Infinity".
    expect(() => SafeUtil.stringToDouble('')).toThrow(SyntaxError);
    expect(() => SafeUtil.stringToDouble('1,5')).toThrow(/1,5/);
    expect(() => SafeUtil.stringToDouble('Infinity')).toThrow(SyntaxError);
  });

  it('stringToDoubleMaybeNull gives 0 for null but null for the empty text', () => {
    expect(SafeUtil.stringToDoubleMaybeNull(null)).toBe(0);
    expect(SafeUtil.stringToDoubleMaybeNull('')).toBeNull();
    expect(SafeUtil.stringToDoubleMaybeNull('NaN')).toBeNull();
  });

  it('intToString', () => {
    expect(SafeUtil.intToString(15)).toBe('15');
    expect(SafeUtil.intToString(-3, { defaultString: '-' })).toBe('-3');
    expect(SafeUtil.intToString(null)).toBe('');
    expect(SafeUtil.intToString(null, { defaultString: '--' })).toBe('--');
    // An explicit null default falls through to "", so the result is always a string.
    expect(SafeUtil.intToString(null, { defaultString: null })).toBe('');
  });
});
