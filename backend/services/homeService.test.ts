/*
 * Checks the home tab's routes, together with the shift totals and till prices that depend on the
 * same orders and rights. Each test starts its own backend, logs in as the owner or the cashier,
 * and often puts orders straight into the database with sell before asking for figures. The
 * cashier serves as the user without the right to see buying prices, so several tests make the
 * same request with both tokens and compare the answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomePaths } from '../../src/api/home';
import { CashierPaths } from '../../src/api/cashier';
import { HandoverPaths } from '../../src/api/main';
import { TestPaths } from '../testRoutes';
import { timeText } from '../lib/time';
import type { OrderRow } from '../db/orders';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const CASHIER = { phone: '13700000002', password: 'demo1234' };
let kit: ServiceKit;

beforeEach(async () => {
  kit = await startServiceKit();
});
afterEach(() => kit.close());

/**
 * The defaults form a request the route accepts; query is spread last, so a test can spoil a
 * single field and know which check refused it.
 */
const figures = (token: string, query: Record<string, string | number> = {}) =>
  kit.call(HomePaths.findCount, {
    token,
    shopId: 1001,
    query: { hqId: 1000, shopId: 1001, isHq: 'false', type: 4, ...query },
  });

/** An order of today in 人民路店 taken by `cashierId`. */
function sell(cashierId: number, paid: number, at = Date.now()): OrderRow {
  // The order line needs an existing goods id, because gross profit looks up the buying price by
  // it.
  const goods = kit.backend.db.goods.find((g) => g.shopId === 1001)!;
  const order: OrderRow = {
    id: 900000 + kit.backend.db.orders.length,
    orderNo: `T${at}`,
    shopId: 1001,
    cashierId,
    cashierName: '',
    memberId: null,
    createTime: timeText(at),
    totalPrice: paid,
    preferential: 0,
    paidAmount: paid,
    payWay: 1,
    refundAmount: 0,
    lines: [{ goodsId: goods.id, name: goods.name, barcode: goods.barcode, quantity: 1, price: paid, amount: paid }],
  };
  // Goes past the order routes, so no stock or shift is touched here. Ids are 900000 plus the
  // number of orders, which stays unique as long as orders are only appended.
  kit.backend.db.orders.push(order);
  return order;
}

describe("today's figures", () => {
  it("sum today's orders of the shop; gross profit only for a user allowed to see buying prices", async () => {
    const owner = await kit.login();
    sell(1, 30);
    sell(1, 12.5);
    const r = await figures(owner);
    expect(r.json.code).toBe(0);
    // 30 + 12.5 = 42.5, and with no refunds receipts equal sales. The exact count of 2 also
    // requires that the seed holds no order of today for this shop.
    expect(r.json.data).toMatchObject({ receiptToday: 42.5, salesToday: 42.5, salesOrderCountToday: 2 });
    // Only the type is checked, since the amount depends on the seeded buying price of the goods
    // sold.
    expect(typeof r.json.data.salesProfitToday).toBe('number');
    expect(typeof r.json.data.receiptProportion).toBe('string');

    const cashier = await kit.login(CASHIER.phone, CASHIER.password);
    const c = await figures(cashier);
    // The cashier gets the same receipts, with the profit present as null rather than as zero.
    expect(c.json.data).toMatchObject({ receiptToday: 42.5, salesProfitToday: null });
  });

  it("refuses another shop than the header's, another head office, another report type", async () => {
    const owner = await kit.login();
    // Each request differs from a valid one in one field: a foreign shop or head office gives 403,
    // a report type the route does not serve gives 400.
    expect((await figures(owner, { shopId: 1002 })).json.code).toBe(403);
    expect((await figures(owner, { hqId: 2000 })).json.code).toBe(403);
    expect((await figures(owner, { type: 1 })).json.code).toBe(400);
  });

  it('takes figures a test has fixed, and leaves the gross profit out for the cashier all the same', async () => {
    await kit.call(TestPaths.shopReport, {
      method: 'POST',
      body: { shopId: 1001, receiptProportion: '12.345', salesProfitToday: 99 },
    });
    expect((await figures(await kit.login())).json.data).toMatchObject({
      receiptProportion: '12.345',
      salesProfitToday: 99,
    });
    const cashier = await kit.login(CASHIER.phone, CASHIER.password);
    // The fixed 99 must be hidden as well, which holds only because the route removes the profit
    // after laying the fixed figures over the computed ones.
    expect((await figures(cashier)).json.data).toMatchObject({ receiptProportion: '12.345', salesProfitToday: null });
  });
});

