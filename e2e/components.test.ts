// The shared views in Chromium: the loading overlay under a slow first query, the confirm dialog
// and the bottom sheets.
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsDone, backendControl, errors, hostUrl, page, settled, useTestApp } from './browser';
import { TestPaths } from '../backend/testRoutes';

// Opens the harness page afresh for each test, works one shared view as a user would and checks
// what it reports. The views' outcomes are read from `window.__results`, a list that grows in the
// order of the actions. The two slow-query tests delay the back-end's reply by 1500 ms, which
// leaves time to see the loading overlay and to press back while it is up.
useTestApp('harness');

// Loading the page again gives a new `window`, so no results carry over from the test before.
beforeEach(async () => {
  await page.goto(hostUrl());
  await page.getByText('组件测试').waitFor();
});

/**
 * Returns the whole list, so each later expectation repeats the earlier entries.
 */
const results = () => page.evaluate(() => (window as unknown as { __results: unknown[] }).__results);
// The dialog's fade-in keeps taps off until it ends.
const settle = () => animationsDone(page);

describe('shared views in the browser', () => {
  it('the confirm dialog reports index 1 for 确认 and 0 for 取消', async () => {
    await page.getByText('打开确认框').click();
    await page.getByText('确认要退出登录吗？').waitFor();
    await settle();
    await page.getByText('确认', { exact: true }).click();
    await expect.poll(results).toEqual([{ confirm: 1 }]);
    await expect.poll(() => page.getByText('确认要退出登录吗？').count()).toBe(0);
    await page.getByText('打开确认框').click();
    await settle();
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(results).toEqual([{ confirm: 1 }, { confirm: 0 }]);
    expect(errors).toEqual([]);
  });

  it('a multi-choice sheet reports its chosen positions in ascending order', async () => {
    await page.getByText('打开多选').click();
    await page.getByText('选择日期').waitFor();
    await settle();
    // The taps choose position 3, then 0, then 2; the next "周一" takes 0 out and the last puts it
    // back. In order of choice that is 3, 2, 0, so `[0, 2, 3]` can only come from sorting.
    for (const day of ['周四', '周一', '周三', '周一', '周一']) await page.getByText(day, { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(results).toEqual([{ multi: [0, 2, 3] }]);
    await page.getByText('打开单选').click();
    await settle();
    await page.getByText('女', { exact: true }).click();
    await expect.poll(results).toEqual([{ multi: [0, 2, 3] }, { single: 1 }]);
  });

  it('a slow first query shows one overlay until its reply', async () => {
    // The fault has to be in place before the page opens, since opening it starts the query.
    await backendControl('faults', { path: TestPaths.harnessSlow, fault: { delayMs: 1500, code: 0 } });
    await page.getByText('打开慢查询页面').click();
    await page.getByText('慢查询', { exact: true }).waitFor();
    const overlays = page.locator('[data-loading]');
    await expect.poll(() => overlays.count()).toBe(1);
    await expect.poll(() => page.locator('#slow-status').textContent(), { timeout: 5000 }).toBe('已加载');
    // Read once without polling: the overlay must already be gone when the loaded text shows.
    expect(await overlays.count()).toBe(0);
  });

  it('a back key during loading closes only the overlay; the later hide closes nothing else', async () => {
    await backendControl('faults', { path: TestPaths.harnessSlow, fault: { delayMs: 1500, code: 0 } });
    await page.getByText('打开慢查询页面').click();
    await expect.poll(() => page.locator('[data-loading]').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator('[data-loading]').count()).toBe(0);
    // The page stays: the back key only took the overlay away.
    expect(await page.getByText('慢查询', { exact: true }).count()).toBe(1);
    // Going back did not cancel the query: its result still arrives, and the hide that follows
    // finds no overlay left. The checks below would fail if that hide closed the page instead.
    await expect.poll(results, { timeout: 5000 }).toEqual(['loaded']);
    await settled(page);
    expect(await page.getByText('慢查询', { exact: true }).count()).toBe(1);
    expect(await page.locator('#slow-status').textContent()).toBe('已加载');
  });
});
