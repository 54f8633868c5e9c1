// What the order pages' tickets take from the session and the shop's ticket templates.
import { Global } from '../../common/Global';
import { Registry } from '../../toolkit/Registry';
import type { TicketContext } from '../../utils/ticket/PaymentTickets';
import { GoodsCommonHandler } from '../cashier/GoodsCommonHandler';
import { GlobalController } from '../main/GlobalController';
import { TicketTemplateConfiguration } from '../setting/ticket/TicketTemplateConfiguration';

/** The session's ticket templates; empty ones (every element off) before the home page loaded them. */
export function sessionTicketTemplates(): TicketTemplateConfiguration {
  return Registry.isRegistered(GlobalController)
    ? Registry.find(GlobalController).ticketTemplateConfiguration
    : new TicketTemplateConfiguration();
}

export function orderTicketContext(templates: TicketTemplateConfiguration): TicketContext {
  return {
    shopName: Global.getShopName(),
    cashierName: Global.getUserName(),
    headerAd: templates.getTopAdText(),
    footerAd: templates.getBottomAdText(),
    remarkOf: (note, tastes) => GoodsCommonHandler.getMutilRemark(note, tastes),
  };
}
