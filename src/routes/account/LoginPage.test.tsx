// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownPage } from '../../test/appTestKit';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { HttpManager } from '../../http/HttpManager';
import { LoginModel } from '../../models/LoginModel';
import type { Navigator } from '../../toolkit/Navigator';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { ShopListPage } from '../shop/ShopListPage';
import { answered, flush, mountState, setUpApp, type TestWorld } from '../../test/appTestKit';
import { AccountPaths } from '../../api/account';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { LoginPage, LoginPageState } from './LoginPage';
import { RegisterPage } from './RegisterPage';
import { UserAgreementPage } from './UserAgreementPage';

/**
 * The tests drive the page through its visible fields and buttons, then read the outcome here:
 * toasts, received requests, stored values and log lines.
 */
let world: TestWorld;

// A fresh world starts without a stored account, which the focus tests depend on, and the size
// call clears any keyboard inset left by an earlier test.
beforeEach(async () => {
  world = await setUpApp();
  SizeAdapter.setScreenSize(375, 812, 0);
});

// Pages are unmounted before the mocks are restored, so whatever they do while closing still meets
// the mocks.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const accountField = () => screen.getByPlaceholderText('请输入登录账号') as HTMLInputElement;
const passwordField = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
const topContent = (nav: Navigator) => nav.top?.content;
const logo = () => document.querySelector('img[src$="images/icon_logo_blue.png"]');

/**
 * Comes back without waiting for the answer, which lets a test look at the loading overlay before
 * calling `answered`.
 */
async function fillAndSubmit(account: string, password: string) {
  await fill(account, password);
  await userEvent.setup().click(screen.getByRole('button', { name: '登录' }));
  await flush();
}

async function fill(account: string, password: string) {
  const user = userEvent.setup();
  // An empty value types nothing, so the field keeps what it holds.
  if (account) await user.type(accountField(), account);
  if (password) await user.type(passwordField(), password);
}

