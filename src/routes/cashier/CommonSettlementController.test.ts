/*
 * Checks the settlement controller in two ways: by building order bodies without paying, and by
 * running payments against a local back-end whose received requests and stored orders are then
 * inspected. A fresh back-end, till and route recorder are made before each test and shared
 * through module variables that the helpers read. A payment test fills the cart, makes a
 * controller with `settle`, and starts either at the pay-way sheet or directly at the chosen way.
 * Toasts, recorded routes, request bodies and idempotency keys together show whether a sale was
 * refused, retried or completed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createdOrders } from '../../../backend/services/settlementService';
import { IDEMPOTENCY_KEY_HEADER, SettlementMessages, SettlementPaths } from '../../api/settlement';
import { LogConfig } from '../../common/LogUtil';
import { OrderType } from '../../enums/OrderType';
import { SettlePayType } from '../../enums/SettlePayType';
import { WholeOrderDiscountUnit } from '../../enums/WholeOrderDiscountUnit';
import { MemberRechargeInfoBean } from '../../models/MemberRechargeInfoBean';
import { PurchaseMemberInfoBean, SettleInfoParam } from '../../models/SettleInfoParam';
import { ShopSaleManBean } from '../../models/ShopSaleManBean';
import { toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { goodsOf, openTill, recordedRoutes, settle, type RecordedRoutes, type Till } from '../../test/settlementKit';
import { CommonSettlementController } from './CommonSettlementController';
import { GoodsCommonHandler } from './GoodsCommonHandler';

// `createOrderParams` logs the whole order body, so an empty sink keeps those bodies out of the
// test output.
LogConfig.sink = () => {};

/** The 38 keys of the order body, in their order. */
const ORDER_KEYS =
  'hqId shopId userId memberId orderType creditId totalPrice priceReduce payWay discount userName pointDeduction ' +
  'pointDeductionAmount customerPhone createTime details paidAmount balanceDeduction macNo wipeZero changes collection ' +
  'memberDiscount areaId areaName tableId deskName salesmanId salesman number givenBalance deskIds deskType preOrderId ' +
  'bankName bargainerId bargainerName orderSource';

/** The 32 keys of an order line, in their order. */
const LINE_KEYS =
  'commodityId picPath unit buyingPrice totalPrice price averagePrice name count specification type barcode ' +
  'discountPrice fold commission style salesmanId salesman note tastes batch commodityType sunId addMaterialId ' +
  'timesCardId consumeTimes brandId brand categoryId category discountType sumPrice';

let local: LocalBackend;
let till: Till;
let routes: RecordedRoutes;

const bodies = (path: string) => local.requestsTo(path).map((r) => JSON.parse(r.body) as Record<string, any>);
/**
 * The recorded requests hold header names in lower case, so the constant must be lowered before
 * the lookup or each key would be undefined.
 */
const keysOf = (path: string) => local.requestsTo(path).map((r) => r.headers[IDEMPOTENCY_KEY_HEADER.toLowerCase()]);

beforeEach(async () => {
  local = await withLocalBackend();
  till = openTill();
  routes = recordedRoutes();
});

/** A cart of 5.00 × 1 and 4.00 × 2, as the till rings it up. */
function ringUp(): void {
  // Together the lines come to 5 × 1 + 4 × 2 = 13.00, the original total that the expectations
  // below start from.
  till.cart.add(goodsOf(100001, 5, 1));
  till.cart.add(goodsOf(100002, 4, 2));
}

