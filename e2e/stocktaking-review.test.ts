// The review of 解放路店's seeded count in Chromium on the built app: the first count's details, the
// cashier's hand-in from a second phone, the first save with its warning, the recount of one goods and
// its goods line page.
import { describe, expect, it } from 'vitest';
import { StockTakingPaths } from '../src/api/stocktaking';
import { ArithmeticComputor } from '../src/utils/ArithmeticComputor';
import { openSignedIn, toast } from './account-helpers';
import { errors, page, phoneContext, requestsSeen, sent, useTestApp } from './browser';
import { CASHIER } from './home-helpers';
import {
  barButtons,
  bodiesAt,
  countOnKeypad,
  openReviewPage,
  openStockTaking,
  RED,
  reviewCell,
  reviewColumns,
} from './stocktaking-helpers';

/**
 * The handle is kept because the second phone needs the same browser to open a context of its own.
 */
const app = useTestApp('app');

const SHOP = 1002;
/**
 * Counts over the whole log, so a check needs the number from before the action it is about.
 */
const queries = () => sent.filter((s) => s === `GET ${StockTakingPaths.isStocktaking}`).length;
/** The task id the details page sends, as the entry page received it. */
const taskId = async () =>
  new URLSearchParams((await requestsSeen()).find((r) => r.path === StockTakingPaths.stocktakingInfo)!.query).get('id');
/**
 * The page on top comes last in the document, so the last back button is the one that can be
 * tapped.
 */
const back = () => page.getByRole('button', { name: '返回' }).last().click();

/** The cashier hands in the seeded sheet on a phone of their own, which recorded the two goods. */
async function cashierHandsIn(goodsIds: number[]) {
  // A separate context has its own localStorage, so the cashier's session does not replace the
  // owner's on the main page.
  const phone = await phoneContext(app.browser);
  // Runs before the app's own scripts on each load, so the record is there when the app first
  // reads it. The function is sent to the browser as text and cannot see goodsIds, hence the
  // argument. The value is encoded twice: goods 7 and 9 first become the text [{"id":7},{"id":9}],
  // and that text is then stored as a JSON string.
  await phone.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [`pos.stockTakingGoodsIdRecord-${SHOP}-3`, JSON.stringify(JSON.stringify(goodsIds.map((id) => ({ id }))))],
  );
  const other = await phone.newPage();
  await openSignedIn(other, { shop: '解放路店', account: CASHIER });
  await openStockTaking(other);
  await other.getByText('继续盘点').click();
  // Waiting for the second row makes sure both goods are listed before the hand-in.
  await other.locator('[data-counted-row]').nth(1).waitFor();
  await other.getByRole('button', { name: '提交盘点' }).click();
  await other.getByText('是否提交单据?').waitFor();
  await other.getByText('确认', { exact: true }).click();
  await toast(other, '提交成功').waitFor();
  await phone.close();
}

