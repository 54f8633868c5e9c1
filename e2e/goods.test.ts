// Goods management in Chromium on the built app: the list's first query and its filters, the scan
// button and "扫码新增" on Chromium's fake camera (a video of a seeded goods' EAN-13), batch deletion
// with a goods the back-end keeps, and the details card's sanitised description.
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SEED } from '../backend/seed/demo';
import { buildProducts } from '../backend/seed/demo/goods';
import { SeededRandom } from '../backend/lib/random';
import { GoodsTestPaths } from '../backend/services/goodsService';
import { CashierPaths } from '../src/api/cashier';
import { GoodsPaths } from '../src/api/goods';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, backendControl, errors, page, settled, useTestApp } from './browser';
import { fakeCameraArgs, writeEan13Video } from './fixtures/cameraVideo';
import { swipeLeft } from './printer-gestures';

/** The first goods of every demo shop: its barcode is the camera's code. */
const CODE = buildProducts(new SeededRandom(DEMO_SEED))[0].barcode;
const VIDEO = join(import.meta.dirname, 'fixtures', 'ean13-goods.y4m');
writeEan13Video(VIDEO, CODE);

useTestApp('app', { chromiumArgs: fakeCameraArgs(VIDEO) });

let sent: Request[];
beforeEach(() => {
  sent = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/') && !path.startsWith('/api/__test')) sent.push(r);
  });
});

const sentTo = (path: string) => sent.filter((r) => new URL(r.url()).pathname === `/${path}`);
const queries = () => sentTo(CashierPaths.goodsFindList).map((r) => new URL(r.url()).searchParams);
const lastQuery = () => queries().at(-1)!;
const rows = () => page.locator('[data-goods-row]');

async function openGoods(): Promise<void> {
  await openSignedIn(page, { shop: '人民路店' });
  await page.locator('[data-tool="商品管理"]').click();
  await rows().first().waitFor();
  await settled(page);
}

async function openPanel(label: string): Promise<void> {
  await page.locator(`[data-filter-button="${label}"]`).click();
  await page.locator('[data-drop-down-filter="open"]').waitFor();
  await animationsDone(page);
}

describe('the goods list', () => {
  it('sends the exact first query, then the type, a second-level category marked under its parent, and brands', async () => {
    await openGoods();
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
    expect(new URL(sentTo(CashierPaths.goodsFindList).at(-1)!.url()).search).toContain('&brandId&');
    expect(errors).toEqual([]);
  });

  it('fills the field from the camera and sends one query; "扫码新增" finds the seeded code, then a longer code opens the form', async () => {
    await openGoods();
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
    await topPage(page).getByRole('heading', { name: '商品新增' }).waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  });

  it('batch-deletes rows 5, 9 and 12: none ticked is refused, the back-end keeps one, the mode stays', async () => {
    const firstPage = page.waitForResponse((r) => r.url().includes(CashierPaths.goodsFindList));
    await openGoods();
    const ids: number[] = (await (await firstPage).json()).data.list.map((g: { id: number }) => g.id);
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByText('批量删除', { exact: true }).click();
    await page.locator('[data-batch-bar]').getByText('删除', { exact: true }).click();
    await toast(page, '请选择要删除的商品').waitFor();

    const chosen = [4, 8, 11].map((i) => ids[i]);
    for (const id of chosen) {
      const row = page.locator(`[data-goods-row="${id}"]`);
      await row.scrollIntoViewIfNeeded();
      await row.click();
    }
    await expect.poll(() => page.locator('[data-selected-count]').textContent()).toBe('选中3个');
    await page.locator('[data-batch-bar]').getByText('删除', { exact: true }).click();
    await page.getByText('确定删除当前选中商品吗?').waitFor();
    await animationsDone(page);
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('成功删除2条，失败1条（商品已产生出入库明细）').waitFor();
    const del = new URL(sentTo(GoodsPaths.goodsDelete)[0].url());
    expect(del.searchParams.get('ids')).toBe(chosen.join(','));
    expect(sentTo(GoodsPaths.goodsDelete)[0].method()).toBe('DELETE');
    await page.screenshot({ path: 'shots/goods-batch-result-e2e.png' });
    await page.getByText('确认', { exact: true }).click();
    await settled(page);
    expect(await page.locator('[data-batch-bar]').count()).toBe(1);
    expect(await page.locator(`[data-goods-row="${chosen[0]}"]`).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('swipes a row to "编辑", which opens the form by the goods; batch mode has no swipe', async () => {
    await openGoods();
    const first = rows().first();
    await swipeLeft(page, first);
    await animationsDone(page);
    await page.locator('[data-swipe-row="open"] [data-swipe-action="edit"]').click();
    await topPage(page).getByRole('heading', { name: '商品新增' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByText('批量删除', { exact: true }).click();
    await page.locator('[data-batch-bar]').waitFor();
    expect(await page.locator('[data-goods-management] [data-swipe-row]').count()).toBe(0);
  });

  it('shows the seeded description on the details card: no script ran and no onerror is in the DOM', async () => {
    await openGoods();
    await rows().first().click();
    await page.locator('[data-html-text]').getByText('当日到店').waitFor();
    await settled(page);
    expect(sentTo(GoodsPaths.goodsFindText).length).toBe(1);
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__description')))).toEqual([]);
    expect(await page.locator('[onerror]').count()).toBe(0);
    expect(await page.locator('[data-html-text] script').count()).toBe(0);
    expect(await page.locator('[data-html-text] img').count()).toBe(1);
  });
});
