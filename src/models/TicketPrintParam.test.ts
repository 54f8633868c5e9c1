// The ticket data records: built in code, written with the six base keys first and every value the
// text printed after its label.
import { describe, expect, it } from 'vitest';
import { HandOverInfoModel } from './HandOverInfoModel';
import { HandOverTicketPrintParam } from './HandOverTicketPrintParam';
import { MemberRechargeTicketPrintParam } from './MemberRechargeTicketPrintParam';
import { recordKeys } from './Record';
import { RefundOrderTicketPrintParam } from './RefundOrderTicketPrintParam';
import { TicketPrintBaseParam, TicketTexts } from './TicketPrintBaseParam';
import { TicketPrintGoodsInfoBean } from './TicketPrintGoodsInfoBean';
import { TicketPrintParam } from './TicketPrintParam';

/**
 * Holds the six base keys in written order; the tests compare key lists and JSON text, so moving a
 * key here breaks them. The last two stay null because no test sets them.
 */
const BASE = {
  shopName: '好邻居便利店',
  cashierName: '李娜',
  headerAdContent: '欢迎光临',
  footerAdContent: '谢谢惠顾',
  printCount: null,
  isOpenBox: null,
};

/**
 * The line that oil() must build: 2 at 19.90 gives 39.80. The null keys are those
 * TicketPrintGoodsInfoBean.build leaves unset, plus taste, which is null because no remark is
 * given. They still have to be written.
 */
const OIL_LINE = {
  goodsId: null,
  goodsName: '花生油',
  number: '2.00',
  price: '19.90',
  totalAmount: '39.80',
  memberFold: null,
  memberDiscountAmount: null,
  taste: null,
  charging: null,
  chargingData: null,
  modityStatus: null,
  commodityType: null,
  spec: null,
};

/**
 * Overriding a key after the spread keeps its original position, so this line has the same key
 * order as OIL_LINE. The total is 3.33 × 1.5 = 4.995, printed as 5.00.
 */
const APPLE_LINE = {
  ...OIL_LINE,
  goodsName: '苹果',
  number: '1.500',
  price: '3.33',
  totalAmount: '5.00',
  taste: '去皮',
};

/** A cash sale at a desk: 37 keys, the goods lines 13 each. */
const SALE_TICKET = {
  ...BASE,
  orderNo: 'XS202203010001',
  settleDate: '2022-03-01 12:30:05',
  settleType: '现金支付',
  deskNumber: '大厅A3',
  number: '12',
  shouldReceiveAmount: '44.80',
  preferentialAmount: '0.30',
  actualReceiveAmount: '44.50',
  recevieAmount: '50.00',
  changeAmount: '5.50',
  pointDeductionAmount: null,
  memberPhone: '13912345678',
  memberGetPoint: '44',
  memberDeductionPoint: '0',
  memberPointBalance: '1044',
  memberStoreValueBalance: '--',
  signBillPerson: null,
  sendAmount: null,
  packAmount: null,
  receiverName: null,
  receiverPhone: null,
  receiverAddress: null,
  isTakeOutOrder: null,
  orderRemark: '少放葱',
  dinnerType: 0,
  sendType: null,
  pickUpDate: null,
  reserveMobile: null,
  orderType: null,
  takeMealsNumber: null,
  goodsBeans: [OIL_LINE, APPLE_LINE],
};

/**
 * Six base keys and six of its own make the 12 that the key test counts. The goods list is called
 * commodities here, not goodsBeans as on the sale ticket.
 */
const REFUND_TICKET = {
  ...BASE,
  orderNo: 'TH202203010002',
  settleDate: '2022-03-01 13:02:44',
  commodities: [OIL_LINE],
  backAmount: '39.80',
  sendAmount: null,
  isTakeOutOrder: null,
};

/**
 * The empty cashierName replaces the one from BASE but stays in second place. With seven keys of
 * its own the ticket has 13.
 */
