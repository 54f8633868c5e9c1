// Opens the goods form for a new goods, a scanned barcode or a goods to edit. Until the form is in
// the app its place is taken by a page with its title alone, which returns nothing (no reload).
import type { Navigator } from '../../toolkit/Navigator';
import { CommonPages } from '../common/CommonPages';

export type GoodsFormTarget = { barcode: string } | { id: number | null } | null;

/** True after a successful save. */
export async function openGoodsForm(navigator: Navigator, _target: GoodsFormTarget = null): Promise<boolean> {
  const result = await navigator.push<boolean>(CommonPages.titleOnly('商品新增'));
  return result === true;
}
