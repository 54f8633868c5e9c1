import { describe, expect, it } from 'vitest';
import { gbkByteLength, gbkDecode, gbkEncode, isAllGbk } from './GbkEncoder';
import { HexUtil } from './HexUtil';

const hex = (text: string) => HexUtil.formatBytesAsHexString(gbkEncode(text));

describe('GBK encoder', () => {
  // The full-width yen sign has a GBK code, the half-width one becomes 3f. An emoji is two UTF-16
  // units but one character, so it gives a single 3f.
  it.each([
    ['收银', 'cad5d2f8'],
    ['AB 1\r\n', '41422031 0d0a'.replace(' ', '')],
    ['：', 'a3ba'],
    ['￥', 'a3a4'],
    ['€', '80'],
    ['¥', '3f'],
    ['测试商品A', 'b2e2cad4c9ccc6b741'],
    ['😀', '3f'],
    ['a😀b', '613f62'],
    ['', ''],
  ])('%j gives %s', (text, bytes) => {
    expect(hex(text)).toBe(bytes);
  });

  it('the byte length agrees with the bytes, a character outside GBK counting as one', () => {
    for (const text of ['收银 ABC', '¥12.00', '手机支付(微信)：', '😀😀x', '次卡购买金额：']) {
      expect(gbkByteLength(text)).toBe(gbkEncode(text).length);
    }
    expect(gbkByteLength(null)).toBe(0);
    expect(gbkByteLength(undefined)).toBe(0);
  });

  it('decodes what it encodes', () => {
    const text = '测试1号店 订单号:NO.1234567890 谢谢惠顾，欢迎再次光临';
    expect(gbkDecode(gbkEncode(text))).toBe(text);
  });

  // The emoji takes one byte (f6) and the half-width yen sign two (a7 f6), so the length must be
  // measured with the same option as the encoding.
  it.each([
    ['苹果😀', 'c6bbb9fbf6'],
    ['¥1', 'a7f631'],
    ['a😀¥b', '61f6a7f662'],
    ['收银', 'cad5d2f8'],
  ])('for the scales %j gives %s, and its length agrees', (text, bytes) => {
    expect(HexUtil.formatBytesAsHexString(gbkEncode(text, { outside: 'scale' }))).toBe(bytes);
    expect(gbkByteLength(text, { outside: 'scale' })).toBe(bytes.length / 2);
    // Printing keeps its "?".
    expect(gbkEncode(text).includes(0xf6)).toBe(false);
  });

  it.each([
    ['收银 ABC', true],
    ['苹果😀', false],
    ['¥', false],
    ['', true],
  ])('%j is all GBK: %s', (text, yes) => expect(isAllGbk(text)).toBe(yes));
});
