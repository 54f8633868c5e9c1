// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { StockTakingPaths } from '../../api/stocktaking';
import { mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { StockTakingController } from './service/StockTakingController';
import { StockTakingMainPage } from './StockTakingMainPage';

/**
 * Drives the stocktaking entry page against a local back-end and checks both what it shows and
 * which requests it sent. The shop id chooses the starting data, then the case polls with
 * `waitFor` until the requests or the `data-stocktaking-entry` attribute reach the expected state.
 * `local` and `toasts` are shared by the cases and renewed at the start, so the cases have to run
 * one after another.
 */
let local: LocalBackend;
const WAIT = { timeout: 8000 };

async function openEntry(shopId: number) {
  local = await withLocalBackend({ shopId });
  SizeAdapter.setScreenSize(375, 812, 0);
  toasts.length = 0;
  LogConfig.debug = false;
  return mountState(new StockTakingMainPage(), { below: <div>home</div> });
}

/**
 * Gives undefined while no entry element is in the document, so a `waitFor` around it retries
 * instead of failing on a null element.
 */
const entryState = () => document.querySelector('[data-stocktaking-entry]')?.getAttribute('data-stocktaking-entry');

beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => cleanup());

describe('the stocktaking entry on the local back-end', { timeout: 30000 }, () => {
  it('shows "还未添加盘点" and "启动盘点" on 3002, without a toast and without the further queries', async () => {
    const page = await openEntry(1001);
    await vi.waitFor(() => expect(local.requestsTo(StockTakingPaths.isStocktaking)).toHaveLength(1), WAIT);
    // The checks below are about things that must not happen, so they count only once the page has
    // nothing left running.
    await vi.waitFor(() => page.expectIdle(), WAIT);
    expect(screen.getByText('还未添加盘点')).toBeTruthy();
    expect(screen.getByText('启动盘点')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(local.requestsTo(StockTakingPaths.stocktakingInfo)).toEqual([]);
  });

  it('shows the open task with "继续盘点" for a user who has counted, and queries again at each change, also covered', async () => {
    const page = await openEntry(1002);
    await vi.waitFor(() => expect(screen.getByText('继续盘点')).toBeTruthy(), WAIT);
    expect(screen.getByText('李明，发起了商品盘点')).toBeTruthy();
    expect(screen.getByText('审查盘点')).toBeTruthy();
    void page.navigator.push(<div>details</div>);
    const controller = Registry.find(StockTakingController);
    controller.updateStatus();
    controller.updateStatus();
    // Read without waiting: two calls from a start of 0 leave 2 at once, before any reply.
    expect(controller.status.value).toBe(2);
    // Two queries more; the first one's later steps give way to the second's.
    await vi.waitFor(() => expect(local.requestsTo(StockTakingPaths.isStocktaking)).toHaveLength(3), WAIT);
    // A lower bound, because the overtaken chain may or may not have reached this step: the first
    // load and the last chain give 2, the middle one perhaps a third.
    await vi.waitFor(
      () => expect(local.requestsTo(StockTakingPaths.getStocktakingByUser).length).toBeGreaterThanOrEqual(2),
      WAIT,
    );
    await vi.waitFor(() => page.expectIdle(), WAIT);
    expect(entryState()).toBe('counting');
    expect(toasts).toEqual([]);
  });

  it('takes a reply without data as no task, and applies only the latest query chain', async () => {
    local = await withLocalBackend({ shopId: 1002 });
    // The first answer comes late and says "no task"; the query the change starts answers at once.
    local.backend.faults.set(StockTakingPaths.isStocktaking, { delayMs: 1500, code: 0, data: null, times: 1 });
    SizeAdapter.setScreenSize(375, 812, 0);
    await mountState(new StockTakingMainPage(), { below: <div>home</div> });
    // The mount's query has used up the single fault (`times: 1`), so this one gets the normal
    // reply while the first is still held back.
    Registry.find(StockTakingController).updateStatus();
    await vi.waitFor(() => expect(entryState()).toBe('counting'), WAIT);
    // 2500 ms outlasts the 1500 ms delay, so the late "no task" answer has come in by now; had it
    // been applied, the state would read 'none'.
    await new Promise((r) => setTimeout(r, 2500));
    expect(entryState()).toBe('counting');

    // The same empty reply without the delay, now belonging to the latest chain, so this time it
    // must take effect.
    local.backend.faults.set(StockTakingPaths.isStocktaking, { code: 0, data: null, times: 1 });
    Registry.find(StockTakingController).updateStatus();
    await vi.waitFor(() => expect(entryState()).toBe('none'), WAIT);
    expect(screen.getByText('还未添加盘点')).toBeTruthy();
  });
});
