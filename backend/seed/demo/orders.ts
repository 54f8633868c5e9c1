// Demo sales of a shop over the 30 days before the demo day.
import type { GoodsRow } from '../../db/goods';
import type { MemberRow } from '../../db/members';
import { PayWay, type OrderLineRow, type OrderRow } from '../../db/orders';
import type { SeededRandom } from '../../lib/random';
import { chinaDayStart, DAY_MS, timeText } from '../../lib/time';
import { yuan, type Ids } from './goods';

/**
 * Sales are made day by day from the oldest, with each choice drawn from the generator passed in,
 * so adding, dropping or moving a draw changes what follows. Members are altered in place as the
 * sales go by: a balance spent on one sale limits how later ones can be paid. Money is reckoned in
 * whole cents and turned back with yuan() when stored.
 */
export const ORDER_DAYS = 30;

export interface Cashier {
  userId: number;
  name: string;
}

/**
 * Orders of the 30 whole days before the day of `now`, in time order. Members who pay from their
 * stored value have it taken off their balance; paid orders of a member add to their points and
 * visits.
 */
export function buildOrders(
  rng: SeededRandom,
  shopId: number,
  goods: readonly GoodsRow[],
  members: MemberRow[],
  cashiers: readonly Cashier[],
  ids: Ids,
  now: number,
): OrderRow[] {
  const orders: OrderRow[] = [];
  const today = chinaDayStart(now);
  for (let d = ORDER_DAYS; d >= 1; d--) {
    const dayStart = today - d * DAY_MS;
    // China's midnight is 16:00 UTC of the day before, so without the eight added hours a Saturday
    // would read as Friday.
    const weekday = new Date(dayStart + 8 * 3600 * 1000).getUTCDay();
    const count = rng.int(12, 28) + (weekday === 0 || weekday === 6 ? rng.int(4, 10) : 0);
    const times: number[] = [];
    // Opening hours 07:00 to 22:00.
    for (let i = 0; i < count; i++) times.push(dayStart + 7 * 3600 * 1000 + rng.int(0, 15 * 3600 - 1) * 1000);
    // Sorting comes before ids and numbers are given out, so both follow the time of sale; the
    // number restarts at 0001 each day.
    times.sort((a, b) => a - b);
    times.forEach((at, i) => {
      const lines = orderLines(rng, goods);
      const totalCents = lines.reduce((s, l) => s + Math.round(l.amount * 100), 0);
      // Some orders have their odd jiao and fen let off.
      const preferentialCents = rng.chance(0.15) ? totalCents % 100 : 0;
      // With the let-off, 1237 cents lose 37 and 1200 are paid.
      const paidCents = totalCents - preferentialCents;
      const member = rng.chance(0.35) ? rng.pick(members) : null;
      let payWay: PayWay;
      // The balance must cover the whole sum, so it can't fall below zero; the chance is drawn
      // only when it does.
      if (member && member.balance * 100 >= paidCents && rng.chance(0.4)) {
        payWay = PayWay.storedValue;
        member.balance = yuan(member.balance * 100 - paidCents);
      } else {
        const r = rng.next();
        payWay = r < 0.4 ? PayWay.cash : r < 0.93 ? PayWay.mobile : PayWay.card;
      }
      const refunded = rng.chance(0.02);
      if (member && !refunded) {
        // Points count whole yuan paid: 1290 cents give 12.
        member.point += Math.floor(paidCents / 100);
        member.consumeTimes += 1;
      }
      const cashier = rng.pick(cashiers);
      orders.push({
        id: ids.next('order'),
        orderNo: `XS${timeText(at).slice(0, 10).replaceAll('-', '')}${shopId}${String(i + 1).padStart(4, '0')}`,
        shopId,
        cashierId: cashier.userId,
        cashierName: cashier.name,
        memberId: member?.id ?? null,
        createTime: timeText(at),
        totalPrice: yuan(totalCents),
        preferential: yuan(preferentialCents),
        paidAmount: yuan(paidCents),
        payWay,
        refundAmount: refunded ? yuan(paidCents) : 0,
        lines,
      });
    });
  }
  return orders;
}

function orderLines(rng: SeededRandom, goods: readonly GoodsRow[]): OrderLineRow[] {
  const wanted = rng.int(1, 6);
  const chosen = new Set<GoodsRow>();
  // The set drops repeated picks, so goods must hold at least as many different rows as wanted, up
  // to six, for the loop to end.
  while (chosen.size < wanted) chosen.add(rng.pick(goods));
  return [...chosen].map((g) => {
    // Weighed goods get thousandths: 1234 becomes 1.234, which at 5.5 yuan comes to 678.7 cents,
    // stored as 6.79.
    const quantity = g.weighed ? rng.int(150, 2500) / 1000 : rng.chance(0.8) ? 1 : rng.int(2, 4);
    return {
      goodsId: g.id,
      name: g.name,
      barcode: g.barcode,
      quantity,
      price: g.sellPrice,
      amount: yuan(Math.round(quantity * g.sellPrice * 100)),
    };
  });
}
