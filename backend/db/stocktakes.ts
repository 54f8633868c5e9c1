// Stocktakes: counts of goods against the book stock (built demo data, see seed/demo/stocktakes.ts).
// A shop has at most one open task (not audited); its employees count its goods, each keeping a
// running total per goods and count (first count or recount), and hand their counts in.
import type { Db } from './Db';
import type { GoodsRow } from './goods';

export const StocktakeStatus = { counting: 0, finished: 1 } as const;
export type StocktakeStatus = (typeof StocktakeStatus)[keyof typeof StocktakeStatus];

export interface StocktakeLineRow {
  goodsId: number;
  name: string;
  bookQuantity: number;
  countedQuantity: number;
  /** counted − book. */
  difference: number;
  /** difference × cost price, in yuan. */
  differenceAmount: number;
  /** The stock when the recount was started; absent before a recount. */
  replayBookQuantity?: number;
}

/** A line of a difference sheet: the quantity that counts and the stock at the sheet's time. */
export interface StocktakeSheetLineRow {
  goodsId: number;
  /** Counted in the recount (else in the first count). */
  replay: boolean;
  bookQuantity: number;
  countedQuantity: number;
}

export interface StocktakeRow {
  id: number;
  stocktakeNo: string;
  shopId: number;
  /** The level-1 category counted by the weekly stocktakes; null for a task opened by range. */
  categoryId: number | null;
  /** 1 whole shop, 2 goods, 3 categories, 4 brands. */
  range: number;
  /** "全场盘点", or the names of the categories or brands joined by ",". */
  info: string;
  infoIds: number[];
  remarks: string | null;
  /** The name of the employee who opened it. */
  createBy: string;
  isReplay: boolean;
  /** null: no difference sheet; 0 awaiting audit; 1 audited. */
  examineStatus: number | null;
  /** Each employee's running count of each goods, per count. */
  counts: StocktakeCountRow[];
  operatorId: number;
  createTime: string;
  finishTime: string | null;
  status: StocktakeStatus;
  lines: StocktakeLineRow[];
  /** The difference sheet while it awaits audit or once audited; absent before one is generated. */
  sheet?: StocktakeSheetLineRow[] | null;
}

/** One employee's running count of one goods in one count. */
export interface StocktakeCountRow {
  userId: number;
  userName: string;
  goodsId: number;
  /** A count of the recount. */
  replay: boolean;
  quantity: number;
  /** The entries with their signs, one after another ("+12-3.5"). */
  expression: string;
  /** Handed in since its last change. */
  submitted: boolean;
  updateTime: string;
}

/** The shop's open task: the one not audited. */
export const openStocktakeOf = (db: Db, shopId: number): StocktakeRow | null =>
  db.stocktakes.find((s) => s.shopId === shopId && s.examineStatus !== 1) ?? null;

export const stocktakesOfShop = (db: Db, shopId: number): StocktakeRow[] =>
  db.stocktakes.filter((s) => s.shopId === shopId);

/** A task's goods line before any count: counted 0, the book stock as it stands. */
export function openLine(g: GoodsRow): StocktakeLineRow {
  return { goodsId: g.id, name: g.name, bookQuantity: g.stock, countedQuantity: 0, difference: -g.stock, differenceAmount: 0 };
}
