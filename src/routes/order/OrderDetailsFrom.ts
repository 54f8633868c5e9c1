// Where the order details were opened from, and what their opener hands over.

export const OrderDetailsFrom = {
  /** The order list. */
  orderManagementPage: 'orderManagementPage',
  /** A payment or refund success page. */
  settlementSuccessPage: 'settlementSuccessPage',
} as const;
export type OrderDetailsFrom = (typeof OrderDetailsFrom)[keyof typeof OrderDetailsFrom];

export interface OrderDetailsArgs {
  orderId: number | null;
  /** Shown as the cashier. */
  cashier: string | null;
  /** Loads the sign-bill detail instead of the normal one. */
  isSignBillOrder: boolean;
  /** Shown as the sign-bill person and copied into the order. */
  signBillClerk: string | null;
  from: OrderDetailsFrom;
}
