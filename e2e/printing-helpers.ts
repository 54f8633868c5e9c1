// The road through the printer pages that the printing tests share: from the home tab's "小票打印"
// to adding, test-printing, saving, a second printer switched off, editing and deleting.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { stored, toast, topPage } from './account-helpers';
import { chooseHomeTool } from './home-helpers';
import { animationsDone } from './browser';
import { printerWrites, type PrinterWrite } from './printer-fakes';
import { swipeCardLeft } from './printer-gestures';

/** From the home tab: the printer list "小票打印" (chosen first under "全部工具", it is not a default tool). */
export async function openPrinterList(page: Page): Promise<void> {
  await chooseHomeTool(page, '小票打印');
  await page.locator('[data-tool="小票打印"]').click();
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
  await topPage(page).locator(`[data-device="${deviceId}"][data-enabled="true"]`).click();
  await config.getByText(deviceId).waitFor();
  if (switchOff) await config.getByRole('switch').click();
  await config.getByText('保存配置').click();
  await topPage(page).getByText('添加打印机').waitFor();
}

export interface PrinterRoad {
  /** The picker's button that opens the browser's chooser of this kind of printer. */
  chooserButton: string;
  /** The address the chosen printer gets. */
  deviceId: string;
  /** Text the picker row shows for the device. */
  deviceName: string;
  /** The signal strength the row shows, with its colour, where the browser reports one. */
  signal?: { rssi: number; colour: string };
  /** Choose 58 mm for the first printer instead of keeping 80 mm. */
  narrow: boolean;
  /** Checks what the printer received for the test ticket. */
  checkTestTicket(writes: PrinterWrite[]): void;
}

/** The whole road, signed in on the home tab, for one kind of printer. */
export async function runPrinterRoad(page: Page, road: PrinterRoad): Promise<void> {
  await openPrinterList(page);
  expect(await cardNames(page)).toEqual([]);
  await topPage(page).getByText('添加打印机').click();
  const config = topPage(page);
  await config.getByText('蓝牙打印配置').waitFor();
  await config.getByText('80mm').waitFor();
  await config.getByText('请选择蓝牙设备').waitFor();
  expect(await config.getByRole('switch').getAttribute('aria-checked')).toBe('true');

  await config.getByPlaceholder('请输入配置名称').fill('前台打印机');
  if (road.narrow) {
    await config.getByLabel('小票宽度').click();
    await page.getByText('请选择小票宽度').waitFor();
    await animationsDone(page);
    await page.getByText('58mm', { exact: true }).last().click();
    await config.getByText('58mm').waitFor();
  }

  // The picker: the browser's chooser grants the printer, which then stands in the list.
  await config.getByLabel('蓝牙设备').click();
  const picker = topPage(page);
  await picker.getByText('选择蓝牙设备').waitFor();
  await picker.getByText(road.chooserButton, { exact: true }).click();
  const row = picker.locator(`[data-device="${road.deviceId}"]`);
  await row.waitFor();
  expect(await row.getAttribute('data-enabled')).toBe('true');
  expect(await row.innerText()).toContain(road.deviceName);
  if (road.signal) {
    const strength = row.getByText(String(road.signal.rssi), { exact: true });
    await strength.waitFor();
    expect(await strength.evaluate((el) => getComputedStyle(el).color)).toBe(road.signal.colour);
    expect(await row.getByText('dBm').evaluate((el) => getComputedStyle(el).color)).toBe(road.signal.colour);
  }
  await row.click();
  await config.getByText(road.deviceId).waitFor();

  // Test print, and a second tap while it runs.
  await config.getByText('测试打印').click();
  await config.getByText('测试打印').click();
  await toast(page, '正在打印请稍后...').waitFor();
  await expect.poll(async () => (await printerWrites(page)).length, { timeout: 8000 }).toBeGreaterThan(0);
  // The job's 1 s wait before it closes the link; a second job would write again.
  await page.waitForTimeout(1500);
  road.checkTestTicket(await printerWrites(page));
  expect(await stored(page, 'ticketPrinterConfigrations')).toBeNull();

  await config.getByText('保存配置').click();
  await topPage(page).getByText('小票打印').waitFor();
  expect(await cardNames(page)).toEqual(['前台打印机']);
  const card = topPage(page).locator('[data-printer-card="前台打印机"]');
  expect(await card.innerText()).toMatch(new RegExp(`类型：蓝牙\\s+地址：${road.deviceId}`));

  await addPrinter(page, { name: '后厨', deviceId: road.deviceId, switchOff: true });
  expect(await cardNames(page)).toEqual(['前台打印机', '后厨']);

  // Going back without saving keeps the list; saving an edit moves the printer to the end.
  await topPage(page).locator('[data-printer-card="前台打印机"]').click();
  await topPage(page).getByPlaceholder('请输入配置名称').fill('不保存');
  await topPage(page).getByRole('button').first().click();
  await topPage(page).getByText('添加打印机').waitFor();
  expect(await cardNames(page)).toEqual(['前台打印机', '后厨']);
  await topPage(page).locator('[data-printer-card="前台打印机"]').click();
  await topPage(page).getByPlaceholder('请输入配置名称').fill('收银台');
  await topPage(page).getByText('保存配置').click();
  await topPage(page).getByText('添加打印机').waitFor();
  expect(await cardNames(page)).toEqual(['后厨', '收银台']);
  const kept = JSON.parse((await stored(page, 'ticketPrinterConfigrations')) as string) as Record<string, string>[];
  expect(kept.map((p) => [p.name, p.status, p.ticketPaperWidth])).toEqual([
    ['后厨', 'disable', 'width80mm'],
    ['收银台', 'enable', road.narrow ? 'width58mm' : 'width80mm'],
  ]);

  // Delete, after the confirm.
  await swipeCardLeft(page, '收银台');
  await topPage(page).locator('[data-printer-card="收银台"]').getByText('删除', { exact: true }).click();
  await page.getByText('确认删除打印机"收银台"吗？').waitFor();
  await animationsDone(page);
  await page.getByText('确认', { exact: true }).click();
  await expect.poll(() => cardNames(page)).toEqual(['后厨']);
  expect(JSON.parse((await stored(page, 'ticketPrinterConfigrations')) as string)).toHaveLength(1);
}
