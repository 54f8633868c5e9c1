// Mobile-wallet payment: the shop's setting, the order created unpaid, its collection address, its
// pay status and details, and the payment by the customer's code. The wallet is a stand-in whose
// answers follow a script: by default an order is paid after two status queries and a customer code
// pays at once; tests script other outcomes through the test path below.
import {
  MobilePayCodes,
  MobilePayMessages,
  MobilePayPaths,
  PayStatus,
} from '../../src/api/mobilePay';
import { amountMismatchMessage, SettlementCodes } from '../../src/api/settlement';
import { MobilePayConfigurationBean } from '../../src/models/MobilePayConfigurationBean';
import { PassiveSweepPayParam } from '../../src/models/PassiveSweepPayParam';
import type { Backend } from '../Backend';
import type { Db } from '../db/Db';
import {
  DEFAULT_MOBILE_PAY_SCRIPT,
  type MobilePaymentRow,
  type MobilePayScript,
  type SweepOutcome,
} from '../db/mobilePay';
import { PayWay } from '../db/orders';
import { TestPaths } from '../testRoutes';
import { fail, ok } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { readBody, writeRecord } from '../lib/records';
import { bodyOf, intOf } from '../lib/values';
import { requireShopScope } from './access';
import { createOrder, type OrderKind } from './settlementService';

/**
 * The settings under which createOrder makes this route's orders. Its unpaid flag agrees with the
 * payment row added below, which starts with isPay false.
 */
const NO_PAID: OrderKind = {
  path: MobilePayPaths.noPaid,
  payWays: [PayWay.mobile],
  storedPayWay: PayWay.mobile,
  credit: false,
  unpaid: true,
};

/**
 * The statuses are read when an order is made and the sweep outcome when a code is paid, so a
 * script changed in between affects only the sweep of an existing order.
 */
const scriptOf = (db: Db, shopId: number): MobilePayScript =>
  db.mobilePayScripts.get(shopId) ?? DEFAULT_MOBILE_PAY_SCRIPT;

/**
 * The shop is compared before the caller's own condition, so another shop's order gets the same
 * not-found answer as an unknown one. refuse does not return, so the row is set after it.
 */
function paymentOf(db: Db, shopId: number, match: (p: MobilePaymentRow) => boolean): MobilePaymentRow {
  const row = db.mobilePayments.find((p) => p.shopId === shopId && match(p));
  if (!row) refuse(MobilePayCodes.orderNotFound, MobilePayMessages.orderNotFound);
  return row;
}

/** The next status of the order's script; the last one stays. */
function nextStatus(row: MobilePaymentRow): number {
  // With two statuses, paying then paid, the first query removes and returns paying, and the
  // second returns paid and leaves it in place for each later query. An empty list answers
  // waiting.
  const status = row.statuses.length > 1 ? row.statuses.shift()! : (row.statuses[0] ?? PayStatus.waiting);
  // Handing out the paid status is what marks the row paid; no later status takes the mark back.
  if (status === PayStatus.paid) row.isPay = true;
  return status;
}

