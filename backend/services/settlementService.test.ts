/*
 * Sends orders to the settlement routes of a local back-end over HTTP and checks both the answers
 * and what the back-end's database then holds. The order tests start from one consistent cash
 * sale, change some of its fields and post it through a common helper. Because the back-end runs
 * in the same process, tests also set balances and settings directly in its tables. Each test gets
 * a back-end and a login of its own, so counts of created orders start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDEMPOTENCY_KEY_HEADER, SettlementCodes, SettlementPaths } from '../../src/api/settlement';
import { createdOrders } from './settlementService';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const SHOP = 1001;
let kit: ServiceKit;
let token: string;

// A new back-end for each test and not a reset: tests below change a member's balance and the
// plate setting in place, and these changes end with the back-end.
beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});

// Frees the port and the open connections, which would otherwise pile up with each test.
afterEach(() => kit.close());

/**
 * A cash sale of 5.00 × 1 and 4.00 × 2 (one of them 4.50 before its member price) with 10 % off the
 * whole order, as the till writes it: totals 14.00 / 13.00, 1.30 off, 11.70 paid, share 0.9.
 */
function cashBody(): Record<string, any> {
  // `original` is the price before the member price, and `price` fills both price and
  // discountPrice. averagePrice is the price after the line's share of the order discount, 4 × 0.9
  // = 3.6, while sumPrice is price × count before it, 4 × 2 = 8.
  const line = (
    commodityId: number,
    original: number,
    price: number,
    count: number,
    averagePrice: number,
    sumPrice: number,
  ) => ({
    commodityId,
    picPath: null,
    unit: '个',
    buyingPrice: 1,
    totalPrice: original,
    price,
    averagePrice,
    name: `商品${commodityId}`,
    count,
    specification: null,
    type: 1,
    barcode: `69${commodityId}`,
    discountPrice: price,
    fold: 100,
    commission: 0,
    style: 1,
    salesmanId: null,
    salesman: null,
    note: null,
    tastes: null,
    batch: null,
    commodityType: 1,
    sunId: null,
    addMaterialId: '17000000000001000',
    timesCardId: null,
    consumeTimes: null,
    brandId: null,
    brand: null,
    categoryId: null,
    category: null,
    discountType: null,
    sumPrice,
  });
  // totalPrice is 5 × 1 + 4.50 × 2 = 14 and discount is 14 − 13 = 1, the member price's part
  // alone. priceReduce is the 10 % of 13, and 13 − 1.3 leaves 11.7. Each call builds a new object,
  // so a test may change it freely.
  return {
    hqId: 1000,
    shopId: SHOP,
    userId: 1,
    memberId: null,
    orderType: 1,
    creditId: null,
    totalPrice: 14,
    priceReduce: 1.3,
    payWay: 1,
    discount: 1,
    userName: null,
    pointDeduction: 0,
    pointDeductionAmount: 0,
    customerPhone: null,
    createTime: '2026-12-26 10:05:09',
    details: [line(100001, 5, 5, 1, 4.5, 5), line(100002, 4.5, 4, 2, 3.6, 8)],
    paidAmount: 11.7,
    balanceDeduction: 0,
    macNo: 'bWFj',
    wipeZero: 0,
    changes: 0,
    collection: 11.7,
    memberDiscount: 0,
    areaId: null,
    areaName: null,
    tableId: null,
    deskName: null,
    salesmanId: null,
    salesman: null,
    number: '001',
    givenBalance: null,
    deskIds: null,
    deskType: null,
    preOrderId: null,
    bankName: null,
    bargainerId: null,
    bargainerName: null,
    orderSource: 4,
  };
}

/**
 * Without a key the header is left out altogether, not sent empty.
 */
const pay = (path: string, body: unknown, key?: string) =>
  kit.call(path, {
    method: 'POST',
    token,
    shopId: SHOP,
    body,
    headers: key ? { [IDEMPOTENCY_KEY_HEADER]: key } : {},
  });

