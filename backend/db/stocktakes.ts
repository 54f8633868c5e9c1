// Stocktakes: counts of a category's goods against the book stock (built demo data, see
// seed/demo/stocktakes.ts).
import type { Db } from './Db';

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
}

export interface StocktakeRow {
  id: number;
  stocktakeNo: string;
  shopId: number;
  /** The level-1 category counted. */
  categoryId: number;
  operatorId: number;
  createTime: string;
  finishTime: string | null;
  status: StocktakeStatus;
  lines: StocktakeLineRow[];
}

export const stocktakesOfShop = (db: Db, shopId: number): StocktakeRow[] =>
  db.stocktakes.filter((s) => s.shopId === shopId);
