// The SKU editor in Chromium with 4x CPU throttling, on the built app and the local back-end:
// - goods-spec: two attributes of 10 values chosen on the spec page; from "确定" to the frame that
//   shows the 100 SKU cards (those near the screen drawn, the others waiting in their place), with the
//   page's DOM node count; then keystrokes in one card's "售价" up to the copied platform price in the
//   DOM, and how many cards changed.
import type { Page } from 'playwright-core';
import { GoodsSpecTestPaths } from '../backend/services/goodsSpecService';
import { signInDemo } from '../scripts/till-steps';
import { percentile, type Benchmark } from './harness';
import { seedBackend, throttle, withApp } from './till';

const VALUES = 10;
/**
 * One SKU per pair of values: 10 x 10 = 100. The drawing step waits for exactly this number.
 */
const SKUS = VALUES * VALUES;
const DRAW_LIMIT_MS = 500;
const KEY_LIMIT_MS = 16;
const KEYSTROKES = 30;

/**
 * Brings the app to the point just before "确定" is pressed: a new goods form, several specs
 * switched on, and all values of both attributes chosen. The confirming click is left out because
 * the measurement starts with it.
 */
async function openSpecPage(page: Page, url: string): Promise<void> {
  await signInDemo(page, url);
  await page.locator('[data-tool="商品管理"]').click();
  await page.locator('[data-goods-row]').first().waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '新增' }).click();
  await page.getByText('手动新增', { exact: true }).click();
  const form = page.locator('[data-goods-form]');
  await form.waitFor();
  await page.waitForTimeout(800);
  // The section heading is clicked first; the switch for several specs is looked for only
  // afterwards.
  await form.locator('[data-form-section="商品规格"]').getByText('商品规格', { exact: true }).click();
  await page.waitForTimeout(400);
  await form.locator('[data-form-row="多规格商品"]').locator('.adm-switch, [role="switch"]').first().click();
  await form.locator('[data-form-row="选择规格"]').click();
  // These names must equal the seeded ones. Choosing an attribute comes first, as its values are
  // then clicked in a section that bears its name, from 压测甲1 to 压测甲10.
  for (const name of ['压测甲', '压测乙']) {
    await page.locator(`[data-spec-section="规格属性"] [data-spec-chip="${name}"]`).click();
    for (let i = 1; i <= VALUES; i++) await page.locator(`[data-spec-section="${name}"] [data-spec-chip="${name}${i}"]`).click();
  }
  await page.waitForTimeout(300);
}

/**
 * Runs wholly inside the page, so the round trips to the test process are not in the time. The
 * clock starts before the click, and each frame counts drawn cards and placeholders together until
 * there are 100. One more frame is then awaited, so that the time reaches past the one in which
 * they were found. After 20 seconds it resolves anyway, with a time far over the limit.
 */
const drawEditor = (page: Page) =>
  page.evaluate(
    `new Promise((resolve) => {
      const t0 = performance.now();
      const tick = () => {
        const cards = document.querySelectorAll('[data-sku-card], [data-sku-placeholder]').length;
        if (cards === ${SKUS} || performance.now() - t0 > 20000) {
          requestAnimationFrame(() => resolve({ ms: performance.now() - t0, nodes: document.getElementsByTagName('*').length }));
        } else requestAnimationFrame(tick);
      };
      document.querySelector('[data-spec-confirm]').click();
      requestAnimationFrame(tick);
    })`,
  ) as Promise<{ ms: number; nodes: number }>;

/** One keystroke in card 2's "售价": the time to the copied platform price, and the cards whose DOM changed. */
const keystroke = (page: Page, text: string) =>
  page.evaluate(
    `new Promise((resolve) => {
      const cards = [...document.querySelectorAll('[data-sku-card]')];
      const card = cards[2];
      const input = card.querySelector('[data-form-row="售价"] input');
      const online = card.querySelector('[data-form-row="平台售价"] input');
      const changed = new Set();
      const observer = new MutationObserver((list) => {
        for (const m of list) {
          const owner = cards.findIndex((c) => c.contains(m.target));
          changed.add(owner);
        }
      });
      observer.observe(document.querySelector('[data-sku-editor]'), { subtree: true, childList: true, characterData: true, attributes: true });
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      input.focus();
      const t0 = performance.now();
      setter.call(input, ${JSON.stringify(text)});
      input.dispatchEvent(new Event('input', { bubbles: true }));
      const wait = () => {
        if (online.value === ${JSON.stringify(text)} || performance.now() - t0 > 5000) {
          const ms = performance.now() - t0;
          setTimeout(() => { observer.disconnect(); resolve({ ms, changed: [...changed] }); }, 0);
        } else requestAnimationFrame(wait);
      };
      wait();
    })`,
  ) as Promise<{ ms: number; changed: number[] }>;

