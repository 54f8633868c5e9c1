// The end of 解放路店's seeded count in Chromium on the built app: the recount saved, the difference
// sheet voided and made again, the audit; a task moved on by another device between load and tap; the
// audit without its right.
import { describe, expect, it } from 'vitest';
import { StockTakingPaths, StockTakingPermissions } from '../src/api/stocktaking';
import { StockTakingTestPaths } from '../backend/services/stocktakingService';
import { openSignedIn, toast } from './account-helpers';
import { backendControl, errors, page, requestsSeen, sent, settled, useTestApp } from './browser';
import { barButtons, openReviewPage, openStockTaking, reviewColumns } from './stocktaking-helpers';

useTestApp('app');

const SHOP = 1002;
/**
 * The fields a test passes are spread after the shop id, so a test can set any part of the task's
 * state but would also override the shop if it named one.
 */
const setTask = (state: Record<string, unknown>) =>
  backendControl(StockTakingTestPaths.taskState, { shopId: SHOP, ...state });
/**
 * Entries are compared whole, method and path together. The figure runs from wherever the log
 * began, so a test takes it before an action and compares afterwards.
 */
const queries = () => sent.filter((s) => s === `GET ${StockTakingPaths.isStocktaking}`).length;
const confirm = () => page.getByText('确认', { exact: true }).click();

/**
 * Signs in and goes through the entry to the details. The task's state has to be set before this
 * call, since the bar's buttons are checked against what the page loads here.
 */
async function openReview() {
  await openSignedIn(page, { shop: '解放路店' });
  await openStockTaking(page);
  await openReviewPage(page);
}

describe('the difference sheet and the audit', () => {
  it('saves the recount, makes the sheet, voids it, makes it again and audits the task away', async () => {
    // Every sheet of the first count is in and a recount has started.
    await setTask({ handIn: true, status: 0, isReplay: true });
    // With a recount running and status 0, the bar offers the recount's save and nothing else.
    await openReview();
    expect(await barButtons(page)).toEqual(['复盘保存']);
    await page.getByText('复盘保存').click();
    await page.locator('[data-confirm-warning]', { hasText: '* 存在未盘商品、盘点差异商品、初复差异商品！' }).waitFor();
    await confirm();
    // Polled, because the bar changes after the save has been answered, not at the tap on "确认".
    await expect.poll(() => barButtons(page)).toEqual(['生成盘点差异']);

    await page.getByText('生成盘点差异').click();
    await page.locator('[data-stocktaking-info="audit"]').waitFor();
    await expect.poll(() => barButtons(page)).toEqual(['审核']);
    // Of all goods list requests so far, only the last, made for the difference sheet, may carry
    // queryRange=1. The earlier ones must lack the key altogether; an empty value would fail too.
    const lists = (await requestsSeen()).filter((r) => r.path === StockTakingPaths.stockList);
    expect(new URLSearchParams(lists.at(-1)!.query).get('queryRange')).toBe('1');
    expect(lists.slice(0, -1).every((r) => !new URLSearchParams(r.query).has('queryRange'))).toBe(true);
    expect(await reviewColumns(page)).toEqual(['商品/条码', '库存数', '盘点数', '盈亏数']);
    expect(await page.locator('[data-review-row] svg').count()).toBe(0);
    expect(await page.locator('[data-review-row]').count()).toBe(5);
    // On the sheet a tap on a row opens no goods page. The count is read after the page has
    // settled, because count() does not wait and would give 0 too early.
    await page.locator('[data-review-row]').first().click();
    await settled(page);
    expect(await page.locator('[data-stocktaking-goods-info]').count()).toBe(0);

    await page.getByText('作废', { exact: true }).click();
    await page.getByText('作废后，盘点数据删除；是否作废此盘点单号，请确认？').waitFor();
    await confirm();
    // Voiding takes the task one step back, to making the sheet, not back to the recount's save.
    await expect.poll(() => barButtons(page)).toEqual(['生成盘点差异']);
    const voids = (await requestsSeen()).filter((r) => r.method === 'DELETE');
    expect(voids.map((r) => r.path)).toEqual([StockTakingPaths.differenceDelete]);
    const id = new URLSearchParams(voids[0].query);
    // The keys are compared as an ordered list, so an extra, missing or moved query key fails. The
    // id's value is left unchecked.
    expect([...id.keys()]).toEqual(['shopId', 'hqId', 'isHq', 'id']);
    expect([id.get('shopId'), id.get('hqId'), id.get('isHq')]).toEqual(['1002', '1000', 'false']);

    // The sheet is made a second time so that the audit runs on a task that has already been
    // through a void.
    await page.getByText('生成盘点差异').click();
    await expect.poll(() => barButtons(page)).toEqual(['审核']);
    await page.getByText('审核', { exact: true }).click();
    // The audited task is gone from the entry, which shows its empty state again.
    await page.getByText('还未添加盘点').waitFor();
    expect(await page.locator('[data-stocktaking-info]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a task that moved on', () => {
  it('refuses the first save after another device saved it, and the entry queries again', async () => {
    await setTask({ handIn: true });
    await openReview();
    // The status changes behind the open page, which still shows "初盘保存" from the state it loaded.
    await setTask({ status: 1 });
    const before = queries();
    await page.getByText('初盘保存').click();
    await toast(page, '盘点单状态异常，请刷新后重试').waitFor();
    // One query more than before the tap shows the entry asking afresh; the line after it shows
    // that no save went out.
    await expect.poll(queries).toBe(before + 1);
    expect(sent.filter((s) => s.includes(StockTakingPaths.firstSave))).toEqual([]);
  });

  it('answers "审核" with "暂无权限" for a role without the audit, sending nothing', async () => {
    await page.goto('about:blank');
    // Rest destructuring leaves the audit out, so the role below holds every other stocktaking
    // right and a refusal can come only from the missing one.
    const { audit, ...held } = StockTakingPermissions;
    // Pins the number, so a change to the constant shows up here.
    expect(audit).toBe(1170);
    await backendControl('employeePermissions', {
      userId: 1,
      shopId: SHOP,
      permissionIds: [11, ...Object.values(held)],
    });
    await setTask({ handIn: true, status: 1, examineStatus: 0 });
    await openReview();
    expect(await barButtons(page)).toEqual(['审核']);
    // Requests still running from the page load must be in the log before its length is taken, or
    // they would count as sent by the tap.
    await settled(page);
    const before = sent.length;
    await page.getByText('审核', { exact: true }).click();
    await toast(page, '暂无权限').waitFor();
    await settled(page);
    expect(sent.slice(before)).toEqual([]);
  });
});
