// Opens the goods form for a new goods, a scanned barcode or a goods to edit.
import type { Navigator } from '../../toolkit/Navigator';
import { GoodsPages } from './GoodsPages';

export type GoodsFormTarget = { barcode: string } | { id: number | null } | null;

/** True after a successful save. */
export async function openGoodsForm(navigator: Navigator, target: GoodsFormTarget = null): Promise<boolean> {
  const id = target && 'id' in target ? target.id : null;
  const barcode = target && 'barcode' in target ? target.barcode : null;
  const result = await navigator.push<boolean>(GoodsPages.goodsForm(id, barcode));
  return result === true;
}
