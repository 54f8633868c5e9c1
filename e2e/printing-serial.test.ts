// Receipt printers in Chromium with a fake Bluetooth serial printer in place of navigator.serial: the
// printer pages' road, with the whole test ticket in one write.
import { beforeEach, describe, expect, it } from 'vitest';
import { TicketPaperWidth } from '../src/enums/TicketPaperWidth';
import { openSignedIn } from './account-helpers';
import { errors, page, useTestApp } from './browser';
import { FAKE_SERIAL_ADDRESS, installFakeSerial, testTicketBytes } from './printer-fakes';
import { runPrinterRoad } from './printing-helpers';

useTestApp();

beforeEach(() => installFakeSerial(page));

describe('classic (serial) receipt printers', () => {
  it('add, test print, save, a second printer, edit and delete', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await runPrinterRoad(page, {
      chooserButton: '打开系统蓝牙设置',
      deviceId: FAKE_SERIAL_ADDRESS,
      deviceName: '蓝牙串口打印机',
      narrow: false,
      checkTestTicket: (writes) => {
        expect(writes).toEqual([{ target: 'serial', bytes: testTicketBytes(TicketPaperWidth.width80mm) }]);
      },
    });
    // One link for the one test print, closed after it.
    expect(await page.evaluate(() => (window as unknown as { __serialOpens: number }).__serialOpens)).toBe(1);
    expect(errors).toEqual([]);
  });
});
