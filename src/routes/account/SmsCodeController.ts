// The SMS-code button's logic: the code request for one purpose and the 60-second countdown that
// blocks the next request. Each page holds its own controller and disposes it with the page.
import { apiRequest, RequestGuard, type LoadingHooks } from '../../http/ApiRequest';
import { Rx } from '../../toolkit/Rx';
import { ToastMan } from '../../widgets/ToastMan';
import { AccountFormCheck } from '../../api/accountChecks';
import { AccountService, type SmsCodeTypeValue } from '../../api/account';

export const SMS_COUNTDOWN_SECONDS = 60;

export class SmsCodeController {
  /** Seconds until the next code may be requested; 0 when it may be requested now. */
  readonly countdown = new Rx<number>(0);
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** The overlay is modal, but the back key may close it: never two code requests at once. */
  private readonly _guard = new RequestGuard();
  private _disposed = false;

  constructor(
    readonly type: SmsCodeTypeValue,
    private readonly _loading: LoadingHooks,
  ) {}

  get label(): string {
    const left = this.countdown.value;
    return left !== 0 ? `${left}秒后可重发` : '获取验证码';
  }

  /** A tap on the button: does nothing while the countdown runs. */
  onTap(phone: string): void {
    if (this.countdown.value !== 0) return;
    this.requestCode(phone);
  }

  requestCode(phone: string): void {
    const message = AccountFormCheck.checkPhone(phone);
    if (message !== null) {
      ToastMan.show(message);
      return;
    }
    void apiRequest(AccountService.sendCaptcha(phone, this.type), { loading: this._loading, guard: this._guard }).then(
      () => {
        ToastMan.show('验证码发送成功');
        if (this._disposed) return;
        this.countdown.value = SMS_COUNTDOWN_SECONDS;
        this.startCountTimer();
      },
      () => {},
    );
  }

  /** Lowers the countdown once a second and stops at 0. */
  startCountTimer(): void {
    this._cancelTimer();
    this._timer = setInterval(() => {
      this.countdown.value = Math.max(0, this.countdown.value - 1);
      if (this.countdown.value === 0) this._cancelTimer();
    }, 1000);
  }

  /** The page closes: the countdown stops for good. */
  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
