// Steps of the stocktaking pages shared by the screenshots and the benchmark.
import type { Page } from 'playwright-core';
import { StockTakingTestPaths } from '../backend/services/stocktakingService';
import { OPEN_STOCKTAKE_SHOP_ID } from '../backend/seed/demo/stocktakes';
import { TestPaths } from '../backend/testRoutes';
import { signInDemo } from './till-steps';

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** The entry "商品盘点" of a shop, its query answered. */
export async function openStockTakingEntry(page: Page, url: string, shop: string): Promise<void> {
  await signInDemo(page, url, shop);
  await page.locator('[data-tool="商品盘点"]').click();
  await top(page).locator('[data-stocktaking-entry]').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
}

/** The counting page of 解放路店's open task, its working list loaded. */
export async function openCounting(page: Page, url: string): Promise<void> {
  await openStockTakingEntry(page, url, '解放路店');
  await page.getByText('继续盘点').click();
  await top(page).locator('[data-counted-row]').first().waitFor({ timeout: 10000 });
}

/** The opening form of 人民路店 with the range "分类盘点" and its categories "水果" and "蔬菜". */
export async function openFormWithCategories(page: Page, url: string, confirm = true): Promise<void> {
  await openStockTakingEntry(page, url, '人民路店');
  await page.getByText('启动盘点').click();
  await page.getByRole('button', { name: /盘点范围/ }).click();
  await page.getByText('分类盘点', { exact: true }).click();
  await page.waitForTimeout(400);
  await page.getByText('请选择盘点信息').click();
  await page.locator('[data-primary]').filter({ hasText: '生鲜果蔬' }).click();
  await page
    .locator('[data-category]')
    .filter({ hasText: /^水果$/ })
    .click();
  await page
    .locator('[data-category]')
    .filter({ hasText: /^蔬菜$/ })
    .click();
  if (confirm) {
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('水果/蔬菜').waitFor();
  }
}

const control = async (url: string, path: string, body: unknown) => {
  const res = await fetch(new URL(path, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
};

/**
 * "盘点详情" of 解放路店's seeded task, its goods listed; `state` sets fields of the task through the
 * back-end's test route (a recount, a sheet awaiting audit, every count handed in).
 */
export async function openReview(page: Page, url: string, state: Record<string, unknown> = {}): Promise<void> {
  await control(url, TestPaths.reset, {});
  await control(url, StockTakingTestPaths.taskState, { shopId: OPEN_STOCKTAKE_SHOP_ID, ...state });
  await openStockTakingEntry(page, url, '解放路店');
  await page.getByText('审查盘点').click();
  await top(page).locator('[data-review-row]').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
}
