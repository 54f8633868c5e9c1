// Cashier shifts: opened when a user starts work on a device in a shop, their running totals, and the
// hand-over that closes them.
import type { Backend, RequestContext } from '../Backend';
import { ok } from '../envelope';
import {
  guarded,
  intOf,
  nextId,
  requireMacNo,
  requireMember,
  requireSelf,
  requireShopScope,
  service,
  timeText,
} from './accountData';

/** The running totals of a shift, under the keys of the hand-over reply. */
export interface ShiftTotals {
  convenientOrderCount: number;
  orderCount: number;
  creditCount: number;
  offlineOrderCount: number;
  onlineOrderCount: number;
  orderTotalAmount: number;
  orderPaidAmount: number;
  salesPreferential: number;
  cashPayAmount: number;
  mobilePayAmount: number;
  balancePayAmount: number;
  creditPayAmount: number;
  refundCount: number;
  refundAmount: number;
  rechargeCount: number;
  rechargeTotalAmount: number;
  rechargeAmount: number;
  rechargeCaseAmount: number;
  rechargePhoneAmount: number;
  givenBalance: number;
  officialAmount: number;
  phoneWeChatPayAmount: number;
  phoneAliPayAmount: number;
  personalAmount: number;
  pettyCash: number;
  cardPayAmount: number;
  facePayAmount: number;
  faceAliPayAmount: number;
  saleTimesAmount: number;
  timesCardCount: number;
  timesPreAmount: number;
  timesPayAmount: number;
}

export interface Shift {
  id: number;
  shopId: number;
  userId: number;
  macNo: string;
  signInTime: string;
  signOutTime: string | null;
  totals: ShiftTotals;
}

const zeroTotals = (): ShiftTotals => ({
  convenientOrderCount: 0,
  orderCount: 0,
  creditCount: 0,
  offlineOrderCount: 0,
  onlineOrderCount: 0,
  orderTotalAmount: 0,
  orderPaidAmount: 0,
  salesPreferential: 0,
  cashPayAmount: 0,
  mobilePayAmount: 0,
  balancePayAmount: 0,
  creditPayAmount: 0,
  refundCount: 0,
  refundAmount: 0,
  rechargeCount: 0,
  rechargeTotalAmount: 0,
  rechargeAmount: 0,
  rechargeCaseAmount: 0,
  rechargePhoneAmount: 0,
  givenBalance: 0,
  officialAmount: 0,
  phoneWeChatPayAmount: 0,
  phoneAliPayAmount: 0,
  personalAmount: 0,
  pettyCash: 0,
  cardPayAmount: 0,
  facePayAmount: 0,
  faceAliPayAmount: 0,
  saleTimesAmount: 0,
  timesCardCount: 0,
  timesPreAmount: 0,
  timesPayAmount: 0,
});

export const shifts = (b: Backend): Shift[] => (b.db.shifts ??= []);

/** The open shift of a user on a device in a shop; sales and refunds add to its totals. */
export function openShiftOf(b: Backend, shopId: number, userId: number, macNo: string): Shift | null {
  return (
    shifts(b).find((s) => s.shopId === shopId && s.userId === userId && s.macNo === macNo && s.signOutTime === null) ??
    null
  );
}

/** The hand-over record of a shift, keys in the order of the reply. */
export function handOverInfo(s: Shift) {
  const t = s.totals;
  return {
    id: s.id,
    shopId: s.shopId,
    convenientOrderCount: t.convenientOrderCount,
    orderCount: t.orderCount,
    creditCount: t.creditCount,
    userId: s.userId,
    offlineOrderCount: t.offlineOrderCount,
    onlineOrderCount: t.onlineOrderCount,
    orderTotalAmount: t.orderTotalAmount,
    orderPaidAmount: t.orderPaidAmount,
    salesPreferential: t.salesPreferential,
    signInTime: s.signInTime,
    signOutTime: s.signOutTime,
    cashPayAmount: t.cashPayAmount,
    mobilePayAmount: t.mobilePayAmount,
    balancePayAmount: t.balancePayAmount,
    creditPayAmount: t.creditPayAmount,
    refundCount: t.refundCount,
    refundAmount: t.refundAmount,
    rechargeCount: t.rechargeCount,
    rechargeTotalAmount: t.rechargeTotalAmount,
    rechargeAmount: t.rechargeAmount,
    rechargeCaseAmount: t.rechargeCaseAmount,
    rechargePhoneAmount: t.rechargePhoneAmount,
    givenBalance: t.givenBalance,
    officialAmount: t.officialAmount,
    phoneWeChatPayAmount: t.phoneWeChatPayAmount,
    phoneAliPayAmount: t.phoneAliPayAmount,
    personalAmount: t.personalAmount,
    pettyCash: t.pettyCash,
    cardPayAmount: t.cardPayAmount,
    facePayAmount: t.facePayAmount,
    faceAliPayAmount: t.faceAliPayAmount,
    saleTimesAmount: t.saleTimesAmount,
    timesCardCount: t.timesCardCount,
    timesPreAmount: t.timesPreAmount,
    timesPayAmount: t.timesPayAmount,
  };
}

/** The shift that a shop-scoped hand-over request names: this user, this device, the header's shop. */
function namedShift(ctx: RequestContext): Shift | null {
  const q = ctx.query;
  const { shop } = requireShopScope(ctx, q.get('shopId'));
  const user = requireSelf(ctx, q.get('userId'));
  return openShiftOf(ctx.backend, shop.id, user.id, requireMacNo(q.get('macNo')));
}

export const shiftService = service(
  (b) => {
    // Sent while choosing the shop, before the app has a "shop-id" header.
    b.route(
      'POST',
      'api/es-server/handover/add/',
      guarded((ctx) => {
        const q = ctx.query;
        const user = requireSelf(ctx, q.get('userId'));
        const { shop } = requireMember(ctx, intOf(q.get('shopId')));
        const macNo = requireMacNo(q.get('macNo'));
        // A shift left open (the app was closed without a hand-over) goes on.
        let shift = openShiftOf(b, shop.id, user.id, macNo);
        if (!shift) {
          shift = {
            id: nextId(shifts(b)),
            shopId: shop.id,
            userId: user.id,
            macNo,
            signInTime: timeText(Date.now()),
            signOutTime: null,
            totals: zeroTotals(),
          };
          shifts(b).push(shift);
        }
        return ok(handOverInfo(shift));
      }),
    );

    // No open shift answers no data, so a logout can still go on after its hand-over went through.
    b.route(
      'GET',
      'api/es-server/handover/find',
      guarded((ctx) => {
        const shift = namedShift(ctx);
        return ok(shift ? handOverInfo(shift) : null);
      }),
      'shop',
    );

    b.route(
      'PATCH',
      'api/es-server/handover/update',
      guarded((ctx) => {
        const shift = namedShift(ctx);
        if (shift) shift.signOutTime = timeText(Date.now());
        return ok(null);
      }),
      'shop',
    );
  },
  (b) => {
    b.db.shifts = [];
  },
);
