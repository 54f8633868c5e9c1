// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { HttpManager } from '../../http/HttpManager';
import { LoginModel } from '../../models/LoginModel';
import type { Navigator } from '../../toolkit/Navigator';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { ShopListPage } from '../shop/ShopListPage';
import { flush, failWith, mountPage, setUpWorld, succeed, type AccountTestWorld } from './AccountTestKit';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { LoginPage, LoginPageState } from './LoginPage';
import { RegisterPage } from './RegisterPage';
import { UserAgreementPage } from './UserAgreementPage';

let world: AccountTestWorld;

beforeEach(async () => {
  world = await setUpWorld();
  SizeAdapter.setScreenSize(375, 812, 0);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const accountField = () => screen.getByPlaceholderText('请输入登录账号') as HTMLInputElement;
const passwordField = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
const topContent = (nav: Navigator) => nav.top?.content;
const logo = () => document.querySelector('img[src$="images/icon_logo_blue.png"]');

async function fillAndSubmit(account: string, password: string) {
  const user = userEvent.setup();
  if (account) await user.type(accountField(), account);
  if (password) await user.type(passwordField(), password);
  await user.click(screen.getByRole('button', { name: '登录' }));
  await flush();
}

describe('LoginPage screen', () => {
  it('shows the title, the form texts and the agreement line, without a back button', async () => {
    await mountPage(new LoginPage());
    for (const text of ['沃澜收银', '请先登录账户', '登录账号', '密码', '忘记密码', '还没账号？', '立即注册']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('登录代表您已同意')).toBeTruthy();
    expect(screen.getByText('《沃澜VORLAN用户注册协议及隐私政策》')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(passwordField().type).toBe('password');
  });

  it('without a stored account the account field takes the focus', async () => {
    await mountPage(new LoginPage());
    expect(document.activeElement).toBe(accountField());
    expect(accountField().value).toBe('');
  });

  it('with a stored account it is filled in and the password field takes the focus', async () => {
    await SpUtil.instance.putString(SpKeys.lastLoginUserAccount, '13800000000');
    await mountPage(new LoginPage());
    expect(accountField().value).toBe('13800000000');
    expect(document.activeElement).toBe(passwordField());
  });

  it('the soft keyboard hides the logo and the top space; closing it brings them back', async () => {
    await mountPage(new LoginPage());
    expect(logo()).not.toBeNull();
    await act(async () => SizeAdapter.setScreenSize(375, 500, 312));
    await flush();
    expect(logo()).toBeNull();
    await act(async () => SizeAdapter.setScreenSize(375, 812, 0));
    await flush();
    expect(logo()).not.toBeNull();
  });

  it('ignores the system back key', async () => {
    const nav = await mountPage(new LoginPage(), <div>splash</div>);
    await act(() => nav.handleBackKey());
    expect(nav.stack).toHaveLength(2);
    expect(topContent(nav)).toBeInstanceOf(LoginPage);
  });

  it.each([
    ['忘记密码', ForgetPasswordPage],
    ['立即注册', RegisterPage],
    ['《沃澜VORLAN用户注册协议及隐私政策》', UserAgreementPage],
  ])('"%s" opens its page above the login page', async (text, pageClass) => {
    const nav = await mountPage(new LoginPage());
    await userEvent.setup().click(screen.getByText(text));
    await flush();
    expect(topContent(nav)).toBeInstanceOf(pageClass);
    if (topContent(nav) instanceof ForgetPasswordPage) {
      expect((topContent(nav) as ForgetPasswordPage).phone).toBeNull();
    }
  });
});

describe('LoginPage.submitLogin', () => {
  it.each([
    ['', '', '手机号码不能为空'],
    ['', 'demo1234', '手机号码不能为空'],
    ['13800000000', '', '密码不能为空'],
  ])('account %j and password %j: toast %j and nothing sent', async (account, password, toast) => {
    await mountPage(new LoginPage());
    await fillAndSubmit(account, password);
    expect(world.toasts).toEqual([toast]);
    expect(world.sent).toEqual([]);
  });

  it('sends the account and password as typed, keeps the session values and opens the shop list', async () => {
    const nav = await mountPage(new LoginPage());
    await fillAndSubmit(' 138 0000 0000 ', ' demo1234 ');
    expect(world.sent).toHaveLength(1);
    const request = world.sent[0];
    expect([request.method, request.path, request.data]).toEqual([
      'POST',
      'api/login',
      { username: ' 138 0000 0000 ', password: ' demo1234 ' },
    ]);
    expect(document.querySelector('[data-layer="loading"]')).not.toBeNull();

    await succeed(request, {
      userId: 42,
      name: '王店长',
      headImageUrl: 'https://img.example/a.png',
      userName: '13800000000',
      accessToken: 'token-SECRET',
      serverId: 3,
      roleName: '店长',
    });
    // the shop list may show its own overlay: only the login page's one must be gone
    expect(document.querySelector('[data-route="/"] > [data-layer="loading"]')).toBeNull();
    expect(topContent(nav)).toBeInstanceOf(ShopListPage);
    expect(nav.stack[0].content).toBeInstanceOf(LoginPage);
    expect(Object.fromEntries(world.platform.store.data)).toEqual({
      lastLoginUserAccount: ' 138 0000 0000 ',
      userId: 42,
      userName: '王店长',
      userPhone: ' 138 0000 0000 ',
      userHeaderImageUrl: 'https://img.example/a.png',
    });
    expect(world.platform.secure.data.get(SpKeys.accessToken)).toBe('token-SECRET');
    expect(HttpManager.instance.headers['access-token']).toBe('token-SECRET');
    // "isLogin", the shop and the role belong to the shop choice
    expect(SpUtil.instance.getBool(SpKeys.isLogin, false)).toBe(false);
    const logs = world.logs.join('\n');
    expect(logs).toContain('loginModel = ');
    expect(logs).not.toMatch(/SECRET|demo1234/);
  });

  it('a failed login shows the message and keeps the fields and the page', async () => {
    const nav = await mountPage(new LoginPage());
    await fillAndSubmit('13800000000', 'wrong');
    await failWith(world.sent[0], '账号或密码错误');
    expect(world.toasts).toEqual(['账号或密码错误']);
    expect(accountField().value).toBe('13800000000');
    expect(passwordField().value).toBe('wrong');
    expect(topContent(nav)).toBeInstanceOf(LoginPage);
    expect(world.platform.store.data.size).toBe(0);
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  });

  it('sends one request while the first is unanswered, even after the back key closed the overlay', async () => {
    const nav = await mountPage(new LoginPage());
    await fillAndSubmit('13800000000', 'demo1234');
    await act(() => nav.handleBackKey());
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: '登录' }));
    expect(world.sent).toHaveLength(1);
  });
});

describe('LoginPageState.saveUserInfo', () => {
  it('removes "userId" and stores empty texts when the reply lacks them', async () => {
    await SpUtil.instance.putInt(SpKeys.userId, 5);
    await SpUtil.instance.putString(SpKeys.userName, 'old');
    const state = new LoginPage().getState();
    state.saveUserInfo(LoginModel.fromJson({ accessToken: 't' }), '13800000001');
    expect(Object.fromEntries(world.platform.store.data)).toEqual({
      lastLoginUserAccount: '13800000001',
      userName: '',
      userPhone: '13800000001',
      userHeaderImageUrl: '',
    });
    expect(state).toBeInstanceOf(LoginPageState);
  });
});
