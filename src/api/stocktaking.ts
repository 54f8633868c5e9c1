// Stocktaking: paths, codes, bodies and requests, and the rules of a count and of a hand-in that
// the app and the local back-end share.
import type { ApiCall } from './ApiCall';
import { Replies } from './ApiCall';
import {
  StockTakingCommodity,
  StockTakingGoodsBean,
  StockTakingInfoBean,
  StockTakingProfitAndLossInfo,
  StockTakingStatusBean,
  StockTakingUserInfo,
  countedOf,
} from '../models/StockTakingModel';
import { readPageReply, type PageReply } from './PageReply';
import { ArithmeticComputor } from '../utils/ArithmeticComputor';
import { isAwaitingAudit, type WorkflowButton } from '../utils/StockTakingReview';

export const StockTakingPaths = {
  isStocktaking: 'api/commodity-server/stocktaking/isStocktaking',
  stocktakingInfo: 'api/commodity-server/stocktaking/stocktakingInfo',
  getStocktakingByUser: 'api/commodity-server/stocktaking/getStocktakingByUser',
  openStocktaking: 'api/commodity-server/stocktaking/openStocktaking',
  qrCodeQueryCommodityDetail: 'api/commodity-server/stocktaking/qrCodeQueryCommodityDetail',
  scanSubmit: 'api/commodity-server/stocktaking/scanSubmit',
  submitStocktaking: 'api/commodity-server/stocktaking/submitStocktaking',
  stocktakingNews: 'api/commodity-server/stocktaking/stocktakingNews',
  stockList: 'api/commodity-server/stocktaking/stockList',
  stockListDetail: 'api/commodity-server/stocktaking/stockListDetail',
  deleteStocktaking: 'api/commodity-server/stocktaking/deleteStocktaking',
  differenceDelete: 'api/commodity-server/stocktaking/difference-delete',
  firstSave: 'api/commodity-server/stocktaking/firstSave',
  generateDifference: 'api/commodity-server/stocktaking/generate-difference',
  startReplay: 'api/commodity-server/stocktaking/startReplay',
  replaySave: 'api/commodity-server/stocktaking/replaySave',
  differenceExamine: 'api/commodity-server/stocktaking/difference-examine',
} as const;

export const StockTakingCodes = {
  /** No task is open in the shop. */
  noTask: '3002',
  /** A task is already open in the shop. */
  alreadyOpen: '3003',
  /** The task is not in the state that the action needs (another device moved it on). */
  stateChanged: '3004',
} as const;

/** Permission ids of the stocktaking actions. */
export const StockTakingPermissions = {
  /** The home tool. */
  tool: 1100,
  open: 1110,
  firstSave: 1120,
  startReplay: 1130,
  replaySave: 1140,
  generateDifference: 1150,
  void: 1160,
  audit: 1170,
  count: 1180,
} as const;

export const StockTakingMessages = {
  alreadyOpen: '当前门店正在盘点中，请勿重复发起盘点',
  noTask: '当前门店没有进行中的盘点',
  belowZero: '盘点数量不能小于0',
  notInTask: '该商品不在本次盘点范围内',
  taskClosed: '盘点已保存，无法继续盘点',
  stateChanged: '盘点单状态已变更，请刷新后重试',
} as const;

/** The result the details page closes with when the task it shows is gone or audited. */
export const STOCK_TAKING_STATUS_CHANGED = 'statusChanged';

/** The paged goods lines of the details page: 20 a page. */
export const STOCK_LIST_PAGE_SIZE = 20;

/** "queryRange" of "stockList": the lines of the difference sheet, with the stock at its time. */
export const SHEET_QUERY_RANGE = 1;

/** The four values of every request of the details page and its workflow bar. */
export type TaskParams = {
  shopId: number | null;
  hqId: number | null;
  isHq: false;
  id: string | null;
};

export const taskParams = (shopId: number | null, hqId: number | null, id: string | null): TaskParams => ({
  shopId,
  hqId,
  isHq: false,
  id,
});

/** The result a count entry, the scan-gun page and the search page close with after a count. */
export const STOCK_TAKING_SUBMIT_SUCCESS = 'stockTakingScanSubmitSuccess';

