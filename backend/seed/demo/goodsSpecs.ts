// The multi-spec goods of every demo shop: "鲜酸奶" in 容量 (250ml, 500ml) x 包装 (盒装, 袋装), with
// prices and member prices; the stock of its last SKU has moved. Built without drawing random
// numbers, so the rest of the demo data stays as it was.
import type { GoodsRow } from '../../db/goods';
import type { GoodsSkuRow } from '../../db/goodsForm';
import { START_SPECS, startValueId } from '../../db/goodsSpecs';
import type { MemberLevelRow } from '../../db/members';
import { ean13CheckDigit } from './goods';

export const MULTI_SPEC_GOODS_NAME = '鲜酸奶';

/** The code of the shop's multi-spec goods. */
export const multiSpecBarcode = (shopId: number): string => ean13(`69088${String(shopId).padStart(4, '0')}000`);

const ean13 = (first12: string): string => `${first12}${ean13CheckDigit(first12)}`;

export interface GoodsSpecIds {
  next(kind: 'multiSpecGoods' | 'sku'): number;
}

export function buildMultiSpecGoods(
  shopId: number,
  goods: readonly GoodsRow[],
  levels: readonly MemberLevelRow[],
  ids: GoodsSpecIds,
): { goods: GoodsRow | null; skus: GoodsSkuRow[] } {
  const template = goods.find((g) => g.categoryName === '酸奶') ?? goods.find((g) => !g.weighed);
  if (!template) return { goods: null, skus: [] };
  const id = ids.next('multiSpecGoods');
  const row: GoodsRow = {
    ...structuredClone(template),
    id,
    name: MULTI_SPEC_GOODS_NAME,
    barcode: multiSpecBarcode(shopId),
    spec: '',
    sellPrice: 6,
    buyPrice: 3,
    stock: 0,
    discountType: 1,
    memberPrice: null,
    addOnIds: [],
    stockMoved: false,
    isChild: false,
  };
  const [capacity, packing] = START_SPECS;
  const skus: GoodsSkuRow[] = [];
  [0, 1].forEach((c) =>
    [0, 1].forEach((p) => {
      const values = [
        { id: startValueId(capacity.id, c), specId: capacity.id, value: capacity.values![c], specName: capacity.name },
        { id: startValueId(packing.id, p), specId: packing.id, value: packing.values![p], specName: packing.name },
      ];
      const sellPrice = 6 + c * 4 + p;
      const skuId = ids.next('sku');
      skus.push({
        id: skuId,
        shopId,
        goodsId: id,
        stockMoved: c === 1 && p === 1,
        barcode: ean13(`69088${String(shopId).padStart(4, '0')}${c + 1}${p + 1}0`),
        buyPrice: sellPrice / 2,
        sellPrice,
        onlinePrice: sellPrice,
        resUrl: null,
        memberCommodityModels: levels.map((l, n) => ({ id: l.id, levelName: l.memberName, priceType: 2, type: 1, levelPrice: sellPrice - 0.5 * (n + 1) })),
        spec: values.map((v) => v.value).join(','),
        specs: values,
        inventoryNum: 10,
        discountType: 2,
        minimumPrice: sellPrice - 1,
        wholesalePrice: sellPrice,
        transferPrice: sellPrice - 1,
      });
    }),
  );
  return { goods: row, skus };
}
