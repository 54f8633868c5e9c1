// Purchasing: the paths of purchase orders, returns and receipts, their permissions and messages,
// the list queries and the bodies of the workflow requests, shared by the app and the local back-end.
// Suppliers and the staff list belong to goods management (`GoodsService` in ./goods).
import {
  PurchaseOrderModel,
  PurchaseOrderSelectBean,
  PurchasePriceInfo,
  PurchaseSetting,
  PurchaseType,
  RECEIPT_IN_BOUND_TYPE,
  RECEIPT_LIST_TYPE,
  ReceiptOrderInfo,
  type PurchaseOrderQueryParam,
  type PurchaseOrderSaveParam,
  type ReceiptOrderParam,
} from '../models/PurchaseManagementModel';
import { DateFormatUtil } from '../utils/DateFormatUtil';
import type { ApiCall } from './ApiCall';
import { Replies } from './ApiCall';
import { readPageReply, type PageReply } from './PageReply';

export const PurchasePaths = {
  purchaseList: 'api/commodity-server/purchase/purchase-list',
  purchaseInfo: 'api/commodity-server/purchase/purchase-info',
  purchaseSave: 'api/commodity-server/purchase/purchase-save',
  purchaseDelete: 'api/commodity-server/purchase/purchase-delete',
  purchaseExamine: 'api/commodity-server/purchase/purchase-examine',
  purchaseUpdateStatus: 'api/commodity-server/purchase/purchase-update-status',
  purchasePrice: 'api/commodity-server/purchase/purchase-price',
  purchaseSelect: 'api/commodity-server/purchase/purchase-select',
  receiptList: 'api/commodity-server/shopInventory/shop-list',
  receiptInfo: 'api/commodity-server/shopInventory/info',
  receiptInBound: 'api/commodity-server/shopInventory/inBound',
  receiptDelete: 'api/commodity-server/shopInventory/delete',
  receivingSelect: 'api/commodity-server/shopInventory/purchase-receiving-select',
  purchaseSettingGet: 'api/commodity-server/purchaseSetting/get',
} as const;

/** Permission ids of purchasing: the home tools, then create, save a stored one, delete, audit, stop. */
export const PurchasePermissions = {
  purchaseTool: 1600,
  purchaseAdd: 1610,
  purchaseSave: 1620,
  purchaseDelete: 1630,
  purchaseExamine: 1640,
  purchaseStop: 1650,
  receiptTool: 1700,
  receiptAdd: 1710,
  receiptSave: 1720,
  receiptDelete: 1730,
  receiptExamine: 1740,
  returnTool: 1800,
  returnAdd: 1810,
  returnSave: 1820,
  returnDelete: 1830,
  returnExamine: 1840,
} as const;

export { PurchaseMessages } from '../utils/purchase/PurchaseMessages';

/** The session values the requests carry. */
export interface PurchaseSession {
  shopId: number | null;
  hqId: number | null;
  userId: number | null;
  userName: string | null;
}

/** The three document lists. */
export type PurchaseListKind = 'purchase' | 'receipt' | 'return';

/** The list's own values beside the filter record: the paging, the search text and the status. */
export interface PurchaseListState {
  page: number;
  /** The typed document number: undefined until something is typed, "" once the field is cleared. */
  searchText: string | null | undefined;
  status: number | null;
}

export const PURCHASE_LIST_PAGE_SIZE = 20;

const scoped = (session: Pick<PurchaseSession, 'shopId' | 'hqId'>) => ({
  hqId: session.hqId,
  isHq: false,
  shopId: session.shopId,
});

/** The query of one of the three lists, keys in the order the back-end reads them. */
export function purchaseListQuery(
  kind: PurchaseListKind,
  session: Pick<PurchaseSession, 'shopId' | 'hqId'>,
  list: PurchaseListState,
  filter: PurchaseOrderQueryParam,
): Record<string, unknown> {
  const head = { page: list.page, size: PURCHASE_LIST_PAGE_SIZE, ...scoped(session) };
  const text = list.searchText === undefined ? null : list.searchText;
  const middle =
    kind === 'purchase'
      ? { orderNo: text, purchaseType: PurchaseType.purchaseOrder, orderStatus: list.status }
      : kind === 'return'
        ? { orderNo: text, purchaseType: PurchaseType.returnOrder, examineStatus: list.status }
        : { type2: RECEIPT_IN_BOUND_TYPE, type: RECEIPT_LIST_TYPE, orderNumber: text, orderStatus: list.status };
  return {
    ...head,
    ...middle,
    supplierId: filter.supplierBean?.id ?? null,
    createStartTime: DateFormatUtil.formatStartTime(filter.startDate),
    createEndTime: DateFormatUtil.formatEndTime(filter.endDate),
  };
}

/** The body of the audit of a purchase order or a return. */
export function examineBody(session: PurchaseSession, id: number | null) {
  return {
    ...idsScope(session),
    ids: [id],
    examineId: session.userId,
    examineUser: session.userName,
    examineStatus: 1,
  };
}

/** The body of the stop of a purchase order. */
export function stopBody(session: PurchaseSession, id: number | null) {
  return { ...idsScope(session), ids: [id], orderStatus: 2 };
}

const idsScope = (session: Pick<PurchaseSession, 'shopId' | 'hqId'>) => ({
  shopId: session.shopId,
  hqId: session.hqId,
  isHq: false,
});

const listOf = <T>(data: unknown, read: (list: unknown[]) => T[]): T[] => (Array.isArray(data) ? read(data) : []);