/** The requests of the workflow bar. */
export type StockTakingAction =
  | 'deleteStocktaking'
  | 'differenceDelete'
  | 'firstSave'
  | 'generateDifference'
  | 'startReplay'
  | 'replaySave'
  | 'differenceExamine';

/** Each request's method, path, log name and the permission it needs. */
export const STOCK_TAKING_ACTION_CALLS: Record<
  StockTakingAction,
  { method: 'DELETE' | 'POST'; path: string; name: string; permission: number }
> = {
  deleteStocktaking: {
    method: 'DELETE',
    path: StockTakingPaths.deleteStocktaking,
    name: '作废盘点单',
    permission: StockTakingPermissions.void,
  },
  differenceDelete: {
    method: 'DELETE',
    path: StockTakingPaths.differenceDelete,
    name: '作废差异单',
    permission: StockTakingPermissions.void,
  },
  firstSave: {
    method: 'POST',
    path: StockTakingPaths.firstSave,
    name: '初盘保存',
    permission: StockTakingPermissions.firstSave,
  },
  generateDifference: {
    method: 'POST',
    path: StockTakingPaths.generateDifference,
    name: '生成盘点差异单',
    permission: StockTakingPermissions.generateDifference,
  },
  startReplay: {
    method: 'POST',
    path: StockTakingPaths.startReplay,
    name: '启用复盘',
    permission: StockTakingPermissions.startReplay,
  },
  replaySave: {
    method: 'POST',
    path: StockTakingPaths.replaySave,
    name: '复盘保存',
    permission: StockTakingPermissions.replaySave,
  },
  differenceExamine: {
    method: 'POST',
    path: StockTakingPaths.differenceExamine,
    name: '审核盘点差异单',
    permission: StockTakingPermissions.audit,
  },
};

/** A workflow request: the four values as the query of a DELETE, as the JSON body of a POST. */
function actionCall(action: StockTakingAction, params: TaskParams): ApiCall<null> {
  const { method, path, name } = STOCK_TAKING_ACTION_CALLS[action];
  return method === 'DELETE'
    ? { method, path, params, name, read: Replies.none }
    : { method, path, data: params, name, read: Replies.none };
}

/** The permission of each button of the workflow bar. */
export const BUTTON_PERMISSIONS: Record<WorkflowButton, number> = {
  void: StockTakingPermissions.void,
  firstSave: StockTakingPermissions.firstSave,
  generateDifference: StockTakingPermissions.generateDifference,
  startReplay: StockTakingPermissions.startReplay,
  replaySave: StockTakingPermissions.replaySave,
  audit: StockTakingPermissions.audit,
};

/** The request of a button for the fresh record: "作废" voids the sheet while it awaits audit. */
export function actionOf(button: WorkflowButton, fresh: StockTakingInfoBean): StockTakingAction {
  switch (button) {
    case 'void':
      return isAwaitingAudit(fresh) ? 'differenceDelete' : 'deleteStocktaking';
    case 'audit':
      return 'differenceExamine';
    default:
      return button;
  }
}

/** The body of "openStocktaking". */
export interface OpenStocktakingBody {
  shopId: number | null;
  hqId: number | null;
  isHq: false;
  stocktakingRange: number;
  info: string;
  infoIds: number[];
  remarks: string | null;
}

/** The body of "scanSubmit": the new running total of one goods and its entries. */
export interface ScanSubmitBody {
  id: number | null;
  inventoryNum: number | null;
  stocktakingNum: number;
  expression: string;
}

/** One line of the body of "submitStocktaking". */
export interface SubmitLine {
  id: number | null;
  inventoryNum: number | null;
  stocktakingNum: number | null;
  expression: string | null;
}

/** An entry of the local record of counted goods. */
export interface GoodsIdEntry {
  id: number;
}

const shopQuery = (shopId: number | null, hqId: number | null) => ({ shopId, hqId, isHq: false });

const listOr = <T>(data: unknown, read: (list: unknown[]) => T[]): T[] | null =>
  Array.isArray(data) ? read(data) : null;

