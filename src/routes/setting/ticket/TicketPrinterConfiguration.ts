// The configured receipt printers, kept on the device as one JSON list in the settings store. Every
// print-out reads the list afresh; each change rewrites it whole.
import { log2Console } from '../../../common/LogUtil';
import { SpKeys, SpUtil } from '../../../common/SpUtil';
import { keptListText, readKeptList } from '../../../models/Record';
import { TicketPrinterConfigrationBean } from '../../../models/TicketPrinterConfigrationBean';

export class TicketPrinterConfiguration {
  /** The list in kept order; an entry that does not read is logged and left out. */
  static queryConfigurations(): TicketPrinterConfigrationBean[] {
    const text = SpUtil.instance.getString(SpKeys.ticketPrinterConfigrations);
    log2Console(`查询小票打印机配置 : json = ${text}`);
    const list = readKeptList(TicketPrinterConfigrationBean, text);
    log2Console(`查询小票打印机配置 : data = ${keptListText(list)}`);
    return list;
  }

  /** The printers that print every ticket: those switched on ("enable"; a missing status does not print). */
  static enabledConfigurations(): TicketPrinterConfigrationBean[] {
    return TicketPrinterConfiguration.queryConfigurations().filter((c) => c.isEnabled());
  }

  /** Removes every entry with the id; an empty list is left unwritten. */
  static deleteConfiguration(configurationId: string | null): void {
    log2Console(`删除小票打印机配置 : configurationId = ${configurationId}`);
    const list = TicketPrinterConfiguration.queryConfigurations();
    if (list.length === 0) return;
    TicketPrinterConfiguration._write(list.filter((c) => c.id !== configurationId));
  }

  /** Replaces the entry with the configuration's id (the last one that has it) and puts it at the end. */
  static saveConfiguration(configuration: TicketPrinterConfigrationBean): void {
    const list = TicketPrinterConfiguration.queryConfigurations();
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].id === configuration.id) {
        list.splice(i, 1);
        break;
      }
    }
    list.push(configuration);
    TicketPrinterConfiguration._write(list);
    log2Console(`缓存的打印机配置信息: ${SpUtil.instance.getString(SpKeys.ticketPrinterConfigrations)}`);
  }

  private static _write(list: readonly TicketPrinterConfigrationBean[]): void {
    void SpUtil.instance.putString(SpKeys.ticketPrinterConfigrations, keptListText(list));
  }
}
