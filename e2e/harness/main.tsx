// A test bench for the shared views in a real browser: a title page that sends a slow first query
// under the loading overlay, and buttons that open the confirm dialog and the bottom sheets.
// Results are written to window.__results for the end-to-end tests to read.
import { createRoot } from 'react-dom/client';
import '../../src/fonts.css';
import type { ReactNode } from 'react';
import { SpUtil } from '../../src/common/SpUtil';
import { setFailureReporter } from '../../src/http/ApiRequest';
import { HttpManager } from '../../src/http/HttpManager';
import { Platform } from '../../src/platform/Platform';
import { createWebPlatform } from '../../src/platform/WebPlatform';
import { BaseTitlePage, BaseTitlePageState } from '../../src/routes/base/BaseTitlePage';
import { Navigator } from '../../src/toolkit/Navigator';
import { NavigatorRoot } from '../../src/toolkit/NavigatorRoot';
import { CommonDialogHandler } from '../../src/widgets/CommonDialogHandler';
import { ShowAlertDialog } from '../../src/widgets/ShowAlertDialog';
import { ToastMan } from '../../src/widgets/ToastMan';
import { TestPaths } from '../../backend/testRoutes';
import { WidgetDemoButtons } from './widgetDemos';

/**
 * This very array is what the demos' own results() finds on the window, so bench and demos write
 * to one list in order. Demos should call results() when something happens, not while their module
 * loads: imports run before this line, and anything pushed then would be left in a replaced array.
 */
const results: unknown[] = [];
(window as unknown as { __results: unknown[] }).__results = results;

class SlowQueryPage extends BaseTitlePage {
  getState() {
    return new SlowQueryPageState();
  }
}

class SlowQueryPageState extends BaseTitlePageState<SlowQueryPage> {
  status = '加载中';

  override buildTitleString(): string {
    return '慢查询';
  }

  /**
   * The query starts once the page is built, so there is a page for the overlay to cover.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    this.showLoading();
    // Two calls are answered by one hideLoading in either callback, so the overlay disappears only
    // if a repeated call doesn't stack.
    this.showLoading();
    HttpManager.instance.send('GET', TestPaths.harnessSlow, {
      onSuccess: () => {
        this.hideLoading();
        // The text changes inside setState, which redraws the page; assigning the field alone
        // would leave "加载中" on screen.
        this.setState(() => (this.status = '已加载'));
        results.push('loaded');
      },
      onFailure: (e) => {
        // Failure has to lift the overlay as well, or the page would stay blocked with its error
        // hidden beneath.
        this.hideLoading();
        this.setState(() => (this.status = `失败 ${e.code}`));
        results.push(`failed ${e.code}`);
      },
    });
  }

  buildContentWidget(): ReactNode {
    return <div id="slow-status">{this.status}</div>;
  }
}

class BenchPage extends BaseTitlePage {
  getState() {
    return new BenchPageState();
  }
}

class BenchPageState extends BaseTitlePageState<BenchPage> {
  override buildTitleString(): string {
    return '组件测试';
  }

  /**
   * This is the navigator's first page, so there is nothing to go back to.
   */
  override isHideBack(): boolean {
    return true;
  }

  buildContentWidget(): ReactNode {
    // Wraps the plain button once, as the dialogs below differ only in label and action. Each
    // callback pushes under a key of its own, so a test can tell which dialog answered.
    const button = (label: string, onClick: () => void) => (
      <button style={{ display: 'block', margin: 12, fontSize: 16 }} onClick={onClick}>
        {label}
      </button>
    );
    return (
      <div>
        {button('打开确认框', () =>
          CommonDialogHandler.showCommonConfirmDialog(
            this.context,
            new ShowAlertDialog({
              content: '确认要退出登录吗？',
              itemList: ['取消', '确认'],
              callback: (i) => results.push({ confirm: i }),
            }),
          ),
        )}
        {button('打开单选', () =>
          CommonDialogHandler.showBottomSheetDialog(this.context, ['男', '女'], {
            title: '选择性别',
            callback: (i) => results.push({ single: i }),
          }),
        )}
        {button('打开多选', () =>
          CommonDialogHandler.showBottomSheetDialog(this.context, ['周一', '周二', '周三', '周四'], {
            title: '选择日期',
            isSelectMore: true,
            moreSelectCallback: (indexes) => results.push({ multi: indexes }),
          }),
        )}
        {button('打开慢查询页面', () => void this.context.navigator.push(new SlowQueryPage()))}
        <WidgetDemoButtons context={this.context} />
      </div>
    );
  }
}

/**
 * Sets up the globals before the first render, because pages rely on them as soon as they are
 * built: the platform first, then the stored preferences, which are awaited, then the HTTP base
 * address and the toasts. Rendering earlier would let a page send a query without a base address.
 */
async function start() {
  Platform.use(createWebPlatform());
  await SpUtil.instance.init();
  // Requests go to the origin that served the bench, so no host or port is written down here.
  HttpManager.instance.init(`${location.origin}/`);
  ToastMan.init();
  // Failures raised in the request layer appear as toasts, without that layer importing a widget.
  setFailureReporter((message) => ToastMan.show(message));
  createRoot(document.getElementById('root')!).render(
    <NavigatorRoot navigator={Navigator.root} initialPage={new BenchPage()} />,
  );
}

// The promise is deliberately not awaited; if a step of the start rejects, nothing is rendered and
// the error shows up as an unhandled rejection.
void start();
