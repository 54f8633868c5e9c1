// The shift hand-over ticket, printed on every printer that is switched on when a cashier logs out.
import { Global } from '../../common/Global';
import type { HandOverInfoModel } from '../../models/HandOverInfoModel';
import { HandOverTicketPrintParam } from '../../models/HandOverTicketPrintParam';
import { Registry } from '../../toolkit/Registry';
import { HandOverPrintTemplate } from '../../utils/ticket/HandOverPrintTemplate';
import { GlobalController } from '../main/GlobalController';
import { BluetoothPrinterHandler } from '../setting/blue/BluetoothPrinterHandler';
import type { PrinterLinkTiming } from '../setting/blue/PrinterLinkTiming';
import { TicketTemplateConfiguration } from '../setting/ticket/TicketTemplateConfiguration';

export class HandOverTicketPrintHandler {
  /** The shop's element switches; none (nothing gated prints) outside a signed-in session. */
  static ticketConfiguration(): TicketTemplateConfiguration {
    // Registration is tested before the lookup, so a ticket can still be built without the
    // controller, from a default configuration.
    return Registry.isRegistered(GlobalController)
      ? Registry.find(GlobalController).ticketTemplateConfiguration
      : new TicketTemplateConfiguration();
  }

  /**
   * Hands the Bluetooth handler a function that builds the ticket for whichever printer
   * configuration it is called with. The element switches are read once up front, so all tickets
   * of one call share them.
   */
  static printTicket(info: HandOverInfoModel, timing?: PrinterLinkTiming): Promise<void> {
    const switches = HandOverTicketPrintHandler.ticketConfiguration();
    return BluetoothPrinterHandler.printOnEnabledPrinters((configuration) => {
      // The parameters are made anew at each call of the builder, with the shop and cashier names
      // that Global holds at that moment.
      const param = HandOverTicketPrintParam.fromHandOver(info, {
        shopName: Global.getShopName(),
        cashierName: Global.getUserName(),
      });
      return new HandOverPrintTemplate(configuration, param, switches).createTemplate();
    }, timing);
  }
}
