// The hand-over ticket in Chromium, on the test bench: the shop's templates (sale detail "1,3,4,6",
// a hand-over detail of its own) loaded through the request road, then the ticket printed on the one
// enabled printer only (a fake low-energy printer, then a fake serial printer), with only the lines
// its elements switch on.
import { beforeEach, describe, expect, it } from 'vitest';
import ticketElements from '../backend/seed/fixtures/ticketElements.json';
import { LogConfig } from '../src/common/LogUtil';
import { TicketPaperWidth } from '../src/enums/TicketPaperWidth';
import { HandOverInfoModel } from '../src/models/HandOverInfoModel';
import { HandOverTicketPrintParam } from '../src/models/HandOverTicketPrintParam';
import { TicketAttrBean } from '../src/models/TicketAttrBean';
import { TicketPrinterConfigrationBean } from '../src/models/TicketPrinterConfigrationBean';
import { TicketTemplateConfigBean } from '../src/models/TicketTemplateConfigBean';
import { TicketTemplatePaths } from '../src/api/setting';
import { gbkDecode, gbkEncode } from '../src/utils/GbkEncoder';
import { HandOverPrintTemplate } from '../src/utils/ticket/HandOverPrintTemplate';
import { TicketTemplateSwitches } from '../src/utils/ticket/TicketTemplateSwitches';
import { stored } from './account-helpers';
import { setFault } from './browser';
import { HAND_OVER_TOTALS } from './harness/PrintDemo';
import {
  FAKE_BLE_ID,
  FAKE_SERIAL_ADDRESS,
  installFakeBluetooth,
  installFakeSerial,
  printerWrites,
} from './printer-fakes';
import { openBench, page, results, seedBenchSession, startWidgetBench } from './widget-bench';

// Prints a hand-over ticket from the bench page and compares the bytes the fakes recorded with a
// ticket built in the test process. printWith stores the printers, supplies the templates,
// triggers the print and returns the time found on the paper; expectedTicket then rebuilds the
// ticket with that time. printWith has to come first, because expectedTicket also reads the shop
// and cashier names from the open page's storage.
startWidgetBench();
LogConfig.debug = false;

/**
 * The same array is served to the app and parsed by expectedTicket, including the space before 23
 * in the second detail.
 */
const TEMPLATES = [
  { id: 1, type: 3, headmsg: '欢迎光临', tailmsg: '谢谢惠顾', templateName: '销售小票', detail: '1,3,4,6' },
  { id: 2, type: 1, headmsg: null, tailmsg: null, templateName: '交接班小票', detail: '22, 23,24,36' },
];

function printer(id: string, address: string, type: string, width: TicketPaperWidth, status: string) {
  return TicketPrinterConfigrationBean.fromJson({
    id,
    name: id,
    printerType: 'bluetooth',
    bluetoothMacAddress: address,
    bluetoothDeviceType: type,
    ticketPaperWidth: width,
    status,
  });
}

/** The ticket as the app must send it, printed at `handOverTime` for the bench's session. */
async function expectedTicket(width: TicketPaperWidth, handOverTime: string): Promise<string> {
  // Both lists have to be set before handleTicketConfigure, which takes no arguments and works
  // from what the object holds.
  const switches = new TicketTemplateSwitches();
  switches.ticketTemplateConfigBeans = TicketTemplateConfigBean.fromJsonList(TEMPLATES);
  switches.templateAttrBeans = TicketAttrBean.fromJsonList(ticketElements);
  switches.handleTicketConfigure();
  const param = HandOverTicketPrintParam.fromHandOver(HandOverInfoModel.fromJson(HAND_OVER_TOTALS), {
    shopName: await stored(page, 'shopName'),
    cashierName: await stored(page, 'userName'),
  });
  // The moment of printing cannot be known beforehand, so the time read off the printed ticket is
  // put in; otherwise the two texts could differ by it.
  param.handOverTime = handOverTime;
  return new HandOverPrintTemplate(printer('x', 'x', 'classic', width, 'enable'), param, switches).createTemplate();
}

