/*
 * Checks the row record of the order list against a sample reply. PageModel takes the page first
 * and leaves its rows as decoded objects, then the row record's list reader turns them into typed
 * rows. The tests share constant samples and build their own records, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { OfflineOrderSimpleBean } from './OfflineOrderSimpleBean';
import { PageModel } from './PageModel';
import { recordKeys, RecordReadError } from './Record';

/**
 * The first piece ends in a space on purpose: without it "name" and "givenBalance" would fuse into
 * one key.
 */
const ROW_KEYS = (
  'orderType signatureClerk orderNo isPay orderId totalPrice payWay preferential createTime cashier name ' +
  'givenBalance paidAmount refundAmount status isRefund customerPhone'
).split(' ');

/** The data of GET "api/order-server/offline/list": a page of a sale and a sign-bill sale. */
const LIST_REPLY = {
  total: 2,
  pages: 1,
  list: [
    {
      orderType: '1',
      orderNo: 'XS202112230805090001',
      isPay: 1,
      orderId: 30071,
      totalPrice: 12,
      payWay: 1,
      preferential: 0.5,
      createTime: '2021-12-23 08:05:09',
      cashier: '张三',
      paidAmount: 11.5,
      status: 1,
      isRefund: 0,
      shopName: 'ignored',
    },
    { orderType: '4', signatureClerk: '王经理', orderNo: 'QD202112231130000003', orderId: 30088, isRefund: 0 },
  ],
};

describe('OfflineOrderSimpleBean', () => {
  it('writes its 17 keys in order', () => {
    expect(recordKeys(OfflineOrderSimpleBean)).toEqual(ROW_KEYS);
    expect(ROW_KEYS).toHaveLength(17);
    expect(Object.keys(new OfflineOrderSimpleBean().toJson())).toEqual(ROW_KEYS);
  });

  it('reads the rows of a list page', () => {
    const page = PageModel.fromJson(LIST_REPLY);
    // The reply carries the rows under "list", but PageModel exposes them as "data".
    const rows = OfflineOrderSimpleBean.fromJsonList(page.data);
    expect(rows.map((r) => [r.orderType, r.orderId, r.signatureClerk])).toEqual([
      ['1', 30071, null],
      ['4', 30088, '王经理'],
    ]);
    expect(rows[0].paidAmount).toBe(11.5);
    // A key the record does not declare is dropped on reading, so it cannot reach the writer.
    expect(rows[0].toJson()).not.toHaveProperty('shopName');
  });

  it('reads a row without "orderType" as null and writes it as null', () => {
    const row = OfflineOrderSimpleBean.fromJson({ orderId: 1 });
    expect(row.orderType).toBeNull();
    expect(row.toJson()).toHaveProperty('orderType', null);
  });

  // The reader does not convert between kinds: 1 is refused where the text "1" is expected.
  it.each([
    ['a numeric "orderType"', { orderType: 1 }, /"orderType": expected text, got number/],
    ['a boolean "isRefund"', { isRefund: false }, /"isRefund": expected integer, got boolean/],
    ['a text "paidAmount"', { paidAmount: '11.5' }, /"paidAmount": expected decimal/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => OfflineOrderSimpleBean.fromJson(json)).toThrow(RecordReadError);
    expect(() => OfflineOrderSimpleBean.fromJson(json)).toThrow(message);
  });
});
