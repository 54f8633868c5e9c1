// The roads through the printer pages that the printing tests share.
import type { Page } from 'playwright-core';
import { topPage } from './account-helpers';

/** From the home tab: the printer list "小票打印". */
export async function openPrinterList(page: Page): Promise<void> {
  await page.getByText('小票打印', { exact: true }).first().click();
  await topPage(page).getByText('添加打印机').waitFor();
}

/** The names on the printer cards, top to bottom. */
export const cardNames = (page: Page): Promise<string[]> =>
  topPage(page)
    .locator('[data-printer-card]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-printer-card') ?? ''));

/** Adds a printer at 80 mm with a device already granted, and saves it. */
export async function addPrinter(
  page: Page,
  { name, deviceId, switchOff = false }: { name: string; deviceId: string; switchOff?: boolean },
): Promise<void> {
  await topPage(page).getByText('添加打印机').click();
  const config = topPage(page);
  await config.getByText('蓝牙打印配置').waitFor();
  await config.getByPlaceholder('请输入配置名称').fill(name);
  await config.getByLabel('蓝牙设备').click();
  const row = topPage(page).locator(`[data-device="${deviceId}"][data-enabled="true"]`);
  await row.click();
  await config.getByText(deviceId).waitFor();
  if (switchOff) await config.getByRole('switch').click();
  await config.getByText('保存配置').click();
  await topPage(page).getByText('添加打印机').waitFor();
}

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
