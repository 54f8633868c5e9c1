// Helpers of the account end-to-end tests: the SMS code the local back-end "sent", and the login form.
import type { Page } from 'playwright-core';
import { hostUrl } from './browser';

/** The last SMS code the back-end sent to `phone` for `type` (0 registration, 1 password reset). */
export async function smsCodeOf(phone: string, type: number): Promise<string> {
  const url = new URL('api/__test/smsCode', hostUrl());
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
): Promise<{ code: number; message: string }> {
  const res = await fetch(new URL('api/login', hostUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return res.json();
}

export async function openLoginPage(page: Page): Promise<void> {
  await page.goto(hostUrl());
  await page.getByText('请先登录账户', { exact: true }).waitFor({ timeout: 10000 });
}

export async function logIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入登录账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** The toast showing `text`. */
export const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text });

/** The route on top of the stack (pages below it stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
