// One ticket on one configured printer: open the link, send the GBK bytes, wait a second, close.
// Failures are toasted here and never reach the caller; the job always runs to its end.
import { log2Console } from '../../../common/LogUtil';
import { BluetoothDeviceType } from '../../../enums/BluetoothDeviceType';
import type { TicketPrinterConfigrationBean } from '../../../models/TicketPrinterConfigrationBean';
import { ToastMan } from '../../../widgets/ToastMan';
import { TicketPrinterConfiguration } from '../ticket/TicketPrinterConfiguration';
import { ClassicBluetoothHandler } from './ClassicBluetoothHandler';
import { LowEnergyBluetoothHandler } from './LowEnergyBluetoothHandler';
import { delay, PRINTER_LINK_TIMING, type PrinterLinkTiming } from './PrinterLinkTiming';

export const PRINTER_CONNECT_FAILED = '连接打印机失败';
export const PRINTER_SEND_FAILED = '打印数据发送失败';

/** How a job ended; callers that only print ignore it, the test print offers a new device choice. */
export type PrintOutcome = 'sent' | 'connectFailed' | 'sendFailed' | 'unknownDevice';

interface PrinterLink {
  connect(): Promise<void>;
  printString(text: string): Promise<void>;
  disConnect(): Promise<void>;
}

export class BluetoothPrinterHandler {
  constructor(
    readonly configuration: TicketPrinterConfigrationBean,
    readonly timing: PrinterLinkTiming = PRINTER_LINK_TIMING,
  ) {}

  /**
   * Prints a ticket on every printer that is switched on, one after another, each ticket laid out for
   * its printer; settles after the last.
   */
  static async printOnEnabledPrinters(
    ticketFor: (configuration: TicketPrinterConfigrationBean) => string,
    timing: PrinterLinkTiming = PRINTER_LINK_TIMING,
  ): Promise<void> {
    for (const configuration of TicketPrinterConfiguration.queryConfigurations()) {
      log2Console(`小票打印配置信息 》》》configuration = ${JSON.stringify(configuration)}`);
      if (!configuration.isEnabled()) continue;
      await new BluetoothPrinterHandler(configuration, timing).print(ticketFor(configuration));
      log2Console(`打印配置 》》》${JSON.stringify(configuration)} \n 》》》》 小票打印完成  》》》`);
    }
  }

  async print(text: string): Promise<PrintOutcome> {
    log2Console(`打印机配置信息: ${JSON.stringify(this.configuration)}`);
    log2Console(`打印机文本数据: ${text}`);
    switch (this.configuration.bluetoothDeviceType) {
      case BluetoothDeviceType.classic:
        return this.handleClassicBluetoothDevice(text);
      case BluetoothDeviceType.lowPower:
        return this.handleLowEnergyBluetoothDevice(text);
      default:
        log2Console(`打印机设备类型未知: ${this.configuration.bluetoothDeviceType}`);
        return 'unknownDevice';
    }
  }

  handleClassicBluetoothDevice(text: string): Promise<PrintOutcome> {
    return this._run(new ClassicBluetoothHandler(this.configuration), text);
  }

  handleLowEnergyBluetoothDevice(text: string): Promise<PrintOutcome> {
    return this._run(new LowEnergyBluetoothHandler(this.configuration, this.timing), text);
  }

  private async _run(link: PrinterLink, text: string): Promise<PrintOutcome> {
    let outcome: PrintOutcome = 'sent';
    try {
      await link.connect();
    } catch {
      ToastMan.show(PRINTER_CONNECT_FAILED);
      outcome = 'connectFailed';
    }
    try {
      await link.printString(text);
    } catch (e) {
      log2Console(`打印数据发送失败 》》》》 ${e}`);
      ToastMan.show(PRINTER_SEND_FAILED);
      if (outcome === 'sent') outcome = 'sendFailed';
    }
    try {
      await delay(this.timing.beforeDisconnectMs);
      await link.disConnect();
    } catch (e) {
      log2Console(`打印机断开连接失败 》》》》 ${e}`);
    }
    return outcome;
  }
}
