// The member logged in at the till for the current sale: looked up by phone or card number,
// logged in when normal, logged out by the member bar or at the end of a sale.
import { MemberMessages, MemberService, MemberStatus } from '../../api/member';
import { Global } from '../../common/Global';
import { apiRequest } from '../../http/ApiRequest';
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import { Controller } from '../../toolkit/Controller';
import { Rx } from '../../toolkit/Rx';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../widgets/ToastMan';

/** The views are told once more this long after a login. */
export const MEMBER_LOGIN_REDRAW_MS = 500;

const STATUS_LABELS: Record<number, string> = {
  [MemberStatus.reportedLost]: '挂失',
  [MemberStatus.disabled]: '停用',
  [MemberStatus.voided]: '作废',
};

/** The toast for a member that may not log in. */
export function memberStatusMessage(status: number | null | undefined): string {
  return `该会员状态已${(status !== null && status !== undefined && STATUS_LABELS[status]) || ''}，无法登录`;
}

export class MemberController extends Controller {
  memberInfoBean: MemberInfoBean | null = null;
  readonly memberLoginStatus = new Rx(false);
  /**
   * Counts logins and logouts: a member logged in over another one changes it although the flag
   * stays true, and replies asked for under an older count are stale.
   */
  readonly memberSession = new Rx(0);
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly loadingProxy: CommonLoadingProxy = new CommonLoadingProxy()) {
    super();
  }

  get isMemberLogin(): boolean {
    return this.memberLoginStatus.value;
  }

  showLoading(): void {
    this.loadingProxy.showLoading();
  }

  hideLoading(): void {
    this.loadingProxy.hideLoading();
  }

  /** Looks the member up and logs it in when its status is normal; `callback` runs after the login. */
  async login(
    phoneOrCardNo: string,
    callback?: (() => void) | null,
    options: { isNfcCardNo?: boolean } = {},
  ): Promise<void> {
    const call = MemberService.findByPhone(Global.getShopId(), phoneOrCardNo, options.isNfcCardNo ?? false);
    if (call === 'empty') return;
    if (call === 'invalid') {
      ToastMan.show(MemberMessages.notFound);
      return;
    }
    let member: MemberInfoBean | null;
    try {
      member = await apiRequest(call, { loading: this.loadingProxy });
    } catch {
      return;
    }
    if (member === null) {
      ToastMan.show('查询会员信息异常');
      return;
    }
    if (member.status !== MemberStatus.normal) {
      ToastMan.show(memberStatusMessage(member.status));
      return;
    }
    this.memberInfoBean = member;
    this.memberLoginStatus.value = true;
    // Last: the cart's watch reads the member and the flag.
    this.memberSession.value = this.memberSession.value + 1;
    callback?.();
    this.update();
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.update();
    }, MEMBER_LOGIN_REDRAW_MS);
    this._timers.add(timer);
  }

  logout(): void {
    const wasLoggedIn = this.memberInfoBean !== null || this.memberLoginStatus.value;
    this.memberInfoBean = null;
    this.memberLoginStatus.value = false;
    if (wasLoggedIn) this.memberSession.value = this.memberSession.value + 1;
    this.update();
  }

  override onClose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }
}
