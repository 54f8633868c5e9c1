// Screenshots of the shared widgets at 375 x 812 (`--size=320x568` for a small phone) from the test
// bench of the shared views: `npx tsx scripts/shot-widgets.ts [scenario...]` writes
// shots/widgets-<scenario>.png. It builds the bench first (vite.harness.config.ts) unless SKIP_BUILD=1.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { startHost } from '../host/Host';
import { CHROMIUM_ARGS, findChromium, screenArgs, warnWithoutCjkFont } from './chromium.mjs';
import { drawn } from './drawn';

/**
 * Sets up the back-end's test mode for the next step. The path is resolved against the host's
 * address, and the await holds the scenario until the back-end has answered, so the list request
 * that follows meets the new setting.
 */
async function control(url: string, path: string, body: unknown): Promise<void> {
  await fetch(new URL(`api/__test/${path}`, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Starts at the bench's menu; the click waits by itself until the button is there.
 */
async function openDemo(page: Page, url: string, button: string): Promise<void> {
  await page.goto(url);
  await page.getByText(button).click();
}

/** Pulls the list down by `distance` px with touch events, and holds it unless `release`. */
async function touchPull(page: Page, fromY: number, distance: number, release: boolean): Promise<void> {
  // Playwright's own touchscreen can tap but not drag, so the finger is moved with raw DevTools
  // events.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // One move for about 10 px: 260 gives 26 moves, and so does -260, because the sign is dropped
  // here and kept in the position below.
  const steps = Math.ceil(Math.abs(distance) / 10);
  for (let i = 1; i <= steps; i++) {
    // The last move lands exactly on the end point: from 200 by 260 at y 460, from 600 by -260 at
    // y 340.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + (distance * i) / steps }],
    });
  }
  // A touchEnd carries no points. Without it the finger stays on the glass and the list stays
  // pulled.
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The first row shows that the first page of the list has arrived; faults and pulls come after
 * this.
 */
const listReady = (page: Page) => page.locator('[data-row]').first().waitFor();

const scenarios: Record<string, (page: Page, url: string) => Promise<void>> = {
  'list-refreshing': async (page, url) => {
    await openDemo(page, url, '打开列表演示');
    await listReady(page);
    // Set after the first rows are in, so the delay falls on the refresh and not on the opening.
    // Five seconds outlast the waits before the screenshot, so the header still says "refreshing".
    await control(url, 'faults', { path: 'api/__test/pagedList', fault: { delayMs: 5000, times: 1 } });
    await touchPull(page, 200, 260, true);
    await page.locator('[data-refresh-header="refreshing"]').waitFor();
  },
  'list-loading-more': async (page, url) => {
    await openDemo(page, url, '打开列表演示');
    await listReady(page);
    await control(url, 'faults', { path: 'api/__test/pagedList', fault: { delayMs: 5000, times: 1 } });
    // The list has to stand at its end before an upward pull can ask for the next page.
    await page.locator('[data-refresh-scroll]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    await touchPull(page, 600, -260, true);
    await page.locator('[data-load-footer="loading"]').waitFor();
  },
  'list-no-more': async (page, url) => {
    // The row count is set before the demo opens, since the first page is requested on opening.
    await control(url, 'pagedRows', { count: 25 });
    await openDemo(page, url, '打开列表演示');
    await listReady(page);
    await page.locator('[data-refresh-scroll]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    await touchPull(page, 600, -260, true);
    await page.locator('[data-load-footer="noMore"]').waitFor();
    // Scrolled to the end once more, because the footer that has just appeared can lengthen the
    // content.
    await page.locator('[data-refresh-scroll]').evaluate((el) => (el.scrollTop = el.scrollHeight));
  },
  filter: async (page, url) => {
    await openDemo(page, url, '打开筛选演示');
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    await page.getByText('本周').click();
    await page.getByText('微辣').click();
    await page.getByText('去冰').click();
  },
  'member-filter': async (page, url) => {
    await openDemo(page, url, '打开会员筛选');
    await page.getByText('银卡会员').click();
    await page.getByText('停用', { exact: true }).click();
    await page.getByPlaceholder('最低金额').fill('100');
    await page.getByPlaceholder('最高金额').fill('5000');
    await page.getByPlaceholder('最低积分').fill('1234567');
  },
  'date-range': async (page, url) => {
    await openDemo(page, url, '打开日期演示');
    await page.getByText('选择日期范围').click();
    await page.locator('[data-date-range-dialog]').waitFor();
  },
  'date-single': async (page, url) => {
    await openDemo(page, url, '打开日期演示');
    await page.getByText('选择单个日期').click();
    await page.locator('[data-date-range-dialog]').waitFor();
    // The pattern is anchored, so only a cell reading exactly 15 matches; the first is taken if
    // several months show one.
    await page.locator('.adm-calendar-cell-top', { hasText: /^15$/ }).first().click();
  },
  'date-wheel': async (page, url) => {
    await openDemo(page, url, '打开日期演示');
    await page.getByText('滚轮选择日期').click();
    await page.locator('.pos-date-wheel').waitFor();
  },
  preview: async (page, url) => {
    await openDemo(page, url, '打开图片演示');
    await page.getByText('预览图片').click();
    await page.getByText('重新上传').waitFor();
  },
  layout: async (page, url) => {
    await openDemo(page, url, '打开布局演示');
    await page.getByText('饮料').click();
    await page.getByText('查看更多').click();
  },
};

async function main() {
  // The first two entries of argv are node and the script's path; the rest are scenario names and
  // the size.
  const { names, context: phone, suffix } = screenArgs(process.argv.slice(2));
  warnWithoutCjkFont();
  if (process.env.SKIP_BUILD !== '1')
    execFileSync('npx', ['vite', 'build', '-c', 'vite.harness.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium',
    args: CHROMIUM_ARGS,
  });
  mkdirSync('shots', { recursive: true });
  try {
    // Without names the whole table is run in the order it is written.
    for (const name of names.length ? names : Object.keys(scenarios)) {
      const run = scenarios[name];
      if (!run) throw new Error(`unknown scenario ${name}; known: ${Object.keys(scenarios).join(', ')}`);
      // A fresh back-end for each picture.
      const host = await startHost({ port: 0, quiet: true, backendTestMode: true, distDir: 'dist-harness' });
      // A new context has empty storage, so nothing one scenario keeps in the browser reaches the
      // next.
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      try {
        await run(page, host.url);
        await drawn(page);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `shots/widgets-${name}${suffix}.png` });
        console.log(`shots/widgets-${name}${suffix}.png`);
      } finally {
        // The page goes before its host, so no page is left asking a server that is shutting down.
        await context.close();
        await host.close();
      }
    }
  } finally {
    await browser.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
