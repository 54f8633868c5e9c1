// @vitest-environment jsdom
// The report tab and the gross-profit page on the local back-end: figures kept and the failure
// toasted when a reply cannot be read, the hidden gross profit following the flag, and the profit
// page closing at once for a user without buying prices.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportPaths } from '../../api/report';
import { LogConfig } from '../../common/LogUtil';
import { mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { EmployeeController } from '../main/EmployeeController';
import { GlobalController } from '../main/GlobalController';
import { GoodsSaleProfitCountPage } from './GoodsSaleCountPage';
import { ReportPage } from './ReportPage';

/**
 * Assigned afresh before each test; the tests plant replies through its backend.faults and look at
 * the requests it has seen.
 */
let local: LocalBackend;
/** The machine may be busy: replies get time. */
const SLOW = { timeout: 5000 };

// The toast list is shared by the tests, so it is emptied in place: a toast left by one test would
// spoil the next one's count.
beforeEach(async () => {
  local = await withLocalBackend();
  SizeAdapter.setScreenSize(375, 812, 0);
  Registry.put(GlobalController, new GlobalController());
  toasts.length = 0;
  LogConfig.debug = false;
});

// Rendered trees are unmounted first, so no page is still mounted when the controllers leave the
// registry.
afterEach(() => {
  cleanup();
  Registry.reset();
});

/**
 * The "!" only quiets the type checker. While a card is missing, reading its textContent throws,
 * and vi.waitFor takes that as a reason to try again until the timeout.
 */
const card = (label: string) => document.querySelector(`[data-total-card="${label}"]`)!;

describe('the report tab', () => {
  it('keeps its figures and toasts when a reply cannot be read', async () => {
    // One row and a total of 12.5, which the card must show with two decimals as 12.50.
    const ranking = { total: 1, pages: 1, list: [{ name: '福满可乐330ml', salesAmount: 12.5 }], sumSalesAmount: 12.5 };
    local.backend.faults.set(ReportPaths.goodsSales, { code: 0, data: ranking });
    local.backend.faults.set(ReportPaths.orderStatistics, { code: 0, data: { paidCount: 3, paidAmount: 30 } });
    const page = await mountState(new ReportPage());
    await vi.waitFor(() => expect(card('商品销售额').textContent).toContain('12.50'), SLOW);
    await vi.waitFor(() => expect(card('订单笔数').textContent).toBe('3订单笔数'), SLOW);
    expect(document.querySelectorAll('[data-rank-row]')).toHaveLength(1);

    // A share of the wrong kind, a count that is not whole: both replies are failures.
    local.backend.faults.set(ReportPaths.goodsSales, { code: 0, data: { ...ranking, sumSalesAmount: '12.5' } });
    local.backend.faults.set(ReportPaths.orderStatistics, { code: 0, data: { paidCount: 3.5 } });
    // Emptied just before the refresh, so the two toasts awaited below are one for each broken
    // reply.
    toasts.length = 0;
    act(() => page.state.doRefresh());
    await vi.waitFor(() => expect(toasts.length).toBe(2), SLOW);
    // Both failures have been toasted by now, so the old figures can be checked without waiting: a
    // reply that had overwritten them would show here.
    expect(card('商品销售额').textContent).toContain('12.50');
    expect(card('订单笔数').textContent).toBe('3订单笔数');
    expect(document.querySelectorAll('[data-rank-row]')).toHaveLength(1);
  });

  it('hides the gross profit while the user may not see buying prices, and shows it as soon as they may', async () => {
    local.backend.faults.set(ReportPaths.goodsSales, { code: 0, data: { sumSalesAmount: 20, sumSalesProfit: 8.5 } });
    await mountState(new ReportPage());
    const flag = EmployeeController.instance.enableSeeBuyPrice;
    await vi.waitFor(() => expect(card('商品销售额').textContent).toContain('20.00'), SLOW);
    // Wait until the flag has become true before clearing it; otherwise a late true could undo the
    // false set below.
    await vi.waitFor(() => expect(flag.value).toBe(true), SLOW);
    act(() => {
      flag.value = false;
    });
    expect(card('毛利').querySelector('[data-eyes-hide]')).not.toBeNull();
    expect(card('毛利').querySelector('[data-card-arrow]')).toBeNull();
    act(() => {
      flag.value = true;
    });
    // The amount returns from the reply already held: sumSalesProfit 8.5 is shown as 8.50 with no
    // refresh in between.
    expect(card('毛利').querySelector('[data-eyes-hide]')).toBeNull();
    expect(card('毛利').querySelector('[data-total-value]')!.textContent).toBe('8.50');
  });
});

describe('the gross-profit page', () => {
  it('closes at once, asking nothing, for a user without buying prices', async () => {
    // Cleared before the mount, because the page has to find the flag off when it opens.
    EmployeeController.instance.enableSeeBuyPrice.value = false;
    local.seen.length = 0;
    const page = await mountState(new GoodsSaleProfitCountPage(), { below: <div>报表</div> });
    // The page was mounted above the "below" page, so a stack of one means that it has closed
    // itself.
    await vi.waitFor(() => expect(page.navigator.stack).toHaveLength(1), SLOW);
    expect(local.requestsTo(ReportPaths.goodsSales)).toHaveLength(0);
  });
});
