// A cash sale: a number plate when the shop hands them out, the order body, the order request.
import { SettlementService } from '../../api/settlement';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import type { CommonSettlementController } from './CommonSettlementController';

export class PaymentCashHandler {
  constructor(
    private readonly _settlementController: CommonSettlementController,
    readonly onSuccess: (order: SettleOrderInfoBean) => void,
  ) {}

  /** Runs the whole payment; the outcome is the success action or a toast. */
  async createOrder(): Promise<void> {
    const c = this._settlementController;
    let plate: string | null;
    try {
      plate = await c.numberPlateForAttempt();
    } catch {
      return; // toasted; no order without its plate
    }
    c.numberPlate = plate;
    const body = c.createOrderParams();
    const order = await c.sendOrder(SettlementService.cashPaid(body, c.attemptKey()));
    if (order) this.onSuccess(order);
  }
}
