// The refresh list with 10,000 loaded goods rows (picture, name, price) in Chromium with 4x CPU
// throttling: the DOM node count, and the frame times while the list scrolls from top to bottom.
import { execFileSync } from 'node:child_process';
import { startHost } from '../host/Host';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../scripts/chromium.mjs';
import { percentile, scrollFrames, type Benchmark } from './harness';

const ROWS = 10000;
const DOM_NODE_LIMIT = 1400;
const FRAME_LIMIT_MS = 16.7;
/** Pixels scrolled per frame: a steady finger scroll (2,400 px/s), and a fast flick (9,600 px/s, two rows a frame). */
const STEADY_STEP_PX = 40;
const FLICK_STEP_PX = 160;
const STRETCHES = 20;
const STRETCH_FRAMES = 60;

/** 10,000 rows of 75 px, the visible ones (and four on each side) kept in the DOM by plain code. */
export const PLAIN_LIST_HTML = `<html><body style="margin:0;font-family:sans-serif"><div id="s" style="height:812px;overflow-y:auto">
<div id="c" style="position:relative;height:${ROWS * 75}px"></div></div><script>
const el = document.getElementById('s'), c = document.getElementById('c'), rows = new Map();
const render = () => {
  const first = Math.floor(el.scrollTop / 75);
  for (const [i, d] of rows) if (i < first - 4 || i > first + 15) { d.remove(); rows.delete(i); }
  for (let i = Math.max(0, first - 4); i <= Math.min(${ROWS - 1}, first + 15); i++) {
    if (rows.has(i)) continue;
    const d = document.createElement('div');
    d.style.cssText = 'position:absolute;left:0;right:0;height:75px;display:flex;align-items:center;padding:0 15px;box-sizing:border-box;border-bottom:1px solid #ebebeb;transform:translateY(' + i * 75 + 'px)';
    d.innerHTML = '<img src="data:," style="width:55px;height:55px;border-radius:4px;background:#6c7dff"><span style="flex:1;margin-left:12px">农夫山泉饮用天然水550ml 第' + (i + 1) + '</span><span style="color:#ff4d4f">￥3.00</span>';
    c.appendChild(d);
    rows.set(i, d);
  }
};
el.addEventListener('scroll', render);
render();
</script></body></html>`;

export const widgetsBenchmark: Benchmark = {
  name: 'widgets',
  async run() {
    execFileSync('npx', ['vite', 'build', '-c', 'vite.harness.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' });
    const host = await startHost({ port: 0, quiet: true, backendTestMode: true, distDir: 'dist-harness' });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium',
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      await fetch(new URL('api/__test/pagedRows', host.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          count: ROWS,
          name: '农夫山泉饮用天然水550ml 第',
          picture: '/images/icon_logo_blue.png',
        }),
      });
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await page.goto(host.url);
      await page.getByText('打开万行列表').click();
      await page.locator('[data-row]').first().waitFor({ timeout: 60000 });
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      const loaded = await page.locator('[data-row]').first().getAttribute('data-row');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForTimeout(500);
      const nodesAtTop = await page.evaluate(() => document.getElementsByTagName('*').length);
      // Scroll one step per frame to the end, in stretches spread from the top to the bottom.
      const scrollRun = (step: number, on: Page = page, selector = '[data-refresh-scroll]') =>
        scrollFrames(on, selector, { step, stretches: STRETCHES, stretchFrames: STRETCH_FRAMES });
      const steady = await scrollRun(STEADY_STEP_PX);
      const flick = await scrollRun(FLICK_STEP_PX);
      // The floor of this browser and machine: a hand-written DOM list of the same rows, windowed
      // by plain code, scrolled the same way under the same throttling.
      const plain = await context.newPage();
      await plain.setContent(PLAIN_LIST_HTML);
      const plainCdp = await context.newCDPSession(plain);
      await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const floor = await scrollRun(STEADY_STEP_PX, plain, '#s');
      const run = { frames: steady.frames, maxNodes: Math.max(steady.maxNodes, flick.maxNodes) };
      const lastRow = await page.locator('[data-row]').last().getAttribute('data-row');
      const nodes = Math.max(nodesAtTop, run.maxNodes);
      const p95 = percentile(run.frames, 95);
      const p50 = percentile(run.frames, 50);
      const flickP95 = percentile(flick.frames, 95);
      const flickP50 = percentile(flick.frames, 50);
      return [
        {
          name: `rows loaded (first ${loaded}, last drawn at the end ${lastRow})`,
          value: String(ROWS),
          ok: lastRow === String(ROWS),
        },
        {
          name: 'DOM nodes of the page (largest seen while scrolling)',
          value: `${nodes} (target < ${DOM_NODE_LIMIT})`,
          ok: nodes < DOM_NODE_LIMIT,
        },
        {
          name: `frame time scrolling top to bottom at ${STEADY_STEP_PX} px a frame, 4x CPU throttling (${run.frames.length} frames)`,
          value: `p95 ${p95.toFixed(1)} ms, median ${p50.toFixed(1)} ms (target p95 < ${FRAME_LIMIT_MS} ms)`,
          ok: p95 < FRAME_LIMIT_MS,
        },
        {
          name: `the same for a plain DOM list without React (this machine's floor; no target)`,
          value: `p95 ${percentile(floor.frames, 95).toFixed(1)} ms, median ${percentile(floor.frames, 50).toFixed(1)} ms`,
          ok: true,
        },
        {
          name: `the same as a fast flick, ${FLICK_STEP_PX} px a frame (${flick.frames.length} frames; no target)`,
          value: `p95 ${flickP95.toFixed(1)} ms, median ${flickP50.toFixed(1)} ms`,
          ok: true,
        },
      ];
    } finally {
      await browser.close();
      await host.close();
    }
  },
};
