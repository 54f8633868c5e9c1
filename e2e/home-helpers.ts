// Helpers of the end-to-end tests of the home and mine tabs: signing in as the seeded users, the
// tool grid and its settings, the back-end's figures and release, and a pull-down of a list.
import type { Page } from 'playwright-core';
import { logIn, openLoginPage, shopListShown } from './account-helpers';
import { animationsDone, backendControl } from './browser';

export { chooseHomeTool } from '../scripts/home-steps';

/** The seeded users besides the demo account. */
export const CASHIER = { phone: '13700000002', password: 'demo1234', name: '赵静' };
export const NO_SHOP_USER = { phone: '13600000003', password: 'demo1234', name: '孙磊' };

/** Signs a seeded user in through the login page, up to the shop list. */
export async function signInAs(page: Page, user: { phone: string; password: string }): Promise<void> {
  await openLoginPage(page);
  await logIn(page, user.phone, user.password);
  await shopListShown(page);
}

/** The names of the home grid's tiles, in order. */
export const gridTools = (page: Page): Promise<string[]> =>
  page
    .locator('[data-tool-grid] [data-tool]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-tool') ?? ''));

/** Fixes figures of a shop's day on the back-end ({ shopId, ...fields }). */
export const setShopReport = (fields: Record<string, unknown>) => backendControl('shopReport', fields);
/** Changes the latest release ({} restores the seeded one). */
export const setAppRelease = (fields: Record<string, unknown>) => backendControl('appRelease', fields);

/** Pulls the list under `selector` down by about 200 px with touch events and lets go. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 220; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 220);
  await cdp.detach();
  await animationsDone(page);
}
