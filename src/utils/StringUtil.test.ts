/*
 * Runs the string helpers on fixed pairs of input and result: digests and encodings first, then
 * text formatting, then the input patterns. The helpers are static and share no changing state, so
 * the cases can run in any order. One final test bounds the running time of the e-mail pattern
 * instead of its answer alone.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './StringUtil';

describe('StringUtil digests', () => {
  // Digests of the UTF-8 bytes (收银 is e6 94 b6 e9 93 b6).
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['收银', 'df7629f89266361b8d3bd25ff24f91d4'],
  ])('MD5 of %j', (text, digest) => {
    expect(StringUtil.string2Md5Bit32(text)).toBe(digest);
  });

  it('the 24-digit form is the last 24 digits of the 32-digit one', () => {
    for (const text of ['', 'abc', 'device-1234', '收银']) {
      const bit24 = StringUtil.string2Md5Bit24(text);
      expect(bit24).toHaveLength(24);
      // Ties the two forms together for any text; the fixed value below then pins the cut itself:
      // "abc" loses its first 8 digits, 90015098.
      expect(StringUtil.string2Md5Bit32(text).endsWith(bit24)).toBe(true);
    }
    expect(StringUtil.string2Md5Bit24('abc')).toBe('3cd24fb0d6963f7d28e17f72');
  });

  // The lengths cover both padding cases: 2 bytes need one "=", while 3 bytes, or the 6 bytes of
  // 收银, fill whole groups of four characters and need none.
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['ab', 'YWI='],
    ['收银', '5pS26ZO2'],
  ])('Base64 of the UTF-8 bytes of %j', (text, encoded) => {
    expect(StringUtil.base64EncodeStr(text)).toBe(encoded);
  });
});

describe('StringUtil texts', () => {
  // Only the length of 11 is tested, not the characters, so the letters are masked too: characters
  // 0 to 2 and 7 to 10 stay.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['abcdefghijk', 'abc****hijk'],
  ])('formatPhoneNumber(%j) = %j', (text, masked) => {
    expect(StringUtil.formatPhoneNumber(text)).toBe(masked);
  });

  it('isNotEmpty and isEqual', () => {
    expect(StringUtil.isNotEmpty(null)).toBe(false);
    expect(StringUtil.isNotEmpty('')).toBe(false);
    expect(StringUtil.isNotEmpty(' ')).toBe(true);
    expect(StringUtil.isEqual('a', 'a')).toBe(true);
    expect(StringUtil.isEqual('a', 'A')).toBe(false);
    expect(StringUtil.isEqual(null, null)).toBe(true);
  });

  it('breakWord puts a zero-width space after every character', () => {
    expect(StringUtil.breakWord('ab1')).toBe('a\u200Bb\u200B1\u200B');
    expect(StringUtil.breakWord('收银')).toBe('收\u200B银\u200B');
    // The emoji is two UTF-16 units but one code point. breakWord iterates by code point; a loop
    // over indexes would put a space inside the pair and break the character.
    expect(StringUtil.breakWord('😀')).toBe('😀\u200B');
    expect(StringUtil.breakWord('')).toBe('');
    expect(StringUtil.breakWord(null)).toBeNull();
  });
});

describe('StringUtil input checks', () => {
  it.each([
    ['matcherMobileNumber', '13812345678', true],
    ['matcherMobileNumber', '19912345678', true],
    ['matcherMobileNumber', '12812345678', false],
    ['matcherMobileNumber', '1381234567', false],
    ['matcherMobileNumber', '138123456789', false],
    ['matcherMobileNumber', '1381234567a', false],
    ['matcherOnlyDigital', '', true],
    ['matcherOnlyDigital', '0123', true],
    ['matcherOnlyDigital', '12.5', false],
    ['matcherOnlyDigital', '-1', false],
    ['matcherCharacterDigitalStart', 'a', false],
    ['matcherCharacterDigitalStart', 'ab', true],
    ['matcherCharacterDigitalStart', '1_a-b', true],
    ['matcherCharacterDigitalStart', '_ab', false],
    ['matcherCharacterDigitalStart', 'ab c', false],
    ['matcherIdCard', '11010519491231002X', true],
    ['matcherIdCard', '110105194912310021', true],
    ['matcherIdCard', '11010519491231002x', true],
    ['matcherIdCard', '01010519491231002X', false],
    ['matcherIdCard', '11010519491331002X', false],
    ['matcherIdCard', '11010519491232002X', false],
    ['matcherIdCard', '1101051949123100', false],
    // A "|" is no digit of the day.
    ['matcherIdCard', '110105194912|1002X', false],
    ['matcherIdCard', '11010519491201002X', true],
    ['matcherEmail', 'shop.owner@example.com', true],
    ['matcherEmail', 'a-b|c@mail.example-1.cn', true],
    ['matcherEmail', 'ab@x.cn', true],
    ['matcherEmail', 'a@x.cn', false],
    ['matcherEmail', 'a..b@x.cn', false],
    ['matcherEmail', '.ab@x.cn', false],
    ['matcherEmail', 'ab.@x.cn', false],
    ['matcherEmail', 'ab@x.c', false],
    ['matcherEmail', 'ab@x', false],
    ['isValidIPAddress', '192.168.1.1', true],
    ['isValidIPAddress', '1.0.0.0', true],
    ['isValidIPAddress', '255.255.255.255', true],
    ['isValidIPAddress', '0.1.2.3', false],
    ['isValidIPAddress', '192.168.01.1', false],
    ['isValidIPAddress', '256.1.1.1', false],
    ['isValidIPAddress', '192.168.1', false],
    ['isValidIPAddress', '192.168.1.1.', false],
  ] as const)('%s(%j) is %s', (check, text, ok) => {
    expect(StringUtil[check](text)).toBe(ok);
  });

  // The first text has no "@", so a pattern with nested repetition would try exponentially many
  // ways to split its 40 letters. The second moves the long run behind the "@", into the domain
  // part. The 100 ms limit covers both calls together.
  it('the e-mail check stays fast on long texts that do not match', () => {
    const start = performance.now();
    expect(StringUtil.matcherEmail('a'.repeat(40) + '!')).toBe(false);
    expect(StringUtil.matcherEmail('ab@' + 'a'.repeat(5000) + '!')).toBe(false);
    expect(performance.now() - start).toBeLessThan(100);
  });
});
