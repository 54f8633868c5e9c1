// The account area's pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';

export const AccountPages = {
  login: lazyPage(
    () => import('./LoginPage'),
    (m) => new m.LoginPage(),
  ),
};

/** The login page with its code: the splash page fetches it while the launch picture shows. */
export const loadLoginPage = AccountPages.login.load;
