// The bar codes that the barcode lookup answers beyond the goods' own ones: a goods with
// specifications, a code shared by two goods, a kind of goods the till does not scan, second codes of
// a goods. Derived from the shop's goods without drawing random numbers, so the rest of the demo data
// stays as it was.
import type { GoodsRow } from '../../db/goods';
import type { ScanCodeRow } from '../../db/scanCodes';

/** The demo codes of every shop, one per answer of the lookup. */
export const DEMO_SCAN_CODES = {
  /** A second code of a counted goods priced 10.00. */
  one: '6901234567890',
  /** A third code of that goods, a valid EAN-13 (the camera's decoder checks the check digit). */
  oneEan13: '6901234567892',
  /** A goods with specifications: the lookup answers its variants with "isSpecs" 1. */
  specs: '6901234560001',
  /** A code printed on two goods. */
  many: '6901234560002',
  /** A goods of type 3. */
  typeNotScanned: '6901234560003',
  /** A second code of a goods whose sale is stopped. */
  stopped: '6901234560004',
  /** A code no goods has. */
  none: '6901234560009',
} as const;

export function buildScanCodes(shopId: number, goods: readonly GoodsRow[]): ScanCodeRow[] {
  const counted = goods.filter((g) => g.shopId === shopId && !g.weighed && !g.stopped);
  if (counted.length < 4) return [];
  const tenYuan = counted.find((g) => g.sellPrice === 10) ?? counted[0];
  const others = counted.filter((g) => g !== tenYuan);
  const stopped = goods.find((g) => g.shopId === shopId && g.stopped);
  const rows: ScanCodeRow[] = [
    { shopId, barcode: DEMO_SCAN_CODES.one, isSpecs: 0, goodsIds: [tenYuan.id], type: null },
    { shopId, barcode: DEMO_SCAN_CODES.oneEan13, isSpecs: 0, goodsIds: [tenYuan.id], type: null },
    { shopId, barcode: DEMO_SCAN_CODES.specs, isSpecs: 1, goodsIds: [others[0].id], type: null },
    { shopId, barcode: DEMO_SCAN_CODES.many, isSpecs: 0, goodsIds: [others[1].id, others[2].id], type: null },
    { shopId, barcode: DEMO_SCAN_CODES.typeNotScanned, isSpecs: 0, goodsIds: [others[3].id], type: 3 },
  ];
  if (stopped) rows.push({ shopId, barcode: DEMO_SCAN_CODES.stopped, isSpecs: 0, goodsIds: [stopped.id], type: null });
  return rows;
}
