// @vitest-environment jsdom
// The camera pages on the in-memory camera against the local back-end: the scan tab drops the codes
// that come while a lookup runs and during the 2-second pause after it, and releases the camera
// when another tab is shown; the scan page closes with the first code read.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SCAN_CODES } from '../../../backend/seed/demo/scanCodes';
import { CashierPaths } from '../../api/cashier';
import { LogConfig } from '../../common/LogUtil';
import { Registry } from '../../toolkit/Registry';
import { flush, mountState, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { TitleOnlyPage } from '../common/TitleOnlyPage';
import { CommonScanCodePage } from './CommonScanCodePage';
import { MemberController } from './MemberController';
import { ScanCodeAddGoodsPage } from './ScanCodeAddGoodsPage';
import { ShopCartController } from './ShopCartController';
import { GoodsSelectTab, TabIndexController } from './TabIndexController';

LogConfig.sink = () => {};

let local: LocalBackend;
beforeEach(async () => {
  local = await withLocalBackend();
});
afterEach(cleanup);

/** Waits until `check` holds (at most 8 s), then asserts it. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 160 && !check(); i++) await flush(50);
  expect(check()).toBe(true);
}

describe('the scan tab with the camera', () => {
  it('looks one code up at a time, drops codes during the lookup and the pause, and lets the camera go with the tab', async () => {
    const tabs = Registry.put(TabIndexController, new TabIndexController());
    tabs.select(GoodsSelectTab.scan);
    const cart = Registry.put(ShopCartController, new ShopCartController());
    Registry.put(MemberController, new MemberController());
    await mountState(new ScanCodeAddGoodsPage());
    const camera = local.platform.camera;
    await until(() => camera.live.length === 1);

    // Two reads at once: the second arrives during the first lookup and is dropped.
    act(() => {
      camera.views[0].onCode(DEMO_SCAN_CODES.one);
      camera.views[0].onCode(DEMO_SCAN_CODES.one);
    });
    await until(() => cart.goodsBeans.length === 1);
    expect(local.requestsTo(CashierPaths.scanGoods)).toHaveLength(1);
    expect(cart.goodsBeans.map((g) => g.number)).toEqual([1]);
    // During the pause the camera is paused; a code that still comes is dropped.
    expect(camera.live).toHaveLength(0);
    act(() => camera.views[0].onCode(DEMO_SCAN_CODES.one));
    await flush(100);
    expect(local.requestsTo(CashierPaths.scanGoods)).toHaveLength(1);
    // The camera takes codes again once its pause is over.
    await until(() => camera.live.length === 1);
    act(() => camera.show(DEMO_SCAN_CODES.one));
    await until(() => cart.goodsBeans[0]?.number === 2);
    expect(local.requestsTo(CashierPaths.scanGoods)).toHaveLength(2);

    act(() => tabs.select(GoodsSelectTab.common));
    await until(() => camera.views.every((v) => v.disposed));
    act(() => tabs.select(GoodsSelectTab.scan));
    await until(() => camera.live.length === 1);
  });
});

describe('CommonScanCodePage', () => {
  it('closes with the first code read, whatever it holds, and ignores the ones after it', async () => {
    const mounted = await mountState(new CommonScanCodePage(), { below: new TitleOnlyPage('商品') });
    const result = mounted.navigator.top!.popped;
    const camera = local.platform.camera;
    await until(() => camera.live.length === 1);
    act(() => {
      camera.show('https://example.com/q?a=1');
      camera.show('6901234567890');
    });
    expect(await result).toBe('https://example.com/q?a=1');
  });
});
