// The report pages in Chromium on the built app, the browser's clock and the back-end's both at
// 2021-12-23 14:05, as the seeded cashier of 人民路店 (without buying prices), with the shop's
// orders replaced by the report fixture: the tab's cards before and after its replies, its five raw
// queries, a new range, the year's chart, the hidden gross profit; the goods page's paging with a
// failed page; the order page's pay-way tab and a return; the member page's summary.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ReportTestPaths } from '../backend/services/reportService';
import { ReportPaths } from '../src/api/report';
import { openSignedIn, toast, topPage } from './account-helpers';
import { CASHIER } from './home-helpers';
import { animationsDone, backendControl, errors, page, requestsSeen, setFault, settled, useTestApp } from './browser';

/** 14:05 on the machine's clock (UTC here), 22:05 in China: the same day for the app and the back-end. */
const NOW = new Date(2021, 11, 23, 14, 5, 0).getTime();
// This sets the back-end's clock only; the browser's is fixed in `open`. Both take NOW, because
// the date strings expected below come from one side and the seeded figures from the other.
useTestApp('app', { backendNow: () => NOW });

const SHOP = '人民路店';
const SHOP_ID = 1001;
/**
 * The order matters: the first test compares the requests as they were sent with this list,
 * element by element.
 */
const TAB_PATHS: string[] = [
  ReportPaths.paymentProportion,
  ReportPaths.goodsTypeProportion,
  ReportPaths.goodsSales,
  ReportPaths.orderStatistics,
  ReportPaths.memberConsume,
];
const top = () => topPage(page);
/**
 * Drops the browser's "404 (Not Found)" messages and keeps every other error, so a test ending
 * with an empty list still fails on a script error.
 */
const pageErrors = () => errors.filter((e) => !/status of 404 \(Not Found\)/.test(e));

/**
 * The clock and the fixture come before the sign-in, because the tab's queries go out as soon as
 * the main page opens. `setFixedTime` freezes the date but leaves timers running, so delays in the
 * app still elapse. A test that wants to hold replies must set its route before calling this.
 */
async function open(p: Page): Promise<void> {
  await p.clock.setFixedTime(NOW);
  await backendControl(ReportTestPaths.fixture, { shopId: SHOP_ID, name: 'reportRange' });
  await openSignedIn(p, { shop: SHOP, account: CASHIER });
}

/** The raw queries the back-end saw for `path`. */
async function queriesOf(path: string): Promise<string[]> {
  // The query strings stay undecoded, so `%20` against `+`, or a bare `type` against `type=`,
  // makes a difference in the comparisons.
  return (await requestsSeen()).filter((r) => r.path === path).map((r) => r.query);
}

/**
 * `textContent` waits for the card to exist, not for its figure to change; wait for something that
 * comes with the replies before reading a new value.
 */
const cardValue = (label: string) => page.locator(`[data-total-card="${label}"] [data-total-value]`).textContent();

/**
 * Jumps to the end of the list first, so that the four wheel steps (4 x 120 = 480) push past the
 * end instead of passing over rows. The wheel acts where the mouse is, hence the move onto the
 * list. It does not wait for a reply, so callers poll for the result.
 */
async function wheelPull(): Promise<void> {
  await top()
    .locator('[data-refresh-scroll]')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
  await page.mouse.move(180, 600);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(400);
}

