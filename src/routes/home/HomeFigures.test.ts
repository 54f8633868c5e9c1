/*
 * Pins the texts of the home figures and the decoding of the QR picture through plain function
 * calls, with no app or store behind them. Much of the weight lies on input that is missing or
 * does not read, since each such case must still give a fixed text or an empty picture and not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { SalesReportCountBean } from '../../models/SalesReportCountBean';
import { amountText, countText, decodeQrCode, reportCells, trendLine, trendOf } from './HomeFigures';

describe('the trend line', () => {
  it.each([
    ['12.345', '上涨', '12.34'],
    ['0', '持平', '0.00'],
    ['0.00', '持平', '0.00'],
    ['-3.5', '下跌', '-3.50'],
    ['100', '上涨', '100.00'],
    ['-0.001', '下跌', '0.00'],
    // Missing, empty and unreadable ratios count as none.
    [null, '持平', '0.00'],
    ['', '持平', '0.00'],
    ['  ', '持平', '0.00'],
    ['abc', '持平', '0.00'],
    ['12%', '持平', '0.00'],
  ])('%j gives %s %s', (ratio, word, number) => {
    expect(trendOf(ratio)).toEqual({ word, ratio: number });
  });

  it('reads as the header shows it', () => {
    expect(trendLine('12.345')).toBe('日环比，上涨12.34%');
    expect(trendLine(undefined)).toBe('日环比，持平0.00%');
  });
});

describe('the figures', () => {
  // Cutting goes toward zero on both sides: 2.999 gives 2.99 where rounding would give 3.00, and
  // -5.678 gives -5.67, not -5.68.
  it.each([
    [null, '0.00'],
    [0, '0.00'],
    [8, '8.00'],
    [1.2, '1.20'],
    [2.999, '2.99'],
    [-5.678, '-5.67'],
    [12345.6, '12345.60'],
  ])('amount %j shows %s (cut, not rounded)', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('shows the order count as received, "0" when missing', () => {
    expect(countText(undefined)).toBe('0');
    expect(countText(17)).toBe('17');
  });

  it('fills the card in screen order before and after the first reply', () => {
    expect(reportCells(null).map((c) => [c.caption, c.value])).toEqual([
      ['销售额', '0.00'],
      ['退款金额', '0.00'],
      ['毛利', '0.00'],
      ['会员充值', '0.00'],
      ['购次金额', '0.00'],
      ['订单笔数', '0'],
    ]);
    const report = SalesReportCountBean.fromJson({
      salesToday: 88.889,
      salesOrderCountToday: 3,
      salesProfitToday: 20.5,
    });
    expect(reportCells(report).map((c) => c.value)).toEqual(['88.88', '0.00', '20.50', '0.00', '0.00', '3']);
    expect(
      reportCells(report)
        .filter((c) => c.profit)
        .map((c) => c.caption),
    ).toEqual(['毛利']);
  });
});

describe('the member QR picture', () => {
  it('decodes Base64, with or without a data prefix', () => {
    expect([...decodeQrCode('iVBORw==')]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The prefix up to the comma and the line break are both removed before the alphabet check,
    // which would otherwise refuse the text.
    expect([...decodeQrCode('data:image/png;base64,iVBO\nRw==')]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // 'abcde' uses valid characters but has length 5, and a remainder of 1 after division by 4
  // cannot occur in Base64. '%%%%' has a fitting length and fails on its characters.
  it.each([[null], [''], ['not base64!'], ['abcde'], ['%%%%']])('%j gives an empty picture', (text) => {
    expect(decodeQrCode(text)).toHaveLength(0);
  });
});
