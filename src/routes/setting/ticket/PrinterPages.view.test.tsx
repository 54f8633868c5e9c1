// @vitest-environment jsdom
// The printer pages on the in-memory Bluetooth: the configuration page's checks in their order, the
// busy flag of the test print, the device choice on each platform, the save, and the list's delete.
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../../common/LogUtil';
import { SpKeys } from '../../../common/SpUtil';
import { TicketPrinterConfigrationBean } from '../../../models/TicketPrinterConfigrationBean';
import { MemoryBleDevice, MemoryClassic } from '../../../platform/MemoryBluetooth';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/MemoryPlatform';
import type { PlatformKind } from '../../../platform/PlatformServices';
import { flush, mountState, startFreshApp, toasts } from '../../../test/appTestKit';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { computeTextStyle } from '../blue/bluetooth_serial/BluetoothDeviceListEntry';
import { SelectBluetoothPrinterAndroidPage } from '../blue/bluetooth_serial/SelectBluetoothPrinterAndroidPage';
import {
  BluetoothPrinterConfigurationSettingPagePage,
  deviceTypeOfPaired,
} from './BluetoothPrinterConfigurationSettingPagePage';
import { PrinterSettingPage } from './PrinterSettingPage';

let platform: MemoryPlatform;

/**
 * Builds a fresh in-memory platform and an app on top of it, then fixes the screen at 375 by 812.
 * A second call inside a test replaces `platform`, so devices and stored data have to be set up
 * after the last call.
 */
async function start(kind: PlatformKind = 'android') {
  platform = createMemoryPlatform(kind);
  await startFreshApp({ platform });
  SizeAdapter.setScreenSize(375, 812, 0);
  LogConfig.debug = false;
}

beforeEach(() => start());
afterEach(() => cleanup());

/**
 * Reads what was really stored, not what the page holds. An absent key is parsed from the text
 * 'null' and gives null, so a test that expects entries fails instead of seeing an empty list.
 */
const kept = () => JSON.parse((platform.store.data.get(SpKeys.ticketPrinterConfigrations) as string) ?? 'null');
/**
 * Level 0 switches off user-event's check of the CSS `pointer-events` value before each click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Goes through `fromJson`, so the record is read the same way as a stored one. The overrides are
 * spread last and win: `{ bluetoothMacAddress: 'AA:gone' }` replaces the address 'AA:1' and leaves
 * the rest.
 */
function printer(id: string, overrides: Record<string, unknown> = {}) {
  return TicketPrinterConfigrationBean.fromJson({
    id,
    name: `打印机${id}`,
    printerType: 'bluetooth',
    bluetoothMacAddress: `AA:${id}`,
    bluetoothDeviceType: 'classic',
    ticketPaperWidth: 'width58mm',
    status: 'enable',
    ...overrides,
  });
}

/**
 * Null opens the page for a new printer; a record opens it for editing.
 */
async function openConfiguration(configuration: TicketPrinterConfigrationBean | null = null) {
  return mountState(new BluetoothPrinterConfigurationSettingPagePage(configuration), { below: <div>list</div> });
}

