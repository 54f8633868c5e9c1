// The shop's ticket templates and ticket elements: paths and requests.
import { Replies, type ApiCall } from './ApiCall';
import { readPageReply, type PageReply } from './PageReply';
import { GoodsInfo } from '../models/GoodsInfo';
import { WeightGoodsHotkeyModel } from '../models/WeightGoodsHotkeyModel';
import { TicketAttrBean } from '../models/TicketAttrBean';
import { TicketTemplateConfigBean } from '../models/TicketTemplateConfigBean';

export const TicketTemplatePaths = {
  templateList: 'api/es-server/ticketTemplate/list',
  elementList: 'api/es-server/ticket/list',
} as const;

/** The "type" both lists are asked with. */
export const TICKET_LIST_QUERY_TYPE = 2;

/** A list reply whose data may be missing (read as none). */
function listOf<R>(read: (rows: unknown) => R[]): (data: unknown) => R[] {
  return (data) => (data === null || data === undefined ? [] : read(data));
}

export class SettingService {
  static ticketTemplateList(shopId: number | null): ApiCall<TicketTemplateConfigBean[]> {
    return {
      method: 'GET',
      path: TicketTemplatePaths.templateList,
      params: { shopId, type: TICKET_LIST_QUERY_TYPE },
      name: '查询查询小票模板配置',
      read: listOf((rows) => TicketTemplateConfigBean.fromJsonList(rows)),
    };
  }

  static ticketElementList(): ApiCall<TicketAttrBean[]> {
    return {
      method: 'GET',
      path: TicketTemplatePaths.elementList,
      params: { type: TICKET_LIST_QUERY_TYPE },
      name: '查询小票模板属性',
      read: listOf((rows) => TicketAttrBean.fromJsonList(rows)),
    };
  }
}

// ---- label scales ----

export const EsBalancePaths = {
  /** The shop's goods of one type (2: weighed), in one page. */
  findCommodityList: 'api/commodity-server/sPcommodity/findCommodityList',
  /** Then the shop's id: the shop's hot keys. */
  pluList: 'api/commodity-server/plu/list/',
  pluUpdate: 'api/commodity-server/plu/update',
} as const;

/** The back-end's route of the hot-key list (the app sends one slash before the shop id). */
export const PLU_LIST_ROUTE = `${EsBalancePaths.pluList}:shopId`;
/** The same with the two slashes some clients send. */
export const PLU_LIST_DOUBLE_SLASH_ROUTE = `${EsBalancePaths.pluList}/:shopId`;

/** Weighed goods in the goods queries. */
export const WEIGHED_GOODS_TYPE = 2;
/** The keys of a DaHua scale's hot-key table. */
export const HOT_KEY_COUNT = 71;
/** All of a shop's weighed goods in one page. */
export const SCALE_GOODS_PAGE_SIZE = 9999;

export interface PluUpdateBody {
  shopId: number | null;
  commodityId: number | null;
  hotKey: number;
}

export class EsBalanceService {
  static weighedGoods(hqId: number | null, shopId: number | null): ApiCall<PageReply<GoodsInfo>> {
    return {
      method: 'GET',
      path: EsBalancePaths.findCommodityList,
      params: { page: 1, size: SCALE_GOODS_PAGE_SIZE, hqId, isHq: false, shopId, type: WEIGHED_GOODS_TYPE, systemType: 1 },
      name: '查询称重商品列表',
      read: (data) => readPageReply(data, (list) => GoodsInfo.fromJsonList(list)),
    };
  }

  static hotKeys(shopId: number | null): ApiCall<WeightGoodsHotkeyModel[]> {
    return {
      method: 'GET',
      path: EsBalancePaths.pluList,
      // Two slashes before the shop id, as the back-end names it; the request manager folds them into one.
      pathSuffix: `/${shopId ?? ''}`,
      params: { size: HOT_KEY_COUNT },
      name: '查询称重商品热键列表',
      read: (data) => (Array.isArray(data) ? WeightGoodsHotkeyModel.fromJsonList(data) : []),
    };
  }

  static updateHotKey(body: PluUpdateBody): ApiCall<null> {
    return { method: 'PATCH', path: EsBalancePaths.pluUpdate, data: body, name: '更新称重商品热键', read: Replies.none };
  }
}
