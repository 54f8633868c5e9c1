// The lines of a refund: all chosen at their bought quantities, the steps and their limits, the
// amount, the refund lines of the body, and the reference of the attempt.
import { describe, expect, it } from 'vitest';
import { OrderDetailBean } from '../../models/OrderDetailBean';
import { RefundOrderLines, RefundToasts } from './RefundOrderLines';

/**
 * One cola sold at 10 instead of 10.5, and three waters at their original price. The paid amount
 * can be varied by the caller.
 */
function lines(paidAmount = 29) {
  const order = OrderDetailBean.fromJson({
    orderNo: 'XS1',
    paidAmount,
    discount: 1,
    totalPrice: 31,
    orderOfflineDetail: [
      { commodityId: 1, name: '可乐', price: 10, totalPrice: 10.5, count: 1, sumPrice: 9.67 },
      { commodityId: 2, name: '矿泉水', price: 10, totalPrice: 10, count: 3, sumPrice: 10 },
    ],
  });
  return new RefundOrderLines(order);
}

describe('RefundOrderLines', () => {
  it('starts with every line chosen at its bought quantity, priced by the paid share', () => {
    const l = lines();
    // 29 / 30 is 0.966666…, cut and not rounded at five decimals; 30 is the total of 31 less the
    // discount of 1.
    expect(l.mRefundFold).toBe(0.96666);
    // Both lines sell at 10, and 10 × 0.96666 = 9.6666 gives the refund price 9.67. The 0.5 is the
    // cola's 10.5 less 10.
    expect(
      l.lines.map((g) => [l.isChosen(g), g.number, g.originalBuyNumber, g.refundPrice, g.disscountAmount]),
    ).toEqual([
      [true, 1, 1, 9.67, 0.5],
      [true, 3, 3, 9.67, 0],
    ]);
    // A whole refund gives back the paid 29, not the 19.67 that the two line sums add up to.
    expect([l.totalQuantity, l.refundAmount]).toEqual([4, 29]);
  });

  it('steps within 1 and the bought quantity, and refunds a part of a line by its share', () => {
    const l = lines();
    const water = l.lines[1];
    expect(l.plus(water)).toBe(RefundToasts.aboveBought);
    expect(l.setNumber(water, 4)).toBe(RefundToasts.aboveBought);
    expect(water.number).toBe(3);
    l.minus(water);
    l.minus(water);
    // The third step finds the quantity at 1 and changes nothing: 3, 2, 1, 1.
    l.minus(water);
    expect(water.number).toBe(1);
    // The cola's 9.67 plus a third of the water's 10, which is 3.33, makes 13.
    expect(l.refundAmount).toBe(13);
    const body = l.selectedGoods().map((e) => e.toJson());
    expect(body.map((e) => [e.name, e.refundCount, e.sumPrice])).toEqual([
      ['可乐', 1, 9.67],
      ['矿泉水', 1, 3.33],
    ]);
  });

  it('counts only the chosen lines, and a removed line makes the refund partial', () => {
    const l = lines();
    l.toggle(l.lines[0]);
    // Without the cola the refund is partial, so the amount is the water's own sum of 10.
    expect([l.totalQuantity, l.refundAmount]).toEqual([3, 10]);
    l.toggle(l.lines[0]);
    l.remove(l.lines[1]);
    // `bought` still holds two lines, so the one line left is not taken for the whole order and
    // refunds 9.67 instead of 29.
    expect([l.lines.length, l.bought.length, l.totalQuantity, l.refundAmount]).toEqual([1, 2, 1, 9.67]);
    l.remove(l.lines[0]);
    expect([l.totalQuantity, l.refundAmount, l.selectedGoods()]).toEqual([0, 0, []]);
  });

  it('keeps one reference for retries of the same lines and starts a new one when they change', () => {
    const l = lines();
    const first = l.attemptKey();
    expect(l.attemptKey()).toBe(first);
    // A change of quantity drops the stored reference, and the next attemptKey call makes a new
    // one.
    l.minus(l.lines[1]);
    expect(l.attemptKey()).not.toBe(first);
  });
});
