// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsTestPaths } from '../../../backend/services/goodsService';
import { LogConfig } from '../../common/LogUtil';
import type { BrandInfoBean } from '../../models/BrandInfoBean';
import { flush, mountState, withLocalBackend, type LocalBackend, toasts } from '../../test/appTestKit';
import { CommonSelectGoodsBrandPage } from './CommonSelectGoodsBrandPage';
import { GoodsPaths } from '../../api/goods';

/**
 * Assigned anew before each test; setBrands and the tests read its address, requests and faults,
 * so they must run after beforeEach has resolved.
 */
let local: LocalBackend;

beforeEach(async () => {
  local = await withLocalBackend();
  // The imported array is emptied in place, because an import cannot be reassigned and the failure
  // test compares the whole list.
  toasts.length = 0;
  LogConfig.debug = false;
});
afterEach(cleanup);

/**
 * Must be awaited before open, since the page asks for its brands as soon as it is mounted.
 */
async function setBrands(brands: { id: number; brand: string }[]) {
  await fetch(new URL(GoodsTestPaths.brands, local.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ brands }),
  });
}

const THREE = [
  { id: 1, brand: '禾丰' },
  { id: 2, brand: '蓝湾' },
  { id: 3, brand: '福满' },
];

/**
 * Takes the popped promise while the page is still on top; after "确定" the opener would be there
 * instead. The promise goes back inside an object, because an async function that returned it
 * directly would wait for a pop that needs a later tap.
 */
async function open(mode: number, ids: number[] | null) {
  const page = await mountState(new CommonSelectGoodsBrandPage(mode, ids), { below: <div>opener</div> });
  const result = page.navigator.top!.popped as Promise<BrandInfoBean[] | undefined>;
  await vi.waitFor(() => page.expectIdle());
  await flush();
  return { page, result };
}

const tap = (name: string) => act(async () => screen.getByText(name).click());
const ticked = () => [...document.querySelectorAll('[data-brand][aria-pressed="true"]')].map((e) => e.textContent);

describe('CommonSelectGoodsBrandPage', () => {
  it('asks for every brand of the shop on one page', async () => {
    await setBrands(THREE);
    await open(2, null);
    const [req] = local.requestsTo(GoodsPaths.brandSelectList);
    const q = new URL(req.url, 'http://x').searchParams;
    expect(Object.fromEntries(q)).toEqual({
      page: '1',
      size: '10000',
      shopId: String(local.shop!.shopId),
      hqId: String(local.shop!.hqId),
      isHq: 'false',
    });
    expect(screen.getByText('选择品牌')).toBeTruthy();
  });

  it('mode 2: preselected 2, tapping 3 then 1 returns 1, 2, 3 in list order', async () => {
    await setBrands(THREE);
    const { result } = await open(2, [2]);
    expect(ticked()).toEqual(['蓝湾']);
    await tap('福满');
    await tap('禾丰');
    await tap('确定');
    expect((await result)!.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it('mode 2 toggles; mode 1 keeps exactly the tapped brand', async () => {
    await setBrands(THREE);
    let { result } = await open(2, [1, 3]);
    await tap('禾丰');
    await tap('确定');
    expect((await result)!.map((b) => b.id)).toEqual([3]);
    // Unmounts the first page, so getByText finds one "蓝湾" and not two.
    cleanup();
    ({ result } = await open(1, [1, 3]));
    await tap('蓝湾');
    // The second tap shows that mode 1 does not untick a brand, unlike the toggle of mode 2.
    await tap('蓝湾');
    expect(ticked()).toEqual(['蓝湾']);
    await tap('确定');
    expect((await result)!.map((b) => b.id)).toEqual([2]);
  });

  it('ignores an id no longer listed and marks every brand with a listed id', async () => {
    // Two brands share id 2, so the preselected 2 ticks both, while 99 matches nothing.
    await setBrands([...THREE, { id: 2, brand: '蓝湾新品' }]);
    await open(2, [2, 99]);
    expect(ticked()).toEqual(['蓝湾', '蓝湾新品']);
  });

  it('a failed request leaves the list empty with the toast; "确定" returns an empty list', async () => {
    // Set before open so that the load itself fails. The preselected 1 then has no listed brand to
    // match, and "确定" gives [] instead of [1].
    local.backend.faults.set(GoodsPaths.brandSelectList, { code: 500, message: '品牌查询失败', times: 1 });
    const { page, result } = await open(2, [1]);
    expect(page.state.brands).toEqual([]);
    expect(toasts).toEqual(['品牌查询失败']);
    await tap('确定');
    expect(await result).toEqual([]);
  });
});
