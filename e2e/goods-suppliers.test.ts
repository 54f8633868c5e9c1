// Suppliers in Chromium on the built app: a new supplier with only its name posts the form's 29 keys
// in order; the form's checks and its settlement day sheets; an edit sends the id; removal after the
// confirm; the remove right; and an edit whose supplier failed to load is never saved as new.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodsTestPaths } from '../backend/services/goodsService';
import { GoodsPaths } from '../src/api/goods';
import { openSignedIn, toast, topPage } from './account-helpers';
import { swipeLeft } from './printer-gestures';
import { animationsDone, backendControl, errors, page, setFault, settled, useTestApp } from './browser';

useTestApp();

/**
 * Trimmed so that a line break at the end of the fixture does not count. The rest is compared as
 * raw text.
 */
const GOLDEN = readFileSync(join(import.meta.dirname, 'fixtures', 'supplier-only-name.json'), 'utf8').trim();
/** The owner's role without the remove right. */
const OWNER_WITHOUT_REMOVE = [1, 17, 15, 1500, 1510, 1520];

let sent: Request[];
// A fresh list for each test, filled with what the page sends to the back-end; the test routes are
// left out, as they are the tests' own.
beforeEach(() => {
  sent = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/') && !path.startsWith('/api/__test')) sent.push(r);
  });
});
/**
 * Matches the start of the path and not the whole, because a removal carries the supplier's id at
 * the end of its path. Any longer path with the same start is counted too.
 */
const sentTo = (path: string) => sent.filter((r) => new URL(r.url()).pathname.startsWith(`/${path}`));
const form = () => page.locator('[data-supplier-form]');
/**
 * Inputs are found through the label of their row, while `choice` finds the rows that open a sheet
 * by their `data-form-row`.
 */
const field = (label: string) => form().getByLabel(label, { exact: true }).locator('input');
const choice = (label: string) => form().locator(`[data-form-row="${label}"]`);

/** The home tools kept on this device: the supplier list among them. */
const SUPPLIER_TOOL = JSON.stringify([{ name: '供应商管理', type: 'supplier_management' }]);

async function openSuppliers(): Promise<void> {
  // Must be added before signing in: an init script runs ahead of the page's own scripts on each
  // load, so the app finds the tool at its start. The text is already JSON and is turned into JSON
  // once more, so the storage holds a quoted string with the array inside it.
  await page.addInitScript((tools) => localStorage.setItem('pos.commonToolConfiguration', JSON.stringify(tools)), SUPPLIER_TOOL);
  await openSignedIn(page, { shop: '人民路店' });
  await page.locator('[data-tool="供应商管理"]').click();
  await page.locator('[data-supplier-row]').first().waitFor();
  await settled(page);
}

async function openNewForm(): Promise<void> {
  await openSuppliers();
  await page.getByText('新增供应商', { exact: true }).click();
  await form().waitFor();
  await settled(page);
}

/**
 * Opens the sheet of a row and picks in the topmost page only, as the same text may also stand in
 * the form beneath.
 */
async function pick(label: string, item: string): Promise<void> {
  await choice(label).click();
  await animationsDone(page);
  await topPage(page).getByText(item, { exact: true }).click();
  await settled(page);
}

/** The action `text` of the row of `name`, after swiping it open. */
const rowAction = (name: string, text: string) =>
  page.locator('[data-swipe-row]', { has: page.locator(`[data-supplier-row="${name}"]`) }).getByText(text, { exact: true });

/**
 * Has to come before a tap on `rowAction`, since the swipe brings the row's actions into reach.
 */
async function swipeRow(name: string): Promise<void> {
  await swipeLeft(page, page.locator(`[data-supplier-row="${name}"]`));
  await animationsDone(page);
}

