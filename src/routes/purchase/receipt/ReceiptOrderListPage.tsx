// "收货单": the shop's receipts of goods.
import { PurchasePermissions, PurchaseService, purchaseListQuery } from '../../../api/purchase';
import type { ReceiptOrderInfo } from '../../../models/PurchaseManagementModel';
import { receiptTimeLine } from '../../../utils/PurchaseListRules';
import { ReceiptOrderFilterPage } from '../component/DocumentFilterPage';
import { DocumentListPage, type DocumentListConfig } from '../component/DocumentListPage';
import { PurchasePages } from '../PurchasePages';

/**
 * This object holds what sets the receipt list apart, and ReceiptOrderListPage below only hands it
 * over as its config.
 */
export const RECEIPT_ORDER_LIST: DocumentListConfig<ReceiptOrderInfo> = {
  kind: 'receipt',
  title: '收货单',
  addText: '新增收货单',
  addPermission: PurchasePermissions.receiptAdd,
  query: (session, list, filter) => PurchaseService.receiptList(purchaseListQuery('receipt', session, list, filter)),
  // The key falls back from order number to id to an empty text; with orderNumber null and id 7 it
  // is 7.
  card: (r) => ({
    key: r.orderNumber ?? r.id ?? '',
    number: r.orderNumber,
    supplierName: r.supplierName,
    amount: r.orderAmount,
    status: r.orderStatus,
    timeLine: receiptTimeLine(r.orderStatus, r.examineTime, r.createTime),
  }),
  filterPage: (filter) => new ReceiptOrderFilterPage(filter),
  // Details open by order number, not by id, and null goes on when there is no receipt or it has
  // no number.
  detailsPage: (r) => PurchasePages.receiptOrderInfo(r?.orderNumber ?? null),
};

export class ReceiptOrderListPage extends DocumentListPage<ReceiptOrderInfo> {
  readonly config = RECEIPT_ORDER_LIST;
}
