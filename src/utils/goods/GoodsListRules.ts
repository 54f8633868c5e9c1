// The rules of the goods list and the goods pickers that need no screen: the filter values, the
// batch selection, the result text of a batch deletion and the number texts of a goods row.
import { NumberUtil } from '../NumberUtil';

/** The goods type filter's labels; a label's index is the type it stands for (0 all). */
export const GOODS_TYPE_NAMES = ['全部商品', '普通商品', '称重商品'] as const;

/** The id of the catalog filters' synthetic first entry ("全部分类", "全部品牌", "全部供应商"). */
export const ALL_ENTRY_ID = -1;
export const ALL_CATEGORIES = '全部分类';
export const ALL_BRANDS = '全部品牌';

/** The goods type sent for a type label's index: null for "全部商品". */
export const goodsTypeOfIndex = (index: number): number | null => (index === 0 ? null : index);

/** The id sent for a catalog entry: null for the synthetic "all" entry. */
export const filterIdOf = (id: number | null | undefined): number | null =>
  id === null || id === undefined || id === ALL_ENTRY_ID ? null : id;

/** A category picked in the filter panel: the id the query sends and the label the filter shows. */
export function categoryFilter(category: { id: number | null; categoryName: string | null }): {
  id: number | null;
  name: string;
} {
  return {
    id: filterIdOf(category.id),
    name: category.id === ALL_ENTRY_ID ? ALL_CATEGORIES : (category.categoryName ?? ''),
  };
}

/** A brand picked in the filter panel: the id the query sends and the label the filter shows. */
export function brandFilter(brand: { id: number | null; brand: string | null }): { id: number | null; name: string } {
  return { id: filterIdOf(brand.id), name: brand.id === ALL_ENTRY_ID ? ALL_BRANDS : (brand.brand ?? '') };
}

interface HasId {
  id: number | null;
}

/** Every row of a non-empty list is ticked. */
export function isChoiceAll(rows: readonly HasId[], ticked: ReadonlySet<number | null>): boolean {
  return rows.length > 0 && rows.every((r) => ticked.has(r.id));
}

/** How many rows of the list are ticked. */
export function selectedNumber(rows: readonly HasId[], ticked: ReadonlySet<number | null>): number {
  return rows.reduce((n, r) => (ticked.has(r.id) ? n + 1 : n), 0);
}

/** The ticked rows' ids in list order, joined with ","; null when none is ticked. */
export function batchDeleteIds(rows: readonly HasId[], ticked: ReadonlySet<number | null>): string | null {
  const ids = rows.filter((r) => ticked.has(r.id) && r.id !== null).map((r) => r.id);
  return ids.length ? ids.join(',') : null;
}

/** The message after a batch deletion; without a reason the brackets are left out. */
export function batchDeleteResultText(result: { success: number; fail: number; reason: string | null }): string {
  const reason = result.reason ? `（${result.reason}）` : '';
  return `成功删除${result.success}条，失败${result.fail}条${reason}`;
}

/** A stock figure: up to three decimals, cut; "0" without one. */
export const goodsStockText = (value: number | null | undefined): string =>
  NumberUtil.formatDoubleNumber(value, 3, false) ?? '0';

/** A price: exactly two decimals, cut; "0.00" without one. */
export const goodsPriceText = (value: number | null | undefined): string =>
  NumberUtil.formatDoubleNumber(value, 2, true) ?? '0.00';

/** A scanned code belongs to goods already when a row of the search for it has that very barcode. */
export const isBarcodeTaken = (rows: readonly { barcode: string | null }[], code: string): boolean =>
  rows.some((r) => r.barcode === code);
