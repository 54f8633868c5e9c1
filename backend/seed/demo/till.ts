// What the till needs of a demo shop beyond its goods and members: add-ons on a few goods, two
// promotions and the shop's tastes. Derived from the goods without drawing random numbers, so the
// rest of the demo data stays as it was.
import type { GoodsCategoryRow, GoodsRow, PromotionRow, TasteRow } from '../../db/goods';

export const DEMO_TASTES = ['微辣', '中辣', '特辣', '少冰', '去冰', '少糖', '打包'] as const;

export const DEMO_PROMOTIONS = [
  { name: '夏日汽水8折', fold: 80, foldUpFold: 1 },
  { name: '茶饮第二件9折', fold: 90, foldUpFold: 2 },
] as const;

export interface TillIds {
  next(kind: 'promotion' | 'taste'): number;
}

/**
 * The promotions of a shop: the first goes to the goods of its first level-2 category, the second
 * to those of the next one. Three goods of the first category get the add-ons of the second.
 */
export function buildTillData(
  shopId: number,
  categories: readonly GoodsCategoryRow[],
  goods: GoodsRow[],
  ids: TillIds,
): { promotions: PromotionRow[]; tastes: TasteRow[] } {
  const lines = categories.filter((c) => c.shopId === shopId && c.level === 2).slice(0, DEMO_PROMOTIONS.length);
  const promotions = lines.map((line, i) => ({
    id: ids.next('promotion'),
    shopId,
    ...DEMO_PROMOTIONS[i],
    goodsIds: goods.filter((g) => g.categoryId === line.id).map((g) => g.id),
  }));
  const [first, second] = promotions.map((p) => p.goodsIds);
  if (first && second) {
    for (const id of first.slice(0, 3)) {
      const row = goods.find((g) => g.id === id);
      if (row) row.addOnIds = second.slice(0, 2);
    }
  }
  const tastes = DEMO_TASTES.map((propertyName) => ({ id: ids.next('taste'), shopId, propertyName }));
  return { promotions, tastes };
}
