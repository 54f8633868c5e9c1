// The goods picker on the test bench of the shared views with the local back-end: the caller's
// goods marked on every page that brings them, toggling, the back arrow leaving the caller's list as
// it was, submit returning the copy; and a picker of another area on the same base.
import type { Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CashierPaths } from '../src/api/cashier';
import { GoodsPaths, GoodsService } from '../src/api/goods';
import { queryString } from '../src/api/RequestUrl';
import { GoodsListQueryParam } from '../src/models/GoodsListQueryParam';
import { LoginModel } from '../src/models/LoginModel';
import { backendLoginReply, DEMO_ACCOUNT } from './account-helpers';
import { hostUrl, settled } from './browser';
import { errors, openBench, page, results, seedBenchSession, startWidgetBench } from './widget-bench';

// Stands ahead of the hook below because hooks run in the order they are registered, and that hook
// already uses `page`.
startWidgetBench();

let sent: Request[];
// Starts each test with an empty list and keeps only the goods list requests of the browser page.
// What `backendGet` asks goes out through Node's `fetch`, so it does not land here and cannot be
// mistaken for a request of the picker.
beforeEach(() => {
  sent = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/${CashierPaths.goodsFindList}`) sent.push(r);
  });
});

const SESSION = { shopId: 1001, hqId: 1000 };

/** Asks the back-end as the demo session. */
async function backendGet(path: string): Promise<any> {
  const login = await backendLoginReply(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  const token = LoginModel.fromJson(login.data).accessToken!;
  const res = await fetch(new URL(path, hostUrl()), { headers: { 'access-token': token, 'shop-id': '1001' } });
  return (await res.json()).data;
}

/** The counted goods of page `page` as the picker asks for them. */
async function pickerPage(page: number): Promise<{ id: number; barcode: string }[]> {
  const filters = Object.assign(new GoodsListQueryParam(), { type: 1 });
  const query = queryString(GoodsService.goodsPickerParams(SESSION, page, 20, filters));
  return (await backendGet(`${CashierPaths.goodsFindList}?${query}`)).list;
}

const row = (id: number) => page.locator(`[data-picker-row="${id}"]`);
const submit = () => page.locator('[data-picker-submit]');

async function search(text: string): Promise<void> {
  const field = page.locator('[data-goods-picker] input');
  await field.fill(text);
  await field.press('Enter');
  await settled(page);
}

describe('the goods picker', () => {
  it('marks the caller’s goods on every page, toggles on a copy, and returns the copy only on submit', async () => {
    // Index 4 of page 1 and index 8 of page 2 are the 5th and the 29th goods (20 + 9), so the two
    // come with different requests.
    const [a, b] = [(await pickerPage(1))[4], (await pickerPage(2))[8]];
    await openBench(`?pickIds=${a.id},${b.id}`);
    await seedBenchSession();
    await page.getByText('打开商品多选').click();
    await row(a.id).waitFor();
    await settled(page);
    expect(await row(a.id).getAttribute('aria-pressed')).toBe('true');
    // The button counts the ids handed over, not the marked rows seen so far: b is included before
    // the search has brought its row.
    expect(await submit().textContent()).toBe('选择商品（2）');
    // The second goods comes on another page: its search brings it, marked.
    await search(b.barcode);
    await expect.poll(() => row(b.id).getAttribute('aria-pressed')).toBe('true');
    // Clears the search so that the first page, and with it the row of a, is listed again.
    await search('');
    await row(a.id).click();
    await expect.poll(() => row(a.id).getAttribute('aria-pressed')).toBe('false');
    expect(await submit().textContent()).toBe('选择商品（1）');
    await page.screenshot({ path: 'shots/goods-picker-e2e.png' });
    await page.getByRole('button', { name: '返回' }).click();
    // The caller still holds both ids although a was unticked on screen, which shows that the
    // ticks change a copy.
    await expect.poll(results).toEqual([{ picked: 'back', caller: [a.id, b.id] }]);

    await page.getByText('打开商品多选').click();
    await row(a.id).waitFor();
    await settled(page);
    // Marked again: the untick of the first visit went away with its copy, and this visit starts
    // from the caller's list.
    expect(await row(a.id).getAttribute('aria-pressed')).toBe('true');
    await row(a.id).click();
    await submit().click();
    // Results add up within a test, so entry 0 is the earlier "back" and entry 1 this submit. Even
    // now the caller's own list keeps a.
    await expect.poll(async () => (await results())[1]).toEqual({ picked: [b.id], caller: [a.id, b.id] });
    expect(errors).toEqual([]);
  });

  it('serves a picker of another area: its query keys, its own rows and its own submit', async () => {
    const suppliers = await backendGet(`${GoodsPaths.supplierList}?page=1&size=10000&shopId=1001&hqId=1000&isHq=false&keys`);
    const supplier = suppliers.list.find((s: { supplierName: string }) => s.supplierName === '联兴副食配送');
    await openBench(`?supplierId=${supplier.id}`);
    await seedBenchSession();
    await page.getByText('打开采购选商品').click();
    const first = page.locator('[data-purchase-row]').first();
    await first.waitFor();
    await settled(page);
    // The last goods list request is read only after the page has settled, when no later one
    // should follow.
    const q = new URL(sent.at(-1)!.url()).searchParams;
    expect([q.get('goodsStatus'), q.get('isChild'), q.get('managementType'), q.get('queryType'), q.get('supplierId')]).toEqual([
      '1,2',
      'false',
      '1',
      '1',
      String(supplier.id),
    ]);
    expect(await page.locator('[data-filter-button="全部商品"]').count()).toBe(1);
    // The attribute is text while the bench reports numbers, hence the conversion.
    const id = Number(await first.getAttribute('data-purchase-row'));
    await first.click();
    await submit().click();
    await expect.poll(results).toEqual([{ purchase: [id] }]);
    expect(errors).toEqual([]);
  });
});
