// The records of a stocktaking task and its counts, and the rules read off them: the task's state,
// the range's text, the counters of the current count and the quantity text.
import { NumberUtil } from '../utils/NumberUtil';
import { defineRecord, field } from './Record';

/** The open task of the shop ("isStocktaking"): its "id" travels as text. */
export class StockTakingStatusBean extends defineRecord('StockTakingStatusBean', {
  id: field.text(),
  stocktakingNo: field.text(),
  createBy: field.text(),
}) {}

/** A task ("stocktakingInfo"); the counting pages are opened with it. */
export class StockTakingInfoBean extends defineRecord('StockTakingInfoBean', {
  id: field.integer(),
  stocktakingNo: field.text(),
  stocktakingRange: field.integer(),
  info: field.text(),
  commodityNumber: field.integer(),
  shopId: field.integer(),
  shopName: field.text(),
  /** 0 counting, 1 saved. */
  status: field.integer(),
  /** Absent: no difference sheet; 0 awaiting audit; 1 audited. */
  examineStatus: field.integer(),
  shopType: field.integer(),
  isReplay: field.boolean(),
  remarks: field.text(),
  firstNotNumber: field.integer(),
  firstAlreadyNumber: field.integer(),
  firstNotSubmitNumber: field.integer(),
  firstNumber: field.integer(),
  replayNotNumber: field.integer(),
  replayAlreadyNumber: field.integer(),
  replayNotSubmitNumber: field.integer(),
  replayNumber: field.integer(),
}) {}

/** A goods line of a task, and of the user's working list. */
export class StockTakingGoodsBean extends defineRecord('StockTakingGoodsBean', {
  commodityName: field.text(),
  barcode: field.text(),
  spec: field.text(),
  profNum: field.decimal(),
  commodityCost: field.decimal(),
  inventoryNum: field.decimal(),
  stocktakingNum: field.decimal(),
  replayProfNum: field.decimal(),
  replayInventoryNum: field.decimal(),
  replayStocktakingNum: field.decimal(),
  replayPersonNum: field.integer(),
  commodityId: field.integer(),
  isSubmit: field.boolean(),
  replayIsSubmit: field.boolean(),
  isUpdateInventory: field.boolean(),
  parentId: field.integer(),
  userId: field.integer(),
  replayUserId: field.integer(),
  categoryName: field.text(),
  unit: field.text(),
  brand: field.text(),
  personNum: field.integer(),
  /** The entries with their signs, one after another ("+3+2-1"). */
  expression: field.text(),
  createTime: field.text(),
}) {}

/** A goods found for counting ("qrCodeQueryCommodityDetail"); its "parentId" is text. */
export class StockTakingCommodity extends defineRecord('StockTakingCommodity', {
  id: field.integer(),
  stocktakingId: field.integer(),
  commodityId: field.integer(),
  stocktakingNum: field.decimal(),
  isUpdateInventory: field.boolean(),
  inventoryNum: field.decimal(),
  barcode: field.text(),
  commodityName: field.text(),
  parentId: field.text(),
  parentName: field.text(),
  spec: field.text(),
  viceBarcode: field.text(),
  unit: field.text(),
  price: field.text(),
  amount: field.text(),
  sellPrice: field.text(),
  resUrl: field.text(),
}) {}

/** A profit-and-loss total of a task: "status" 1 surplus, 2 shortage. */
export class StockTakingProfitAndLossInfo extends defineRecord('StockTakingProfitAndLossInfo', {
  userNum: field.integer(),
  replayUserNum: field.integer(),
  stockNum: field.decimal(),
  status: field.integer(),
}) {}

/** One employee's count of one goods line. */
export class StockTakingUserInfo extends defineRecord('StockTakingUserInfo', {
  createBy: field.text(),
  createTime: field.text(),
  commNum: field.decimal(),
  isReplay: field.boolean(),
}) {}

/** An entry of the details list: the task first, then its goods lines. Written only. */
export class StockTakingInfoItemBean {
  constructor(public data: unknown = null) {}

  toJson(): Record<string, unknown> {
    const data = this.data as { toJson?: () => unknown } | null;
    return { data: data && typeof data.toJson === 'function' ? data.toJson() : this.data };
  }
}

/** The task's state, read off "status", "isReplay" and "examineStatus". */
export enum StockTakingState {
  firstOpen = 'firstOpen',
  firstSaved = 'firstSaved',
  replayOpen = 'replayOpen',
  replaySaved = 'replaySaved',
  awaitingAudit = 'awaitingAudit',
  audited = 'audited',
}

export function stockTakingState(task: StockTakingInfoBean): StockTakingState {
  if (task.examineStatus === 1) return StockTakingState.audited;
  const replay = task.isReplay === true;
  if (task.status === 1) {
    if (task.examineStatus === 0) return StockTakingState.awaitingAudit;
    return replay ? StockTakingState.replaySaved : StockTakingState.firstSaved;
  }
  return replay ? StockTakingState.replayOpen : StockTakingState.firstOpen;
}

/** Range codes of a task. */
export const StockTakingRange = { whole: 1, goods: 2, category: 3, brand: 4 } as const;

const RANGE_TEXTS: Record<number, string> = {
  [StockTakingRange.whole]: '全场盘点',
  [StockTakingRange.goods]: '商品盘点',
  [StockTakingRange.category]: '分类盘点',
  [StockTakingRange.brand]: '品牌盘点',
};

/** The text of a range code; "" for an unknown or missing one. */
export const stockTakingRangeText = (code: number | null | undefined): string =>
  code === null || code === undefined ? '' : (RANGE_TEXTS[code] ?? '');

/** The paired counters of the current count: the recount's while "isReplay" is true. */
export function currentCounters(task: StockTakingInfoBean) {
  const replay = task.isReplay === true;
  return {
    notNumber: replay ? task.replayNotNumber : task.firstNotNumber,
    alreadyNumber: replay ? task.replayAlreadyNumber : task.firstAlreadyNumber,
    notSubmitNumber: replay ? task.replayNotSubmitNumber : task.firstNotSubmitNumber,
    number: replay ? task.replayNumber : task.firstNumber,
  };
}

/** The counted quantity of a line in the current count. */
export const countedOf = (line: StockTakingGoodsBean, isReplay: boolean | null | undefined): number | null =>
  isReplay === true ? line.replayStocktakingNum : line.stocktakingNum;

/** A quantity as shown: up to three decimals cut, "0" when absent. */
export function quantityText(value: number | null | undefined): string {
  const text = NumberUtil.formatDoubleNumber(value, 3, false);
  if (text === null) return '0';
  // A fraction cut to nothing but zeros ("0.000") shows as the whole number.
  const shown = text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  return shown === '-0' ? '0' : shown;
}
