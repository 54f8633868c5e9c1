// Print jobs against the in-memory printers: how each link is found, probed, written and closed, and
// that every failure reaches the user as a toast while the job still runs to its end.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../../common/LogUtil';
import { SpKeys } from '../../../common/SpUtil';
import { HandOverInfoModel } from '../../../models/HandOverInfoModel';
import { TicketPrinterConfigrationBean } from '../../../models/TicketPrinterConfigrationBean';
import { MemoryBleDevice, MemoryCharacteristic } from '../../../platform/MemoryBluetooth';
import type { MemoryPlatform } from '../../../platform/MemoryPlatform';
import { startFreshApp, toasts } from '../../../test/appTestKit';
import { gbkDecode, gbkEncode } from '../../../utils/GbkEncoder';
import { HandOverTicketPrintHandler } from '../../user/HandOverTicketPrintHandler';
import { BluetoothPrinterHandler } from './BluetoothPrinterHandler';
import { MAX_WRITE_BYTES } from './LowEnergyBluetoothHandler';
import type { PrinterLinkTiming } from './PrinterLinkTiming';

/**
 * Runs whole print jobs through `BluetoothPrinterHandler` and then reads what the memory devices
 * recorded: writes, connects, disconnects and toasts. A test first makes a device findable through
 * `advertising`, `connected` or `reachable`, then prints with a configuration naming the same
 * address. The last group starts one step earlier, from the printer list in the store, to check
 * which printers are served. These short waits keep the jobs that run into a timeout quick.
 */
const FAST: PrinterLinkTiming = { scanMs: 60, afterScanMs: 5, connectMs: 60, beforeDisconnectMs: 5 };
/**
 * 386 bytes in GBK: 2 for the leading line break and 12 lines of 32. That takes three low-energy
 * writes, of 180, 180 and 26 bytes.
 */
const TICKET = '\r\n' + '测试1号店 订单号:NO.1234567890\r\n'.repeat(12);

let platform: MemoryPlatform;
// Tests compare whole lists of toasts and connections, so each one has to start from a fresh app.
beforeEach(async () => {
  platform = await startFreshApp();
  LogConfig.debug = false;
});

/**
 * The address doubles as id and name, so it must equal the memory device's id for a job to find
 * it, and tests can print `name` to tell printers apart.
 */
function printer(address: string, type: 'classic' | 'lowPower', status: string | null = 'enable') {
  return TicketPrinterConfigrationBean.fromJson({
    id: address,
    name: address,
    printerType: 'bluetooth',
    bluetoothMacAddress: address,
    bluetoothDeviceType: type,
    ticketPaperWidth: 'width58mm',
    status,
  });
}

/** A printer whose first characteristic refuses writes; the second, of another service, takes them. */
function lePrinter(id: string) {
  const refusing = new MemoryCharacteristic('notify', true);
  const writable = new MemoryCharacteristic('write');
  // The refusing service stands first, so a job has to move on to the second one to print at all.
  const device = new MemoryBleDevice(id, `BLE ${id}`, [
    { uuid: 'battery', characteristics: [refusing] },
    { uuid: 'printer', characteristics: [writable] },
  ]);
  return { device, refusing, writable };
}

/**
 * Chunks are joined before decoding because a cut can split a two-byte character: byte 360 of
 * `TICKET` falls inside a "号".
 */
const concat = (chunks: Uint8Array[]) => new Uint8Array(chunks.flatMap((c) => [...c]));

