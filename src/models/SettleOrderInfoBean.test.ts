/*
 * Covers the created order and its goods lines in both directions: reading a server reply into
 * records and writing the records back. The main case sends a sample sale reply through fromJson
 * and toJson and expects the same text, less the unknown keys and with the absent list as null.
 * The other cases pin the edges: empty against absent lists, values of the wrong type, similar key
 * names, refund replies and rows taken from a page.
 */
import { describe, expect, it } from 'vitest';
import { PageModel } from './PageModel';
import { recordKeys, RecordReadError } from './Record';
import { CommodityDetail, SettleOrderInfoBean } from './SettleOrderInfoBean';

const ORDER_KEYS = (
  'totalPrice payWay discount id shopId balanceDeduction macNo orderNo shopOrderNo memberId ' +
  'customerPhone refundAmount paySoft isPay priceReduce updateTime userId pointDeduction ' +
  'pointDeductionAmount originalOrderNo hqId createTime paidAmount wipeZero status givenBalance ' +
  'changes collection point areaId areaName tableId deskName number orderType otherField ' +
  'orderOfflineDetail orderCreditDetail'
).split(' ');

const LINE_KEYS = (
  'refundCount isRefunded orderId count specification commodityId type picPath unit buyingPrice ' +
  'createTime price name id refundPrice barcode fold commission style salesmanId reMark note ' +
  'tastes sunId commodityType addMaterialId mergeMatchFeature mergeCount'
).split(' ');

/** The data of a cash sale's reply. */
const SALE_REPLY = {
  totalPrice: 12,
  payWay: 1,
  discount: 0,
  id: 30071,
  shopId: 8,
  balanceDeduction: 0,
  macNo: 'ZjNhOTAxMmM0YjVkNmU3Zg==',
  orderNo: 'XS202112230805090001',
  shopOrderNo: null,
  memberId: null,
  customerPhone: null,
  refundAmount: null,
  paySoft: null,
  isPay: 1,
  priceReduce: 0.5,
  updateTime: '2021-12-23 08:05:10',
  userId: 15,
  pointDeduction: 0,
  pointDeductionAmount: 0,
  originalOrderNo: null,
  hqId: 0,
  createTime: '2021-12-23 08:05:09',
  paidAmount: 11.5,
  wipeZero: 0,
  status: 1,
  givenBalance: null,
  changes: 0,
  collection: 11.5,
  point: 11,
  areaId: null,
  areaName: null,
  tableId: null,
  deskName: null,
  number: '8',
  orderType: 1,
  otherField: null,
  orderOfflineDetail: [
    {
      refundCount: 0,
      isRefunded: false,
      orderId: 30071,
      count: 2,
      specification: '500ml',
      commodityId: 501,
      type: 1,
      picPath: null,
      unit: '瓶',
      buyingPrice: 3.2,
      createTime: '2021-12-23 08:05:09',
      price: 6,
      name: '矿泉水',
      id: 90001,
      refundPrice: null,
      barcode: '6901234567892',
      fold: 100,
      commission: 0,
      style: 1,
      salesmanId: null,
      reMark: null,
      note: '常温',
      tastes: null,
      sunId: null,
      commodityType: 1,
      addMaterialId: '16402177091231000',
      mergeMatchFeature: null,
      mergeCount: null,
      lineExtra: 'ignored',
    },
  ],
  serverOnly: { ignored: true },
};

