// Receipt printers faked at the browser's own interfaces: init scripts that put a fake
// `navigator.bluetooth` (a low-energy printer) or `navigator.serial` (a Bluetooth serial printer) in
// place before the app loads, so that the app's own Web Bluetooth and Web Serial code runs against
// them. Each records the bytes it received in `window.__printerWrites`.
import type { Page } from 'playwright-core';
import { TicketPaperWidth } from '../src/enums/TicketPaperWidth';
import { TicketPrinterConfigrationBean } from '../src/models/TicketPrinterConfigrationBean';
import { gbkEncode } from '../src/utils/GbkEncoder';
import { OrderPrintTemplate } from '../src/utils/ticket/OrderPrintTemplate';

export const FAKE_BLE_ID = 'fake-ble-printer-01';
export const FAKE_BLE_NAME = 'BlueP58 打印机';
/** The signal strength the fake low-energy printer advertises, in dBm. */
export const FAKE_BLE_RSSI = -50;

export interface PrinterWrite {
  /** "service/characteristic" of a low-energy write; "serial" for the serial port. */
  target: string;
  bytes: number[];
}

interface FakeOptions {
  /** The device is granted already (found again by getDevices / getPorts after a reload). */
  granted: boolean;
  /** The browser has no getDevices(): a device granted before a reload is not found again. */
  noGetDevices?: boolean;
}

/**
 * A low-energy printer with two services; the first characteristic of each refuses writes, the
 * second of the second takes them.
 */
function fakeBluetooth({
  id,
  name,
  granted,
  noGetDevices,
  rssi: FAKE_RSSI,
}: FakeOptions & { id: string; name: string; rssi: number }): void {
  const w = window as unknown as { __printerWrites: unknown[]; __bleChooser: unknown[] };
  w.__printerWrites = [];
  w.__bleChooser = [];
  const GRANT_KEY = 'fake.ble.granted';
  if (granted) localStorage.setItem(GRANT_KEY, '1');
  const device = new EventTarget() as EventTarget & Record<string, unknown>;
  const refuse = () => Promise.reject(new DOMException('GATT operation not permitted.', 'NotSupportedError'));
  const characteristic = (service: string, uuid: string, writable: boolean) => {
    const write = (value: ArrayBufferView) => {
      if (!writable) return refuse();
      if (!gatt.connected) return Promise.reject(new DOMException('GATT Server is disconnected.', 'NetworkError'));
      w.__printerWrites.push({
        target: `${service}/${uuid}`,
        bytes: Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)),
      });
      return Promise.resolve();
    };
    return { uuid, writeValueWithResponse: write, writeValue: write };
  };
  const services = [
    { uuid: '000018f0-0000-1000-8000-00805f9b34fb', chars: [['00002af0-0000-1000-8000-00805f9b34fb', false]] },
    {
      uuid: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
      chars: [
        ['bef8d6c9-9c21-4c9e-b632-bd58c1009f9f', false],
        ['bef8d6c9-9c21-4c9e-b632-bd58c1009f9e', true],
      ],
    },
  ].map((s) => ({
    uuid: s.uuid,
    getCharacteristics: () =>
      Promise.resolve(s.chars.map(([uuid, writable]) => characteristic(s.uuid, uuid as string, writable as boolean))),
  }));
  const gatt = {
    connected: false,
    connect() {
      gatt.connected = true;
      return Promise.resolve(gatt);
    },
    disconnect() {
      if (!gatt.connected) return;
      gatt.connected = false;
      device.dispatchEvent(new Event('gattserverdisconnected'));
    },
    getPrimaryServices() {
      if (!gatt.connected) return Promise.reject(new DOMException('GATT Server is disconnected.', 'NetworkError'));
      return Promise.resolve(services);
    },
  };
  // The strength the printer is heard at, reported a moment after the advertisements are watched.
  const watchAdvertisements = ({ signal }: { signal: AbortSignal }) => {
    const timer = setTimeout(() => {
      if (signal.aborted) return;
      device.dispatchEvent(Object.assign(new Event('advertisementreceived'), { rssi: FAKE_RSSI }));
    }, 100);
    signal.addEventListener('abort', () => clearTimeout(timer));
    return Promise.resolve();
  };
  Object.assign(device, { id, name, gatt, watchAdvertisements });
  const api: Record<string, unknown> = {
    requestDevice(options: unknown) {
      w.__bleChooser.push(options);
      localStorage.setItem(GRANT_KEY, '1');
      return Promise.resolve(device);
    },
  };
  if (!noGetDevices) api.getDevices = () => Promise.resolve(localStorage.getItem(GRANT_KEY) ? [device] : []);
  Object.defineProperty(navigator, 'bluetooth', { configurable: true, value: api });
}

