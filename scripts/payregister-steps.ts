// Steps of the enterprise registration for the screenshots: the registration a scenario starts
// from, the status page, the wizard's home and its section pages, and pictures taken for its tiles.
import type { Page } from 'playwright-core';
import { TestPaths } from '../backend/testRoutes';
import { chooseHomeTool } from './home-steps';
import { drawnPng, uploadPicture } from './micro-steps';
import { signInDemo } from './till-steps';

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** Sets the registration of 人民路店 ({ status, record, ... }); without a status the shop has none. */
export async function setShopRegistration(url: string, fields: Record<string, unknown>): Promise<void> {
  await fetch(new URL(TestPaths.payRegistration, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shopId: 1001, ...fields }),
  });
}

/** "移动支付" of 人民路店 with the given registration: the status page (or the guide dialog). */
export async function openPayRegister(page: Page, url: string, registration: Record<string, unknown>): Promise<void> {
  await setShopRegistration(url, registration);
  await signInDemo(page, url);
  await chooseHomeTool(page, '移动支付');
  await page.locator('[data-tool-grid] [data-tool="移动支付"]').click();
  await page.waitForTimeout(800);
}

/** The enterprise wizard's home page of a shop without a registration, and a section when named. */
export async function openEnterpriseWizard(page: Page, url: string, section: string | null = null): Promise<void> {
  await openPayRegister(page, url, {});
  await page.getByRole('button', { name: '申请开通', exact: true }).click();
  await top(page).locator('[data-section-card="店铺资料"]').waitFor({ timeout: 10000 });
  if (section) {
    await top(page).locator(`[data-section-card="${section}"]`).click();
    await top(page).getByRole('heading', { name: section }).waitFor();
  }
  await page.waitForTimeout(600);
}

/** Pictures for the tiles of the top page, one colour each. */
export async function takePictures(page: Page, tiles: readonly string[]): Promise<void> {
  const colours = ['#6c7dff', '#26c6a4', '#ffb648', '#ff5242', '#37b7f0'];
  for (const [i, tile] of tiles.entries())
    await uploadPicture(page, tile, await drawnPng(page, colours[i % colours.length]));
}

/** Ten supplementary pictures on the store page: the add tile goes with the tenth. */
export async function fillOtherPictures(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const png = await drawnPng(page, `hsl(${i * 36}, 70%, 60%)`);
    await top(page).getByLabel('添加图片').click();
    await page.getByText('选择图片', { exact: true }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: `other${i}.png`, mimeType: 'image/png', buffer: png });
    await top(page)
      .locator(`[data-other-images="${i + 1}"]`)
      .waitFor({ timeout: 10000 });
  }
}
