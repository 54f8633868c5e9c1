// The order pages that other areas open; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';
import type { OrderDetailsArgs } from './OrderDetailsFrom';

export const OrderPages = {
  /** "门店订单": the shop's order list. */
  offlineOrders: lazyPage(
    () => import('./OfflineOrdersPage'),
    (m) => new m.OfflineOrdersPage(),
  ),
  /** "订单详情" of one order. */
  orderDetails: lazyPage(
    () => import('./OrderDetailsPage'),
    (m, args: OrderDetailsArgs) => new m.OrderDetailsPage(args),
  ),
};
