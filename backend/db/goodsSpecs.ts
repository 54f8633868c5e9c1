// Spec attributes with their values, and the add-on goods.
import type { Db } from './Db';
import { FULL_FORM_SHOP_ID } from './goodsForm';

export interface SpecValueRow {
  id: number;
  specId: number;
  value: string;
}

export interface SpecAttrRow {
  id: number;
  shopId: number;
  name: string;
  display: boolean;
  /** null: an attribute the back-end sends without a value list. */
  list: SpecValueRow[] | null;
}

/** The attributes every shop starts with: shown ones, a hidden one and one without values. */
export const START_SPECS: readonly { id: number; name: string; display: boolean; values: readonly string[] | null }[] = [
  { id: 1, name: '容量', display: true, values: ['250ml', '500ml', '1L'] },
  { id: 2, name: '包装', display: true, values: ['盒装', '袋装'] },
  { id: 3, name: '颜色', display: false, values: ['红色', '蓝色'] },
  { id: 4, name: '尺码', display: true, values: null },
];

/** The id of the n-th value (from 0) of start attribute `specId`. */
export const startValueId = (specId: number, n: number): number => specId * 100 + n + 1;

export function specsOfShop(db: Db, shopId: number): SpecAttrRow[] {
  let rows = db.goodsSpecs.get(shopId);
  if (!rows) {
    rows = START_SPECS.map((s) => ({
      id: s.id,
      shopId,
      name: s.name,
      display: s.display,
      list: s.values === null ? null : s.values.map((value, n) => ({ id: startValueId(s.id, n), specId: s.id, value })),
    }));
    db.goodsSpecs.set(shopId, rows);
  }
  return rows;
}

/** Add-on goods: a tea shop's toppings, offered where the add-on switch is on. */
export const ADD_ON_NAMES = ['椰果', '珍珠', '红豆', '布丁', '仙草', '芋圆', '西米', '燕麦', '奶盖', '芝士', '芒果粒', '草莓粒', '葡萄干', '花生碎', '巧克力豆'];
export const ADD_ON_COUNT = 150;
const FIRST_ADD_ON_ID = 700001;

export interface AddOnRow {
  id: number;
  name: string;
  barcode: string;
  buyPrice: number;
  sellPrice: number;
  resUrl: string | null;
}

export function addOnGoodsOf(shopId: number): AddOnRow[] {
  if (shopId !== FULL_FORM_SHOP_ID) return [];
  return Array.from({ length: ADD_ON_COUNT }, (_, i) => {
    const round = Math.floor(i / ADD_ON_NAMES.length);
    const name = ADD_ON_NAMES[i % ADD_ON_NAMES.length] + (round === 0 ? '' : `${round + 1}号`);
    return { id: FIRST_ADD_ON_ID + i, name, barcode: `2990${String(i + 1).padStart(9, '0')}`, buyPrice: 0.5, sellPrice: 1 + (i % 5) * 0.5, resUrl: null };
  });
}
