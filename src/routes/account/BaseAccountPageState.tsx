// What the login, registration and password recovery pages share: the title routine (white bar,
// dark title), the white content, the keyboard-shown flag that compacts their layout, and the
// keyboard hidden when they close.
import { log2Console } from '../../common/LogUtil';
import { Colors, type ColorValue } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { ToastMan } from '../../widgets/ToastMan';
import type { ApiCall } from '../../api/ApiCall';
import { BaseTitlePageState, type BaseTitlePage } from '../base/BaseTitlePage';

export const ACCOUNT_PAGE_TITLE = '沃澜收银';

export abstract class BaseAccountPageState<W extends BaseTitlePage = BaseTitlePage> extends BaseTitlePageState<W> {
  /** The soft keyboard is shown; used only for layout. */
  protected isKeyboardShow = false;

  /**
   * The road of a form: the first failing check is toasted and nothing is sent; otherwise the
   * request goes under the page's guard and overlay (a failure is toasted there), and `onSuccess`
   * gets its record.
   */
  protected async submitForm<T>(failedCheck: string | null, call: ApiCall<T>, onSuccess: (record: T) => void) {
    if (failedCheck !== null) {
      ToastMan.show(failedCheck);
      return;
    }
    let record: T;
    try {
      record = await this.request(call);
    } catch {
      return;
    }
    onSuccess(record);
  }

  override buildTitleString(): string {
    return ACCOUNT_PAGE_TITLE;
  }

  override customMainThemColor(): ColorValue {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override customContentBackgroundColor(): ColorValue {
    return Colors.white;
  }

  /** After the next frame: a bottom inset means the keyboard is shown; redraws only on a change. */
  override didChangeMetrics(): void {
    this.addPostFrameCallback(() => {
      if (!this.mounted) return;
      try {
        const shown = SizeAdapter.keyboardInset !== 0;
        if (shown === this.isKeyboardShow) return;
        this.isKeyboardShow = shown;
        this.onRefreshState();
      } catch (e) {
        log2Console(`didChangeMetrics: ${String(e)}`);
      }
    });
  }

  /** Closes this page (its own route, wherever the stack stands). */
  protected closePage(): void {
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }

  override dispose(): void {
    KeyboardUtil.hide();
    super.dispose();
  }
}
