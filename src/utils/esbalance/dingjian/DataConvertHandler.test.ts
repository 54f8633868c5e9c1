/*
 * Follows a goods from its price text to the 128 bytes of its DingJian record, then tests the
 * checks a list passes before an upload. Prices go from yuan text to whole fen and then to packed
 * BCD, and names to GBK bytes cut to their field. Numbers too long for their bytes are packed as
 * zeros without an error, so the list checks must refuse them beforehand.
 */
import { describe, expect, it } from 'vitest';
import { HexUtil } from '../../HexUtil';
import { cutGbkName, DataConvertHandler, firstUnwritableDingJianGoods, namesNotKeptWhole } from './DataConvertHandler';
import { GoodsInfo } from './GoodsInfo';

const hex = (bytes: ArrayLike<number>) => HexUtil.formatBytesAsHexString(Uint8Array.from(bytes));
/**
 * Takes the price as fen text, not yuan: "350" is 3.50.
 */
const record = (name: string | null, barcode: string | null, price: string) =>
  DataConvertHandler.packDataPlu(DataConvertHandler.getPluBean(GoodsInfo.create(name, barcode, price)));

describe('packed BCD', () => {
  // Two digits share a byte, so 1234 in four bytes is 00 00 12 34. With count 3 the digits fill
  // the first three bytes and the fourth stays 0. Seven digits do not fit three bytes and give all
  // zeros rather than a shortened number.
  it.each([
    [1234, 4, '00001234'],
    [123, 4, '00000123'],
    [7, 4, '00000007'],
    [0, 3, '00000000'],
    [123456789, 4, '00000000'],
    [12345678, 4, '12345678'],
    [123456, 3, '12345600'],
    [1234567, 3, '00000000'],
  ] as const)('(%d, %d) gives %s', (value, count, bytes) => expect(hex(DataConvertHandler.transToBcd(value, count))).toBe(bytes));
});

describe('fen from the decimal text', () => {
  it.each([
    ['0.29', '29'],
    ['1.15', '115'],
    ['4.35', '435'],
    ['12.345', '1234'],
    ['3.5', '350'],
    ['3', '300'],
    ['0', '0'],
    ['.5', '50'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    ['-1.00', '0'],
  ])('%j gives %s', (text, fen) => expect(DataConvertHandler.yuanToFen(text)).toBe(fen));

  // 0.29 * 100 is 28.999999999999996 as a float, and cutting that would lose a fen. The text 1e-7
  // has an exponent yuanToFen cannot read, so priceText writes it out in decimals first.
  it.each([
    [0.29, '29'],
    [1.15, '115'],
    [4.35, '435'],
    [1.005, '100'],
    [1e-7, '0'],
    [999999.99, '99999999'],
  ])('the price %d kept as a number gives %s fen, never through a float times 100', (value, fen) =>
    expect(DataConvertHandler.yuanToFen(DataConvertHandler.priceText(value))).toBe(fen),
  );
});

describe('the goods record', () => {
  // The name takes 4 of its 41 bytes and 37 zeros fill the rest, which puts the price at 46. The
  // PLU stands twice, ending in 0x12 at bytes 4 and 66.
  it('苹果 with barcode 12 at 3.50 is the 128 bytes of the example', () => {
    const expected = [0xcf, 0, 0, 0, 0x12, 0xc6, 0xbb, 0xb9, 0xfb, ...Array(37).fill(0), 0, 0, 3, 0x50, 4, 7, 1, 0x22, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x12, ...Array(60).fill(0), 0x3b];
    expect(expected).toHaveLength(128);
    expect(hex(record('苹果', '12', DataConvertHandler.yuanToFen('3.50')))).toBe(hex(expected));
  });

  it.each([
    ['5', '00000005'],
    [null, '00000000'],
    ['12a', '00000000'],
    ['6901234567892', '00000000'],
    ['12345678', '12345678'],
  ])('barcode %j gives the PLU bytes %s at 1-4 and 63-66', (barcode, plu) => {
    const r = record('x', barcode, '100');
    expect(hex(r.slice(1, 5))).toBe(plu);
    expect(hex(r.slice(63, 67))).toBe(plu);
  });

  // A price of nine digits would be written as 0, which is why the list check stops at 100000000
  // fen.
  it.each([
    ['29', '00000029'],
    ['115', '00000115'],
    ['1234', '00001234'],
    ['100000000', '00000000'],
  ])('price %s fen gives %s at 46-49', (price, bytes) => expect(hex(record('x', '1', price).slice(46, 50))).toBe(bytes));

  // The 21st character would end at byte 42 of 41, so 20 stay and byte 45 is left 0. The price
  // must still start at 46, however long the name is.
  it('a name is cut at a character boundary within 41 bytes, and what follows stays in place', () => {
    const name = '称'.repeat(25);
    const r = record(name, '1', '350');
    expect(hex(r.slice(5, 45))).toBe('b3c6'.repeat(20));
    expect(r[45]).toBe(0);
    expect(hex(r.slice(46, 56))).toBe('00000350040701220000');
    // An ASCII letter first: 1 + 20 x 2 = 41 bytes fill the field exactly.
    expect(hex(record('A' + name, '1', '0').slice(5, 46))).toBe('41' + 'b3c6'.repeat(20));
  });

  // A character outside GBK is replaced and does not count as a cut, so the flag alone does not
  // show that a name was changed.
  it.each([
    ['苹果😀', 'c6bbb9fbf6', false],
    ['苹果¥', 'c6bbb9fba7f6', false],
    ['A'.repeat(41), '41'.repeat(41), false],
    ['A'.repeat(42), '41'.repeat(41), true],
    ['A'.repeat(40) + '称', '41'.repeat(40), true],
  ])('%j is written %s (cut: %s)', (name, bytes, cut) => {
    expect(hex(cutGbkName(name).bytes)).toBe(bytes);
    expect(cutGbkName(name).cut).toBe(cut);
  });
});

describe('the checks before an upload', () => {
  const goods = (barcode: string | null, name: string | null = '苹果', price = '350') => GoodsInfo.create(name, barcode, price);
  it.each([
    [[goods('12'), goods('12345678')], null],
    [[goods('123456789')], '条码不是1-8位数字'],
    [[goods('0')], '条码不是1-8位数字'],
    [[goods('00')], '条码不是1-8位数字'],
    [[goods(null)], '条码不是1-8位数字'],
    [[goods('1 2')], '条码不是1-8位数字'],
    [[goods('7'), goods('0007')], 'PLU码重复'],
    [[goods('7', '')], '缺少商品名称'],
    [[goods('7', null)], '缺少商品名称'],
    [[goods('7', 'x', '99999999')], null],
    [[goods('7', 'x', '100000000')], '售价超出范围'],
    [[goods('7', 'x', '0')], null],
  ])('%j: %s', (list, reason) => expect(firstUnwritableDingJianGoods(list)?.reason ?? null).toBe(reason));

  // Twenty-one characters need 42 bytes and are cut, while twenty fit in 40. The emoji name is
  // short enough and is listed only for its character outside GBK. Names come back whole and in
  // list order.
  it('lists the names cut or holding a character outside GBK', () => {
    const list = [goods('1', '苹果'), goods('2', '称'.repeat(21)), goods('3', '苹果😀'), goods('4', '称'.repeat(20))];
    expect(namesNotKeptWhole(list)).toEqual(['称'.repeat(21), '苹果😀']);
  });
});
