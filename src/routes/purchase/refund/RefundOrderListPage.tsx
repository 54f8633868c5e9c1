// "退货单": the shop's returns to suppliers.
import { PurchasePermissions, PurchaseService, purchaseListQuery } from '../../../api/purchase';
import type { PurchaseOrderModel } from '../../../models/PurchaseManagementModel';
import { orderTimeLine } from '../../../utils/PurchaseListRules';
import { RefundOrderFilterPage } from '../component/DocumentFilterPage';
import { DocumentListPage, type DocumentListConfig } from '../component/DocumentListPage';
import { PurchasePages } from '../PurchasePages';

export const REFUND_ORDER_LIST: DocumentListConfig<PurchaseOrderModel> = {
  kind: 'return',
  title: '退货单',
  addText: '新增退货单',
  addPermission: PurchasePermissions.returnAdd,
  query: (session, list, filter) =>
    PurchaseService.purchaseList(purchaseListQuery('return', session, list, filter), '查询退货单列表'),
  card: (o) => ({
    key: o.id ?? '',
    number: o.orderNo,
    supplierName: o.supplierName,
    amount: o.orderAmount,
    status: o.orderStatus,
    timeLine: orderTimeLine(o.examineStatus, o.examineTime, o.createTime),
  }),
  filterPage: (filter) => new RefundOrderFilterPage(filter),
  detailsPage: (o) => PurchasePages.refundOrderInfo(o?.id ?? null),
};

export class RefundOrderListPage extends DocumentListPage<PurchaseOrderModel> {
  readonly config = REFUND_ORDER_LIST;
}
