// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { shownPage, startFreshApp } from '../../test/appTestKit';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { EventManager, UnauthorizedEvent } from '../../eventbus/EventManager';
import type { MemoryPlatform } from '../../platform/MemoryPlatform';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorRoot } from '../../toolkit/NavigatorRoot';
import { Registry } from '../../toolkit/Registry';
import { HttpManager } from '../../http/HttpManager';
import { AccountPaths } from '../../api/account';
import { LoginPage } from '../account/LoginPage';
import { TitleOnlyPage } from '../common/TitleOnlyPage';
import { HomePage } from '../home/HomePage';
import { ReportPage } from '../report/ReportPage';
import { TicketTemplatePaths } from '../../api/setting';
import { SpeechTtsManager } from '../setting/SpeechTtsManager';
import { MinePage } from '../user/MinePage';
import { EmployeeController } from './EmployeeController';
import { GlobalController } from './GlobalController';
import { HandoverPaths } from '../../api/main';
import { MainPage, MainPageState } from './MainPage';
import { TokenExpiredHandler } from './TokenExpiredHandler';

/**
 * Gives timers, promises and page loads 20 ms to finish inside `act`, so that React has applied
 * the resulting updates before a test looks at the screen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

let platform: MemoryPlatform;
let navigator: Navigator;

beforeEach(async () => {
  SpeechTtsManager.resetForTest();
  // An admin needs no employee request, so the report tab's refresh stays off the network.
  platform = await startFreshApp({ stored: { [SpKeys.isAdmin]: true, [SpKeys.shopShortName]: '星光人民路店' } });
  LogConfig.debug = false;
  navigator = new Navigator();
});

// Unmounts the page and takes the spies off the prototypes and shared instances; otherwise their
// recorded calls could run on into the next test, and `showMain` reads the first recorded result.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the main page above a plain page and returns its state. The state is made inside the
 * toolkit, so a spy on `getState`, which still calls the real method, catches it. The page below
 * gives the back key somewhere to go, so that ignoring it can be observed.
 */
async function showMain(): Promise<MainPageState> {
  const spy = vi.spyOn(MainPage.prototype, 'getState');
  navigator.push(new TitleOnlyPage('下面的页面'));
  navigator.push(new MainPage(), { name: '/main' });
  render(<NavigatorRoot navigator={navigator} browserBack={false} followWindowSize={false} />);
  await settle();
  return spy.mock.results[0].value as MainPageState;
}

/**
 * Tabs that are not chosen stay mounted, so their headings are in the document too; those under an
 * `aria-hidden` ancestor are left out.
 */
const visibleTitles = () =>
  [...document.querySelectorAll('[data-main-page] [role="heading"]')]
    .filter((h) => h.closest('[aria-hidden="true"]') === null)
    .map((h) => h.textContent);

