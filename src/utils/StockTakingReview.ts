// The rules of reviewing a stocktaking task: which columns and cells its details show for each state,
// which workflow buttons fit a task record, what a fresh record must hold before an action runs, and
// the pre-checks and warnings of the saves. The local back-end applies the same state rules.
import { quantityText, type StockTakingGoodsBean, type StockTakingInfoBean } from '../models/StockTakingModel';
import { ArithmeticComputor } from './ArithmeticComputor';

type Task = StockTakingInfoBean | null | undefined;

/** A recount was started. */
export const isRecount = (task: Task): boolean => task?.isReplay === true;
/** The difference sheet was generated and awaits its audit. */
export const isAwaitingAudit = (task: Task): boolean => task?.status === 1 && task?.examineStatus === 0;
/** A difference sheet exists (awaiting audit or audited). */
export const sheetExists = (task: Task): boolean => task?.examineStatus !== null && task?.examineStatus !== undefined;

export const NOT_COUNTED = '未盘';
export const NO_RECOUNT = '无';

/** The columns of the goods list besides "商品/条码", "盘点数" and "盈亏数". */
export interface ReviewColumns {
  /** "库存数". */
  stock: boolean;
  /** "初复盘差异". */
  difference: boolean;
  /** The row's forward arrow; rows take taps only while it shows. */
  arrow: boolean;
}

export const reviewColumns = (task: Task): ReviewColumns => ({
  stock: sheetExists(task),
  difference: isRecount(task) && !sheetExists(task),
  arrow: !isAwaitingAudit(task),
});

/** A cell's text and whether it is red. */
export interface ReviewCell {
  text: string;
  red: boolean;
}

/** The recount's profit or loss minus the first count's, exactly; an absent one counts as 0. */
export const recountDifference = (line: StockTakingGoodsBean): number =>
  ArithmeticComputor.subtract(line.replayProfNum ?? 0, line.profNum ?? 0);

/** "初复盘差异": the difference once the line's recount is handed in (red), else "无". */
export const differenceCell = (line: StockTakingGoodsBean): ReviewCell =>
  line.replayIsSubmit === true
    ? { text: quantityText(recountDifference(line)), red: true }
    : { text: NO_RECOUNT, red: false };

/** The cells of a goods row for the task record the page holds. */
export function reviewCells(line: StockTakingGoodsBean, task: Task) {
  const recount = isRecount(task);
  const replaySubmitted = line.replayIsSubmit === true;
  const pick = (replay: number | null, first: number | null): ReviewCell => {
    if (isAwaitingAudit(task)) return { text: quantityText(replaySubmitted ? replay : first), red: false };
    if (recount) return replaySubmitted ? { text: quantityText(replay), red: false } : { text: NOT_COUNTED, red: true };
    return line.isSubmit === true ? { text: quantityText(first), red: false } : { text: NOT_COUNTED, red: true };
  };
  const stock = isAwaitingAudit(task)
    ? replaySubmitted
      ? line.replayInventoryNum
      : line.inventoryNum
    : recount
      ? line.replayInventoryNum
      : line.inventoryNum;
  return {
    stock: quantityText(stock),
    counted: pick(line.replayStocktakingNum, line.stocktakingNum),
    prof: pick(line.replayProfNum, line.profNum),
    difference: differenceCell(line),
  };
}

/** The figures of the goods line page, in order, for a task in a recount or not. */
export function goodsLineFigures(line: StockTakingGoodsBean, inRecount: boolean): [string, string][] {
  const first = line.isSubmit === true;
  const replay = line.replayIsSubmit === true;
  const rows: [string, string][] = [
    ['初盘盘点数：', first ? quantityText(line.stocktakingNum) : NOT_COUNTED],
    ['初盘盈亏数：', first ? quantityText(line.profNum) : NOT_COUNTED],
  ];
  if (inRecount) {
    rows.push(
      ['复盘盘点数：', replay ? quantityText(line.replayStocktakingNum) : NOT_COUNTED],
      ['复盘盈亏数：', replay ? quantityText(line.replayProfNum) : NOT_COUNTED],
      ['初复盘差异：', differenceCell(line).text],
    );
  }
  return rows;
}

/** The goods line page lists its counts unless the task is in a recount that the line has not handed in. */
export const listsCounters = (line: StockTakingGoodsBean, inRecount: boolean, counts: number): boolean =>
  counts > 0 && (!inRecount || line.replayIsSubmit === true);

/** The buttons of the workflow bar, "作废" first. */
export const WorkflowButtons = {
  void: 'void',
  firstSave: 'firstSave',
  generateDifference: 'generateDifference',
  startReplay: 'startReplay',
  replaySave: 'replaySave',
  audit: 'audit',
} as const;
export type WorkflowButton = (typeof WorkflowButtons)[keyof typeof WorkflowButtons];

