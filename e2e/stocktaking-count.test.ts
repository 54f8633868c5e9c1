// Counting in Chromium on the built app, from a camera scan of a real bar code (Chromium's fake
// capture): the keypad's count, further counts of the same goods from one search starting from the
// new total, the refusal below zero, and the hand-in with its submitted sheet.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_SCAN_CODES } from '../backend/seed/demo/scanCodes';
import { StockTakingPaths } from '../src/api/stocktaking';
import { openSignedIn, toast } from './account-helpers';
import { errors, page, useTestApp } from './browser';
import { fakeCameraArgs, writeEan13Video } from './fixtures/cameraVideo';
import { bodiesAt, countOnKeypad, goodsIdRecord, openStockTaking } from './stocktaking-helpers';

const VIDEO = join(import.meta.dirname, 'fixtures', 'ean13-stocktaking.y4m');
// Written while the module loads, before any test runs, so the video is there when Chromium starts
// with it as its camera.
writeEan13Video(VIDEO, DEMO_SCAN_CODES.oneEan13);

useTestApp('app', { chromiumArgs: fakeCameraArgs(VIDEO) });

/**
 * The text holds the number of different goods counted, not the sum of their quantities.
 */
const kinds = () => page.locator('[data-counted-kinds]').textContent();

describe('a count sheet', () => {
  it('counts a camera scan, recounts it from one search, refuses a total below zero, and hands it in once', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await openStockTaking(page);
    await page.getByText('启动盘点').click();
    await page.getByRole('button', { name: /盘点范围/ }).click();
    await page.getByText('全场盘点', { exact: true }).click();
    await page.getByText('创建盘点').click();
    await page.getByText('加入盘点').click();
    await page.locator('[data-stocktaking-operation]').waitFor();
    await expect.poll(kinds).toBe('已盘  (0种)');

    // The camera reads the code; the one goods found opens its entry.
    await page.getByText('扫码盘点').click();
    // The wait is set to 15 seconds because the camera has to start and a frame has to be decoded
    // before the entry can open.
    await page.locator('[data-count-entry]').waitFor({ timeout: 15000 });
    await page.getByText('暂无历史盘点记录').waitFor();
    await countOnKeypad(page, '12');
    await expect.poll(kinds).toBe('已盘  (1种)');
    // The test does not know beforehand which goods the code stands for; the id in this first body
    // is what the later row locator and checks use.
    const [first] = (await bodiesAt(StockTakingPaths.scanSubmit)) as {
      id: number;
      stocktakingNum: number;
      expression: string;
    }[];
    expect(first).toMatchObject({ stocktakingNum: 12, expression: '+12' });
    // One counted goods gives a record with one id, kept as JSON text; the quantity is not part of
    // it.
    expect(await goodsIdRecord(page, 1001)).toBe(JSON.stringify([{ id: first.id }]));
    const name = await page.locator('[data-counted-row] span').first().textContent();

    // One search, the same goods twice: each count starts from the total before it.
    await page.getByRole('button', { name: '搜索商品' }).click();
    const field = page.locator('[data-stocktaking-search] input');
    await field.fill(name!);
    await field.press('Enter');
    // Found by id rather than by name, so other goods matching the search cannot be tapped by
    // mistake.
    const row = page.locator(`[data-commodity-row="${first.id}"]`);
    await row.click();
    await page.locator('[data-previous-expression]', { hasText: '+12' }).waitFor();
    // The dialog is left open so that its text can be read first; the confirming tap follows
    // separately. The total goes from 12 to 12 - 3.5 = 8.5.
    await countOnKeypad(page, '-3.5', { confirm: false });
    await page.getByText('本次盘点数据为:-3.5,是否确认提交?').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await page.locator('[data-stocktaking-search]').waitFor();
    await row.click();
    await page.locator('[data-previous-expression]', { hasText: '+12-3.5' }).waitFor();
    // 8.5 + 1 = 9.5, which the entry must show as the previous count when it is opened once more.
    await countOnKeypad(page, '+1');
    await page.locator('[data-stocktaking-search]').waitFor();
    await row.click();
    await page.locator('[data-previous-count]', { hasText: '9.5' }).waitFor();
    // 9.5 - 20 = -10.5, so the refusal comes at "确定" and no dialog opens; a tap on "确认" here would
    // wait in vain.
    await countOnKeypad(page, '-20', { confirm: false });
    await toast(page, '盘点数量不能小于0').waitFor();
    const bodies = (await bodiesAt(StockTakingPaths.scanSubmit)) as { stocktakingNum: number; expression: string }[];
    // Each body carries the new total and the whole chain of entries, not just the last step.
    // Three bodies for four entries show that the refused -20 was not sent.
    expect(bodies.map((b) => [b.stocktakingNum, b.expression])).toEqual([
      [12, '+12'],
      [8.5, '+12-3.5'],
      [9.5, '+12-3.5+1'],
    ]);
    // Pages lie on top of each other, each with its own back button, so the last one belongs to
    // the top page. The first tap leaves the count entry, the second the search.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator('[data-stocktaking-operation]').waitFor();
    await expect.poll(() => page.locator('[data-counted-quantity]').first().textContent()).toBe('9.5');

    // The hand-in sends the recorded line, and the sheet takes the counting page's place.
    await page.getByRole('button', { name: '提交盘点' }).click();
    await page.getByText('是否提交单据?').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await page.locator('[data-stocktaking-submitted]').waitFor();
    await toast(page, '提交成功').waitFor();
    await expect.poll(() => page.locator('[data-sheet-count]').textContent()).toBe('1');
    // The stock figure depends on the seed and is checked only for being a number; the total and
    // the chain must match exactly.
    expect(await bodiesAt(StockTakingPaths.submitStocktaking)).toEqual([
      [{ id: first.id, inventoryNum: expect.any(Number), stocktakingNum: 9.5, expression: '+12-3.5+1' }],
    ]);
    expect(await goodsIdRecord(page, 1001)).toBe('');
    await page.getByRole('button', { name: '编辑单据' }).click();
    await page.locator('[data-stocktaking-operation]').waitFor();
    await expect.poll(kinds).toBe('已盘  (1种)');
    // Nothing was changed after "编辑单据", so this second hand-in is refused and the back-end still
    // holds a single one.
    await page.getByRole('button', { name: '提交盘点' }).click();
    await toast(page, '无数据更新，请勿重复提交！').waitFor();
    expect(await bodiesAt(StockTakingPaths.submitStocktaking)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
