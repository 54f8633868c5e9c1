/*
 * Checks both writers and the reader of hexadecimal text, and that the reader undoes the byte
 * writer.
 */
import { describe, expect, it } from 'vitest';
import { HexUtil } from './HexUtil';

describe('HexUtil', () => {
  it('writes two lower-case digits per byte', () => {
    expect(HexUtil.formatBytesAsHexString(new Uint8Array([0x0a, 0xff]))).toBe('0aff');
    expect(HexUtil.formatBytesAsHexString(new Uint8Array([0, 1, 0x10, 0xab]))).toBe('000110ab');
    expect(HexUtil.formatBytesAsHexString(new Uint8Array())).toBe('');
  });

  it('writes a plain integer list, padding only values below 16', () => {
    expect(HexUtil.formatBytesAsHexStringV2([0x0a, 0xff, 0])).toBe('0aff00');
    // A value above 255 is written with its full digits, not cut to one byte.
    expect(HexUtil.formatBytesAsHexStringV2([0x1234])).toBe('1234');
  });

  it('reads hexadecimal text in either case, and round-trips', () => {
    expect(Array.from(HexUtil.createUint8ListFromHexString('0aFF10'))).toEqual([0x0a, 0xff, 0x10]);
    const bytes = new Uint8Array([0xca, 0xd5, 0xd2, 0xf8, 0x00, 0x7f]);
    expect(HexUtil.createUint8ListFromHexString(HexUtil.formatBytesAsHexString(bytes))).toEqual(bytes);
  });

  // `parseInt` alone would accept these pairs, reading "0g" as 0 and "+1" as 1, so the refusal
  // depends on the pattern test before it.
  it('refuses odd lengths and pairs that are not hexadecimal', () => {
    expect(() => HexUtil.createUint8ListFromHexString('abc')).toThrow(RangeError);
    expect(() => HexUtil.createUint8ListFromHexString('0g')).toThrow(SyntaxError);
    expect(() => HexUtil.createUint8ListFromHexString('+1')).toThrow(SyntaxError);
  });
});
