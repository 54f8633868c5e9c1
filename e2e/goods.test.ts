// Goods management in Chromium on the built app: the list's first query and its filters, the scan
// button and "扫码新增" on Chromium's fake camera (a video of a seeded goods' EAN-13). The rows are in
// goods-rows.test.ts.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_SEED } from '../backend/seed/demo';
import { buildProducts } from '../backend/seed/demo/goods';
import { SeededRandom } from '../backend/lib/random';
import { GoodsTestPaths } from '../backend/services/goodsService';
import { CashierPaths } from '../src/api/cashier';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, backendControl, errors, page, settled, useTestApp } from './browser';
import { recordApiRequests } from './goods-helpers';
import { fakeCameraArgs, writeEan13Video } from './fixtures/cameraVideo';

/** The first goods of every demo shop: its barcode is the camera's code. */
const CODE = buildProducts(new SeededRandom(DEMO_SEED))[0].barcode;
/**
 * The path is built from this file's own folder, so the tests work from whatever directory they
 * are started in.
 */
const VIDEO = join(import.meta.dirname, 'fixtures', 'ean13-goods.y4m');
// Written while the module loads, before useTestApp is given the path, so that the file exists
// when Chromium starts with its camera arguments. The code comes from the seed, so the video and
// the shop's goods agree even if the seed changes.
writeEan13Video(VIDEO, CODE);

useTestApp('app', { chromiumArgs: fakeCameraArgs(VIDEO) });

const sentTo = recordApiRequests();
/**
 * Reads the recorded requests anew at each call, so a poll sees queries sent since its last try.
 */
const queries = () => sentTo(CashierPaths.goodsFindList).map((r) => new URL(r.url()).searchParams);
/**
 * The non-null assertion needs one list query to have been sent already; openGoods makes sure of
 * that by waiting for a row.
 */
const lastQuery = () => queries().at(-1)!;
const rows = () => page.locator('[data-goods-row]');

/**
 * Returns once a row is shown and the page has settled, so the first query is recorded and counts
 * taken afterwards are steady.
 */
async function openGoods(): Promise<void> {
  await openSignedIn(page, { shop: '人民路店' });
  await page.locator('[data-tool="商品管理"]').click();
  await rows().first().waitFor();
  await settled(page);
}

/**
 * The label is the button's present text, which changes with the choice: after picking "膨化食品" the
 * same filter is opened under that name, not under "全部分类". Waiting for the animation keeps the
 * next click from landing on a moving panel.
 */
async function openPanel(label: string): Promise<void> {
  await page.locator(`[data-filter-button="${label}"]`).click();
  await page.locator('[data-drop-down-filter="open"]').waitFor();
  await animationsDone(page);
}

describe('the goods list', () => {
  it('sends the exact first query, then the type, a second-level category marked under its parent, and brands', async () => {
    await openGoods();
    // Compares the raw text, because URLSearchParams reads a bare `type` and an empty `type=`
    // alike as an empty string.
    expect(new URL(sentTo(CashierPaths.goodsFindList)[0].url()).search).toBe(
      '?page=1&size=20&hqId=1000&shopId=1001&isHq=false&type&parentId&brandId&queryType=1&managementType&status&key',
    );
    await openPanel('全部商品');
    await page.locator('[data-filter-rows="goods-type"]').getByText('称重商品').click();
    await expect.poll(() => lastQuery().get('type')).toBe('2');
    await settled(page);

    await openPanel('全部分类');
    await page.locator('[data-category-primary="休闲零食"]').click();
    await page.locator('[data-category-secondary="膨化食品"]').click();
    await expect.poll(() => page.locator('[data-filter-button="膨化食品"]').count()).toBe(1);
    // A missing parameter gives null and a bare one gives an empty string. Number turns both into
    // 0, so the check below fails for either.
    const parentId = lastQuery().get('parentId');
    expect(Number(parentId)).toBeGreaterThan(0);
    await settled(page);
    await openPanel('膨化食品');
    await expect.poll(() => page.locator('[data-category-primary="休闲零食"]').getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('[data-category-secondary="膨化食品"]').getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: 'shots/goods-category-reopened-e2e.png' });
    await page.locator('[data-category-secondary="休闲零食"]').click();
    await settled(page);

    await openPanel('全部品牌');
    await page.locator('[data-filter-rows="brand"]').getByText('果园鲜').click();
    await expect.poll(() => lastQuery().get('brandId')).toBe('13');
    await settled(page);
    await openPanel('果园鲜');
    await page.locator('[data-filter-rows="brand"]').getByText('全部品牌').click();
    await expect.poll(() => page.locator('[data-filter-button="全部品牌"]').count()).toBe(1);
    await settled(page);
    // Choosing "全部品牌" must bring back the bare key rather than keep `brandId=13` or drop the
    // parameter.
    expect(new URL(sentTo(CashierPaths.goodsFindList).at(-1)!.url()).search).toContain('&brandId&');
    expect(errors).toEqual([]);
  });

  it('fills the field from the camera and sends one query; "扫码新增" finds the seeded code, then a longer code opens the form', async () => {
    await openGoods();
    // Counted before the scan, so that the check after settling catches a second query sent for
    // the same code.
    const before = queries().length;
    await page.getByRole('button', { name: '扫码搜索' }).click();
    await expect.poll(() => page.locator('[data-goods-search] input').inputValue(), { timeout: 15000 }).toBe(CODE);
    await settled(page);
    expect(queries().length).toBe(before + 1);
    expect(lastQuery().get('key')).toBe(CODE);

    await page.getByRole('button', { name: '新增' }).click();
    await page.getByText('扫码新增', { exact: true }).click();
    await toast(page, '该条码商品已存在').waitFor({ timeout: 15000 });

    // The code is now only a part of another goods' code: the search finds that goods, the form opens.
    await backendControl(GoodsTestPaths.goodsBarcode, { shopId: 1001, barcode: CODE, newBarcode: `1${CODE}` });
    await settled(page);
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByText('扫码新增', { exact: true }).click();
    // The video still shows the old 13-digit code while the goods now holds 14 digits, so a
    // partial match must not count as the goods already existing.
    await topPage(page).getByRole('heading', { name: '商品新增' }).waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  });

});
