// The till in Chromium with 4x CPU throttling, on the built app and the local back-end:
// - till-add: with 200 lines in the cart, the time from a "+" tap on a goods row to the frame that
//   shows the new badge and total (script and render; the tap sends no request);
// - till-list: the category tab with 2,000 goods loaded by paging: DOM nodes and scroll frame times.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CashierTestPaths } from '../backend/services/cashierService';
import { startHost, type RunningHost } from '../host/Host';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../scripts/chromium.mjs';
import { openTill } from '../scripts/till-steps';
import { percentile, scrollFrames, type Benchmark, type BenchLine } from './harness';

const CART_LINES = 200;
const TAPS = 40;
const WARMUP_TAPS = 10;
const FRAME_BUDGET_MS = 16;
const LIST_GOODS = 2000;
const DOM_NODE_LIMIT = 1400;
const FRAME_LIMIT_MS = 16.7;

/**
 * Builds the app, starts a host with the test back-end, lets `prepare` seed it, opens the page with
 * `open` in a phone context and gives it to `run`.
 */
export async function withApp(
  prepare: (url: string) => Promise<void>,
  open: (page: Page, url: string) => Promise<void>,
  run: (page: Page) => Promise<BenchLine[]>,
): Promise<BenchLine[]> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  let host: RunningHost | null = null;
  let browser: Browser | null = null;
  try {
    host = await startHost({ port: 0, quiet: true, backendTestMode: true });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium',
      headless: true,
      args: CHROMIUM_ARGS,
    });
    await prepare(host.url);
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await open(page, host.url);
    const lines = await run(page);
    await context.close();
    return lines;
  } finally {
    await browser?.close();
    await host?.close();
  }
}

/** Posts `body` to a test route of the back-end at `url`. */
export async function seedBackend(url: string, path: string, body: unknown): Promise<void> {
  await fetch(new URL(path, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function withTill(goods: number, run: (page: Page) => Promise<BenchLine[]>): Promise<BenchLine[]> {
  return withApp(
    async (url) => {
      if (goods > 0) await seedBackend(url, CashierTestPaths.manyGoods, { shopId: 1001, count: goods });
    },
    openTill,
    run,
  );
}

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);
}

/** Taps "+" of goods row `index` and times it: to the badge changed in the DOM, and to the next frame. */
const tapPlus = (page: Page, index: number) =>
  page.evaluate(
    `new Promise((resolve) => {
      const badge = document.querySelector('[data-cart-badge]');
      const paid = document.querySelector('[data-cart-paid]');
      const before = badge.textContent;
      const button = document.querySelectorAll('[data-goods-row]')[${index}].querySelector('[aria-label="增加"]');
      let done = false;
      const t0 = performance.now();
      const observer = new MutationObserver(() => {
        if (done || badge.textContent === before) return;
        done = true;
        observer.disconnect();
        const committed = performance.now();
        requestAnimationFrame(() => {
          const frame = performance.now();
          setTimeout(() => resolve({ script: committed - t0, frame: frame - t0, painted: performance.now() - t0, paid: paid.textContent }), 0);
        });
      });
      observer.observe(badge, { characterData: true, childList: true, subtree: true });
      button.click();
    })`,
  ) as Promise<{ script: number; frame: number; painted: number; paid: string }>;

export const tillAddBenchmark: Benchmark = {
  name: 'till-add',
  run: () =>
    withTill(0, async (page) => {
      // 200 no-code lines of 1 yuan, typed on the keypad.
      await page.getByRole('tab', { name: '无码商品' }).click();
      await page.evaluate(`(() => {
        const one = document.querySelector('[data-key="1"]');
        const add = document.querySelector('[aria-label="添加"]');
        for (let i = 0; i < ${CART_LINES}; i++) { one.click(); add.click(); }
      })()`);
      await page.getByRole('tab', { name: '常规商品' }).click();
      await page
        .locator('[data-cart-badge]')
        .filter({ hasText: String(CART_LINES) })
        .waitFor();
      await throttle(page);
      // Untimed taps first, so that the JIT has settled.
      for (let i = 0; i < WARMUP_TAPS; i++) await tapPlus(page, i % 5);
      const samples = [];
      for (let i = 0; i < TAPS; i++) samples.push(await tapPlus(page, i % 5));
      const badge = await page.locator('[data-cart-badge]').textContent();
      const script = samples.map((s) => s.script);
      const painted = samples.map((s) => s.painted);
      const p95 = percentile(script, 95);
      return [
        {
          name: `cart lines, then badge after ${WARMUP_TAPS + TAPS} taps`,
          value: `${CART_LINES}, badge ${badge}`,
          ok: badge === String(CART_LINES + WARMUP_TAPS + TAPS),
        },
        {
          name: `"+" on a goods row to the new badge and total in the DOM (script and render), 4x CPU throttling`,
          value: `p95 ${p95.toFixed(1)} ms, median ${percentile(script, 50).toFixed(1)} ms (target <= ${FRAME_BUDGET_MS} ms; no request is sent)`,
          ok: p95 <= FRAME_BUDGET_MS,
        },
        {
          name: 'the same to the painted frame, waiting for the display included (no target)',
          value: `p95 ${percentile(painted, 95).toFixed(1)} ms, median ${percentile(painted, 50).toFixed(1)} ms`,
          ok: true,
        },
      ];
    }),
};

export const tillListBenchmark: Benchmark = {
  name: 'till-list',
  run: () =>
    withTill(LIST_GOODS, async (page) => {
      const list = page.locator('[data-common-goods-page] [data-refresh-scroll]');
      const footer = page.locator('[data-common-goods-page] [data-load-footer]');
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Load page after page: to the end of the list, then a pull-up with the wheel.
      for (let pages = 1; pages < LIST_GOODS / 20 + 5; pages++) {
        if ((await footer.getAttribute('data-load-footer')) === 'noMore') break;
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(260);
        for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 120);
        await page.waitForTimeout(240);
        await page.waitForFunction(() => {
          const s = document
            .querySelector('[data-common-goods-page] [data-load-footer]')
            ?.getAttribute('data-load-footer');
          return s === 'idle' || s === 'noMore';
        });
      }
      await throttle(page);
      await list.evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(300);
      const nodesAtTop = await page.evaluate(() => document.getElementsByTagName('*').length);
      const run = await scrollFrames(page, '[data-common-goods-page] [data-refresh-scroll]', {
        step: 40,
        stretches: 20,
        stretchFrames: 60,
      });
      const rows = await page.locator('[data-goods-row]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
      const last = rows.some((t) => t.includes(`压测商品${LIST_GOODS}号`));
      const nodes = Math.max(nodesAtTop, run.maxNodes);
      const p95 = percentile(run.frames, 95);
      return [
        { name: `goods loaded by paging (the last one drawn at the end)`, value: String(LIST_GOODS), ok: last },
        {
          name: 'DOM nodes of the page (largest seen while scrolling)',
          value: `${nodes} (target < ${DOM_NODE_LIMIT})`,
          ok: nodes < DOM_NODE_LIMIT,
        },
        {
          name: `frame time scrolling the category tab top to bottom at 40 px a frame, 4x CPU throttling (${run.frames.length} frames)`,
          value: `p95 ${p95.toFixed(1)} ms, median ${percentile(run.frames, 50).toFixed(1)} ms (target p95 < ${FRAME_LIMIT_MS} ms)`,
          ok: p95 < FRAME_LIMIT_MS,
        },
      ];
    }),
};
