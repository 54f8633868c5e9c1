// The forced logout that runs when the back-end reports that the session is no longer valid:
// close the shift on this device, log out on the back-end, then leave through `onLogout`.
//
// It always ends in `onLogout`: a failed request is toasted (by the request road) and the logout
// goes on. A reply that ends the session again (code -1) never settles its request; the
// UnauthorizedEvent it posts reaches `logout` while the handler runs and ends the step, and every
// step ends after `stepTimeoutMs` at the latest. The step's overlay closes on every outcome.
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { ApiCall } from '../../api/ApiCall';
import { apiRequest } from '../../http/ApiRequest';
import type { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { AccountService } from '../../api/account';
import { HandoverService } from '../../api/main';

export const LOGOUT_STEP_TIMEOUT_MS = 8000;

type StepOutcome = 'success' | 'failure' | 'sessionEnded' | 'timeout';

interface PendingStep {
  /** Ends the step as answered by a reply that ended the session. */
  sessionEnded(): void;
}

export class TokenExpiredHandler {
  /** Set by the first logout; never cleared. */
  isLoggingOut = false;
  private _pending: PendingStep | null = null;
  private _finished = false;

  constructor(
    readonly loadingProxy: CommonLoadingProxy,
    readonly onLogout: () => void,
    readonly stepTimeoutMs: number = LOGOUT_STEP_TIMEOUT_MS,
  ) {}

  /** True once `onLogout` has run. */
  get isFinished(): boolean {
    return this._finished;
  }

  /**
   * Starts the forced logout unless it is already under way; returns at once. While it runs, a
   * further call means that another reply ended the session, which ends the request in flight.
   */
  logout(): void {
    if (this.isLoggingOut) {
      this._pending?.sessionEnded();
      return;
    }
    this.isLoggingOut = true;
    void this._run();
  }

  private async _run(): Promise<void> {
    try {
      await this.handoverLogout();
      await this.accountLogout();
    } catch (e) {
      log2Console(`强制退出登录失败 = ${e}`);
    } finally {
      this._finished = true;
      this.onLogout();
    }
  }

  /** Closes the user's shift on this device. */
  handoverLogout(): Promise<StepOutcome> {
    return this._step(
      HandoverService.close({
        shopId: Global.getShopId(),
        userId: Global.getUserId(),
        macNo: Global.getDeviceIdWithBase64Encode(),
      }),
    );
  }

  /** Logs the user out on the back-end. */
  accountLogout(): Promise<StepOutcome> {
    return this._step(AccountService.logout());
  }

  /**
   * Runs one request under the loading overlay and settles on its first outcome: its answer, the
   * session ended by another reply, or the bounded wait.
   */
  private _step(call: ApiCall<unknown>): Promise<StepOutcome> {
    return new Promise<StepOutcome>((resolve) => {
      let settled = false;
      let listening = false;
      const settle = (outcome: StepOutcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (this._pending === pending) this._pending = null;
        this.loadingProxy.hideLoading();
        if (outcome === 'sessionEnded' || outcome === 'timeout') log2Console(`${call.name}请求结束 = ${outcome}`);
        resolve(outcome);
      };
      const pending: PendingStep = {
        sessionEnded: () => {
          if (listening) settle('sessionEnded');
        },
      };
      const timer = setTimeout(() => settle('timeout'), this.stepTimeoutMs);
      this._pending = pending;
      this.loadingProxy.showLoading();
      apiRequest(call).then(
        () => settle('success'),
        () => settle('failure'),
      );
      // Events already queued when the request was sent belong to earlier replies; listen for the
      // ones that can be this request's own from the next task on.
      setTimeout(() => {
        listening = true;
      }, 0);
    });
  }
}
