// Goods management: the goods list, its catalogs, batch deletion and descriptions; suppliers and the
// shop's staff list. Node-safe: the local back-end and the tests read these paths and builders too.
import type { ApiCall } from './ApiCall';
import { Replies } from './ApiCall';
import { CashierPaths, TILL_SYSTEM_TYPE } from './cashier';
import { readPageReply, type PageReply } from './PageReply';
import { BrandInfoBean } from '../models/BrandInfoBean';
import { CategoryBean } from '../models/CategoryBean';
import { ButtonConfig } from '../models/ButtonConfig';
import type { GoodsAddOrModifyParam } from '../models/GoodsAddOrModifyParam';
import { GoodsCustomAttrInfo } from '../models/GoodsCustomAttrInfo';
import { GoodsDetailsInfo } from '../models/GoodsDetailsInfo';
import { GoodsFieldConfig } from '../models/GoodsFieldConfig';
import { GoodsInfo } from '../models/GoodsInfo';
import { GoodsUnit } from '../models/GoodsUnit';
import { MoreSpecInfo } from '../models/MoreSpecInfo';
import { RelationGoodsInfo } from '../models/RelationGoodsInfo';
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
  /** Units (type 2) and spec attributes with their values (type 1). */
  unitSearch: 'api/commodity-server/spec/search',
  /** A unit (type 2) or a spec attribute (type 1). */
  specSaveAndUpdate: 'api/commodity-server/spec/saveAndUpdate',
  /** A value of a spec attribute. */
  specSaveAndUpdateDetail: 'api/commodity-server/spec/saveAndUpdateDetail',
  viceBarcodeCheck: 'api/commodity-server/shopViceBarcode/check',
  findAssociatedGoods: 'api/commodity-server/sPcommodity/findAssociatedGoods',
  buttonList: 'api/es-server/button/buttonList',
  goodsDetailRecord: 'api/commodity-server/shopInventory/getGoodsDetailRecord',
  checkGoodsChild: 'api/commodity-server/sPcommodity/checkGoodsChild',
  checkWeightGoodsChild: 'api/commodity-server/sPcommodity/checkWeightGoodsChild',
  goodsFindById: 'api/commodity-server/sPcommodity/findById',
  customAttrs: 'api/commodity-server/shopConfig/search',
  fieldConfigs: 'api/commodity-server/shopConfig/searchConfig',
  goodsSave: 'api/commodity-server/sPcommodity/save',
  goodsUpdate: 'api/commodity-server/sPcommodity/update',
  checkBarcode: 'api/commodity-server/sPcommodity/checkBarcode',
  verifyBarCode: 'api/commodity-server/sPcommodity/verifyBarCode',
  getBarcode: 'api/commodity-server/sPcommodity/getBarcode',
  brandSave: 'api/commodity-server/brand/save',
  brandDelete: 'api/commodity-server/brand/delete',
  categorySave: 'api/commodity-server/category/save',
  categoryEdit: 'api/commodity-server/category/edit',
  categoryDelete: 'api/commodity-server/category/del',
} as const;

/** A unit that the shop already has. */
export const UNIT_EXISTS_CODE = 1316;
export const UNIT_EXISTS_MESSAGE = '商品单位已存在，请勿重复添加';

/** The back-end's route of a supplier's removal. */
export const SUPPLIER_DELETE_ROUTE = `${GoodsPaths.supplierDelete}:id`;

/** The permissions of goods management and of suppliers. */
export const GoodsPermissions = {
  goodsManagement: 17,
  supplierManagement: 1500,
  supplierAdd: 1510,
  supplierEdit: 1520,
  supplierRemove: 1530,
  categoryManagement: 18,
  unitAdd: 19,
  specAdd: 20,
} as const;