const RECHARGE_TICKET = {
  ...BASE,
  cashierName: '',
  orderNo: 'CZ202203010003',
  settleDate: '2022-03-01 15:20:00',
  memberPhone: '13912345678',
  rechargeAmount: '100.00',
  giveAmount: '0.00',
  storedValueTatalAmount: '--',
  payTpye: '手机支付',
};

/**
 * Fills the given ticket in place and returns the same instance, so the generic type keeps the
 * caller's own ticket class.
 */
function base<T extends TicketPrintBaseParam>(t: T): T {
  // Assigns four of the six base fields. printCount and isOpenBox are left alone on purpose of the
  // comparison: they must come out as null without being set.
  Object.assign(t, {
    shopName: BASE.shopName,
    cashierName: BASE.cashierName,
    headerAdContent: BASE.headerAdContent,
    footerAdContent: BASE.footerAdContent,
  });
  return t;
}

/**
 * A new line for each call, so tickets in different tests share no goods record.
 */
const oil = () => TicketPrintGoodsInfoBean.build({ name: '花生油', price: 19.9, quantity: 2, weighed: false });
const apples = () =>
  TicketPrintGoodsInfoBean.build({ name: '苹果', price: 3.33, quantity: 1.5, weighed: true, taste: '去皮' });

describe('ticket records', () => {
  it('write the six base keys first, then their own, unset keys as null', () => {
    const baseKeys = Object.keys(BASE);
    // The const assertion keeps each row a tuple; without it the class, the sample and the count
    // would share one union type and the calls below would not type-check.
    for (const [cls, wire, count] of [
      [TicketPrintParam, SALE_TICKET, 37],
      [RefundOrderTicketPrintParam, REFUND_TICKET, 12],
      [MemberRechargeTicketPrintParam, RECHARGE_TICKET, 13],
    ] as const) {
      // Array equality is sensitive to order, so this pins the position of each key as well as its
      // presence.
      expect(recordKeys(cls)).toEqual(Object.keys(wire));
      expect(recordKeys(cls)).toHaveLength(count);
      expect(recordKeys(cls).slice(0, 6)).toEqual(baseKeys);
      // A ticket with nothing assigned writes null for its unset keys, the goods list included,
      // instead of an empty text or an empty list.
      expect(Object.values(new cls().toJson()).every((v) => v === null)).toBe(true);
    }
    expect(recordKeys(TicketPrintGoodsInfoBean)).toEqual(Object.keys(OIL_LINE));
  });

  it('a sale ticket with an ordinary and a weighed line', () => {
    const t = base(new TicketPrintParam());
    // The sum of the two goods lines, 39.80 + 5.00. Less the 0.30 discount that is 44.50, and
    // 50.00 received leaves 5.50 change. The test supplies these figures itself; the record
    // computes none of them.
    const due = 44.8;
    Object.assign(t, {
      orderNo: 'XS202203010001',
      settleDate: '2022-03-01 12:30:05',
      settleType: '现金支付',
      deskNumber: '大厅' + 'A3',
      number: '12',
      shouldReceiveAmount: TicketTexts.amount(due),
      preferentialAmount: TicketTexts.amount(0.3),
      actualReceiveAmount: TicketTexts.amount(44.5),
      recevieAmount: TicketTexts.amountOrZero(50),
      changeAmount: TicketTexts.amountOrZero(5.5),
      memberPhone: '13912345678',
      memberGetPoint: TicketTexts.count(44),
      memberDeductionPoint: TicketTexts.count(0),
      memberPointBalance: TicketTexts.count(1044),
      memberStoreValueBalance: '--',
      orderRemark: '少放葱',
      dinnerType: 0,
      goodsBeans: [oil(), apples()],
    });
    // Comparing the JSON texts also checks key order and the difference between null and an absent
    // key, which comparing objects would let pass in part.
    expect(JSON.stringify(t)).toBe(JSON.stringify(SALE_TICKET));
  });

  it('refund and recharge tickets', () => {
    const refund = base(new RefundOrderTicketPrintParam());
    // sendAmount and isTakeOutOrder are not assigned, so the expected nulls come from the record
    // itself.
    Object.assign(refund, {
      orderNo: 'TH202203010002',
      settleDate: '2022-03-01 13:02:44',
      commodities: [oil()],
      backAmount: TicketTexts.amount(39.8),
    });
    expect(JSON.stringify(refund)).toBe(JSON.stringify(REFUND_TICKET));

    const recharge = base(new MemberRechargeTicketPrintParam());
    // Runs after base(), so the empty cashierName overrides the name set there. giveAmount is
    // passed as null and must print "0.00", which amountOrZero gives where amount would keep null.
    Object.assign(recharge, {
      cashierName: '',
      orderNo: 'CZ202203010003',
      settleDate: '2022-03-01 15:20:00',
      memberPhone: '13912345678',
      rechargeAmount: TicketTexts.amountOrZero(100),
      giveAmount: TicketTexts.amountOrZero(null),
      storedValueTatalAmount: '--',
      payTpye: '手机支付',
    });
    expect(JSON.stringify(recharge)).toBe(JSON.stringify(RECHARGE_TICKET));
  });

  // Totals come from the uncut price and quantity. 6.5 × 0.7569 = 4.91985 prints 4.92, while the
  // printed 0.756 would give 4.91; likewise 2.999 × 3 = 8.997 prints 9.00 beside a price cut to
  // 2.99. The rounding has to happen before TicketTexts.amount, which cuts: 4.995 would otherwise
  // print 4.99.
  it.each([
    // name, price, quantity, weighed, number, price text, total
    ['weighed 1.5 at 3.33: the exact 4.995 rounds half away from zero', 3.33, 1.5, true, '1.500', '3.33', '5.00'],
    ['weighed quantities are cut, not rounded', 6.5, 0.7569, true, '0.756', '6.50', '4.92'],
    ['ordinary quantities keep two places', 2.999, 3, false, '3.00', '2.99', '9.00'],
    ['an exact product of floats', 0.1, 3, false, '3.00', '0.10', '0.30'],
    ['no price gives no amounts', null, 2, false, '2.00', null, null],
  ])('goods line: %s', (_case, price, quantity, weighed, number, priceText, total) => {
    // The empty taste must become null in the record, as build treats "" and null alike.
    const line = TicketPrintGoodsInfoBean.build({ name: 'x', price, quantity, weighed, taste: '' });
    // Without a price both the price text and the total are null, yet the quantity is still
    // printed.
    expect([line.number, line.price, line.totalAmount, line.taste]).toEqual([number, priceText, total, null]);
  });
});

