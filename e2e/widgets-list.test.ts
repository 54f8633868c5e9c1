// The paged refresh list and its search in Chromium, on the test bench of the shared views with the
// local back-end.
import type { CDPSession } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodsTestPaths } from '../backend/services/goodsService';
import { toast } from './account-helpers';
import { setFault, settled } from './browser';
import { context, errors, openBench, page, pagesAsked, queries, startWidgetBench } from './widget-bench';

// Called at module level so that its set-up covers each test below.
startWidgetBench();
let cdp: CDPSession | null = null;
// A CDP session is tied to the page it was opened for. Since a test gets a fresh page, the old
// session is forgotten here; otherwise touchPull would reuse it and send its touches to the
// previous test's page.
beforeEach(() => {
  cdp = null;
});

// ---- the refresh list ----

const footer = () => page.locator('[data-load-footer]');
const scroller = () => page.locator('[data-refresh-scroll]');

/**
 * Returns once the first page's rows are in and the page is settled, so the tests can count
 * requests from a known start of [1].
 */
async function openList(): Promise<void> {
  await openBench();
  await page.getByText('打开列表演示').click();
  await page.locator('[data-row]').first().waitFor();
  await settled(page);
}

/** A finger pull of `distance` px (negative: upwards) starting at `fromY`, then released. */
async function touchPull(fromY: number, distance: number): Promise<void> {
  cdp ??= await context.newCDPSession(page);
  const x = 180;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Moves of at most 10 px: -240 from y 650 gives 24 moves and ends at 410. Rounding up keeps the
  // last move exactly on the full distance.
  const steps = Math.ceil(Math.abs(distance) / 10);
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + (distance * i) / steps }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function toEnd(): Promise<void> {
  // The browser clamps scrollTop to its largest value, so this lands on the end whatever the
  // number of rows.
  await scroller().evaluate((el) => (el.scrollTop = el.scrollHeight));
  // A new wheel gesture starts after a pause.
  await page.waitForTimeout(300);
}

/** A mouse wheel (or trackpad) pull: a few wheel steps in one direction, then the pause that releases it. */
async function wheelPull(deltaY: number): Promise<void> {
  // Wheel events go to what lies under the pointer, so it is put over the list first.
  await page.mouse.move(180, 500);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(400);
}

describe('the paged refresh list', () => {
  it('45 rows: pull-ups ask for pages 2 and 3, then the footer says "没有更多数据了" and asks nothing', async () => {
    await openList();
    expect(await pagesAsked()).toEqual([1]);
    await toEnd();
    await touchPull(650, -240);
    await expect.poll(pagesAsked).toEqual([1, 2]);
    // The next pull waits until page 2 has been taken in and the footer is ready again.
    await expect.poll(() => footer().getAttribute('data-load-footer')).toBe('idle');
    await toEnd();
    await wheelPull(120);
    await expect.poll(pagesAsked).toEqual([1, 2, 3]);
    await expect.poll(() => footer().textContent()).toBe('没有更多数据了');
    // With 20 rows a page, 45 rows come as 20, 20 and 5, so row 45 shows that the short last page
    // was added.
    expect(await page.locator('[data-row="45"]').count()).toBe(1);
    await toEnd();
    await touchPull(650, -240);
    await wheelPull(120);
    // A request that must not happen cannot be polled for, so the page settles before the
    // unchanged list is checked.
    await settled(page);
    expect(await pagesAsked()).toEqual([1, 2, 3]);
    expect(errors).toEqual([]);
  });

  it('a failed page 2 shows the retry text; the next pull-up asks for page 2 again', async () => {
    await openList();
    // Set after openList, so that the single fault is not used up by page 1.
    await setFault(GoodsTestPaths.pagedList, { code: 500, message: '服务繁忙', times: 1 });
    await toEnd();
    await touchPull(650, -240);
    await expect.poll(() => footer().textContent()).toBe('加载失败，点击重试！');
    await toast(page, '服务繁忙').waitFor();
    await toEnd();
    await touchPull(650, -240);
    // The failed load did not move the page number on: the retry asks for 2, not 3.
    await expect.poll(pagesAsked).toEqual([1, 2, 2]);
    await expect.poll(() => footer().getAttribute('data-load-footer')).toBe('idle');
    await toEnd();
    expect(await page.locator('[data-row="40"]').count()).toBe(1);
  });

  it('a pull-down, by finger and by wheel, refreshes page 1 and shows "刷新完成"', async () => {
    await openList();
    await touchPull(260, 260);
    await expect.poll(pagesAsked).toEqual([1, 1]);
    await page.locator('[data-refresh-header="completed"]', { hasText: '刷新完成' }).waitFor();
    // The "completed" state is passing; the wheel pull below must start from an idle header.
    await expect
      .poll(() => page.locator('[data-refresh-header]').getAttribute('data-refresh-header'), { timeout: 3000 })
      .toBe('idle');
    await page.waitForTimeout(300);
    await wheelPull(-120);
    await expect.poll(pagesAsked).toEqual([1, 1, 1]);
  });

  it('typing three letters sends one query, one second after the last key', async () => {
    await openList();
    await page.getByPlaceholder('请输入商品名称').click();
    await page.keyboard.type('ab', { delay: 120 });
    // Taken before the last key goes down, so the time measured below cannot come out shorter than
    // the real wait.
    const typedAt = Date.now();
    await page.keyboard.press('c');
    await page.waitForTimeout(600);
    // 600 ms after the last key there is still just the query from opening the list.
    expect((await queries()).length).toBe(1);
    await expect.poll(queries).toEqual([
      { page: 1, size: 20, keyword: '' },
      { page: 1, size: 20, keyword: 'abc' },
    ]);
    // The bound is 900 rather than 1000 ms, which leaves some room for timer inaccuracy.
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(900);
    await page.waitForTimeout(1200);
    expect((await queries()).length).toBe(2);
  });

  it('a slow reply of an older search that arrives after a newer search is dropped', async () => {
    await openList();
    const field = page.getByPlaceholder('请输入商品名称');
    await setFault(GoodsTestPaths.pagedList, { delayMs: 2500, times: 1 });
    await field.fill('商品4');
    // The older search must be on its way before the field changes. Otherwise the typing delay
    // would swallow it, and the 2.5 s fault would hit the newer search instead.
    await expect.poll(async () => (await queries()).at(-1)?.keyword).toBe('商品4');
    await field.fill('商品1');
    await expect.poll(async () => (await queries()).at(-1)?.keyword, { timeout: 3000 }).toBe('商品1');
    // The newer search shows 测试商品1 and 10-19 ...
    await expect.poll(() => page.locator('[data-row]').count()).toBe(11);
    // ... and stays so when the reply for 商品4 (4 and 40-45) comes in late.
    await page.waitForTimeout(2500);
    await settled(page);
    expect(await page.locator('[data-row="4"]').count()).toBe(0);
    expect(await page.locator('[data-row]').count()).toBe(11);
  });
});
