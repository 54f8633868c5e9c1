// Cashier shifts: opened when a user starts work on a device in a shop, their running totals, and the
// hand-over that closes them.
import { HandOverInfoModel } from '../../src/models/HandOverInfoModel';
import { HandoverPaths } from '../../src/api/main';
import type { RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { PayWay } from '../db/orders';
import { openShiftOf, zeroTotals, type Shift, type ShiftTotals } from '../db/shifts';
import { ok } from '../envelope';
import { guarded, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { epochOf, timeText } from '../lib/time';
import { intOf, nextId } from '../lib/values';
import { requireMacNo, requireMember, requireSelf, requireShopScope } from './access';

const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * The totals of a shift: its own running totals plus the orders its user took in its shop since it
 * opened (and, once closed, before it closed).
 */
export function shiftTotals(db: Db, s: Shift): ShiftTotals {
  const from = epochOf(s.signInTime) ?? 0;
  const to = s.signOutTime === null ? Infinity : (epochOf(s.signOutTime) ?? Infinity);
  const orders = db.orders.filter((o) => {
    const at = epochOf(o.createTime) ?? -1;
    return o.shopId === s.shopId && o.cashierId === s.userId && at >= from && at <= to;
  });
  const t = { ...s.totals };
  const paidBy = (way: PayWay) => orders.filter((o) => o.payWay === way).reduce((sum, o) => sum + o.paidAmount, 0);
  const refunded = orders.filter((o) => o.refundAmount > 0);
  t.orderCount += orders.length;
  t.offlineOrderCount += orders.length;
  t.creditCount += orders.filter((o) => o.payWay === PayWay.signBill).length;
  t.orderTotalAmount = cents(t.orderTotalAmount + orders.reduce((sum, o) => sum + o.totalPrice, 0));
  t.orderPaidAmount = cents(t.orderPaidAmount + orders.reduce((sum, o) => sum + o.paidAmount, 0));
  t.salesPreferential = cents(t.salesPreferential + orders.reduce((sum, o) => sum + o.preferential, 0));
  t.cashPayAmount = cents(t.cashPayAmount + paidBy(PayWay.cash));
  t.mobilePayAmount = cents(t.mobilePayAmount + paidBy(PayWay.mobile));
  t.officialAmount = cents(t.officialAmount + paidBy(PayWay.mobile));
  t.balancePayAmount = cents(t.balancePayAmount + paidBy(PayWay.storedValue));
  t.cardPayAmount = cents(t.cardPayAmount + paidBy(PayWay.card));
  t.creditPayAmount = cents(t.creditPayAmount + paidBy(PayWay.signBill));
  t.refundCount += refunded.length;
  t.refundAmount = cents(t.refundAmount + refunded.reduce((sum, o) => sum + o.refundAmount, 0));
  return t;
}

/** The hand-over record of a shift: its own fields and its totals. */
export function handOverInfo(db: Db, s: Shift) {
  return writeRecord(HandOverInfoModel, {
    ...shiftTotals(db, s),
    id: s.id,
    shopId: s.shopId,
    userId: s.userId,
    signInTime: s.signInTime,
    signOutTime: s.signOutTime,
  });
}

/** The shift that a shop-scoped hand-over request names: this user, this device, the header's shop. */
function namedShift(ctx: RequestContext): Shift | null {
  const q = ctx.query;
  const { shop } = requireShopScope(ctx, q.get('shopId'));
  const user = requireSelf(ctx, q.get('userId'));
  return openShiftOf(ctx.backend.db, shop.id, user.id, requireMacNo(q.get('macNo')));
}

export const shiftService = service((b) => {
  // Sent while choosing the shop, before the app has a "shop-id" header.
  b.route(
    'POST',
    HandoverPaths.add,
    guarded((ctx) => {
      const q = ctx.query;
      const user = requireSelf(ctx, q.get('userId'));
      const { shop } = requireMember(ctx, intOf(q.get('shopId')));
      const macNo = requireMacNo(q.get('macNo'));
      // A shift left open (the app was closed without a hand-over) goes on.
      let shift = openShiftOf(b.db, shop.id, user.id, macNo);
      if (!shift) {
        shift = {
          id: nextId(b.db.shifts),
          shopId: shop.id,
          userId: user.id,
          macNo,
          signInTime: timeText(ctx.backend.now()),
          signOutTime: null,
          totals: zeroTotals(),
        };
        b.db.shifts.push(shift);
      }
      return ok(handOverInfo(b.db, shift));
    }),
  );

  // No open shift answers no data, so a logout can still go on after its hand-over went through.
  b.route(
    'GET',
    HandoverPaths.find,
    guarded((ctx) => {
      const shift = namedShift(ctx);
      return ok(shift ? handOverInfo(b.db, shift) : null);
    }),
    'shop',
  );

  b.route(
    'PATCH',
    HandoverPaths.update,
    guarded((ctx) => {
      const shift = namedShift(ctx);
      if (shift) shift.signOutTime = timeText(ctx.backend.now());
      return ok(null);
    }),
    'shop',
  );
});
