// Receipt printers in Chromium with a fake low-energy printer in place of navigator.bluetooth: the
// printer pages' road, with the probe space and the test ticket in acknowledged chunks.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TicketPaperWidth } from '../src/enums/TicketPaperWidth';
import { RECEIPT_PRINTER_SERVICES } from '../src/platform/WebBluetooth';
import { signIn } from './account-helpers';
import { phoneContext, resetBackend, useTestApp, watchErrors } from './browser';
import { FAKE_BLE_ID, FAKE_BLE_NAME, installFakeBluetooth, testTicketBytes } from './printer-fakes';
import { runPrinterRoad } from './printing-helpers';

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
  it('add, test print, save, a second printer, edit and delete', async () => {
    await signIn(page, { shop: '人民路店' });
    await runPrinterRoad(page, {
      chooserButton: '搜索',
      deviceId: FAKE_BLE_ID,
      deviceName: FAKE_BLE_NAME,
      narrow: true,
      checkTestTicket: (writes) => {
        // The two refusing characteristics took nothing: every write went to the writable one.
        expect(new Set(writes.map((w) => w.target))).toEqual(
          new Set(['e7810a71-73ae-499d-8c15-faa9aef0c3f2/bef8d6c9-9c21-4c9e-b632-bd58c1009f9e']),
        );
        expect(writes[0].bytes).toEqual([0x20]);
        const chunks = writes.slice(1).map((w) => w.bytes);
        expect(chunks.length).toBeGreaterThan(1);
        expect(Math.max(...chunks.map((c) => c.length))).toBeLessThanOrEqual(180);
        expect(chunks.flat()).toEqual(testTicketBytes(TicketPaperWidth.width58mm));
      },
    });
    const chooser = await page.evaluate(() => (window as unknown as { __bleChooser: unknown[] }).__bleChooser);
    expect(chooser).toEqual([{ acceptAllDevices: true, optionalServices: RECEIPT_PRINTER_SERVICES }]);
    expect(errors).toEqual([]);
  });
});
