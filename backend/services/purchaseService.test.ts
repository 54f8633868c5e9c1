/*
 * Drives the purchasing routes through the service kit and checks both the answer (code, message
 * or data) and the rows left in the kit's database. A kit is started and logged in before a test
 * runs, and the request helpers read that token at the time of the call. Orders to save come from
 * one builder whose amounts already agree, so a test spoils a single value to provoke a refusal. A
 * save answers without an id, so tests pick the new row from the end of the purchase order table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PurchasePaths, examineBody, stopBody } from '../../src/api/purchase';
import { PurchaseOrderGoods, PurchaseOrderSaveParam } from '../../src/models/PurchaseManagementModel';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

let kit: ServiceKit;
let token: string;

// Tests save and delete rows and look up the last one, so a kit is started for each of them. The
// login must follow the start, since the token comes from that kit.
beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

const SHOP = 1001;
const SESSION = { shopId: SHOP, hqId: 1000, userId: 1, userName: '李明' };
/**
 * The default for `as` is evaluated at the call, so it is the current test's token; pass another
 * token to ask as a different user.
 */
const get = (path: string, query: Record<string, string | number> = {}, as = token) =>
  kit.call(path, { token: as, shopId: SHOP, query });
const send = (method: string, path: string, body: unknown) => kit.call(path, { method, token, shopId: SHOP, body });
const db = () => kit.backend.db;
const supplierOf = (name: string) => db().suppliers.find((s) => s.shopId === SHOP && s.supplierName === name)!;

/** A new purchase order of three goods at 0.1, 0.7 and 1.005, two of each: 3.61. */
function newOrder(over: Partial<PurchaseOrderSaveParam> = {}): Record<string, unknown> {
  const fresh = supplierOf('鲜丰果业');
  const goods = db()
    .goods.filter((g) => g.shopId === SHOP && g.supplierId === fresh.id)
    .slice(0, 3);
  // Two at 1.005 make 2.01, and 0.2 + 1.4 + 2.01 gives the 3.61 sent. The maker sent, 别人 with id
  // 99, differs from the logged-in user, so a saved row showing 李明 proves that the body's maker
  // was ignored. Overrides are applied last, and the JSON round trip yields a plain object that a
  // test can alter.
  const body = Object.assign(new PurchaseOrderSaveParam(), {
    hqId: 1000, shopId: SHOP, supplierId: fresh.id, purchaseType: 1, orderStatus: 0, examineStatus: 0,
    orderAmount: 3.61, createUser: '别人', createId: 99, remarks: '试单',
    purchaseGoodsInfo: goods.map((g, i) =>
      Object.assign(new PurchaseOrderGoods(), { commodityId: g.id, name: g.name, number: 2, giveNumber: 0,
        price: [0.1, 0.7, 1.005][i], totalPrice: [0.2, 1.4, 2.01][i] })),
    ...over,
  }); // prettier-ignore
  return JSON.parse(JSON.stringify(body.toJson()));
}

const listOrders = async (query: Record<string, string | number> = {}) =>
  (await get(PurchasePaths.purchaseList, { page: 1, size: 100, shopId: SHOP, purchaseType: 1, ...query })).json.data;