describe('shop info, QR code and release', () => {
  it('answers the header shop only, the QR code as a PNG in Base64', async () => {
    const owner = await kit.login();
    const info = await kit.call(HomePaths.shopInfo, { token: owner, shopId: 1001, query: { id: 1001, hqId: 1000 } });
    expect(info.json.data).toMatchObject({ name: '星光便利店（人民路店）', shortName: '人民路店' });
    // The request's shop is still 1001 while the query asks for 2001, and the mismatch is refused.
    expect((await kit.call(HomePaths.shopInfo, { token: owner, shopId: 1001, query: { id: 2001 } })).json.code).toBe(
      403,
    );
    const qr = await kit.call(HomePaths.miniQrCode, {
      token: owner,
      shopId: 1001,
      query: { path: 'pages/membersHome/memberSetting/index', scene: 'id=1001', hqId: 1000 },
    });
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 identify
    // the format.
    expect(Buffer.from(qr.json.data, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it('gives the seeded release until a test raises it; an empty body restores it', async () => {
    const owner = await kit.login();
    // A function, so that each check asks the server again. No shop is sent, because this route
    // needs only a token.
    const latest = () => kit.call(HomePaths.lastAppRelease, { token: owner, query: { appType: 3, systemType: 3 } });
    expect((await latest()).json.data).toMatchObject({ versionNo: '128', isForce: false, systemType: 3 });
    await kit.call(TestPaths.appRelease, { method: 'POST', body: { versionNo: '129', isForce: true } });
    expect((await latest()).json.data).toMatchObject({ versionNo: '129', isForce: true });
    await kit.call(TestPaths.appRelease, { method: 'POST', body: {} });
    expect((await latest()).json.data).toMatchObject({ versionNo: '128', isForce: false });
  });
});

describe('shift totals', () => {
  it("count the user's own orders of the shop since the shift opened", async () => {
    const owner = await kit.login();
    const mac = Buffer.from('device-0001').toString('base64');
    const shift = { shopId: 1001, userId: 1, macNo: mac };
    // The shift has to be opened before the sales, as only orders from its opening on are counted.
    // The same user, shop and device are used to find it again.
    await kit.call(HandoverPaths.add, { method: 'POST', token: owner, query: shift });
    sell(1, 20);
    sell(1, 5.5);
    sell(3, 100); // another cashier's
    const found = await kit.call(HandoverPaths.find, { token: owner, shopId: 1001, query: shift });
    // 20 + 5.5 = 25.5, without the 100 taken by cashier 3. sell gives every order payWay 1, so the
    // cash amount equals the paid total.
    expect(found.json.data).toMatchObject({
      orderCount: 2,
      orderTotalAmount: 25.5,
      orderPaidAmount: 25.5,
      cashPayAmount: 25.5,
    });
  });
});

describe('buying prices at the till', () => {
  it('go to the owner, not to the cashier without the right', async () => {
    const goods = async (token: string) =>
      (await kit.call(CashierPaths.goodsFindList, { token, shopId: 1001, query: { shopId: 1001, page: 1, size: 20 } }))
        .json.data.list as { buyPrice: number | null; chargings: { buyPrice: number | null }[] | null }[];
    const owned = await goods(await kit.login());
    expect(owned.every((g) => typeof g.buyPrice === 'number')).toBe(true);
    const cashier = await goods(await kit.login(CASHIER.phone, CASHIER.password));
    // The cashier must receive as many goods as the owner; the missing right blanks the prices and
    // does not drop rows.
    expect(cashier.length).toBe(owned.length);
    expect(cashier.map((g) => g.buyPrice)).toEqual(cashier.map(() => null));
    // Add-ons nested in the goods carry a buying price of their own, which has to be blanked too;
    // goods without add-ons may have null here.
    expect(cashier.flatMap((g) => g.chargings ?? []).every((c) => c.buyPrice === null)).toBe(true);
  });
});
