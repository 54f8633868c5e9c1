// Goods management in Chromium on the built app: batch deletion with a goods the back-end keeps,
// the rows' swipe to the form, and the details card's sanitised description.
import { describe, expect, it } from 'vitest';
import { CashierPaths } from '../src/api/cashier';
import { GoodsPaths } from '../src/api/goods';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, settled, useTestApp } from './browser';
import { recordApiRequests } from './goods-helpers';
import { swipeLeft } from './printer-gestures';

// Comes before `recordApiRequests`, whose own hook attaches a listener to `page`.
useTestApp();

const sentTo = recordApiRequests();
const rows = () => page.locator('[data-goods-row]');

/**
 * Ends only when the first row is there and the page has settled, so callers can tap or swipe rows
 * at once.
 */
async function openGoods(): Promise<void> {
  await openSignedIn(page, { shop: '人民路店' });
  await page.locator('[data-tool="商品管理"]').click();
  await rows().first().waitFor();
  await settled(page);
}

describe('goods rows', () => {
  it('batch-deletes rows 5, 9 and 12: none ticked is refused, the back-end keeps one, the mode stays', async () => {
    // The wait begins before the page is opened, as a response that came earlier would be missed.
    // It is not awaited here, because the request is only sent during `openGoods`.
    const firstPage = page.waitForResponse((r) => r.url().includes(CashierPaths.goodsFindList));
    await openGoods();
    // The ids keep the order of the reply, which lets the test choose rows by their position in
    // the list.
    const ids: number[] = (await (await firstPage).json()).data.list.map((g: { id: number }) => g.id);
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByText('批量删除', { exact: true }).click();
    // Nothing is ticked yet, so this tap must end in the toast, with batch mode still on for the
    // row taps that follow.
    await page.locator('[data-batch-bar]').getByText('删除', { exact: true }).click();
    await toast(page, '请选择要删除的商品').waitFor();

    // Indexes count from zero: 4, 8 and 11 are rows 5, 9 and 12.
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
    // The three chosen goods split into 2 deleted and 1 kept, and the message carries the reason
    // for the kept one.
    await page.getByText('成功删除2条，失败1条（商品已产生出入库明细）').waitFor();
    const del = new URL(sentTo(GoodsPaths.goodsDelete)[0].url());
    // One request takes all three ids, joined with commas in the order they were ticked.
    expect(del.searchParams.get('ids')).toBe(chosen.join(','));
    expect(sentTo(GoodsPaths.goodsDelete)[0].method()).toBe('DELETE');
    await page.screenshot({ path: 'shots/goods-batch-result-e2e.png' });
    await page.getByText('确认', { exact: true }).click();
    await settled(page);
    // After the result is closed the bar is still there, and row 5 is gone, so it was among the
    // two deleted. Which of the other two stayed is not checked.
    expect(await page.locator('[data-batch-bar]').count()).toBe(1);
    expect(await page.locator(`[data-goods-row="${chosen[0]}"]`).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('swipes a row to "编辑", which opens the form by the goods; batch mode has no swipe', async () => {
    await openGoods();
    const first = rows().first();
    await swipeLeft(page, first);
    await animationsDone(page);
    // Limited to the row that is open, since other rows may carry an edit action of their own.
    await page.locator('[data-swipe-row="open"] [data-swipe-action="edit"]').click();
    await topPage(page).getByRole('heading', { name: '商品新增' }).waitFor();
    // The form's loads first: the back key closes a loading overlay before its page.
    await settled(page);
    await page.goBack();
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByText('批量删除', { exact: true }).click();
    await page.locator('[data-batch-bar]').waitFor();
    expect(await page.locator('[data-goods-management] [data-swipe-row]').count()).toBe(0);
  });

  it('shows the seeded description on the details card: no script ran and no onerror is in the DOM', async () => {
    await openGoods();
    await rows().first().click();
    // The text has to be there first: the zero counts below would also hold on a card whose
    // description has not been drawn yet.
    await page.locator('[data-html-text]').getByText('当日到店').waitFor();
    await settled(page);
    expect(sentTo(GoodsPaths.goodsFindText).length).toBe(1);
    // A window key beginning with `__description` is taken as the trace of a script that ran.
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__description')))).toEqual([]);
    expect(await page.locator('[onerror]').count()).toBe(0);
    expect(await page.locator('[data-html-text] script').count()).toBe(0);
    // The image itself stays while no element has an `onerror`, so cleaning takes away the handler
    // and not the whole tag.
    expect(await page.locator('[data-html-text] img').count()).toBe(1);
  });
});
