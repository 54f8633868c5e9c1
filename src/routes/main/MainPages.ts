// The main area's pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';

export const MainPages = {
  main: lazyPage(
    () => import('./MainPage'),
    (m) => new m.MainPage(),
  ),
};
