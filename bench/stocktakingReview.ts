// The stocktaking review in Chromium with 4x CPU throttling, on the built app and the local back-end,
// with 1,000 handed-in lines in 解放路店's open task:
// - "审查盘点": from the first goods page's reply to the frame that shows the header and its rows;
// - a pull-up: from the next page's reply to the frame that shows its rows;
// - the details page's DOM nodes once ten pages (200 lines) are loaded.
import type { Page } from 'playwright-core';
import { CashierTestPaths } from '../backend/services/cashierService';
import { StockTakingTestPaths } from '../backend/services/stocktakingService';
import { StockTakingPaths } from '../src/api/stocktaking';
import { openStockTakingEntry } from '../scripts/stocktaking-steps';
import { percentile, type Benchmark } from './harness';
import { seedBackend, throttle, withApp } from './till';

const SHOP = 1002;
const LINES = 1000;
const PAGES = 10;
const RUNS = 5;
const FIRST_TARGET_MS = 150;
const MORE_TARGET_MS = 120;
const DOM_NODE_LIMIT = 1400;
const LIST = '[data-stocktaking-info] [data-refresh-scroll]';

/**
 * Arms a watch: resolves with the frame after the goods list first holds a row it did not hold
 * before (a row of index `index`), and the end of the last goods reply before it.
 */
const watchRow = (page: Page, index: number) =>
  page.evaluate(`(() => {
    performance.clearResourceTimings();
    window.__row = new Promise((resolve) => {
      const seen = () => document.querySelectorAll('[data-review-row]').length > 0 &&
        [...document.querySelectorAll('[data-refresh-scroll] [data-index]')].some((e) => Number(e.getAttribute('data-index')) >= ${index});
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const reply = performance.getEntriesByType('resource').filter((r) => r.name.includes('${StockTakingPaths.stockList}')).pop();
          resolve(performance.now() - (reply ? reply.responseEnd : 0));
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  })()`);

/** Scrolls the list to its end until the rows measured on the way no longer move it. */
async function toBottom(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const moved = await page.locator(LIST).evaluate((el) => {
      const before = el.scrollHeight;
      el.scrollTop = el.scrollHeight;
      return before;
    });
    await page.waitForTimeout(150);
    const still = await page
      .locator(LIST)
      .evaluate((el, h) => el.scrollHeight === h && el.scrollTop + el.clientHeight >= el.scrollHeight - 1, moved);
    if (still) return;
  }
}

const watched = async (page: Page) => (await page.evaluate('window.__row')) as number;

export const stocktakingReviewBenchmark: Benchmark = {
  name: 'stocktaking-review',
  run: () =>
    withApp(
      async (url) => {
        await seedBackend(url, CashierTestPaths.manyGoods, { shopId: SHOP, count: LINES });
        await seedBackend(url, StockTakingTestPaths.manyCounts, { shopId: SHOP, userId: 1, count: LINES });
        await seedBackend(url, StockTakingTestPaths.taskState, { shopId: SHOP, handIn: true });
      },
      (page, url) => openStockTakingEntry(page, url, '解放路店'),
      async (page) => {
        await throttle(page);
        const first: number[] = [];
        for (let i = 0; i <= RUNS; i++) {
          if (i > 0) {
            await page.getByRole('button', { name: '返回' }).last().click();
            await page.locator('[data-stocktaking-info]').waitFor({ state: 'detached' });
            await page.waitForTimeout(300);
          }
          await watchRow(page, 1);
          await page.getByText('审查盘点').click();
          const t = await watched(page);
          if (i > 0) first.push(t); // the first opening also fetches the page's code
          await page.waitForTimeout(300);
        }

        const list = page.locator(LIST);
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        const more: number[] = [];
        for (let p = 2; p <= PAGES; p++) {
          // Row 0 is the header: page p's first row has the index 20 (p - 1) + 1.
          await watchRow(page, 20 * (p - 1) + 1);
          await toBottom(page);
          for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 120);
          await page.waitForTimeout(240);
          await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
          more.push(await watched(page));
          await page.waitForTimeout(200);
        }
        const nodes = (await page.evaluate(
          `document.querySelector('[data-stocktaking-info]').closest('[data-route]').querySelectorAll('*').length`,
        )) as number;
        const median = (xs: number[]) => percentile(xs, 50);
        return [
          {
            name: `"审查盘点": goods reply to the frame with the header and rows, median of ${RUNS} (target ${FIRST_TARGET_MS} ms)`,
            value: `${median(first).toFixed(1)} ms (max ${Math.max(...first).toFixed(1)} ms)`,
            ok: median(first) <= FIRST_TARGET_MS,
          },
          {
            name: `pull-up: next page's reply to the frame with its rows, median of ${PAGES - 1} (target ${MORE_TARGET_MS} ms)`,
            value: `${median(more).toFixed(1)} ms (max ${Math.max(...more).toFixed(1)} ms)`,
            ok: median(more) <= MORE_TARGET_MS,
          },
          {
            name: `details page DOM nodes with ${PAGES * 20} lines loaded (limit ${DOM_NODE_LIMIT})`,
            value: String(nodes),
            ok: nodes < DOM_NODE_LIMIT,
          },
        ];
      },
    ),
};
