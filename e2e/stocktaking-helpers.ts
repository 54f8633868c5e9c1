// Steps of the stocktaking roads shared by their end-to-end files and the screenshots.
import type { Page } from 'playwright-core';
import { StockTakingPaths } from '../src/api/stocktaking';
import { stored } from './account-helpers';
import { requestsSeen } from './browser';

/** Opens "商品盘点" from the home tab and waits for its first answer. */
export async function openStockTaking(page: Page): Promise<void> {
  await page.locator('[data-tool="商品盘点"]').click();
  await page.locator('[data-stocktaking-entry]').waitFor();
}

/** The bodies the back-end received at a stocktaking path, oldest first. */
export async function bodiesAt(path: (typeof StockTakingPaths)[keyof typeof StockTakingPaths]): Promise<unknown[]> {
  return (await requestsSeen()).filter((r) => r.path === path).map((r) => r.body);
}

/** Types an entry on the count keypad and confirms it ("确定", then "确认" in the dialog). */
export async function countOnKeypad(page: Page, keys: string, options: { confirm?: boolean } = {}): Promise<void> {
  for (const key of keys) await page.locator(`[data-keypad] [data-key="${key}"]`).click();
  await page.locator('[data-keypad] [data-key="确定"]').click();
  if (options.confirm !== false) await page.getByText('确认', { exact: true }).click();
}

/** The record of counted goods of the demo user in a shop, as stored. */
export const goodsIdRecord = (page: Page, shopId: number) => stored(page, `stockTakingGoodsIdRecord-${shopId}-1`);

/** Opens "审查盘点" from the entry and waits for the first goods lines. */
export async function openReviewPage(page: Page): Promise<void> {
  await page.getByText('审查盘点').click();
  await page.locator('[data-review-row]').first().waitFor();
}

/** The column headings of the details list that take room. */
export const reviewColumns = (page: Page) =>
  page
    .locator('[data-review-columns] > div')
    .evaluateAll((els) =>
      els.filter((e) => getComputedStyle(e).visibility !== 'hidden' && e.textContent).map((e) => e.textContent),
    );

/** A cell of a goods row of the details list: its text and colour. */
export const reviewCell = (page: Page, row: number, cell: 'stock' | 'counted' | 'prof' | 'difference') =>
  page
    .locator('[data-review-row]')
    .nth(row)
    .locator(`[data-cell="${cell}"] div div`)
    .evaluate((e) => [e.textContent, getComputedStyle(e).color]);

/** The buttons of the workflow bar beside "作废" that show. */
export const barButtons = (page: Page) =>
  page
    .locator('[data-workflow-button] > div')
    .evaluateAll((els) => els.filter((e) => getComputedStyle(e).visibility !== 'hidden').map((e) => e.textContent));

export const RED = 'rgb(242, 0, 0)';