describe('low-energy print job', () => {
  it('scans for the printer, skips the refusing characteristic, probes with a space, sends chunks and closes', async () => {
    const { device, writable } = lePrinter('LE-1');
    platform.lowEnergy.advertising.push(device);
    await new BluetoothPrinterHandler(printer('LE-1', 'lowPower'), FAST).print(TICKET);
    const bytes = gbkEncode(TICKET);
    // Guards the test itself: a shorter ticket would not fill two chunks and leave a rest.
    expect(bytes.length).toBeGreaterThan(2 * MAX_WRITE_BYTES);
    expect([...writable.writes[0]]).toEqual([0x20]);
    // The first write is the probe, so the ticket starts at the second.
    const chunks = writable.writes.slice(1);
    expect(chunks.map((c) => c.length)).toEqual([180, 180, bytes.length - 360]);
    expect(gbkDecode(concat(chunks))).toBe(TICKET);
    expect(device.connectionState).toBe('disconnected');
    expect([device.connects, device.disconnects, platform.lowEnergy.scanning]).toEqual([1, 1, false]);
    expect(toasts).toEqual([]);
  });

  it('uses a printer already connected to the phone without a scan, and disconnects it after', async () => {
    const { device, writable } = lePrinter('LE-2');
    // Set before the job, so `connects` stays 0 below while the disconnect still counts.
    device.setState('connected');
    platform.lowEnergy.connected.push(device);
    const scan = vi.spyOn(platform.lowEnergy, 'startScan');
    await new BluetoothPrinterHandler(printer('LE-2', 'lowPower'), FAST).print('A\r\n');
    expect(scan).not.toHaveBeenCalled();
    expect(writable.writes.map((w) => [...w])).toEqual([[0x20], [0x41, 0x0d, 0x0a]]);
    expect([device.connects, device.disconnects]).toEqual([0, 1]);
  });

  // The arrange functions read `platform` only when called; it is not yet set when this table is
  // built.
  it.each([
    ['a printer no scan finds', () => {}],
    [
      'a printer that does not connect in time',
      (d: MemoryBleDevice) => platform.lowEnergy.advertising.push(Object.assign(d, { unreachable: true })),
    ],
  ])('%s ends as a failed connection, with nothing sent', async (_case, arrange) => {
    const { device, writable } = lePrinter('LE-3');
    arrange(device);
    const started = Date.now();
    await new BluetoothPrinterHandler(printer('LE-3', 'lowPower'), FAST).print(TICKET);
    // The `FAST` waits add up to 130 ms, so a second leaves ample room and still catches a job
    // that hangs.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(toasts).toEqual(['连接打印机失败']);
    expect(writable.writes).toEqual([]);
  });

  it('a refused ticket write toasts the send failure and still closes the link', async () => {
    const writable = new MemoryCharacteristic('write', false, 2);
    const device = new MemoryBleDevice('LE-4', null, [{ uuid: 'printer', characteristics: [writable] }]);
    platform.lowEnergy.advertising.push(device);
    await new BluetoothPrinterHandler(printer('LE-4', 'lowPower'), FAST).print(TICKET);
    expect(toasts).toEqual(['打印数据发送失败']);
    // The full job would take four writes, the probe and three chunks, so the refusal ended the
    // sending early.
    expect(writable.writes).toHaveLength(2);
    expect(device.disconnects).toBe(1);
  });

  it('no characteristic taking the probe sends nothing and shows nothing', async () => {
    // Both characteristics refuse, which leaves the probe no candidate.
    const device = new MemoryBleDevice('LE-5', null, [
      { uuid: 'a', characteristics: [new MemoryCharacteristic('x', true), new MemoryCharacteristic('y', true)] },
    ]);
    platform.lowEnergy.advertising.push(device);
    await new BluetoothPrinterHandler(printer('LE-5', 'lowPower'), FAST).print(TICKET);
    // Unlike a failed connection, this end is silent: no bytes and no toast.
    expect([device.writes(), toasts]).toEqual([[], []]);
  });
});

