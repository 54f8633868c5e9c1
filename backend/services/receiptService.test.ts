/*
 * Checks how receipts, purchase orders, returns and stock move together, by calling the receipt
 * routes and then reading the kit's database. Saving and auditing go through the same inbound
 * route: status 1 only stores a receipt, while status 2 with its id counts the goods into the
 * cited order and the stock. Request bodies are prepared by the page's own line rules, so they
 * pass unless a test spoils them. The lookup helpers search the seeded rows by their figures, so
 * the seed's quantities are part of what the tests assume.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PurchasePaths, PurchasePermissions } from '../../src/api/purchase';
import { ReceiptOrderGoodsInfo, ReceiptOrderInfo, ReceiptOrderParam } from '../../src/models/PurchaseManagementModel';
import { setupReceiptLines } from '../../src/utils/purchase/ReceiptRules';
import { TestPaths } from '../testRoutes';
import { NO_PURCHASE_SETTING_SHOP_ID } from '../seed/demo/purchasing';
import { applyReturnAudit, ReceiptTestPaths } from './receiptService';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

let kit: ServiceKit;
let token: string;
// 2024-05-06 09:05:00 in China.
const NOW = Date.UTC(2024, 4, 6, 1, 5, 0);

beforeEach(async () => {
  // The clock is fixed so that the day inside a receipt number and the exact createTime can be
  // asserted.
  kit = await startServiceKit({ now: () => NOW });
  token = await kit.login();
});
afterEach(() => kit.close());

const SHOP = 1001;
/**
 * The shop goes out twice, as the call's shop and in the query; a shopId in `query` would override
 * only the latter.
 */
const get = (path: string, query: Record<string, string | number> = {}, shopId = SHOP) =>
  kit.call(path, { token, shopId, query: { shopId, ...query } });
const post = (path: string, body: unknown) => kit.call(path, { method: 'POST', token, shopId: SHOP, body });
const db = () => kit.backend.db;

/** The seeded order of one line that may be cited (10 ordered, 4 received; 2 free, 2 received). */
const citable = () =>
  db().purchaseOrders.find(
    (d) => d.shopId === SHOP && d.purchaseType === 1 && d.lines.length === 1 && d.lines[0].giveNumber === 2,
  )!;
/**
 * Looks the line up at each call, so reading it after an audit shows the new received counts.
 */
const orderLine = () => citable().lines[0] as { commodityId: number; name: string; price: number; inNumber: number; giveInNumber: number };
const receiptOf = (orderNumber: string) => db().receipts.find((r) => r.orderNumber === orderNumber)!;
/** The seeded receipt of one line of 10 and 2 free, of which 4 and the 2 free went back. */
const returnable = () =>
  db().receipts.find((r) => r.shopId === SHOP && r.orderStatus === 2 && r.lines[0].qty === '10.000')!;
/**
 * Returns the number as it is now, so a value kept before an audit can be compared with a later
 * call.
 */
const stockOf = (id: number) => db().goods.find((g) => g.id === id)!.stock;

/** A body as the receipt page sends it, its lines prepared by the page's own rules. */
function body(values: Partial<ReceiptOrderParam>, lines: Partial<ReceiptOrderGoodsInfo>[]): ReceiptOrderParam {
  const list = lines.map((l) => Object.assign(new ReceiptOrderGoodsInfo(), l));
  // The service takes the unit price from sellPrice, so it is copied there before the lines are
  // prepared.
  for (const l of list) l.sellPrice = l.price;
  // The given values come last and win over these defaults, which is how the same helper makes an
  // audit: passing status 2 replaces the 1.
  const param = Object.assign(new ReceiptOrderParam(), { shopId: SHOP, status: 1, type: 201, examineStatus: 0 }, values);
  // Fills in the lines themselves, such as the text quantity "1.500" for 1.5, and returns their
  // total. The list must therefore be prepared before it is sent.
  param.totalPrice = setupReceiptLines(list);
  param.list = list;
  return param;
}

/**
 * Cites the seeded order of 10 with 4 received, so 6 are left and no free ones. The price is the
 * order's own, and `values` can turn the body into an audit by giving an id and status 2.
 */
function citingBody(number: number, givenNum = 0, values: Partial<ReceiptOrderParam> = {}) {
  const order = citable();
  const line = orderLine();
  return body(
    { supplierId: order.supplierId, purchaseId: order.id, purchaseOrderNo: order.orderNo, ...values },
    [{ commodityId: line.commodityId, commodityName: line.name, number, givenNum, price: line.price }],
  );
}