/** A Bluetooth serial printer behind Web Serial. */
function fakeSerial({ granted }: FakeOptions): void {
  const w = window as unknown as { __printerWrites: unknown[]; __serialOpens: number };
  w.__printerWrites ??= [];
  w.__serialOpens = 0;
  const GRANT_KEY = 'fake.serial.granted';
  if (granted) localStorage.setItem(GRANT_KEY, '1');
  let writable: WritableStream<Uint8Array> | null = null;
  const port = {
    getInfo: () => ({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
    open() {
      if (writable) return Promise.reject(new DOMException('The port is already open.', 'InvalidStateError'));
      w.__serialOpens++;
      writable = new WritableStream<Uint8Array>({
        write(chunk) {
          w.__printerWrites.push({ target: 'serial', bytes: Array.from(chunk) });
        },
      });
      return Promise.resolve();
    },
    close() {
      writable = null;
      return Promise.resolve();
    },
    get writable() {
      return writable;
    },
  };
  Object.defineProperty(navigator, 'serial', {
    configurable: true,
    value: {
      requestPort() {
        localStorage.setItem(GRANT_KEY, '1');
        return Promise.resolve(port);
      },
      getPorts() {
        return Promise.resolve(localStorage.getItem(GRANT_KEY) ? [port] : []);
      },
    },
  });
}

/**
 * Runs `script(arg)` before the page's own scripts. The function goes as its source text, with the
 * helper that a TypeScript runner may put into function bodies (`__name`, which keeps names).
 */
export async function addInitFunction<A>(page: Page, script: (arg: A) => void, arg: A): Promise<void> {
  await page.addInitScript({ content: `var __name = (f) => f; (${script.toString()})(${JSON.stringify(arg)});` });
}

export function installFakeBluetooth(page: Page, options: FakeOptions = { granted: false }): Promise<void> {
  return addInitFunction(page, fakeBluetooth, {
    ...options,
    id: FAKE_BLE_ID,
    name: FAKE_BLE_NAME,
    rssi: FAKE_BLE_RSSI,
  });
}

export function installFakeSerial(page: Page, options: FakeOptions = { granted: false }): Promise<void> {
  return addInitFunction(page, fakeSerial, options);
}

/** A voice that records what it is told in `window.__spoken`. */
function fakeVoice(): void {
  const w = window as unknown as { __spoken: string[] };
  w.__spoken = [];
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      getVoices: () => [],
      cancel() {},
      speak(u: SpeechSynthesisUtterance) {
        w.__spoken.push(u.text);
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      },
    },
  });
}

/** Puts the voice that records what it is told in place of `speechSynthesis`. */
export function installFakeVoice(page: Page): Promise<void> {
  return addInitFunction(page, fakeVoice, null);
}

/** What the app has said so far, through the voice of `installFakeVoice`. */
export const spokenTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);

export const printerWrites = (page: Page): Promise<PrinterWrite[]> =>
  page.evaluate(() => (window as unknown as { __printerWrites: PrinterWrite[] }).__printerWrites);

/** The bytes of the test ticket at a paper width, as the app must send them. */
export function testTicketBytes(width: TicketPaperWidth): number[] {
  const printer = TicketPrinterConfigrationBean.fromJson({ ticketPaperWidth: width });
  return Array.from(gbkEncode(new OrderPrintTemplate(printer).createTestTemplate()));
}

/** The address the app gives the first serial port the fake grants. */
export const FAKE_SERIAL_ADDRESS = 'bt-serial-00001101-1';
