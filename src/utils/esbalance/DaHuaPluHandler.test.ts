/*
 * Pins the exact command texts built for a DaHua scale, from single fields (PLU, price, name
 * codes) up to whole PLU, hot-key and label commands. The fields stand at fixed offsets, so most
 * checks compare full strings or slices by position. The refusal checks belong to the same path:
 * the builders pad but do not shorten a PLU or price that is too long, and the checks are what
 * turns such goods and keys down.
 */
import { describe, expect, it } from 'vitest';
import { BCConvert } from './BCConvert';
import { DaHuaConfiguration, LABEL_FORMAT_COMMANDS, LabelSize, LABEL_TEXT_RECORDS, zoneCodeRecord } from './DaHuaConfiguration';
import { DaHuaPluHandler, firstUnwritableGoods, hotKeyText, hotKeyTexts, unwritableGoodsText, unwritableHotKeyText } from './DaHuaPluHandler';

describe('PLU texts and prices', () => {
  it.each([
    [null, '0000'],
    ['', '0000'],
    ['5', '0005'],
    ['7', '0007'],
    ['123', '0123'],
    ['1234', '1234'],
    ['6901234567890', '6901234567890'],
  ])('formatPlu(%j) is %s', (barcode, plu) => expect(DaHuaPluHandler.formatPlu(barcode)).toBe(plu));

  // Decimals past the second are cut, so 12.345 counts as 1234 fen. 10000.00 gives seven digits,
  // as padding to six shortens nothing; in a PLU command that would push every later field one
  // place on, which is why firstUnwritableGoods refuses it.
  it.each([
    ['0.01', '000001'],
    ['12.345', '001234'],
    ['12.5', '001250'],
    ['9999.99', '999999'],
    ['0', '000000'],
    [null, '000000'],
    ['abc', '000000'],
    ['10000.00', '1000000'],
  ])('getFormatPrice(%j) is %s', (price, text) => expect(DaHuaPluHandler.getFormatPrice(price)).toBe(text));
});

describe('names', () => {
  it.each([
    [' ', '\u3000'],
    ['A1!~', 'Ａ１！～'],
    ['苹果 A', '苹果\u3000Ａ'],
    ['', ''],
  ])('bj2qj(%j) is %j', (text, full) => expect(BCConvert.bj2qj(text)).toBe(full));

  // Each byte less 0xA0 gives two digits: 苹 is C6 BB, so 38 and 27. The letter A is coded in its
  // full-width form, A3 C1, as 0333.
  it.each([
    ['苹果A', '382725910333', '苹果Ａ'],
    ['净重', '30275456', '净重'],
    // Stops at the first character without a GB2312 code: an emoji, the euro sign (one byte), a
    // character of GBK outside GB2312 (丂 is 81 40).
    ['净重😀单价', '30275456', '净重'],
    ['单价€', '21052859', '单价'],
    ['净丂重', '3027', '净'],
    ['😀', '', ''],
  ])('getChineseCode(%j) codes %s', (name, codes, convertedText) => {
    const result = DaHuaPluHandler.getChineseCode(name);
    expect(result).toEqual({ codes, convertedText });
    // Spreading counts characters rather than UTF-16 units; four digits for each one coded keeps
    // the codes aligned.
    expect(result.codes.length).toBe(4 * [...result.convertedText].length);
  });

  // After "!0V" come the PLU 0012, "A", "000", the PLU again and the price 001250. Fixed digits
  // follow up to "B", then the name codes and "CDE" with the line feed.
  it('the PLU command of barcode 12, 12.50 and 苹果A', () => {
    const command = DaHuaPluHandler.getPLUMessage(DaHuaPluHandler.formatPlu('12'), '12.50', '苹果A');
    expect(command).toBe('!0V0012A0000012001250000000001022000000000000000000000000000000000000000000000000B382725910333CDE\n');
  });
});

