// A classic Bluetooth printer: a serial link to the device's address for one ticket.
import { log2Console } from '../../../common/LogUtil';
import type { TicketPrinterConfigrationBean } from '../../../models/TicketPrinterConfigrationBean';
import type { ClassicConnection } from '../../../platform/Bluetooth';
import { Platform } from '../../../platform/Platform';
import { gbkEncode } from '../../../utils/GbkEncoder';

export class ClassicBluetoothHandler {
  private _connection: ClassicConnection | null = null;

  constructor(readonly configuration: TicketPrinterConfigrationBean) {}

  /** Opens the link; a failure is logged and raised, so that the job can tell the user. */
  async connect(): Promise<void> {
    try {
      this._connection = await Platform.services.classic.connect(this.configuration.bluetoothMacAddress ?? '');
    } catch (e) {
      log2Console(`打印机连接失败，发生异常 》》》》 ${e}`);
      throw e;
    }
  }

  printString(text: string): Promise<void> {
    return this.printBytes(gbkEncode(text));
  }

  /** Sends the bytes and waits until all of them have gone out; nothing without a link. */
  async printBytes(bytes: Uint8Array): Promise<void> {
    const connection = this._connection;
    if (!connection || !connection.isConnected) return;
    connection.add(bytes);
    await connection.allSent();
  }

  async disConnect(): Promise<void> {
    const connection = this._connection;
    if (!connection) return;
    this._connection = null;
    await connection.finish();
  }
}
