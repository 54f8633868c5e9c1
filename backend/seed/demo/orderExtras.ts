// The demo orders beside the paid sales of a shop: a refund order for every sale the seed marked as
// refunded, three sign-bill sales and one member recharge, all within the 30 days before the demo
// day. They draw from a stream of their own, so the sales, members and stocktakes stay as they were.
import type { GoodsRow } from '../../db/goods';
import type { MemberRow } from '../../db/members';
import { PayWay, type OrderRow, type RechargeOrderRow, type RefundOrderRow } from '../../db/orders';
import type { CreditPersonRow } from '../../db/settlement';
import { SeededRandom } from '../../lib/random';
import { chinaDayStart, DAY_MS, epochOf, timeText } from '../../lib/time';
import { yuan } from './goods';
import type { Cashier } from './orders';

/** Sales take the next sale ids; refunds and recharges have a range of their own. */
export interface OrderExtraIds {
  next(kind: 'order' | 'otherOrder'): number;
}

const HOUR_MS = 3600 * 1000;

/** A refund's number: "TH", the day, the shop and its number among the shop's refunds. */
const refundNo = (at: number, shopId: number, n: number) =>
  `TH${timeText(at).slice(0, 10).replaceAll('-', '')}${shopId}${String(n).padStart(4, '0')}`;

/** Each refunded sale refunded whole, an hour after it was paid (in cash unless paid from stored value). */
export function buildRefundOrders(sales: readonly OrderRow[], ids: OrderExtraIds): RefundOrderRow[] {
  return sales
    .filter((s) => s.refundAmount > 0)
    .map((sale, i) => {
      const at = epochOf(sale.createTime)! + HOUR_MS;
      const storedValue = sale.payWay === PayWay.storedValue;
      return {
        id: ids.next('otherOrder'),
        orderNo: refundNo(at, sale.shopId, i + 1),
        shopId: sale.shopId,
        cashierId: sale.cashierId,
        cashierName: sale.cashierName,
        memberId: sale.memberId,
        createTime: timeText(at),
        originalOrderId: sale.id,
        originalOrderNo: sale.orderNo,
        refundAmount: sale.refundAmount,
        refundType: storedValue ? 1 : 2,
        payWay: sale.payWay,
        paySoft: null,
        lines: sharesOf(sale).map((share, k) => {
          const l = sale.lines[k];
          return {
            saleLine: k,
            goodsId: l.goodsId,
            name: l.name,
            barcode: l.barcode,
            type: Number.isInteger(l.quantity) ? 1 : 2,
            refundCount: l.quantity,
            price: l.price,
            refundPrice: l.price,
            sumPrice: share,
            note: null,
            tastes: null,
          };
        }),
      };
    });
}

/** Each line's part of what the sale took in: its amount, the let-off change taken off the last line. */
function sharesOf(sale: OrderRow): number[] {
  const cents = sale.lines.map((l) => Math.round(l.amount * 100));
  cents[cents.length - 1] -= Math.round(sale.preferential * 100);
  return cents.map(yuan);
}

export interface ExtraSales {
  signBills: OrderRow[];
  recharge: RechargeOrderRow | null;
}

/** Three sign-bill sales (a week apart) and one member recharge of a shop. */
export function buildExtraSales(
  seed: number,
  shopId: number,
  goods: readonly GoodsRow[],
  members: readonly MemberRow[],
  creditPersons: readonly CreditPersonRow[],
  cashiers: readonly Cashier[],
  ids: OrderExtraIds,
  now: number,
): ExtraSales {
  const rng = new SeededRandom((seed ^ Math.imul(shopId, 0x85ebca6b) ^ 0x5bd1e995) >>> 0);
  const today = chinaDayStart(now);
  const counted = goods.filter((g) => !g.weighed);
  const signBills: OrderRow[] = [];
  if (counted.length > 0 && creditPersons.length > 0) {
    [3, 10, 17].forEach((daysAgo, i) => {
      const at = today - daysAgo * DAY_MS + (11 + i * 2) * HOUR_MS + rng.int(0, 3599) * 1000;
      const g = rng.pick(counted);
      const quantity = rng.int(2, 6);
      const amount = yuan(Math.round(quantity * g.sellPrice * 100));
      const cashier = rng.pick(cashiers);
      signBills.push({
        id: ids.next('order'),
        orderNo: `QD${timeText(at).slice(0, 10).replaceAll('-', '')}${shopId}${String(i + 1).padStart(4, '0')}`,
        shopId,
        cashierId: cashier.userId,
        cashierName: cashier.name,
        memberId: null,
        createTime: timeText(at),
        totalPrice: amount,
        preferential: 0,
        paidAmount: amount,
        payWay: PayWay.signBill,
        refundAmount: 0,
        lines: [{ goodsId: g.id, name: g.name, barcode: g.barcode, quantity, price: g.sellPrice, amount }],
        signBill: { creditPersonId: creditPersons[i % creditPersons.length].id },
      });
    });
  }
  let recharge: RechargeOrderRow | null = null;
  if (members.length > 0) {
    const at = today - 5 * DAY_MS + 15 * HOUR_MS + rng.int(0, 3599) * 1000;
    const member = rng.pick(members);
    const cashier = rng.pick(cashiers);
    recharge = {
      id: ids.next('otherOrder'),
      orderNo: `CZ${timeText(at).slice(0, 10).replaceAll('-', '')}${shopId}0001`,
      shopId,
      cashierId: cashier.userId,
      cashierName: cashier.name,
      memberId: member.id,
      createTime: timeText(at),
      paidAmount: 200,
      givenBalance: 20,
      payWay: PayWay.cash,
    };
  }
  return { signBills, recharge };
}