export const goodsSpecBenchmark: Benchmark = {
  name: 'goods-spec',
  // The specs are seeded before the page opens, the spec page is prepared unthrottled, and the
  // last callback measures.
  run: () =>
    withApp(
      (url) =>
        seedBackend(url, GoodsSpecTestPaths.manySpecs, {
          shopId: 1001,
          specs: [
            { name: '压测甲', count: VALUES },
            { name: '压测乙', count: VALUES },
          ],
        }),
      openSpecPage,
      async (page) => {
        // Must precede the drawing, which is the first thing measured.
        await throttle(page);
        const drawn = await drawEditor(page);
        // Lets the work that follows the drawing settle, so it does not fall into the first
        // keystroke samples.
        await page.waitForTimeout(500);
        const samples: number[] = [];
        // Collects over all keystrokes, so a single stray change to another card is enough to show
        // up.
        const changedCards = new Set<number>();
        for (let i = 0; i < KEYSTROKES; i++) {
          // The texts run 1.1, 2.2 and so on; the ninth is 9.1 and the tenth 1.2. All 30 differ,
          // so the wait for the copied price cannot be met by the value of an earlier keystroke.
          // The text is set through the native value setter, followed by an input event, so that
          // React notices the change.
          const s = await keystroke(page, `${(i % 9) + 1}.${(i % 8) + 1}`);
          samples.push(s.ms);
          // Indexes count the drawn cards from 0. A change in the editor outside those cards comes
          // back as -1 and is kept too, so it also fails the check below.
          for (const c of s.changed) changedCards.add(c);
        }
        // Scrolled down, the waiting cards are drawn as they come near.
        const lastDrawn = await page.evaluate(
          `new Promise((resolve) => {
            const form = document.querySelector('[data-goods-form]');
            const editor = document.querySelector('[data-sku-editor]');
            const t0 = performance.now();
            const step = () => {
              const last = editor.lastElementChild;
              if (last && last.hasAttribute('data-sku-card')) return resolve(true);
              if (performance.now() - t0 > 30000) return resolve(false);
              last.scrollIntoView();
              setTimeout(step, 50);
            };
            step();
          })`,
        );
        // The 95th percentile is judged and the median is only reported, so a few slow keystrokes
        // among the 30 can fail the target although the typical one is quick.
        const p95 = percentile(samples, 95);
        // The node count has no target and is always ok. The changed cards must be exactly index
        // 2, the third card, where the typing took place: an empty set fails as well as a larger
        // one.
        return [
          {
            name: `"确定" with ${SKUS} combinations to the frame showing the editor of ${SKUS} SKU cards, 4x CPU throttling`,
            value: `${drawn.ms.toFixed(0)} ms (target < ${DRAW_LIMIT_MS} ms)`,
            ok: drawn.ms < DRAW_LIMIT_MS,
          },
          { name: `DOM nodes of the form with ${SKUS} SKU cards (no target)`, value: String(drawn.nodes), ok: true },
          {
            name: `a keystroke in one card's "售价" to its copied platform price in the DOM, 4x CPU throttling (${KEYSTROKES} keystrokes)`,
            value: `p95 ${p95.toFixed(1)} ms, median ${percentile(samples, 50).toFixed(1)} ms (target <= ${KEY_LIMIT_MS} ms)`,
            ok: p95 <= KEY_LIMIT_MS,
          },
          {
            name: 'cards whose DOM changed on those keystrokes',
            value: [...changedCards].sort((a, b) => a - b).join(', '),
            ok: changedCards.size === 1 && changedCards.has(2),
          },
          { name: 'the last card drawn after scrolling down to it', value: lastDrawn ? 'yes' : 'no', ok: lastDrawn === true },
        ];
      },
    ),
};
