// The stocktaking pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';

export const StockTakingPages = {
  /** "商品盘点": the entry of stocktaking. */
  main: lazyPage(
    () => import('./StockTakingMainPage'),
    (m) => new m.StockTakingMainPage(),
  ),
};