export const mobilePayService = service((b: Backend) => {
  b.route(
    'GET',
    MobilePayPaths.configuration,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      const row = ctx.backend.db.mobilePayConfigs.find((c) => c.shopId === shop.id);
      // A shop without a configuration gets a successful answer holding null, not a refusal.
      if (!row) return ok(null);
      return ok(
        writeRecord(MobilePayConfigurationBean, {
          id: row.id,
          shopId: row.shopId,
          wechatQRCodeUrl: null,
          alipayQRCodeUrl: null,
          mobilePaymentFlag: row.mobilePaymentFlag,
          isOtherPayChannel: row.isOtherPayChannel,
          shopCodeFlag: 0,
          shopCardFlag: 0,
        }),
      );
    }),
    'shop',
  );

  b.route(
    'POST',
    MobilePayPaths.noPaid,
    guarded((ctx) => {
      const reply = createOrder(ctx, NO_PAID);
      const db = ctx.backend.db;
      // The assertions rely on createOrder answering whole numbers for the order id and the shop
      // id.
      const orderId = intOf(reply.id)!;
      const shopId = intOf(reply.shopId)!;
      // A repeated reference answers the order it made: its payment is the one already waiting.
      if (!db.mobilePayments.some((p) => p.orderId === orderId)) {
        // The statuses are copied because nextStatus removes entries from the row's list. A shared
        // array would let one order's queries use up the script of the shop, or the default script
        // of all shops.
        db.mobilePayments.push({
          orderId,
          orderNo: String(reply.orderNo),
          shopId,
          statuses: [...scriptOf(db, shopId).statuses],
          isPay: false,
          authCodes: [],
        });
      }
      return ok(reply);
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'GET',
    MobilePayPaths.scanQrCode,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      const orderId = intOf(ctx.query.get('orderId'));
      // An order id that cannot be read equals no row's id, so it ends as order not found.
      const row = paymentOf(ctx.backend.db, shop.id, (p) => p.orderId === orderId);
      return ok({ url: `https://pay.example.com/qr/${shop.id}/${row.orderNo}` });
    }),
    'shop',
  );

  b.route(
    'GET',
    MobilePayPaths.payStatus,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx);
      const orderNo = ctx.query.get('orderNo');
      const row = paymentOf(ctx.backend.db, shop.id, (p) => p.orderNo === orderNo);
      // Reading the status has an effect: each query moves the order's script one step, so the
      // number of queries decides when it is paid.
      return ok(nextStatus(row));
    }),
    'shop',
  );

  b.route(
    'POST',
    MobilePayPaths.passiveSweepPay,
    guarded((ctx) => {
      const body = readBody(PassiveSweepPayParam, ctx);
      const { shop } = requireShopScope(ctx, body.storeId);
      const db = ctx.backend.db;
      // The id and the number must belong to the same payment; one right and one wrong is refused
      // as not found.
      const row = paymentOf(db, shop.id, (p) => p.orderId === body.ordId && p.orderNo === body.ordNo);
      if (!body.authCode) refuse(MobilePayCodes.payFailed, MobilePayMessages.payFailed);
      // The amount taken is the order's own.
      const order = db.orders.find((o) => o.id === row.orderId);
      // The comparison is strict, so a missing amount is refused too. It stands before the row is
      // touched, so a refused request leaves no customer code behind.
      if (!order || body.amt !== order.paidAmount) refuse(SettlementCodes.amountMismatch, amountMismatchMessage('amt'));
      // Kept before the outcome is known, so codes of failed attempts are in the list as well.
      row.authCodes.push(body.authCode);
      const outcome = scriptOf(db, shop.id).sweep;
      // A failed code leaves the statuses and isPay as they were, and the order can be tried
      // again.
      if (outcome === 'failed') return fail(MobilePayCodes.payFailed, '付款码无效，支付失败');
      if (outcome === 'paid') {
        // A list with one entry is never shortened, so each later query answers paid.
        row.statuses = [PayStatus.paid];
        row.isPay = true;
      } else {
        // The next query answers paying and the one after it paid; isPay is set by that second
        // query, not here.
        row.statuses = [PayStatus.paying, PayStatus.paid];
      }
      return ok(null);
    }),
    { auth: 'shop', body: 'object' },
  );

  if (b.testMode) {
    b.route(
      'POST',
      // Test only: the body holds the shop, its statuses and the customer code's outcome.
      TestPaths.mobilePayScript,
      (ctx) => {
        const body = bodyOf(ctx);
        const shopId = intOf(body.shopId);
        if (shopId === null) return fail(400, 'shopId required');
        const statuses = Array.isArray(body.statuses) ? body.statuses.map(intOf) : null;
        const sweep = body.sweep as SweepOutcome | undefined;
        // One unreadable entry refuses the whole list, and so does an empty one. The cast to
        // number[] below relies on this.
        if (!statuses || statuses.length === 0 || statuses.some((s) => s === null))
          return fail(400, 'statuses required');
        if (sweep !== undefined && !['paid', 'pending', 'failed'].includes(sweep)) return fail(400, 'bad sweep');
        // Replaces the shop's whole script. Orders already made keep their own copy of the
        // statuses; a sweep left out falls back to the default outcome, not to the one set before.
        ctx.backend.db.mobilePayScripts.set(shopId, {
          statuses: statuses as number[],
          sweep: sweep ?? DEFAULT_MOBILE_PAY_SCRIPT.sweep,
        });
        return ok();
      },
      { auth: 'none', body: 'object' },
    );
  }
});
