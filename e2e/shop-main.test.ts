// The shop list, the binding chain and the main page in Chromium, through the host and the local
// back-end: shop choice, invitations, the five requests in their order, a broken chain, the main
// page's tabs, a reload, and the forced logout when the session expires.
import { ReportPaths } from '../src/api/report';
import { mkdirSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  animationsDone,
  backendControl,
  errors,
  hostUrl,
  page,
  requestsSeen,
  sent,
  setFault,
  settled,
  useTestApp,
} from './browser';
import {
  chooseShop,
  loginField,
  loginPageShown,
  mainPageShown,
  openSignedIn,
  shopCard as shopCardOf,
  signIn,
  stored as storedOf,
} from './account-helpers';
import { SESSION_EXPIRED_CODE } from '../src/api/HttpError';
import { HandoverPaths } from '../src/api/main';
import { EmployeePaths } from '../src/api/main';
import { AccountPaths } from '../src/api/account';
import { TicketTemplatePaths } from '../src/api/setting';
import { ShopPaths } from '../src/api/shop';
import { CashierPaths } from '../src/api/cashier';
import { HomePaths } from '../src/api/home';
import { UserPaths } from '../src/api/user';

useTestApp();

beforeAll(() => {
  mkdirSync('shots', { recursive: true });
});

afterEach(async () => {
  await setFault(EmployeePaths.employeeInfo, null);
  await setFault(HandoverPaths.update, null);
});

const SHOP_A = '人民路店';
const SHOP_B = '解放路店';

/**
 * Requests of the main page's own loads (the home and report tabs' data, the employee record, the
 * ticket templates), not of the chain.
 */
const HOME_LOADS: string[] = [
  ...Object.values(TicketTemplatePaths),
  ...Object.values(HomePaths),
  ...Object.values(ReportPaths),
  EmployeePaths.shopPermissionList,
  CashierPaths.tasteList,
  UserPaths.accountInfo,
];
const ofTheChain = (r: string) => !r.includes('employee/getEmployee') && !HOME_LOADS.some((p) => r.endsWith(` ${p}`));
const INVITING_SHOP = '中山路店';

const stored = (key: string) => storedOf(page, key);

/** The app's requests to the back-end since the last clear, as "METHOD path". */
async function appRequests(): Promise<string[]> {
  return (await requestsSeen()).filter((r) => !r.path.startsWith('api/__test')).map((r) => `${r.method} ${r.path}`);
}

const clearRequests = () => backendControl('clearRequests', {});
const loginPage = () => loginField(page);
const shopCard = (name: string) => shopCardOf(page, name);
const toast = (text: string) => page.locator('[data-toast]').filter({ hasText: text });
/** Popups fade in; their mask takes no taps until then. */
const settle = () => animationsDone(page);

/** Back to the login page with the device still bound on the back-end, as after an interrupted session. */
async function dropSession(): Promise<void> {
  await page.evaluate(() => localStorage.setItem('pos.isLogin', 'false'));
  await page.reload();
  await loginPageShown(page);
}