describe('LoginPage screen', () => {
  it('shows the title, the form texts and the agreement line, without a back button', async () => {
    await mountState(new LoginPage());
    for (const text of ['沃澜收银', '请先登录账户', '登录账号', '密码', '忘记密码', '还没账号？', '立即注册']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('登录代表您已同意')).toBeTruthy();
    expect(screen.getByText('《沃澜VORLAN用户注册协议及隐私政策》')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(passwordField().type).toBe('password');
  });

  it('without a stored account the account field takes the focus', async () => {
    await mountState(new LoginPage());
    expect(document.activeElement).toBe(accountField());
    expect(accountField().value).toBe('');
  });

  it('with a stored account it is filled in and the password field takes the focus', async () => {
    // Stored before mounting, because the page is expected to show the account as soon as it
    // opens.
    await SpUtil.instance.putString(SpKeys.lastLoginUserAccount, '13800000000');
    await mountState(new LoginPage());
    expect(accountField().value).toBe('13800000000');
    expect(document.activeElement).toBe(passwordField());
  });

  it('the soft keyboard hides the logo and the top space; closing it brings them back', async () => {
    await mountState(new LoginPage());
    expect(logo()).not.toBeNull();
    // The inset of 312 takes the height from 812 to 500, as an opening keyboard does; going back
    // to an inset of 0 must undo the compact layout.
    await act(async () => SizeAdapter.setScreenSize(375, 500, 312));
    await flush();
    expect(logo()).toBeNull();
    await act(async () => SizeAdapter.setScreenSize(375, 812, 0));
    await flush();
    expect(logo()).not.toBeNull();
  });

  it('ignores the system back key', async () => {
    // The entry below matters: with the login page alone in the stack, staying open would not show
    // that the back key was ignored.
    const { navigator: nav } = await mountState(new LoginPage(), { below: <div>splash</div> });
    await act(() => nav.handleBackKey());
    expect(nav.stack).toHaveLength(2);
    expect(topContent(nav)).toBeInstanceOf(LoginPage);
  });

  it.each([
    ['忘记密码', ForgetPasswordPage],
    ['立即注册', RegisterPage],
    ['《沃澜VORLAN用户注册协议及隐私政策》', UserAgreementPage],
  ])('"%s" opens its page above the login page', async (text, pageClass) => {
    const { navigator: nav } = await mountState(new LoginPage());
    await userEvent.setup().click(screen.getByText(text));
    await flush();
    expect(topContent(nav)).toBeInstanceOf(pageClass);
    // Only the recovery page has a `phone`. Opened from here it must be null, so that the user can
    // type the number; a given number would be fixed.
    if (topContent(nav) instanceof ForgetPasswordPage) {
      expect((topContent(nav) as ForgetPasswordPage).phone).toBeNull();
    }
  });
});

describe('LoginPage.submitLogin', () => {
  // With both fields empty only the account message appears, so the account is checked first and
  // one toast is shown per attempt.
  it.each([
    ['', '', '手机号码不能为空'],
    ['', 'demo1234', '手机号码不能为空'],
    ['13800000000', '', '密码不能为空'],
  ])('account %j and password %j: toast %j and nothing sent', async (account, password, toast) => {
    await mountState(new LoginPage());
    await fillAndSubmit(account, password);
    expect(world.toasts).toEqual([toast]);
    expect(world.sent()).toEqual([]);
  });

  it('logs in, keeps the session values and opens the shop list above the login page', async () => {
    const page = await mountState(new LoginPage());
    const nav = page.navigator;
    await fillAndSubmit('13800000000', 'demo1234');
    // Checked before the reply is awaited: the overlay is already up while the request is under
    // way.
    expect(page.overlay.shown).toBe(1);
    await answered(page);
    expect(world.sent()).toEqual([
      { method: 'POST', path: AccountPaths.login, data: { username: '13800000000', password: 'demo1234' } },
    ]);

    expect(await shownPage(topContent(nav))).toBeInstanceOf(ShopListPage);
    // The login page stays at the bottom of the stack; the shop list is pushed above it and does
    // not replace it.
    expect(nav.stack[0].content).toBeInstanceOf(LoginPage);
    // The whole store is compared, so an extra key fails the test; in particular, the access token
    // must not be among the plain values.
    expect(Object.fromEntries(world.platform.store.data)).toEqual({
      lastLoginUserAccount: '13800000000',
      userId: 1,
      userName: '李明',
      userPhone: '13800000000',
      userHeaderImageUrl: '',
    });
    // The token is read from the secure store, then checked from two sides: the back-end knows it
    // as the session of user 1, and the HTTP headers carry the same value for later requests.
    const token = world.platform.secure.data.get(SpKeys.accessToken);
    expect(world.local.backend.sessionOf(String(token))?.userId).toBe(1);
    expect(HttpManager.instance.headers['access-token']).toBe(token);
    // "isLogin", the shop and the role belong to the shop choice
    expect(SpUtil.instance.getBool(SpKeys.isLogin, false)).toBe(false);
    const logs = world.logs.join('\n');
    // Shows that the login was logged at all; without this line the two absence checks below would
    // also pass on an empty log.
    expect(logs).toContain('loginModel = ');
    expect(logs).not.toContain(String(token));
    expect(logs).not.toContain('demo1234');
  });

  it('sends the values as typed; a failed login shows the message and keeps the fields and the page', async () => {
    const page = await mountState(new LoginPage());
    // The spaces around and inside the values are deliberate: they must reach the back-end
    // unchanged, where they match no account, so the same input also produces the failure.
    await fillAndSubmit(' 138 0000 0000 ', ' demo1234 ');
    await answered(page);
    expect(world.sent().map((r) => r.data)).toEqual([{ username: ' 138 0000 0000 ', password: ' demo1234 ' }]);
    expect(world.toasts).toEqual(['账号或密码错误']);
    expect(accountField().value).toBe(' 138 0000 0000 ');
    expect(passwordField().value).toBe(' demo1234 ');
    expect(topContent(page.navigator)).toBeInstanceOf(LoginPage);
    // A refused login stores nothing, not even the account name for the next visit.
    expect(world.platform.store.data.size).toBe(0);
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  });

  it('sends one request while the first is unanswered, even after the back key closed the overlay', async () => {
    // A delay of 300 ms keeps the first request open long enough for the back key and the second
    // tap to happen before its answer.
    world.local.backend.faults.set(AccountPaths.login, { delayMs: 300 });
    const page = await mountState(new LoginPage());
    await fillAndSubmit('13800000000', 'wrong');
    expect(document.querySelector('[data-layer="loading"]')).not.toBeNull();
    // This press closes the overlay only. The login button can then be reached again although the
    // request is still running, so the overlay alone cannot prevent a second one.
    await act(() => page.navigator.handleBackKey());
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: '登录' }));
    await vi.waitFor(() => expect(world.toasts).toEqual(['账号或密码错误']), { timeout: 3000 });
    // The single request shows that the second tap was dropped, not queued; `isRequesting` must
    // then be false, or the page could never send again.
    expect(world.sent()).toHaveLength(1);
    expect(page.state.isRequesting).toBe(false);
  });
});

describe('LoginPageState.saveUserInfo', () => {
  it('removes "userId" and stores empty texts when the reply lacks them', async () => {
    // Old values are planted first, so the test can tell a removed key from one that was never
    // written, and an emptied text from one left alone.
    await SpUtil.instance.putInt(SpKeys.userId, 5);
    await SpUtil.instance.putString(SpKeys.userName, 'old');
    // The state is used without being mounted, so `saveUserInfo` must not depend on a built page.
    const state = new LoginPage().getState();
    // The reply holds nothing but a token. The account passed as second argument therefore
    // supplies both the last login account and the phone number.
    state.saveUserInfo(LoginModel.fromJson({ accessToken: 't' }), '13800000001');
    // "userId" has to be missing altogether, not 0 or the earlier 5, while the absent name
    // replaces "old" with an empty text.
    expect(Object.fromEntries(world.platform.store.data)).toEqual({
      lastLoginUserAccount: '13800000001',
      userName: '',
      userPhone: '13800000001',
      userHeaderImageUrl: '',
    });
    expect(state).toBeInstanceOf(LoginPageState);
  });
});
