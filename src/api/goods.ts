// Goods management: the goods list, its catalogs, batch deletion and descriptions; suppliers and the
// shop's staff list. Node-safe: the local back-end and the tests read these paths and builders too.
import type { ApiCall } from './ApiCall';
import { Replies } from './ApiCall';
import { CashierPaths, TILL_SYSTEM_TYPE } from './cashier';
import { readPageReply, type PageReply } from './PageReply';
import { BrandInfoBean } from '../models/BrandInfoBean';
import { CategoryBean } from '../models/CategoryBean';
import { GoodsInfo } from '../models/GoodsInfo';
import type { GoodsListQueryParam } from '../models/GoodsListQueryParam';
import { StaffEmployeeInfo } from '../models/StaffEmployeeInfo';
import { SupplierBean } from '../models/SupplierBean';
import type { SupplierSaveOrUpdateParam } from '../models/SupplierSaveOrUpdateParam';

export const GoodsPaths = {
  brandSelectList: 'api/commodity-server/brand/selectList',
  goodsDelete: 'api/commodity-server/sPcommodity/del',
  goodsFindText: 'api/commodity-server/sPcommodity/findText',
  supplierList: 'api/commodity-server/supplier/list',
  supplierInfo: 'api/commodity-server/supplier/info',
  /** Then the supplier's id. */
  supplierDelete: 'api/commodity-server/supplier/delete/',
  supplierSaveAndUpdate: 'api/commodity-server/supplier/saveAndUpdate',
  staffList: 'api/es-server/employee/accountSelectList',
} as const;

/** The back-end's route of a supplier's removal. */
export const SUPPLIER_DELETE_ROUTE = `${GoodsPaths.supplierDelete}:id`;

/** The permissions of goods management and of suppliers. */
export const GoodsPermissions = {
  goodsManagement: 17,
  supplierManagement: 1500,
  supplierAdd: 1510,
  supplierEdit: 1520,
  supplierRemove: 1530,
} as const;

/** Why the back-end keeps a goods that a batch deletion named. */
export const GOODS_DELETE_REFUSED_REASON = '商品已产生出入库明细';

/** Rows of one page of the goods list and pickers. */
export const GOODS_LIST_PAGE_SIZE = 20;

/** The reply of a batch deletion; a count the reply leaves out reads as 0. */
export interface GoodsBatchDeleteResult {
  success: number;
  fail: number;
  reason: string | null;
}

export function readBatchDeleteResult(data: unknown): GoodsBatchDeleteResult {
  const map = (data ?? {}) as Record<string, unknown>;
  const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const reason = typeof map.reason === 'string' && map.reason !== '' ? map.reason : null;
  return { success: count(map.success), fail: count(map.fail), reason };
}

/**
 * The supplier list's data: the paged result itself ("data.list"), or an envelope around it
 * ("data.data.list"), as different back-ends send it.
 */
export function readSupplierPage(data: unknown): SupplierBean[] {
  const map = (data ?? {}) as Record<string, unknown>;
  const inner = Array.isArray(map.list) ? map : ((map.data ?? {}) as Record<string, unknown>);
  return readPageReply(inner, (list) => SupplierBean.fromJsonList(list)).rows as SupplierBean[];
}

interface Session {
  shopId: number | null;
  hqId: number | null;
}

export class GoodsService {
  /** All brands of the shop on one page. */
  static brandSelectList(shopId: number | null, hqId: number | null): ApiCall<BrandInfoBean[]> {
    return {
      method: 'GET',
      path: GoodsPaths.brandSelectList,
      params: { page: 1, size: 10000, shopId: shopId ?? '', hqId: hqId ?? '', isHq: false },
      name: '查询品牌列表',
      read: (data) => readPageReply(data, (list) => BrandInfoBean.fromJsonList(list)).rows as BrandInfoBean[],
    };
  }

  /** Both levels of the shop's categories on one page, as the goods lists' filter reads them. */
  static categoryList(shopId: number | null): ApiCall<CategoryBean[]> {
    return {
      method: 'GET',
      path: CashierPaths.categoryList,
      params: { page: 1, size: 9999, shopId, systemType: TILL_SYSTEM_TYPE },
      name: '查询商品分类列表',
      read: (data) => readPageReply(data, (list) => CategoryBean.fromJsonList(list)).rows as CategoryBean[],
    };
  }

