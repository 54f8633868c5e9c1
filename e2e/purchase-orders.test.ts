// A purchase order in Chromium on the built app, from the demo login: made with a supplier, a
// handler and goods, its lines edited inline and card by card, saved with exact amounts, then
// refused an audit after an edit, audited and stopped.
import { describe, expect, it } from 'vitest';
import { GoodsPaths } from '../src/api/goods';
import { PurchasePaths } from '../src/api/purchase';
import { openSignedIn, toast } from './account-helpers';
import { errors, page, requestsSeen, useTestApp } from './browser';
import {
  keepPurchaseTools,
  lineAction,
  openPurchaseTool,
  pickGoods,
  pickSupplier,
  swipeLine,
  topPage,
  typeInLine,
} from './purchase-helpers';

useTestApp('app');

/**
 * Reads the record of requests afresh on each call and keeps its order, so at(-1) on the result is
 * the latest request at that path. It does not wait, so callers first wait for something on the
 * page that shows the request was answered.
 */
const seen = async (path: string) => (await requestsSeen()).filter((r) => r.path === path);
const lastQuery = async (path: string) => new URLSearchParams((await seen(path)).at(-1)!.query);
const card = (text: string) => topPage(page).locator('[data-document-card]').filter({ hasText: text });
/**
 * The text picks the right dialog and the button is matched exactly. Waiting until the dialog is
 * detached keeps the next click from landing on it.
 */
const confirmDialog = async (content: string, button: '取消' | '确认') => {
  const dialog = page.locator('[data-alert-dialog]').filter({ hasText: content });
  await dialog.waitFor();
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
};
const bar = (text: string) => topPage(page).locator(`[data-bar-button="${text}"]`);

