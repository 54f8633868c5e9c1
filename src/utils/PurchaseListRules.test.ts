/*
 * Checks what a row of the purchasing lists shows for each document kind: status text and colour,
 * amount, third-tab label and time line. Tables pair status codes with expected results, including
 * null and codes without a text.
 */
import { describe, expect, it } from 'vitest';
import {
  STATUS_COLORS,
  documentAmountText,
  documentStatusColor,
  documentStatusText,
  orderTimeLine,
  receiptTimeLine,
  thirdTabLabel,
} from './PurchaseListRules';

const { red, theme, grey } = STATUS_COLORS;

describe('list cards', () => {
  it.each([
    [
      'purchase',
      [0, 1, 2, 3, 4, 7, null],
      ['未审核', '已审核', '已终止', '部分收货', '已收货', '', ''],
      [red, grey, grey, theme, grey, grey, grey],
    ],
    ['receipt', [0, 1, 2, 3, null], ['未审核', '未退货', '部分退货', '已退货', ''], [red, grey, theme, grey, grey]],
    ['return', [0, 1, 3, null], ['未审核', '已审核', '', ''], [red, grey, grey, grey]],
  ] as const)('%s statuses', (kind, codes, texts, colors) => {
    expect(codes.map((c) => documentStatusText(kind, c))).toEqual(texts);
    // Status 3 is theme-coloured for a purchase but grey for a return, which has no theme status.
    expect(codes.map((c) => documentStatusColor(kind, c))).toEqual(colors);
  });

  it.each([
    [12, '12.00'],
    [3.619, '3.61'],
    [null, ''],
  ])('an amount of %s reads %j', (amount, text) => {
    expect(documentAmountText(amount)).toBe(text);
  });

  it.each([
    ['purchase', null, '已审核'],
    ['purchase', 0, '已审核'],
    ['purchase', 4, '已收货'],
    ['receipt', null, '未退货'],
    ['receipt', 3, '已退货'],
    ['return', 1, '已审核'],
  ] as const)('the %s third tab at status %s is %j', (kind, status, label) => {
    // Status 4 picks the fourth row; null and 0 fall back to the first.
    expect(thirdTabLabel(kind, status)).toBe(label);
  });
});

describe('time lines', () => {
  it('shows the audit time of an audited order, the making time otherwise', () => {
    // Months count from 0, so 11 is December. Built and formatted in local time, the expected text
    // holds in any time zone.
    const made = new Date(2021, 11, 23, 9, 5).getTime();
    const audited = new Date(2021, 11, 23, 10, 30).getTime();
    expect(orderTimeLine(1, audited, made)).toBe('审核时间：2021-12-23 10:30');
    expect(orderTimeLine(0, audited, made)).toBe('制单时间：2021-12-23 09:05');
    expect(orderTimeLine(1, null, made)).toBe('审核时间：');
  });

  it.each([
    [0, '制单时间：2021-12-23 09:05:00'],
    [1, '审核时间：2021-12-24 08:00:00'],
    [null, '审核时间：2021-12-24 08:00:00'],
  ])('a receipt of status %s shows %j', (status, line) => {
    // Only status 0 shows the making time; null counts as audited here, unlike in orderTimeLine.
    expect(receiptTimeLine(status, '2021-12-24 08:00:00', '2021-12-23 09:05:00')).toBe(line);
  });
});