describe('hot keys', () => {
  const keys = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

  it('71 keys give two commands of 36 and 35 keys', () => {
    const commands = DaHuaPluHandler.getHotKeyMessage(keys(71));
    expect(commands).toHaveLength(2);
    expect(commands[0]).toBe('!0L00A' + keys(36).map((k) => k.padStart(4, '0')).join('') + 'B\n');
    expect(commands[1]).toBe('!0L01A' + keys(71).slice(36).map((k) => k.padStart(4, '0')).join('') + 'B\n');
  });

  // The second command holds keys 37 to 71, so the 11 empty ones are its tail. Of 400 keys 359
  // stay: nine full commands take 324 and the tenth the last 35. Its length is the prefix of 6,
  // four digits a key, and "B" with the line feed.
  it('empty entries go out as 0000, and a list longer than 359 is cut', () => {
    const withEmpty = [...keys(60), ...Array<string>(11).fill('')];
    expect(DaHuaPluHandler.getHotKeyMessage(withEmpty)[1].endsWith('0000'.repeat(11) + 'B\n')).toBe(true);
    const long = DaHuaPluHandler.getHotKeyMessage(keys(400));
    expect(long).toHaveLength(10);
    expect(long[9].startsWith('!0L09A')).toBe(true);
    expect(long[9].length).toBe(6 + 35 * 4 + 2);
  });

  // The PLU wins and is returned unpadded, since getHotKeyMessage pads it later. Without one the
  // key's own number counts, and only when that is null too the index + 1, so index 2 gives 0003.
  it.each([
    ['12', 12, 11, '12'],
    [null, 12, 11, '0012'],
    [null, 7, 6, '0007'],
    ['', null, 2, '0003'],
    [null, null, 11, '0012'],
  ])('key text of plu %j, hotKey %j at %i is %s', (plu, hotKey, index, text) => expect(hotKeyText(plu, hotKey, index)).toBe(text));

  // Record 11 has no PLU but hot key 12, hence 0012 in its place. The slice skips the 6-character
  // prefix and eleven keys of four digits.
  it('a reply of 60 records fills keys 61 to 71 with 0000; an empty key 12 goes out as 0012', () => {
    const records = Array.from({ length: 60 }, (_, i) => ({ plu: i === 11 ? null : String(i + 1000), hotKey: i + 1 }));
    const texts = hotKeyTexts(records);
    expect(texts).toHaveLength(71);
    expect(texts[11]).toBe('0012');
    const commands = DaHuaPluHandler.getHotKeyMessage(texts);
    expect(commands[0].slice(6 + 11 * 4, 6 + 12 * 4)).toBe('0012');
    expect(commands[1]).toBe('!0L01A' + texts.slice(36, 60).join('') + '0000'.repeat(11) + 'B\n');
  });

  // An empty key passes because it goes out as 0000. The message counts keys from 1, so index 2 is
  // named as key 3.
  it('a key that is not a PLU of 1-4 digits refuses the upload, naming the key', () => {
    expect(unwritableHotKeyText(['1', '', '6901234567890'])).toBe('无法上传热键：PLU码不是1-4位数字（第3键）');
    expect(unwritableHotKeyText(['1', '', '0012'])).toBeNull();
  });
});

