// The reprint of an order on one printer: which orders print, the printer checks and their toasts,
// the ticket by the order's type, and the overlay that closes after 15 s at the latest.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ticketElements from '../../../backend/seed/fixtures/ticketElements.json';
import ticketTemplates from '../../../backend/seed/fixtures/ticketTemplates.json';
import { TicketAttrBean } from '../../models/TicketAttrBean';
import { TicketTemplateConfigBean } from '../../models/TicketTemplateConfigBean';
import { Registry } from '../../toolkit/Registry';
import { GlobalController } from '../main/GlobalController';
import { LogConfig } from '../../common/LogUtil';
import { OrderDetailBean } from '../../models/OrderDetailBean';
import { TicketPrinterConfigrationBean } from '../../models/TicketPrinterConfigrationBean';
import { startFreshApp, toasts } from '../../test/appTestKit';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { BluetoothPrinterHandler } from '../setting/blue/BluetoothPrinterHandler';
import { TicketPrinterConfiguration } from '../setting/ticket/TicketPrinterConfiguration';
import {
  OrderManagementPrinterHandler,
  REPRINT_LOADING_TIMEOUT_MS,
  ReprintToasts,
} from './OrderManagementPrinterHandler';

/**
 * The spies and callbacks below push into whatever these variables hold at that moment, so fresh
 * arrays for each test are enough to separate the tests.
 */
let printedTexts: string[];
let overlay: string[];

beforeEach(async () => {
  await startFreshApp();
  LogConfig.debug = false;
  printedTexts = [];
  overlay = [];
  // The demo shop's ticket templates, as the home page loads them.
  const templates = Registry.put(GlobalController, new GlobalController(), {
    permanent: true,
  }).ticketTemplateConfiguration;
  templates.ticketTemplateConfigBeans = TicketTemplateConfigBean.fromJsonList(ticketTemplates);
  templates.templateAttrBeans = TicketAttrBean.fromJsonList(ticketElements);
  // Called after both lists are assigned: it takes no arguments, so the data it works on must
  // already be on the object.
  templates.handleTicketConfigure();
  // The handler under test makes its own BluetoothPrinterHandler inside printOn, so the spy sits
  // on the prototype, where it catches every instance. Nothing reaches a device; the ticket text
  // is recorded instead.
  vi.spyOn(BluetoothPrinterHandler.prototype, 'print').mockImplementation(async (text: string) => {
    printedTexts.push(text);
    return 'sent';
  });
});
// Runs after a failed test too, so the fake timers of the last test cannot leak into another.
afterEach(() => vi.useRealTimers());

/**
 * The name doubles as the id, so calls with different names keep separate printers.
 */
function keep(status: 'enable' | 'disable', name = '前台') {
  TicketPrinterConfiguration.saveConfiguration(
    TicketPrinterConfigrationBean.fromJson({
      id: name,
      name,
      printerType: 'bluetooth',
      bluetoothMacAddress: 'LE-1',
      bluetoothDeviceType: 'lowPower',
      ticketPaperWidth: 'width58mm',
      status,
    }),
  );
}

/**
 * The type is part of the order number, so a printed `NO8` shows that the order of type 8 made the
 * ticket. With 0 lines the list is empty, not missing.
 */
const order = (orderType: number, lines = 1) =>
  OrderDetailBean.fromJson({
    orderNo: `NO${orderType}`,
    orderType,
    payWay: 1,
    paidAmount: 10,
    refundAmount: 10,
    orderOfflineDetail: Array.from({ length: lines }, () => ({ name: '可乐', count: 1, price: 10 })),
  });

/**
 * The proxy's two callbacks write to `overlay`, which makes the order and number of shows and
 * hides checkable.
 */
const handler = (o: OrderDetailBean | null) =>
  new OrderManagementPrinterHandler(
    o,
    null,
    new CommonLoadingProxy(
      () => overlay.push('show'),
      () => overlay.push('hide'),
    ),
  );