describe('shop list', () => {
  it('hides the head-office row; accepting an invitation reloads the list', async () => {
    await signIn(page);
    expect(await page.locator('[data-shop]').allTextContents()).toEqual([
      expect.stringContaining(SHOP_A),
      expect.stringContaining(SHOP_B),
    ]);
    expect(await page.getByText('星光总部').count()).toBe(0);
    await page.getByText('邀请加入').waitFor();
    await page.getByText('以下门店邀请您加入').waitFor();
    const invitation = page.locator('[data-invitation]').filter({ hasText: INVITING_SHOP });
    await invitation.waitFor();
    // The demo account owns its shops, so it may not open another one here.
    expect(await page.getByText('开店', { exact: true }).count()).toBe(0);

    await shopCard(SHOP_B).click();
    await settled(page);
    await page.screenshot({ path: 'shots/shop-list.png' });

    await clearRequests();
    await invitation.getByText('接受', { exact: true }).click();
    await toast('接受完成').waitFor();
    await shopCard(INVITING_SHOP).waitFor();
    expect(await page.locator('[data-invitation]').count()).toBe(0);
    expect(await page.getByText('邀请加入').count()).toBe(0);
    const seen = await appRequests();
    expect(seen[0]).toBe(`PATCH ${ShopPaths.answerInvitation}`);
    expect(seen.slice(1).sort()).toEqual([`GET ${ShopPaths.invitations}`, `GET ${ShopPaths.shopList}`]);
    expect(errors).toEqual([]);
  });

  it('refusing asks first; "取消" sends nothing', async () => {
    await signIn(page);
    await clearRequests();
    const invitation = page.locator('[data-invitation]').filter({ hasText: INVITING_SHOP });
    await invitation.getByText('拒绝', { exact: true }).click();
    await page.getByText('是否拒绝店铺邀请？').waitFor();
    await settle();
    await page.getByText('取消', { exact: true }).click();
    await settled(page);
    expect(await appRequests()).toEqual([]);
    await invitation.getByText('拒绝', { exact: true }).click();
    await settle();
    await page.getByText('确认', { exact: true }).click();
    await toast('拒绝完成').waitFor();
    await expect.poll(() => page.locator('[data-invitation]').count()).toBe(0);
    expect(await shopCard(INVITING_SHOP).count()).toBe(0);
  });

  it('a failing step of the chain keeps the user on the shop list with a toast and no session', async () => {
    await signIn(page);
    await setFault(ShopPaths.updateCurrentShop, { code: 5001, message: '更新当前店铺失败', times: 1 });
    sent.length = 0;
    await chooseShop(page, SHOP_A);
    await toast('更新当前店铺失败').waitFor();
    await settled(page);
    expect(sent).toEqual([
      `GET ${ShopPaths.bindInfo}`,
      `POST ${ShopPaths.bind}`,
      `POST ${ShopPaths.updateCurrentShop}`,
    ]);
    expect(await page.getByText('以下是您创建或已加入的店铺').isVisible()).toBe(true);
    expect(await shopCard(SHOP_A).getAttribute('data-shop')).not.toBeNull();
    expect(await stored('isLogin')).not.toBe(true);
    expect(await stored('shopId')).toBeNull();
    expect(await page.getByRole('tab').count()).toBe(0);
  });
});

