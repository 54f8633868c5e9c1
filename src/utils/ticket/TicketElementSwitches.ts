// What the ticket templates ask of the shop's element switches (the ticket template configuration
// loaded from the back-end): whether an element of the sale or the hand-over ticket is printed.
import type { HandOverTicketAttr } from '../../enums/HandOverTicketAttr';
import type { SaleTicketAttr } from '../../enums/SaleTicketAttr';

export interface TicketElementSwitches {
  checkSaleTicketPrint(attr: SaleTicketAttr): boolean;
  checkHandOverTicketPrint(attr: HandOverTicketAttr): boolean;
}