/** The state each action but "作废" needs, on the record shown and on a fresh one alike. */
const FITS: Record<Exclude<WorkflowButton, 'void'>, (task: StockTakingInfoBean) => boolean> = {
  firstSave: (t) => !isRecount(t) && t.status === 0,
  generateDifference: (t) => t.status === 1 && !sheetExists(t),
  startReplay: (t) => !isRecount(t) && t.status === 1 && !sheetExists(t),
  replaySave: (t) => isRecount(t) && t.status === 0,
  audit: (t) => isAwaitingAudit(t),
};

/** The state an action's request needs, as the back-end checks it. */
export const actionFits = (button: Exclude<WorkflowButton, 'void'>, task: StockTakingInfoBean): boolean =>
  FITS[button](task);

/** A button shows for the record the page holds; before the first, "作废" and "初盘保存" only. */
export function buttonShown(button: WorkflowButton, task: Task): boolean {
  if (button === 'void') return true;
  if (!task) return button === 'firstSave';
  return FITS[button](task);
}

/** The outcome of checking a fresh record before an action. */
export const FreshChecks = {
  ok: 'ok',
  /** The fresh record could not be read. */
  noFresh: 'noFresh',
  /** The page holds no record to compare with ("作废" only). */
  noPageRecord: 'noPageRecord',
  /** The task moved on since the page read it. */
  stateChanged: 'stateChanged',
} as const;
export type FreshCheck = (typeof FreshChecks)[keyof typeof FreshChecks];

export function checkFreshRecord(button: WorkflowButton, fresh: Task, shown: Task): FreshCheck {
  if (!fresh) return FreshChecks.noFresh;
  if (button === 'void') {
    if (!shown) return FreshChecks.noPageRecord;
    return isAwaitingAudit(fresh) === isAwaitingAudit(shown) ? FreshChecks.ok : FreshChecks.stateChanged;
  }
  return FITS[button](fresh) ? FreshChecks.ok : FreshChecks.stateChanged;
}

export const ReviewMessages = {
  noFresh: '获取盘点信息异常，请刷新后重试',
  stateChanged: '盘点单状态异常，请刷新后重试',
  noPageRecord: '盘点单信息获取失败',
  nothingCounted: '已盘数量不能为空',
  notAllSubmitted: '尚有未提交人数无法保存',
  voidConfirm: '作废后，盘点数据删除；是否作废此盘点单号，请确认？',
  firstSaveConfirm: '保存后，此盘点单号相关的初盘数据将被锁定，无法继续进行操作，且未盘商品库存不做记录；确认继续吗？',
  replaySaveConfirm: '保存后，此盘点单号相关的复盘数据将被锁定，无法继续进行操作，且未盘商品库存不做记录；确认继续吗？',
  firstSaveWarning: '* 存在未盘商品或盘点差异商品！',
  replaySaveWarning: '* 存在未盘商品、盘点差异商品、初复差异商品！',
} as const;

/** The pre-check of a save on the fresh record: the toast that stops it, or null. */
export function preCheckMessage(button: WorkflowButton, fresh: StockTakingInfoBean): string | null {
  if (button === 'firstSave') {
    if (fresh.firstAlreadyNumber === 0) return ReviewMessages.nothingCounted;
    // An absent count of employees not handed in counts as some.
    if (fresh.firstNotSubmitNumber !== 0) return ReviewMessages.notAllSubmitted;
  }
  if (button === 'replaySave' && fresh.replayNotSubmitNumber !== 0) return ReviewMessages.notAllSubmitted;
  return null;
}

/** The surplus and shortage kinds the page shows. */
export interface ReviewTotals {
  surplus: number;
  shortage: number;
}

/** The confirmation of an action: its text and the red warning before it; null for none. */
export function confirmationOf(
  button: WorkflowButton,
  fresh: StockTakingInfoBean,
  totals: ReviewTotals,
): { text: string; warning: string | null; wide: boolean } | null {
  switch (button) {
    case 'void':
      return { text: ReviewMessages.voidConfirm, warning: null, wide: false };
    case 'firstSave': {
      // An absent count of goods not counted counts as some.
      const warn = fresh.firstNotNumber !== 0 || totals.surplus !== 0 || totals.shortage !== 0;
      return {
        text: ReviewMessages.firstSaveConfirm,
        warning: warn ? ReviewMessages.firstSaveWarning : null,
        wide: true,
      };
    }
    case 'replaySave': {
      const warn = (fresh.replayNotNumber ?? 0) >= 1;
      return {
        text: ReviewMessages.replaySaveConfirm,
        warning: warn ? ReviewMessages.replaySaveWarning : null,
        wide: true,
      };
    }
    default:
      return null;
  }
}

/** The surplus and shortage of a totals reply: every reply starts from 0, so a kind gone shows 0. */
export function totalsOf(rows: readonly { status: number | null; stockNum: number | null }[]): ReviewTotals {
  const totals = { surplus: 0, shortage: 0 };
  for (const row of rows) {
    if (row.status === 1) totals.surplus = row.stockNum ?? 0;
    else if (row.status === 2) totals.shortage = row.stockNum ?? 0;
  }
  return totals;
}
