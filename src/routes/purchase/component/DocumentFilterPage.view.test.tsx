// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseOrderQueryParam } from '../../../models/PurchaseManagementModel';
import { filePriceInfos } from '../dialog/GoodsEditDialogs';
import { PurchasePriceInfo } from '../../../models/PurchaseManagementModel';
import { DocumentFilter } from './DocumentFilterPage';

/**
 * Builds a filter record from its three date fields; the rest keep the defaults of
 * PurchaseOrderQueryParam.
 */
const param = (dateIndex: number | null, startDate: string | null, endDate: string | null) =>
  Object.assign(new PurchaseOrderQueryParam(), { dateIndex, startDate, endDate });

describe('the filter record', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // JavaScript months count from 0, so 11 is December. Preset 2 below is expected to give
    // 2021-12-22, the day before this frozen day.
    vi.setSystemTime(new Date(2021, 11, 23, 12));
  });
  afterEach(() => vi.useRealTimers());

  // Each row gives the record before, the end picked and the expected [dateIndex, startDate,
  // endDate]. Leaving a preset drops both of its days before the picked one is stored.
  it.each([
    [
      'a start picked under a preset empties both days',
      param(3, '2021-12-01', '2021-12-31'),
      'start',
      [null, '2021-12-20', null],
    ],
    ['an end picked under a preset', param(1, '2021-12-23', '2021-12-23'), 'end', [null, null, '2021-12-20']],
    ['a new start keeps the end', param(null, '2021-12-01', '2021-12-10'), 'start', [null, '2021-12-20', '2021-12-10']],
  ] as const)('%s', (_name, p, end, after) => {
    // The record is changed in place, which is why the assertion reads p again.
    DocumentFilter.pickDay(p, end, '2021-12-20');
    expect([p.dateIndex, p.startDate, p.endDate]).toEqual(after);
  });

  it('takes a preset over days picked by hand', () => {
    const p = param(null, '2021-12-01', '2021-12-10');
    DocumentFilter.choosePreset(p, 2);
    expect([p.dateIndex, p.startDate, p.endDate]).toEqual([2, '2021-12-22', '2021-12-22']);
  });

  // A null result lets the filter through. The start is asked for first when both days are
  // missing, and an empty string counts as missing.
  it.each([
    [param(3, null, null), null],
    [param(null, null, '2021-12-10'), '请选择开始日期'],
    [param(null, '', null), '请选择开始日期'],
    [param(null, '2021-12-01', ''), '请选择结束日期'],
    [param(null, '2021-12-31', '2021-12-01'), null],
  ])('%j is refused with %j', (p, refusal) => {
    expect(DocumentFilter.refusal(p)).toBe(refusal);
  });
});

describe('price hints', () => {
  const info = (commodityId: number | null, lastPrice: number) =>
    Object.assign(new PurchasePriceInfo(), { commodityId, lastPrice });

  it('files each entry under its goods, the first winning, and one without its goods id under the id asked for', () => {
    const cache = new Map<number, PurchasePriceInfo>();
    filePriceInfos(cache, [info(5, 1), info(5, 2), info(null, 3)], 9);
    expect([...cache].map(([k, v]) => [k, v.lastPrice])).toEqual([
      [5, 1],
      [9, 3],
    ]);
    // Goods 9 is already filed with price 3, so price 4 is ignored; the entry with no id from
    // either side is dropped.
    filePriceInfos(cache, [info(9, 4), info(null, 5)], null);
    expect(cache.get(9)!.lastPrice).toBe(3);
    expect(cache.size).toBe(2);
  });
});
