// The finger gestures on the printer list (swipe actions take touches, not mouse drags).
import type { Locator, Page } from 'playwright-core';

const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** A finger swipe to the left across a printer card, which reveals its "删除". */
export async function swipeCardLeft(page: Page, name: string): Promise<void> {
  await swipeLeft(page, topPage(page).locator(`[data-printer-card="${name}"]`));
}

/** Swipes `target` to the left with a finger, as the swipe actions of list rows want it. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 12, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
