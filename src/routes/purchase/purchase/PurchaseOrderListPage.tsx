// "订货单": the shop's purchase orders.
import { PurchasePermissions } from '../../../api/purchase';
import type { PurchaseOrderModel } from '../../../models/PurchaseManagementModel';
import { PurchaseOrderFilterPage } from '../component/DocumentFilterPage';
import { DocumentListPage, purchaseTypeList } from '../component/DocumentListPage';
import { PurchaseOrderInfoPage } from './PurchaseOrderInfoPage';

export const PURCHASE_ORDER_LIST = purchaseTypeList('purchase', {
  title: '订货单',
  addText: '新增订货单',
  addPermission: PurchasePermissions.purchaseAdd,
  filterPage: (filter) => new PurchaseOrderFilterPage(filter),
  // Serves adding and opening alike: without an order, or with one lacking an id, the page gets
  // null and starts a new order.
  detailsPage: (o) => new PurchaseOrderInfoPage(o?.id ?? null),
});

/**
 * Adds only the configuration; the list's behaviour is inherited from `DocumentListPage`.
 */
export class PurchaseOrderListPage extends DocumentListPage<PurchaseOrderModel> {
  readonly config = PURCHASE_ORDER_LIST;
}
