// The last step of every logout: the session values go and the login page replaces every page.
import { Global } from '../../common/Global';
import type { BuildContext } from '../../toolkit/BuildContext';
import { AccountPages } from '../account/AccountPages';

export class CommonLogoutService {
  static _navigation(context: BuildContext): void {
    Global.cleanUserCacheData();
    void context.navigator.pushAndRemoveUntil(AccountPages.login(), () => false);
  }
}
