/*
 * Exercises the kept printer list against an in-memory settings store, both through the list's own
 * methods and by looking at the stored text. Each test starts from a fresh app, so the store
 * begins without the key. Some tests write raw text into the store first, to see how reading copes
 * with damaged content. The difference between an absent key and a stored '[]' matters here, since
 * it shows whether a write took place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../../common/LogUtil';
import { SpKeys } from '../../../common/SpUtil';
import { TicketPrinterConfigrationBean } from '../../../models/TicketPrinterConfigrationBean';
import type { MemoryPlatform } from '../../../platform/MemoryPlatform';
import { startFreshApp } from '../../../test/appTestKit';
import { TicketPrinterConfiguration } from './TicketPrinterConfiguration';

let platform: MemoryPlatform;
beforeEach(async () => {
  platform = await startFreshApp();
  LogConfig.debug = false;
});

const kept = () => platform.store.data.get(SpKeys.ticketPrinterConfigrations) as string | undefined;
/**
 * Queries the store again on each call, so it reflects the last write and also the order of the
 * entries.
 */
const names = () => TicketPrinterConfiguration.queryConfigurations().map((c) => c.name);

function printer(id: string, status = 'enable') {
  return TicketPrinterConfigrationBean.fromJson({
    id,
    name: `P${id}`,
    printerType: 'bluetooth',
    bluetoothMacAddress: `AA:${id}`,
    bluetoothDeviceType: 'classic',
    ticketPaperWidth: 'width80mm',
    status,
  });
}

describe('the kept printer list', () => {
  it('is empty unset; saving appends, and saving an edited entry moves it to the end', () => {
    expect(TicketPrinterConfiguration.queryConfigurations()).toEqual([]);
    for (const id of ['1', '2', '3']) TicketPrinterConfiguration.saveConfiguration(printer(id));
    const first = printer('1', 'disable');
    first.name = '前台';
    // The id '1' matches the first entry, which is cut out before the new one is appended: P1, P2,
    // P3 becomes P2, P3, 前台.
    TicketPrinterConfiguration.saveConfiguration(first);
    expect(names()).toEqual(['P2', 'P3', '前台']);
    expect(JSON.parse(kept()!)[2]).toEqual({
      id: '1',
      name: '前台',
      printerType: 'bluetooth',
      bluetoothMacAddress: 'AA:1',
      bluetoothDeviceType: 'classic',
      ticketPaperWidth: 'width80mm',
      status: 'disable',
    });
    // The entry just saved is switched off, so it stays in the list but drops out of the printing
    // ones.
    expect(TicketPrinterConfiguration.enabledConfigurations().map((c) => c.id)).toEqual(['2', '3']);
  });

  it('deletes every entry with the id; the last one leaves an empty array; an empty list is not written', () => {
    // Nothing is kept yet, so the delete returns before writing and the key stays absent.
    TicketPrinterConfiguration.deleteConfiguration('1');
    expect(kept()).toBeUndefined();
    TicketPrinterConfiguration.saveConfiguration(printer('1'));
    TicketPrinterConfiguration.deleteConfiguration('1');
    expect(kept()).toBe('[]');
  });

  it('an unreadable entry is skipped, the others kept in order', () => {
    // Two of the four entries do not read as a printer: the record with the status 'on' and the
    // bare number 7.
    platform.store.data.set(
      SpKeys.ticketPrinterConfigrations,
      JSON.stringify([printer('1'), { id: '9', status: 'on' }, 7, printer('2')]),
    );
    expect(names()).toEqual(['P1', 'P2']);
    // Text that is not JSON at all gives an empty list instead of an exception.
    platform.store.data.set(SpKeys.ticketPrinterConfigrations, '{not json');
    expect(names()).toEqual([]);
  });
});