/** Why the back-end keeps a SKU that a deletion named. */
export const SKU_DELETE_REFUSED_REASON = '该规格已产生出入库明细';
/** The back-end's refusal of an extra barcode that another goods carries. */
export const VICE_BARCODE_USED_MESSAGE = '该条码已被其他商品使用';
/** Rows of one page of the add-on goods picker. */
export const ADD_ON_PAGE_SIZE = 100;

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

  /**
   * Every supplier of the shop whose name holds `keys`, on one page. The purchasing pickers also
   * name the kind of supplier ("managementType") and its state ("businessStatus"), null or not.
   */
  static supplierList(
    session: Session,
    keys: string | null,
    kinds?: { managementType: number | null; businessStatus: number | null },
  ): ApiCall<SupplierBean[]> {
    const scope = { page: 1, size: 10000, shopId: session.shopId, hqId: session.hqId, isHq: false };
    return {
      method: 'GET',
      path: GoodsPaths.supplierList,
      params: kinds
        ? { ...scope, managementType: kinds.managementType, businessStatus: kinds.businessStatus, keys }
        : { ...scope, keys },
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

const scoped = (session: Session) => ({ shopId: session.shopId, hqId: session.hqId, isHq: false });
const listOf = <T>(data: unknown, read: (list: unknown[]) => T[]): T[] => (Array.isArray(data) ? read(data) : []);
const textOrNull = (data: unknown): string | null => (typeof data === 'string' && data !== '' ? data : null);

/** The goods form's loads, checks and save. */
export class GoodsFormService {
  /** The shop's units (specs of type 2). */
  static units(session: Session): ApiCall<GoodsUnit[]> {
    return {
      method: 'GET',
      path: GoodsPaths.unitSearch,
      params: { ...scoped(session), type: 2 },
      name: '查询商品单位列表',
      read: (data) => (data === null || data === undefined ? [] : (readPageReply(data, (l) => GoodsUnit.fromJsonList(l)).rows as GoodsUnit[])),
    };
  }

  static buttonList(session: Session): ApiCall<ButtonConfig[]> {
    return { method: 'GET', path: GoodsPaths.buttonList, params: scoped(session), name: '查询收银端开关配置', read: (d) => listOf(d, (l) => ButtonConfig.fromJsonList(l)) };
  }

  /** Whether the goods has stock movements. */
  static hasInventoryRecord(session: Session, id: number): ApiCall<boolean> {
    return { method: 'GET', path: GoodsPaths.goodsDetailRecord, params: { ...scoped(session), id }, name: '根据id查询是否产生出入库明细', read: (d) => d === true };
  }

  /** The name of the goods this goods is the split component of, or null. */
  static checkGoodsChild(session: Session, commodityId: number): ApiCall<string | null> {
    return { method: 'GET', path: GoodsPaths.checkGoodsChild, params: { ...scoped(session), commodityId }, name: '检查商品是否是子商品', read: textOrNull };
  }

  /** The name of the auto-transfer goods this goods is a child of, or null. */
  static checkWeightGoodsChild(session: Session, commodityId: number): ApiCall<string | null> {
    return {
      method: 'GET',
      path: GoodsPaths.checkWeightGoodsChild,
      params: { ...scoped(session), commodityId },
      name: '检查商品是否是自动转货商品子商品',
      read: textOrNull,
    };
  }

  static findById(session: Session, id: number): ApiCall<GoodsDetailsInfo | null> {
    return {
      method: 'GET',
      path: GoodsPaths.goodsFindById,
      params: { ...scoped(session), id },
      name: '根据ID查询商品详情',
      read: (data) => (data === null || data === undefined ? null : GoodsDetailsInfo.fromJson(data)),
    };
  }

  static customAttrs(session: Session): ApiCall<GoodsCustomAttrInfo[]> {
    return { method: 'GET', path: GoodsPaths.customAttrs, params: scoped(session), name: '查询商品自定义字段', read: (d) => listOf(d, (l) => GoodsCustomAttrInfo.fromJsonList(l)) };
  }

  static fieldConfigs(session: Session): ApiCall<GoodsFieldConfig[]> {
    return { method: 'GET', path: GoodsPaths.fieldConfigs, params: scoped(session), name: '查询商品字段配置信息', read: (d) => listOf(d, (l) => GoodsFieldConfig.fromJsonList(l)) };
  }

  /** A new goods (id null) is saved by POST, an existing one updated by PUT, with the same body. */
  static submit(body: GoodsAddOrModifyParam): ApiCall<null> {
    return body.id === null ? GoodsFormService.save(body) : GoodsFormService.update(body);
  }

  static save(body: GoodsAddOrModifyParam): ApiCall<null> {
    return { method: 'POST', path: GoodsPaths.goodsSave, data: body.toJson(), name: '商品新增', read: Replies.none };
  }

  static update(body: GoodsAddOrModifyParam): ApiCall<null> {
    return { method: 'PUT', path: GoodsPaths.goodsUpdate, data: body.toJson(), name: '商品修改', read: Replies.none };
  }

  static checkBarcode(session: Session, barcode: string | null): ApiCall<null> {
    return { method: 'GET', path: GoodsPaths.checkBarcode, params: { ...scoped(session), barcode }, name: '条码校验', read: Replies.none };
  }

  /** True when a weighed goods has the code already. */
  static verifyBarCode(session: Session, barCode: string | null): ApiCall<unknown> {
    return { method: 'GET', path: GoodsPaths.verifyBarCode, params: { ...scoped(session), shopType: 2, barCode }, name: '称重商品条码校验', read: (d) => d };
  }

  /** A fresh code; it travels in the envelope's message. */
  static getBarcode(session: Session): ApiCall<string | null> {
    return {
      method: 'GET',
      path: GoodsPaths.getBarcode,
      params: scoped(session),
      name: '生成商品条码',
      read: (_data, envelope) => textOrNull(envelope.message),
    };
  }
}

/** The catalogs' writes: brands, categories and units. */
export class CatalogService {
  /** The keys of a brand's save, in order; `id` null creates. */
  static brandSaveBody(session: Session, id: number | null, brand: string): Record<string, unknown> {
    return { ...scoped(session), id, brand };
  }

  static brandSave(body: Record<string, unknown>): ApiCall<null> {
    return { method: 'POST', path: GoodsPaths.brandSave, data: body, name: '品牌新增或修改', read: Replies.none };
  }

  static brandDelete(session: Session, id: number): ApiCall<null> {
    return { method: 'DELETE', path: GoodsPaths.brandDelete, params: { ...scoped(session), ids: id }, name: '删除品牌', read: Replies.none };
  }

  /** The query of a new unit, in order. */
  static unitSaveParams(session: Session, name: string): Record<string, unknown> {
    return { ...scoped(session), id: null, name, type: 2, display: true, tp: 1 };
  }

  static unitSave(query: Record<string, unknown>): ApiCall<null> {
    return { method: 'POST', path: GoodsPaths.specSaveAndUpdate, params: query, name: '单位新增或修改', read: Replies.none };
  }

  /** The keys of a category's save or edit, in order; a new one goes with id 0. */
  static categoryBody(session: Session, id: number | null, categoryName: string, parentId: number | null): Record<string, unknown> {
    return { ...scoped(session), id: id ?? 0, categoryName, level: parentId === null ? 1 : 2, parentId };
  }

  static categorySave(body: Record<string, unknown>): ApiCall<null> {
    return { method: 'POST', path: GoodsPaths.categorySave, data: body, name: '分类新增', read: Replies.none };
  }

  static categoryEdit(body: Record<string, unknown>): ApiCall<null> {
    return { method: 'PATCH', path: GoodsPaths.categoryEdit, data: body, name: '分类修改', read: Replies.none };
  }

  static categoryDelete(session: Session, id: number): ApiCall<null> {
    return { method: 'DELETE', path: GoodsPaths.categoryDelete, params: { ...scoped(session), id }, name: '删除分类', read: Replies.none };
  }
}

/** Multi-spec goods: spec attributes and values, extra barcodes, add-on goods and SKU removal. */
export class SpecService {
  /** The shop's spec attributes with their values; null for a reply without data. */
  static specList(session: Session): ApiCall<MoreSpecInfo[] | null> {
    return {
      method: 'GET',
      path: GoodsPaths.unitSearch,
      params: { ...scoped(session), type: 1 },
      name: '查询规格列表',
      read: (data) => (data === null || data === undefined ? null : [...(readPageReply(data, (l) => MoreSpecInfo.fromJsonList(l)).rows ?? [])]),
    };
  }

  /** The query of a new spec attribute, in order. */
  static specSaveParams(session: Session, name: string): Record<string, unknown> {
    return { ...scoped(session), id: null, name, type: 1, display: true, tp: 1 };
  }

  /** The query of a new value of attribute `specId`, in order. */
  static specValueParams(session: Session, value: string, specId: number): Record<string, unknown> {
    return { ...scoped(session), id: null, value, specId };
  }

  static specSave(query: Record<string, unknown>): ApiCall<null> {
    return { method: 'POST', path: GoodsPaths.specSaveAndUpdate, params: query, name: '规格新增或修改', read: Replies.none };
  }

  static specValueSave(query: Record<string, unknown>): ApiCall<null> {
    return { method: 'POST', path: GoodsPaths.specSaveAndUpdateDetail, params: query, name: '规格属性值新增或修改', read: Replies.none };
  }

  /** Accepts an extra barcode (code 0) or refuses it with the back-end's message. */
  static viceBarcodeCheck(session: Session, barcode: string): ApiCall<null> {
    return { method: 'GET', path: GoodsPaths.viceBarcodeCheck, params: { ...scoped(session), barcode }, name: '条码校验', read: Replies.none };
  }

  /** One page of the goods offered as add-ons of goods `id` (null for a new goods). */
  static associatedGoods(session: Session, page: number, id: number | null, name: string | null): ApiCall<PageReply<RelationGoodsInfo>> {
    return {
      method: 'GET',
      path: GoodsPaths.findAssociatedGoods,
      params: { page, size: ADD_ON_PAGE_SIZE, hqId: session.hqId, shopId: session.shopId, isHq: false, id, name },
      name: '查询加料商品列表',
      read: (data) => readPageReply(data, (list) => RelationGoodsInfo.fromJsonList(list)),
    };
  }

  /** Removes a saved SKU at once; a refusal carries its reason. */
  static skuDelete(session: Session, id: number): ApiCall<GoodsBatchDeleteResult> {
    return { ...GoodsService.batchDelete(session, String(id)), name: '多规格商品删除' };
  }
}
