// Demo stocktakes of a shop: one category counted each week, most goods as booked.
import type { GoodsRow } from '../../db/goods';
import { openLine, StocktakeStatus, type StocktakeLineRow, type StocktakeRow } from '../../db/stocktakes';
import type { SeededRandom } from '../../lib/random';
import { ArithmeticComputor } from '../../../src/utils/ArithmeticComputor';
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
 * The open task of the demo shop, opened yesterday evening. The owner has counted three goods and
 * handed them in: one as booked, one a piece above stock and a weighed one 0.1 above; the cashier has
 * counted two others, one as booked and one two pieces below, and not handed them in. The counted
 * goods lead the task's lines; every other goods is not counted yet. No random draws.
 */
export function buildOpenStocktake(
  shopId: number,
  goods: readonly GoodsRow[],
  owner: { userId: number; name: string },
  cashier: { userId: number; name: string },
  ids: Ids,
  now: number,
): StocktakeRow {
  const start = chinaDayStart(now) - DAY_MS + 20 * 3600 * 1000;
  const pieces = goods.filter((g) => !g.weighed && !g.stopped && g.stock >= 2).slice(0, 4);
  const weighed = goods.find((g) => g.weighed && !g.stopped)!;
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
    count(owner, pieces[0], pieces[0].stock, true),
    count(owner, pieces[1], pieces[1].stock + 1, true),
    count(owner, weighed, ArithmeticComputor.add(weighed.stock, 0.1), true),
    count(cashier, pieces[2], pieces[2].stock, false),
    count(cashier, pieces[3], pieces[3].stock - 2, false),
  ];
  const first = [pieces[0], pieces[1], weighed, pieces[2], pieces[3]];
  const lines = [...first, ...goods.filter((g) => !first.includes(g))].map(openLine);
  return {
    id,
    stocktakeNo: `PD${timeText(start).slice(0, 10).replaceAll('-', '')}${shopId}${String(id).slice(-3)}`,
    shopId,
    categoryId: null,
    operatorId: owner.userId,
    createTime: timeText(start),
    finishTime: null,
    status: StocktakeStatus.counting,
    lines,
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
