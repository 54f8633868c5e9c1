// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { SpKeys } from '../../common/SpUtil';
import { flush, mountState, withLocalBackend, type LocalBackend, toasts } from '../../test/appTestKit';
import { Navigator } from '../../toolkit/Navigator';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { HandoverPaths } from '../../api/main';
import { ShopListPage } from './ShopListPage';
import { ShopPaths } from '../../api/shop';

let local: LocalBackend;

// Runs before both tests: each gets its own local back-end, and the toast list is emptied in place
// because the tests compare its whole content.
beforeEach(async () => {
  // Logged in, no shop chosen yet: where the login leaves the device.
  local = await withLocalBackend({ shopId: null, stored: { [SpKeys.deviceId]: 'view-device-1' } });
  SizeAdapter.setScreenSize(375, 812, 0);
  toasts.length = 0;
  LogConfig.debug = false;
});

afterEach(() => {
  cleanup();
});

/**
 * Mounts the page above a login placeholder, with "/main" replaced by a stub, and returns it once
 * the lists have loaded and no request is running. The wait for more than one shop matters because
 * the first test takes two shops from the list.
 */
async function openShopList() {
  const navigator = new Navigator({ routes: { '/main': () => <div>main</div> } });
  const page = await mountState(new ShopListPage(), { below: <div>login</div>, navigator });
  await vi.waitFor(() => expect(page.state.shopList.length).toBeGreaterThan(1));
  await vi.waitFor(() => page.expectIdle());
  await flush();
  return page;
}

const overlayShown = () => document.querySelector('[data-loading]') !== null;

describe('ShopListPage on the local back-end', () => {
  it('a second "确定" during the chain sends nothing; the shop taken first is bound, stored and opened', async () => {
    const page = await openShopList();
    const [first, second] = page.state.shopList;
    // Drops the requests made while the page loaded, so that the exact sequence compared below
    // holds the confirm chain alone.
    local.seen.length = 0;
    // Holds one bind answer back for a second, which leaves the chain open while the back key and
    // the second choice are played.
    local.backend.faults.set(ShopPaths.bind, { delayMs: 1000, times: 1 });
    // With the pointer-events check off, user-event delivers a click even where styling would
    // block it, so it is the page's own logic that has to refuse it.
    const user = userEvent.setup({ pointerEventsCheck: 0 });

    await user.click(screen.getByText(first.shortName!));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The bind request must be out before the back key is pressed; otherwise the test would not be
    // acting in the middle of the chain.
    await vi.waitFor(() => expect(local.requestsTo(ShopPaths.bind)).toHaveLength(1));
    // The back key closes the overlay mid-chain; the user picks the other shop and confirms again.
    expect(overlayShown()).toBe(true);
    await act(() => page.navigator.handleBackKey());
    expect(overlayShown()).toBe(false);
    await user.click(screen.getByText(second.shortName!));
    await user.click(screen.getByRole('button', { name: '确定' }));

    // The longer timeout leaves room for the one-second delay, which would use up vi.waitFor's
    // default limit by itself.
    await vi.waitFor(() => expect(page.navigator.stack.map((r) => r.name)).toEqual(['/main']), { timeout: 5000 });
    // Each URL is cut down to its path: the query goes first, then the leading slash, to match the
    // form of the path constants. A second chain would show up here as extra entries.
    expect(local.seen.map((s) => s.url.split('?')[0].slice(1))).toEqual([
      ShopPaths.bindInfo,
      ShopPaths.bind,
      ShopPaths.updateCurrentShop,
      HandoverPaths.add,
    ]);
    // The request, the page state and the store must all still name the first shop, although the
    // second was tapped last.
    expect(JSON.parse(local.requestsTo(ShopPaths.bind)[0].body).shopId).toBe(first.shopId);
    expect(page.state.selectedShop?.shopId).toBe(first.shopId);
    expect(local.platform.store.data.get(SpKeys.shopId)).toBe(first.shopId);
    expect(local.platform.store.data.get(SpKeys.shopShortName)).toBe(first.shortName);
    expect(toasts).toEqual([]);
  });

  it('"接受" answers the invitation once and lists the shop that invited', async () => {
    // The demo account has a pending invitation from another owner's shop. The answer is held back
    // long enough for the later taps to land while it is unanswered, also on a loaded machine.
    const page = await openShopList();
    expect(page.state.inviteList.length).toBeGreaterThan(0);
    // Taken before answering, because the invitation list is expected to be empty afterwards.
    const invited = page.state.inviteList[0];
    local.seen.length = 0;
    local.backend.faults.set(ShopPaths.answerInvitation, { delayMs: 1000, times: 1 });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('button', { name: '接受' }));
    // This tap and the one on "拒绝" land while the first answer is still held back, so neither may
    // send a request.
    await user.click(screen.getByRole('button', { name: '接受' }));
    await user.click(screen.getByRole('button', { name: '拒绝' }));
    await vi.waitFor(() => expect(toasts).toEqual(['接受完成']), { timeout: 5000 });
    await vi.waitFor(() => page.expectIdle());
    await vi.waitFor(() => expect(page.state.shopList.map((s) => s.shopId)).toContain(invited.shopId));
    expect(local.requestsTo(ShopPaths.answerInvitation)).toHaveLength(1);
    expect(page.state.inviteList).toEqual([]);
    // No confirm dialog was opened for "拒绝" while the answer was on its way.
    expect(screen.queryByText('是否拒绝店铺邀请？')).toBeNull();
  });
});
