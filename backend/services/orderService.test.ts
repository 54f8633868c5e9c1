// The order routes of the local back-end: the list and its filters, the details of sales, refunds,
// recharges and sign bills, and the refund with its limits, its right and its reference.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDEMPOTENCY_KEY_HEADER, SettlementPaths } from '../../src/api/settlement';
import { OrderPaths, RefundCodes, RefundMessages } from '../../src/api/order';
import { chinaDayStart, DAY_MS, timeText } from '../lib/time';
import { testSaleBody } from './orderTestKit';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const SHOP = 1001;
// A fixed demo day: 2026-12-26 12:00 China time.
const NOW = Date.parse('2026-12-26T12:00:00+08:00');

/**
 * One back-end and one login serve all the cases, so orders made by a case stay for the later
 * ones. The cases that refund therefore make their own sale.
 */
let kit: ServiceKit;
let token: string;

beforeAll(async () => {
  // The clock always answers the fixed moment, which keeps the date ranges below in step with the
  // back-end's idea of today.
  kit = await startServiceKit({ now: () => NOW });
  token = await kit.login();
});
afterAll(() => kit.close());

/**
 * kit and token are read when the function is called, after beforeAll has filled them.
 */
const get = (path: string, query: Record<string, string | number> = {}) =>
  kit.call(path, { token, shopId: SHOP, query });

/**
 * Makes a cash sale through the settlement route, as the till would. With member true it belongs
 * to the shop's first member, otherwise to nobody. The check on the code stops a case here when
 * the sale itself failed, before a later step fails for a less clear reason.
 */
async function sale(member = true): Promise<{ id: number; orderNo: string }> {
  const m = kit.backend.db.members.find((x) => x.shopId === SHOP)!;
  const r = await kit.call(SettlementPaths.cashPaid, {
    method: 'POST',
    token,
    shopId: SHOP,
    body: testSaleBody(SHOP, member ? { id: m.id, phone: m.phone } : null),
  });
  expect(r.json.code).toBe(0);
  return r.json.data;
}

/**
 * A full refund request in which only the order number, the amount and the lines differ between
 * cases. The unit price is the same 9.67 in each line; the limits tested below depend on the
 * amount and the counts.
 */
function refundBody(
  orderNo: string,
  amount: number,
  lines: { id: number; name: string; count: number; sum: number }[],
) {
  return {
    hqId: 0,
    shopId: SHOP,
    orderType: 1,
    userId: 1,
    userName: null,
    originalOrderNo: orderNo,
    macNo: 'dGVzdA==',
    createTime: timeText(NOW),
    refundAmount: amount,
    refundDetails: lines.map((l) => ({
      commodityId: l.id,
      name: l.name,
      refundCount: l.count,
      refundPrice: 9.67,
      sumPrice: l.sum,
    })),
    memberDiscount: 0,
    isOriginalRefund: false,
    originalAmount: null,
    paySoft: null,
    memberId: null,
    salesmanId: null,
    salesman: null,
    orderSource: 4,
    refundType: 2,
    payWay: 1,
  };
}

/**
 * Without a key the header is left out, so each such call asks for a new refund; the same key
 * twice asks for the same refund.
 */
const refund = (body: unknown, key?: string) =>
  kit.call(OrderPaths.refund, {
    method: 'POST',
    token,
    shopId: SHOP,
    body,
    headers: key ? { [IDEMPOTENCY_KEY_HEADER]: key } : undefined,
  });