describe('order creation', () => {
  it('stores a consistent cash sale with its raw body and answers it as the created order', async () => {
    const r = await pay(SettlementPaths.cashPaid, cashBody(), 'k-1');
    expect(r.json.code).toBe(0);
    expect(r.json.data).toMatchObject({
      paidAmount: 11.7,
      totalPrice: 14,
      payWay: 1,
      collection: 11.7,
      number: '001',
      isPay: 1,
    });
    expect(r.json.data.orderOfflineDetail.map((l: any) => [l.name, l.count, l.price])).toEqual([
      ['商品100001', 1, 5],
      ['商品100002', 2, 4],
    ]);
    // Looks past the answer into the database: priceReduce is read from the body kept with the
    // order, and the reference is stored beside it.
    const [order] = createdOrders(kit.backend.db);
    expect([order.id, order.created!.body.priceReduce, order.created!.idempotencyKey]).toEqual([
      r.json.data.id,
      1.3,
      'k-1',
    ]);
  });

  // Each case breaks one rule of the sound body. In the case with more than two decimals the sum
  // still holds, 13 − 1.2995 = 11.7005, so only the decimals can be the reason. The line amount
  // 7.2 is 3.6 × 2, the amount after the order discount where the one before it belongs. Cash of
  // 11 is less than the 11.7 due, and pay way 3 is the one the stored-value test sends to
  // balancePaid.
  it.each<[string, (b: Record<string, any>) => void, string]>([
    ['the total', (b) => (b.totalPrice = 13.99), 'totalPrice'],
    ['the goods discount', (b) => (b.discount = 0), 'discount'],
    ['the paid amount by a cent', (b) => (b.paidAmount = 11.71), 'paidAmount'],
    [
      'a paid amount of more than two decimals',
      (b) => ((b.priceReduce = 1.2995), (b.paidAmount = 11.7005)),
      'priceReduce',
    ],
    ["a line's amount", (b) => (b.details[1].sumPrice = 7.2), 'details[1].sumPrice'],
    ["a line's share of the discount", (b) => (b.details[0].averagePrice = 5), 'details[0].averagePrice'],
    ['the cash taken', (b) => (b.collection = 11), 'collection'],
    ['a pay way of another endpoint', (b) => (b.payWay = 3), 'payWay'],
  ])('refuses %s that does not follow from the lines, naming the field', async (_name, spoil, field) => {
    const body = cashBody();
    spoil(body);
    const r = await pay(SettlementPaths.cashPaid, body);
    expect([r.json.code, r.json.message]).toEqual([SettlementCodes.amountMismatch, `订单金额校验失败: ${field}`]);
    // A refused order must leave nothing behind.
    expect(createdOrders(kit.backend.db)).toEqual([]);
  });

  it('answers a repeated reference with the order it made, and a new reference with a new order', async () => {
    const first = await pay(SettlementPaths.cashPaid, cashBody(), 'k-2');
    const again = await pay(SettlementPaths.cashPaid, cashBody(), 'k-2');
    // The whole answer is compared, so the repeat must return the first order with the same id and
    // not a similar new one.
    expect(again.json.data).toEqual(first.json.data);
    expect(createdOrders(kit.backend.db)).toHaveLength(1);
    const other = await pay(SettlementPaths.cashPaid, cashBody(), 'k-3');
    expect(other.json.data.id).not.toBe(first.json.data.id);
    // Without a reference every request is an order of its own.
    await pay(SettlementPaths.cashPaid, cashBody());
    // One order for k-2 despite two requests, one for k-3 and one without a reference.
    expect(createdOrders(kit.backend.db)).toHaveLength(3);
  });

  it('stored value: refused above the balance, which then stays; taken from it otherwise', async () => {
    const member = kit.backend.db.members.find((m) => m.shopId === SHOP && m.status === 1)!;
    // One cent below the 11.70 due, the closest balance that must still be refused.
    member.balance = 11.69;
    // collection and changes belong to cash and are null here.
    const body = { ...cashBody(), payWay: 3, changes: null, collection: null, memberId: member.id };
    const refused = await pay(SettlementPaths.balancePaid, body);
    expect([refused.json.code, refused.json.message]).toEqual([SettlementCodes.balanceInsufficient, '余额不足']);
    expect(member.balance).toBe(11.69);
    member.balance = 20;
    const paid = await pay(SettlementPaths.balancePaid, body);
    // 20 − 11.7 = 8.3, compared without tolerance. The same body as before now passes, so the
    // refused attempt left nothing that blocks it.
    expect([paid.json.code, paid.json.data.balanceDeduction, member.balance]).toEqual([0, 11.7, 8.3]);
  });

  it('a sign bill takes payWay 0 and a sign-bill person of the shop', async () => {
    const person = kit.backend.db.creditPersons.find((p) => p.shopId === SHOP)!;
    const body = { ...cashBody(), payWay: 0, changes: null, collection: null, creditId: person.id };
    const r = await pay(SettlementPaths.creditCashPaid, body);
    // A sign bill answers its two lines under orderCreditDetail, and orderOfflineDetail, which a
    // cash sale fills, is null.
    expect([
      r.json.code,
      r.json.data.payWay,
      r.json.data.orderCreditDetail.length,
      r.json.data.orderOfflineDetail,
    ]).toEqual([0, 0, 2, null]);
    // Only creditId differs from the accepted body, so the refusal can come from the person alone.
    const unknown = await pay(SettlementPaths.creditCashPaid, { ...body, creditId: 1 });
    expect(unknown.json.code).toBe(SettlementCodes.signBillPersonNotFound);
  });
});

describe('number plates and lists', () => {
  it('hands out plates in turn while the shop has them on, none when off', async () => {
    const plate = () =>
      kit.call(SettlementPaths.generateNumberPlate, { method: 'POST', token, shopId: SHOP, query: { shopId: SHOP } });
    const status = await kit.call(SettlementPaths.numberPlateStatus, { token, shopId: SHOP, query: { shopId: SHOP } });
    expect(status.json.data).toEqual({ enableNumberPlate: true, numberPlateType: 1 });
    // The two awaits run one after the other, so the first request surely gets the first plate.
    expect([(await plate()).json.data, (await plate()).json.data]).toEqual(['001', '002']);
    kit.backend.db.numberPlateSettings.find((s) => s.shopId === SHOP)!.enableNumberPlate = false;
    // With plates off the route still answers, with null as its data.
    expect((await plate()).json.data).toBeNull();
  });

  it("lists the shop's assistants and sign-bill persons as pages", async () => {
    const assistants = await kit.call(SettlementPaths.assistantList, {
      token,
      shopId: SHOP,
      query: { shopId: SHOP, page: 1, size: 9999 },
    });
    // The assistant who is not enabled is listed too, told apart by enableStatus.
    expect(assistants.json.data.list.map((a: any) => [a.assistantStaff, a.enableStatus])).toEqual([
      ['王芳', true],
      ['陈磊', true],
      ['赵敏', false],
    ]);
    const persons = await kit.call(SettlementPaths.creditList, {
      token,
      shopId: SHOP,
      query: { shopId: SHOP, page: 1, size: 9999 },
    });
    expect(persons.json.data.list.map((p: any) => p.name)).toEqual(['张建国', '刘海燕', '周记餐馆']);
    // The header names the user's own shop while the query asks for another. The refusal shows
    // that the shop in the query is checked as well.
    const other = await kit.call(SettlementPaths.creditList, { token, shopId: SHOP, query: { shopId: 1002 } });
    expect(other.json.code).toBe(403);
  });
});
