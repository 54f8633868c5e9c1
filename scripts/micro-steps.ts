// Steps of the micro-merchant wizard shared by the screenshots and the end-to-end tests.
import type { Page } from 'playwright-core';
import { chooseHomeTool } from './home-steps';

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** From the main page: "移动支付", the guide dialog's "小微商户", "申请开通"; the wizard's home shown. */
export async function openMicroWizard(page: Page): Promise<void> {
  await chooseHomeTool(page, '移动支付');
  await page.locator('[data-tool-grid] [data-tool="移动支付"]').click();
  await page.locator('[data-guide-card="小微商户"]').click({ timeout: 10000 });
  await page.getByRole('button', { name: '申请开通', exact: true }).click();
  await top(page).locator('[data-section-card="商户信息"]').waitFor({ timeout: 10000 });
}

/** A text row of the top page. */
export const rowInput = (page: Page, label: string) => top(page).locator(`[data-register-row="${label}"] input`);

/** Takes a picture for a tile (or the grid's add tile) through the album and waits for its upload. */
export async function uploadPicture(page: Page, tile: string, png: Buffer): Promise<void> {
  await top(page).locator(`[data-photo-tile="${tile}"] [data-tap-area]`).first().click();
  await page.getByText('选择图片', { exact: true }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  await top(page).locator(`[data-photo-tile="${tile}"]:not([data-photo=""])`).waitFor({ timeout: 10000 });
}

/** A small PNG drawn by the page, of one colour with a white square. */
export async function drawnPng(page: Page, color: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#ffffff';
    g.fillRect(80, 50, 160, 100);
    return c.toDataURL('image/png');
  }, color);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

export interface StepOneValues {
  phone: string;
  email: string;
  idCard: string;
}

export const GOOD_STEP_ONE: StepOneValues = { phone: '13912345678', email: 'ab@shop.cn', idCard: '110101199003071234' };

/** Step one with every row and the three photographs filled; the card valid long-term. */
export async function fillStepOne(page: Page, values: StepOneValues = GOOD_STEP_ONE): Promise<void> {
  const png = await drawnPng(page, '#6c7dff');
  for (const tile of ['身份证正面', '身份证反面', '手持身份证照']) await uploadPicture(page, tile, png);
  await rowInput(page, '姓       名').fill('张三');
  await top(page).locator('[data-gender]').getByText('男', { exact: true }).click();
  await rowInput(page, '国       籍').fill('中国');
  await rowInput(page, '手机号码').fill(values.phone);
  await rowInput(page, '电子邮箱').fill(values.email);
  await rowInput(page, '身份证号').fill(values.idCard);
  await top(page).locator('[data-register-row="有效期至"]').click();
  await page.getByText('长期有效', { exact: true }).last().click();
  await top(page).locator('[data-register-row="结束时间"]').getByText('2099-12-31').waitFor();
}
