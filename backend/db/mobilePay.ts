// What the mobile-wallet payment needs: the shops' payment settings (built demo data, see
// seed/demo/mobilePay.ts), the state of each order waiting for a wallet payment, and the outcomes a
// test has scripted.
import type { Db } from './Db';

/** A shop's mobile-payment setting. */
export interface MobilePayConfigRow {
  id: number;
  shopId: number;
  /** The official mobile payment is open; null: the setting holds no flag. */
  mobilePaymentFlag: boolean | null;
  isOtherPayChannel: boolean;
}

/** An order created unpaid, waiting for the wallet. */
export interface MobilePaymentRow {
  orderId: number;
  orderNo: string;
  shopId: number;
  /** The pay statuses still to answer, one per status query; the last one stays. */
  statuses: number[];
  /** The order is paid. */
  isPay: boolean;
  /** The customer codes sent for it. */
  authCodes: string[];
}

/** What a payment by the customer's code does: paid at once, paid after a pending status, or refused. */
export type SweepOutcome = 'paid' | 'pending' | 'failed';

/** The outcomes of the next payments of a shop (a test sets them; the defaults otherwise). */
export interface MobilePayScript {
  /** The statuses an order created from now on answers, the last one repeated. */
  statuses: number[];
  sweep: SweepOutcome;
}

/**
 * Without a script the wallet stand-in waits for two status queries and is then paid, so that a
 * demo payment completes; a customer code pays at once.
 */
export const DEFAULT_MOBILE_PAY_SCRIPT: MobilePayScript = { statuses: [-1, -1, 1], sweep: 'paid' };

/** "isPay" of a sale: 0 while the wallet has not paid it (an order made unpaid), else 1. */
export function isPayOfSale(db: Db, orderId: number): 0 | 1 {
  const payment = db.mobilePayments.find((p) => p.orderId === orderId);
  return payment && !payment.isPay ? 0 : 1;
}
