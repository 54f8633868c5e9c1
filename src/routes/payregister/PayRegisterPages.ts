// The payment registration's pages that other areas open; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';

export const PayRegisterPages = {
  /** "官方支付": the registration's status, or the guide to register. */
  main: lazyPage(
    () => import('./page/PayRegisterMainPage'),
    (m) => new m.PayRegisterMainPage(),
  ),
};
