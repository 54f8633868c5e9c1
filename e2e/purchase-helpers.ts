// Steps of the purchasing roads shared by their end-to-end files, the screenshots and the benchmark.
import type { Locator, Page } from 'playwright-core';
import { swipeLeft } from './printer-gestures';

export const topPage = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** Keeps the three purchasing tools among the home tools of the device (before the app starts). */
export async function keepPurchaseTools(page: Page): Promise<void> {
  const tools = JSON.stringify([
    { name: '采购订货', type: 'purchase_order' },
    { name: '采购收货', type: 'purchase_receipt' },
    { name: '采购退货', type: 'purchase_refund' },
  ]);
  await page.addInitScript((t) => localStorage.setItem('pos.commonToolConfiguration', JSON.stringify(t)), tools);
}

/** Opens a purchasing tool of the home tab and waits for its first cards. */
export async function openPurchaseTool(page: Page, tool: '采购订货' | '采购收货' | '采购退货'): Promise<void> {
  await page.locator(`[data-tool="${tool}"]`).click();
  await page.locator('[data-document-card]').first().waitFor({ timeout: 10000 });
}

/** The supplier picker's row `name`, tapped. */
export async function pickSupplier(page: Page, name: string): Promise<void> {
  await page.getByText('请选择供应商').click();
  await topPage(page).locator(`[data-supplier-row="${name}"]`).click();
}

/** Ticks the first `count` goods of the picker from row `from` on, and confirms. */
export async function pickGoods(page: Page, from: number, count: number): Promise<void> {
  await page.locator('[data-bar-button="新增订货商品"]').click();
  const rows = topPage(page).locator('[data-picker-row]');
  await rows.first().waitFor();
  for (let i = from; i < from + count; i++) await rows.nth(i).click();
  await topPage(page).locator('[data-picker-submit]').click();
}

/** The goods line of the order page whose goods is `index`-th. */
export const goodsLine = (page: Page, index: number): Locator => topPage(page).locator('[data-goods-line]').nth(index);

/** Types `text` into the labelled input of a goods line, replacing what it holds. */
export async function typeInLine(page: Page, index: number, label: string, text: string): Promise<void> {
  const field = goodsLine(page, index).locator(`[aria-label="${label}"] input`);
  await field.fill('');
  await field.pressSequentially(text);
}

/** Swipes goods line `index` open. */
export async function swipeLine(page: Page, index: number): Promise<void> {
  await goodsLine(page, index).scrollIntoViewIfNeeded();
  await swipeLeft(page, goodsLine(page, index));
}

/** The action `text` ("移除", "编辑") of the one open goods line. */
export const lineAction = (page: Page, text: '移除' | '编辑'): Locator =>
  topPage(page).locator(`[data-swipe-row="open"] [data-swipe-action="${text === '移除' ? 'remove' : 'edit'}"]`);
