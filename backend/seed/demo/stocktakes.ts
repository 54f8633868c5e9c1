// Demo stocktakes of a shop: one category counted each week, most goods as booked.
import type { GoodsRow } from '../../db/goods';
import { StocktakeStatus, type StocktakeLineRow, type StocktakeRow } from '../../db/stocktakes';
import type { SeededRandom } from '../../lib/random';
import { chinaDayStart, DAY_MS, timeText } from '../../lib/time';
import { yuan, type Ids } from './goods';

export const STOCKTAKES_PER_SHOP = 4;

export function buildStocktakes(
  rng: SeededRandom,
  shopId: number,
  goods: readonly GoodsRow[],
  /** The level-2 category ids under each level-1 category id. */
  categories: ReadonlyMap<number, readonly number[]>,
  operatorIds: readonly number[],
  ids: Ids,
  now: number,
): StocktakeRow[] {
  const today = chinaDayStart(now);
  const tops = [...categories.keys()];
  const rows: StocktakeRow[] = [];
  for (let k = STOCKTAKES_PER_SHOP - 1; k >= 0; k--) {
    const start = today - (k * 7 + 3) * DAY_MS + 21 * 3600 * 1000 + rng.int(0, 1800) * 1000;
    const categoryId = tops[(tops.length + k) % tops.length];
    const lineIds = new Set(categories.get(categoryId));
    const lines = goods.filter((g) => lineIds.has(g.categoryId)).map((g) => countLine(rng, g));
    const id = ids.next('stocktake');
    rows.push({
      id,
      stocktakeNo: `PD${timeText(start).slice(0, 10).replaceAll('-', '')}${shopId}${String(id).slice(-3)}`,
      shopId,
      categoryId,
      operatorId: rng.pick(operatorIds),
      createTime: timeText(start),
      finishTime: timeText(start + rng.int(20, 90) * 60 * 1000),
      status: StocktakeStatus.finished,
      lines,
    });
  }
  return rows;
}

function countLine(rng: SeededRandom, g: GoodsRow): StocktakeLineRow {
  const book = g.stock;
  let counted = book;
  if (rng.chance(0.15)) {
    counted = g.weighed
      ? Math.max(0, Math.round((book + (rng.int(-300, 300) || 50) / 1000) * 1000) / 1000)
      : Math.max(0, book + (rng.int(-3, 3) || 1));
  }
  const difference = g.weighed ? Math.round((counted - book) * 1000) / 1000 : counted - book;
  return {
    goodsId: g.id,
    name: g.name,
    bookQuantity: book,
    countedQuantity: counted,
    difference,
    differenceAmount: yuan(Math.round(difference * g.buyPrice * 100)),
  };
}