describe('the order body', () => {
  it('writes the 38 keys in order, a cash sale at 90 % with an assistant and a plate', async () => {
    ringUp();
    const c = settle(till, routes);
    c.wholeOrderDiscountUnit = WholeOrderDiscountUnit.unit_percent;
    // In percent mode the value is the share still paid, not the share taken off: 13.00 × 0.9 =
    // 11.70 paid and 1.30 reduced.
    c.wholeOrderDiscountValue = 90;
    c.shopSaleManBean = Object.assign(new ShopSaleManBean(), { id: 601, assistantStaff: '王芳' });
    // `createOrderParams` throws while no pay way is set, and the pay way also decides whether
    // `changes` and `collection` are filled.
    c.settlePayType = SettlePayType.TYPE_CASH;
    c.numberPlate = '007';
    const json = c.createOrderParams().toJson() as Record<string, any>;
    // `Object.keys` keeps insertion order, so the joined string catches a moved key as well as a
    // missing or added one; `toMatchObject` below would notice neither a move nor an addition.
    expect(Object.keys(json).join(' ')).toBe(ORDER_KEYS);
    expect(json).toMatchObject({
      hqId: 1000,
      shopId: local.shop!.shopId,
      memberId: null,
      orderType: 1,
      creditId: null,
      totalPrice: 13,
      priceReduce: 1.3,
      payWay: 1,
      discount: 0,
      pointDeduction: 0,
      paidAmount: 11.7,
      changes: 0,
      collection: 11.7,
      salesmanId: 601,
      salesman: '王芳',
      number: '007',
      givenBalance: null,
      orderSource: 4,
    });
    expect(json.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(json.details).toHaveLength(2);
    for (const line of json.details) expect(Object.keys(line).join(' ')).toBe(LINE_KEYS);
    // The share paid is 11.70 / 13.00 = 0.9.
    const byPrice = [...json.details].sort((a: any, b: any) => a.price - b.price);
    // Sorted first, so the test does not depend on the order of the lines. `averagePrice` takes
    // the share paid (4 × 0.9 = 3.60), while `sumPrice` leaves the whole-order discount out (4 × 2
    // = 8).
    expect(byPrice.map((l: any) => [l.price, l.count, l.averagePrice, l.sumPrice])).toEqual([
      [4, 2, 3.6, 8],
      [5, 1, 4.5, 5],
    ]);
  });

  it('spreads the whole-order discount over averagePrice only, and nulls cash-only keys for stored value', () => {
    till.cart.add(goodsOf(1, 3, 2));
    till.cart.add(goodsOf(2, 4, 1));
    const c = settle(till, routes);
    // The unit stays at its default, yuan, so 1 is an amount taken off: 3 × 2 + 4 × 1 = 10 becomes
    // 9. The share is again 0.9, which gives unit averages of 2.70 and 3.60.
    c.wholeOrderDiscountValue = 1;
    c.settlePayType = SettlePayType.TYPE_STORED_VALUE;
    const json = c.createOrderParams().toJson() as Record<string, any>;
    expect([json.paidAmount, json.payWay, json.changes, json.collection, json.number]).toEqual([
      9,
      3,
      null,
      null,
      null,
    ]);
    const byPrice = [...json.details].sort((a: any, b: any) => a.price - b.price);
    expect(byPrice.map((l: any) => [l.averagePrice, l.sumPrice])).toEqual([
      [2.7, 6],
      [3.6, 4],
    ]);
  });

  it('a member recharge carries its member, its gift and no plate; without its record it is refused', () => {
    const c = new CommonSettlementController();
    const param = new SettleInfoParam();
    param.orderType = OrderType.TYPE_MEMBER_RECHARGE;
    param.goodsBeans = [GoodsCommonHandler.createNoCodeGoodsBean(100)];
    param.memberRechargeInfo = Object.assign(new MemberRechargeInfoBean(), {
      memberId: 50001,
      memberPhone: '13700000001',
      rechargeAmount: 100,
      giveAmount: 20,
    });
    // The parameter must be set before `init`, whose read of it throws otherwise. `init` copies
    // the order type, the lines and the member records into the controller.
    c.settleInfoParam = param;
    c.init();
    c.settlePayType = SettlePayType.TYPE_CASH;
    const json = c.createOrderParams().toJson() as Record<string, any>;
    // Member id and phone come from the recharge record, not from a logged-in member, and
    // `givenBalance` is filled for this order type alone.
    expect([json.orderType, json.memberId, json.customerPhone, json.givenBalance, json.number]).toEqual([
      2,
      50001,
      '13700000001',
      20,
      null,
    ]);
    expect([json.details[0].commodityId, json.details[0].barcode]).toEqual([0, '']);
    // The controller's own field is cleared because `init` has already copied the record; clearing
    // it on `param` now would change nothing.
    c.memberRechargeInfo = null;
    expect(() => c.createOrderParams()).toThrow('会员充值信息异常');
  });

  it('a times-card purchase sends no point deduction', () => {
    const c = new CommonSettlementController();
    const param = new SettleInfoParam();
    param.orderType = OrderType.TYPE_TIMES_CARD_PURCHASE;
    param.goodsBeans = [goodsOf(3, 50, 1)];
    param.purchaseMemberInfo = Object.assign(new PurchaseMemberInfoBean(), { memberId: 7, memberPhone: '13700000007' });
    c.settleInfoParam = param;
    c.init();
    c.settlePayType = SettlePayType.TYPE_CASH;
    const json = c.createOrderParams().toJson() as Record<string, any>;
    // The member here comes from `purchaseMemberInfo`. Both point fields are null for this order
    // type, where other types send 0.
    expect([json.orderType, json.memberId, json.pointDeduction, json.pointDeductionAmount]).toEqual([9, 7, null, null]);
  });
});

describe('paying against the local back-end', () => {
  it('a cash sale: a fresh plate, the body the back-end recomputes, the key header, the created order', async () => {
    ringUp();
    const c = settle(till, routes);
    // Loads the shop's plate setting, which decides whether a payment requests a number plate, so
    // it has to finish before the payment starts.
    await c.initQuery();
    c.wholeOrderDiscountUnit = WholeOrderDiscountUnit.unit_percent;
    c.wholeOrderDiscountValue = 90;
    // The answer the recorded sheet gives. A null would count as a dismissed sheet and end the
    // payment there.
    routes.choice = SettlePayType.TYPE_CASH;
    // The controller drops its busy flag once the sheet has answered; otherwise the payment that
    // follows would see the flag and return at once.
    await c.excutePayment({ visibleSignBill: true, visibleStoredValue: false });
    expect(routes.sheets).toEqual([
      { amount: 11.7, title: '实收金额', visibleSignBill: true, visibleStoredValue: false },
    ]);
    expect(toasts).toEqual([]);
    const [body] = bodies(SettlementPaths.cashPaid);
    expect([body.payWay, body.collection, body.changes, body.number]).toEqual([1, 11.7, 0, '001']);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(keysOf(SettlementPaths.cashPaid)[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(routes.successes).toHaveLength(1);
    const { order } = routes.successes[0];
    expect([order.paidAmount, order.payWay, order.number, order.orderOfflineDetail?.length]).toEqual([
      11.7,
      1,
      '001',
      2,
    ]);
    const stored = createdOrders(local.backend.db);
    expect(stored.map((o) => [o.id, o.paidAmount, o.created!.body.paidAmount])).toEqual([[order.id, 11.7, 11.7]]);

    // The next payment asks for a new plate and is a new attempt.
    till.cart.add(goodsOf(100003, 2, 1));
    const next = settle(till, routes);
    await next.initQuery();
    await next.excutePayment();
    expect(bodies(SettlementPaths.cashPaid).map((b) => b.number)).toEqual(['001', '002']);
    // Two things each force a new key here: the first sale's success removed the stored attempt,
    // and the added line changed the cart's version.
    const keys = keysOf(SettlementPaths.cashPaid);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('stored value: refused with no request above the balance read at login, sent at the balance, which then falls', async () => {
    // Takes an active member with money from the data itself, so the test needs no fixed balance;
    // the amounts below are built from whatever that balance is.
    const member = local.backend.db.members.find(
      (m) => m.shopId === local.shop!.shopId && m.status === 1 && m.balance > 0,
    )!;
    await till.member.login(member.phone);
    till.cart.add(goodsOf(1, member.balance, 1));
    // One cent on top of a line priced at the full balance makes the total exceed it by the
    // smallest step.
    till.cart.add(goodsOf(2, 0.01, 1));
    const c = settle(till, routes);
    routes.choice = SettlePayType.TYPE_STORED_VALUE;
    await c.excutePayment();
    expect(toasts).toEqual([SettlementMessages.balanceInsufficient]);
    expect(local.requestsTo(SettlementPaths.balancePaid)).toHaveLength(0);

    // Taking the cent off brings the paid amount to exactly the balance, which must be accepted.
    // The same controller can be used again because amounts are computed afresh at each call.
    c.wholeOrderDiscountValue = 0.01;
    await c.excutePayment();
    expect(routes.successes).toHaveLength(1);
    expect(bodies(SettlementPaths.balancePaid)[0]).toMatchObject({
      payWay: 3,
      memberId: member.id,
      customerPhone: member.phone,
    });
    // `member` is the back-end's own record, so this reads the balance after the sale was booked,
    // not the till's copy from login.
    expect(member.balance).toBe(0);
  });

  it('stored value without a member says so and sends nothing', async () => {
    till.cart.add(goodsOf(1, 1, 1));
    const c = settle(till, routes);
    await c.checkPaymentWay(SettlePayType.TYPE_STORED_VALUE);
    expect(toasts).toEqual([SettlementMessages.memberNotFound]);
    expect(local.requestsTo(SettlementPaths.generateNumberPlate)).toHaveLength(0);
  });

  it('a failed plate request stops the payment', async () => {
    till.cart.add(goodsOf(1, 1, 1));
    const c = settle(till, routes);
    await c.initQuery();
    // With `times: 1` only the next plate request fails; the second payment below goes through
    // without clearing the fault.
    local.backend.faults.set(SettlementPaths.generateNumberPlate, { code: 500, message: '号牌生成失败', times: 1 });
    await c.checkPaymentWay(SettlePayType.TYPE_CASH);
    expect(toasts).toEqual(['号牌生成失败']);
    // The plate is fetched before the order is sent, so its failure leaves no order request
    // behind.
    expect(local.requestsTo(SettlementPaths.cashPaid)).toHaveLength(0);
    // Succeeding on the same controller also shows that the busy flag is released after a failed
    // attempt.
    await c.checkPaymentWay(SettlePayType.TYPE_CASH);
    expect(routes.successes).toHaveLength(1);
  });

  it.each([
    ['a reply lost after storing', { afterStore: 'notJson' as const }],
    ['a dropped connection after storing', { afterStore: 'drop' as const }],
    ['an order reply the record reader refuses', { code: 0, data: { id: 'not a number' } }],
  ])('%s is an unknown outcome, and the retry yields one order', async (_name, fault) => {
    till.cart.add(goodsOf(1, 6.5, 2));
    const c = settle(till, routes);
    local.backend.faults.set(SettlementPaths.cashPaid, { ...fault, times: 1 });
    await c.checkPaymentWay(SettlePayType.TYPE_CASH);
    expect(toasts).toEqual([SettlementMessages.unknownOutcome]);
    expect(routes.successes).toHaveLength(0);
    // The user's retry on an unchanged cart. The first try ended without a success, so its attempt
    // is still stored and its key is sent again.
    await c.checkPaymentWay(SettlePayType.TYPE_CASH);
    expect(routes.successes).toHaveLength(1);
    const keys = keysOf(SettlementPaths.cashPaid);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // One order of 6.50 × 2 = 13.00 after two requests: the repeated key keeps the back-end from
    // booking a second sale.
    expect(createdOrders(local.backend.db).map((o) => o.paidAmount)).toEqual([13]);
    expect(routes.successes[0].order.id).toBe(createdOrders(local.backend.db)[0].id);
  });

  it('a failure before storing is shown by its message; a changed cart is a new attempt', async () => {
    till.cart.add(goodsOf(1, 2, 1));
    const c = settle(till, routes);
    local.backend.faults.set(SettlementPaths.cashPaid, { http500: true, times: 1 });
    await c.checkPaymentWay(SettlePayType.TYPE_CASH);
    expect(toasts).toEqual(['服务器异常，请稍后重试！']);
    const first = keysOf(SettlementPaths.cashPaid)[0];
    till.cart.add(goodsOf(2, 3, 1));
    // A new controller alone would not change the key, since attempts are held per cart; the line
    // added above changes the cart's version, and that does.
    const again = settle(till, routes);
    await again.checkPaymentWay(SettlePayType.TYPE_CASH);
    expect(keysOf(SettlementPaths.cashPaid)[1]).not.toBe(first);
    // Only the second sale exists, 2 + 3 = 5.00, so the failed request stored nothing.
    expect(createdOrders(local.backend.db).map((o) => o.paidAmount)).toEqual([5]);
  });

  it('one payment at a time: a second tap while the first runs sends nothing', async () => {
    till.cart.add(goodsOf(1, 2, 1));
    const c = settle(till, routes);
    const first = c.checkPaymentWay(SettlePayType.TYPE_CASH);
    // Started without awaiting the first. Both calls get as far as `runPayment`, where the second
    // finds the busy flag set and returns without a toast.
    const second = c.checkPaymentWay(SettlePayType.TYPE_CASH);
    await Promise.all([first, second]);
    expect(local.requestsTo(SettlementPaths.cashPaid)).toHaveLength(1);
    expect(routes.successes).toHaveLength(1);
  });

  it('sign bill is refused while a member is logged in, and phone at a paid amount of 0', async () => {
    const member = local.backend.db.members.find((m) => m.shopId === local.shop!.shopId && m.status === 1)!;
    till.cart.add(goodsOf(1, 2, 1));
    const c = settle(till, routes);
    // Two yuan off a 2.00 cart leaves 0 to pay, the one amount at which phone payment is refused.
    c.wholeOrderDiscountValue = 2;
    await c.checkPaymentWay(SettlePayType.TYPE_PHONE);
    await till.member.login(member.phone);
    // The amount is still 0, but sign bill checks only the member login, so the toast is about the
    // member.
    await c.checkPaymentWay(SettlePayType.TYPE_SIGN_BILL);
    expect(toasts).toEqual(['实收不足', '登录了会员，不能使用签单支付']);
    // The refusal must come before the route is taken, so the sign-bill page is not opened at all.
    expect(routes.signBills).toBe(0);
  });
});
