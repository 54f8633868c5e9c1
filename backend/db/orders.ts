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
