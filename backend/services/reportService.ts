// The reports, worked out from the shop's orders on the back-end's clock: the trend series of a
// week, month or year, the pay-way and goods-type shares of a range, the goods ranking, the order
// statistics and list by the report's own pay-way codes, and the stored-value payments with the
// range's figures in the first row of page 1. Gross profit is only told to those who may see
// buying prices. A test route loads a fixture of a shop's orders in place of the demo's.
import Decimal from 'decimal.js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  GoodsSalesSort,
  REPORT_RETURN_ORDER_TYPE,
  ReportPaths,
  ReportPayWay,
  SalesCountDateType,
} from '../../src/api/report';
import {
  CommodityRankBean,
  DailyBean,
  GoodsSalesCountBean,
  GoodsSalesCountPageBean,
  GoodsTypeProportionBean,
  OrderSalesCountBean,
  OrderSalesCountListBean,
  PaymentProportionBean,
  ReportMemberConsumeCountBean,
  SalesCountBean,
} from '../../src/models/ReportModel';
import type { Backend, RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { goodsOfShop } from '../db/goods';
import { PayWay, type OrderRow, type RefundOrderRow } from '../db/orders';
import { shopById } from '../db/shops';
import { ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { chinaDayStart, DAY_MS, timeText } from '../lib/time';
import { bodyOf, intOf, textOf } from '../lib/values';
import { SEED_DIR } from '../seed/load';
import { requireShopScope } from './access';

/**
 * A separate constructor, so its 40 digits and half-up rounding do not change the settings of the
 * shared Decimal. Results take the settings of the left operand, which is why the sums below start
 * from `new D(0)`.
 */
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
/**
 * Meant for finished figures. Sums run on unrounded Decimals and are cut to cents once at the end,
 * half up, so a sum of 1.005 gives 1.01.
 */
const money = (d: Decimal) => d.toDecimalPlaces(2).toNumber();

/** The report's code of an order's pay way. */
export function reportPayWayOf(payWay: number): number {
  // All mobile sales come out under the one code mobileWechat. A stored way without a case here
  // becomes 0, and filters that compare report codes see it as 0 too.
  switch (payWay) {
    case PayWay.cash:
      return ReportPayWay.cash;
    case PayWay.mobile:
      return ReportPayWay.mobileWechat;
    case PayWay.storedValue:
      return ReportPayWay.storedValue;
    case PayWay.card:
      return ReportPayWay.card;
    case PayWay.signBill:
      return ReportPayWay.signBill;
    default:
      return 0;
  }
}

/**
 * Both ends are inclusive "YYYY-MM-DD HH:mm:ss" texts in the form the orders' createTime has,
 * since they are compared as text and not parsed.
 */
interface Range {
  start: string;
  end: string;
}

/** The range of a query: its start and end keys as sent; a missing one is open. */
function rangeOf(query: URLSearchParams, startKey: string, endKey: string): Range {
  // `||` and not `??`, so an empty value (`startTime=`) is open like an absent key. The two
  // defaults sort before and after every four-digit year.
  return { start: query.get(startKey) || '0000-00-00 00:00:00', end: query.get(endKey) || '9999-12-31 23:59:59' };
}

/**
 * Text order equals time order here because each part has a fixed width with leading zeros. A time
 * equal to either end is inside.
 */
const within = (time: string, r: Range) => time >= r.start && time <= r.end;

/**
 * The filter makes a new array, so callers may sort the result without reordering the stored
 * orders. The rows in it are still the stored ones.
 */
const salesIn = (db: Db, shopId: number, r: Range) =>
  db.orders.filter((o) => o.shopId === shopId && within(o.createTime, r));
/**
 * Refunds are picked by their own time, not by that of the sale they return. A refund today of
 * last week's sale lowers today's figures, so net figures of a range can go below zero.
 */
const refundsIn = (db: Db, shopId: number, r: Range) =>
  db.refundOrders.filter((o) => o.shopId === shopId && within(o.createTime, r));

/** A share of a whole as a percentage text with at most two decimals ("45.5"); "0" of nothing. */
function shareText(part: Decimal, whole: Decimal): string {
  // Without this, 0 divided by 0 would give the text "NaN".
  if (whole.isZero()) return '0';
  // Each share is rounded alone, so shares need not add up to 100: three equal parts give "33.33"
  // each, 99.99 together. toString drops trailing zeros, so a half is "50".
  return part.div(whole).times(100).toDecimalPlaces(2).toString();
}

/** The user may see buying prices and gross profit in this shop. */
function seesBuyingPrice(ctx: RequestContext): boolean {
  const { member } = requireShopScope(ctx);
  // Either flag is enough, and both are compared with the number 1.
  return member.isBoss === 1 || member.buyingPrice === 1;
}

function scopeOf(ctx: RequestContext): { db: Db; shopId: number } {
  // An absent shopId becomes undefined, as `get` gives null for it. The id handed on is that of
  // the shop requireShopScope returned, not the query's text, so the handlers filter by a shop
  // that passed the scope check.
  const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
  return { db: ctx.backend.db, shopId: shop.id };
}

// ---- the trend series ----------------------------------------------------------------------------

interface Point {
  /**
   * The label the chart shows; the filtering uses `range` alone.
   */
  ctime: string;
  range: Range;
}

/**
 * The points of this week (Monday to Sunday) and this month's days, titled "12-23", or this year's
 * months, titled "2021-12".
 */
export function periodPoints(now: number, dateType: number): Point[] {
  const today = chinaDayStart(now);
  // The end is the day's last second: DAY_MS less 1000 ms gives 23:59:59. Together with inclusive
  // ends, neighbouring days neither overlap nor leave a whole second out.
  const dayRange = (start: number): Range => ({ start: timeText(start), end: timeText(start + DAY_MS - 1000) });
  const todayText = timeText(today);
  if (dateType === SalesCountDateType.month || dateType === SalesCountDateType.year) {
    const [y, m] = todayText.slice(0, 7).split('-').map(Number);
    if (dateType === SalesCountDateType.year) {
      return Array.from({ length: 12 }, (_, i) => {
        const month = `${y}-${String(i + 1).padStart(2, '0')}`;
        // "-31" serves for short months too, since the bounds are only compared as text:
        // "2021-02-31 23:59:59" sorts after every time in February and before "2021-03-01
        // 00:00:00".
        return { ctime: month, range: { start: `${month}-01 00:00:00`, end: `${month}-31 23:59:59` } };
      });
    }
    // `m` counts from 1 while Date.UTC counts months from 0, so `m` names the next month and its
    // day 0 is the last day of this one. For 2021 and 2 that is 28 February, giving 28 points.
    const days = new Date(Date.UTC(y, m, 0)).getUTCDate();
    // Goes back from today to the 1st: on the 23rd it takes off 22 days. Steps of DAY_MS hold
    // because China's clock has no summer time.
    const first = today - (Number(todayText.slice(8, 10)) - 1) * DAY_MS;
    return Array.from({ length: days }, (_, i) => {
      const start = first + i * DAY_MS;
      return { ctime: timeText(start).slice(5, 10), range: dayRange(start) };
    });
  }
  // `today` is midnight in China, which is 16:00 of the day before in UTC. Adding eight hours
  // makes getUTCDay give the Chinese weekday, and `(day + 6) % 7` turns Sunday = 0 into Monday =
  // 0, Sunday = 6. Thursday 2021-12-23 gives 4, then 3, so the week starts on 12-20.
  const weekday = (new Date(today + 8 * 3600 * 1000).getUTCDay() + 6) % 7;
  const monday = today - weekday * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => {
    const start = monday + i * DAY_MS;
    return { ctime: timeText(start).slice(5, 10), range: dayRange(start) };
  });
}

/**
 * Scans the shop's orders, refunds and recharges again for each point, so a month costs up to 31
 * passes over the tables.
 */
function dailyOf(db: Db, shopId: number, p: Point): Record<string, unknown> {
  const sales = salesIn(db, shopId, p.range);
  const refunds = refundsIn(db, shopId, p.range);
  const recharges = db.rechargeOrders.filter((r) => r.shopId === shopId && within(r.createTime, p.range));
  const paid = sales.reduce((s, o) => s.plus(o.paidAmount), new D(0));
  const refunded = refunds.reduce((s, r) => s.plus(r.refundAmount), new D(0));
  const recharged = recharges.reduce((s, r) => s.plus(r.paidAmount), new D(0));
  const given = recharges.reduce((s, r) => s.plus(r.givenBalance), new D(0));
  // Refunds are told beside the takings and not taken off them, and a recharge counts with what
  // was paid, not with the balance given on top. Sales of 100, a recharge of 200 with 20 given and
  // a refund of 30 make totalAmount 300, sumGivenAmount 20 and sumRefundAmount 30. totalCount adds
  // sales and recharges, without the refunds.
  return writeRecord(DailyBean, {
    sumTotalCount: sales.length,
    totalAmount: money(paid.plus(recharged)),
    sumRechargeAmount: money(recharged),
    sumRechargeCount: recharges.length,
    timesCardAmount: 0,
    timesCardCount: 0,
    sumPaidAmount: money(paid),
    sumGivenAmount: money(given),
    sumRefundAmount: money(refunded),
    sumRefundCount: refunds.length,
    totalCount: sales.length + recharges.length,
    ctime: p.ctime,
  });
}

function salesCount(ctx: RequestContext) {
  const { db, shopId } = scopeOf(ctx);
  // The week is the default when no number could be read; a number outside 1 to 3 is refused
  // below. Without that check periodPoints would answer it with the week.
  const dateType = intOf(ctx.query.get('dateType')) ?? SalesCountDateType.week;
  if (dateType < 1 || dateType > 3) refuse(400, '统计周期不正确');
  const points = periodPoints(ctx.backend.now(), dateType);
  // The points come in ascending order without gaps, so the first start and the last end span the
  // whole period, days still to come included.
  const whole: Range = { start: points[0].range.start, end: points[points.length - 1].range.end };
  // The ten goods with the highest net amount over the whole period, unlike the daily takings,
  // which keep refunds apart. Sorting happens on the unrounded Decimals, and goods with equal
  // amounts stay in the order goodsRanking met them.
  const commodity = goodsRanking(db, shopId, whole)
    .sort((a, b) => b.amount.cmp(a.amount))
    .slice(0, 10)
    .map((g) => writeRecord(CommodityRankBean, { name: g.name, amount: money(g.amount), count: g.count.toNumber() }));
  // `as never` switches off the type check of this argument, so the compiler will not report a
  // misspelt or missing key here.
  return ok(writeRecord(SalesCountBean, { commodity, daily: points.map((p) => dailyOf(db, shopId, p)) } as never));
}

// ---- shares --------------------------------------------------------------------------------------

function paymentProportion(ctx: RequestContext) {
  const { db, shopId } = scopeOf(ctx);
  const sales = salesIn(db, shopId, rangeOf(ctx.query, 'startTime', 'endTime'));
  const by = (way: number) => sales.filter((o) => o.payWay === way);
  const sum = (rows: OrderRow[]) => rows.reduce((s, o) => s.plus(o.paidAmount), new D(0));
  // The whole covers all sales of the range, also those with a pay way that gets no part below;
  // then the five shares stay under 100 together. Refunds are not taken off.
  const whole = sum(sales);
  // One pay way's share, count and amount. Of sales of 40.00 with 30.00 in cash, the cash share is
  // "75". The share is worked out from the unrounded sums, not from the rounded amount.
  const part = (way: number) => {
    const rows = by(way);
    return { share: shareText(sum(rows), whole), count: rows.length, amount: money(sum(rows)) };
  };
  // These are the stored orders' own PayWay codes, not the report's, so reportPayWayOf has no part
  // here. Sign bills go out under the credit fields. The face-pay fields are fixed at zero.
  const cash = part(PayWay.cash);
  const mobile = part(PayWay.mobile);
  const credit = part(PayWay.signBill);
  const store = part(PayWay.storedValue);
  const card = part(PayWay.card);
  return ok(
    writeRecord(PaymentProportionBean, {
      cashPayProportion: cash.share,
      cashPayCount: cash.count,
      cashPayAmount: cash.amount,
      mobilePayProportion: mobile.share,
      mobilePayCount: mobile.count,
      mobilePayAmount: mobile.amount,
      creditPayProportion: credit.share,
      creditPayCount: credit.count,
      creditPayAmount: credit.amount,
      storePayProportion: store.share,
      storePayCount: store.count,
      storePayAmount: store.amount,
      cardPayProportion: card.share,
      cardPayCount: card.count,
      cardPayAmount: card.amount,
      smileWeChatPayProportion: '0',
      wechatScanFaceCount: 0,
      wechatScanFacePay: 0,
      smileAliPayProportion: '0',
      alipayScanFaceCount: 0,
      alipayScanFacePay: 0,
    }),
  );
}

function goodsTypeProportion(ctx: RequestContext) {
  const { db, shopId } = scopeOf(ctx);
  // Goods are sorted by how the shop's goods list marks them now, not by how they were marked when
  // sold.
  const weighed = new Set(
    goodsOfShop(db, shopId)
      .filter((g) => g.weighed)
      .map((g) => g.id),
  );
  let barcode = new D(0);
  let weigh = new D(0);
  for (const o of salesIn(db, shopId, rangeOf(ctx.query, 'startTime', 'endTime'))) {
    for (const l of o.lines) {
      // A goods id missing from the shop's list is not in the set either, so its line counts as
      // barcode goods.
      if (weighed.has(l.goodsId)) weigh = weigh.plus(l.amount);
      else barcode = barcode.plus(l.amount);
    }
  }
  // The whole is the sum of the line amounts and not of what the orders were paid, so it need not
  // equal the total behind paymentProportion.
  const whole = barcode.plus(weigh);
  return ok(
    writeRecord(GoodsTypeProportionBean, {
      barcodeProportion: shareText(barcode, whole),
      barcodePaidAmount: money(barcode),
      weighProportion: shareText(weigh, whole),
      weighPaidAmount: money(weigh),
      serviceProportion: '0',
      servicePaidAmount: 0,
    }),
  );
}

// ---- the goods ranking ---------------------------------------------------------------------------

interface RankedGoods {
  goodsId: number;
  name: string;
  /**
   * Count, amount and cost stay unrounded Decimals until a handler writes them out, so profit and
   * order are worked out on full figures.
   */
  count: Decimal;
  amount: Decimal;
  cost: Decimal;
}

/** Every goods sold in the range, net of the range's refunds. */
function goodsRanking(db: Db, shopId: number, r: Range): RankedGoods[] {
  // Cost uses the goods' buying price of today, as the order lines are not asked for one. Changing
  // a buying price therefore changes the profit of past ranges.
  const buyPrice = new Map(goodsOfShop(db, shopId).map((g) => [g.id, g.buyPrice]));
  const byGoods = new Map<number, RankedGoods>();
  // Finds or creates the goods' running totals. The name is that of the first line met, so goods
  // renamed in between appear under one name, grouped by id.
  const entry = (goodsId: number, name: string) => {
    let g = byGoods.get(goodsId);
    if (!g) byGoods.set(goodsId, (g = { goodsId, name, count: new D(0), amount: new D(0), cost: new D(0) }));
    return g;
  };
  for (const o of salesIn(db, shopId, r)) {
    for (const l of o.lines) {
      const g = entry(l.goodsId, l.name);
      g.count = g.count.plus(l.quantity);
      g.amount = g.amount.plus(l.amount);
      // Goods without a known buying price cost 0, so their profit equals their net amount.
      g.cost = g.cost.plus(new D(buyPrice.get(l.goodsId) ?? 0).times(l.quantity));
    }
  }
  // Takes returned goods off again, cost included. Two sold at 5.00 with a buying price of 3.00
  // and one returned leave count 1, amount 5 and cost 3. Goods sold before the range but returned
  // in it get an entry of their own with negative figures.
  for (const refund of refundsIn(db, shopId, r)) {
    for (const l of refund.lines) {
      const g = entry(l.goodsId, l.name);
      g.count = g.count.minus(l.refundCount);
      g.amount = g.amount.minus(l.sumPrice);
      g.cost = g.cost.minus(new D(buyPrice.get(l.goodsId) ?? 0).times(l.refundCount));
    }
  }
  return [...byGoods.values()];
}

function goodsSales(ctx: RequestContext) {
  const { db, shopId } = scopeOf(ctx);
  const sees = seesBuyingPrice(ctx);
  const ranked = goodsRanking(db, shopId, rangeOf(ctx.query, 'startDate', 'endDate'));
  // Only an absent key takes the default; an empty `sort=` stays an empty text and is refused
  // below.
  const sort = ctx.query.get('sort') ?? GoodsSalesSort.salesAmount;
  if (sort !== GoodsSalesSort.salesAmount && sort !== GoodsSalesSort.salesProfit) refuse(400, '排序方式不正确');
  // Without the right to buying prices the ranking by profit is the ranking by sales.
  const byProfit = sort === GoodsSalesSort.salesProfit && sees;
  const profit = (g: RankedGoods) => g.amount.minus(g.cost);
  // The highest figure comes first. Equal figures fall back to the lower goods id, which fixes the
  // order, so that goods do not move between pages from one request to the next.
  ranked.sort((a, b) => (byProfit ? profit(b).cmp(profit(a)) : b.amount.cmp(a.amount)) || a.goodsId - b.goodsId);
  const page = paged(ranked, ctx.query.get('page'), ctx.query.get('size'));
  // The sums run over all ranked goods, not just the page, so every page carries the same totals.
  const sumAmount = ranked.reduce((s, g) => s.plus(g.amount), new D(0));
  const sumProfit = ranked.reduce((s, g) => s.plus(profit(g)), new D(0));
  // Without the right to buying prices the profit fields are null, not 0, so a hidden profit
  // differs from one that is nil. profitShare is profit over net amount in per cent: amount 20 and
  // cost 15 give 25. A net amount of zero gives 0 instead of a division by zero.
  return ok(
    writeRecord(GoodsSalesCountPageBean, {
      total: page.total,
      pages: page.pages,
      list: page.list.map((g) =>
        Object.assign(new GoodsSalesCountBean(), {
          name: g.name,
          count: g.count.toNumber(),
          salesAmount: money(g.amount),
          salesProfit: sees ? money(profit(g)) : null,
          profitShare: sees
            ? g.amount.isZero()
              ? 0
              : profit(g).div(g.amount).times(100).toDecimalPlaces(2).toNumber()
            : null,
        }),
      ),
      sumSalesAmount: money(sumAmount),
      sumSalesProfit: sees ? money(sumProfit) : null,
    }),
  );
}

// ---- orders --------------------------------------------------------------------------------------

/** The pay way asked for: none (a bare or absent key) takes every way. */
const payWayFilter = (query: URLSearchParams) => intOf(query.get('payWay'));

/**
 * Shared by the statistics and the list, so both pick the same orders for the same query.
 */
function ordersOfQuery(ctx: RequestContext) {
  const { db, shopId } = scopeOf(ctx);
  const range = rangeOf(ctx.query, 'startDate', 'endDate');
  const way = payWayFilter(ctx.query);
  // The stored way is translated first, because the query speaks in the report's codes.
  const wanted = (payWay: number) => way === null || reportPayWayOf(payWay) === way;
  return {
    sales: salesIn(db, shopId, range).filter((o) => wanted(o.payWay)),
    refunds: refundsIn(db, shopId, range).filter((r) => wanted(r.payWay)),
  };
}

function orderStatistics(ctx: RequestContext) {
  const { sales, refunds } = ordersOfQuery(ctx);
  const paid = sales.reduce((s, o) => s.plus(o.paidAmount), new D(0));
  const refunded = refunds.reduce((s, r) => s.plus(r.refundAmount), new D(0));
  // Only sales are counted, while the amount is net of refunds: three sales of 100 in all and a
  // refund of 20 give a count of 3 and 80. Where the range holds only refunds, the amount is
  // negative.
  return ok(writeRecord(OrderSalesCountBean, { paidCount: sales.length, paidAmount: money(paid.minus(refunded)) }));
}

function orderList(ctx: RequestContext) {
  const { sales, refunds } = ordersOfQuery(ctx);
  // Sales and refunds are merged before paging, so one page can hold both, newest first. The sort
  // is stable, so at the same second sales stand before refunds.
  const rows = [
    ...sales.map((o) => ({ time: o.createTime, row: saleRow(o) })),
    ...refunds.map((r) => ({ time: r.createTime, row: refundRow(r) })),
  ].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
  return ok(
    paged(
      rows.map((r) => r.row),
      ctx.query.get('page'),
      ctx.query.get('size'),
    ),
  );
}

/**
 * This and refundRow are constants defined below their user; that works because orderList first
 * runs on a request, when the module has finished loading.
 */
const saleRow = (o: OrderRow) =>
  writeRecord(OrderSalesCountListBean, {
    orderNo: o.orderNo,
    createTime: o.createTime,
    cashier: o.cashierName,
    paidAmount: o.paidAmount,
    payWay: reportPayWayOf(o.payWay),
    orderType: '1',
  });

/**
 * The refunded amount goes out in paidAmount as stored, without a minus sign; only orderType marks
 * the row as a return.
 */
const refundRow = (r: RefundOrderRow) =>
  writeRecord(OrderSalesCountListBean, {
    orderNo: r.orderNo,
    createTime: r.createTime,
    cashier: r.cashierName,
    paidAmount: r.refundAmount,
    payWay: reportPayWayOf(r.payWay),
    orderType: REPORT_RETURN_ORDER_TYPE,
  });

// ---- stored-value payments -----------------------------------------------------------------------

function memberConsume(ctx: RequestContext) {
  const { db, shopId } = scopeOf(ctx);
  const shopName = shopById(db, shopId)?.shortName ?? null;
  // Stored-value sales without a member are left out of both the rows and the summary. salesIn
  // gave a new array, so this sort leaves the stored orders as they are.
  const paid = salesIn(db, shopId, rangeOf(ctx.query, 'beginTime', 'endTime'))
    .filter((o) => o.payWay === PayWay.storedValue && o.memberId !== null)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : -1));
  const rows = paid.map((o) => {
    // A payment whose member is no longer found keeps its row, with name and phone null.
    const member = db.members.find((m) => m.id === o.memberId);
    return writeRecord(ReportMemberConsumeCountBean, {
      reduceBalanceMemberNum: null,
      sumReduceBalance: null,
      memberName: member?.name ?? null,
      phone: member?.phone ?? null,
      shopName,
      orderNo: o.orderNo,
      operationTime: o.createTime,
      reduceBalance: o.paidAmount,
    });
  });
  // Paging happens before the summary goes in, so total and pages count payments alone and page 1
  // holds one row more than the others' size allows.
  const page = paged(rows, ctx.query.get('page'), ctx.query.get('size'));
  if (page.page === 1) {
    // Figures of the whole range, not of the page. Three payments by two members give a member
    // number of 2; an empty range gives 0 and 0. The fields of a single payment are null here, as
    // the two summary fields are null in the payment rows.
    const summary = writeRecord(ReportMemberConsumeCountBean, {
      reduceBalanceMemberNum: new Set(paid.map((o) => o.memberId)).size,
      sumReduceBalance: money(paid.reduce((s, o) => s.plus(o.paidAmount), new D(0))),
      memberName: null,
      phone: null,
      shopName,
      orderNo: null,
      operationTime: null,
      reduceBalance: null,
    });
    page.list = [summary, ...page.list];
  }
  return ok(page);
}

