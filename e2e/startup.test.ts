// Start-up in Chromium: the splash page, the device id, and where a stored session leads.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logIn, openLoginPage } from './account-helpers';
import { backendControl, hostUrl, launch, phoneContext, requestsSeen, resetBackend, watchErrors } from './browser';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

beforeEach(async () => {
  await resetBackend();
  context = await phoneContext(browser);
  page = await context.newPage();
});
afterEach(() => context?.close());

const stored = (key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`pos.${k}`);
    return v === null ? null : JSON.parse(v);
  }, key);

const loginPageShown = () => page.getByPlaceholder('请输入登录账号').waitFor({ timeout: 10000 });

async function logInAndChooseShop(shop = '人民路店', acceptInvitation = false): Promise<void> {
  await openLoginPage(page);
  await logIn(page, '13800000000', 'demo1234');
  if (acceptInvitation) {
    await page.getByText('接受', { exact: true }).click();
    await page.getByText('邀请加入', { exact: true }).waitFor({ state: 'detached' });
  }
  await page.getByText(shop, { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await onMainPage();
}

const onMainPage = () => page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 10000 });

describe('start-up', () => {
  it('a fresh profile shows the launch picture, then the login page; the device id stays', async () => {
    const errors = watchErrors(page);
    await page.goto(hostUrl());
    await page.locator('img[src*="LaunchImage"]').waitFor();
    await loginPageShown();
    expect(await stored('baseUrl')).toBe(hostUrl());
    const deviceId = await stored('deviceId');
    expect(deviceId).toMatch(/^[0-9a-f]{24}$/);
    await page.reload();
    await loginPageShown();
    expect(await stored('deviceId')).toBe(deviceId);
    expect(errors).toEqual([]);
  });

  it('a stored session opens /main, its first request carrying the access token', async () => {
    // A cashier (not the shop's owner) has the main page ask for the employee record at once.
    await logInAndChooseShop('中山路店', true);
    const loginToken = (await requestsSeen())
      .filter((r) => r.path === 'api/es-server/handover/add/')
      .at(-1)?.accessToken;
    expect(loginToken).toMatch(/^[0-9a-f]{48}$/);
    await backendControl('clearRequests', {});
    await page.reload();
    await onMainPage();
    expect(await page.getByPlaceholder('请输入登录账号').count()).toBe(0);
    await expect
      .poll(async () => (await requestsSeen()).filter((r) => !r.path.startsWith('api/__test')).length)
      .toBeGreaterThan(0);
    const first = (await requestsSeen()).find((r) => !r.path.startsWith('api/__test'))!;
    expect(first.accessToken).toBe(loginToken);
  });

  it('a stored session meeting another base address is cleared and lands on login', async () => {
    await logInAndChooseShop();
    await page.evaluate(() => localStorage.setItem('pos.baseUrl', JSON.stringify('https://old.example.com/')));
    await page.reload();
    await loginPageShown();
    expect(await stored('isLogin')).toBe(false);
    expect(await stored('userId')).toBeNull();
    expect(await stored('shopId')).toBeNull();
    expect(await stored('baseUrl')).toBe(hostUrl());
    // The account typed last is kept for the login form.
    expect(await stored('lastLoginUserAccount')).toBe('13800000000');
  });
});
