// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { StockTakingPaths } from '../../api/stocktaking';
import { StockTakingGoodsBean } from '../../models/StockTakingModel';
import { mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { StockTakingGoodsInfoPage } from './StockTakingGoodsInfoPage';

/**
 * Set anew by each open() call; the tests read it afterwards to look at the requests made.
 */
let local: LocalBackend;
const WAIT = { timeout: 8000 };

/**
 * One person appears in both counts, so the name cannot tell the rows apart; only the "初盘" or "复盘"
 * mark and the quantity do.
 */
const COUNTS = [
  { createBy: '李明', createTime: '2026-12-25 20:30:00', commNum: 14.587, isReplay: false },
  { createBy: '李明', createTime: '2026-12-26 09:00:00', commNum: 14.787, isReplay: true },
];

/**
 * Mounts the page with a prepared reply and returns once it is idle, so the tests can assert
 * without waiting themselves.
 */
async function open(line: Record<string, unknown>, inRecount: boolean, reply: Record<string, unknown>) {
  local = await withLocalBackend({ shopId: 1002 });
  SizeAdapter.setScreenSize(375, 812, 0);
  // Emptied in place, because toasts is an imported binding that cannot be reassigned here.
  toasts.length = 0;
  LogConfig.debug = false;
  // Has to be set before mounting, since the page sends its request as soon as it is built.
  // Successful replies with code 0 go through the same setting as failures.
  local.backend.faults.set(StockTakingPaths.stockListDetail, { times: 1, ...reply });
  const page = await mountState(new StockTakingGoodsInfoPage(StockTakingGoodsBean.fromJson(line), inRecount), {
    below: <div>details</div>,
  });
  // The request is awaited first: a page that has not sent it yet could already look idle.
  await vi.waitFor(() => expect(local.requestsTo(StockTakingPaths.stockListDetail)).toHaveLength(1), WAIT);
  await vi.waitFor(() => page.expectIdle(), WAIT);
  return page;
}

/**
 * textContent runs the cells together without spaces, so a row reads "李明初盘14.587".
 */
const counterRows = () => [...document.querySelectorAll('[data-counter-row]')].map((r) => r.textContent);
const figures = () => [...document.querySelectorAll('[data-figure]')].map((r) => r.textContent);

// Unmounts the page, so the document-wide queries of the next test do not find old rows.
afterEach(() => cleanup());

describe('the goods line page on the local back-end', { timeout: 30000 }, () => {
  it('asks for the counts of the goods alone, and lists them marked by their count once the recount is in', async () => {
    await open(
      {
        commodityId: 100955,
        inventoryNum: 14.487,
        isSubmit: true,
        stocktakingNum: 14.587,
        profNum: 0.1,
        replayIsSubmit: true,
        replayStocktakingNum: 14.787,
        replayProfNum: 0.3,
      },
      true,
      { code: 0, data: COUNTS },
    );
    // Compares the whole query string, so an added parameter such as a shop id would fail the
    // test.
    expect(local.requestsTo(StockTakingPaths.stockListDetail)[0].url.split('?')[1]).toBe('commodityId=100955');
    expect(counterRows()).toEqual(['李明初盘14.587', '李明复盘14.787']);
    // The first four figures are fields of the line. The last has no field of its own: 14.787 less
    // 14.587 is 0.2.
    expect(figures()).toEqual([
      '初盘盘点数：14.587',
      '初盘盈亏数：0.1',
      '复盘盘点数：14.787',
      '复盘盈亏数：0.3',
      '初复盘差异：0.2',
    ]);
  });

  it('shows "暂无盘点人" in a recount the line has not handed in, even when counts are listed', async () => {
    // replayIsSubmit is left out, which must count as not handed in although the reply holds a
    // recount entry.
    await open({ commodityId: 1, isSubmit: true, stocktakingNum: 3, profNum: 0 }, true, { code: 0, data: COUNTS });
    expect(counterRows()).toEqual([]);
    expect(screen.getByText('暂无盘点人')).toBeTruthy();
    // slice(2) skips the two first-count figures and leaves those of the recount.
    expect(figures().slice(2)).toEqual(['复盘盘点数：未盘', '复盘盈亏数：未盘', '初复盘差异：无']);
  });

  it('keeps the line\'s own figures and "暂无盘点人" when the request fails', async () => {
    await open({ commodityId: 1, isSubmit: false, inventoryNum: 5 }, false, { code: 500, message: '服务繁忙' });
    // Exactly one toast: the page adds none to the one shown for the failed request.
    expect(toasts).toEqual(['服务繁忙']);
    expect(screen.getByText('暂无盘点人')).toBeTruthy();
    // Outside a recount there are two figures, and a line not submitted shows "未盘" instead of a
    // number.
    expect(figures()).toEqual(['初盘盘点数：未盘', '初盘盈亏数：未盘']);
    expect(document.querySelector('[data-goods-stock]')!.textContent).toBe('库存：5');
  });
});
