// Goods management in Chromium with 4x CPU throttling, on the built app and the local back-end:
// - goods-list: the goods list with 2,000 goods more loaded by paging: DOM nodes and scroll frames;
// - supplier-list: 2,000 suppliers more in the one reply of the supplier list: the same figures.
import type { Page } from 'playwright-core';
import { CashierTestPaths } from '../backend/services/cashierService';
import { GoodsTestPaths } from '../backend/services/goodsService';
import { signInDemo } from '../scripts/till-steps';
import { percentile, scrollFrames, type Benchmark, type BenchLine } from './harness';
import { seedBackend, throttle, withApp } from './till';

/**
 * Also the number in the name of the last seeded row, by which both benchmarks recognise that
 * everything has arrived.
 */
const MORE = 2000;
const DOM_NODE_LIMIT = 1400;
/**
 * About one frame at 60 frames a second: 1000 / 60 = 16.7 ms.
 */
const FRAME_LIMIT_MS = 16.7;

/**
 * Shared by both benchmarks, which call it with the list fully loaded. The caller decides countOk,
 * and it becomes the first result line, so good figures on a half-loaded list still show a
 * failure.
 */
async function scrollFigures(page: Page, selector: string, what: string, count: string, countOk: boolean): Promise<BenchLine[]> {
  // Throttling begins here, so sign-in and loading run at full speed and only the scrolling is
  // slowed.
  await throttle(page);
  // The callers leave the list at its end, and the run has to start from the top.
  await page.locator(selector).evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
  const nodesAtTop = await page.evaluate(() => document.getElementsByTagName('*').length);
  const run = await scrollFrames(page, selector, { step: 40, stretches: 20, stretchFrames: 60 });
  // The page at rest may hold more nodes than any moment of the run, so the larger of the two is
  // judged.
  const nodes = Math.max(nodesAtTop, run.maxNodes);
  const p95 = percentile(run.frames, 95);
  return [
    { name: `${what} loaded`, value: count, ok: countOk },
    { name: 'DOM nodes of the page (largest seen while scrolling)', value: `${nodes} (target < ${DOM_NODE_LIMIT})`, ok: nodes < DOM_NODE_LIMIT },
    {
      name: `frame time scrolling the ${what} top to bottom at 40 px a frame, 4x CPU throttling (${run.frames.length} frames)`,
      value: `p95 ${p95.toFixed(1)} ms, median ${percentile(run.frames, 50).toFixed(1)} ms (target p95 < ${FRAME_LIMIT_MS} ms)`,
      ok: p95 < FRAME_LIMIT_MS,
    },
  ];
}

export const goodsListBenchmark: Benchmark = {
  name: 'goods-list',
  run: () =>
    withApp(
      (url) => seedBackend(url, CashierTestPaths.manyGoods, { shopId: 1001, count: MORE }),
      async (page, url) => {
        await signInDemo(page, url);
        await page.locator('[data-tool="商品管理"]').click();
        await page.locator('[data-goods-row]').first().waitFor({ timeout: 10000 });
      },
      async (page) => {
        const selector = '[data-goods-management] [data-refresh-scroll]';
        const list = page.locator(selector);
        const footer = page.locator('[data-goods-management] [data-load-footer]');
        const box = (await list.boundingBox())!;
        // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
        // list first.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // The bound ends the loop after 399 rounds if the footer never says noMore; the check for
        // the last row then fails the result.
        for (let pages = 1; pages < 400; pages++) {
          if ((await footer.getAttribute('data-load-footer')) === 'noMore') break;
          // Each round jumps to the end to call for the next page. Setting scrollTop fires scroll
          // events only, so the wheel turns below add real wheel input.
          await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
          await page.waitForTimeout(260);
          for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 120);
          await page.waitForTimeout(240);
          // Waits until the load has settled, so that the next round neither overlaps it nor reads
          // a passing footer state.
          await page.waitForFunction(() => {
            const s = document.querySelector('[data-goods-management] [data-load-footer]')?.getAttribute('data-load-footer');
            return s === 'idle' || s === 'noMore';
          });
        }
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(300);
        const rows = await page.locator('[data-goods-row]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
        // With 2000 seeded, looks for 压测商品2000号 among the rows now in the DOM. Searching at the
        // end of the list is enough, even if rows further up are not drawn.
        const last = rows.some((t) => t.includes(`压测商品${MORE}号`));
        return scrollFigures(page, selector, 'goods list', `${MORE} more (the last one drawn at the end)`, last);
      },
    ),
};

export const supplierListBenchmark: Benchmark = {
  name: 'supplier-list',
  run: () =>
    withApp(
      (url) => seedBackend(url, GoodsTestPaths.manySuppliers, { shopId: 1001, count: MORE }),
      async (page, url) => {
        const tools = JSON.stringify([{ name: '供应商管理', type: 'supplier_management' }]);
        // An init script runs before the page's own scripts, so it must be added before sign-in;
        // the app then finds the supplier tool in its stored configuration and the click below has
        // a target.
        await page.addInitScript((t) => localStorage.setItem('pos.commonToolConfiguration', JSON.stringify(t)), tools);
        await signInDemo(page, url);
        await page.locator('[data-tool="供应商管理"]').click();
        await page.locator('[data-supplier-row]').first().waitFor({ timeout: 10000 });
      },
      async (page) => {
        const selector = '[data-supplier-list] [data-refresh-scroll]';
        // One jump is enough here: the suppliers come in a single reply, so there are no pages to
        // load.
        await page.locator(selector).evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(300);
        // An exact match on the attribute, so 压测供应商200 could not pass for 压测供应商2000.
        const last = (await page.locator(`[data-supplier-row="压测供应商${MORE}"]`).count()) === 1;
        return scrollFigures(page, selector, 'supplier list', `${MORE} more in one reply`, last);
      },
    ),
};
