// Helpers of the end-to-end tests around the account: signing in as a user would, the login form,
// the SMS code the local back-end "sent", and the pieces of the screen the tests look for.
import type { Page } from 'playwright-core';
import { TestPaths } from '../backend/testRoutes';
import { AccountPaths } from '../src/api/account';
import { hostUrl } from './browser';

/** The demo account of the local back-end: it owns 人民路店 and 解放路店 and is invited to 中山路店. */
export const DEMO_ACCOUNT = { account: '13800000000', password: 'demo1234' };

/** The last SMS code the back-end sent to `phone` for `type` (0 registration, 1 password reset). */
export async function smsCodeOf(phone: string, type: number): Promise<string> {
  const url = new URL(TestPaths.smsCode, hostUrl());
  url.searchParams.set('phone', phone);
  url.searchParams.set('type', String(type));
  const reply = await (await fetch(url)).json();
  if (reply.code !== 0) throw new Error(`no SMS code for ${phone}: ${reply.message}`);
  return reply.data as string;
}

/** What the back-end answers to a login, asked directly. */
export async function backendLoginReply(
  username: string,
  password: string,
): Promise<{ code: number; message: string; data: unknown }> {
  const res = await fetch(new URL(AccountPaths.login, hostUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return res.json();
}

export const loginField = (page: Page) => page.getByPlaceholder('请输入登录账号');
export const shopCard = (page: Page, name: string) => page.locator('[data-shop]').filter({ hasText: name });
export const invitationOf = (page: Page, shop: string) => page.locator('[data-invitation]').filter({ hasText: shop });
export const loginPageShown = (page: Page) => loginField(page).waitFor({ timeout: 10000 });
export const shopListShown = (page: Page) => page.getByText('以下是您创建或已加入的店铺').waitFor({ timeout: 10000 });
export const mainPageShown = (page: Page) => page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 10000 });

/** Opens the app on the login page, unless the page shows it already. */
export async function openLoginPage(page: Page): Promise<void> {
  if (!(await loginField(page).isVisible())) await page.goto(hostUrl());
  await page.getByText('请先登录账户', { exact: true }).waitFor({ timeout: 10000 });
}

/** Fills in the login form and taps "登录". */
export async function logIn(page: Page, account: string, password: string): Promise<void> {
  await loginField(page).fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Taps a shop of the list and "确定", which starts the binding chain. */
export async function chooseShop(page: Page, name: string): Promise<void> {
  await shopCard(page, name).click();
  await page.getByText('确定', { exact: true }).click();
}

export interface SignInOptions {
  /** Accepts the invitation of this shop on the shop list first. */
  acceptInvitationOf?: string;
  /** Chooses this shop and waits for the main page; without it, signing in ends on the shop list. */
  shop?: string;
}

/** Signs in with the demo account through the login page, as a user would. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  await openLoginPage(page);
  await logIn(page, DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
  await shopListShown(page);
  await shopCard(page, '人民路店').waitFor();
  if (options.acceptInvitationOf) {
    await invitationOf(page, options.acceptInvitationOf).getByText('接受', { exact: true }).click();
    await shopCard(page, options.acceptInvitationOf).waitFor();
  }
  if (options.shop) {
    await chooseShop(page, options.shop);
    await mainPageShown(page);
  }
}

/** The toast showing `text`. */
export const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text });

/** The route on top of the stack (pages below it stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** A value of the settings store as the app keeps it. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`pos.${k}`);
    return v === null ? null : JSON.parse(v);
  }, key);
