import { BluetoothDeviceType } from '../enums/BluetoothDeviceType';
import { PrinterConfigurationStatus } from '../enums/PrinterConfigurationStatus';
import { PrinterType } from '../enums/PrinterType';
import { TicketPaperWidth } from '../enums/TicketPaperWidth';
import { defineRecord, field } from './Record';

/**
 * One configured receipt printer, kept in the list under "ticketPrinterConfigrations" of the
 * settings store (read it with `readKeptList`). No initialisers: the printer settings page fills a
 * new configuration itself.
 */
export class TicketPrinterConfigrationBean extends defineRecord('TicketPrinterConfigrationBean', {
  /** Identifies the configuration in the kept list. */
  id: field.text(),
  name: field.text(),
  printerType: field.enumeration(PrinterType),
  bluetoothMacAddress: field.text(),
  bluetoothDeviceType: field.enumeration(BluetoothDeviceType),
  /** 48 columns at 80 mm, 32 at 58 mm. */
  ticketPaperWidth: field.enumeration(TicketPaperWidth),
  /** Only "enable" prints; null does not. */
  status: field.enumeration(PrinterConfigurationStatus),
}) {
  /** Whether tickets go to this printer. */
  isEnabled(): boolean {
    return this.status === PrinterConfigurationStatus.enable;
  }
}
