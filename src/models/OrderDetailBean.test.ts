/*
 * Pins how an order's details travel between the server's JSON and the records: key order, nested
 * lines, the kinds each key accepts and the starting values of a goods line. One sample reply
 * feeds the reading tests, which follow it from OrderDetailBean down through its lines to add-ons
 * of add-ons and back out through the writer. Starting values are checked apart, because a line
 * built in code and a line read from JSON differ in three fields. The sample is read but not
 * changed, so the tests do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailBean, OrderInfoGoodsBean, OrderOfflineField } from './OrderDetailBean';
import { recordKeys, RecordReadError } from './Record';

/**
 * The order of the names matters as much as their spelling, since the writer's keys are compared
 * with this list position by position.
 */
const DETAIL_KEYS = (
  'id shopId hqId totalPrice payWay discount orderOfflineDetail balanceDeduction macNo shopOrderNo ' +
  'memberId refundAmount paySoft orderNo isPay priceReduce isDelete updateTime userId pointDeduction ' +
  'pointDeductionAmount originalOrderNo createTime paidAmount wipeZero status collection changes areaId ' +
  'areaName tableId deskName number customerPhone point memberDiscount orderType isRefund salesman ' +
  'salesmanId givenBalance signBillPerson otherField remark packAmount dinnerType tableNumber ' +
  'dinnerNumber orderOfflineField addPoint bargainerId bargainerName refundType'
).split(' ');

/**
 * "sumPrice" has to stay last: the text check on it further down relies on the closing brace
 * coming right after its value.
 */
const LINE_KEYS = (
  'refundCount isRefunded orderId count specification commodityId type picPath unit buyingPrice ' +
  'createTime totalPrice price name id refundPrice barcode fold commission style salesmanId salesman ' +
  'note tastes discountPrice batch updateType reason commodityType sunId charging addMaterialId ' +
  'mergeMatchFeature mergeCount timesCardId discountType averagePrice sumPrice'
).split(' ');

/** The data of GET "api/order-server/offline/id/30071": a sale paid by WeChat with one line and an add-on. */
const DETAIL_REPLY = {
  id: 30071,
  shopId: 8,
  hqId: 0,
  totalPrice: 15,
  payWay: 2,
  discount: 1,
  orderOfflineDetail: [
    {
      count: 2,
      commodityId: 501,
      type: 1,
      name: '奶茶',
      totalPrice: 7,
      price: 6.5,
      fold: 100,
      updateType: 1,
      commodityType: 1,
      sumPrice: 13,
      charging: [{ name: '珍珠', count: 1, price: 1, sumPrice: 1, charging: [{ name: '糖浆', sumPrice: 0.5 }] }],
    },
  ],
  paySoft: 0,
  orderNo: 'XS202112230805090001',
  isPay: 1,
  point: 14,
  paidAmount: 14,
  isRefund: false,
  orderOfflineField: { takeMealNum: 'A012', bankName: null },
  addPoint: '14',
  refundType: null,
};