describe('the report tab', () => {
  it('reads 0.0, 0.0, 0, 0 while its replies are held, then the figures; sends its five queries in order', async () => {
    const held: Route[] = [];
    const sentOrder: string[] = [];
    // The tab starts with the main page: its replies are held from the start.
    await page.route(
      (url) => TAB_PATHS.some((p) => url.pathname.endsWith(p)),
      (route) => {
        // The leading slash is cut off because the entries of TAB_PATHS have none.
        sentOrder.push(new URL(route.request().url()).pathname.slice(1));
        held.push(route);
      },
    );
    await open(page);
    await page.getByRole('tab', { name: '报表' }).click();
    // The requests reach the handler one by one, so the count is awaited before the order is
    // compared.
    await expect.poll(() => sentOrder.length).toBe(5);
    expect(sentOrder).toEqual(TAB_PATHS);
    expect([await cardValue('商品销售额'), await cardValue('订单笔数'), await cardValue('消费会员')]).toEqual([
      '0.0',
      '0',
      '0',
    ]);
    // The gross profit is hidden from this cashier: the eye, no arrow.
    expect(await page.locator('[data-total-card="毛利"] [data-eyes-hide]').count()).toBe(1);
    expect(await page.locator('[data-total-card="毛利"] [data-card-arrow]').count()).toBe(0);
    // Until now the back-end has seen none of these five; only after this can `queriesOf` find
    // them.
    for (const r of held) await r.continue();
    await page.locator('[data-rank-row="10"]').waitFor();
    expect(await page.locator('[data-goods-rank] [data-rank-medal]').count()).toBe(3);
    expect(await page.locator('[data-goods-rank] [data-rank="04"]').count()).toBe(1);
    expect(await cardValue('订单笔数')).toBe('45');
    // The handler only stores routes and never answers, so if it stayed, the requests for the new
    // range further down would hang.
    await page.unrouteAll();

    // The same whole day goes out under different names: startTime/endTime here, startDate/endDate
    // below, and beginTime/endTime for the members.
    const day = 'startTime=2021-12-23%2000%3A00%3A00&endTime=2021-12-23%2023%3A59%3A59';
    const dates = 'startDate=2021-12-23%2000%3A00%3A00&endDate=2021-12-23%2023%3A59%3A59';
    const scope = 'hqId=1000&isHq=false&shopId=1001';
    // `type` is sent without an equals sign. The one-element array also proves that the query went
    // out once.
    expect(await queriesOf(ReportPaths.paymentProportion)).toEqual([`${scope}&type&${day}`]);
    expect(await queriesOf(ReportPaths.goodsTypeProportion)).toEqual([`${scope}&type&${day}`]);
    expect(await queriesOf(ReportPaths.goodsSales)).toEqual([
      `${scope}&page=1&size=10&queryType=1&${dates}&sort=salesAmount%2Cdesc`,
    ]);
    expect(await queriesOf(ReportPaths.orderStatistics)).toEqual([`${scope}&orderType=0&forWeb=1&${dates}`]);
    expect(await queriesOf(ReportPaths.memberConsume)).toEqual([
      `${scope}&beginTime=2021-12-23%2000%3A00%3A00&endTime=2021-12-23%2023%3A59%3A59`,
    ]);

    // A tap on the hidden gross profit opens nothing.
    await page.locator('[data-total-card="毛利"]').click();
    // `count()` does not wait, so without this pause the zero below would pass before a page had
    // time to open.
    await settled(page);
    expect(await page.locator('[data-report-detail]').count()).toBe(0);

    // 2021-12-01 to 2021-12-23.
    await page.getByRole('button', { name: '选择统计日期' }).click();
    await page.locator('[data-date-range-dialog]').waitFor();
    await animationsDone(page);
    // Steps forward only, at most 14 months, and stops once December 2021 is in view: a calendar
    // opening on November takes one press, one opening on December none.
    for (let i = 0; i < 14 && !(await page.locator('.adm-calendar-title', { hasText: '2021年12月' }).count()); i++) {
      await page.locator('.adm-calendar-arrow-button-right').first().click();
    }
    // The pattern is anchored at both ends, so 1 does not match 10 to 19, 21 or 31; disabled cells
    // are left out.
    const cell = (n: number) =>
      page.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top', {
        hasText: new RegExp(`^${n}$`),
      });
    await cell(1).first().click();
    await cell(23).first().click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-report-range]', { hasText: '统计日期：21.12.01~21.12.23' }).waitFor();
    // Index 0 is the query from the opening, index 1 the one for the new range, which runs from
    // 00:00:00 of the first day to 23:59:59 of the last.
    for (const path of TAB_PATHS) {
      await expect.poll(async () => (await queriesOf(path)).length).toBe(2);
      expect((await queriesOf(path))[1]).toContain('2021-12-01%2000%3A00%3A00');
      expect((await queriesOf(path))[1]).toContain('2021-12-23%2023%3A59%3A59');
    }

    // The year's chart: dateType=3, months titled 01 to 12.
    await page.locator('[data-trend-chart="1"]').getByRole('button', { name: '本年' }).click();
    await expect
      .poll(async () => (await queriesOf(ReportPaths.salesCount)).at(-1))
      .toBe(`${scope}&type=1&dateType=3&sort=1`);
    // The chart's other texts are in this list too, so only three of the month titles are looked
    // for.
    await expect
      .poll(() => page.locator('[data-trend-chart="1"] svg text').allTextContents())
      .toEqual(expect.arrayContaining(['01', '06', '12']));
    expect(pageErrors()).toEqual([]);
  });
});