async function printWith(printers: TicketPrinterConfigrationBean[]): Promise<string> {
  // The list arrives as JSON text and is encoded once more in the page, giving the string within a
  // string that the app's storage holds.
  await page.addInitScript((kept) => {
    localStorage.setItem('pos.ticketPrinterConfigrations', JSON.stringify(kept));
  }, JSON.stringify(printers));
  await setFault(TicketTemplatePaths.templateList, { code: 0, data: TEMPLATES, times: 1 });
  await openBench();
  await seedBenchSession();
  await page.getByText('打印交接班小票').click();
  await expect.poll(results, { timeout: 10000 }).toContain('handOverPrinted');
  // All writes are joined before decoding, since a chunk may end between the two bytes of a GBK
  // character. A leading probe space does not disturb the search below.
  const text = gbkDecode(new Uint8Array((await printerWrites(page)).flatMap((w) => w.bytes)));
  // Captures two runs of non-space characters with one space between them, the day and the clock
  // time; without a match the result is an empty string.
  return /交接时间：\s*(\S+ \S+)/.exec(text)?.[1] ?? '';
}

// Both devices are granted beforehand because no chooser is opened here. Both fakes record into
// the same window.__printerWrites, so a write to the disabled printer would show up by its target.
beforeEach(async () => {
  await installFakeBluetooth(page, { granted: true });
  await installFakeSerial(page, { granted: true });
});

describe('the hand-over ticket', () => {
  it('reaches only the enabled low-energy printer, with only the switched-on lines', async () => {
    // The disabled printer stands first, so simply taking the first entry of the list would fail
    // the test.
    const time = await printWith([
      printer('serial', FAKE_SERIAL_ADDRESS, 'classic', TicketPaperWidth.width80mm, 'disable'),
      printer('ble', FAKE_BLE_ID, 'lowPower', TicketPaperWidth.width58mm, 'enable'),
    ]);
    const writes = await printerWrites(page);
    expect(writes.every((w) => w.target !== 'serial')).toBe(true);
    expect(writes[0].bytes).toEqual([0x20]);
    const sent = writes.slice(1).flatMap((w) => w.bytes);
    const expected = await expectedTicket(TicketPaperWidth.width58mm, time);
    expect(gbkDecode(new Uint8Array(sent))).toBe(expected);
    expect(sent).toEqual(Array.from(gbkEncode(expected)));
    // Keeps the first word of each line: "  收银员: X" gives "收银员:", and a blank line gives an empty
    // string that the filter drops. The list below is written out by hand, so it checks the
    // switched-on lines independently of the template code that built the expected text.
    const labels = expected
      .split('\r\n')
      .map((l) => l.trim().split(/\s+/)[0])
      .filter(Boolean);
    // The bench's session has no shop name: its centred line is blank.
    expect(labels).toEqual([
      '收银员:',
      '销售单数:',
      '次卡购买金额：',
      '次卡购买张数：',
      '次卡优惠金额：',
      '次卡实收金额：',
      '交接时间：',
    ]);
  });

  it('reaches only the enabled serial printer, in one write', async () => {
    const time = await printWith([
      printer('ble', FAKE_BLE_ID, 'lowPower', TicketPaperWidth.width58mm, 'disable'),
      printer('serial', FAKE_SERIAL_ADDRESS, 'classic', TicketPaperWidth.width80mm, 'enable'),
    ]);
    // Comparing the whole list proves three things at once: a single write, no probe space before
    // the ticket, and nothing sent to the low-energy printer.
    expect(await printerWrites(page)).toEqual([
      { target: 'serial', bytes: Array.from(gbkEncode(await expectedTicket(TicketPaperWidth.width80mm, time))) },
    ]);
  });
});
