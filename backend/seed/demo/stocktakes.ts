// Demo stocktakes of a shop: one category counted each week, most goods as booked.
import type { GoodsRow } from '../../db/goods';
import { openLine, StocktakeStatus, type StocktakeLineRow, type StocktakeRow } from '../../db/stocktakes';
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
      range: 3,
      info: '',
      infoIds: [categoryId],
      remarks: null,
      createBy: '',
      isReplay: false,
      examineStatus: 1,
      counts: [],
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

/** The demo shop whose stocktaking is open: a whole-shop first count with two participants. */
export const OPEN_STOCKTAKE_SHOP_ID = 1002;

/**
 * The open task of the demo shop, opened yesterday evening: the owner has counted two goods and not
 * handed them in, a second employee has counted two others and handed them in. No random draws.
 */
export function buildOpenStocktake(
  shopId: number,
  goods: readonly GoodsRow[],
  owner: { userId: number; name: string },
  other: { userId: number; name: string },
  ids: Ids,
  now: number,
): StocktakeRow {
  const start = chinaDayStart(now) - DAY_MS + 20 * 3600 * 1000;
  const counted = goods.filter((g) => !g.weighed && !g.stopped).slice(0, 4);
  const id = ids.next('stocktake');
  const time = timeText(start + 30 * 60 * 1000);
  const count = (who: { userId: number; name: string }, g: GoodsRow, quantity: number, submitted: boolean) => ({
    userId: who.userId,
    userName: who.name,
    goodsId: g.id,
    replay: false,
    quantity,
    expression: `+${quantity}`,
    submitted,
    updateTime: time,
  });
  const counts = [
    count(owner, counted[0], counted[0].stock, false),
    count(owner, counted[1], counted[1].stock + 1, false),
    count(other, counted[2], counted[2].stock, true),
    count(other, counted[3], Math.max(0, counted[3].stock - 2), true),
  ];
  return {
    id,
    stocktakeNo: `PD${timeText(start).slice(0, 10).replaceAll('-', '')}${shopId}${String(id).slice(-3)}`,
    shopId,
    categoryId: null,
    operatorId: owner.userId,
    createTime: timeText(start),
    finishTime: null,
    status: StocktakeStatus.counting,
    lines: goods.map(openLine),
    range: 1,
    info: '全场盘点',
    infoIds: [],
    remarks: '月底盘点',
    createBy: owner.name,
    isReplay: false,
    examineStatus: null,
    counts,
  };
}
