// Helpers of the end-to-end tests around the account: signing in as a user would, the login form,
// the SMS code the local back-end "sent", and the pieces of the screen the tests look for.
import type { Page } from 'playwright-core';
import { TestPaths } from '../backend/testRoutes';
import { AccountPaths, AccountService } from '../src/api/account';
import type { ApiCall } from '../src/api/ApiCall';
import { HandoverService } from '../src/api/main';
import { requestUrl, restfulUrl } from '../src/api/RequestUrl';
import { InvitationOperation, ShopService } from '../src/api/shop';
import type { SessionShop, SessionUser } from '../src/common/Session';
import { DEMO_ACCOUNT } from '../backend/seed/demoAccount';
import { hostUrl } from './browser';

export { DEMO_ACCOUNT } from '../backend/seed/demoAccount';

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
  await logIn(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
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

/** Sends an app's request from the test itself, as the demo session; fails on any failure reply. */
async function backendCall<T>(call: ApiCall<T>, token?: string): Promise<T> {
  const params = call.params ?? {};
  const res = await fetch(requestUrl(hostUrl(), restfulUrl(call.path, params), params), {
    method: call.method,
    headers: {
      ...(token ? { 'access-token': token } : {}),
      ...(call.data === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: call.data === undefined ? undefined : JSON.stringify(call.data),
  });
  const envelope = await res.json();
  if (envelope.code !== 0) throw new Error(`${call.name}: ${JSON.stringify(envelope)}`);
  return call.read(envelope.data ?? null, envelope);
}

export interface OpenSignedInOptions {
  /** The shop to open the main page in. */
  shop: string;
  /** Accepts the demo account's invitation of this shop first. */
  acceptInvitationOf?: string;
  /** Another seeded account than the demo account. */
  account?: { phone: string; password: string };
}

interface SessionSeam {
  signIn(user: SessionUser, account: string): Promise<void>;
  chooseShop(shop: SessionShop): Promise<void>;
  macNo(): string;
  ready(): boolean;
}

/**
 * Opens the main page signed in with the demo account in `shop`, without the login page and the
 * shop list: the back-end is brought to where the shop choice leaves it (the device bound, the
 * current shop set, a shift open) by the app's own requests, and the session is seeded through the
 * app's own `Session`. Gives the session's token.
 */
export async function openSignedIn(page: Page, options: OpenSignedInOptions): Promise<string> {
  await page.goto(hostUrl());
  // The start-up need not have ended: the seeded session is read afresh after the reload below.
  await page.waitForFunction(() => (window as unknown as { __posSession?: SessionSeam }).__posSession?.ready());
  const phone = options.account?.phone ?? DEMO_ACCOUNT.phone;
  const login = await backendCall(AccountService.login(phone, options.account?.password ?? DEMO_ACCOUNT.password));
  const token = login.accessToken!;
  if (options.acceptInvitationOf) {
    const name = options.acceptInvitationOf;
    const invited = (await backendCall(ShopService.invitations(phone), token)) ?? [];
    const invitation = invited.find((i) => i.name === name || i.shortName === name);
    if (!invitation) throw new Error(`the demo account has no invitation of ${name}`);
    const body = ShopService.answerInvitationBody(InvitationOperation.accept, invitation.shopId, phone, login.userId);
    await backendCall(ShopService.answerInvitation(body), token);
  }
  const shops = await backendCall(ShopService.shopList(phone), token);
  const shop = shops.find(
    (row) => (row.shortName === options.shop || row.shopName === options.shop) && row.shopId !== row.hqId,
  );
  if (!shop) throw new Error(`the demo account lists no shop ${options.shop}`);
  const macNo = await page.evaluate(() => (window as unknown as { __posSession: SessionSeam }).__posSession.macNo());
  await backendCall(ShopService.bind(shop.shopId, macNo), token);
  await backendCall(ShopService.updateCurrentShop(shop.shopId), token);
  await backendCall(HandoverService.add({ shopId: shop.shopId, userId: login.userId, macNo }), token);
  const user: SessionUser = {
    userId: login.userId,
    name: login.name,
    headImageUrl: login.headImageUrl,
    accessToken: token,
  };
  const chosen: SessionShop = {
    hqId: shop.hqId,
    shopId: shop.shopId,
    shopName: shop.shopName,
    shortName: shop.shortName,
    logoUrl: shop.logoUrl,
    isChain: shop.isChain,
    isBoss: shop.isBoss,
    roleName: shop.roleName,
  };
  await page.evaluate(
    async ([u, account, s]) => {
      const seam = (window as unknown as { __posSession: SessionSeam }).__posSession;
      await seam.signIn(u, account);
      await seam.chooseShop(s);
    },
    [user, phone, chosen] as const,
  );
  await page.reload();
  await mainPageShown(page);
  return token;
}