describe('the printer configuration page', () => {
  it('a new printer: 80mm, switched on, no device; the checks refuse in order and store nothing', async () => {
    const page = await openConfiguration();
    expect(screen.getByText('80mm')).toBeTruthy();
    expect(screen.getByText('请选择蓝牙设备')).toBeTruthy();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    const u = user();
    await u.click(screen.getByText('保存配置'));
    await u.type(screen.getByPlaceholderText('请输入配置名称'), '前台');
    await u.click(screen.getByText('保存配置'));
    await u.click(screen.getByText('测试打印'));
    // Sets only the address and leaves the device type unset, so the next two clicks get past the
    // device check and stop at the type check.
    page.state.configuration.bluetoothMacAddress = 'AA:01';
    await u.click(screen.getByText('保存配置'));
    await u.click(screen.getByText('测试打印'));
    // One toast per click, in click order. The first save stops at the empty name. With the name
    // '前台' typed, save and test print both stop at the missing device. With the address set, both
    // stop at the unknown type, each with its own wording.
    expect(toasts).toEqual([
      '请输入配置名称',
      '请选择蓝牙设备',
      '请选择蓝牙设备',
      '未知的蓝牙设备类型，无法保存',
      '未知的蓝牙设备类型，无法打印',
    ]);
    expect(platform.store.data.has(SpKeys.ticketPrinterConfigrations)).toBe(false);
    // The identifier of a new printer exists before any save: here every save was refused, yet the
    // record already carries 17 digits.
    expect(page.state.configuration.id).toMatch(/^\d{17}$/);
  });

  it('a second test print while the first runs is refused with the busy toast', async () => {
    platform.classic.reachable.add('AA:1');
    const page = await openConfiguration(printer('1'));
    // Deliberately not awaited: the second call has to arrive while this one is still running, or
    // the busy flag would already be cleared.
    const first = page.state.testPrinter();
    await page.state.testPrinter();
    expect(toasts).toEqual(['正在打印请稍后...']);
    await act(() => first);
    // One connection after two calls shows that the refused call never reached the printer.
    expect(platform.classic.connections).toHaveLength(1);
    expect(page.state.isPrinting).toBe(false);
    // A third print connects again, which proves that the flag is released at the end of a print
    // and does not block later ones.
    await act(() => page.state.testPrinter());
    expect(platform.classic.connections).toHaveLength(2);
  }, 10000);

  it('a failed connection offers to choose the device again', async () => {
    // 'AA:gone' is not added to the platform's reachable addresses, so the connection attempt
    // fails.
    await openConfiguration(printer('1', { bluetoothMacAddress: 'AA:gone' }));
    await user().click(screen.getByText('测试打印'));
    await vi.waitFor(() => expect(screen.getByText('连接打印机失败，是否重新选择蓝牙设备？')).toBeTruthy(), {
      timeout: 3000,
    });
    expect(toasts).toEqual(['连接打印机失败']);
  });

  it('saving an edited printer switched off stores "disable", moves it to the end and closes with true', async () => {
    // Seeds the store directly with 1 and 2 in that order; the page below gets its own record with
    // the id 1, matched to the stored one by id alone.
    platform.store.data.set(SpKeys.ticketPrinterConfigrations, JSON.stringify([printer('1'), printer('2')]));
    const page = await openConfiguration(printer('1'));
    await flush();
    expect((screen.getByPlaceholderText('请输入配置名称') as HTMLInputElement).value).toBe('打印机1');
    expect(screen.getByText('58mm')).toBeTruthy();
    // Taken before the save, while the configuration page is still the top route; once it has
    // closed, `top` no longer refers to it.
    const closed = page.navigator.top!.popped;
    const u = user();
    await u.click(screen.getByRole('switch'));
    await u.click(screen.getByText('保存配置'));
    expect(await closed).toBe(true);
    // The stored order goes from [1, 2] to [2] when the old entry is removed, then to [2, 1] when
    // the edited one is appended. Only the status of printer 1 changes.
    expect(kept().map((p: { id: string; status: string }) => [p.id, p.status])).toEqual([
      ['2', 'enable'],
      ['1', 'disable'],
    ]);
  });

  // 'dual' and 'unknown' fall to classic, so only 'le' leads to the low-energy type. A name
  // outside the known kinds gives null.
  it.each([
    ['classic', 'classic'],
    ['dual', 'classic'],
    ['unknown', 'classic'],
    ['le', 'lowPower'],
    ['other', null],
  ])('a paired device of kind %s gives the device type %s', (name, type) => {
    expect(deviceTypeOfPaired(name)).toBe(type);
  });

  it('on iOS the low-energy picker gives the identifier and the type lowPower', async () => {
    // Replaces the Android platform that `beforeEach` made; the device below must be added to the
    // new one.
    await start('ios');
    const device = new MemoryBleDevice('LE-9', '小票机');
    platform.lowEnergy.advertising.push(device);
    const page = await openConfiguration();
    const u = user();
    await u.click(screen.getByLabelText('蓝牙设备'));
    await vi.waitFor(() => expect(screen.getByText('小票机')).toBeTruthy());
    await u.click(screen.getByText('小票机'));
    // The identifier appears on the configuration page once the picker has handed the device back,
    // so this wait also covers the closing of the picker.
    await vi.waitFor(() => expect(screen.getByText('LE-9')).toBeTruthy());
    expect([page.state.configuration.bluetoothMacAddress, page.state.configuration.bluetoothDeviceType]).toEqual([
      'LE-9',
      'lowPower',
    ]);
  });
});