/**
 * The answer to a save is not used for the number; this relies on the new receipt being the last
 * row.
 */
const savedNumber = () => db().receipts.at(-1)!.orderNumber;

describe('receipts', () => {
  it('gives a receipt with its quantities as text and its unit price in sellPrice', async () => {
    const seeded = returnable();
    const r = await get(PurchasePaths.receiptInfo, { orderNo: seeded.orderNumber });
    const info = r.json.data;
    // Pins the number of fields in the answer, `list` included, so adding or dropping one in
    // receiptJson fails here.
    expect(Object.keys(info)).toHaveLength(29);
    expect(info.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const [line] = info.list;
    expect(Object.keys(line)).toHaveLength(47);
    // The quantity travels as text in `qty`, and the unit price in sellPrice, so `number` and
    // `price` are null in the answer.
    expect(line).toMatchObject({ qty: '10.000', givenNum: 2, inDepotNumber: 4, giveInDepotNumber: 2, price: null, number: null });
    expect(line.sellPrice).toBe(seeded.lines[0].sellPrice);
    expect(ReceiptOrderInfo.fromJson(info).list?.[0].qty).toBe('10.000');
    expect((await get(PurchasePaths.receiptInfo, { orderNo: 'SH-none' })).json.code).toBe(404);
  });

  it('offers audited orders to cite until they are received, and counts an audit into the order and the stock', async () => {
    const order = citable();
    const goodsId = orderLine().commodityId;
    const stock = stockOf(goodsId);
    // Asks the route again at each call, so the same helper shows the offer before and after the
    // audit.
    const offered = async () => ((await get(PurchasePaths.purchaseSelect)).json.data as { id: number }[]).map((o) => o.id);
    const before = await offered();
    expect(before).toContain(order.id);
    // Neither the unaudited, the stopped nor the received orders.
    const others = db().purchaseOrders.filter((d) => d.shopId === SHOP && d.purchaseType === 1 && !before.includes(d.id));
    // The withheld orders show exactly the states 0, 2 and 4. Audited (1) and partly received (3)
    // do not appear among them, so orders in those states are still offered.
    expect(new Set(others.map((d) => d.orderStatus))).toEqual(new Set([0, 2, 4]));

    expect((await post(PurchasePaths.receiptInBound, citingBody(6, 0, { remarks: '到货' }))).json.code).toBe(0);
    const saved = receiptOf(savedNumber());
    // The body was sent with examineStatus 0 and the row holds 1, so the stored state follows from
    // saving and not from the value sent.
    expect(saved).toMatchObject({
      orderNumber: expect.stringMatching(/^SH20240506\d{6}$/),
      status: 1,
      examineStatus: 1,
      orderStatus: 0,
      createTime: '2024-05-06 09:05:00',
      createUser: '李明',
      purchaseOrderNo: order.orderNo,
      remarks: '到货',
    });
    expect(saved.lines[0]).toMatchObject({ qty: '6.000', number: 6, sellPrice: orderLine().price });
    // Saving moves nothing.
    expect(stockOf(goodsId)).toBe(stock);
    expect(orderLine().inNumber).toBe(4);

    // An audit is the same request with the receipt's id and status 2. The lines are sent again
    // along with it.
    const audit = citingBody(6, 0, { id: saved.id, orderNumber: saved.orderNumber, status: 2, examineStatus: 1 });
    expect((await post(PurchasePaths.receiptInBound, audit)).json.code).toBe(0);
    expect(receiptOf(saved.orderNumber)).toMatchObject({ status: 2, examineStatus: 2, orderStatus: 1 });
    // The audit adds 6 to the stock, and 4 + 6 fills the 10 ordered. The 2 free ones were already
    // in, so nothing is left and the order goes to 4, which takes it off the offer.
    expect(stockOf(goodsId)).toBe(stock + 6);
    expect(orderLine()).toMatchObject({ inNumber: 10, giveInNumber: 2 });
    expect(order.orderStatus).toBe(4);
    expect(await offered()).not.toContain(order.id);
    // An audited receipt is neither saved again nor deleted.
    expect((await post(PurchasePaths.receiptInBound, audit)).json.message).toBe('收货单已审核');
    const del = await kit.call(PurchasePaths.receiptDelete, {
      method: 'DELETE',
      token,
      shopId: SHOP,
      query: { shopId: SHOP, hqId: 1000, isHq: 'false', orderNumber: saved.orderNumber },
    });
    expect(del.json.message).toBe('已审核的收货单不能删除');
  });

  it('leaves an order partly received, and refuses more than it has left under quotePurchaseNumber', async () => {
    const order = citable();
    const name = orderLine().name;
    // Of 10 ordered 4 are in, so 6 are left and 7 is refused.
    expect((await post(PurchasePaths.receiptInBound, citingBody(7))).json.message).toBe(
      `引用订货单,数量不能大于订单剩余数量[${name}]`,
    );
    // Free goods are held to their own remainder: 5 would fit into the 6 left, but both free ones
    // have arrived, so a single further one is refused.
    expect((await post(PurchasePaths.receiptInBound, citingBody(5, 1))).json.message).toBe(
      `引用订货单,数量不能大于订单剩余数量[${name}]`,
    );
    expect((await post(PurchasePaths.receiptInBound, citingBody(2))).json.code).toBe(0);
    const saved = receiptOf(savedNumber());
    // Auditing 2 brings the received count from 4 to 6 of 10, and the order stands at 3, partly
    // received.
    await post(PurchasePaths.receiptInBound, citingBody(2, 0, { id: saved.id, status: 2 }));
    expect(order.orderStatus).toBe(3);
    expect(orderLine().inNumber).toBe(6);

    // With the switch off the remainder no longer limits a save: 9 is accepted although only 10 -
    // 6 = 4 are left.
    await kit.call(ReceiptTestPaths.purchaseSetting, { method: 'POST', body: { shopId: SHOP, quotePurchaseNumber: false } });
    expect((await post(PurchasePaths.receiptInBound, citingBody(9))).json.code).toBe(0);
  });

  // Each case spoils one thing in a body that is otherwise valid: 1.5 at 0.2, which makes 0.3. A
  // total of 0.31 or a number that disagrees with the text "1.500" is thus the only possible cause
  // of the refusal.
  it.each([
    ['an amount that is not the exact product', (b: ReceiptOrderParam) => (b.list![0].totalPrice = 1.1), 'list[0].totalPrice 与数量和单价不符'],
    ['a total that is not the sum', (b: ReceiptOrderParam) => (b.totalPrice = 0.31), 'totalPrice 与商品明细金额合计不符'],
    ['a fourth decimal in qty', (b: ReceiptOrderParam) => (b.list![0].qty = '1.2345'), 'list[0].qty 不正确'],
    ['a qty apart from the number', (b: ReceiptOrderParam) => (b.list![0].number = 1.2345), 'list[0].qty 与 number 不符'],
    ['no supplier', (b: ReceiptOrderParam) => (b.supplierId = null), '请选择供应商'],
    ['no lines', (b: ReceiptOrderParam) => (b.list = []), '请选择商品'],
  ])('refuses %s', async (_, spoil, message) => {
    const goods = db().goods.find((g) => g.shopId === SHOP && g.supplierId !== null)!;
    const b = body({ supplierId: goods.supplierId }, [{ commodityId: goods.id, number: 1.5, price: 0.2 }]);
    expect(b.list![0].qty).toBe('1.500');
    // Must run after the body is built, since the page's rules would otherwise work the spoiled
    // values out again.
    spoil(b);
    const r = await post(PurchasePaths.receiptInBound, b);
    expect(r.json.code).not.toBe(0);
    expect(r.json.message).toContain(message);
  });

  it('deletes a receipt awaiting its audit, and audits only with the right', async () => {
    const open = db().receipts.find((r) => r.shopId === SHOP && r.status === 1)!;
    const line = ReceiptOrderGoodsInfo.fromJson(open.lines[0]);
    // Leaves the user able to see and save receipts but neither to audit nor to delete them, so
    // both requests below are refused for the missing right.
    await kit.call(TestPaths.employeePermissions, {
      method: 'POST',
      body: { userId: 1, shopId: SHOP, permissionIds: [PurchasePermissions.receiptTool, PurchasePermissions.receiptSave] },
    });
    // Repeats the stored receipt's own line, so the refusal comes from the permission and not from
    // the amounts.
    const audit = body({ id: open.id, supplierId: open.supplierId, status: 2 }, [
      { commodityId: line.commodityId, number: line.number, price: line.price },
    ]);
    expect((await post(PurchasePaths.receiptInBound, audit)).json.message).toBe('暂无权限');
    const query = { hqId: 1000, isHq: 'false', orderNumber: open.orderNumber };
    const del = () => kit.call(PurchasePaths.receiptDelete, { method: 'DELETE', token, shopId: SHOP, query: { shopId: SHOP, ...query } });
    expect((await del()).json.message).toBe('暂无权限');
    // The same delete call now passes, which shows that the right alone made the difference; the
    // receipt is still waiting for its audit.
    await kit.call(TestPaths.employeePermissions, {
      method: 'POST',
      body: { userId: 1, shopId: SHOP, permissionIds: [PurchasePermissions.receiptDelete] },
    });
    expect((await del()).json.code).toBe(0);
    expect(db().receipts.includes(open)).toBe(false);
  });
});

describe('purchasing switches', () => {
  it('gives each shop its own, none for the shop without, and takes a test switch', async () => {
    const seeded = (await get(PurchasePaths.purchaseSettingGet, { hqId: 1000, isHq: 'false' })).json.data;
    expect(Object.keys(seeded)).toHaveLength(13);
    expect(seeded).toMatchObject({ quotePurchase: true, quotePurchaseNumber: true, receivingReminder: true });
    // Null marks a switch that was never set, as distinct from one set to false, which the end of
    // this test produces.
    expect(seeded.quotePurchaseProhibitNumber).toBeNull();
    // A shop without settings is a normal case: the code is 0 and the data null, so callers must
    // be ready for null.
    const none = await get(PurchasePaths.purchaseSettingGet, {}, NO_PURCHASE_SETTING_SHOP_ID);
    expect(none.json).toMatchObject({ code: 0, data: null });
    // Only the switch named in the body changes; quotePurchase keeps its seeded value, as the
    // check below shows.
    await kit.call(ReceiptTestPaths.purchaseSetting, {
      method: 'POST',
      body: { shopId: SHOP, quotePurchaseProhibitNumber: false },
    });
    expect((await get(PurchasePaths.purchaseSettingGet)).json.data).toMatchObject({
      quotePurchase: true,
      quotePurchaseProhibitNumber: false,
    });
  });
});

describe('returns citing receipts', () => {
  it('offers audited receipts until fully returned; a return audit takes back stock and counts into the receipt', async () => {
    // The large page size is meant to bring all offered receipts into one page, since the
    // comparison below is against the full set in the table.
    const offered = async () =>
      ((await get(PurchasePaths.receivingSelect, { page: 1, size: 1000, status: 2, type: 201 })).json.data.list as {
        id: number;
      }[]).map((r) => r.id);
    const receipt = returnable();
    const before = await offered();
    expect(before).toContain(receipt.id);
    // Offer and table may differ in order, so both id lists are sorted the same way before they
    // are compared.
    const audited = db().receipts.filter((r) => r.shopId === SHOP && r.status === 2);
    // Every audited receipt but the fully returned ones.
    expect(before.sort()).toEqual(audited.filter((r) => r.orderStatus !== 3).map((r) => r.id).sort());
    const goodsId = receipt.lines[0].commodityId as number;
    const stock = stockOf(goodsId);
    // Borrows a seeded return for the fields that do not matter here and replaces the shop, the
    // cited receipt and the lines. The object is not added to the table; it only serves as the
    // argument of the audit.
    const ret = (number: number) => ({
      ...db().purchaseOrders.find((d) => d.purchaseType === 2)!,
      shopId: SHOP,
      receivingId: receipt.id,
      lines: [{ commodityId: goodsId, number, giveNumber: 0 }],
    });

    // Called directly, without the examine route, so only the effects on receipt and stock are
    // tested. The returned count goes from 4 to 7 of 10, the receipt stays partly returned at 2,
    // and 3 leave the stock.
    applyReturnAudit(db(), ret(3));
    expect(receipt.lines[0]).toMatchObject({ inDepotNumber: 7, giveInDepotNumber: 2 });
    expect(receipt.orderStatus).toBe(2);
    expect(stockOf(goodsId)).toBe(stock - 3);

    // The second return makes 7 + 3 = 10, and the 2 free ones had gone back already, so the
    // receipt becomes 3 and is no longer offered.
    applyReturnAudit(db(), ret(3));
    expect(receipt.orderStatus).toBe(3);
    expect(await offered()).not.toContain(receipt.id);
  });
});
