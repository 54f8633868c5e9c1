// The purchasing document lists in Chromium on the built app: the filter edited and left by the back
// arrow, the status drop-down, the search, and the receipt and return lists' own query keys.
import { describe, expect, it } from 'vitest';
import { PurchasePaths } from '../src/api/purchase';
import { openSignedIn } from './account-helpers';
import { errors, page, requestsSeen, useTestApp } from './browser';
import { keepPurchaseTools, openPurchaseTool, topPage } from './purchase-helpers';

useTestApp('app');

const queries = async (path: string) =>
  (await requestsSeen()).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
const lastQuery = async (path: string) => (await queries(path)).at(-1)!;
/** Waits for one more query at `path` than `before`, and gives it. */
async function nextQuery(path: string, before: number): Promise<URLSearchParams> {
  await expect.poll(async () => (await queries(path)).length).toBeGreaterThan(before);
  return lastQuery(path);
}
const count = async (path: string) => (await queries(path)).length;

describe('the purchase order list', () => {
  it('reloads with the filter left by the back arrow, and follows the drop-down and the search', async () => {
    await keepPurchaseTools(page);
    await openSignedIn(page, { shop: '人民路店' });
    await openPurchaseTool(page, '采购订货');
    const path = PurchasePaths.purchaseList;

    // "昨日" and a supplier, then the back arrow: the list reloads with both.
    await page.locator('[data-open-filter]').click();
    await page.getByText('订货单筛选').waitFor();
    expect(await page.locator('[data-date-preset="本月"]').getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('[data-date-box="start"]').textContent()).toBe('开始日期');
    await page.locator('[data-date-preset="昨日"]').click();
    await topPage(page).getByText('请选择供应商').click();
    await topPage(page).locator('[data-supplier-row="联兴副食配送"]').click();
    await topPage(page).getByText('联兴副食配送').waitFor();
    const yesterday = await page.evaluate(() => {
      const d = new Date(Date.now() - 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const before = await count(path);
    await page.getByRole('button', { name: '返回' }).last().click();
    const q = await nextQuery(path, before);
    expect([q.get('createStartTime'), q.get('createEndTime')]).toEqual([
      `${yesterday} 00:00:00`,
      `${yesterday} 23:59:59`,
    ]);
    expect(q.get('supplierId')).not.toBeNull();

    // The drop-down's "已收货" sends status 4 and labels the tab; "未审核" sends 0 and the label goes back.
    let n = await count(path);
    await page.locator('[data-tab="2"]').click();
    await page.locator('[data-status-row="已收货"]').click();
    expect((await nextQuery(path, n)).get('orderStatus')).toBe('4');
    await expect.poll(() => page.locator('[data-tab="2"]').textContent()).toBe('已收货');
    expect(await page.locator('[data-tab="2"]').getAttribute('aria-selected')).toBe('true');
    n = await count(path);
    await page.locator('[data-tab="1"]').click();
    expect((await nextQuery(path, n)).get('orderStatus')).toBe('0');
    await expect.poll(() => page.locator('[data-tab="2"]').textContent()).toBe('已审核');

    // A typed number is sent on the search action; emptied, the list reloads with the empty text.
    n = await count(path);
    const search = topPage(page).getByPlaceholder('请输入业务单号');
    await search.fill('CG2');
    await page.waitForTimeout(300);
    expect(await count(path)).toBe(n);
    await search.press('Enter');
    expect((await nextQuery(path, n)).get('orderNo')).toBe('CG2');
    n = await count(path);
    await search.fill('');
    const emptied = await nextQuery(path, n);
    expect(emptied.get('orderNo')).toBe('');
    expect(emptied.toString()).toContain('orderNo=&');
    expect(errors).toEqual([]);
  });
});

describe('the receipt and return lists', () => {
  it('send their own keys, and open the details pages', async () => {
    await keepPurchaseTools(page);
    await openSignedIn(page, { shop: '人民路店' });
    await openPurchaseTool(page, '采购收货');
    const receipt = (await requestsSeen()).filter((r) => r.path === PurchasePaths.receiptList).at(-1)!.query;
    expect(receipt).toMatch(/&shopId=1001&type2=201&type=2&orderNumber&orderStatus&supplierId&createStartTime=/);
    await topPage(page).locator('[data-document-card]').first().click();
    await page.locator('[data-route]').filter({ hasText: '收货单详情' }).last().waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator('[data-add-document]').click();
    await page.locator('[data-route]').filter({ hasText: '收货单详情' }).last().waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '返回' }).last().click();

    await openPurchaseTool(page, '采购退货');
    const returns = (await requestsSeen()).filter((r) => r.path === PurchasePaths.purchaseList).at(-1)!.query;
    expect(returns).toMatch(/&shopId=1001&orderNo&purchaseType=2&examineStatus&supplierId&createStartTime=/);
    const n = (await queries(PurchasePaths.purchaseList)).length;
    // The return list's third tab is a plain "已审核": examineStatus 1 at once.
    await page.locator('[data-tab="2"]').click();
    expect((await nextQuery(PurchasePaths.purchaseList, n)).get('examineStatus')).toBe('1');
    expect(await page.locator('[data-status-row]').count()).toBe(0);
    await topPage(page).locator('[data-document-card]').first().click();
    await page.locator('[data-route]').filter({ hasText: '退货单详情' }).last().waitFor();
    expect(errors).toEqual([]);
  });
});
