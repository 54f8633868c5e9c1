// The members' pages that other areas open; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';

export const MemberPages = {
  /** "选择会员": logs the chosen member in at the till; closes by itself after a login. */
  memberList: lazyPage(
    () => import('./MemberListPage'),
    (m) => new m.MemberListPage(),
  ),
};