describe('the detail pages', () => {
  it('"营业额": the last eight days, 45 goods over pages 1 to 3, a failed page 2 asked again, then no more', async () => {
    await open(page);
    await page.getByRole('tab', { name: '报表' }).click();
    await page.locator('[data-rank-row="10"]').waitFor();
    await page.getByRole('button', { name: '商品销售额', exact: true }).click();
    await top().locator('[data-goods-row="5"]').waitFor();
    // Both ends count: the 16th to the 23rd is eight days.
    expect(await top().locator('[data-date-range]').textContent()).toContain('2021-12-16');
    expect(await top().locator('[data-date-range]').textContent()).toContain('2021-12-23');
    // The tab's ranking calls the same path with size=10; filtering on size=20 leaves the goods
    // page's own requests.
    const pages = async () =>
      (await queriesOf(ReportPaths.goodsSales))
        .filter((q) => q.includes('size=20'))
        .map((q) => Number(new URLSearchParams(q).get('page')));
    expect(await pages()).toEqual([1, 1]);
    expect((await queriesOf(ReportPaths.goodsSales)).at(-1)).toContain(
      'startDate=2021-12-16%2000%3A00%3A00&endDate=2021-12-23%2023%3A59%3A59',
    );
    // The fault applies once, so the first request for page 2 fails and the repeated one succeeds.
    await setFault(ReportPaths.goodsSales, { code: 500, message: '服务繁忙', times: 1 });
    await wheelPull();
    await toast(page, '服务繁忙').waitFor();
    await expect.poll(() => top().locator('[data-load-footer]').textContent()).toBe('加载失败，点击重试！');
    await wheelPull();
    // After the failure page 2 is asked for again, not page 3: the page number moves on only with
    // a good reply.
    await expect.poll(pages).toEqual([1, 1, 2, 2]);
    await wheelPull();
    // 45 goods at 20 a page make 20 + 20 + 5, so page 3 is the last.
    await expect.poll(pages).toEqual([1, 1, 2, 2, 3]);
    await expect.poll(() => top().locator('[data-load-footer]').textContent()).toBe('没有更多数据了');
    await wheelPull();
    // A poll would pass at once on the unchanged list; settling first gives an unwanted request
    // for page 4 time to show up.
    await settled(page);
    expect(await pages()).toEqual([1, 1, 2, 2, 3]);
    expect(pageErrors()).toEqual([]);
  });

  it('"订单" sends payWay bare, then 14 to both endpoints with a return of -¥15.00; "消费会员" shows 7 and no summary row', async () => {
    await open(page);
    await page.getByRole('tab', { name: '报表' }).click();
    await page.locator('[data-rank-row="10"]').waitFor();
    await page.getByRole('button', { name: '订单笔数', exact: true }).click();
    await top().locator('[data-report-order-row]').first().waitFor();
    expect((await queriesOf(ReportPaths.orderList))[0]).toContain('&forWeb=1&payWay&startDate=');
    // The last query is taken here because the tab has already called this endpoint, without
    // `payWay`.
    await expect
      .poll(async () => (await queriesOf(ReportPaths.orderStatistics)).at(-1))
      .toContain('&forWeb=1&payWay&startDate=');
    await top().getByRole('tab', { name: '手机支付(微信)' }).click();
    // The closing ampersand keeps a longer number such as 140 from matching.
    await expect.poll(async () => (await queriesOf(ReportPaths.orderList)).at(-1)).toContain('&payWay=14&');
    await expect.poll(async () => (await queriesOf(ReportPaths.orderStatistics)).at(-1)).toContain('&payWay=14&');
    await top().locator('[data-report-order-row]').nth(5).waitFor();
    // The return is the oldest but one: at the list's end.
    await top()
      .locator('[data-refresh-scroll]')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    const back = top().locator('[data-report-order-row^="TH"] [data-amount]');
    await back.waitFor();
    expect(await back.textContent()).toBe('-¥15.00');
    expect(await back.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 213, 147)');
    expect(await top().locator('[data-order-totals]').textContent()).toContain('16');

    await top().getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '消费会员', exact: true }).click();
    await top().locator('[data-member-row]').first().waitFor();
    // The header's figure is not the number of rows: it reads 7 while 8 members are listed, and no
    // row may carry an empty key.
    expect(await top().locator('[data-header-figure]').textContent()).toBe('7');
    expect(await top().locator('[data-member-row]').count()).toBe(8);
    expect(await top().locator('[data-member-row=""]').count()).toBe(0);
    expect(pageErrors()).toEqual([]);
  });
});
