// The goods form in Chromium with 4x CPU throttling, on the built app and the local back-end, every
// row shown (platform sale on, member prices, 20 custom fields): a keystroke in "售价" to the next
// frame, and which rows React rendered for it (read from the commits through the devtools hook).
import type { Page } from 'playwright-core';
import { GoodsFormTestPaths } from '../backend/services/goodsFormService';
import { signInDemo } from '../scripts/till-steps';
import { percentile, type Benchmark } from './harness';
import { seedBackend, throttle, withApp } from './till';

const CUSTOM_FIELDS = 20;
const KEYS = 40;
const WARMUP_KEYS = 10;
const FRAME_BUDGET_MS = 16;
/** The rows that follow the price counters. */
const PRICE_ROWS = ['毛利', '毛利率', '批发价', '平台价格'];

/**
 * A stand-in devtools hook, installed before React loads: at each commit it records the form rows
 * (hosts with data-form-row) whose row component rendered, walking only into subtrees that changed.
 */
const COMMIT_HOOK = `(() => {
  const rendered = [];
  window.__formRowsRendered = rendered;
  const walk = (next, prev) => {
    const props = next.memoizedProps;
    if (typeof next.type === 'string' && props && props['data-form-row'] != null) {
      const owner = next.return;
      if (!prev || (owner && (owner.flags & 1) === 1)) rendered.push(props['data-form-row']);
    }
    if (prev && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) walk(child, child.alternate);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) { const current = root.current; walk(current, current.alternate); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

/**
 * One keystroke in the focused sell-price field: from its keydown to the next frame, the app's own
 * handling of the input event (the rows' script and render), and the rows rendered for it.
 */
async function keystroke(page: Page, key: string): Promise<{ handler: number; frame: number; rows: string[] }> {
  await page.evaluate(`(() => {
    window.__formRowsRendered.length = 0;
    window.__key = new Promise((resolve) => {
      const t = {};
      window.addEventListener('keydown', () => (t.down = performance.now()), { capture: true, once: true });
      window.addEventListener('input', () => (t.input = performance.now()), { capture: true, once: true });
      window.addEventListener('input', () => {
        t.handled = performance.now();
        requestAnimationFrame(() => resolve({ handler: t.handled - t.input, frame: performance.now() - t.down }));
      }, { once: true });
    });
  })()`);
  await page.keyboard.press(key);
  const { handler, frame } = (await page.evaluate('window.__key')) as { handler: number; frame: number };
  const rows = (await page.evaluate('[...window.__formRowsRendered]')) as string[];
  return { handler, frame, rows };
}

export const goodsFormBenchmark: Benchmark = {
  name: 'goods-form',
  run: () =>
    withApp(
      (url) =>
        seedBackend(url, GoodsFormTestPaths.customFields, {
          shopId: 1001,
          names: Array.from({ length: CUSTOM_FIELDS }, (_, i) => `自定义${i + 1}`),
        }),
      async (page, url) => {
        await page.addInitScript(COMMIT_HOOK);
        await signInDemo(page, url);
        await page.locator('[data-tool="商品管理"]').click();
        await page.locator('[data-goods-row]').first().waitFor({ timeout: 10000 });
        await page.getByRole('button', { name: '新增' }).click();
        await page.getByText('手动新增', { exact: true }).click();
        const form = page.locator('[data-goods-form]');
        await form.locator(`[data-form-row="自定义${CUSTOM_FIELDS}"]`).waitFor({ timeout: 10000 });
        await page.waitForTimeout(500);
        // Every optional row: platform sale on, member prices.
        await form.locator('[data-form-row="平台销售"] [role="switch"]').first().click();
        await form.locator('[data-form-row="会员体系"]').click();
        await page.getByText('会员价格', { exact: true }).last().click();
        await form.locator('[data-form-row="会员价格"]').waitFor();
        await form.locator('[data-form-row="进价"] input').fill('10');
        await form.locator('[data-form-row="售价"] input').click();
      },
      async (page) => {
        const shown = (await page.locator('[data-goods-form] [data-form-row]').count()) as number;
        await throttle(page);
        const keys = ['1', '2', '.', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
        for (let i = 0; i < WARMUP_KEYS; i++) await keystroke(page, keys[i % keys.length]);
        const samples = [];
        for (let i = 0; i < KEYS; i++) samples.push(await keystroke(page, keys[i % keys.length]));
        const handler = samples.map((s) => s.handler);
        const frames = samples.map((s) => s.frame);
        const p95 = percentile(frames, 95);
        const rows = [...new Set(samples.flatMap((s) => s.rows))];
        const others = rows.filter((r) => !PRICE_ROWS.includes(r));
        const custom = (await page.locator('[data-goods-form] [data-form-row^="自定义"]').count()) as number;
        return [
          { name: 'form rows shown (custom fields among them)', value: `${shown} (${custom})`, ok: custom === CUSTOM_FIELDS },
          {
            name: `a keystroke in "售价", from its keydown to the next frame, 4x CPU throttling (${KEYS} keys)`,
            value: `p95 ${p95.toFixed(1)} ms, median ${percentile(frames, 50).toFixed(1)} ms (target <= ${FRAME_BUDGET_MS} ms)`,
            ok: p95 <= FRAME_BUDGET_MS,
          },
          {
            name: "of which the app's handling of the input (the rows' script and render; no target)",
            value: `p95 ${percentile(handler, 95).toFixed(1)} ms, median ${percentile(handler, 50).toFixed(1)} ms`,
            ok: true,
          },
          {
            name: 'rows rendered by those keystrokes',
            value: `${rows.join(' ')}${others.length ? ` (not counter rows: ${others.join(' ')})` : ' (the counter rows only)'}`,
            ok: others.length === 0 && rows.includes('毛利'),
          },
        ];
      },
    ),
};