describe('classic print job', () => {
  it('sends the whole ticket in one addition, waits for it and finishes the link', async () => {
    platform.classic.reachable.add('AA:BB');
    await new BluetoothPrinterHandler(printer('AA:BB', 'classic'), FAST).print(TICKET);
    const [connection] = platform.classic.connections;
    // The classic link gets no probe and no chunks: all 386 bytes go in one piece.
    expect(connection.sent).toHaveLength(1);
    expect(gbkDecode(connection.sent[0])).toBe(TICKET);
    expect(connection.finished).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a printer that is off toasts the failed connection; a failed send toasts the send failure', async () => {
    await new BluetoothPrinterHandler(printer('AA:CC', 'classic'), FAST).print(TICKET);
    expect(toasts).toEqual(['连接打印机失败']);
    platform.classic.reachable.add('AA:CC');
    // Kept and bound before the method is replaced; otherwise the replacement would call itself.
    const connect = platform.classic.connect.bind(platform.classic);
    platform.classic.connect = async (a) => Object.assign(await connect(a), { failsToSend: true });
    await new BluetoothPrinterHandler(printer('AA:CC', 'classic'), FAST).print(TICKET);
    // Toasts add up over both jobs, so the first message is still in the list.
    expect(toasts).toEqual(['连接打印机失败', '打印数据发送失败']);
    expect(platform.classic.connections[0].finished).toBe(true);
  });
});

describe('print-outs on every printer', () => {
  // Replaces the whole stored list, so a second call in a test drops the printers of the first.
  function keep(...printers: TicketPrinterConfigrationBean[]) {
    platform.store.data.set(SpKeys.ticketPrinterConfigrations, JSON.stringify(printers));
  }

  it('serve the enabled printers one after another; switched off, missing status and unreadable entries are skipped', async () => {
    const { device } = lePrinter('LE-6');
    platform.lowEnergy.advertising.push(device);
    platform.classic.reachable.add('AA:DD');
    const list = [
      printer('AA:DD', 'classic'),
      printer('AA:EE', 'classic', 'disable'),
      printer('AA:FF', 'classic', null),
      printer('LE-6', 'lowPower'),
    ];
    // The unreadable entry is spliced into the JSON text before the closing bracket, since
    // `printer` always gives the same paper width.
    const text = JSON.stringify(list).replace(/]$/, ',{"id":"x","ticketPaperWidth":"width100mm"}]');
    platform.store.data.set(SpKeys.ticketPrinterConfigrations, text);
    const order: string[] = [];
    const connect = platform.classic.connect.bind(platform.classic);
    // Logs the attempt before connecting, so even a try at an unreachable printer would show in
    // `order`.
    platform.classic.connect = (a) => (order.push(`connect ${a}`), connect(a));
    device.watchConnectionState((s) => order.push(`LE-6 ${s}`));
    // Drops whatever the watcher reported on being added, so the list holds the job's events only.
    order.length = 0;
    await BluetoothPrinterHandler.printOnEnabledPrinters((c) => `${c.name}\r\n`, FAST);
    expect(platform.classic.connections.map((c) => gbkDecode(c.sent[0]))).toEqual(['AA:DD\r\n']);
    expect(gbkDecode(concat(device.writes().slice(1)))).toBe('LE-6\r\n');
    expect(order).toEqual(['connect AA:DD', 'LE-6 connecting', 'LE-6 connected', 'LE-6 disconnected']);
    expect(platform.classic.connections[0].finished).toBe(true);
  });

  it('the hand-over ticket goes to the enabled printers only, and nowhere when none is', async () => {
    // Both printers are reachable, so only their status decides which one prints.
    platform.classic.reachable.add('AA:DD').add('AA:EE');
    keep(printer('AA:DD', 'classic', 'disable'));
    await HandOverTicketPrintHandler.printTicket(HandOverInfoModel.fromJson({ orderCount: 3 }), FAST);
    expect(platform.classic.connections).toEqual([]);
    keep(printer('AA:DD', 'classic', 'disable'), printer('AA:EE', 'classic'));
    await HandOverTicketPrintHandler.printTicket(HandOverInfoModel.fromJson({ orderCount: 3 }), FAST);
    expect(platform.classic.connections).toHaveLength(1);
    // Outside a session nothing gated prints: the times-card lines only.
    const text = gbkDecode(platform.classic.connections[0].sent[0]);
    expect(text).toContain('次卡购买张数：');
    expect(text).not.toContain('销售单数:');
  });
});
