// Start-up in Chromium: the splash page, the device id, and where a stored session leads.
import { describe, expect, it } from 'vitest';
import { loginPageShown, mainPageShown, openSignedIn, stored as storedOf } from './account-helpers';
import { backendControl, errors, hostUrl, page, requestsSeen, useTestApp } from './browser';
import { HandoverPaths } from '../src/api/main';

// The app built for tests skips the launch wait; these tests keep the real one.
useTestApp('app', {
  initScript: () => {
    (globalThis as { __POS_SPLASH_WAIT_MS?: number }).__POS_SPLASH_WAIT_MS = 2000;
  },
});

const stored = (key: string) => storedOf(page, key);

describe('start-up', () => {
  it('a fresh profile shows the launch picture, then the login page; the device id stays', async () => {
    await page.goto(hostUrl());
    await page.locator('img[src*="LaunchImage"]').waitFor();
    await loginPageShown(page);
    expect(await stored('baseUrl')).toBe(hostUrl());
    const deviceId = await stored('deviceId');
    expect(deviceId).toMatch(/^[0-9a-f]{24}$/);
    await page.reload();
    await loginPageShown(page);
    expect(await stored('deviceId')).toBe(deviceId);
    expect(errors).toEqual([]);
  });

  it('a stored session opens /main, its first request carrying the access token', async () => {
    // A cashier (not the shop's owner) has the main page ask for the employee record at once.
    await openSignedIn(page, { acceptInvitationOf: '中山路店', shop: '中山路店' });
    const loginToken = (await requestsSeen()).filter((r) => r.path === HandoverPaths.add).at(-1)?.accessToken;
    expect(loginToken).toMatch(/^[0-9a-f]{48}$/);
    await backendControl('clearRequests', {});
    await page.reload();
    await mainPageShown(page);
    expect(await page.getByPlaceholder('请输入登录账号').count()).toBe(0);
    await expect
      .poll(async () => (await requestsSeen()).filter((r) => !r.path.startsWith('api/__test')).length)
      .toBeGreaterThan(0);
    const first = (await requestsSeen()).find((r) => !r.path.startsWith('api/__test'))!;
    expect(first.accessToken).toBe(loginToken);
  });

  it('a stored session meeting another base address is cleared and lands on login', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await page.evaluate(() => localStorage.setItem('pos.baseUrl', JSON.stringify('https://old.example.com/')));
    await page.reload();
    await loginPageShown(page);
    expect(await stored('isLogin')).toBe(false);
    expect(await stored('userId')).toBeNull();
    expect(await stored('shopId')).toBeNull();
    expect(await stored('baseUrl')).toBe(hostUrl());
    // The account typed last is kept for the login form.
    expect(await stored('lastLoginUserAccount')).toBe('13800000000');
  });
});