describe('binding chain and main page', () => {
  it('bound to A, choosing B sends the five requests in order and lands on /main; a reload opens it again', async () => {
    await signIn(page);
    await chooseShop(page, SHOP_A);
    await mainPageShown(page);
    await dropSession();

    await signIn(page);
    await clearRequests();
    await chooseShop(page, SHOP_B);
    await mainPageShown(page);
    const chain = (await appRequests()).filter(ofTheChain);
    expect(chain).toEqual([
      `GET ${ShopPaths.bindInfo}`,
      `PATCH ${ShopPaths.unbind}`,
      `POST ${ShopPaths.bind}`,
      `POST ${ShopPaths.updateCurrentShop}`,
      `POST ${HandoverPaths.add}`,
    ]);
    const unbind = (await requestsSeen()).find((r) => r.path === ShopPaths.unbind)!;
    expect(unbind.body).toMatchObject({ shopId: 1001, status: 2 });
    expect(await stored('shopId')).toBe(1002);
    expect(await stored('isLogin')).toBe(true);
    expect(await stored('isAdmin')).toBe(true);

    expect(await page.getByRole('tab').allTextContents()).toEqual(['首页', '报表', '我的']);
    await page.getByRole('heading', { name: SHOP_B }).waitFor();
    await settled(page);
    await page.screenshot({ path: 'shots/main-page.png' });

    await page.getByRole('tab', { name: '报表' }).click();
    await page.getByRole('heading', { name: '报表' }).waitFor();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('heading', { name: '我的' }).waitFor();

    // The back key does nothing on the main page.
    await page.goBack();
    await settled(page);
    await page.getByRole('heading', { name: '我的' }).waitFor();
    expect(page.url().startsWith(hostUrl())).toBe(true);

    await page.reload();
    await mainPageShown(page);
    expect(await loginPage().count()).toBe(0);
    expect(await page.getByText('以下是您创建或已加入的店铺').count()).toBe(0);
    expect(errors).toEqual([]);
  });
  it('a second "确定" after the back key closed the overlay sends nothing: the first shop is bound and opened once', async () => {
    await signIn(page);
    await setFault(ShopPaths.bind, { delayMs: 1500, times: 1 });
    sent.length = 0;
    await chooseShop(page, SHOP_A);
    await page.locator('[data-loading]').waitFor();
    // The back key closes only the overlay; the chain goes on behind it.
    await page.goBack();
    await expect.poll(() => page.locator('[data-loading]').count()).toBe(0);
    await chooseShop(page, SHOP_B);
    await mainPageShown(page);
    await settled(page);
    const chain = sent.filter(ofTheChain);
    expect(chain).toEqual([
      `GET ${ShopPaths.bindInfo}`,
      `POST ${ShopPaths.bind}`,
      `POST ${ShopPaths.updateCurrentShop}`,
      `POST ${HandoverPaths.add}`,
    ]);
    expect(await stored('shopId')).toBe(1001);
    await page.getByRole('heading', { name: SHOP_A }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('forced logout', () => {
  /** Logs in as an employee (not the owner) of the invited shop, whose report tab asks the employee record. */
  async function asEmployee(): Promise<void> {
    await openSignedIn(page, { acceptInvitationOf: INVITING_SHOP, shop: INVITING_SHOP });
    expect(await stored('isAdmin')).toBe(false);
  }

  async function endsOnLoginPageCleared(): Promise<void> {
    await loginPage().waitFor({ timeout: 15000 });
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await stored('isLogin')).toBe(false);
    expect(await stored('shopId')).toBeNull();
    expect(await stored('userId')).toBeNull();
    expect(await stored('lastLoginUserAccount')).toBe('13800000000');
    expect(await page.locator('[data-loading]').count()).toBe(0);
    // Only the login page is left: the back key cannot return to the main page.
    await page.goBack();
    await settled(page);
    expect(await loginPage().isVisible()).toBe(true);
  }

  it('an expired session (its reply, the hand-over and the logout all answered -1) runs one forced logout to the login page', async () => {
    await asEmployee();
    // The signed-in page is left first: a request of it meeting the expired session would run a
    // forced logout of its own beside the reopened page's.
    const appUrl = page.url();
    await page.goto('about:blank');
    await backendControl('expireTokens', {});
    await clearRequests();
    await page.goto(appUrl);
    await endsOnLoginPageCleared();
    const seen = await appRequests();
    expect(seen.filter((r) => r === `PATCH ${HandoverPaths.update}`)).toHaveLength(1);
    expect(seen.filter((r) => r === `POST ${AccountPaths.logout}`)).toHaveLength(1);
    expect(seen.indexOf(`PATCH ${HandoverPaths.update}`)).toBeLessThan(seen.indexOf(`POST ${AccountPaths.logout}`));
  });

  it('a failing hand-over is toasted and the logout still ends on the login page', async () => {
    await asEmployee();
    await setFault(EmployeePaths.employeeInfo, { code: SESSION_EXPIRED_CODE, message: '登录已过期' });
    await setFault(HandoverPaths.update, { http500: true });
    sent.length = 0;
    await page.reload();
    await toast('服务器异常，请稍后重试！').waitFor({ timeout: 10000 });
    await endsOnLoginPageCleared();
    const seen = sent;
    expect(seen.filter((r) => r === `PATCH ${HandoverPaths.update}`)).toHaveLength(1);
    expect(seen.filter((r) => r === `POST ${AccountPaths.logout}`)).toHaveLength(1);
  });
});
