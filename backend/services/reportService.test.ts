// The report routes on a fixed day over the loaded fixture of a shop: the trend periods, the shares,
// the ranking's pages and sorts (and profit left out without the right to buying prices), the order
// statistics and list by the report's pay-way codes, and the member payments' summary row.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmployeeStatus } from '../../src/api/main';
import { ReportPaths } from '../../src/api/report';
import { GoodsSalesCountPageBean, SalesCountBean } from '../../src/models/ReportModel';
import { loadReportFixture, periodPoints } from './reportService';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const BOSS_SHOP = 1001;
/** 中山路店, where the demo account is a cashier without buying prices. */
const CASHIER_SHOP = 2001;
// 2021-12-23 14:05 UTC, a Thursday (22:05 in China).
const NOW = Date.parse('2021-12-23T14:05:00Z');
/**
 * The range runs to the last second of the 23rd, so sales made on the fixed day itself are
 * counted.
 */
const RANGE = { startDate: '2021-12-16 00:00:00', endDate: '2021-12-23 23:59:59' };

/**
 * Both values are set once before the tests and shared by them. The tests only read reports, so
 * they do not depend on each other's order.
 */
let kit: ServiceKit;
let token: string;

beforeAll(async () => {
  kit = await startServiceKit({ now: () => NOW });
  token = await kit.login();
  // The employee row has to be active before the cashier shop is queried. The non-null assertion
  // makes the setup fail at once if the row is missing.
  kit.backend.db.employees.find((e) => e.shopId === CASHIER_SHOP && e.userId === 1)!.status = EmployeeStatus.active;
  for (const shop of [BOSS_SHOP, CASHIER_SHOP]) loadReportFixture(kit.backend, shop, 'reportRange');
});
afterAll(() => kit.close());

const get = async (path: string, query: Record<string, string | number>, shopId = BOSS_SHOP) => {
  const r = await kit.call(path, { token, shopId, query: { shopId, ...query } });
  // The whole answer is given as the message, so a failing call shows what the server said. Tests
  // receive the data part alone.
  expect(r.json.code, JSON.stringify(r.json)).toBe(0);
  return r.json.data;
};

describe('trend periods', () => {
  // Periods are whole calendar units and not the days up to now: the week runs from Monday the
  // 20th to Sunday the 26th, past the fixed Thursday.
  it.each([
    [1, 7, '12-20', '12-26'],
    [2, 31, '12-01', '12-31'],
    [3, 12, '2021-01', '2021-12'],
  ])('dateType %i has %i points from %s to %s', async (dateType, count, first, last) => {
    expect(periodPoints(NOW, dateType).map((p) => p.ctime)).toHaveLength(count);
    const bean = SalesCountBean.fromJson(await get(ReportPaths.salesCount, { type: 1, dateType, sort: 1 }));
    expect(bean.daily!.map((d) => d.ctime)).toEqual(periodPoints(NOW, dateType).map((p) => p.ctime));
    // The route is compared with periodPoints above, which would not show a mistake common to
    // both. These written-out ends pin the real dates.
    expect([bean.daily![0].ctime, bean.daily!.at(-1)!.ctime]).toEqual([first, last]);
  });

  it('counts the fixture week: 8 sales on Tuesday, 1 sale and a refund of 15 on Wednesday, 45 sales today', async () => {
    const bean = SalesCountBean.fromJson(await get(ReportPaths.salesCount, { type: 1, dateType: 1, sort: 1 }));
    // The first four points are Monday to Thursday, so the leading row of zeros is Monday the
    // 20th, a day without sales.
    expect(bean.daily!.slice(0, 4).map((d) => [d.sumTotalCount, d.sumRefundCount, d.sumRefundAmount])).toEqual([
      [0, 0, 0],
      [8, 0, 0],
      [1, 1, 15],
      [45, 0, 0],
    ]);
  });
});