/** The totals of a shift as the back-end sends them, with some amounts missing. */
const SHIFT = {
  id: 77,
  shopId: 8,
  orderCount: null,
  orderTotalAmount: 1234.5,
  refundCount: 2,
  refundAmount: 45.999,
  orderPaidAmount: 1188.51,
  salesPreferential: null,
  signInTime: '2022-03-01 08:00:00',
  cashPayAmount: 600.3,
  rechargeCaseAmount: 200.1,
  mobilePayAmount: null,
  rechargePhoneAmount: 50,
  officialAmount: 0.1,
  personalAmount: null,
  cardPayAmount: 0,
  balancePayAmount: 88.8,
  creditPayAmount: null,
  rechargeCount: null,
  rechargeTotalAmount: 100,
  rechargeAmount: 90.1,
  givenBalance: 10,
  pettyCash: 200,
  phoneWeChatPayAmount: 30.25,
  phoneAliPayAmount: null,
  facePayAmount: null,
  faceAliPayAmount: 1.005,
  saleTimesAmount: 300,
  timesCardCount: 3,
  timesPreAmount: 20,
  timesPayAmount: 280,
};

/** Its hand-over ticket, printed at 20:05:09. */
const HAND_OVER_TICKET = {
  shopName: '好邻居便利店',
  cashierName: '李娜',
  headerAdContent: null,
  footerAdContent: null,
  printCount: null,
  isOpenBox: null,
  orderNumber: '0',
  orderTotalAmount: '1234.50',
  returnOrderNumber: '2',
  returnOrderTotalAmount: '45.99',
  realReceiveAmount: '1188.51',
  preferentialAmount: null,
  cashPayAmount: '600.30',
  cashSaleAmount: '400.20',
  mobilePayAmount: null,
  mobileSaleAmount: '-50.00',
  mobilePayOfficialAmount: '0.10',
  mobilePayPersonalAmount: null,
  cardPayAmount: '0.00',
  storedValuePayAmount: '88.80',
  signBillPayAmount: null,
  rechargeCount: '0',
  rechargeTotalAmount: '100.00',
  rechargeAmount: '90.10',
  rechargePreferentialAmount: '9.90',
  rechargeGiveAmount: '10.00',
  rechargeCaseAmount: '200.10',
  rechargePhoneAmount: '50.00',
  goToWorkTime: '2022-03-01 08:00:00',
  handOverTime: '2022-03-01 20:05:09',
  thanksText: null,
  reserveAmount: '200.00',
  phoneWeChatPayAmount: '30.25',
  phoneAliPayAmount: null,
  faceWeChatPayAmount: null,
  faceAliPayAmount: '1.00',
  takeOutPaidAmount: null,
  timesCardBuyAmount: '300.00',
  timesCardNumber: '3',
  timesCardPreferentialAmount: '20.00',
  timesCardPaidAmount: '280.00',
};

