// The till: categories and goods of the picking pages, the member-price and promotion checks of the
// cart, and the shop's taste list. Node-safe: the local back-end and the tests read these paths,
// codes and builders too. The member lookup is the members' (api/member.ts).
import type { ApiCall } from './ApiCall';
import { readPageReply, type PageReply } from './PageReply';
import { CheckActivityResult } from '../models/CheckActivityResult';
import type { CheckGoodsActivityInfoParam } from '../models/CheckGoodsActivityInfoParam';
import { CheckGoodsAfterMemberLoginBean } from '../models/CheckGoodsAfterMemberLoginBean';
import type { GoodsCheckParam } from '../models/GoodsCheckParam';
import { GoodsBean } from '../models/GoodsBean';
import { GoodsCategoryBean } from '../models/GoodsCategoryBean';
import type { GoodsQueryParam } from '../models/GoodsQueryParam';
import { ScanCodeQueryResultBean } from '../models/ScanCodeQueryResultBean';
import { TasteDto } from '../models/TasteDto';

export const CashierPaths = {
  categoryList: 'api/commodity-server/category/categoryList',
  goodsFindList: 'api/commodity-server/sPcommodity/findList',
  memberCheck: 'api/order-server/shop/memAct/addPostMacParam',
  activityCheck: 'api/es-server/activity/makeUpActivityPos',
  tasteList: 'api/commodity-server/uniqueProperty/propertyList',
  scanGoods: 'api/commodity-server/sPcommodity/scan',
} as const;

/** The toasts of a barcode lookup. */
export const ScanCodeMessages = {
  empty: '商品条码不能为空',
  invalid: '条形码不正确',
  notFound: '商品不存在',
  stopped: '该商品已停售',
} as const;

/** The longest barcode the till looks up. */
export const MAX_BARCODE_LENGTH = 14;

/** A barcode the till looks up: 1 to 14 digits, nothing else (no space, no line end). */
export function isValidBarcode(code: string): boolean {
  return /^[0-9]{1,14}$/.test(code);
}

/** "goodsStatus" of goods whose sale is stopped. */
export const GOODS_STATUS_STOPPED = 2;

/** Goods "type" that the barcode lookup never puts into the cart. */
export const GOODS_TYPE_NOT_SCANNED = 3;

/** "systemType" of the till's category and goods queries. */
export const TILL_SYSTEM_TYPE = 1;

/** Rows of one page of the picking lists. */
export const GOODS_PAGE_SIZE = 20;

export class CashierService {
  /** Both levels of the shop's categories, on one page. */
  static categoryList(shopId: number | null): ApiCall<PageReply<GoodsCategoryBean>> {
    return {
      method: 'GET',
      path: CashierPaths.categoryList,
      params: { page: 1, size: 9999, shopId, systemType: TILL_SYSTEM_TYPE },
      name: '查询商品分类列表',
      read: (data: unknown) => readPageReply(data, (list) => GoodsCategoryBean.fromJsonList(list)),
    };
  }

  /** One page of goods; every key of the query is sent, a null one as the bare key. */
  static goodsFindList(query: GoodsQueryParam, name = '根据分类查询商品列表'): ApiCall<PageReply<GoodsBean>> {
    return {
      method: 'GET',
      path: CashierPaths.goodsFindList,
      params: query.toJson(),
      name,
      read: (data: unknown) => readPageReply(data, (list) => GoodsBean.fromJsonList(list)),
    };
  }

  static memberCheck(body: GoodsCheckParam): ApiCall<CheckGoodsAfterMemberLoginBean[] | null> {
    return {
      method: 'POST',
      path: CashierPaths.memberCheck,
      data: body.toJson(),
      name: '会员登录后购物车商品校验',
      read: (data: unknown) =>
        data === null || data === undefined ? null : CheckGoodsAfterMemberLoginBean.fromJsonList(data as unknown[]),
    };
  }

  static activityCheck(body: CheckGoodsActivityInfoParam): ApiCall<CheckActivityResult[] | null> {
    return {
      method: 'POST',
      path: CashierPaths.activityCheck,
      data: body.toJson(),
      name: '查询购物车中商品的促销活动信息',
      read: (data: unknown) =>
        data === null || data === undefined ? null : CheckActivityResult.fromJsonList(data as unknown[]),
    };
  }

  static tasteList(shopId: number | null): ApiCall<TasteDto | null> {
    return {
      method: 'GET',
      path: CashierPaths.tasteList,
      params: { shopId, page: 1, size: 9999 },
      name: '查询菜品口味',
      read: (data: unknown) => (data === null || data === undefined ? null : TasteDto.fromJson(data)),
    };
  }

  /**
   * The goods of a barcode, priced for the member at the till (`memberLevel` null without one).
   * The keys go in this order; the null "id" (and a null level) as bare keys.
   */
  static scanGoods(
    shopId: number | null,
    barcode: string,
    login: boolean,
    memberLevel: number | null,
  ): ApiCall<ScanCodeQueryResultBean | null> {
    return {
      method: 'GET',
      path: CashierPaths.scanGoods,
      params: { shopId, barcode, id: null, login, memberLevel, activity: true },
      name: '通过条码查询商品',
      read: (data: unknown) => (data === null || data === undefined ? null : ScanCodeQueryResultBean.fromJson(data)),
    };
  }
}