  /** One page of the goods list or of a goods picker; `params` keeps its keys' order. */
  static goodsList(params: Record<string, unknown>): ApiCall<PageReply<GoodsInfo>> {
    return {
      method: 'GET',
      path: CashierPaths.goodsFindList,
      params,
      name: '查询商品列表',
      read: (data) => readPageReply(data, (list) => GoodsInfo.fromJsonList(list)),
    };
  }

  /** The goods list page's query: the picker keys it does not send are left out. */
  static goodsManagementParams(session: Session, page: number, filters: GoodsListQueryParam): Record<string, unknown> {
    return {
      page,
      size: GOODS_LIST_PAGE_SIZE,
      hqId: session.hqId,
      shopId: session.shopId,
      isHq: false,
      type: filters.type,
      parentId: filters.parentId,
      brandId: filters.brandId,
      queryType: 1,
      managementType: filters.managementType,
      status: null,
      key: filters.key,
    };
  }

  /** The goods pickers' query. */
  static goodsPickerParams(session: Session, page: number, size: number, filters: GoodsListQueryParam) {
    return {
      page,
      size,
      hqId: session.hqId,
      isHq: false,
      shopId: session.shopId,
      type: filters.type,
      parentId: filters.parentId,
      brandId: filters.brandId,
      queryType: filters.queryType,
      managementType: filters.managementType,
      inventoryManage: filters.inventoryManage,
      goodsStatus: filters.goodsStatus,
      isChild: filters.isChild,
      supplierId: filters.supplierId,
      key: filters.key,
    };
  }

  /** Deletes the goods of `ids` ("5,9,12"); the reply counts those deleted and those kept. */
  static batchDelete(session: Session, ids: string): ApiCall<GoodsBatchDeleteResult> {
    return {
      method: 'DELETE',
      path: GoodsPaths.goodsDelete,
      params: { shopId: session.shopId, hqId: session.hqId, isHq: false, ids },
      name: '商品批量删除',
      read: readBatchDeleteResult,
    };
  }

  /** The goods' description (HTML), or null. */
  static findText(session: Session, barcode: string | null): ApiCall<string | null> {
    return {
      method: 'GET',
      path: GoodsPaths.goodsFindText,
      params: { shopId: session.shopId, hqId: session.hqId, isHq: false, barcode },
      name: '查询商品富文本详情',
      read: (data) => {
        if (data === null || data === undefined) return null;
        const text = (data as Record<string, unknown>).text;
        return typeof text === 'string' ? text : null;
      },
    };
  }

  /** Every supplier of the shop whose name holds `keys`, on one page. */
  static supplierList(session: Session, keys: string | null): ApiCall<SupplierBean[]> {
    return {
      method: 'GET',
      path: GoodsPaths.supplierList,
      params: { page: 1, size: 10000, shopId: session.shopId, hqId: session.hqId, isHq: false, keys },
      name: '查询供应商列表',
      read: readSupplierPage,
    };
  }

  static supplierInfo(session: Session, id: number): ApiCall<SupplierBean> {
    return {
      method: 'GET',
      path: GoodsPaths.supplierInfo,
      params: { shopId: session.shopId, hqId: session.hqId, isHq: false, id },
      name: '查询供应商详情',
      read: (data) => SupplierBean.fromJson(data),
    };
  }

  static supplierDelete(id: number): ApiCall<null> {
    return {
      method: 'DELETE',
      path: GoodsPaths.supplierDelete,
      // The request manager folds the double slash after the path constant.
      pathSuffix: `/${encodeURIComponent(String(id))}`,
      name: '删除供应商',
      read: Replies.none,
    };
  }

  static supplierSave(body: SupplierSaveOrUpdateParam): ApiCall<null> {
    return {
      method: 'POST',
      path: GoodsPaths.supplierSaveAndUpdate,
      data: body.toJson(),
      name: '供应商新增',
      read: Replies.none,
    };
  }

  /** The shop's staff, the owner included. */
  static staffList(shopId: number | null): ApiCall<StaffEmployeeInfo[]> {
    return {
      method: 'GET',
      path: GoodsPaths.staffList,
      params: { shopId, delHqId: true },
      name: '查询员工列表',
      read: (data) =>
        data === null || data === undefined
          ? []
          : (readPageReply(data, (list) => StaffEmployeeInfo.fromJsonList(list)).rows as StaffEmployeeInfo[]),
    };
  }
}