describe('the reprint', () => {
  // Each row gives a title, the order type, the number of goods lines and a text the ticket must
  // contain. The recharge can have 0 lines because printTicket lets type 3 through without them.
  it.each([
    ['a sale', 1, 1, '结算方式:'],
    ['a self-service sale', 8, 1, '自助收银'],
    ['a refund', 2, 1, '商品退换'],
    ['a member recharge without lines', 3, 0, '会员充值'],
  ])('of %s prints once on the only printer, under the overlay', async (_n, type, lines, seen) => {
    keep('enable');
    await handler(order(type, lines)).printTicket();
    expect(printedTexts).toHaveLength(1);
    expect(printedTexts[0]).toContain(seen);
    expect(printedTexts[0]).toContain(`NO${type}`);
    // One hide is enough here: the print ends long before the timeout, and hideLoading then
    // cancels the timer.
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('does nothing at all for no order, or a sale without lines (not even the printer check)', async () => {
    await handler(null).printTicket();
    await handler(order(1, 0)).printTicket();
    // No printer is kept in this test, so reaching the printer check would have left a toast.
    expect([printedTexts, toasts, overlay]).toEqual([[], [], []]);
  });

  it('asks for a printer first, and says so of a printer that is switched off', async () => {
    await handler(order(1)).printTicket();
    expect(toasts).toEqual([ReprintToasts.noPrinter]);
    keep('disable');
    await handler(order(1)).printTicket();
    // The toasts add up within a test, so the list holds the message of the first attempt as well.
    expect(toasts).toEqual([ReprintToasts.noPrinter, ReprintToasts.printerDisabled]);
    expect(printedTexts).toEqual([]);
  });

  it('lets the user pick among several printers, by name, and prints on the one picked', async () => {
    keep('disable', '后厨');
    keep('enable', '前台');
    // The stub never calls back by itself; the test plays the user below.
    const sheet = vi.spyOn(CommonDialogHandler, 'showBottomSheetDialog').mockImplementation(() => {});
    // Not awaited yet, because the promise settles only after a printer is picked and the print
    // has ended. The sheet is opened before printTicket returns, so the next line can check it at
    // once.
    const done = handler(order(1)).printTicket();
    expect(sheet).toHaveBeenCalledTimes(1);
    const [, names, options] = sheet.mock.calls[0];
    expect([names, options?.title]).toEqual([['后厨', '前台'], '选择打印机']);
    // Index 1 is the second name, the printer that is switched on; index 0 would end in the toast
    // for a disabled printer.
    options!.callback!(1);
    await done;
    expect(printedTexts).toHaveLength(1);
    // `mock.contexts` holds the `this` of each call, here the printer handler, which tells which
    // printer was used.
    expect(vi.mocked(BluetoothPrinterHandler.prototype.print).mock.contexts[0]).toMatchObject({
      configuration: { name: '前台' },
    });
  });

  it('prints nothing for an order type without a ticket', async () => {
    keep('enable');
    // Type 5 has no ticket kind, so printOn returns before the overlay is shown.
    await handler(order(5)).printTicket();
    expect([printedTexts, overlay]).toEqual([[], []]);
  });

  it('closes the overlay after 15 s of a print that takes longer; the print still ends', async () => {
    // The fake timers must be in place before printTicket, or its timeout would be a real one.
    vi.useFakeTimers();
    keep('enable');
    // The mocked print replaces this placeholder with the resolver of its own pending promise, so
    // the test decides when the print ends.
    let finish: () => void = () => {};
    vi.mocked(BluetoothPrinterHandler.prototype.print).mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve('sent'))),
    );
    const done = handler(order(1)).printTicket();
    // At 14999 ms the overlay is still up; the one millisecond below brings it to 15000.
    await vi.advanceTimersByTimeAsync(REPRINT_LOADING_TIMEOUT_MS - 1);
    expect(overlay).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay).toEqual(['show', 'hide']);
    finish();
    await done;
    // The timer and the `finally` of printOn each hide once, so a slow print makes two hide calls.
    expect(overlay).toEqual(['show', 'hide', 'hide']);
  });
});
