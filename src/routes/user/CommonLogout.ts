// The last step of every logout: the session values go and the login page replaces every page.
import { Session } from '../../common/Session';
import type { BuildContext } from '../../toolkit/BuildContext';
import { AccountPages } from '../account/AccountPages';

export class CommonLogoutService {
  static _navigation(context: BuildContext): void {
    Session.clear();
    void context.navigator.pushAndRemoveUntil(AccountPages.login(), () => false);
  }
}