describe('the paired-device picker', () => {
  it('lists the paired devices; only those the discovery saw can be chosen; back keeps the device', async () => {
    // Three cases come from these two lines: AA:01 is paired but out of range, AA:02 is paired and
    // in range but has no name, and BB:99 is in range but not paired.
    platform.classic.bonded.push(MemoryClassic.device('AA:01', '前台'), MemoryClassic.device('AA:02', null, 'dual'));
    platform.classic.inRange.set('AA:02', -50).set('BB:99', -40);
    const config = await openConfiguration(printer('1', { bluetoothMacAddress: 'AA:old' }));
    const u = user();
    await u.click(screen.getByLabelText('蓝牙设备'));
    await vi.waitFor(() => expect(document.querySelectorAll('[data-device]')).toHaveLength(2));
    // The `!` only quiets the type checker. A missing row still comes back as null, which the
    // check on BB:99 below relies on.
    const row = (a: string) => document.querySelector(`[data-device="${a}"]`)!;
    // Until the discovery reports, no paired device can be chosen, not even AA:02, which is in
    // range.
    expect([row('AA:01').getAttribute('data-enabled'), row('AA:02').getAttribute('data-enabled')]).toEqual([
      'false',
      'false',
    ]);
    act(() => platform.classic.finishDiscovery());
    expect(row('AA:02').getAttribute('data-enabled')).toBe('true');
    // The unpaired device the discovery found is not listed; the strength shows in its colour.
    expect(row('BB:99')).toBeNull();
    expect(row('AA:02').textContent).toContain('-50dBm');
    // AA:01 was not seen by the discovery, so a tap on its row must leave the old address in
    // place.
    await u.click(row('AA:01'));
    expect(config.state.configuration.bluetoothMacAddress).toBe('AA:old');
    // Leaves the picker without a choice; the configuration must survive the empty result, and the
    // discovery is cancelled.
    await act(() => config.navigator.pop());
    expect(platform.classic.cancelled).toBe(1);
    await flush();
    expect(config.state.configuration.bluetoothMacAddress).toBe('AA:old');

    await u.click(screen.getByLabelText('蓝牙设备'));
    await vi.waitFor(() => expect(document.querySelector('[data-device="AA:02"]')).not.toBeNull());
    act(() => platform.classic.finishDiscovery());
    await u.click(row('AA:02'));
    await vi.waitFor(() => expect(screen.getByText('AA:02')).toBeTruthy());
    // AA:02 is paired as 'dual', which is stored as classic.
    expect(config.state.configuration.bluetoothDeviceType).toBe('classic');
  });

  it.each([
    [-30, 0xff00c853],
    [-35, 0xff00c853],
    [-50, 0xffa5c63e],
    [-60, 0xffdfc51d],
    [-90, 0xffff5252],
  ])('a signal of %i dBm is drawn in the colour %#x', (rssi, colour) => {
    // `>>> 0` brings both sides to unsigned 32-bit numbers, so a colour held as a negative integer
    // still matches: -16725933 and 0xff00c853 are the same 32 bits.
    expect(computeTextStyle(rssi) >>> 0).toBe(colour >>> 0);
  });

  it('the picker opens without arguments and closes its discovery', async () => {
    const page = await mountState(new SelectBluetoothPrinterAndroidPage(), { below: <div>config</div> });
    // Opening the page is enough to start one discovery; popping it must cancel that same one, or
    // the search would go on behind the page below.
    expect(platform.classic.discoveries).toBe(1);
    await act(() => page.navigator.pop());
    expect(platform.classic.cancelled).toBe(1);
  });
});

describe('the printer list page', () => {
  it('shows the kept printers; "删除" asks first and deletes on "确认"', async () => {
    platform.store.data.set(SpKeys.ticketPrinterConfigrations, JSON.stringify([printer('1'), printer('2')]));
    const page = await mountState(new PrinterSettingPage());
    await flush();
    expect(page.state.configurations.map((c) => c.id)).toEqual(['1', '2']);
    // `textContent` joins the type and address columns without a space, hence the run-together
    // text.
    expect(document.querySelector('[data-printer-card="打印机1"]')!.textContent).toContain('类型：蓝牙地址：AA:1');
    // Calls the delete step directly instead of swiping the card, so the dialog and what follows
    // it are covered here, not the gesture.
    act(() => page.state.confirmDelete(page.state.configurations[0]));
    await flush();
    const u = user();
    await u.click(screen.getByText('取消'));
    await flush(350);
    expect(kept()).toHaveLength(2);
    act(() => page.state.confirmDelete(page.state.configurations[0]));
    await flush();
    await u.click(screen.getByText('确认'));
    await flush();
    // Store and page are checked separately, since the delete rewrites the store and the page then
    // reads it again.
    expect(kept().map((p: { id: string }) => p.id)).toEqual(['2']);
    expect(page.state.configurations.map((c) => c.id)).toEqual(['2']);
  });
});
