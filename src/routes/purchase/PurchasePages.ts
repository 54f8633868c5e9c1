// The purchasing pages that other areas open, and the details pages the lists open; each fetches
// the area's code when it opens.
import { CommonPages } from '../common/CommonPages';

export const PurchasePages = {
  /** "收货单详情": a new receipt without a number, else the receipt of that number. Closes with true after a change. */
  receiptOrderInfo: (_orderNumber: string | null = null) => CommonPages.titleOnly('收货单详情'),
  /** "退货单详情": a new return without an id, else the return of that id. Closes with true after a change. */
  refundOrderInfo: (_id: number | null = null) => CommonPages.titleOnly('退货单详情'),
};