describe('goods checked before the link opens', () => {
  // The defaults stand in only for an argument left out; an explicit null stays null, which the
  // rows for a missing barcode, name or price rely on.
  const g = (barcode: string | null, name: string | null = '苹果', price: string | null = '1.00') => ({ barcode, name, price });

  // The PLU is checked first, then duplicates, name and price. PLUs are compared as numbers, so 7
  // and 0007 clash, and the later goods is the one named. Where the name is null the text falls
  // back to the barcode.
  it.each([
    [[g('12'), g('6901234567890', '牛肉')], '无法传秤：条码不是1-4位数字（牛肉）'],
    [[g('0')], '无法传秤：条码不是1-4位数字（苹果）'],
    [[g('1\n!0V')], '无法传秤：条码不是1-4位数字（苹果）'],
    [[g(null)], '无法传秤：条码不是1-4位数字（苹果）'],
    [[g('7', '甲'), g('0007', '乙')], '无法传秤：PLU码重复（乙）'],
    [[g('7', null)], '无法传秤：缺少商品名称（7）'],
    [[g('7', '贵', '10000.00')], '无法传秤：售价超出范围（贵）'],
  ])('%j is refused', (list, text) => {
    const refused = firstUnwritableGoods(list)!;
    expect(unwritableGoodsText(refused.goods, refused.reason)).toBe(text);
  });

  it('goods that all fit pass, up to 9999.99', () => {
    expect(firstUnwritableGoods([g('1'), g('9999', '梨', '9999.99'), g('12', '枣', null)])).toBeNull();
  });
});

describe('the label set', () => {
  // One format command, one field command, 32 records and one closing command make 35. Only the
  // first depends on the label size, so the rest of both lists must be equal.
  it('35 commands: format, fields, records 01 to 32, closing; each with a line feed', () => {
    const a = DaHuaConfiguration.labelCommands(LabelSize.LabelTypeA);
    const b = DaHuaConfiguration.labelCommands(LabelSize.LabelTypeB);
    expect(a).toHaveLength(35);
    expect(a.every((c) => c.endsWith('\n') && c.indexOf('\n') === c.length - 1)).toBe(true);
    expect(a[0]).toBe(LABEL_FORMAT_COMMANDS.LabelTypeA + '\n');
    expect(b[0]).toBe(LABEL_FORMAT_COMMANDS.LabelTypeB + '\n');
    expect(a.slice(1)).toEqual(b.slice(1));
    expect(a.slice(2, 34).map((c) => c.slice(0, 5))).toEqual(Array.from({ length: 32 }, (_, i) => `!0Z${String(i + 1).padStart(2, '0')}`));
    expect(a[34]).toBe('!0O010503010502000100000100010001000000000000000001\n');
  });

  // Offsets count from the "!" at 0. In type A the two groups stand apart, at 34 and 76; in type B
  // they are neighbours, at 64 and 70.
  it('the two formats differ only in where 310318 and 311518 stand', () => {
    const [a, b] = [LABEL_FORMAT_COMMANDS.LabelTypeA, LABEL_FORMAT_COMMANDS.LabelTypeB];
    expect([a.length, b.length]).toEqual([164, 164]);
    expect([a.slice(34, 40), a.slice(76, 82)]).toEqual(['310318', '311518']);
    expect([b.slice(64, 70), b.slice(70, 76)]).toEqual(['310318', '311518']);
  });

  // The texts are full-width already, because zoneCodeRecord, unlike getChineseCode, converts
  // nothing. The patterns count characters: 8 and 14 of four digits each, and 12 of three digits
  // for a phone number.
  it('the zone-code records rebuild from their texts; the sample ones in the same form', () => {
    expect(zoneCodeRecord(2, '净重')).toBe(LABEL_TEXT_RECORDS[1]);
    expect(zoneCodeRecord(9, '保存条件：常温防潮')).toBe(LABEL_TEXT_RECORDS[8]);
    expect(zoneCodeRecord(11, '包装规格：２Ｘ２．５克')).toBe(LABEL_TEXT_RECORDS[10]);
    expect(LABEL_TEXT_RECORDS[0]).toMatch(/^!0Z01A(\d{4}){8}0000B$/);
    expect(LABEL_TEXT_RECORDS[12]).toMatch(/^!0Z13A(\d{4}){14}0000B$/);
    expect(LABEL_TEXT_RECORDS[30]).toBe('!0Z31A048049048045049050051052053054055056000B');
    expect(LABEL_TEXT_RECORDS[31]).toMatch(/^!0Z32A(\d{3}){12}000B$/);
  });
});
