// The wallet payment's requests against the local back-end: the unpaid order (one per reference),
// the default stand-in's statuses and the order's "isPay", and the customer-code payment with its
// amount checked and its scripted outcomes.
import { beforeEach, describe, expect, it } from 'vitest';
import { MobilePayService, PayStatus } from '../../api/mobilePay';
import { OrderService } from '../../api/order';
import { LogConfig } from '../../common/LogUtil';
import { SettlePayType } from '../../enums/SettlePayType';
import { apiRequest } from '../../http/ApiRequest';
import { PassiveSweepPayParam } from '../../models/PassiveSweepPayParam';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import { goodsOf, openTill, recordedRoutes, settle } from '../../test/settlementKit';
import { toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { MobilePaymentSessions, orderSignature } from './MobilePaymentSession';

LogConfig.sink = () => {};

let local: LocalBackend;
/** The till of the test: one 4.50 goods twice. */
let till: ReturnType<typeof openTill> | null;
beforeEach(async () => {
  local = await withLocalBackend();
  till = null;
});

/**
 * Returns the body along with the order, so that a test can send the same body again or compare
 * its signature.
 */
async function unpaidOrder(key = 'k-1'): Promise<{ order: SettleOrderInfoBean; body: ReturnType<typeof bodyOf> }> {
  const body = bodyOf();
  const order = await apiRequest(MobilePayService.noPaid(body, key));
  return { order, body };
}

/** The body of a wallet payment of the till's cart. */
function bodyOf() {
  // The till is opened once per test and goods are added only to an empty cart. Repeated calls
  // therefore describe the same sale of 2 * 4.50 = 9.00 instead of adding to it.
  till ??= openTill();
  if (till.cart.goodsBeans.length === 0) till.cart.add(goodsOf(100001, 4.5, 2));
  const c = settle(till, recordedRoutes());
  // Must be set before the body is built, since the body takes its `payWay` from it; the first
  // test expects 2.
  c.settlePayType = SettlePayType.TYPE_PHONE;
  return c.createOrderParams();
}

const status = (order: SettleOrderInfoBean) => apiRequest(MobilePayService.payStatus(order.orderNo));
const isPay = async (order: SettleOrderInfoBean) => (await apiRequest(OrderService.offlineDetail(order.id)))!.isPay;
/**
 * The amount defaults to the order's own, and a test passes another one to have it refused.
 */
const sweep = (order: SettleOrderInfoBean, amt = order.paidAmount) =>
  apiRequest(
    MobilePayService.passiveSweepPay(
      Object.assign(new PassiveSweepPayParam(), {
        amt,
        authCode: '134567890123456789',
        operatorId: 1,
        trmNo: 'bWFj',
        ordId: order.id,
        ordNo: order.orderNo,
        scene: '1',
        storeId: 1001,
        hqId: 1000,
        isOtherPayChannel: false,
      }),
    ),
  );

describe('the unpaid order', () => {
  it('is made unpaid once per reference, then paid by the stand-in after two status queries', async () => {
    const { order, body } = await unpaidOrder();
    expect([order.payWay, order.paidAmount, body.payWay]).toEqual([2, 9, 2]);
    expect(await isPay(order)).toBe(0);
    // The same reference gives back the first order instead of a second one, and the back-end
    // still holds a single payment.
    const again = await apiRequest(MobilePayService.noPaid(body, 'k-1'));
    expect(again.id).toBe(order.id);
    expect(local.backend.db.mobilePayments).toHaveLength(1);
    // The awaits inside the array run one after the other, so these are queries one and two. The
    // third is the first to answer paid, and `isPay` is read on both sides of that change.
    expect([await status(order), await status(order)]).toEqual([PayStatus.waiting, PayStatus.waiting]);
    expect(await isPay(order)).toBe(0);
    expect([await status(order), await status(order)]).toEqual([PayStatus.paid, PayStatus.paid]);
    expect(await isPay(order)).toBe(1);
  });

  it('is kept for the same sale and not for a changed one', async () => {
    const { order, body } = await unpaidOrder();
    const owner = {};
    const kept = MobilePaymentSessions.keep(owner, orderSignature(body, 3), order);
    // A fresh body of the same sale with another time and number still finds the kept session, so
    // neither is part of the signature. A second argument of 4 instead of 3, or an amount of 8
    // instead of 9, does not find it.
    const later = bodyOf();
    later.createTime = '2030-01-01 00:00:00';
    later.number = '042';
    expect(MobilePaymentSessions.find(owner, orderSignature(later, 3))).toBe(kept);
    expect(MobilePaymentSessions.find(owner, orderSignature(later, 4))).toBeNull();
    later.paidAmount = 8;
    expect(MobilePaymentSessions.find(owner, orderSignature(later, 3))).toBeNull();
    // Opening the success page uses the session up: the original signature no longer finds it, and
    // a second call returns false without running its callback.
    kept.openSuccessOnce(() => {});
    expect(MobilePaymentSessions.find(owner, orderSignature(body, 3))).toBeNull();
    let opened = 0;
    expect(kept.openSuccessOnce(() => opened++)).toBe(false);
    expect(opened).toBe(0);
  });
});

describe('the customer-code payment', () => {
  it.each([
    ['paid', [PayStatus.paid]],
    ['pending', [PayStatus.paying, PayStatus.paid]],
  ] as const)('%s: accepted, and the statuses follow', async (outcome, statuses) => {
    const { order } = await unpaidOrder();
    // Scripted after the order exists, with waiting as the only status, so a paid answer can come
    // from nothing but the customer-code payment.
    local.backend.db.mobilePayScripts.set(1001, { statuses: [PayStatus.waiting], sweep: outcome });
    await sweep(order);
    const seen = [];
    // One query per expected status, each awaited, so the pending case sees paying first and paid
    // second.
    for (let i = 0; i < statuses.length; i++) seen.push(await status(order));
    expect(seen).toEqual(statuses);
    expect(await isPay(order)).toBe(1);
  });

  it('refuses a failed payment and an amount other than the order\'s, and the order stays unpaid', async () => {
    const { order } = await unpaidOrder();
    // 10 is sent for an order of 9. This runs before the failing script is set, so the refusal
    // comes from the amount alone.
    await expect(sweep(order, (order.paidAmount ?? 0) + 1)).rejects.toMatchObject({ code: '4601' });
    local.backend.db.mobilePayScripts.set(1001, { statuses: [PayStatus.waiting], sweep: 'failed' });
    await expect(sweep(order)).rejects.toMatchObject({ code: '4701' });
    expect(toasts.at(-1)).toBe('付款码无效，支付失败');
    // A refused payment leaves the order as it was, still waiting and not paid.
    expect(await status(order)).toBe(PayStatus.waiting);
    expect(await isPay(order)).toBe(0);
  });
});
