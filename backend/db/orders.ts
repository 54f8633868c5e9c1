// Sales orders (built demo data over the last 30 days, see seed/demo/orders.ts).
import type { Db } from './Db';

/** The "payWay" codes of an order. */
export const PayWay = { cash: 1, mobile: 2, storedValue: 3, card: 4, signBill: 5 } as const;
export type PayWay = (typeof PayWay)[keyof typeof PayWay];

export interface OrderLineRow {
  goodsId: number;
  name: string;
  barcode: string;
  /** Pieces, or kilograms for weighed goods. */
  quantity: number;
  /** The unit price in yuan. */
  price: number;
  /** quantity × price, rounded to cents. */
  amount: number;
}

export interface OrderRow {
  id: number;
  orderNo: string;
  shopId: number;
  cashierId: number;
  cashierName: string;
  memberId: number | null;
  createTime: string;
  /** The sum of the lines' amounts. */
  totalPrice: number;
  preferential: number;
  /** totalPrice − preferential. */
  paidAmount: number;
  payWay: PayWay;
  /** The amount refunded (the whole paid amount of a refunded order, else 0). */
  refundAmount: number;
  lines: OrderLineRow[];
  /** An order the till created: the body it was sent with, the reply it got and its reference. */
  created?: CreatedOrder;
  /** A demo sign-bill sale (the till's keep theirs in `created`). */
  signBill?: SignBillInfo;
}

export interface CreatedOrder {
  /** The endpoint that made it. */
  path: string;
  /** The request body as it came. */
  body: Record<string, unknown>;
  /** The created order as it was answered (repeated to a retry of the same reference). */
  reply: Record<string, unknown>;
  idempotencyKey: string | null;
  creditId: number | null;
}

export const ordersOfShop = (db: Db, shopId: number): OrderRow[] => db.orders.filter((o) => o.shopId === shopId);

/** A sign-bill sale: whom it was signed for. Sales without it are paid ones. */
export interface SignBillInfo {
  creditPersonId: number;
}

/** One refunded goods line. */
export interface RefundLineRow {
  /** The index of the sale's line it refunds. */
  saleLine: number;
  goodsId: number;
  name: string;
  barcode: string;
  /** 2 for weighed goods. */
  type: number;
  /** The quantity refunded. */
  refundCount: number;
  /** The unit price the line was sold at. */
  price: number;
  /** The unit refund price. */
  refundPrice: number;
  /** What the line paid back. */
  sumPrice: number;
  note: string | null;
  tastes: string | null;
}

/**
 * A refund order. It names the sale it refunds; the sale's `refundAmount` (and its lines'
 * refunded counts) add up every refund of it.
 */
export interface RefundOrderRow {
  id: number;
  orderNo: string;
  shopId: number;
  cashierId: number;
  cashierName: string;
  memberId: number | null;
  createTime: string;
  originalOrderId: number;
  originalOrderNo: string;
  refundAmount: number;
  /** 1 back the way the sale was paid, 2 in cash. */
  refundType: number;
  /** The sale's pay way. */
  payWay: number;
  paySoft: number | null;
  lines: RefundLineRow[];
  /** A refund the app made: its request body, the reply it got and its reference. */
  created?: { body: Record<string, unknown>; reply: Record<string, unknown>; idempotencyKey: string | null };
}

/** A member recharge. */
export interface RechargeOrderRow {
  id: number;
  orderNo: string;
  shopId: number;
  cashierId: number;
  cashierName: string;
  memberId: number;
  createTime: string;
  /** The amount paid in. */
  paidAmount: number;
  /** The gift added to the stored value. */
  givenBalance: number;
  payWay: PayWay;
}

/** The quantity of each line of a sale already refunded, by line index. */
export function refundedCounts(db: Db, sale: OrderRow): number[] {
  const counts = sale.lines.map(() => 0);
  for (const r of db.refundOrders) {
    if (r.originalOrderId !== sale.id) continue;
    for (const l of r.lines) counts[l.saleLine] += l.refundCount;
  }
  return counts;
}
