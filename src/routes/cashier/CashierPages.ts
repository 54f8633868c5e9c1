// The till's pages that other areas open; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';

export const CashierPages = {
  /** The till: "/goodsSelectMainPage". */
  goodsSelectMain: lazyPage(
    () => import('./GoodsSelectMainPage'),
    (m) => new m.GoodsSelectMainPage(),
  ),
  /** Quick collection: "/fastCollectionPage". */
  fastCollection: lazyPage(
    () => import('./FastCollectionPage'),
    (m) => new m.FastCollectionPage(),
  ),
};
