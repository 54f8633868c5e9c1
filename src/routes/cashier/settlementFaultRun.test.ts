// The reliability run of the till's main road: 100 cash sales through the settlement controller and
// the request road against the local back-end, each with a fault drawn at random on the order
// request and retried as a cashier retries after an unknown outcome. However the replies get lost,
// the back-end must end with exactly one order per sale, each of the cart's amounts.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../backend/faults';
import { SeededRandom } from '../../../backend/lib/random';
import { createdOrders } from '../../../backend/services/settlementService';
import { SettlementMessages, SettlementPaths } from '../../api/settlement';
import { LogConfig } from '../../common/LogUtil';
import { SettlePayType } from '../../enums/SettlePayType';
import { WholeOrderDiscountUnit } from '../../enums/WholeOrderDiscountUnit';
import { toasts, withLocalBackend } from '../../test/appTestKit';
import { goodsOf, openTill, recordedRoutes, settle } from '../../test/settlementKit';

LogConfig.sink = () => {};
LogConfig.debug = false;

const SALES = 100;
/** The client gives up on a reply after this long (30 s in the app). */
const RECEIVE_TIMEOUT_MS = 150;

const FAULTS: Record<string, Fault | null> = {
  none: null,
  'HTTP 500 before storing': { http500: true },
  'time-out after storing': { afterStore: 'hang' },
  'unreadable body after storing': { afterStore: 'notJson' },
  'no answer': { hang: true },
};

describe('settlement fault run', () => {
  it(`${SALES} cash sales under random faults leave one order per sale, of the cart's amounts`, async () => {
    const local = await withLocalBackend({ receiveTimeoutMs: RECEIVE_TIMEOUT_MS });
    const rng = new SeededRandom(18);
    const till = openTill();
    const routes = recordedRoutes();
    const drawn: Record<string, number> = Object.fromEntries(Object.keys(FAULTS).map((k) => [k, 0]));
    const outcomes = { success: 0, unknown: 0, failed: 0 };
    const sales: { key: string; total: number; paid: number }[] = [];
    let attempts = 0;

    for (let sale = 0; sale < SALES; sale++) {
      for (let n = rng.int(1, 4); n > 0; n--) {
        till.cart.add(goodsOf(100001 + rng.int(0, 300), rng.int(1, 9999) / 100, rng.int(1, 5)));
      }
      const c = settle(till, routes);
      const cartPaid = new Decimal(till.cart.getPaidAmount());
      let paid = cartPaid;
      const discount = rng.int(0, 2);
      if (discount === 1) {
        c.wholeOrderDiscountValue = rng.int(0, Math.floor(cartPaid.toNumber()));
        paid = cartPaid.minus(c.wholeOrderDiscountValue);
      } else if (discount === 2) {
        const pct = rng.int(50, 99);
        c.wholeOrderDiscountUnit = WholeOrderDiscountUnit.unit_percent;
        c.wholeOrderDiscountValue = pct;
        paid = cartPaid.minus(
          cartPaid
            .times(100 - pct)
            .div(100)
            .toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
        );
      }
      sales.push({ key: c.attemptKey(), total: till.cart.getTotalAmount(), paid: paid.toNumber() });

      const name = rng.pick(Object.keys(FAULTS));
      drawn[name]++;
      const fault = FAULTS[name];
      if (fault) local.backend.faults.set(SettlementPaths.cashPaid, { ...fault, times: 1 });
      const successes = routes.successes.length;
      // The cashier taps 现金 again until the sale goes through.
      for (let tries = 0; routes.successes.length === successes; tries++) {
        expect(tries).toBeLessThan(3);
        toasts.length = 0;
        attempts++;
        await c.checkPaymentWay(SettlePayType.TYPE_CASH);
        if (routes.successes.length > successes) outcomes.success++;
        else if (toasts.includes(SettlementMessages.unknownOutcome)) outcomes.unknown++;
        else outcomes.failed++;
      }
      // What the success page does on arrival.
      till.cart.cleanTrigger.value = true;
    }

    const orders = createdOrders(local.backend.db);
    expect(orders).toHaveLength(SALES);
    expect(new Set(orders.map((o) => o.id)).size).toBe(SALES);
    for (const s of sales) {
      const made = local.backend.db.orderKeys.filter((k) => k.key === s.key);
      expect(made).toHaveLength(1);
      const order = orders.find((o) => o.id === made[0].orderId)!;
      expect([order.totalPrice, order.paidAmount, order.created!.body.collection]).toEqual([s.total, s.paid, s.paid]);
    }
    expect(routes.successes.map((r) => r.order.id)).toEqual(orders.map((o) => o.id));
    expect(outcomes.success).toBe(SALES);
    expect(drawn['none']).toBeGreaterThan(0);
    expect(outcomes.unknown).toBeGreaterThan(0);
    console.log(
      `settlement fault run: ${SALES} sales, ${attempts} attempts; faults ${JSON.stringify(drawn)}; ` +
        `outcomes ${JSON.stringify(outcomes)}; ${orders.length} orders, none twice`,
    );
  }, 30000);
});