describe('MainPage', () => {
  it('registers the global controller before the tabs start and prepares the voice engine', async () => {
    const state = await showMain();
    expect(Registry.find(GlobalController)).toBe(state.globalController);
    // `instance` looks the controller up through the global controller at each call, so the two
    // agree even after `startSession` has put a new one in place.
    expect(EmployeeController.instance).toBe(state.globalController.employeeController);
    // The flag starts false and turns true only through a check of the permission, so a tab must
    // already have run that check with the stored admin setting.
    expect(state.globalController.employeeController.enableSeeBuyPrice.value).toBe(true);
    expect(platform.speech.options).toEqual({ volume: 0.5, rate: 0.5, pitch: 1.0 });
  });

  it('shows the three tabs; switching keeps every tab page mounted once', async () => {
    // Each `getState` call means a newly made page state. One call per page after all the
    // switching proves that the tabs are hidden and shown again, not rebuilt.
    const made = [HomePage, ReportPage, MinePage].map((page) => vi.spyOn(page.prototype, 'getState'));
    await showMain();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '报表', '我的']);
    expect(visibleTitles()).toEqual(['星光人民路店']);

    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(visibleTitles()).toEqual(['我的']);
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: '报表' }));
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await settle();
    expect(visibleTitles()).toEqual(['星光人民路店']);
    expect(made.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('ignores the back key, also with a page below it', async () => {
    await showMain();
    await act(() => navigator.handleBackKey());
    await settle();
    // The stack must be unchanged: the unnamed page below, then the main page, still on top and
    // active.
    expect(navigator.stack.map((r) => r.name)).toEqual([null, '/main']);
    expect(navigator.top!.isActive).toBe(true);
  });

  it('answers several UnauthorizedEvents with one forced logout that ends on the login page alone', async () => {
    // Stored beforehand so that clearing the session leaves a visible trace: the login flag turns
    // false and the shop id disappears.
    await SpUtil.instance.putInt(SpKeys.shopId, 202);
    await SpUtil.instance.putBool(SpKeys.isLogin, true);
    // No back-end here: both requests fail, and the logout still goes on.
    const send = vi.spyOn(HttpManager.instance, 'send');
    const stop = vi.spyOn(SpeechTtsManager.instance, 'stop');
    await showMain();
    // Three events stand for several requests that find the session expired together; only the
    // first may start the logout.
    for (let i = 0; i < 3; i++) EventManager.instance.post(new UnauthorizedEvent());
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1), { timeout: 3000 });
    await settle();

    const calls = send.mock.calls.map((c) => [c[0], c[1]]);
    // The home tab's loads (the ticket templates among them) fail here too.
    expect(calls).toContainEqual(['GET', TicketTemplatePaths.templateList]);
    // Compares order as well as number: the shift is closed first, then the account is logged out,
    // each once.
    expect(calls.filter(([, path]) => path === HandoverPaths.update || path === AccountPaths.logout)).toEqual([
      ['PATCH', HandoverPaths.update],
      ['POST', AccountPaths.logout],
    ]);
    // Counted after everything has settled, to show that an event posted once the main page is
    // gone sends nothing more, its subscription having been cancelled in `dispose`.
    const sentBefore = send.mock.calls.length;
    expect(await shownPage(navigator.top!.content)).toBeInstanceOf(LoginPage);
    expect(platform.store.data.get(SpKeys.isLogin)).toBe(false);
    expect(platform.store.data.has(SpKeys.shopId)).toBe(false);
    expect(document.querySelectorAll('[data-loading]')).toHaveLength(0);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(Registry.isRegistered(GlobalController)).toBe(false);

    EventManager.instance.post(new UnauthorizedEvent());
    await settle();
    expect(send).toHaveBeenCalledTimes(sentBefore);
  });

  it('a forced logout still running when the main page has gone leaves the session and the stack alone', async () => {
    await SpUtil.instance.putBool(SpKeys.isLogin, true);
    // Requests that never answer: the steps end by the bounded wait.
    vi.spyOn(HttpManager.instance, 'send').mockImplementation(() => {});
    const state = await showMain();
    const onLogout = state.tokenExpiredHandler.onLogout;
    // Same overlay and same `onLogout`, but each step may wait only 50 ms. The swap works because
    // the event subscription reads the handler from the state when the event arrives. `onLogout`
    // must be the page's own function, since its check for a mounted page is what this test
    // exercises.
    state.tokenExpiredHandler = new TokenExpiredHandler(state.tokenExpiredHandler.loadingProxy, onLogout, 50);
    EventManager.instance.post(new UnauthorizedEvent());
    await settle();
    // Removes the main page while the first step is still waiting: `settle` took about 20 ms of
    // the 50.
    act(() => void navigator.pushAndRemoveUntil(new TitleOnlyPage('其他'), () => false));
    await vi.waitFor(() => expect(state.tokenExpiredHandler.isFinished).toBe(true));
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top!.content).toBeInstanceOf(TitleOnlyPage);
    // The handler ran to its end, yet the session was not cleared, because `onLogout` returns
    // early once the page is unmounted.
    expect(platform.store.data.get(SpKeys.isLogin)).toBe(true);
  });
});
