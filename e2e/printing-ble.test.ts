// Receipt printers in Chromium with a fake low-energy printer in place of navigator.bluetooth: the
// printer pages' road, with the probe space and the test ticket in acknowledged chunks.
import { describe, expect, it } from 'vitest';
import { TicketPaperWidth } from '../src/enums/TicketPaperWidth';
import { RECEIPT_PRINTER_SERVICES } from '../src/platform/WebBluetooth';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, useTestApp } from './browser';
import {
  addInitFunction,
  FAKE_BLE_ID,
  FAKE_BLE_NAME,
  FAKE_BLE_RSSI,
  installFakeBluetooth,
  printerWrites,
  testTicketBytes,
} from './printer-fakes';
import { openPrinterList, runPrinterRoad } from './printing-helpers';

// Drives the printer pages against the fake and compares the bytes it recorded with a ticket
// encoded in the test itself. One test takes the shared road from an empty printer list; the other
// starts from a stored printer that cannot be reached and chooses it again. Fakes and stored
// values go in as init scripts, so they must be added before the app loads.
useTestApp();

describe('low-energy receipt printers', () => {
  it('add, test print, save, a second printer, edit and delete', async () => {
    await installFakeBluetooth(page);
    await openSignedIn(page, { shop: '人民路店' });
    await runPrinterRoad(page, {
      chooserButton: '搜索',
      deviceId: FAKE_BLE_ID,
      deviceName: FAKE_BLE_NAME,
      // Halfway between light green and lime 600.
      signal: { rssi: FAKE_BLE_RSSI, colour: 'rgb(165, 198, 62)' },
      narrow: true,
      checkTestTicket: (writes) => {
        // The two refusing characteristics took nothing: every write went to the writable one.
        expect(new Set(writes.map((w) => w.target))).toEqual(
          new Set(['e7810a71-73ae-499d-8c15-faa9aef0c3f2/bef8d6c9-9c21-4c9e-b632-bd58c1009f9e']),
        );
        // The first write is the single probe space, so the ticket itself starts at index 1.
        expect(writes[0].bytes).toEqual([0x20]);
        const chunks = writes.slice(1).map((w) => w.bytes);
        expect(chunks.length).toBeGreaterThan(1);
        // 180 bytes is the upper limit for one write and a chunk may be shorter; joined in order,
        // the chunks must give the ticket without gap or overlap.
        expect(Math.max(...chunks.map((c) => c.length))).toBeLessThanOrEqual(180);
        expect(chunks.flat()).toEqual(testTicketBytes(TicketPaperWidth.width58mm));
      },
    });
    // The fake keeps one entry per requestDevice call. The road's second printer picks the device
    // already granted, so a single entry is expected.
    const chooser = await page.evaluate(() => (window as unknown as { __bleChooser: unknown[] }).__bleChooser);
    expect(chooser).toEqual([{ acceptAllDevices: true, optionalServices: RECEIPT_PRINTER_SERVICES }]);
    expect(errors).toEqual([]);
  });

  it('a kept printer the browser does not know after a reload fails to connect and can be chosen again', async () => {
    // The grant is stored, but without getDevices only a new requestDevice call can hand the page
    // its device.
    await installFakeBluetooth(page, { granted: true, noGetDevices: true });
    // The list is encoded twice because the stored value is a JSON string that itself holds JSON:
    // one parse gives the list's text, a second the list.
    await addInitFunction(
      page,
      (kept: string) => localStorage.setItem('pos.ticketPrinterConfigrations', kept),
      JSON.stringify(
        JSON.stringify([
          {
            id: '1',
            name: '前台打印机',
            printerType: 'bluetooth',
            bluetoothMacAddress: FAKE_BLE_ID,
            bluetoothDeviceType: 'lowPower',
            ticketPaperWidth: 'width80mm',
            status: 'enable',
          },
        ]),
      ),
    );
    await openSignedIn(page, { shop: '人民路店' });
    await openPrinterList(page);
    await topPage(page).locator('[data-printer-card="前台打印机"]').click();
    await topPage(page).getByText('测试打印').click();
    await toast(page, '连接打印机失败').waitFor({ timeout: 8000 });
    await page.getByText('连接打印机失败，是否重新选择蓝牙设备？').waitFor();
    expect(await printerWrites(page)).toEqual([]);
    await animationsDone(page);
    await page.getByText('确认', { exact: true }).click();
    await topPage(page).getByText('选择蓝牙设备').waitFor();
    await topPage(page).getByText('搜索', { exact: true }).click();
    await topPage(page).locator(`[data-device="${FAKE_BLE_ID}"][data-enabled="true"]`).click();
    await topPage(page).getByText('测试打印').click();
    // One probe byte plus the 80 mm ticket. The failed attempt wrote nothing, so the total belongs
    // to this print alone.
    await expect
      .poll(async () => (await printerWrites(page)).flatMap((w) => w.bytes).length, { timeout: 8000 })
      .toBe(1 + testTicketBytes(TicketPaperWidth.width80mm).length);
    expect(errors).toEqual([]);
  });
});
