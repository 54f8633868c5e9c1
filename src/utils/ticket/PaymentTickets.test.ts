/*
 * Checks the spoken words, the sale ticket and the recharge ticket that are made from a created
 * order. Most cases start from one wire-format cash order, change a few of its fields, and compare
 * the finished texts of the ticket record. The shared context supplies the shop texts and a simple
 * remark builder, so the expected values depend on nothing outside the test. Amounts are compared
 * as formatted strings, which makes decimals and fallbacks part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { MemberInfoBean } from '../../models/MemberInfoBean';
import { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import {
  paymentSpeechText,
  rechargePayTypeText,
  rechargeTicketParam,
  saleTicketParam,
  settleTypeText,
} from './PaymentTickets';

const ctx = {
  shopName: '星光便利店（人民路店）',
  cashierName: '李明',
  headerAd: '欢迎光临',
  footerAd: '谢谢惠顾',
  // Gives null and not an empty text when both parts are missing, which matches the null taste
  // expected of lines without a remark.
  remarkOf: (note: string | null, tastes: string | null) => [tastes, note].filter(Boolean).join(',') || null,
};

/** An order as the back-end answers it, written out as the wire body. */
function order(extra: Record<string, unknown> = {}): SettleOrderInfoBean {
  // The three lines cover weighed goods, counted goods with a note, and a gift without a price.
  // Total and paid amount differ by 6.40, so the discount is visible. `extra` is spread last and
  // overrides the defaults.
  return SettleOrderInfoBean.fromJson({
    id: 903001,
    orderNo: 'XS100120261226001',
    createTime: '2026-12-26 10:05:09',
    payWay: 1,
    totalPrice: 36.4,
    paidAmount: 30,
    collection: 30,
    changes: 0,
    memberId: null,
    customerPhone: null,
    point: null,
    pointDeduction: null,
    number: '007',
    orderOfflineDetail: [
      { name: '散装大米', count: 0.5, price: 12.8, type: 2, note: null, tastes: null },
      { name: '矿泉水', count: 3, price: 9.99, type: 1, note: '冰', tastes: null },
      { name: '赠品', count: 1, price: null, type: 1, note: null, tastes: null },
    ],
    ...extra,
  });
}

describe('the announcement', () => {
  // Ways 4, 9 and 12 have a ticket text but no spoken words, so they stay silent. An amount of 0
  // is still announced, and 12.5 is spoken without a padded zero.
  it.each([
    [1, 30, '现金收款30元'],
    [1, 12.5, '现金收款12.5元'],
    [2, 8.01, '沃澜收银到账8.01元'],
    [3, 0, '储值支付0元'],
    [5, 10, '签单结算10元'],
    [4, 10, ''],
    [9, 10, ''],
    [12, 10, ''],
    [null, 10, ''],
  ])('pay way %s of %s: %j', (payWay, paid, text) => {
    expect(paymentSpeechText(payWay, paid)).toBe(text);
  });
});

