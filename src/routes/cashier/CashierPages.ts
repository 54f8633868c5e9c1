// The till's pages that other areas open; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';

export const CashierPages = {
  /** The till: "/goodsSelectMainPage". */
  goodsSelectMain: lazyPage(
    () => import('./GoodsSelectMainPage'),
    (m) => new m.GoodsSelectMainPage(),
  ),
  /** "扫码": its result is the text of the first code read, or null after back. */
  scanCode: lazyPage(
    () => import('./CommonScanCodePage'),
    (m) => new m.CommonScanCodePage(),
  ),
  /** Quick collection: "/fastCollectionPage". */
  fastCollection: lazyPage(
    () => import('./FastCollectionPage'),
    (m) => new m.FastCollectionPage(),
  ),
  /** "商品数量": the quantity dialog; open it with `load` and show it as a centred dialog. */
  goodsNumberDialog: lazyPage(
    () => import('./GoodsNumberDialog'),
    (m, goodsNumber: number, isWeight: boolean, onSubmit: (value: number) => void, mustGreaterThanZero: boolean) =>
      new m.GoodsNumberDialog(goodsNumber, isWeight, onSubmit, mustGreaterThanZero),
  ),
};
