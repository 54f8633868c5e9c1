// The shop area's pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';

export const ShopPages = {
  shopList: lazyPage(
    () => import('./ShopListPage'),
    (m) => new m.ShopListPage(),
  ),
};
