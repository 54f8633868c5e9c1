// Cashier shifts: opened when a user starts work on a device in a shop, closed at hand-over.
import type { Db } from './Db';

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

export const zeroTotals = (): ShiftTotals => ({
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

/** The open shift of a user on a device in a shop; sales and refunds add to its totals. */
export function openShiftOf(db: Db, shopId: number, userId: number, macNo: string): Shift | null {
  return (
    db.shifts.find((s) => s.shopId === shopId && s.userId === userId && s.macNo === macNo && s.signOutTime === null) ??
    null
  );
}
