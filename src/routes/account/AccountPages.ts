// The account area's pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';

export const AccountPages = {
  login: lazyPage(
    () => import('./LoginPage'),
    (m) => new m.LoginPage(),
  ),
  /** Password recovery; a given phone number is fixed on the page. */
  forgetPassword: lazyPage(
    () => import('./ForgetPasswordPage'),
    (m, phone: string | null) => new m.ForgetPasswordPage(phone),
  ),
};

/** The login page with its code: the splash page fetches it while the launch picture shows. */
export const loadLoginPage = AccountPages.login.load;