export class StockTakingService {
  /** The shop's open task; null when the reply has no data. */
  static isStocktaking(shopId: number | null, hqId: number | null): ApiCall<StockTakingStatusBean | null> {
    return {
      method: 'GET',
      path: StockTakingPaths.isStocktaking,
      params: shopQuery(shopId, hqId),
      name: '查询盘点状态',
      read: (data) => (data === null || data === undefined ? null : StockTakingStatusBean.fromJson(data)),
    };
  }

  static stocktakingInfo(
    shopId: number | null,
    hqId: number | null,
    id: string | null,
  ): ApiCall<StockTakingInfoBean | null> {
    return {
      method: 'GET',
      path: StockTakingPaths.stocktakingInfo,
      params: taskParams(shopId, hqId, id),
      name: '查询盘点单信息',
      read: (data) => (data === null || data === undefined ? null : StockTakingInfoBean.fromJson(data)),
    };
  }

  /** The lines the user counted in the current count; null when the data is not a list. */
  static getStocktakingByUser(isReplay: boolean | null): ApiCall<StockTakingGoodsBean[] | null> {
    return {
      method: 'GET',
      path: StockTakingPaths.getStocktakingByUser,
      params: { isReplay },
      name: '查询当前用户盘点记录',
      read: (data) => listOr(data, (list) => StockTakingGoodsBean.fromJsonList(list)),
    };
  }

  static openStocktaking(body: OpenStocktakingBody): ApiCall<null> {
    return {
      method: 'POST',
      path: StockTakingPaths.openStocktaking,
      data: body,
      name: '开启盘点',
      read: Replies.none,
    };
  }

  /** The goods of the open task matching a code or a keyword. */
  static qrCodeQueryCommodityDetail(
    shopId: number | null,
    key: string,
    name = '查询商品',
  ): ApiCall<StockTakingCommodity[]> {
    return {
      method: 'GET',
      path: StockTakingPaths.qrCodeQueryCommodityDetail,
      params: { shopId, key, barcode: key, isStockSearch: true },
      name,
      read: (data) => listOr(data, (list) => StockTakingCommodity.fromJsonList(list)) ?? [],
    };
  }

  static scanSubmit(body: ScanSubmitBody): ApiCall<null> {
    return { method: 'POST', path: StockTakingPaths.scanSubmit, data: body, name: '盘点提交数据', read: Replies.none };
  }

  /** The profit-and-loss totals of a task; null when the data is not a list. */
  static stocktakingNews(params: TaskParams): ApiCall<StockTakingProfitAndLossInfo[] | null> {
    return {
      method: 'GET',
      path: StockTakingPaths.stocktakingNews,
      params,
      name: '查询盘点单盈亏数信息',
      read: (data) => listOr(data, (list) => StockTakingProfitAndLossInfo.fromJsonList(list)),
    };
  }

  /** One page of a task's goods lines; the difference sheet's lines while it awaits audit. */
  static stockList(params: TaskParams, page: number, sheet: boolean): ApiCall<PageReply<StockTakingGoodsBean>> {
    return {
      method: 'GET',
      path: StockTakingPaths.stockList,
      params: {
        page,
        size: STOCK_LIST_PAGE_SIZE,
        shopId: params.shopId,
        id: params.id,
        hqId: params.hqId,
        isHq: false,
        ...(sheet ? { queryRange: SHEET_QUERY_RANGE } : {}),
      },
      name: '查询商品列表',
      read: (data) => readPageReply(data, (list) => StockTakingGoodsBean.fromJsonList(list)),
    };
  }

  /** Each employee's counts of one goods of the shop's open task. */
  static stockListDetail(commodityId: number | null): ApiCall<StockTakingUserInfo[]> {
    return {
      method: 'GET',
      path: StockTakingPaths.stockListDetail,
      params: { commodityId },
      name: '获取盘点人列表',
      read: (data) => listOr(data, (list) => StockTakingUserInfo.fromJsonList(list)) ?? [],
    };
  }

  static deleteStocktaking(params: TaskParams): ApiCall<null> {
    return actionCall('deleteStocktaking', params);
  }