describe('the sale ticket', () => {
  it('a cash sale: its amounts, pay way and lines, weighed to three places, no member lines', () => {
    const p = saleTicketParam(order(), ctx, { signBill: false, signBillPersonName: null, member: null });
    expect(p).toMatchObject({
      shopName: ctx.shopName,
      cashierName: '李明',
      headerAdContent: '欢迎光临',
      footerAdContent: '谢谢惠顾',
      orderNo: 'XS100120261226001',
      settleDate: '2026-12-26 10:05:09',
      settleType: '现金支付',
      signBillPerson: null,
      deskNumber: null,
      number: '007',
      shouldReceiveAmount: '36.40',
      preferentialAmount: '6.40',
      actualReceiveAmount: '30.00',
      recevieAmount: '30.00',
      changeAmount: '0.00',
      memberPhone: null,
    });
    // The gift keeps a null price but a total of 0.00. The weighed line is 0.5 × 12.8 = 6.40.
    expect(p.goodsBeans!.map((g) => [g.goodsName, g.number, g.price, g.totalAmount, g.taste])).toEqual([
      ['散装大米', '0.500', '12.80', '6.40', null],
      ['矿泉水', '3.00', '9.99', '29.97', '冰'],
      ['赠品', '1.00', null, '0.00', null],
    ]);
  });

  it('a sign bill: its person, the credit lines, nothing received, the whole total as discount', () => {
    // The ordinary lines are null and only the credit lines are filled, so the one total of 10.00
    // proves which list was read.
    const signed = order({
      payWay: 5,
      collection: null,
      changes: null,
      orderOfflineDetail: null,
      orderCreditDetail: [{ name: '矿泉水', count: 2, price: 5, type: 1 }],
    });
    const p = saleTicketParam(signed, ctx, { signBill: true, signBillPersonName: '张建国', member: null });
    expect([p.settleType, p.signBillPerson, p.actualReceiveAmount, p.preferentialAmount, p.recevieAmount]).toEqual([
      '签单支付',
      '张建国',
      '0.00',
      '36.40',
      '0.00',
    ]);
    expect(p.goodsBeans!.map((g) => g.totalAmount)).toEqual(['10.00']);
  });

  it('member lines only with a member on the order and at the till; the point balance follows the order', () => {
    const member = Object.assign(new MemberInfoBean(), { point: 120.7 });
    // The balance is worked out before it is cut: 120.7 + 30 − 5.9 = 144.8, printed as 144.
    // Cutting each part first would give 145.
    const withMember = order({ memberId: 50001, customerPhone: '13700000001', point: 30, pointDeduction: 5.9 });
    const p = saleTicketParam(withMember, ctx, { signBill: false, signBillPersonName: null, member });
    expect([
      p.memberPhone,
      p.memberGetPoint,
      p.memberDeductionPoint,
      p.memberPointBalance,
      p.memberStoreValueBalance,
    ]).toEqual(['13700000001', '30', '5', '144', '--']);
    // The order still has its member id, but without a member at the till the member keys stay
    // null.
    expect(
      saleTicketParam(withMember, ctx, { signBill: false, signBillPersonName: null, member: null }).memberPhone,
    ).toBeNull();
  });

  it('a desk shows with its dinner type when both names are given', () => {
    const p = saleTicketParam(order({ areaName: 'A区', deskName: '3号桌' }), ctx, {
      signBill: false,
      signBillPersonName: null,
      member: null,
    });
    // The dinner type is set only together with the desk number, so 0 here shows that both names
    // were found.
    expect([p.deskNumber, p.dinnerType]).toEqual(['A区3号桌', 0]);
  });

  it('pay-way texts, the recharge ticket splitting phone payments by wallet', () => {
    expect([1, 2, 3, 4, 5, 9, 12, 0, null].map(settleTypeText)).toEqual([
      '现金支付',
      '手机支付',
      '储值支付',
      '刷卡支付',
      '签单支付',
      '刷脸支付(微信)',
      '刷脸支付(支付宝)',
      '',
      '',
    ]);
    // The arrow function is needed because map would otherwise pass the index as a further
    // argument. Null means a personal wallet and differs from 0; an unknown wallet falls back to
    // the plain phone text.
    expect([null, 0, 1, 7].map((soft) => rechargePayTypeText(2, soft))).toEqual([
      '手机支付(个人)',
      '手机支付(微信)',
      '手机支付(支付宝)',
      '手机支付',
    ]);
    // The cashier comes out empty although the context has one, and a null given balance prints as
    // 0.00.
    const r = rechargeTicketParam(order({ customerPhone: '13700000001', paidAmount: 100, givenBalance: null }), ctx);
    expect([r.cashierName, r.memberPhone, r.rechargeAmount, r.giveAmount, r.storedValueTatalAmount, r.payTpye]).toEqual(
      ['', '13700000001', '100.00', '0.00', '--', '现金支付'],
    );
  });
});
