// Steps through the built app to the till, shared by the screenshots and the benchmarks.
import type { Page } from 'playwright-core';

/** Signs the demo account in through the login page and chooses a shop (人民路店, 1001, unless told). */
export async function signInDemo(page: Page, url: string, shop = '人民路店'): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('请输入登录账号').fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-shop]').filter({ hasText: shop }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 10000 });
}

/** Opens the till on the tab `label` with its goods shown. */
export async function openTill(page: Page, url: string, label = '常规商品'): Promise<void> {
  await signInDemo(page, url);
  await page.getByRole('button', { name: '开单' }).click();
  await page.getByRole('tab', { name: label }).click();
  await page.locator('[data-goods-row]').first().waitFor({ timeout: 10000 });
}
