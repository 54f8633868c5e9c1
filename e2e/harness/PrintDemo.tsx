// The hand-over ticket printed as the logout does it: the shop's ticket templates loaded into the
// global controller, then the ticket on every printer that is switched on.
import { HandOverInfoModel } from '../../src/models/HandOverInfoModel';
import { GlobalController } from '../../src/routes/main/GlobalController';
import { HandOverTicketPrintHandler } from '../../src/routes/user/HandOverTicketPrintHandler';
import { Registry } from '../../src/toolkit/Registry';
import { results } from './demoKit';

/** The shift totals the bench prints. */
export const HAND_OVER_TOTALS = {
  orderCount: 12,
  orderTotalAmount: 356.5,
  orderPaidAmount: 340.125,
  salesPreferential: 16.38,
  signInTime: '2026-12-26 08:00:00',
  cashPayAmount: 120,
  rechargeTotalAmount: 100,
  rechargeAmount: 90.5,
};

export async function printHandOver(): Promise<void> {
  const global = Registry.isRegistered(GlobalController)
    ? Registry.find(GlobalController)
    : Registry.put(GlobalController, new GlobalController(), { permanent: true });
  await global.ticketTemplateConfiguration.load();
  await HandOverTicketPrintHandler.printTicket(HandOverInfoModel.fromJson(HAND_OVER_TOTALS));
  results().push('handOverPrinted');
}
