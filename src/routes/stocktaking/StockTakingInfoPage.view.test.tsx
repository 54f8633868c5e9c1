// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { STOCK_TAKING_STATUS_CHANGED, StockTakingPaths, StockTakingPermissions } from '../../api/stocktaking';
import { UserPermissionModel } from '../../models/UserPermissionModel';
import { mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { GlobalController } from '../main/GlobalController';
import { StockTakingController } from './service/StockTakingController';
import { StockTakingInfoPage } from './StockTakingInfoPage';

/**
 * Assigned anew by openDetails() in each test, so that requests and faults are counted per test.
 */
let local: LocalBackend;
const WAIT = { timeout: 8000 };

/** The details page of 解放路店's seeded task, above a stand-in entry page, with every stocktaking right. */
async function openDetails() {
  // Back-end, rights and signal controller are all in place before a page is mounted, because the
  // page looks up its permissions and the controller once, in initState().
  local = await withLocalBackend({ shopId: 1002 });
  SizeAdapter.setScreenSize(375, 812, 0);
  toasts.length = 0;
  LogConfig.debug = false;
  const global = Registry.put(GlobalController, new GlobalController());
  global.userPermissionController.userPermissions = Object.values(StockTakingPermissions).map((id) =>
    UserPermissionModel.fromJson({ id }),
  );
  const controller = Registry.put(StockTakingController, new StockTakingController());
  // Takes the shop's task that has no examineStatus yet; the assertion depends on the seed data
  // containing one.
  const task = local.backend.db.stocktakes.find((s) => s.shopId === 1002 && s.examineStatus === null)!;
  return { id: String(task.id), controller };
}

/**
 * Hidden buttons stay in the document with "visibility: hidden" on the inner element, so counting
 * the wrappers would find all five. The style has to be read.
 */
const shownButtons = () =>
  [...document.querySelectorAll('[data-workflow-button]')]
    .filter((b) => (b.firstElementChild as HTMLElement).style.visibility !== 'hidden')
    .map((b) => b.getAttribute('data-workflow-button'));

// Unmounts the page after each test, so that queries on the document do not meet the previous one.
afterEach(() => cleanup());

describe('the details page on the local back-end', { timeout: 30000 }, () => {
  it('applies only the latest full load, and starts the totals from 0 at every reply', async () => {
    const { id } = await openDetails();
    // The first load answers late, as if the task were saved and had a shortage of 9 kinds.
    local.backend.faults.set(StockTakingPaths.stocktakingInfo, {
      delayMs: 1200,
      code: 0,
      data: { id: Number(id), status: 1, firstNumber: 9 },
      times: 1,
    });
    local.backend.faults.set(StockTakingPaths.stocktakingNews, {
      delayMs: 1200,
      code: 0,
      data: [{ status: 2, stockNum: 9 }],
      times: 1,
    });
    // Mounting starts the first load, which uses up both delayed replies (times: 1). The reload
    // that follows gets the back-end's own data and overtakes it.
    const page = await mountState(new StockTakingInfoPage(id), { below: <div>entry</div> });
    await act(async () => {
      void page.state.reload(false);
    });
    await vi.waitFor(() => expect(page.state.paging.rows).toHaveLength(20), WAIT);
    // 1600 ms is longer than the 1200 ms delay, so the late replies have certainly come in before
    // the state is checked. Without this wait the test could pass merely because they were still
    // on their way.
    await act(() => new Promise((r) => setTimeout(r, 1600)));
    // Had the late load been applied, status 1, firstNumber 9 and a shortage of 9 would stand
    // here.
    expect(page.state.record).toMatchObject({ status: 0, firstNumber: 2 });
    expect(page.state.totals).toEqual({ surplus: 2, shortage: 0 });
    expect(shownButtons()).toEqual(['firstSave']);
    // The late load never asked for goods.
    expect(local.requestsTo(StockTakingPaths.stockList)).toHaveLength(1);

    // A reply with a shortage, then one without: the shortage goes back to 0.
    local.backend.faults.set(StockTakingPaths.stocktakingNews, {
      code: 0,
      data: [
        { status: 1, stockNum: 4 },
        { status: 2, stockNum: 2 },
      ],
      times: 1,
    });
    await act(() => page.state.reload(true));
    expect(page.state.totals).toEqual({ surplus: 4, shortage: 2 });
    // The fault was good for one reply, so this reload reads the back-end's own totals again,
    // which contain no shortage.
    await act(() => page.state.reload(true));
    expect(page.state.totals).toEqual({ surplus: 2, shortage: 0 });
    await vi.waitFor(() => page.expectIdle(), WAIT);
    expect(toasts).toEqual([]);
  });

  it('closes with "statusChanged" after a void, raising the signal, and takes one tap at a time', async () => {
    const { id, controller } = await openDetails();
    const page = await mountState(new StockTakingInfoPage(id), { below: <div>entry</div> });
    await vi.waitFor(() => expect(page.state.paging.rows).toHaveLength(20), WAIT);
    const removed = vi.spyOn(page.navigator, 'removeRoute');
    // A baseline taken after the first load, so that the later comparisons count only the requests
    // caused by the taps.
    const fresh = local.requestsTo(StockTakingPaths.stocktakingInfo).length;
    await act(async () => {
      // Both clicks fall into the same act, so the second arrives while the first action is still
      // waiting for its fresh task. One additional task request proves that it was ignored.
      fireEvent.click(screen.getByText('作废'));
      fireEvent.click(screen.getByText('作废'));
    });
    await vi.waitFor(
      () => expect(screen.getByText('作废后，盘点数据删除；是否作废此盘点单号，请确认？')).toBeTruthy(),
      WAIT,
    );
    expect(local.requestsTo(StockTakingPaths.stocktakingInfo)).toHaveLength(fresh + 1);
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
    });
    // The dialog's route goes first, then the page's with its result.
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(2), WAIT);
    expect(removed.mock.calls[1][1]).toBe(STOCK_TAKING_STATUS_CHANGED);
    expect(document.querySelector('[data-stocktaking-info]')).toBeNull();
    expect(controller.status.value).toBe(1);
    expect(local.requestsTo(StockTakingPaths.deleteStocktaking)).toHaveLength(1);
    // No reload of a task that is gone.
    expect(local.requestsTo(StockTakingPaths.stocktakingInfo)).toHaveLength(fresh + 1);
  });

  it('closes by itself when the goods arrive for an audited task', async () => {
    const { id } = await openDetails();
    // Only the task's reply is replaced; the goods come from the back-end as usual. Their arrival
    // is what triggers the check of examineStatus and closes the page.
    local.backend.faults.set(StockTakingPaths.stocktakingInfo, {
      code: 0,
      data: { id: Number(id), status: 1, examineStatus: 1 },
      times: 1,
    });
    const page = await mountState(new StockTakingInfoPage(id), { below: <div>entry</div> });
    const removed = vi.spyOn(page.navigator, 'removeRoute');
    await vi.waitFor(() => expect(removed).toHaveBeenCalled(), WAIT);
    expect(removed.mock.calls[0][1]).toBe(STOCK_TAKING_STATUS_CHANGED);
  });
});
