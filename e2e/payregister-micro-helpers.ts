// What the micro-merchant wizard's end-to-end files share: the posts of each test, the pages' fixed
// day, and the locators of the top page.
import type { Request } from 'playwright-core';
import { beforeEach } from 'vitest';
import { PayRegisterPaths } from '../src/api/payRegister';
import { topPage } from './account-helpers';
import { page } from './browser';

/** The day the tests' pages live on: "长期有效" and a picked date start on it. */
export const TODAY = new Date('2026-03-02T10:00:00');

/** The create and modify posts of each test, in order; each test's page lives on TODAY. */
export function recordMicroPosts(): Request[] {
  const posts: Request[] = [];
  beforeEach(async () => {
    posts.length = 0;
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname.slice(1);
      if (path === PayRegisterPaths.createMircoMerchant || path === PayRegisterPaths.modifyMicrolMerchant) posts.push(r);
    });
    await page.clock.setFixedTime(TODAY);
  });
  return posts;
}

export const postedPaths = (posts: readonly Request[]) => posts.map((r) => new URL(r.url()).pathname.slice(1));
export const top = () => topPage(page);
/** The cards' "待完善" / "修改", in order. */
export const cardStates = () => top().locator('[data-section-state]').allTextContents();
export const button = (name: string) => top().getByRole('button', { name, exact: true });
