// The purchasing pages that other areas open, and the details pages the lists open; each fetches
// the area's code when it opens.
import { lazyPage } from '../lazyRoutes';

export const PurchasePages = {
  /** "采购订货": the purchase order list. */
  purchaseOrderList: lazyPage(
    () => import('./purchase/PurchaseOrderListPage'),
    (m) => new m.PurchaseOrderListPage(),
  ),
  /** "采购收货": the receipt list. */
  receiptOrderList: lazyPage(
    () => import('./receipt/ReceiptOrderListPage'),
    (m) => new m.ReceiptOrderListPage(),
  ),
  /** "采购退货": the return list. */
  refundOrderList: lazyPage(
    () => import('./refund/RefundOrderListPage'),
    (m) => new m.RefundOrderListPage(),
  ),
  /** "收货单详情": a new receipt without a number, else the receipt of that number. Closes with true after a change. */
  receiptOrderInfo: lazyPage(
    () => import('./receipt/ReceiptOrderInfoPage'),
    (m, orderNumber: string | null = null) => new m.ReceiptOrderInfoPage(orderNumber),
  ),
  /** "退货单详情": a new return without an id, else the return of that id. Closes with true after a change. */
  refundOrderInfo: lazyPage(
    () => import('./refund/RefundOrderInfoPage'),
    (m, id: number | null = null) => new m.RefundOrderInfoPage(id),
  ),
};
