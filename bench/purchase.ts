// A purchase order of 200 lines in Chromium with 4x CPU throttling, on the built app and the local
// back-end: one keystroke in a line's quantity to the frame that shows its amount and the totals,
// and which parts of the page the keystroke changed (the typed field, that line's amount and the
// totals line are all that may change).
import type { Page } from 'playwright-core';
import { CashierTestPaths } from '../backend/services/cashierService';
import { PurchaseTestPaths } from '../backend/services/purchaseService';
import { keepPurchaseTools } from '../e2e/purchase-helpers';
import { signInDemo } from '../scripts/till-steps';
import { percentile, type Benchmark } from './harness';
import { seedBackend, throttle, withApp } from './till';

/**
 * The same count seeds the goods and the order lines, picks the line to wait for and appears in
 * the printed name, so overriding it keeps all of them in step.
 */
const LINES = Number(process.env.PURCHASE_BENCH_LINES ?? 200);
/**
 * Keystrokes that count towards the figures; the loop in run() makes two more before them.
 */
const KEYS = 12;
/**
 * Only the median is held to this; the 95th percentile is printed but cannot cause a miss.
 */
const TARGET_MS = 16;
/**
 * Zero-based index of the line typed into. With 200 lines it is 120, well down the list; with 50
 * lines it is 49, the last one, so the index stays inside the order.
 */
const LINE = Math.min(120, LINES - 1);

/** One keystroke in the quantity of line LINE: to the frame after its amount changed, and what else changed. */
const keystroke = (page: Page, key: string) =>
  page.evaluate(`new Promise((resolve) => {
    const key = ${JSON.stringify(key)};
    const line = document.querySelectorAll('[data-goods-line]')[${LINE}];
    const field = line.querySelector('[aria-label="数量"] input');
    const amount = line.querySelector('[data-line-amount]');
    const totals = document.querySelector('[data-totals]');
    const before = amount.textContent;
    const others = new Set();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        if (field.parentElement.contains(node) || amount.contains(node) || totals.contains(node)) continue;
        others.add(node.outerHTML.slice(0, 80));
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    field.focus();
    const t0 = performance.now();
    const end = field.value.length;
    if (key === 'Backspace') field.setRangeText('', end - 1, end, 'end');
    else field.setRangeText(key, end, end, 'end');
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: key === 'Backspace' ? 'deleteContentBackward' : 'insertText', data: key === 'Backspace' ? null : key }));
    const work = performance.now() - t0;
    const check = () => {
      if (amount.textContent === before) { requestAnimationFrame(check); return; }
      requestAnimationFrame(() => { observer.disconnect(); resolve({ ms: performance.now() - t0, work, others: [...others] }); });
    };
    check();
  })`) as Promise<{ ms: number; work: number; others: string[] }>;

export const purchaseOrderBenchmark: Benchmark = {
  name: 'purchase-order',
  // The work is handed to withApp as three callbacks: one seeds the back-end, one brings the page
  // to the open order, and one measures and builds the result lines.
  run: () =>
    withApp(
      async (url) => {
        await seedBackend(url, CashierTestPaths.manyGoods, { shopId: 1001, count: LINES });
        await seedBackend(url, PurchaseTestPaths.manyLines, { shopId: 1001, count: LINES });
      },
      async (page, url) => {
        await keepPurchaseTools(page);
        await signInDemo(page, url);
        await page.locator('[data-tool="采购订货"]').click();
        await page.locator('[data-document-card]').first().click();
        // Waiting for the last line means that the line at index LINE exists too, which
        // keystroke() looks up without checking.
        await page.locator('[data-goods-line]').nth(LINES - 1).waitFor({ timeout: 30000 });
      },
      async (page) => {
        // Throttling starts once the order is open, so sign-in and the first drawing of the lines
        // are not slowed by it.
        await throttle(page);
        const samples: number[] = [];
        const work: number[] = [];
        // A set across all rounds, so an element whose markup reads the same each time is reported
        // once.
        const others = new Set<string>();
        // "1" → "12" → "1" ...: every keystroke changes the line's amount.
        for (let i = 0; i < KEYS + 2; i++) {
          // The alternation is needed, not just variety: keystroke() resolves only after the
          // amount's text differs from what it was before the key, so a key that left the amount
          // alone would keep it polling.
          const r = await keystroke(page, i % 2 === 0 ? '2' : 'Backspace');
          // The first two rounds, one "2" and one Backspace, only warm the page up. That leaves 12
          // samples, six of each key.
          if (i >= 2) {
            samples.push(r.ms);
            work.push(r.work);
          }
          // Warm-up rounds count here: a change outside the permitted parts matters whenever it
          // happens.
          for (const o of r.others) others.add(o);
          // Leaves time for work still pending after the measured frame, so that it does not run
          // into the next keystroke's time.
          await page.waitForTimeout(150);
        }
        const totals = await page.locator('[data-total-number]').textContent();
        // Nearest rank over 12 samples: p50 is the 6th smallest, not the mean of the middle two,
        // and p95 is rank ceil(11.4) = 12, the slowest keystroke.
        const p50 = percentile(samples, 50);
        const p95 = percentile(samples, 95);
        return [
          {
            name: `an order of ${LINES} lines, one quantity keystroke to the frame with its amount and totals, 4x CPU throttling, ${KEYS} keys (target ${TARGET_MS} ms)`,
            value: `median ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
            ok: p50 <= TARGET_MS,
          },
          {
            name: 'of which the keystroke\'s own work (input event to the redrawn DOM)',
            value: `median ${percentile(work, 50).toFixed(1)} ms, p95 ${percentile(work, 95).toFixed(1)} ms`,
            ok: true,
          },
          {
            name: 'parts of the page changed by the keystrokes besides the typed field, its amount and the totals',
            value: others.size ? [...others].slice(0, 3).join(' | ') : `none (totals read "${totals}")`,
            ok: others.size === 0,
          },
        ];
      },
    ),
};
