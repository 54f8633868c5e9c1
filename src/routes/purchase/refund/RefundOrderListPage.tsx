// "退货单": the shop's returns to suppliers.
import { PurchasePermissions } from '../../../api/purchase';
import type { PurchaseOrderModel } from '../../../models/PurchaseManagementModel';
import { RefundOrderFilterPage } from '../component/DocumentFilterPage';
import { DocumentListPage, purchaseTypeList } from '../component/DocumentListPage';
import { PurchasePages } from '../PurchasePages';

/**
 * Built by purchaseTypeList from the type 'return' and the parts below, whereas the receipt list
 * writes out its own query and card.
 */
export const REFUND_ORDER_LIST = purchaseTypeList('return', {
  title: '退货单',
  addText: '新增退货单',
  addPermission: PurchasePermissions.returnAdd,
  filterPage: (filter) => new RefundOrderFilterPage(filter),
  // Returns open by id, unlike receipts, which open by order number; null is passed when there is
  // no return.
  detailsPage: (o) => PurchasePages.refundOrderInfo(o?.id ?? null),
});

export class RefundOrderListPage extends DocumentListPage<PurchaseOrderModel> {
  readonly config = REFUND_ORDER_LIST;
}
