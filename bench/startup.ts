// What the first start costs: the gzip size of the JavaScript that the splash and login pages load,
// and the largest contentful paint in Chromium with 4x CPU throttling on a fast-3G-like network.
// The page is loaded a few times in fresh profiles and the median is reported.
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../scripts/chromium.mjs';
import { startHost } from '../host/Host';
import { median, type Benchmark } from './harness';

const JS_LIMIT_KB = 150;
/** The Android build shows the launch picture this long, counted from the page's start. */
const SPLASH_WAIT_MS = 2000;
/** How much later than the end of the wait the login page may be drawn. */
const AFTER_WAIT_LIMIT_MS = 300;
const LCP_LIMIT_MS = SPLASH_WAIT_MS + AFTER_WAIT_LIMIT_MS;
const LOADS = 3;

interface Load {
  lcpMs: number;
  fcpMs: number;
  scripts: Map<string, number>;
}

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const scripts = new Map<string, number>();
    page.on('response', async (res) => {
      if (res.request().resourceType() !== 'script') return;
      try {
        scripts.set(res.url(), gzipSync(await res.body()).length);
      } catch {
        // A response without a body (a redirect) carries no code.
      }
    });
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: { time: number; tag: string }[] };
      w.__lcp = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
          w.__lcp.push({ time: e.startTime, tag: e.element?.tagName ?? '' });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    // The login page is shown once its account field is there. A plain check at a slow pace, so
    // that the measuring does not take the throttled page's time while it draws.
    await page.waitForFunction(() => document.querySelector('input') !== null, undefined, {
      polling: 250,
      timeout: 30000,
    });
    const loginShownMs = await page.evaluate(() => performance.now());
    await page.waitForTimeout(500);
    const lcp = await page.evaluate(() => (window as unknown as { __lcp: { time: number; tag: string }[] }).__lcp);
    const fcpMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    // Chrome does not count a full-screen picture as a candidate, so the largest paint is the login page's.
    return { lcpMs: lcp.at(-1)?.time ?? loginShownMs, fcpMs, scripts };
  } finally {
    await context.close();
  }
}

export const startupBenchmark: Benchmark = {
  name: 'startup',
  async run() {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    const host = await startHost({ port: 0, quiet: true });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium',
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      const loads: Load[] = [];
      for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(browser, host.url));
      const scripts = loads[0].scripts;
      const kb = [...scripts.values()].reduce((a, b) => a + b, 0) / 1024;
      const lcps = loads.map((l) => l.lcpMs);
      const lcpMs = median(lcps);
      const fcpMs = median(loads.map((l) => l.fcpMs));
      const afterWait = lcpMs - SPLASH_WAIT_MS;
      const spread = `${LOADS} loads: ${lcps.map((t) => Math.round(t)).join(', ')}`;
      return [
        {
          name: `JS loaded by splash + login (gzip, ${scripts.size} files)`,
          value: `${kb.toFixed(1)} KB (target ≤ ${JS_LIMIT_KB} KB)`,
          ok: kb <= JS_LIMIT_KB,
        },
        { name: 'first contentful paint (the launch picture)', value: `${Math.round(fcpMs)} ms`, ok: true },
        {
          name: 'largest contentful paint (the login page)',
          value: `${Math.round(lcpMs)} ms, median of ${spread} (target ≤ ${LCP_LIMIT_MS} ms)`,
          ok: lcpMs <= LCP_LIMIT_MS,
        },
        {
          name: 'the same, beyond the 2 s splash wait',
          value: `${Math.round(afterWait)} ms (target ≤ ${AFTER_WAIT_LIMIT_MS} ms)`,
          ok: afterWait <= AFTER_WAIT_LIMIT_MS,
        },
      ];
    } finally {
      await browser.close();
      await host.close();
    }
  },
};