describe('the order list', () => {
  it('pages the last seven days newest first, and each type filter keeps its own orders', async () => {
    // Midnight six days back: with the clock on 26 December this is 20 December 00:00, which makes
    // seven days with today included.
    const start = timeText(chinaDayStart(NOW) - 6 * DAY_MS);
    // The first ten characters are the date, so the range ends at the last second of the fixed
    // day, after the clock's noon.
    const end = `${timeText(NOW).slice(0, 10)} 23:59:59`;
    const all = await get(OrderPaths.offlineList, {
      page: 1,
      size: 20,
      shopId: SHOP,
      orderType: 0,
      startDate: start,
      endDate: end,
    });
    expect(all.json.code).toBe(0);
    const rows = all.json.data.list as { createTime: string; orderType: string }[];
    // A full page: the seven days must hold at least as many orders as the page size.
    expect(rows).toHaveLength(20);
    // The times can be compared as text because they run from year to second in fixed widths.
    expect(rows.every((r) => r.createTime >= start && r.createTime <= end)).toBe(true);
    // The inner copy is sorted upwards and then reversed, which leaves the answered rows untouched
    // for the comparison.
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort().reverse());
    // A wider range and page than above. Each type needs at least one order in it, because an
    // empty list would give an empty set and fail below.
    const month = {
      page: 1,
      size: 500,
      shopId: SHOP,
      startDate: timeText(chinaDayStart(NOW) - 30 * DAY_MS),
      endDate: end,
    };
    for (const type of [1, 2, 3, 4]) {
      const r = await get(OrderPaths.offlineList, { ...month, orderType: type });
      // The set folds equal types together, so exactly one member equal to the filter proves that
      // no other type slipped in and that the list was not empty.
      const types = new Set((r.json.data.list as { orderType: string }[]).map((x) => x.orderType));
      expect([...types], `type ${type}`).toEqual([String(type)]);
    }
  });

  it('finds an order by its number whatever the days, and refuses another shop', async () => {
    const made = await sale();
    // No start or end date is sent, so the order number alone narrows the list.
    const r = await get(OrderPaths.offlineList, {
      page: 1,
      size: 20,
      shopId: SHOP,
      orderType: 0,
      orderNoOrName: made.orderNo,
    });
    expect(r.json.data.list.map((x: { orderNo: string }) => x.orderNo)).toEqual([made.orderNo]);
    // The header still names the signed-in shop while the query asks for another one; the shop in
    // the query is the one that gets refused.
    const other = await get(OrderPaths.offlineList, { page: 1, size: 20, shopId: 1000, orderType: 0 });
    expect(other.json.code).toBe(403);
  });
});

describe('the details', () => {
  it('give a sale made at the till with its lines, amounts and member', async () => {
    const made = await sale();
    const r = await get(`${OrderPaths.offlineDetail}${made.id}`);
    const d = r.json.data;
    // One bottle at 10 and two at 10 make 30, the reduction of 1 leaves 29, and the cash taken is
    // exactly that, so the change is 0.
    expect([d.orderType, d.payWay, d.totalPrice, d.priceReduce, d.paidAmount, d.collection, d.changes]).toEqual([
      1, 1, 30, 1, 29, 29, 0,
    ]);
    // The sale was made for a member, so the phone must be present and look like a mobile number.
    expect(d.customerPhone).toMatch(/^1\d{10}$/);
    expect(
      d.orderOfflineDetail.map((l: { name: string; count: number; price: number }) => [l.name, l.count, l.price]),
    ).toEqual([
      ['可口可乐500ml', 1, 10],
      ['农夫山泉550ml', 2, 10],
    ]);
    expect(d.isRefund).toBe(false);
  });

  it('number a refund as a sale naming its original, and a recharge as 2', async () => {
    const db = kit.backend.db;
    const seeded = db.refundOrders.find((x) => x.shopId === SHOP)!;
    const r = await get(`${OrderPaths.offlineDetail}${seeded.id}`);
    // The order type alone does not tell a refund from a sale in the details; the original order
    // number does.
    expect([r.json.data.orderType, r.json.data.originalOrderNo, r.json.data.refundAmount]).toEqual([
      1,
      seeded.originalOrderNo,
      seeded.refundAmount,
    ]);
    const recharge = db.rechargeOrders.find((x) => x.shopId === SHOP)!;
    const c = await get(`${OrderPaths.offlineDetail}${recharge.id}`);
    // The 20 given on top is reported apart and is not part of the 200 paid.
    expect([c.json.data.orderType, c.json.data.paidAmount, c.json.data.givenBalance]).toEqual([2, 200, 20]);
  });

  it('give a sign-bill order only through its own detail, with its clerk', async () => {
    // Looks for a row that carries sign-bill data, so it relies on the seeded orders of the shop.
    const signBill = kit.backend.db.orders.find((o) => o.shopId === SHOP && o.signBill)!;
    const r = await get(OrderPaths.signBillDetail, { orderId: signBill.id, orderType: 4 });
    const base = r.json.data.orderDetail.orderBase;
    expect([base.orderType, base.orderNo, base.paidAmount]).toEqual([4, signBill.orderNo, signBill.paidAmount]);
    expect(base.signatureClerk).toBeTruthy();
    expect(r.json.data.orderDetail.orderDetails).toHaveLength(1);
    // The opposite case: an ordinary order asked for through the sign-bill route, which must not
    // be found.
    const paid = kit.backend.db.orders.find((o) => o.shopId === SHOP && !o.signBill)!;
    expect((await get(OrderPaths.signBillDetail, { orderId: paid.id, orderType: 4 })).json.code).toBe(
      RefundCodes.orderNotFound,
    );
  });
});

