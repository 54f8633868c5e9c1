// A sale paid from the stored value of the member at the till, checked against the balance read
// when the member logged in.
import { SettlementMessages, SettlementService } from '../../api/settlement';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import { ToastMan } from '../../widgets/ToastMan';
import type { CommonSettlementController } from './CommonSettlementController';

/**
 * Works on what the settlement controller holds: the member, the number plate, the order body and
 * the attempt key all come from it, and `onSuccess` runs only once an order comes back.
 */
export class PaymentStoredValueHandler {
  constructor(
    private readonly _settlementController: CommonSettlementController,
    readonly onSuccess: (order: SettleOrderInfoBean) => void,
  ) {}

  async createOrder(): Promise<void> {
    const c = this._settlementController;
    const member = c.getMemberInfo();
    if (!member) {
      ToastMan.show(SettlementMessages.memberNotFound);
      return;
    }
    let plate: string | null;
    try {
      // A rejection here ends the attempt before anything is sent, and this method shows no
      // message of its own.
      plate = await c.numberPlateForAttempt();
    } catch {
      return;
    }
    c.numberPlate = plate;
    const body = c.createOrderParams();
    // Nulls count as 0, so a member with no balance can pay only a zero amount. Equality passes:
    // 13 against a balance of 13 goes on, 13 against 12.99 stops.
    if ((body.paidAmount ?? 0) > (member.balance ?? 0)) {
      ToastMan.show(SettlementMessages.balanceInsufficient);
      return;
    }
    const order = await c.sendOrder(SettlementService.balancePaid(body, c.attemptKey()));
    if (order) this.onSuccess(order);
  }
}
