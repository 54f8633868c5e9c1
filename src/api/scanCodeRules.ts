// What the till makes of a scanned code: whether it may be looked up at all, and what a lookup's
// reply puts into the cart (at most one goods) or tells the cashier.
import { GOODS_STATUS_STOPPED, GOODS_TYPE_NOT_SCANNED, isValidBarcode, ScanCodeMessages } from './cashier';
import { GoodsBean } from '../models/GoodsBean';
import type { ScanCodeQueryResultBean } from '../models/ScanCodeQueryResultBean';

/** The toast that refuses `code` before any request, or null when it may be looked up. */
export function refuseBarcode(code: string): string | null {
  if (code === '') return ScanCodeMessages.empty;
  return isValidBarcode(code) ? null : ScanCodeMessages.invalid;
}

/** What a lookup's reply leads to: a goods for the cart, a toast, or nothing at all. */
export type ScanOutcome = { goods: GoodsBean } | { toast: string } | null;

/**
 * The first rule that matches: goods with specifications and codes of several goods add nothing
 * and say nothing; no goods "商品不存在"; one goods stopped for sale "该商品已停售", of type 3
 * nothing; any other single goods goes to the cart.
 */
export function checkQueryResult(result: ScanCodeQueryResultBean): ScanOutcome {
  if (result.isSpecs !== 0) return null;
  const list = result.list ?? [];
  if (list.length === 0) return { toast: ScanCodeMessages.notFound };
  if (list.length > 1) return null;
  // The base record read as a cart goods: the keys it lacks stay empty.
  const goods = GoodsBean.fromJson(list[0].toJson());
  if (goods.goodsStatus === GOODS_STATUS_STOPPED) return { toast: ScanCodeMessages.stopped };
  if (goods.type === GOODS_TYPE_NOT_SCANNED) return null;
  return { goods };
}