describe('the supplier form', () => {
  it('posts only a name as the 29 keys of the golden body, and lists the new supplier', async () => {
    await openNewForm();
    await field('供应商').fill('新鲜到家');
    await page.getByText('保存', { exact: true }).click();
    // The new row shows that the save is done and the list is back, so the request can be counted
    // now.
    await page.locator('[data-supplier-row="新鲜到家"]').waitFor();
    const post = sentTo(GoodsPaths.supplierSaveAndUpdate);
    expect(post.length).toBe(1);
    // Compared as text and not as parsed JSON: the same keys in another order, or a null in place
    // of an empty string, would fail.
    expect(post[0].postData()).toBe(GOLDEN);
    expect(errors).toEqual([]);
  });

  it('checks the guarantee of a joint supplier and the settlement day; shows weekday 7 as "周天"', async () => {
    await openNewForm();
    await field('供应商').fill('联营测试');
    await pick('经营方式', '联营');
    // The guarantee row appears only once "联营" is chosen, and from then on the form cannot be
    // saved without it.
    await form().locator('[data-form-row="保底分成"]').waitFor();
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '保底分成必填').waitFor();
    await field('保底分成').fill('1500.5');
    // With the guarantee filled in, the next save gets as far as the settlement day, which a
    // weekly settlement needs.
    await pick('结算方式', '每周日期');
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '结算日期必填').waitFor();
    await pick('结算日期', '周天');
    await expect.poll(() => choice('结算日期').locator('[data-choice-value]').textContent()).toBe('周天');
    // A monthly settlement swaps the list of weekdays for a sheet of days, so the day is chosen
    // anew.
    await pick('结算方式', '每月日期');
    await choice('结算日期').click();
    await page.locator('[data-day-sheet]').waitFor();
    await animationsDone(page);
    // Confirming without a day brings the toast and leaves the sheet open, so day 15 can be tapped
    // in it right after.
    await page.locator('[data-day-sheet]').getByText('确定', { exact: true }).click();
    await toast(page, '请选择日期').waitFor();
    await page.locator('[data-day-sheet] [data-day="15"]').click();
    await page.locator('[data-day-sheet]').getByText('确定', { exact: true }).click();
    await expect.poll(() => choice('结算日期').locator('[data-choice-value]').textContent()).toBe('15');
    await page.screenshot({ path: 'shots/supplier-form-e2e.png' });
    // Both saves were stopped by the form's checks, and the completed form is not saved here, so
    // no request may have gone out.
    expect(sentTo(GoodsPaths.supplierSaveAndUpdate).length).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the supplier list', () => {
  it('edits a supplier by its id, and removes one after the confirm with DELETE', async () => {
    await openSuppliers();
    await page.locator('[data-supplier-row="丰收果业"]').click();
    await form().waitFor();
    // The form is on screen before its supplier has arrived, so the name is polled for. Saving
    // earlier would not test an edit of the loaded data.
    await expect.poll(() => field('供应商').inputValue()).toBe('丰收果业');
    await settled(page);
    await page.getByText('保存', { exact: true }).click();
    await page.locator('[data-supplier-list]').waitFor();
    await settled(page);
    const body = JSON.parse(sentTo(GoodsPaths.supplierSaveAndUpdate)[0].postData()!);
    const info = new URL(sentTo(GoodsPaths.supplierInfo)[0].url()).searchParams.get('id');
    // The id saved must be the one the form was loaded by, which ties the edit to the tapped row.
    expect(body.id).toBe(Number(info));
    // Nothing was changed in the form, so the stored settlement day has to come back as it was, as
    // the number 15.
    expect(body.settlementTime).toBe(15);

    await swipeRow('牧野乳品');
    await rowAction('牧野乳品', '移除').click();
    await page.getByText('确定删除吗?').waitFor();
    await animationsDone(page);
    await page.getByText('确认', { exact: true }).click();
    await expect.poll(() => page.locator('[data-supplier-row="牧野乳品"]').count()).toBe(0);
    const del = sentTo(GoodsPaths.supplierDelete);
    expect(del.map((r) => r.method())).toEqual(['DELETE']);
    // The id is the last part of the path and not a query value: the pattern wants digits after
    // the delete path and nothing behind them.
    expect(new URL(del[0].url()).pathname).toMatch(new RegExp(`^/${GoodsPaths.supplierDelete}\\d+$`));
    expect(errors).toEqual([]);
  });

  it('without the remove right toasts "暂无权限" and sends nothing', async () => {
    // Set before signing in, so that the app starts with the reduced rights.
    await backendControl(GoodsTestPaths.rolePermissions, { roleId: 1, permissionIds: OWNER_WITHOUT_REMOVE });
    await openSuppliers();
    await swipeRow('丰收果业');
    await rowAction('丰收果业', '移除').click();
    await toast(page, '暂无权限').waitFor();
    // Waits until the page is quiet, because a question or request that came late would slip past
    // the zero counts below.
    await settled(page);
    expect(await page.getByText('确定删除吗?').count()).toBe(0);
    expect(sentTo(GoodsPaths.supplierDelete).length).toBe(0);
  });

  it('refuses to save an edit whose supplier failed to load', async () => {
    await openSuppliers();
    // Set after the list has loaded and before the row is tapped, and for the supplier's details
    // only, so the form opens but its load fails.
    await setFault(GoodsPaths.supplierInfo, { code: 500, message: '服务繁忙' });
    await page.locator('[data-supplier-row="青禾蔬菜批发"]').click();
    await toast(page, '服务繁忙').waitFor();
    await settled(page);
    await page.getByText('保存', { exact: true }).click();
    await toast(page, '供应商信息加载失败，请返回重试').waitFor();
    // The name field is not touched, and the message expected above is about the failed load, so
    // the refusal does not rest on a form check.
    expect(sentTo(GoodsPaths.supplierSaveAndUpdate).length).toBe(0);
  });
});
