/*
 * Pins how the report records translate between back-end JSON and typed fields. Hand-written rows
 * are read with fromJson and written back with toJson, which must give the same keys, values and
 * order. Further cases fix what happens to absent keys, look-alike key names and values of the
 * wrong type: absent becomes null, unknown names are ignored, and a wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import {
  DailyBean,
  GoodsSalesCountPageBean,
  OrderSalesCountBean,
  OrderSalesCountListBean,
  PaymentProportionBean,
  ReportMemberConsumeCountBean,
  SalesCountBean,
} from './ReportModel';

// Wire bodies as the back-end sends them, written out by hand.
const MEMBER_ROW = {
  reduceBalanceMemberNum: null,
  sumReduceBalance: null,
  memberName: '赵小云',
  phone: '13912345678',
  shop_name: '人民路店',
  orderNo: 'XS202112231001',
  operation_time: '2021-12-23 14:05:09',
  reduce_balance: 15,
};

/**
 * orderType is a quoted digit while payWay is a number; the types matter, as a numeric orderType
 * is refused below.
 */
const ORDER_ROW = {
  orderNo: 'TH202112231001',
  createTime: '2021-12-23 14:05:09',
  cashier: '李明',
  paidAmount: 15,
  payWay: 14,
  orderType: '2',
};

describe('report records', () => {
  it('write every key in wire order, nulls included', () => {
    expect(ReportMemberConsumeCountBean.fromJson(MEMBER_ROW).toJson()).toEqual(MEMBER_ROW);
    // toEqual ignores key order, so the key lists are compared separately.
    expect(Object.keys(ReportMemberConsumeCountBean.fromJson(MEMBER_ROW).toJson())).toEqual(Object.keys(MEMBER_ROW));
    expect(OrderSalesCountListBean.fromJson(ORDER_ROW).toJson()).toEqual(ORDER_ROW);
    expect(Object.keys(new PaymentProportionBean().toJson())).toHaveLength(21);
    expect(Object.keys(new DailyBean().toJson()).at(-1)).toBe('ctime');
  });

  it('read the snake-case keys and ignore their camel-case look-alikes', () => {
    // None of these names is a wire key, so reading succeeds and leaves the three fields null.
    const r = ReportMemberConsumeCountBean.fromJson({ shopName: 'x', operationTime: 'y', reduceBalance: 1 });
    expect([r.shopName, r.operationTime, r.reduceBalance]).toEqual([null, null, null]);
    const s = ReportMemberConsumeCountBean.fromJson(MEMBER_ROW);
    expect([s.shopName, s.operationTime, s.reduceBalance]).toEqual(['人民路店', '2021-12-23 14:05:09', 15]);
  });

  it.each([
    ['a decimal key takes an integer', () => DailyBean.fromJson({ sumTotalCount: 3 }).sumTotalCount, 3],
    [
      'an integer key takes a JSON 3.0',
      () => OrderSalesCountBean.fromJson(JSON.parse('{"paidCount":3.0}')).paidCount,
      3,
    ],
    ['an absent list is null', () => GoodsSalesCountPageBean.fromJson({}).list, null],
    ['an empty series is empty', () => SalesCountBean.fromJson({ daily: [] }).daily, []],
    ['an absent series is null', () => SalesCountBean.fromJson({}).daily, null],
  ])('%s', (_name, read, value) => {
    // The 3.0 row passes because JSON.parse already yields the number 3, which has no fraction
    // left to refuse.
    expect(read()).toEqual(value);
  });

  it.each([
    ['a fraction under an integer key', () => OrderSalesCountBean.fromJson({ paidCount: 3.5 })],
    ['a string under an integer key', () => OrderSalesCountBean.fromJson({ paidCount: '3' })],
    ['a number under a text key', () => OrderSalesCountListBean.fromJson({ orderType: 2 })],
    ['an object under a list key', () => SalesCountBean.fromJson({ daily: {} })],
    ['a list element that is not an object', () => GoodsSalesCountPageBean.fromJson({ list: [1] })],
  ])('refuse %s', (_name, read) => {
    // The reader is handed over uncalled so that expect can catch its error.
    expect(read).toThrow();
  });

  it('a record read from an empty object writes every key as null', () => {
    const json = GoodsSalesCountPageBean.fromJson({}).toJson();
    expect(json).toEqual({ total: null, pages: null, list: null, sumSalesAmount: null, sumSalesProfit: null });
    // A record built in code starts with an empty list, while one read from JSON without that key
    // holds null, so code handling read records must allow for null.
    expect(new GoodsSalesCountPageBean().list).toEqual([]);
  });
});
