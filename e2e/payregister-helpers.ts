// Helpers of the payment registration's end-to-end tests: the registration a test sets on the
// back-end, the posts it received, a picture chosen through the file input, and the wizard's rows.
import type { Locator, Page } from 'playwright-core';
import { modulesPng } from '../backend/lib/png';
import { animationsDone, backendControl } from './browser';
import { topPage } from './account-helpers';

/** Sets the registration of a shop ({ shopId, status, record }); without a status it is removed. */
export const setRegistration = (body: Record<string, unknown>) => backendControl('payRegistration', body);

/** The registration posts the back-end received. */
export const registrationBodies = async (): Promise<
  { shopId: number; path: string; body: Record<string, unknown> }[]
> => {
  const res = await backendControl('payRegisterBodies');
  return res;
};

/** A small picture, different for each seed. */
export const picture = (seed: number) =>
  modulesPng(
    Array.from({ length: 12 }, (_, y) => Array.from({ length: 16 }, (_, x) => (x + y + seed) % 3 === 0)),
    6,
  );

/** Taps a photo tile and picks a picture from the "album" (the file input). */
export async function choosePicture(page: Page, tile: Locator, seed: number): Promise<void> {
  await tile.click();
  await page.getByText('选择图片', { exact: true }).waitFor();
  await animationsDone(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: `p${seed}.png`, mimeType: 'image/png', buffer: picture(seed) });
}

/** The text field of a form row by its label. */
export const field = (page: Page, label: string) => topPage(page).locator(`[data-register-row="${label}"] input`);

/** The value a choice row shows. */
export const choiceText = (page: Page, label: string) =>
  topPage(page).locator(`[data-register-row="${label}"] [data-choice-value]`).textContent();

/** Picks `text` in the bottom-sheet chooser. */
export async function pickInSheet(page: Page, text: string): Promise<void> {
  await animationsDone(page);
  await page.locator('[data-sheet-dialog]').getByText(text, { exact: true }).click();
  await animationsDone(page);
}

/** The state text of each section card of the wizard's home page. */
export const cardStates = (page: Page) =>
  topPage(page)
    .locator('[data-section-card]')
    .evaluateAll((cards) => cards.map((c) => c.querySelector('[data-section-state]')?.textContent ?? ''));