describe('the goods ranking', () => {
  it('pages 45 goods by 20, sorted by sales, with the sums', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        GoodsSalesCountPageBean.fromJson(
          await get(ReportPaths.goodsSales, { page, size: 20, queryType: 1, ...RANGE, sort: 'salesAmount,desc' }),
        ),
      );
    }
    expect(pages.map((p) => p.list!.length)).toEqual([20, 20, 5]);
    expect(pages[0]).toMatchObject({ total: 45, pages: 3 });
    // The amounts of all three pages are joined before the order is checked, so sorting each page
    // by itself would not pass.
    const amounts = pages.flatMap((p) => p.list!.map((g) => g.salesAmount!));
    // sort works in place, so a copy is sorted and compared with the order received.
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
    // The sum on page 1 covers all 45 goods, not the 20 listed there.
    expect(pages[0].sumSalesAmount).toBeCloseTo(
      amounts.reduce((a, b) => a + b, 0),
      2,
    );
    expect(pages[0].list!.every((g) => typeof g.salesProfit === 'number' && typeof g.profitShare === 'number')).toBe(
      true,
    );
  });

  it('leaves profit out for a cashier without buying prices', async () => {
    const data = await get(
      ReportPaths.goodsSales,
      { page: 1, size: 10, queryType: 1, ...RANGE, sort: 'salesProfit,desc' },
      CASHIER_SHOP,
    );
    const bean = GoodsSalesCountPageBean.fromJson(data);
    expect(bean.sumSalesProfit).toBeNull();
    // This looks at the raw data, so the key must be sent with null and not be left out.
    expect(data).toHaveProperty('sumSalesProfit', null);
    expect(bean.list!.map((g) => [g.salesProfit, g.profitShare])).toEqual(bean.list!.map(() => [null, null]));
    // Takings above zero show that the shop has sales, so the missing profit is not just the
    // result of an empty report.
    expect(bean.sumSalesAmount).toBeGreaterThan(0);
  });
});

describe('shares, orders and members', () => {
  it('splits the takings by pay way and goods type into shares that add up to 100', async () => {
    const range = { type: '', startTime: RANGE.startDate, endTime: RANGE.endDate };
    const pay = await get(ReportPaths.paymentProportion, range);
    const shares = [
      'cashPayProportion',
      'mobilePayProportion',
      'creditPayProportion',
      'storePayProportion',
      'cardPayProportion',
    ];
    expect(shares.every((k) => typeof pay[k] === 'string')).toBe(true);
    // The shares arrive as text and are rounded, so the sum may miss 100 by less than 0.05.
    expect(shares.reduce((s, k) => s + Number(pay[k]), 0)).toBeCloseTo(100, 1);
    expect(pay.creditPayProportion).toBe('0');
    const type = await get(ReportPaths.goodsTypeProportion, range);
    expect(Number(type.barcodeProportion) + Number(type.weighProportion)).toBeCloseTo(100, 1);
  });

  it('filters orders by the report code 14 for mobile payments, the return as orderType "2"', async () => {
    const q = { page: 1, size: 20, orderType: 0, forWeb: 1, payWay: 14, ...RANGE };
    const list = await get(ReportPaths.orderList, q);
    // Matching against an array also checks its length, so there is exactly one return among the
    // mobile orders.
    expect(list.list.filter((r: { orderType: string }) => r.orderType === '2')).toMatchObject([
      { paidAmount: 15, payWay: 14 },
    ]);
    expect(list.list.every((r: { payWay: number }) => r.payWay === 14)).toBe(true);
    // The list counts the return and the statistics do not: 17 rows are 16 paid orders and 1
    // return. All 17 fit on the page of 20.
    expect(list.total).toBe(17);
    const stats = await get(ReportPaths.orderStatistics, { orderType: 0, forWeb: 1, payWay: 14, ...RANGE });
    expect(stats.paidCount).toBe(16);
    const all = await get(ReportPaths.orderStatistics, { orderType: 0, forWeb: 1, ...RANGE });
    // Without a pay way the count is 54, which agrees with the trend's 8, 1 and 45 sales.
    expect(all.paidCount).toBe(54);
  });

  it('gives the members summary first on page 1 only', async () => {
    const q = { beginTime: RANGE.startDate, endTime: RANGE.endDate };
    const first = await get(ReportPaths.memberConsume, { ...q, page: 1, size: 5 });
    expect(first.list[0]).toMatchObject({ reduceBalanceMemberNum: 7, phone: null });
    // The summary row comes on top of the page size, so a page of 5 holds 6 rows.
    expect(first.list).toHaveLength(6);
    expect(first.list.slice(1).every((r: { phone: string }) => r.phone)).toBe(true);
    const second = await get(ReportPaths.memberConsume, { ...q, page: 2, size: 5 });
    // Page 2 holds the remaining three members, and null in each shows that the summary is not
    // repeated.
    expect(second.list.map((r: { reduceBalanceMemberNum: number | null }) => r.reduceBalanceMemberNum)).toEqual([
      null,
      null,
      null,
    ]);
  });
});
