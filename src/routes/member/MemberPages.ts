// The members' pages that other areas open; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';

export const MemberPages = {
  /** "选择会员": logs the chosen member in at the till; closes by itself after a login. */
  memberList: lazyPage(
    () => import('./MemberListPage'),
    (m) => new m.MemberListPage(),
  ),
  /** "会员管理": the shop's member archive. */
  memberArchives: lazyPage(
    () => import('./MemberArchivesPage'),
    (m) => new m.MemberArchivesPage(),
  ),
  /** "会员邀请": the shop's member QR code. */
  memberInvitation: lazyPage(
    () => import('./MemberInvitationPage'),
    (m) => new m.MemberInvitationPage(),
  ),
  /** "会员详情", the page of the named route; its argument is the member's phone. */
  memberDetails: lazyPage(
    () => import('./MemberDetailsPage'),
    (m) => new m.MemberDetailsPage(),
  ),
};

/** The name of the member details' route. */
export const MEMBER_DETAILS_ROUTE = '/memberDetailsPage';