describe('HandOverTicketPrintParam.fromHandOver', () => {
  // Months count from zero, so 2 is March. The parts are local time, and the expected handOverTime
  // shows the same clock reading.
  const printedAt = new Date(2022, 2, 1, 20, 5, 9);
  const options = { shopName: '好邻居便利店', cashierName: '李娜', printedAt };

  it('gives the texts of the shift: counts "0" for null, amounts cut, differences exact', () => {
    // Six base keys and 35 of the hand-over ticket's own.
    expect(recordKeys(HandOverTicketPrintParam)).toHaveLength(41);
    const ticket = HandOverTicketPrintParam.fromHandOver(HandOverInfoModel.fromJson(SHIFT), options);
    // Cash sales are 600.30 − 200.10 = 400.20, and mobile sales are 0 − 50 = −50.00 because the
    // null mobile amount counts as zero. The recharge discount is 100 − 90.10 = 9.90. Cutting
    // shows in 45.999, printed 45.99, and 1.005, printed 1.00.
    expect(JSON.stringify(ticket)).toBe(JSON.stringify(HAND_OVER_TICKET));
  });

  it('a missing cash amount stays null, but the cash sales are zero less the cash recharges', () => {
    // The overrides follow the spread, so SHIFT itself is unchanged for the other test.
    const ticket = HandOverTicketPrintParam.fromHandOver(
      HandOverInfoModel.fromJson({ ...SHIFT, cashPayAmount: null, signInTime: null }),
      options,
    );
    // The same null is treated in two ways: copied through as the cash amount, but counted as 0 in
    // the difference, 0 − 200.10. A null sign-in time becomes an empty text, not null.
    expect([ticket.cashPayAmount, ticket.cashSaleAmount, ticket.goToWorkTime]).toEqual([null, '-200.10', '']);
    // A shift with no value set at all must still give a ticket: differences fall back to "0.00"
    // and counts to "0".
    const none = HandOverTicketPrintParam.fromHandOver(new HandOverInfoModel(), options);
    expect([none.cashSaleAmount, none.rechargePreferentialAmount, none.timesCardNumber]).toEqual(['0.00', '0.00', '0']);
  });
});
