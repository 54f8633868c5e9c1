// Receipt printers in Chromium with a fake low-energy printer in place of navigator.bluetooth: add a
// printer, test-print (the probe space, then the test ticket in acknowledged chunks), the busy flag,
// save, a second printer switched off, edit, and delete after the confirm.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TicketPaperWidth } from '../src/enums/TicketPaperWidth';
import { signIn, stored, toast, topPage } from './account-helpers';
import { animationsDone, phoneContext, resetBackend, useTestApp, watchErrors } from './browser';
import { FAKE_BLE_ID, FAKE_BLE_NAME, installFakeBluetooth, printerWrites, testTicketBytes } from './printer-fakes';
import { addPrinter, cardNames, openPrinterList, swipeCardLeft } from './printing-helpers';

const app = useTestApp();
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeEach(async () => {
  await resetBackend();
  context = await phoneContext(app.browser);
  page = await context.newPage();
  errors = watchErrors(page);
  await installFakeBluetooth(page);
});
afterEach(() => context?.close());

describe('low-energy receipt printers', () => {
  it('adds, test-prints, saves, adds a second, edits and deletes', async () => {
    await signIn(page, { shop: '人民路店' });
    await openPrinterList(page);
    expect(await cardNames(page)).toEqual([]);
    await topPage(page).getByText('添加打印机').click();
    const config = topPage(page);
    await config.getByText('蓝牙打印配置').waitFor();
    await config.getByText('80mm').waitFor();
    await config.getByText('请选择蓝牙设备').waitFor();

    await config.getByPlaceholder('请输入配置名称').fill('前台打印机');
    await config.getByLabel('小票宽度').click();
    await page.getByText('请选择小票宽度').waitFor();
    await animationsDone(page);
    await page.getByText('58mm', { exact: true }).last().click();
    await config.getByText('58mm').waitFor();

    // The picker: the browser's chooser grants the printer, which then stands in the list.
    await config.getByLabel('蓝牙设备').click();
    const picker = topPage(page);
    await picker.getByText('选择蓝牙设备').waitFor();
    await picker.getByText('搜索', { exact: true }).click();
    const row = picker.locator(`[data-device="${FAKE_BLE_ID}"]`);
    await row.waitFor();
    await expect(row.getAttribute('data-enabled')).resolves.toBe('true');
    expect(await row.innerText()).toContain(FAKE_BLE_NAME);
    await row.click();
    await config.getByText(FAKE_BLE_ID).waitFor();
    const chooser = await page.evaluate(() => (window as unknown as { __bleChooser: unknown[] }).__bleChooser);
    expect(chooser).toEqual([
      expect.objectContaining({ acceptAllDevices: true, optionalServices: expect.arrayContaining(['000018f0-0000-1000-8000-00805f9b34fb']) }),
    ]);

    // Test print, and a second tap while it runs.
    await config.getByText('测试打印').click();
    await config.getByText('测试打印').click();
    await toast(page, '正在打印请稍后...').waitFor();
    await expect.poll(async () => (await printerWrites(page)).length, { timeout: 8000 }).toBeGreaterThan(2);
    await page.waitForTimeout(1500);
    const writes = await printerWrites(page);
    expect(new Set(writes.map((w) => w.target))).toEqual(
      new Set(['e7810a71-73ae-499d-8c15-faa9aef0c3f2/bef8d6c9-9c21-4c9e-b632-bd58c1009f9e']),
    );
    expect(writes[0].bytes).toEqual([0x20]);
    const chunks = writes.slice(1).map((w) => w.bytes);
    expect(Math.max(...chunks.map((c) => c.length))).toBeLessThanOrEqual(180);
    expect(chunks.flat()).toEqual(testTicketBytes(TicketPaperWidth.width58mm));
    expect(await stored(page, 'ticketPrinterConfigrations')).toBeNull();

    await config.getByText('保存配置').click();
    await topPage(page).getByText('小票打印').waitFor();
    expect(await cardNames(page)).toEqual(['前台打印机']);
    const card = topPage(page).locator('[data-printer-card="前台打印机"]');
    expect(await card.innerText()).toMatch(new RegExp(`类型：蓝牙\\s+地址：${FAKE_BLE_ID}`));

    await addPrinter(page, { name: '后厨', deviceId: FAKE_BLE_ID, switchOff: true });
    expect(await cardNames(page)).toEqual(['前台打印机', '后厨']);

    // Editing moves the printer to the end; going back without saving changes nothing.
    await topPage(page).locator('[data-printer-card="前台打印机"]').click();
    await topPage(page).getByPlaceholder('请输入配置名称').fill('收银台');
    await topPage(page).getByText('保存配置').click();
    await topPage(page).getByText('添加打印机').waitFor();
    expect(await cardNames(page)).toEqual(['后厨', '收银台']);
    const kept = (await stored(page, 'ticketPrinterConfigrations')) as string;
    expect(JSON.parse(kept).map((p: { name: string; status: string; ticketPaperWidth: string }) => [p.name, p.status, p.ticketPaperWidth])).toEqual([
      ['后厨', 'disable', 'width80mm'],
      ['收银台', 'enable', 'width58mm'],
    ]);

    // Delete, after the confirm.
    await swipeCardLeft(page, '收银台');
    await topPage(page).locator('[data-printer-card="收银台"]').getByText('删除', { exact: true }).click();
    await page.getByText('确认删除打印机"收银台"吗？').waitFor();
    await animationsDone(page);
    await page.getByText('确认', { exact: true }).click();
    await expect.poll(() => cardNames(page)).toEqual(['后厨']);
    expect(JSON.parse((await stored(page, 'ticketPrinterConfigrations')) as string)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