export class PurchaseService {
  static purchaseList(query: Record<string, unknown>, name: string): ApiCall<PageReply<PurchaseOrderModel>> {
    return {
      method: 'GET',
      path: PurchasePaths.purchaseList,
      params: query,
      name,
      read: (data) => readPageReply(data, (list) => PurchaseOrderModel.fromJsonList(list)),
    };
  }

  static receiptList(query: Record<string, unknown>): ApiCall<PageReply<ReceiptOrderInfo>> {
    return {
      method: 'GET',
      path: PurchasePaths.receiptList,
      params: query,
      name: '查询收货单列表',
      read: (data) => readPageReply(data, (list) => ReceiptOrderInfo.fromJsonList(list)),
    };
  }

  /** A purchase order or a return with its lines; null when the reply has no data. */
  static purchaseInfo(
    session: Pick<PurchaseSession, 'shopId' | 'hqId'>,
    id: number,
    name = '查询采购单详情',
  ): ApiCall<PurchaseOrderModel | null> {
    return {
      method: 'GET',
      path: PurchasePaths.purchaseInfo,
      params: { ...scoped(session), id },
      name,
      read: (data) => (data === null || data === undefined ? null : PurchaseOrderModel.fromJson(data)),
    };
  }

  static purchaseSave(body: PurchaseOrderSaveParam, name = '订货单新增'): ApiCall<null> {
    return { method: 'POST', path: PurchasePaths.purchaseSave, data: body.toJson(), name, read: Replies.none };
  }

  /** "ids" is the document's id itself, one value. */
  static purchaseDelete(session: PurchaseSession, id: number | null, name = '采购单删除'): ApiCall<null> {
    return {
      method: 'DELETE',
      path: PurchasePaths.purchaseDelete,
      params: { ...idsScope(session), ids: id },
      name,
      read: Replies.none,
    };
  }

  static purchaseExamine(session: PurchaseSession, id: number | null, name = '订货单审核'): ApiCall<null> {
    return {
      method: 'POST',
      path: PurchasePaths.purchaseExamine,
      data: examineBody(session, id),
      name,
      read: Replies.none,
    };
  }

  static purchaseStop(session: PurchaseSession, id: number | null): ApiCall<null> {
    return {
      method: 'POST',
      path: PurchasePaths.purchaseUpdateStatus,
      data: stopBody(session, id),
      name: '采购单终止',
      read: Replies.none,
    };
  }

  /** The price hints of one goods. */
  static purchasePrice(session: PurchaseSession, commodityId: number | null): ApiCall<PurchasePriceInfo[]> {
    return {
      method: 'GET',
      path: PurchasePaths.purchasePrice,
      params: { ...idsScope(session), ids: commodityId },
      name: '查询商品采购价格',
      read: (data) => listOf(data, (list) => PurchasePriceInfo.fromJsonList(list)),
    };
  }

  /** The audited purchase orders a receipt may cite. */
  static purchaseSelect(session: PurchaseSession): ApiCall<PurchaseOrderSelectBean[]> {
    return {
      method: 'GET',
      path: PurchasePaths.purchaseSelect,
      params: scoped(session),
      name: '查询采购单列表',
      read: (data) => listOf(data, (list) => PurchaseOrderSelectBean.fromJsonList(list)),
    };
  }

  /** The audited receipts a return may cite. */
  static receivingSelect(session: PurchaseSession): ApiCall<PurchaseOrderSelectBean[]> {
    return {
      method: 'GET',
      path: PurchasePaths.receivingSelect,
      params: { page: 1, size: 1000, ...scoped(session), delHqId: true, status: 2, type: RECEIPT_IN_BOUND_TYPE },
      name: '查询收货单列表',
      read: (data) =>
        data === null || data === undefined
          ? []
          : ((readPageReply(data, (list) => PurchaseOrderSelectBean.fromJsonList(list)).rows ?? []) as PurchaseOrderSelectBean[]),
    };
  }

  /** The shop's purchasing switches; null when the shop has none (no data, or an empty object). */
  static purchaseSetting(session: PurchaseSession): ApiCall<PurchaseSetting | null> {
    return {
      method: 'GET',
      path: PurchasePaths.purchaseSettingGet,
      params: scoped(session),
      name: '查询店铺采购配置',
      read: (data) =>
        data === null || data === undefined || (typeof data === 'object' && Object.keys(data).length === 0)
          ? null
          : PurchaseSetting.fromJson(data),
    };
  }

  /** A receipt with its lines; null when the reply has no data. */
  static receiptInfo(session: Pick<PurchaseSession, 'shopId'>, orderNo: string): ApiCall<ReceiptOrderInfo | null> {
    return {
      method: 'GET',
      path: PurchasePaths.receiptInfo,
      params: { shopId: session.shopId, orderNo },
      name: '查询收货单详情',
      read: (data) => (data === null || data === undefined ? null : ReceiptOrderInfo.fromJson(data)),
    };
  }

  /** Saves ("status" 1) or audits ("status" 2) a receipt. */
  static receiptInBound(body: ReceiptOrderParam, name = '保存收货单'): ApiCall<null> {
    return { method: 'POST', path: PurchasePaths.receiptInBound, data: body.toJson(), name, read: Replies.none };
  }

  static receiptDelete(session: PurchaseSession, orderNumber: string | null): ApiCall<null> {
    return {
      method: 'DELETE',
      path: PurchasePaths.receiptDelete,
      params: { ...idsScope(session), orderNumber },
      name: '收货单删除',
      read: Replies.none,
    };
  }
}