describe('reviewing the first count', () => {
  it('shows the columns and "未盘", waits for every sheet, saves once confirmed and recounts a goods', async () => {
    await openSignedIn(page, { shop: '解放路店' });
    await openStockTaking(page);
    await openReviewPage(page);
    expect(await page.locator('[data-header="number"]').textContent()).toBe('参与人数：2人');
    expect(await reviewColumns(page)).toEqual(['商品/条码', '盘点数', '盈亏数']);
    expect(await page.locator('[data-review-row]').first().locator('svg').count()).toBe(1);
    // The owner's three goods are handed in; the cashier's two and the rest read "未盘" in red.
    expect(await reviewCell(page, 1, 'prof')).toEqual(['1', 'rgb(40, 42, 58)']);
    expect(await reviewCell(page, 2, 'prof')).toEqual(['0.1', 'rgb(40, 42, 58)']);
    const [firstCount] = await reviewCell(page, 2, 'counted');
    // The row shows a surplus of 0.1, so the stock is the count less 0.1. Plain subtraction can
    // leave a tail, as 0.3 - 0.1 gives 0.19999999999999998, and the figures below are compared as
    // exact text.
    const appleStock = ArithmeticComputor.subtract(Number(firstCount), 0.1);
    expect(await reviewCell(page, 5, 'counted')).toEqual(['未盘', RED]);
    expect(await reviewCell(page, 5, 'prof')).toEqual(['未盘', RED]);
    expect(await barButtons(page)).toEqual(['初盘保存']);
    // The cashier's sheet is still out, so the save stops at a toast and nothing reaches the
    // back-end.
    await page.getByText('初盘保存').click();
    await toast(page, '尚有未提交人数无法保存').waitFor();
    expect(await bodiesAt(StockTakingPaths.firstSave)).toEqual([]);

    const rows = page.locator('[data-review-row]');
    // Read while the list is in its first order: places 0 to 2 are the owner's goods, 3 and 4 the
    // cashier's. The ids are needed later on the second phone and in the search.
    const ids = await Promise.all(
      [0, 1, 2, 3, 4].map(async (i) => Number(await rows.nth(i).getAttribute('data-review-row'))),
    );
    await cashierHandsIn([ids[3], ids[4]]);

    // The owner's page was not reloaded after the hand-in, so the same button must now get past
    // the check that stopped it before.
    await page.getByText('初盘保存').click();
    const paragraph = page.locator('[data-confirm-text]');
    await paragraph.waitFor();
    expect(await paragraph.textContent()).toMatch(
      /^\* 存在未盘商品或盘点差异商品！保存后，此盘点单号相关的初盘数据将被锁定/,
    );
    expect(await page.locator('[data-confirm-warning]').evaluate((e) => getComputedStyle(e).color)).toBe(RED);
    const before = queries();
    await page.getByText('确认', { exact: true }).click();
    await expect.poll(() => barButtons(page)).toEqual(['生成盘点差异', '启用复盘']);
    const id = await taskId();
    // Compared as text because toEqual ignores the order of keys. The id comes from a query
    // string, so the body must carry it as a string too.
    expect((await bodiesAt(StockTakingPaths.firstSave)).map((b) => JSON.stringify(b))).toEqual([
      JSON.stringify({ shopId: SHOP, hqId: 1000, isHq: false, id }),
    ]);
    await expect.poll(queries).toBeGreaterThan(before);

    await page.getByText('启用复盘').click();
    await page.locator('[data-header="replayNumber"]').waitFor();
    // Starting the recount adds the column of differences between the two counts.
    expect(await reviewColumns(page)).toEqual(['商品/条码', '盘点数', '盈亏数', '初复盘差异']);
    expect(await reviewCell(page, 2, 'difference')).toEqual(['无', 'rgb(40, 42, 58)']);
    // The recount starts with nothing counted, so the goods that had a first count reads "未盘"
    // again.
    expect(await reviewCell(page, 2, 'counted')).toEqual(['未盘', RED]);

    // The owner recounts the weighed goods 0.3 above its stock (the first count was 0.1 above).
    await back();
    await page.getByText('加入盘点').click();
    await page.locator('[data-stocktaking-operation]').waitFor();
    await page.getByRole('button', { name: '搜索商品' }).click();
    const field = page.locator('[data-stocktaking-search] input');
    await field.fill('苹果');
    await field.press('Enter');
    const apple = page.locator(`[data-commodity-row="${ids[2]}"]`);
    await apple.click();
    await page.locator('[data-keypad]').waitFor();
    // With a stock of 10 the first count was 10.1 and this one is 10.3. The sum is typed key by
    // key, decimal point included.
    await countOnKeypad(page, String(ArithmeticComputor.add(appleStock, 0.3)));
    await page.locator('[data-stocktaking-search]').waitFor();
    await back();
    await page.getByRole('button', { name: '提交盘点' }).click();
    await page.getByText('确认', { exact: true }).click();
    await toast(page, '提交成功').waitFor();
    // Back to the entry, since openReviewPage starts from its "审查盘点" button.
    await back();
    await openReviewPage(page);
    // 0.3 - 0.1 = 0.2: the stock cancels out, so the figure holds whatever the seed's stock is.
    await expect.poll(() => reviewCell(page, 2, 'difference')).toEqual(['0.2', RED]);

    await page.locator('[data-review-row]').nth(2).click();
    await page.locator('[data-counter-row]').nth(1).waitFor();
    // Each line's text is the counter's name, the round and the count run together, the first
    // count before the recount.
    expect(await page.locator('[data-counter-row]').allTextContents()).toEqual([
      `李明初盘${firstCount}`,
      `李明复盘${ArithmeticComputor.add(appleStock, 0.3)}`,
    ]);
    expect(await page.locator('[data-figure="初复盘差异："]').textContent()).toBe('初复盘差异：0.2');
    expect(errors).toEqual([]);
  });
});
