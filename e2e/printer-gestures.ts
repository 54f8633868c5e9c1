// The finger gestures on the printer list (swipe actions take touches, not mouse drags).
import type { Page } from 'playwright-core';

const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** A finger swipe to the left across a printer card, which reveals its "删除". */
export async function swipeCardLeft(page: Page, name: string): Promise<void> {
  const card = topPage(page).locator(`[data-printer-card="${name}"]`);
  const box = (await card.boundingBox())!;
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
