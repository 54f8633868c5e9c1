// "订货单": the shop's purchase orders.
import { PurchasePermissions, PurchaseService, purchaseListQuery } from '../../../api/purchase';
import type { PurchaseOrderModel } from '../../../models/PurchaseManagementModel';
import { orderTimeLine } from '../../../utils/PurchaseListRules';
import { DocumentListPage, type DocumentListConfig } from '../component/DocumentListPage';
import { PurchaseOrderFilterPage } from '../component/DocumentFilterPage';
import { PurchaseOrderInfoPage } from './PurchaseOrderInfoPage';

export const PURCHASE_ORDER_LIST: DocumentListConfig<PurchaseOrderModel> = {
  kind: 'purchase',
  title: '订货单',
  addText: '新增订货单',
  addPermission: PurchasePermissions.purchaseAdd,
  query: (session, list, filter) =>
    PurchaseService.purchaseList(purchaseListQuery('purchase', session, list, filter), '查询订货单列表'),
  card: (o) => ({
    key: o.id ?? '',
    number: o.orderNo,
    supplierName: o.supplierName,
    amount: o.orderAmount,
    status: o.orderStatus,
    timeLine: orderTimeLine(o.examineStatus, o.examineTime, o.createTime),
  }),
  filterPage: (filter) => new PurchaseOrderFilterPage(filter),
  detailsPage: (o) => new PurchaseOrderInfoPage(o?.id ?? null),
};

export class PurchaseOrderListPage extends DocumentListPage<PurchaseOrderModel> {
  readonly config = PURCHASE_ORDER_LIST;
}
