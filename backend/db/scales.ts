// The label scales' data: the weighed goods as the scales know them (their PLU as the barcode) and
// each shop's 71 hot keys.
import type { Db } from './Db';
import { goodsOfShop } from './goods';

export interface ScaleGoodsRow {
  id: number;
  name: string | null;
  barcode: string | null;
  sellPrice: number | null;
}

export interface HotKeyRow {
  hotKey: number;
  commodityId: number | null;
}

export const HOT_KEYS_PER_SHOP = 71;
/** Keys 1 to 8 come with goods on them. */
const SEEDED_KEYS = 8;

/** The PLU of a weighed goods' in-store code ("20" and five digits): its number, 1-4 digits. */
export function pluOfBarcode(barcode: string): string | null {
  const m = /^20(\d{5})$/.exec(barcode);
  if (!m) return null;
  const plu = Number(m[1]);
  return plu >= 1 && plu <= 9999 ? String(plu) : null;
}

/** The shop's weighed goods for the scales: a list a test put in, else the demo goods with their PLU. */
export function scaleGoodsOfShop(db: Db, shopId: number): ScaleGoodsRow[] {
  const own = db.scaleGoods.get(shopId);
  if (own) return own;
  return goodsOfShop(db, shopId)
    .filter((g) => g.weighed && !g.stopped)
    .map((g) => ({ id: g.id, name: g.name, barcode: pluOfBarcode(g.barcode) ?? g.barcode, sellPrice: g.sellPrice }));
}

export function hotKeysOfShop(db: Db, shopId: number): HotKeyRow[] {
  let keys = db.hotKeys.get(shopId);
  if (!keys) {
    const goods = scaleGoodsOfShop(db, shopId);
    keys = Array.from({ length: HOT_KEYS_PER_SHOP }, (_, i) => ({
      hotKey: i + 1,
      commodityId: i < SEEDED_KEYS ? (goods[i]?.id ?? null) : null,
    }));
    db.hotKeys.set(shopId, keys);
  }
  return keys;
}