  static differenceDelete(params: TaskParams): ApiCall<null> {
    return actionCall('differenceDelete', params);
  }

  static firstSave(params: TaskParams): ApiCall<null> {
    return actionCall('firstSave', params);
  }

  static generateDifference(params: TaskParams): ApiCall<null> {
    return actionCall('generateDifference', params);
  }

  static startReplay(params: TaskParams): ApiCall<null> {
    return actionCall('startReplay', params);
  }

  static replaySave(params: TaskParams): ApiCall<null> {
    return actionCall('replaySave', params);
  }

  static differenceExamine(params: TaskParams): ApiCall<null> {
    return actionCall('differenceExamine', params);
  }

  static submitStocktaking(lines: SubmitLine[]): ApiCall<null> {
    return {
      method: 'POST',
      path: StockTakingPaths.submitStocktaking,
      data: lines,
      name: '盘点提交数据',
      read: Replies.none,
    };
  }
}

/** What the form chose: the range's code and its categories or brands. */
export type OpenChoice =
  | { range: 1 }
  | { range: 3; categories: readonly { id: number | null; categoryName: string | null }[] }
  | { range: 4; brands: readonly { id: number | null; brand: string | null }[] };

/** The body of an opening; a category or brand range needs at least one pick (checked by the form). */
export function openStocktakingBody(
  shopId: number | null,
  hqId: number | null,
  choice: OpenChoice,
  remarks: string | null,
): OpenStocktakingBody {
  let info = '全场盘点';
  let infoIds: number[] = [];
  if (choice.range === 3) {
    info = choice.categories.map((c) => c.categoryName ?? '').join(',');
    infoIds = choice.categories.map((c) => c.id!);
  } else if (choice.range === 4) {
    info = choice.brands.map((b) => b.brand ?? '').join(',');
    infoIds = choice.brands.map((b) => b.id!);
  }
  return { shopId, hqId, isHq: false, stocktakingRange: choice.range, info, infoIds, remarks };
}

/** The previous count of a line: the recount's number when present, else the first count's. */
export const previousCount = (line: StockTakingGoodsBean | null): number | null =>
  line ? (line.replayStocktakingNum ?? line.stocktakingNum) : null;

/**
 * The body of a count: the previous total plus the entry, exactly, and the entries so far followed
 * by this one. Null when the total would fall below zero.
 */
export function scanSubmitBody(
  commodity: StockTakingCommodity,
  line: StockTakingGoodsBean | null,
  entry: string,
): ScanSubmitBody | null {
  const total = ArithmeticComputor.add(previousCount(line) ?? 0, Number(entry));
  if (!(total >= 0)) return null;
  return {
    id: commodity.commodityId,
    inventoryNum: commodity.inventoryNum,
    stocktakingNum: total,
    expression: (line?.expression ?? '') + entry,
  };
}

/**
 * The lines of a hand-in: for each recorded id in the record's order, the working list's lines of
 * that goods in list order.
 */
export function handInLines(
  record: readonly GoodsIdEntry[],
  goodsList: readonly StockTakingGoodsBean[],
  isReplay: boolean | null,
): SubmitLine[] {
  const lines: SubmitLine[] = [];
  for (const { id } of record) {
    for (const line of goodsList) {
      if (line.commodityId !== id) continue;
      lines.push({
        id: line.commodityId,
        inventoryNum: line.inventoryNum,
        stocktakingNum: countedOf(line, isReplay),
        expression: line.expression,
      });
    }
  }
  return lines;
}

/** The record's entries; a text that is not a JSON array of {"id": integer} counts as empty. */
export function parseGoodsIdRecord(text: string | null | undefined): GoodsIdEntry[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ok = value.every((e) => typeof e === 'object' && e !== null && Number.isInteger((e as { id?: unknown }).id));
  return ok ? value.map((e) => ({ id: (e as GoodsIdEntry).id })) : [];
}

/** The record with `id` added once, in the order of first count. */
export function addGoodsId(entries: readonly GoodsIdEntry[], id: number): GoodsIdEntry[] {
  return entries.some((e) => e.id === id) ? [...entries] : [...entries, { id }];
}
