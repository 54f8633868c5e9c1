// What the tickets of an order already made hold: the reprinted sale, sign bill, refund and
// recharge, and the refund ticket of the refund success page.
import { describe, expect, it } from 'vitest';
import { MemberInfoBean } from '../../models/MemberInfoBean';
import { OrderDetailBean } from '../../models/OrderDetailBean';
import { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import {
  reprintKindOf,
  reprintRechargeTicketParam,
  reprintRefundTicketParam,
  reprintSaleTicketParam,
  reprintSignBillTicketParam,
  refundSuccessTicketParam,
} from './OrderReprintTickets';
import type { TicketContext } from './PaymentTickets';

/**
 * Both ad texts, the shop and the cashier are filled in, so a ticket key that stays null points to
 * the builder and not to this context.
 */
const ctx: TicketContext = {
  shopName: '人民路店',
  cashierName: '李明',
  headerAd: '欢迎光临',
  footerAd: '谢谢惠顾',
  // Puts the tastes before the note and drops empty parts. The closing `|| null` matters because
  // joining nothing gives an empty text, while a line without a remark is expected to have a null
  // taste.
  remarkOf: (note, tastes) => [tastes, note].filter(Boolean).join(',') || null,
};

/**
 * Builds a detail order whose defaults give way to `fields`, since those are spread last. Sold and
 * refunded counts differ on both lines, so a ticket built from the wrong count shows at once. The
 * total of 30 is deliberately not the sum of the lines (6.70 + 29.50 = 36.20): the order's own
 * amounts must be printed, not a recount.
 */
const order = (fields: Record<string, unknown>) =>
  OrderDetailBean.fromJson({
    orderNo: 'XS1',
    createTime: '2026-12-20 10:15:30',
    orderType: 1,
    payWay: 1,
    totalPrice: 30,
    paidAmount: 29,
    orderOfflineDetail: [
      { name: '可乐', type: 1, count: 2, refundCount: 1, price: 3.35, note: '少冰' },
      { name: '五花肉', type: 2, count: 1.25, refundCount: 0.5, price: 23.6, tastes: '3' },
    ],
    ...fields,
  });
/**
 * The fraction shows that points are cut and not rounded: 149.8 must print as 149.
 */
const member = MemberInfoBean.fromJson({ point: 149.8 });

describe('the reprint of an order', () => {
  // Types 1, 8, 9 and 10 share one ticket. The 5, 7 and null rows reach the default branch, where
  // no ticket is chosen.
  it.each([
    [1, 'sale'],
    [8, 'sale'],
    [9, 'sale'],
    [10, 'sale'],
    [2, 'refund'],
    [3, 'recharge'],
    [4, 'signBill'],
    [5, null],
    [7, null],
    [null, null],
  ])('of type %s prints the %s ticket', (type, kind) => {
    expect(reprintKindOf(type)).toBe(kind);
  });

  it('of a cash sale by a member: its lines, amounts and the member keys', () => {
    const p = reprintSaleTicketParam(
      order({
        collection: 100,
        changes: 12.5,
        memberId: 7,
        customerPhone: '13912345678',
        addPoint: '29',
        pointDeduction: 3.9,
      }),
      member,
      ctx,
    );
    // Only the listed keys are compared. The discount is 30 − 29 = 1.00, the deduction of 3.9
    // points is cut to 3, and the balance is the member's own 149.8 cut to 149, without adding the
    // 29 points of this order.
    expect(p.toJson()).toMatchObject({
      shopName: '人民路店',
      cashierName: '李明',
      headerAdContent: '欢迎光临',
      footerAdContent: '谢谢惠顾',
      orderNo: 'XS1',
      settleDate: '2026-12-20 10:15:30',
      settleType: '现金支付',
      deskNumber: null,
      orderType: null,
      shouldReceiveAmount: '30.00',
      preferentialAmount: '1.00',
      actualReceiveAmount: '29.00',
      recevieAmount: '100.00',
      changeAmount: '12.50',
      memberPhone: '13912345678',
      memberGetPoint: '29',
      memberDeductionPoint: '3',
      memberPointBalance: '149',
      memberStoreValueBalance: '--',
    });
    // Type 2 is weighed and gets three decimals, other goods two. The totals are 2 × 3.35 = 6.70
    // and 1.25 × 23.6 = 29.50.
    expect(p.goodsBeans!.map((g) => [g.goodsName, g.number, g.price, g.totalAmount, g.taste])).toEqual([
      ['可乐', '2.00', '3.35', '6.70', '少冰'],
      ['五花肉', '1.250', '23.60', '29.50', '3'],
    ]);
  });

  it('leaves the member keys out without a member id, found member or not; 0.00 without cash taken', () => {
    // A member is passed in, but the order has no member id, and the id alone decides whether the
    // member keys are filled.
    const p = reprintSaleTicketParam(order({ payWay: 2, paySoft: 0 }), member, ctx).toJson();
    expect([
      p.memberPhone,
      p.memberGetPoint,
      p.memberDeductionPoint,
      p.memberPointBalance,
      p.memberStoreValueBalance,
    ]).toEqual([null, null, null, null, null]);
    expect([p.settleType, p.recevieAmount, p.changeAmount]).toEqual(['手机支付(微信)', '0.00', '0.00']);
    // The reverse case: the order has a member id but no member record was found. The keys are
    // filled, with 0 for the missing points and dashes for the unknown balance.
    const unfound = reprintSaleTicketParam(order({ memberId: 7 }), null, ctx).toJson();
    expect([unfound.memberGetPoint, unfound.memberPointBalance]).toEqual(['0', '--']);
  });

  it('of a self-service order names it and its take-meal number; a desk shows area and desk', () => {
    const p = reprintSaleTicketParam(
      order({ orderType: 8, orderOfflineField: { takeMealNum: 'A12' }, areaName: '大厅', deskName: '3号' }),
      null,
      ctx,
    ).toJson();
    expect([p.orderType, p.takeMealsNumber, p.deskNumber]).toEqual(['自助收银', 'A12', '大厅3号']);
  });

  it('of a sign bill: nothing received, the whole amount off, the signer', () => {
    const p = reprintSignBillTicketParam(
      order({ orderType: 4, signBillPerson: '张建国', memberId: 7 }),
      member,
      ctx,
    ).toJson();
    // The point balance is dashes although a member is given, because a sign bill does not show
    // it. The order's paid amount of 29 is ignored too: the full 30.00 counts as discount.
    expect(p).toMatchObject({
      settleType: '签单支付',
      signBillPerson: '张建国',
      shouldReceiveAmount: '30.00',
      preferentialAmount: '30.00',
      actualReceiveAmount: '0.00',
      recevieAmount: '0.00',
      changeAmount: '0.00',
      memberPointBalance: '--',
      memberStoreValueBalance: '--',
    });
  });

  it('of a refund prints the refunded quantities and the refund amount', () => {
    // The lines use the refund counts, 1 × 3.35 and 0.5 × 23.6. They add up to 15.15, while the
    // printed refund is the order's own 13.15.
    const p = reprintRefundTicketParam(order({ orderType: 2, refundAmount: 13.15 }), ctx);
    expect(p.backAmount).toBe('13.15');
    expect(p.commodities!.map((g) => [g.number, g.totalAmount])).toEqual([
      ['1.00', '3.35'],
      ['0.500', '11.80'],
    ]);
  });

  it('of a recharge has no cashier, the paid and given amounts and the pay way', () => {
    const p = reprintRechargeTicketParam(
      order({
        orderType: 3,
        orderOfflineDetail: [],
        payWay: 2,
        paySoft: null,
        givenBalance: null,
        customerPhone: '139',
      }),
      ctx,
    ).toJson();
    // The cashier is empty although the context names one. A null given balance prints as 0.00,
    // and a phone payment with a null wallet reads as a personal one.
    expect(p).toMatchObject({
      cashierName: '',
      memberPhone: '139',
      rechargeAmount: '29.00',
      giveAmount: '0.00',
      storedValueTatalAmount: '--',
      payTpye: '手机支付(个人)',
    });
  });
});

describe('the refund ticket of a refund just made', () => {
  it('prints each line at its refund price and quantity', () => {
    const refund = SettleOrderInfoBean.fromJson({
      orderNo: 'TH1',
      createTime: '2026-12-26 09:00:00',
      refundAmount: 19.33,
      orderOfflineDetail: [
        { name: '农夫山泉', type: 1, refundCount: 2, refundPrice: 9.665 },
        { name: '五花肉', type: 2, refundCount: 0.5, refundPrice: 23.6, tastes: '3' },
        { name: '赠品', type: 1 },
      ],
    });
    const p = refundSuccessTicketParam(refund, ctx);
    expect([p.orderNo, p.settleDate, p.backAmount, p.sendAmount, p.isTakeOutOrder]).toEqual([
      'TH1',
      '2026-12-26 09:00:00',
      '19.33',
      null,
      null,
    ]);
    // The total comes from the unrounded price: 2 × 9.665 = 19.33, where the printed 9.66 would
    // give 19.32. The last line has neither price nor count, so its price stays null while
    // quantity and total fall back to 0.00.
    expect(p.commodities!.map((g) => [g.goodsName, g.number, g.price, g.totalAmount, g.taste])).toEqual([
      ['农夫山泉', '2.00', '9.66', '19.33', null],
      ['五花肉', '0.500', '23.60', '11.80', '3'],
      ['赠品', '0.00', null, '0.00', null],
    ]);
  });
});
