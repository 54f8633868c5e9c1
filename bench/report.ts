// The report tab in Chromium with 4x CPU throttling, on the built app and the local back-end with
// the report fixture (replies immediate): the time from the first tap on "报表", as soon as the main
// page shows, to the frame in which the header trend chart and both share charts are drawn; and the
// size of the chart chunk.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ReportTestPaths } from '../backend/services/reportService';
import { startHost } from '../host/Host';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../scripts/chromium.mjs';
import { signInDemo } from '../scripts/till-steps';
import { median, type Benchmark, type BenchLine } from './harness';

const RUNS = 5;
const TARGET_MS = 1000;

/** Taps "报表" and resolves at the frame in which all three charts have drawn their shapes. */
const tapReport = `new Promise((resolve) => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '报表');
  const drawn = () =>
    ['[data-trend-chart] svg path', '[data-payment-chart] svg path', '[data-goods-type-chart] svg path'].every((s) =>
      document.querySelector(s),
    ) && document.querySelector('[data-report-page]').closest('[aria-hidden="true"]') === null;
  const t0 = performance.now();
  tab.click();
  const check = () => {
    if (drawn()) requestAnimationFrame(() => resolve(performance.now() - t0));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

export const reportBenchmark: Benchmark = {
  name: 'report',
  async run(): Promise<BenchLine[]> {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    const assets = join('dist', 'assets');
    const chartFile = readdirSync(assets).find((f) => /^ReportCharts-.*\.js$/.test(f));
    const chartBytes = chartFile ? readFileSync(join(assets, chartFile)) : Buffer.alloc(0);
    const host = await startHost({ port: 0, quiet: true, backendTestMode: true });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium',
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const samples: number[] = [];
    try {
      await fetch(new URL(ReportTestPaths.fixture, host.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ shopId: 1001, name: 'reportRange' }),
      });
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext(PHONE_CONTEXT);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await signInDemo(page, host.url);
        samples.push((await page.evaluate(tapReport)) as number);
        await context.close();
      }
    } finally {
      await browser.close();
      await host.close();
    }
    const first = median(samples);
    return [
      {
        name: `first tap on 报表 to the charts drawn, 4x CPU (median of ${RUNS}: ${samples.map((s) => s.toFixed(0)).join(', ')} ms)`,
        value: `${first.toFixed(0)} ms (target < ${TARGET_MS} ms)`,
        ok: first < TARGET_MS,
      },
      {
        name: `chart chunk ${chartFile ?? '(missing)'}`,
        value: `${(chartBytes.length / 1024).toFixed(1)} kB, ${(gzipSync(chartBytes).length / 1024).toFixed(1)} kB gzip`,
        ok: chartBytes.length > 0,
      },
    ];
  },
};
