/*
 * Checks the receipt layout as exact strings, spaces and line ends included. One handler for each
 * paper width is shared by the cases, which is possible because a handler keeps only its fixed
 * widths. Expected padding is counted in GBK bytes, where a Chinese character takes two, so string
 * length alone would give wrong numbers.
 */
import { describe, expect, it } from 'vitest';
import { TicketPaperWidth } from '../../enums/TicketPaperWidth';
import { gbkByteLength } from '../GbkEncoder';
import { PrintStyleHandler } from './PrintStyleHandler';

const w80 = new PrintStyleHandler(TicketPaperWidth.width80mm);
const w58 = new PrintStyleHandler(TicketPaperWidth.width58mm);
const sp = (n: number) => ' '.repeat(n);

describe('ticket line layout', () => {
  it('line widths and line ends', () => {
    expect([w80.lineWidth, w58.lineWidth]).toEqual([48, 32]);
    expect(w80.newLine(2)).toBe('\r\n\r\n');
    expect(w80.newLine(0)).toBe('');
    expect(w80.createTextLine(null)).toBe('\r\n');
  });

  // Padding starts at two free bytes, so 47 bytes stay as they are. The mixed text has 4 × 2 + 1 =
  // 9 bytes, leaving 39: 19 on the left and 20 on the right.
  it.each([
    ['47 bytes: no spaces', 'a'.repeat(47), 'a'.repeat(47)],
    ['46 bytes: one each side', 'a'.repeat(46), ` ${'a'.repeat(46)} `],
    ['45 bytes: the odd space right', 'a'.repeat(45), ` ${'a'.repeat(45)}  `],
    ['Chinese counts two bytes', '测试1号店', sp(19) + '测试1号店' + sp(20)],
    ['wider than the line', '收'.repeat(30), '收'.repeat(30)],
    ['missing text', null, sp(24) + sp(24)],
  ])('centred at 80 mm, %s', (_case, text, line) => {
    expect(w80.createCenterTextLine(text)).toBe(line + '\r\n');
  });

  // The colon's width matters: the ASCII one takes one byte (3 × 2 + 1 = 7), the full-width one
  // two (5 × 2 = 10, leaving 38).
  it.each([
    ['room between', '订单号:', '123', '订单号:' + sp(48 - 7 - 3) + '123'],
    ['exactly 48: no space', 'a'.repeat(40), 'b'.repeat(8), 'a'.repeat(40) + 'b'.repeat(8)],
    ['47: one space', 'a'.repeat(40), 'b'.repeat(7), 'a'.repeat(40) + ' ' + 'b'.repeat(7)],
    ['over 48: run together', '销售应收:', 'x'.repeat(45), '销售应收:' + 'x'.repeat(45)],
    ['missing right text', '退货金额：', null, '退货金额：' + sp(38)],
  ])('justified at 80 mm, %s', (_case, left, right, line) => {
    expect(w80.createJustifiedTextLine(left, right)).toBe(line + '\r\n');
  });

  it('text columns pad by GBK bytes and leave a too-wide text whole', () => {
    expect(w80.createTextColumn('数量', 8, 'right')).toBe(sp(4) + '数量');
    expect(w80.createTextColumn('名称', 6)).toBe('名称' + sp(2));
    expect(w80.createTextColumn('12345.00', 6, 'right')).toBe('12345.00');
    expect(w80.createTextColumn(null, 3)).toBe(sp(3));
  });

  it('goods heading and rows: name, price, quantity, total', () => {
    // The columns add up to the full line: 20 + 10 + 8 + 10 = 48, and 10 + 8 + 6 + 8 = 32 on the
    // narrow paper.
    expect(w80.createGoodsListTitleLine()).toBe('名称' + sp(16) + sp(6) + '单价' + sp(4) + '数量' + sp(6) + '小计\r\n');
    expect(w58.createGoodsListTitleLine()).toBe('名称' + sp(6) + sp(4) + '单价' + sp(2) + '数量' + sp(4) + '小计\r\n');
    // The quantity is passed before the price but printed after it.
    const row = w80.createGoodsInfoLine('测试商品A', '1', '3.00', '3.00');
    expect(row).toBe('测试商品A' + sp(11) + sp(6) + '3.00' + sp(7) + '1' + sp(6) + '3.00\r\n');
    // The two bytes taken off are the CRLF.
    expect(gbkByteLength(row) - 2).toBe(48);
  });

  it.each([
    ['80 mm, 21 bytes: own line', w80, '十个汉字的商品名称长A', true],
    ['80 mm, 20 bytes: stays', w80, '十个汉字商品名称长度', false],
    ['58 mm, 10 bytes: stays', w58, '五个汉字名', false],
    ['58 mm, 11 bytes: own line', w58, '五个汉字名X', true],
  ])('a goods name at %s', (_case, style, name, ownLine) => {
    const cols = style === w80 ? 20 : 10;
    const row = style.createGoodsInfoLine(name, '2', '1.50', '3.00');
    // An empty name leaves a column of spaces, one character per byte, so slicing by the column
    // width leaves just the numbers.
    const numbers = style.createGoodsInfoLine('', '2', '1.50', '3.00').slice(cols);
    expect(row).toBe(
      ownLine ? `${name}\r\n${sp(cols)}${numbers}` : `${name}${sp(cols - gbkByteLength(name))}${numbers}`,
    );
  });
});