describe('OrderDetailBean', () => {
  it('writes its keys in order, nulls included', () => {
    expect(recordKeys(OrderDetailBean)).toEqual(DETAIL_KEYS);
    // The fixed count guards against a key being removed from the record and from the list in the
    // same edit.
    expect(DETAIL_KEYS).toHaveLength(53);
    expect(recordKeys(OrderInfoGoodsBean)).toEqual(LINE_KEYS);
    expect(LINE_KEYS).toHaveLength(38);
    expect(recordKeys(OrderOfflineField)).toEqual(['takeMealNum', 'bankName']);
    const written = new OrderDetailBean().toJson();
    expect(Object.keys(written)).toEqual(DETAIL_KEYS);
    // This holds because the order itself has no starting values; a new goods line would fail it
    // with its 100, 1, 1 and 0.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('reads the details reply and writes nested records as plain objects', () => {
    const detail = OrderDetailBean.fromJson(DETAIL_REPLY);
    expect(detail.point).toBe(14);
    expect(detail.isRefund).toBe(false);
    expect(detail.orderOfflineField).toBeInstanceOf(OrderOfflineField);
    expect(detail.orderOfflineField!.takeMealNum).toBe('A012');
    const written = detail.toJson();
    // The writer must build a new plain object here; handing out the record itself would let a
    // later change to the written data reach the order.
    expect(written.orderOfflineField).not.toBeInstanceOf(OrderOfflineField);
    expect(written.orderOfflineField).toEqual({ takeMealNum: 'A012', bankName: null });
    const line = (written.orderOfflineDetail as Record<string, unknown>[])[0];
    expect(Object.keys(line)).toEqual(LINE_KEYS);
    // A partial match is needed because the written add-on has all 38 line keys, with null for
    // those the reply left out.
    expect(line.charging).toEqual([expect.objectContaining({ name: '珍珠', sumPrice: 1 })]);
    // Going through JSON text and back must lose nothing. Keys missing from the sample were
    // written as null, and null reads the same as missing.
    expect(OrderDetailBean.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  // The line type refers to itself, so reading and writing must recurse: 奶茶 holds 珍珠, which in
  // turn holds 糖浆.
  it('reads and writes add-on lines at every depth', () => {
    const [line] = OrderDetailBean.fromJson(DETAIL_REPLY).orderOfflineDetail!;
    const addOn = line.charging![0];
    expect(addOn).toBeInstanceOf(OrderInfoGoodsBean);
    expect(addOn.charging![0]).toBeInstanceOf(OrderInfoGoodsBean);
    expect(addOn.charging![0].name).toBe('糖浆');
    // The innermost add-on has no "charging" key, which reads as null and not as an empty list;
    // this ends the recursion.
    expect(addOn.charging![0].charging).toBeNull();
    const deep = (line.toJson().charging as Record<string, unknown>[])[0].charging as Record<string, unknown>[];
    expect(deep[0]).not.toBeInstanceOf(OrderInfoGoodsBean);
    expect(deep[0]).toMatchObject({ name: '糖浆', sumPrice: 0.5, charging: null });
    // The error names the record, key and index at every step down, so a bad value two levels deep
    // can be found from the message alone.
    expect(() => OrderInfoGoodsBean.fromJson({ charging: [{ charging: [{ count: 'x' }] }] })).toThrow(
      /"charging"\[0\] > OrderInfoGoodsBean\."charging"\[0\] > OrderInfoGoodsBean\."count"/,
    );
  });

  // Kinds are particular to this reply: "isRefund" is a boolean and "orderType" an integer here,
  // while a row of the order list has an integer and a text for the same names.
  it.each([
    ['"isRefund" as a number', { isRefund: 0 }, /"isRefund": expected boolean/],
    ['"isPay" with a fraction', { isPay: 1.5 }, /"isPay": expected integer/],
    ['"orderType" as a text', { orderType: '1' }, /"orderType": expected integer, got string/],
    ['"addPoint" as a number', { addPoint: 12 }, /"addPoint": expected text, got number/],
    ['"orderOfflineField" as a text', { orderOfflineField: 'A012' }, /"orderOfflineField"/],
    ['a line that is not an object', { orderOfflineDetail: ['x'] }, /"orderOfflineDetail"\[0\]/],
    ['"sumPrice" as a text', { orderOfflineDetail: [{ sumPrice: '12' }] }, /"sumPrice": expected number/],
    ['"isRefunded" as a number', { orderOfflineDetail: [{ isRefunded: 1 }] }, /"isRefunded"/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => OrderDetailBean.fromJson(json)).toThrow(RecordReadError);
    expect(() => OrderDetailBean.fromJson(json)).toThrow(message);
  });

  it('reads "point" 12 as a decimal and a null "orderOfflineField" as null', () => {
    const detail = OrderDetailBean.fromJson({ point: 12, orderOfflineField: null });
    expect(detail.point).toBe(12);
    expect(detail.orderOfflineField).toBeNull();
    expect(detail.toJson().orderOfflineField).toBeNull();
  });
});

describe('OrderInfoGoodsBean', () => {
  it('has its initialisers only when built in code', () => {
    const built = new OrderInfoGoodsBean();
    expect([built.fold, built.updateType, built.commodityType, built.sumPrice]).toEqual([100, 1, 1, 0]);
    const read = OrderInfoGoodsBean.fromJson({});
    // Reading overrides the first three starting values with null, but "sumPrice" stays 0, so sums
    // over lines need no null check on it.
    expect([read.fold, read.updateType, read.commodityType, read.sumPrice]).toEqual([null, null, null, 0]);
    // An explicit null must give the same result as a missing key.
    const nulls = OrderInfoGoodsBean.fromJson({ fold: null, updateType: null, commodityType: null, sumPrice: null });
    expect([nulls.fold, nulls.updateType, nulls.commodityType, nulls.sumPrice]).toEqual([null, null, null, 0]);
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('"sumPrice" %s is written back as %s', (sumPrice, text) => {
    // The undefined case stands for a missing key, so it reads an empty object and not one with
    // "sumPrice" set to undefined.
    const line = OrderInfoGoodsBean.fromJson(sumPrice === undefined ? {} : { sumPrice });
    // The closing brace pins the end of the number: with 12 expected, a written 12.0 or 12.5 would
    // not match.
    expect(JSON.stringify(line)).toContain(`"sumPrice":${text}}`);
  });
});
