// Demo goods: one product list for every shop (the same names, bar codes and prices, as a chain
// has), each shop with its own category rows, ids and stock.
import type { GoodsCategoryRow, GoodsRow } from '../../db/goods';
import type { SeededRandom } from '../../lib/random';
import { BRANDS, CATALOGUE } from './catalogue';

/** A product of the list, before it is stocked by a shop. */
export interface Product {
  category: number;
  line: number;
  name: string;
  brand: string;
  spec: string;
  unit: string;
  weighed: boolean;
  barcode: string;
  sellCents: number;
  buyCents: number;
}

export const yuan = (cents: number): number => Math.round(cents) / 100;

/** The check digit of the first 12 digits of an EAN-13. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

const SPEC_FACTORS = [1, 1.8, 3.4];

export function buildProducts(rng: SeededRandom): Product[] {
  const products: Product[] = [];
  const barcodes = new Set<string>();
  let plu = 0;
  const ean = () => {
    for (;;) {
      const first = `69${rng.digits(10)}`;
      const code = first + ean13CheckDigit(first);
      if (!barcodes.has(code)) {
        barcodes.add(code);
        return code;
      }
    }
  };
  const priced = (min: number, max: number, factor: number) => {
    const sell = Math.max(100, Math.round((min + rng.next() * (max - min)) * factor * 10) * 10);
    const buy = Math.round(sell * (0.55 + rng.next() * 0.25));
    return { sellCents: sell, buyCents: buy };
  };
  CATALOGUE.forEach((category, c) => {
    category.lines.forEach((line, l) => {
      for (const item of line.items) {
        if (line.weighed) {
          plu += 1;
          products.push({
            category: c,
            line: l,
            name: item,
            brand: '',
            spec: '散装',
            unit: line.unit,
            weighed: true,
            barcode: `20${String(plu).padStart(5, '0')}`,
            ...priced(line.price[0], line.price[1], 1),
          });
          continue;
        }
        const first = rng.int(0, BRANDS.length - 1);
        const second = (first + rng.int(1, BRANDS.length - 1)) % BRANDS.length;
        for (const brand of [BRANDS[first], BRANDS[second]]) {
          line.specs.forEach((spec, s) => {
            products.push({
              category: c,
              line: l,
              name: `${brand}${item}${spec}`,
              brand,
              spec,
              unit: line.unit,
              weighed: false,
              barcode: ean(),
              ...priced(line.price[0], line.price[1], SPEC_FACTORS[s] ?? 1),
            });
          });
        }
      }
    });
  });
  return products;
}

export interface Ids {
  next(kind: 'category' | 'goods' | 'member' | 'level' | 'order' | 'stocktake' | 'promotion' | 'taste'): number;
}

/** The category rows of a shop; `lineIds[c][l]` is the id of level-2 category `l` of `c`. */
export function buildCategories(
  shopId: number,
  ids: Ids,
): { rows: GoodsCategoryRow[]; topIds: number[]; lineIds: number[][] } {
  const rows: GoodsCategoryRow[] = [];
  const topIds: number[] = [];
  const lineIds: number[][] = [];
  CATALOGUE.forEach((category, c) => {
    const topId = ids.next('category');
    topIds.push(topId);
    rows.push({ id: topId, shopId, categoryName: category.name, level: 1, parentId: null, queue: c + 1 });
    lineIds.push(
      category.lines.map((line, l) => {
        const id = ids.next('category');
        rows.push({ id, shopId, categoryName: line.name, level: 2, parentId: topId, queue: l + 1 });
        return id;
      }),
    );
  });
  return { rows, topIds, lineIds };
}

export function buildGoods(
  rng: SeededRandom,
  shopId: number,
  products: readonly Product[],
  lineIds: number[][],
  ids: Ids,
  createTime: string,
): GoodsRow[] {
  return products.map((p, i) => ({
    id: ids.next('goods'),
    shopId,
    name: p.name,
    barcode: p.barcode,
    categoryId: lineIds[p.category][p.line],
    categoryName: CATALOGUE[p.category].lines[p.line].name,
    brand: p.brand,
    spec: p.spec,
    unit: p.unit,
    weighed: p.weighed,
    sellPrice: yuan(p.sellCents),
    buyPrice: yuan(p.buyCents),
    stock: p.weighed ? rng.int(0, 50_000) / 1000 : rng.chance(0.05) ? 0 : rng.int(1, 120),
    createTime,
    // Every seventh goods has a member price of its own (88 %); the others take the level's discount.
    discountType: i % 7 === 3 ? 2 : 1,
    memberPrice: i % 7 === 3 ? yuan(Math.round(p.sellCents * 0.88)) : null,
    addOnIds: [],
    stopped: i % 97 === 50,
    // Filled in by the goods management data (goodsManagement.ts).
    brandId: 0,
    goodsStatus: i % 97 === 50 ? 2 : 1,
    inventoryManage: true,
    supplierId: null,
    managementType: 1,
    isChild: false,
    stockMoved: false,
    text: null,
  }));
}
