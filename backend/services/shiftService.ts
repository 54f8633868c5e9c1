// Cashier shifts: opened when a user starts work on a device in a shop, their running totals, and the
// hand-over that closes them.
import { HandOverInfoModel } from '../../src/models/HandOverInfoModel';
import { HandoverPaths } from '../../src/api/main';
import type { RequestContext } from '../Backend';
import { openShiftOf, zeroTotals, type Shift } from '../db/shifts';
import { ok } from '../envelope';
import { guarded, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { timeText } from '../lib/time';
import { intOf, nextId } from '../lib/values';
import { requireMacNo, requireMember, requireSelf, requireShopScope } from './access';

/** The hand-over record of a shift: its own fields and its running totals. */
export function handOverInfo(s: Shift) {
  return writeRecord(HandOverInfoModel, {
    ...s.totals,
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
      return ok(handOverInfo(shift));
    }),
  );

  // No open shift answers no data, so a logout can still go on after its hand-over went through.
  b.route(
    'GET',
    HandoverPaths.find,
    guarded((ctx) => {
      const shift = namedShift(ctx);
      return ok(shift ? handOverInfo(shift) : null);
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
