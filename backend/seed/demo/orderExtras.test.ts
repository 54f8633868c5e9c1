// The demo's refunds, sign bills and recharges beside its paid sales: each refund names a refunded
// sale and pays back what it took in, all fall in the 30 days before the demo day, and ids of
// sales and of the other orders never meet.
import { describe, expect, it } from 'vitest';
import { PayWay } from '../../db/orders';
import { chinaDayStart, DAY_MS, epochOf } from '../../lib/time';
import { seedFixtures } from '../load';
import { buildDemoData } from './index';
import { ORDER_DAYS } from './orders';

/**
 * One demo data set, built as this module loads, serves both tests, which only read it. The first
 * matches refund orders to the sales they name; the second goes shop by shop through sign bills
 * and recharges, then compares ids and order numbers over the whole set. The fixed NOW, with its
 * +08:00 offset, keeps the window the same whenever and wherever the tests run.
 */
const NOW = Date.parse('2024-03-15T10:00:00+08:00');
const fixtures = seedFixtures();
const demo = buildDemoData({ shops: fixtures.shops, employees: fixtures.employees, now: NOW });
const cents = (yuan: number) => Math.round(yuan * 100);
/**
 * The window is half-open: for this NOW it runs from 14 February 00:00 up to, but without, 15
 * March 00:00, China time.
 */
const inDays = (t: string) => {
  const at = epochOf(t)!;
  return at >= chinaDayStart(NOW) - ORDER_DAYS * DAY_MS && at < chinaDayStart(NOW);
};

describe('the demo orders beside the paid sales', () => {
  it('refund every refunded sale whole, line by line, an hour after it', () => {
    const refunded = demo.orders.filter((o) => o.refundAmount > 0);
    expect(refunded.length).toBeGreaterThan(0);
    // Arrays rather than sets are compared, so a sale refunded twice would fail here too.
    expect(demo.refundOrders.map((r) => r.originalOrderId).sort()).toEqual(refunded.map((o) => o.id).sort());
    for (const r of demo.refundOrders) {
      const sale = refunded.find((o) => o.id === r.originalOrderId)!;
      expect([r.shopId, r.originalOrderNo, r.refundAmount]).toEqual([sale.shopId, sale.orderNo, sale.paidAmount]);
      // Adding in whole cents keeps floating-point yuan from upsetting the exact comparison.
      expect(r.lines.reduce((s, l) => s + cents(l.sumPrice), 0)).toBe(cents(sale.paidAmount));
      expect(r.lines.map((l) => l.refundCount)).toEqual(sale.lines.map((l) => l.quantity));
      expect(epochOf(r.createTime)! - epochOf(sale.createTime)!).toBe(3600 * 1000);
    }
  });

  it('give every shop three sign bills and a member recharge in the last 30 days, apart from the sales by id', () => {
    for (const shop of fixtures.shops) {
      const signBills = demo.orders.filter((o) => o.shopId === shop.id && o.signBill);
      expect(signBills).toHaveLength(3);
      expect(signBills.every((o) => o.payWay === PayWay.signBill && inDays(o.createTime))).toBe(true);
      const persons = demo.creditPersons.filter((p) => p.shopId === shop.id).map((p) => p.id);
      expect(signBills.every((o) => persons.includes(o.signBill!.creditPersonId))).toBe(true);
      const recharges = demo.rechargeOrders.filter((r) => r.shopId === shop.id);
      expect(recharges).toHaveLength(1);
      expect(inDays(recharges[0].createTime)).toBe(true);
    }
    // The sign bills are among these orders, so their ids are covered as well.
    const saleIds = new Set(demo.orders.map((o) => o.id));
    const otherIds = [...demo.refundOrders, ...demo.rechargeOrders].map((o) => o.id);
    expect(otherIds.some((id) => saleIds.has(id))).toBe(false);
    // Refunds and recharges draw on one id range, so they must not repeat each other either.
    expect(new Set(otherIds).size).toBe(otherIds.length);
    expect(new Set([...demo.orders, ...demo.refundOrders, ...demo.rechargeOrders].map((o) => o.orderNo)).size).toBe(
      demo.orders.length + demo.refundOrders.length + demo.rechargeOrders.length,
    );
  });
});
