// Stocktaking in Chromium with 4x CPU throttling, on the built app and the local back-end, with a
// working list of 1,000 counted lines in 解放路店's open task:
// - the counting page's DOM nodes;
// - the scan-gun page's Enter to the count entry's first frame, less the lookup's round trip.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CashierTestPaths } from '../backend/services/cashierService';
import { StockTakingTestPaths } from '../backend/services/stocktakingService';
import { DEMO_SCAN_CODES } from '../backend/seed/demo/scanCodes';
import { StockTakingPaths } from '../src/api/stocktaking';
import { startHost, type RunningHost } from '../host/Host';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../scripts/chromium.mjs';
import { openCounting } from '../scripts/stocktaking-steps';
import { percentile, type Benchmark } from './harness';

const SHOP = 1002;
const LINES = 1000;
const DOM_NODE_LIMIT = 1400;
const ENTRY_TARGET_MS = 50;
/**
 * Scans that count toward the median; two more run first and are dropped, so the loop makes 10 in
 * all.
 */
const SCANS = 8;

const post = (url: string, path: string, body: unknown) =>
  fetch(new URL(path, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** One gun scan: from the Enter key to the entry's first frame, and the lookup's round trip. */
async function scanOnce(page: Page): Promise<{ frame: number; roundTrip: number }> {
  // Playwright types into whatever holds the focus, so the gun field must have it before the keys
  // are sent, or the code would land elsewhere.
  await page
    .waitForFunction(() => document.activeElement === document.querySelector('[data-scan-gun-page] input'), null, {
      timeout: 10000,
    })
    .catch(async (e) => {
      await page.screenshot({ path: 'shots/bench-stocktaking-failed.png' });
      console.log(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200)));
      throw e;
    });
  // The outer function returns nothing, so this call ends once the watch is set, before any key is
  // typed; returning the promise would wait for an entry that cannot come yet. Clearing the
  // resource timings keeps an earlier scan's lookup from being picked up below. The capture
  // listener takes t0 ahead of the bubbling key handlers, so their work counts in the time.
  await page.evaluate(`(() => {
    performance.clearResourceTimings();
    window.__scan = new Promise((resolve) => {
      let t0 = 0;
      const field = document.querySelector('[data-scan-gun-page] input');
      field.addEventListener('keydown', (e) => { if (e.key === 'Enter') t0 = performance.now(); }, { capture: true });
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-count-entry]')) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve({ t0, frame: performance.now() }));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  })()`);
  await page.keyboard.type(DEMO_SCAN_CODES.oneEan13);
  await page.keyboard.press('Enter');
  await page
    .locator('[data-count-entry]')
    .waitFor({ timeout: 20000 })
    .catch(async (e) => {
      await page.screenshot({ path: 'shots/bench-stocktaking-failed.png' });
      throw e;
    });
  // Evaluating the promise waits for it to resolve; t0 and frame come from the same page clock, so
  // they can be subtracted.
  const { t0, frame } = (await page.evaluate('window.__scan')) as { t0: number; frame: number };
  // Takes the last matching request since the timings were cleared. With no match it gives 0, and
  // the whole frame time then counts as the app's own.
  const roundTrip = (await page.evaluate(
    `(() => { const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('${StockTakingPaths.qrCodeQueryCommodityDetail}')).pop(); return e ? e.responseEnd - e.startTime : 0; })()`,
  )) as number;
  return { frame: frame - t0, roundTrip };
}

export const stocktakingBenchmark: Benchmark = {
  name: 'stocktaking',
  run: async () => {
    // A failed build throws here, before a host or browser exists to be closed.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    let host: RunningHost | null = null;
    let browser: Browser | null = null;
    try {
      // Port 0 lets the system pick a free port, so addresses must be built from host.url.
      host = await startHost({ port: 0, quiet: true, backendTestMode: true });
      browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium',
        headless: true,
        args: CHROMIUM_ARGS,
      });
      await post(host.url, CashierTestPaths.manyGoods, { shopId: SHOP, count: LINES });
      await post(host.url, StockTakingTestPaths.manyCounts, { shopId: SHOP, userId: 1, count: LINES });
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      // An init script runs before the page's own scripts, so it has to be registered before
      // openCounting loads the app.
      await page.addInitScript(() => localStorage.setItem('pos.scanBarCodeGunSwitch', 'true'));
      const cdp = await context.newCDPSession(page);
      await openCounting(page, host.url);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Waits for the page to show the full count, so that the nodes are not counted on a
      // half-loaded list.
      await page
        .locator('[data-counted-kinds]')
        .filter({ hasText: `(${LINES}种)` })
        .waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      // Counts only the elements inside the counting page's own route, not those of other mounted
      // routes.
      const nodes = (await page.evaluate(
        `document.querySelector('[data-stocktaking-operation]').closest('[data-route]').querySelectorAll('*').length`,
      )) as number;

      await page.getByText('扫码盘点').click();
      await page.locator('[data-scan-gun-page] input').waitFor();
      const samples: { frame: number; roundTrip: number }[] = [];
      for (let i = 0; i < SCANS + 2; i++) {
        const s = await scanOnce(page);
        if (i >= 2) samples.push(s); // the first two warm the code up
        await page.getByRole('button', { name: '返回' }).last().click();
        // The old entry must be gone before the next scan, or the new observer would find it at
        // the first DOM change and resolve too early.
        await page.locator('[data-count-entry]').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
      }
      // Subtracts within each scan before taking the median: frames of 90, 100 and 200 ms with
      // trips of 60, 20 and 150 ms give 30, 80 and 50, so a median of 50, while the difference of
      // the two medians would be 40.
      const net = samples.map((s) => s.frame - s.roundTrip);
      const p50 = percentile(net, 50);
      await context.close();
      return [
        {
          name: `counting page DOM nodes with ${LINES} lines (limit ${DOM_NODE_LIMIT})`,
          value: String(nodes),
          ok: nodes < DOM_NODE_LIMIT,
        },
        {
          name: `gun Enter to the entry's first frame less the round trip, median of ${SCANS} (target ${ENTRY_TARGET_MS} ms)`,
          value: `${p50.toFixed(1)} ms (p95 ${percentile(net, 95).toFixed(1)} ms; round trip median ${percentile(
            samples.map((s) => s.roundTrip),
            50,
          ).toFixed(1)} ms)`,
          ok: p50 <= ENTRY_TARGET_MS,
        },
      ];
    } finally {
      // Runs on failure too; whatever was not started is still null and is skipped.
      await browser?.close();
      await host?.close();
    }
  },
};
