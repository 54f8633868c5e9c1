// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePaths } from '../../api/home';
import { LogConfig } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { flush, mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { GlobalController } from '../main/GlobalController';
import { HomePage, type HomePageState } from './HomePage';

let local: LocalBackend;
// Each test gets its own back-end and a new GlobalController, so a QR image or session from one
// test cannot satisfy the next. The controller must be registered before a page is mounted,
// because initState looks it up.
beforeEach(async () => {
  local = await withLocalBackend();
  SizeAdapter.setScreenSize(375, 812, 0);
  Registry.put(GlobalController, new GlobalController());
  LogConfig.debug = false;
});
// Unmounting comes first: a page still on the screen looks up GlobalController while rendering and
// would miss it after the reset.
afterEach(() => {
  cleanup();
  Registry.reset();
});

const asked = (path: string) => local.requestsTo(path).length;

/**
 * Waits for the report as the sign that the first load is running, then leaves a little time for
 * the other queries, which nobody awaits.
 */
async function openHome() {
  const page = await mountState<HomePageState>(new HomePage());
  // The first test of the file also builds the demo data.
  await vi.waitFor(() => expect(page.state.salesReportCount).not.toBeNull(), { timeout: 5000 });
  await flush(50);
  return page;
}

describe('HomePage on the local back-end', () => {
  it('asks for the QR code until it holds one, then never again; a failure is tried on the next refresh', async () => {
    // Only the first request fails; the ones after it get the normal answer.
    local.backend.faults.set(HomePaths.miniQrCode, { code: 5001, message: '二维码生成失败', times: 1 });
    const { state } = await openHome();
    const global = Registry.find(GlobalController);
    await vi.waitFor(() => expect(toasts).toContain('二维码生成失败'));
    expect(global.memberQrCodeImage).toBeNull();

    state._onRefresh();
    await vi.waitFor(() => expect(global.memberQrCodeImage?.length).toBeGreaterThan(0));
    // One failed request from opening the page and one successful request from the refresh.
    expect(asked(HomePaths.miniQrCode)).toBe(2);
    state._onRefresh();
    // Three reports mean the opening load and both refreshes have run. Waiting for that first
    // gives the unchanged QR count below its meaning, as the third round did have its chance to
    // ask.
    await vi.waitFor(() => expect(asked(HomePaths.findCount)).toBe(3));
    await flush(50);
    expect(asked(HomePaths.miniQrCode)).toBe(2);
  });

  it('a failed refresh of the figures keeps them and ends the pull-down as failed; the shop record is stored', async () => {
    const { state } = await openHome();
    const before = state.salesReportCount;
    await vi.waitFor(() => expect(SpUtil.instance.getString(SpKeys.shopShortName)).toBe('人民路店'));
    expect(SpUtil.instance.getString(SpKeys.shopName)).toBe('星光便利店（人民路店）');
    local.backend.faults.set(HomePaths.findCount, { code: 5001, message: '报表服务繁忙', times: 1 });
    // As a pull-down released past the threshold leaves it.
    state.refreshController.setHeaderStatus('refreshing');
    state._onRefresh();
    await vi.waitFor(() => expect(state.refreshController.headerStatus).toBe('failed'));
    // Compares identity: the very same report object is kept, not an equal copy.
    expect(state.salesReportCount).toBe(before);
    expect(toasts).toContain('报表服务繁忙');
  });

  it("puts a new session's controllers into the global controller when it starts", async () => {
    const global = Registry.find(GlobalController);
    // Captured before mounting, since initState replaces all three.
    const old = [global.ticketTemplateConfiguration, global.userPermissionController, global.employeeController];
    const { state } = await openHome();
    expect(global.ticketTemplateConfiguration).not.toBe(old[0]);
    expect(global.userPermissionController).not.toBe(old[1]);
    expect(global.employeeController).not.toBe(old[2]);
    // Fails if the page reads its permission controller before starting the session.
    expect(state.userPermissionController).toBe(global.userPermissionController);
    await vi.waitFor(() => expect(state.visibleTools().map((t) => t.name)).toContain('采购收货'));
  });
});