// ---- fixtures ------------------------------------------------------------------------------------

export const ReportTestPaths = {
  /** Replaces a shop's orders by a fixture's ({ shopId, name }); answers the counts loaded. */
  fixture: 'api/__test/report/fixture',
} as const;

interface FixtureSale {
  /** Days from the back-end's today (0 today, -1 yesterday). */
  day: number;
  /**
   * Appended to the date as it stands, so it needs the full "HH:mm:ss" form for the range
   * comparison to work.
   */
  time: string;
  /**
   * The orders' own PayWay code, not the report's; it is stored without a check.
   */
  payWay: number;
  /** Index into the shop's members, or null. */
  member: number | null;
  /** [index into the shop's goods, quantity]. */
  lines: [number, number][];
}

interface ReportFixture {
  sales: FixtureSale[];
  /**
   * `sale` is an index into `sales` above. `day` counts from today like a sale's, not from the day
   * of the sale returned.
   */
  refunds: { sale: number; day: number; time: string; amount: number }[];
}

/** Loads `backend/seed/fixtures/<name>.json` into the shop: its orders, refunds and recharges replaced. */
export function loadReportFixture(b: Backend, shopId: number, name: string): { sales: number; refunds: number } {
  // Lets neither a dot nor a slash through, so the joined path stays in the fixtures folder.
  if (!/^[a-zA-Z0-9-]+$/.test(name)) refuse(400, 'fixture name');
  const fixture = JSON.parse(readFileSync(join(SEED_DIR, 'fixtures', `${name}.json`), 'utf8')) as ReportFixture;
  const db = b.db;
  // Fixtures name goods and members by index, and sorting by id gives each index a fixed meaning
  // whatever order the tables have.
  const goods = goodsOfShop(db, shopId).sort((a, c) => a.id - c.id);
  const members = db.members.filter((m) => m.shopId === shopId).sort((a, c) => a.id - c.id);
  const cashier = b.db.employees.find((e) => e.shopId === shopId);
  const today = chinaDayStart(b.now());
  // With today 2021-12-23, day -1 and "09:30:00" give "2021-12-22 09:30:00". Dates follow the
  // back-end's clock, so a fixture stays within the current periods.
  const at = (day: number, time: string) => `${timeText(today + day * DAY_MS).slice(0, 10)} ${time}`;
  // Removes this shop's rows and keeps those of other shops. It empties and refills the same
  // array, so whoever holds a reference to the table sees the change.
  const keep = <T extends { shopId: number }>(rows: T[]) => {
    const others = rows.filter((r) => r.shopId !== shopId);
    rows.length = 0;
    rows.push(...others);
  };
  keep(db.orders);
  keep(db.refundOrders);
  // A fixture brings no recharges, so after loading the trend's recharge figures of this shop are
  // zero.
  keep(db.rechargeOrders);
  // One counter for both kinds: sales take the first ids and refunds go on from there.
  let id = 800001;
  const made: OrderRow[] = fixture.sales.map((s, i) => {
    const lines = s.lines.map(([gi, quantity]) => {
      const g = goods[gi];
      if (!g) refuse(400, `fixture goods ${gi}`);
      return {
        goodsId: g.id,
        name: g.name,
        barcode: g.barcode,
        quantity,
        price: g.sellPrice,
        amount: money(new D(g.sellPrice).times(quantity)),
      };
    });
    // Adds line amounts that are already rounded, so the total equals the sum of the lines as
    // stored. With no discount it is also the paid amount.
    const total = money(lines.reduce((sum, l) => sum.plus(l.amount), new D(0)));
    const createTime = at(s.day, s.time);
    // The order number joins the date, the shop id and 9000 plus the index: the first sale of shop
    // 1001 on 2021-12-23 is XS2021122310019000. A member index beyond the shop's members gives
    // null, as if no member was named.
    return {
      id: id++,
      orderNo: `XS${createTime.slice(0, 10).replaceAll('-', '')}${shopId}${String(9000 + i)}`,
      shopId,
      cashierId: cashier?.userId ?? 0,
      cashierName: cashier?.name ?? '',
      memberId: s.member === null ? null : (members[s.member]?.id ?? null),
      createTime,
      totalPrice: total,
      preferential: 0,
      paidAmount: total,
      payWay: s.payWay as PayWay,
      refundAmount: 0,
      lines,
    };
  });
  // The same objects go into the table, so the refund loop below changes the stored sales through
  // `made`.
  db.orders.push(...made);
  for (const r of fixture.refunds) {
    const sale = made[r.sale];
    // Whatever its amount, a fixture refund returns one piece of the sale's first line. The
    // ranking therefore lowers that goods' count by 1 and its amount by the refund's.
    const line = sale.lines[0];
    // Several refunds of one sale add up: 2 and then 3 leave 5 on the sale.
    sale.refundAmount = money(new D(sale.refundAmount).plus(r.amount));
    db.refundOrders.push({
      id: id++,
      orderNo: `TH${sale.orderNo.slice(2)}`,
      shopId,
      cashierId: sale.cashierId,
      cashierName: sale.cashierName,
      memberId: sale.memberId,
      createTime: at(r.day, r.time),
      originalOrderId: sale.id,
      originalOrderNo: sale.orderNo,
      refundAmount: r.amount,
      refundType: 1,
      payWay: sale.payWay,
      paySoft: null,
      lines: [
        {
          saleLine: 0,
          goodsId: line.goodsId,
          name: line.name,
          barcode: line.barcode,
          type: 1,
          refundCount: 1,
          price: line.price,
          refundPrice: r.amount,
          sumPrice: r.amount,
          note: null,
          tastes: null,
        },
      ],
    });
  }
  return { sales: made.length, refunds: fixture.refunds.length };
}

export const reportService = service((b: Backend) => {
  b.route('GET', ReportPaths.salesCount, guarded(salesCount), 'shop');
  b.route('GET', ReportPaths.paymentProportion, guarded(paymentProportion), 'shop');
  b.route('GET', ReportPaths.goodsTypeProportion, guarded(goodsTypeProportion), 'shop');
  b.route('GET', ReportPaths.goodsSales, guarded(goodsSales), 'shop');
  b.route('GET', ReportPaths.orderStatistics, guarded(orderStatistics), 'shop');
  b.route('GET', ReportPaths.orderList, guarded(orderList), 'shop');
  b.route('GET', ReportPaths.memberConsume, guarded(memberConsume), 'shop');

  // The fixture route takes no login and replaces a shop's orders, so it exists in test mode only.
  if (!b.testMode) return;
  b.route(
    'POST',
    ReportTestPaths.fixture,
    (ctx) => {
      const body = bodyOf(ctx);
      return ok(loadReportFixture(b, intOf(body.shopId) ?? 0, textOf(body.name)));
    },
    { auth: 'none', body: 'object' },
  );
});