describe('SettleOrderInfoBean and CommodityDetail', () => {
  it('write their keys in order, every one of them', () => {
    expect(recordKeys(SettleOrderInfoBean)).toEqual(ORDER_KEYS);
    expect(recordKeys(CommodityDetail)).toEqual(LINE_KEYS);
    expect(ORDER_KEYS).toHaveLength(38);
    expect(LINE_KEYS).toHaveLength(28);
    const empty = new SettleOrderInfoBean().toJson();
    expect(Object.keys(empty)).toEqual(ORDER_KEYS);
    // Unlike the order-creation body, this record has no starting values, so a key missing from a
    // reply can be told by its null.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(Object.keys(new CommodityDetail().toJson())).toEqual(LINE_KEYS);
  });

  it('reads a sale reply and writes it back with the lines as plain objects', () => {
    // The trip through JSON text gives the reader a deep copy, as a real reply would, so the
    // shared constant cannot be changed through the record.
    const order = SettleOrderInfoBean.fromJson(JSON.parse(JSON.stringify(SALE_REPLY)));
    expect(order.orderNo).toBe('XS202112230805090001');
    expect(order.paidAmount).toBe(11.5);
    // The sample reply has no such key at all, and an absent list reads as null.
    expect(order.orderCreditDetail).toBeNull();
    const [line] = order.orderOfflineDetail!;
    expect(line).toBeInstanceOf(CommodityDetail);
    expect(line.name).toBe('矿泉水');
    // A false flag has to survive as false and not fall to null like a missing one.
    expect(line.isRefunded).toBe(false);

    const written = order.toJson();
    const lines = written.orderOfflineDetail as unknown[];
    expect(lines[0]).not.toBeInstanceOf(CommodityDetail);
    expect(lines[0]).toEqual(line.toJson());
    expect(lines).not.toBe(order.orderOfflineDetail);
    // Drops the two keys the records do not know, serverOnly on the order and lineExtra on its
    // line, to build the expected output. The rest keeps the order it has in the constant, so the
    // sample reply must list its keys in the record's own order for the text comparison to hold.
    const { serverOnly: _s, orderOfflineDetail, ...head } = SALE_REPLY;
    const { lineExtra: _l, ...lineJson } = orderOfflineDetail[0];
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({ ...head, orderOfflineDetail: [lineJson], orderCreditDetail: null }),
    );
  });

  it('keeps an empty line list apart from an absent one', () => {
    const empty = SettleOrderInfoBean.fromJson({ orderOfflineDetail: [] });
    expect(empty.orderOfflineDetail).toEqual([]);
    const absent = SettleOrderInfoBean.fromJson({});
    expect(absent.orderOfflineDetail).toBeNull();
    expect(absent.toJson().orderOfflineDetail).toBeNull();
    // The key must still be present when its value is null, because the writer leaves no key out.
    expect('orderOfflineDetail' in absent.toJson()).toBe(true);
  });

  it('reads decimals from whole numbers', () => {
    const order = SettleOrderInfoBean.fromJson({ totalPrice: 12, point: 3 });
    expect(order.totalPrice).toBe(12);
    expect(order.point).toBe(3);
  });

  // Each row holds a title, the bad input and a pattern for the message. Nothing is coerced: 1.5
  // is refused for an integer, the text '11.5' for a decimal and 1 for a boolean. For a bad list
  // entry the message gives the key and the index, such as "orderOfflineDetail"[0].
  it.each([
    ['a fractional id', { id: 12.5 }, /SettleOrderInfoBean\."id": expected integer/],
    ['a fractional point', { point: 1.5 }, /SettleOrderInfoBean\."point": expected integer/],
    ['a text amount', { paidAmount: '11.5' }, /"paidAmount": expected decimal, got string/],
    ['a line that is not an object', { orderOfflineDetail: [1] }, /"orderOfflineDetail"\[0\]/],
    ['a null line', { orderCreditDetail: [null] }, /"orderCreditDetail"\[0\]/],
    ['lines that are not a list', { orderOfflineDetail: {} }, /"orderOfflineDetail"/],
    ['a numeric refunded flag', { orderOfflineDetail: [{ isRefunded: 1 }] }, /"isRefunded": expected boolean/],
  ])('fails on %s', (_name, json, message) => {
    // toThrow checks either the class or the message in one call, so the read runs twice to cover
    // both.
    expect(() => SettleOrderInfoBean.fromJson(json)).toThrow(RecordReadError);
    expect(() => SettleOrderInfoBean.fromJson(json)).toThrow(message);
  });

  it('keeps "reMark" and "note" apart and ignores "remark"', () => {
    // Keys match by exact case, so "remark" counts as an unknown key and is dropped without an
    // error.
    const line = CommodityDetail.fromJson({ remark: 'x' });
    expect(line.reMark).toBeNull();
    expect(line.note).toBeNull();
    const both = CommodityDetail.fromJson({ reMark: 'a', note: 'b' });
    expect([both.reMark, both.note]).toEqual(['a', 'b']);
  });

  it('reads the reply of a refund the same way', () => {
    // A refund fills only some keys. Its own number and the number of the refunded sale are
    // separate fields, and the line carries refundCount and refundPrice in place of count and
    // price.
    const refund = SettleOrderInfoBean.fromJson({
      orderNo: 'TH202112231005000002',
      originalOrderNo: 'XS202112230805090001',
      refundAmount: 6,
      orderOfflineDetail: [{ name: '矿泉水', refundCount: 1, refundPrice: 6 }],
    });
    expect(refund.refundAmount).toBe(6);
    expect(refund.orderOfflineDetail![0].refundCount).toBe(1);
    // A paged reply carries rows as plain objects; they read the same way.
    const page = PageModel.fromJson({ total: 1, pages: 1, list: [SALE_REPLY] });
    // The page reads its rows from the key "list" but exposes them as data. They are still plain
    // objects there, so fromJsonList has to turn them into records before their fields are used.
    expect(SettleOrderInfoBean.fromJsonList(page.data).map((o) => o.id)).toEqual([30071]);
  });
});