describe('the refund', () => {
  // The refund matches a line by goods id and name together, so both must equal what the sale
  // recorded.
  const LINE1 = { id: 100001, name: '可口可乐500ml' };
  const LINE2 = { id: 100002, name: '农夫山泉550ml' };

  it('refunds line by line up to what was paid, then refuses more, and links the refund to its sale', async () => {
    const made = await sale();
    const first = await refund(refundBody(made.orderNo, 9.66, [{ ...LINE2, count: 1, sum: 9.66 }]));
    expect(first.json.code).toBe(0);
    expect(first.json.data.refundAmount).toBe(9.66);
    const detail = await get(`${OrderPaths.offlineDetail}${first.json.data.id}`);
    expect([detail.json.data.orderType, detail.json.data.originalOrderNo]).toEqual([1, made.orderNo]);
    // The whole paid amount is more than is left.
    const whole = await refund(
      refundBody(made.orderNo, 29, [
        { ...LINE1, count: 1, sum: 9.67 },
        { ...LINE2, count: 2, sum: 19.33 },
      ]),
    );
    expect([whole.json.code, whole.json.message]).toEqual([
      RefundCodes.amountAboveRefundable,
      RefundMessages.amountAboveRefundable,
    ]);
    // Line 2 has one left; two are refused.
    const tooMany = await refund(refundBody(made.orderNo, 9, [{ ...LINE2, count: 2, sum: 9 }]));
    // The amount of 9 fits in what is left, so the request gets as far as the line check and fails
    // on the count.
    expect(tooMany.json.code).toBe(RefundCodes.badLines);
    // 9.67 twice is 19.34, exactly the rest. It can succeed only if the two refused requests above
    // changed nothing.
    const rest = await refund(
      refundBody(made.orderNo, 19.34, [
        { ...LINE1, count: 1, sum: 9.67 },
        { ...LINE2, count: 1, sum: 9.67 },
      ]),
    );
    expect(rest.json.code).toBe(0);
    const after = await get(`${OrderPaths.offlineDetail}${made.id}`);
    // 9.66 and 19.34 add up to 29, and only now, with nothing left, does the sale count as
    // refunded.
    expect([after.json.data.refundAmount, after.json.data.isRefund]).toEqual([29, true]);
    // Even one cent is refused, with the code for a finished refund and not the one for a too high
    // amount.
    const again = await refund(refundBody(made.orderNo, 0.01, [{ ...LINE1, count: 1, sum: 0.01 }]));
    expect([again.json.code, again.json.message]).toEqual([
      RefundCodes.alreadyRefunded,
      RefundMessages.alreadyRefunded,
    ]);
  });

  it('answers a repeated reference with the refund it made, once', async () => {
    const made = await sale(false);
    const body = refundBody(made.orderNo, 29, [
      { ...LINE1, count: 1, sum: 9.67 },
      { ...LINE2, count: 2, sum: 19.33 },
    ]);
    const a = await refund(body, 'key-1');
    // The first call used up the sale, so a second real refund would be refused. An equal answer
    // shows that the stored reply was given again.
    const b = await refund(body, 'key-1');
    expect(a.json.code).toBe(0);
    expect(b.json.data).toEqual(a.json.data);
    expect(kit.backend.db.refundOrders.filter((r) => r.originalOrderNo === made.orderNo)).toHaveLength(1);
  });

  it('is refused to a role without the refund right, with nothing refunded', async () => {
    const made = await sale(false);
    const me = kit.backend.db.employees.find((e) => e.userId === 1 && e.shopId === SHOP)!;
    const role = me.roleId;
    // The role is changed in the employee row itself; the refund reads it at each request, so the
    // token in use needs no new login.
    me.roleId = 3;
    try {
      const r = await refund(refundBody(made.orderNo, 29, [{ ...LINE1, count: 1, sum: 9.67 }]));
      expect([r.json.code, r.json.message]).toEqual([RefundCodes.noRefundRight, RefundMessages.noRefundRight]);
    } finally {
      // The back-end is shared, so the role must be put back even when an expectation fails, or
      // the later cases would be refused for the wrong reason.
      me.roleId = role;
    }
    expect(kit.backend.db.orders.find((o) => o.orderNo === made.orderNo)!.refundAmount).toBe(0);
  });

  it('refuses a sign-bill sale and an unknown order', async () => {
    const signBill = kit.backend.db.orders.find((o) => o.shopId === SHOP && o.signBill)!;
    // Uses a real line and a small amount of that order, so that the sign-bill pay way is the
    // reason for the refusal.
    const r = await refund(
      refundBody(signBill.orderNo, 1, [
        { id: signBill.lines[0].goodsId, name: signBill.lines[0].name, count: 1, sum: 1 },
      ]),
    );
    expect(r.json.code).toBe(RefundCodes.notRefundable);
    expect((await refund(refundBody('XS404', 1, [{ ...LINE1, count: 1, sum: 1 }]))).json.code).toBe(
      RefundCodes.orderNotFound,
    );
  });
});