describe('a purchase order', () => {
  it('is made, edited, saved, refused an audit after an edit, audited and stopped', async () => {
    await keepPurchaseTools(page);
    await openSignedIn(page, { shop: '人民路店' });
    await openPurchaseTool(page, '采购订货');

    // The list asks for this month's purchase orders, with the bare keys of what is not chosen.
    const [first, last] = await page.evaluate(() => {
      // The dates are worked out inside the page so that they follow the browser's own clock and
      // time zone. Day 0 of the next month is the last day of this one: in December, month 12
      // rolls over into January and day 0 steps back to 31 December.
      const d = new Date();
      const day = (x: Date) =>
        `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
      return [day(new Date(d.getFullYear(), d.getMonth(), 1)), day(new Date(d.getFullYear(), d.getMonth() + 1, 0))];
    });
    const listQuery = (await seen(PurchasePaths.purchaseList)).at(-1)!.query;
    // Checked on the raw text, because URLSearchParams reads a bare "orderNo" and "orderNo=" alike
    // as an empty string and would hide the difference.
    expect(listQuery).toContain('&orderNo&purchaseType=1&orderStatus&supplierId&');
    const q = new URLSearchParams(listQuery);
    expect([q.get('createStartTime'), q.get('createEndTime')]).toEqual([`${first} 00:00:00`, `${last} 23:59:59`]);

    await page.locator('[data-add-document]').click();
    // Without a supplier the button only toasts and the form stays open, so the steps below go on
    // in the same form.
    await bar('新增订货商品').click();
    await toast(page, '请先选择供应商').waitFor();

    await pickSupplier(page, '鲜丰果业');
    const supplierQuery = await lastQuery(GoodsPaths.supplierList);
    expect([supplierQuery.get('managementType'), supplierQuery.get('businessStatus')]).toEqual(['1', '1']);
    await topPage(page).getByText('鲜丰果业').waitFor();

    await page.getByText('请选择经手人').click();
    const sheet = page.locator('[data-sheet-dialog]');
    await sheet.getByText('选择经手人').waitFor();
    // The absent name is the one the saved body later carries as createUser: the signed-in user is
    // not offered as a handler. count() does not wait, hence the wait for the sheet's title before
    // it.
    expect(await sheet.getByText('李明', { exact: true }).count()).toBe(0);
    await sheet.getByText('张伟', { exact: true }).click();
    await topPage(page).getByText('张伟').waitFor();

    await pickGoods(page, 0, 3);
    await toast(page, '成功3个, 失败0个').waitFor();
    await expect.poll(() => topPage(page).locator('[data-goods-line]').count()).toBe(3);
    // One goods already among the lines and one more.
    await bar('新增订货商品').click();
    const rows = topPage(page).locator('[data-picker-row]');
    // Waits for the fourth row, so that both rows ticked below are there.
    await rows.nth(3).waitFor();
    await rows.nth(0).click();
    await rows.nth(3).click();
    await topPage(page).locator('[data-picker-submit]').click();
    // Row 0 is already a line and is counted as failed, row 3 is new: 3 lines + 1 = 4.
    await toast(page, '成功1个, 失败1个，部分商品已存在').waitFor();
    await expect.poll(() => topPage(page).locator('[data-goods-line]').count()).toBe(4);
    // Index 3 is the line just added. Removing it leaves the three lines that the prices below are
    // typed into.
    await swipeLine(page, 3);
    await lineAction(page, '移除').click();
    await expect.poll(() => topPage(page).locator('[data-goods-line]').count()).toBe(3);

    // The prices are picked for their rounding. 2 × 1.005 must give 2.01; rounding the price to
    // cents before multiplying would give 2 or 2.02.
    for (const [i, price] of ['0.1', '0.7', '1.005'].entries()) {
      await typeInLine(page, i, '数量', '2');
      await typeInLine(page, i, '本次单价', price);
    }
    const amounts = topPage(page).locator('[data-line-amount]');
    await expect.poll(() => amounts.allTextContents()).toEqual(['¥0.2', '¥1.4', '¥2.01']);
    // 0.2 + 1.4 + 2.01 = 3.61, and three lines of 2 make 6.
    await expect.poll(() => topPage(page).locator('[data-total-amount]').textContent()).toBe('小计金额：¥3.61');
    expect(await topPage(page).locator('[data-total-number]').textContent()).toBe('合计数量：6');

    // The editor asks the price hints of each goods once.
    const priceAsks = async () =>
      (await seen(PurchasePaths.purchasePrice)).map((r) => new URLSearchParams(r.query).get('ids'));
    // Counted before the editor opens, so price requests sent while the goods were being added do
    // not disturb the counts that follow.
    const before = (await priceAsks()).length;
    await swipeLine(page, 0);
    await lineAction(page, '编辑').click();
    await page.locator('[data-edit-card="0"]').waitFor();
    await expect.poll(async () => (await priceAsks()).length).toBe(before + 1);
    await page.locator('[data-edit-card="0"] [data-dialog-button="保存并编辑下一个"]').click();
    await expect.poll(async () => (await priceAsks()).length).toBe(before + 2);
    // Only the two requests made since the editor opened: one for each card shown, each naming
    // different goods.
    const asked = (await priceAsks()).slice(before);
    expect(asked[0]).not.toBe(asked[1]);
    // Back to the first card by a drag: its hints are kept.
    const carousel = page.locator('[data-carousel]');
    // The drag runs rightwards, from 40 pixels inside the left edge to 20 short of the right one,
    // which brings the previous card back. The steps send moves in between, so the carousel sees a
    // drag and not a single jump.
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, box.y + 60, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => carousel.getAttribute('data-carousel')).toBe('0');
    // A request that must not come cannot be polled for, so the test gives it a fixed time to
    // appear and then checks that the count has not moved.
    await page.waitForTimeout(400);
    expect((await priceAsks()).length).toBe(before + 2);
    await page.locator('[data-edit-card="0"] [data-dialog-button="保存"]').click();
    await page.locator('[data-goods-edit-dialog]').waitFor({ state: 'detached' });

    await bar('保存').click();
    // The card shows that the list is back after saving; only then is the save request looked up
    // in the record.
    await card('未审核').first().waitFor();
    const saved = (await seen(PurchasePaths.purchaseSave)).at(-1)!.body as Record<string, unknown>;
    // Comparing the key arrays checks the order of the keys as well as their names, which
    // toMatchObject below would not.
    expect(Object.keys(saved)).toEqual([
      'id', 'hqId', 'shopId', 'supplierId', 'managerId', 'managerName', 'remarks', 'orderAmount', 'returnTime',
      'receivingId', 'receivingNumber', 'purchaseType', 'orderNo', 'orderStatus', 'examineStatus', 'downloadStatus',
      'createUser', 'createId', 'createTime', 'examineUser', 'examineTime', 'purchaseGoodsInfo',
    ]); // prettier-ignore
    expect(saved).toMatchObject({
      id: null, hqId: 1000, shopId: 1001, managerName: '张伟', orderAmount: 3.61, returnTime: null, purchaseType: 1,
      orderNo: null, orderStatus: 0, examineStatus: 0, createUser: '李明', createId: 1, createTime: null,
      examineUser: null, examineTime: null,
    }); // prettier-ignore
    const lines = saved.purchaseGoodsInfo as Record<string, unknown>[];
    // Quantities, prices and totals go out as numbers, not text, and the totals carry no
    // floating-point tail.
    expect(lines.map((l) => [l.number, l.price, l.totalPrice])).toEqual([
      [2, 0.1, 0.2],
      [2, 0.7, 1.4],
      [2, 1.005, 2.01],
    ]);
    expect(Object.keys(lines[0])).toHaveLength(26);
    expect(Object.keys(lines[0])).not.toContain('changeCount');

    // The new order is the newest: red "未审核".
    const newest = topPage(page).locator('[data-document-card]').first();
    await expect.poll(() => newest.locator('[data-status]').textContent()).toBe('未审核');
    expect(await newest.locator('[data-status]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(242, 0, 0)');
    // The order number finds this same card from here on, while its status text changes from step
    // to step.
    const orderNo = (await newest.getAttribute('data-document-card'))!;

    // An edit blocks the audit until saved.
    await card(orderNo).click();
    // The remark is typed only once the order's lines are on the page, so the edit is made to a
    // loaded document.
    await topPage(page).locator('[data-goods-line]').first().waitFor();
    const remark = topPage(page).locator('[aria-label="备注"] input');
    await remark.fill('下午送到');
    await bar('审核').click();
    await confirmDialog('页面内容有修改，请保存后再审核', '确认');
    // No audit was requested earlier in this test, so an empty record proves that confirming this
    // dialog sends nothing.
    expect(await seen(PurchasePaths.purchaseExamine)).toEqual([]);
    // Leaves without saving. Opened again, the order has no pending edit and the audit gets as far
    // as its own confirmation.
    await page.getByRole('button', { name: '返回' }).last().click();

    await card(orderNo).click();
    await bar('审核').waitFor();
    await bar('审核').click();
    await confirmDialog('确定通过审核?', '确认');
    await card(orderNo).filter({ hasText: '已审核' }).waitFor();
    const examine = (await seen(PurchasePaths.purchaseExamine)).at(-1)!.body as Record<string, unknown>;
    // The save went out with a null id, so the order's id is first seen here. It is kept to check
    // that the stop request names the same order.
    const savedId = (examine.ids as number[])[0];
    // Compared as text so that the order of the keys counts too; toEqual would accept them in any
    // order.
    expect(JSON.stringify(examine)).toBe(
      JSON.stringify({
        shopId: 1001,
        hqId: 1000,
        isHq: false,
        ids: [savedId],
        examineId: 1,
        examineUser: '李明',
        examineStatus: 1,
      }),
    );

    await card(orderNo).click();
    await bar('终止').waitFor();
    // The stop button is awaited first, because count() answers at once and would also give 0 on a
    // page still loading.
    expect(await bar('审核').count()).toBe(0);
    await bar('终止').click();
    await confirmDialog('确定变更状态?', '确认');
    await card(orderNo).filter({ hasText: '已终止' }).waitFor();
    expect((await seen(PurchasePaths.purchaseUpdateStatus)).at(-1)!.body).toEqual({
      shopId: 1001, hqId: 1000, isHq: false, ids: [savedId], orderStatus: 2,
    }); // prettier-ignore

    await card(orderNo).click();
    await topPage(page).locator('[data-order-facts]').waitFor();
    await topPage(page).getByText('已终止').waitFor();
    // A stopped order offers no actions at all. The facts and the status are awaited first so that
    // the missing bar is not just a page half drawn.
    expect(await topPage(page).locator('[data-bottom-bar]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