describe('purchase orders', () => {
  it('lists the seeded orders in every status, newest first, filtered by status and time', async () => {
    const all = await listOrders();
    expect(new Set(all.list.map((o: { orderStatus: number }) => o.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4]));
    const times = all.list.map((o: { createTime: number }) => o.createTime);
    // Sorting a copy leaves `times` as received; sorting it in place would make the comparison
    // pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await listOrders({ orderStatus: 4 })).list.every((o: { orderStatus: number }) => o.orderStatus === 4)).toBe(
      true,
    );
    expect(
      (await listOrders({ createStartTime: '2000-01-01 00:00:00', createEndTime: '2000-01-31 23:59:59' })).total,
    ).toBe(0);
    const returns = await listOrders({ purchaseType: 2 });
    // `every` is true for an empty list, so the count has to be checked as well.
    expect(returns.total).toBeGreaterThan(0);
    expect(returns.list.every((o: { purchaseType: number }) => o.purchaseType === 2)).toBe(true);
  });

  it('saves with the maker of the token, works the amount out again and refuses a mismatch by name', async () => {
    const wrongTotal = newOrder({ orderAmount: 3.6 });
    expect((await send('POST', PurchasePaths.purchaseSave, wrongTotal)).json.message).toMatch(/^orderAmount/);
    const wrongLine = newOrder();
    // Two at 1.005 come to 2.01, so 2 is refused. Lines are checked before the document's total,
    // hence the message names the line and not orderAmount.
    (wrongLine.purchaseGoodsInfo as Record<string, unknown>[])[2].totalPrice = 2;
    expect((await send('POST', PurchasePaths.purchaseSave, wrongLine)).json.message).toMatch(
      /purchaseGoodsInfo\[2\]\.totalPrice/,
    );
    const saved = await send('POST', PurchasePaths.purchaseSave, newOrder());
    expect(saved.json.code).toBe(0);
    const made = db().purchaseOrders.at(-1)!;
    expect(made).toMatchObject({
      orderAmount: 3.61,
      createUser: '李明',
      createId: 1,
      orderStatus: 0,
      examineStatus: 0,
    });
    expect(made.orderNo).toMatch(/^CG\d{14}$/);

    const update = newOrder({ id: made.id, remarks: '改过', createUser: '王芳', createId: 2 });
    expect((await send('POST', PurchasePaths.purchaseSave, update)).json.code).toBe(0);
    expect(db().purchaseOrders.find((o) => o.id === made.id)).toMatchObject({
      remarks: '改过',
      createUser: '李明',
      createId: 1,
    });
  });

  it('audits from the token, stops only an audited order and deletes only an unaudited one', async () => {
    await send('POST', PurchasePaths.purchaseSave, newOrder());
    const id = db().purchaseOrders.at(-1)!.id;
    // A new order has orderStatus 0 and a stop demands 1, so this is refused until the audit below
    // has run.
    expect((await send('POST', PurchasePaths.purchaseUpdateStatus, stopBody(SESSION, id))).json.code).toBe(400);
    const examine = { ...examineBody(SESSION, id), examineUser: '冒名' };
    expect((await send('POST', PurchasePaths.purchaseExamine, examine)).json.code).toBe(0);
    expect(db().purchaseOrders.find((o) => o.id === id)).toMatchObject({
      examineStatus: 1,
      orderStatus: 1,
      examineUser: '李明',
    });
    const remove = () =>
      kit.call(PurchasePaths.purchaseDelete, {
        method: 'DELETE',
        token,
        shopId: SHOP,
        query: { shopId: SHOP, hqId: 1000, isHq: 'false', ids: id },
      });
    expect((await remove()).json.code).toBe(400);
    // The stop moves the order from 1 to 2, which is why the same request is refused the second
    // time.
    expect((await send('POST', PurchasePaths.purchaseUpdateStatus, stopBody(SESSION, id))).json.code).toBe(0);
    expect(db().purchaseOrders.find((o) => o.id === id)!.orderStatus).toBe(2);
    expect((await send('POST', PurchasePaths.purchaseUpdateStatus, stopBody(SESSION, id))).json.code).toBe(400);

    await send('POST', PurchasePaths.purchaseSave, newOrder());
    const open = db().purchaseOrders.at(-1)!.id;
    const r = await kit.call(PurchasePaths.purchaseDelete, {
      method: 'DELETE',
      token,
      shopId: SHOP,
      query: { shopId: SHOP, ids: open },
    });
    expect(r.json.code).toBe(0);
    expect(db().purchaseOrders.some((o) => o.id === open)).toBe(false);
  });

  it('refuses a user without the purchasing permissions', async () => {
    const cashier = await kit.login('13700000002', 'demo1234');
    expect((await get(PurchasePaths.purchaseList, { shopId: SHOP, purchaseType: 1 }, cashier)).json.code).toBe(403);
    expect((await get(PurchasePaths.receiptList, { shopId: SHOP }, cashier)).json.code).toBe(403);
  });

  it('gives the price history of a goods from its audited orders', async () => {
    // This takes the first audited order in table order, while lastPrice comes from the newest
    // audited order holding the goods. The two agree only as long as the seed has no newer order
    // with another price for it.
    const audited = db().purchaseOrders.find(
      (o) => o.shopId === SHOP && o.purchaseType === 1 && o.examineStatus === 1,
    )!;
    const id = audited.lines[0].commodityId as number;
    const r = await get(PurchasePaths.purchasePrice, { shopId: SHOP, hqId: 1000, isHq: 'false', ids: id });
    expect(r.json.data).toHaveLength(1);
    expect(r.json.data[0]).toMatchObject({ commodityId: id, lastPrice: audited.lines[0].price });
    expect((await get(PurchasePaths.purchasePrice, { shopId: SHOP, ids: 1 })).json.data).toEqual([]);
  });
});

describe('receipt list', () => {
  it('filters by kind, number and status', async () => {
    // The kind is matched through `type2`; the list route does not filter on the `type` sent
    // beside it.
    const list = async (q: Record<string, string | number>) =>
      (await get(PurchasePaths.receiptList, { page: 1, size: 20, shopId: SHOP, type2: 201, type: 2, ...q })).json.data;
    const all = await list({});
    expect(new Set(all.list.map((r: { orderStatus: number }) => r.orderStatus))).toEqual(new Set([0, 1, 2, 3]));
    const one = all.list[0].orderNumber as string;
    expect((await list({ orderNumber: one })).list.map((r: { orderNumber: string }) => r.orderNumber)).toEqual([one]);
    const partly = (await list({ orderStatus: 2 })).list as { orderStatus: number }[];
    expect(partly.length).toBeGreaterThan(0);
    expect(partly.every((r) => r.orderStatus === 2)).toBe(true);
  });
});
