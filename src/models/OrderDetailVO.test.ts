/*
 * Exercises the four nested records of a sign-bill order's details. The outer reply holds the
 * order, which holds a head and a list of goods lines, and a line may hold add-on lines of its own
 * type. Reading starts at the outermost record and descends through the tree, and writing goes the
 * same way and must leave no record instance behind. The failing cases put a wrong value at
 * different depths and still read from the top.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailBaseVO, OrderDetailGoodsInfoVO, OrderDetailInfoVO, OrderDetailVO } from './OrderDetailVO';
import { recordKeys, RecordReadError } from './Record';

/**
 * Unlike the lines, the head has no starting values and no nested records.
 */
const BASE_KEYS = (
  'orderType signatureClerk orderNo isPay totalPrice priceReduce payWay discount shopName userId point ' +
  'preferential originalOrderNo createTime givenBalance paidAmount memberDiscount wipeZero customerPhone ' +
  'bargainerId bargainerName'
).split(' ');

/**
 * Close to the line of an ordinary order but not the same: it has "salesAmount", lacks "sumPrice"
 * and "orderId", and orders its keys differently.
 */
const LINE_KEYS = (
  'refundCount buyingPrice isRefunded totalPrice salesAmount price count name averagePrice refundPrice ' +
  'specification commodityId type picPath unit barcode fold commission style salesmanId salesman note ' +
  'tastes discountPrice batch updateType reason commodityType sunId charging addMaterialId timesCardId'
).split(' ');

/** The data of GET "api/order-server/orderDetail/offlineOrderDetail?orderId=30088&orderType=4". */
const SIGN_BILL_REPLY = {
  orderDetail: {
    orderDetails: [
      {
        name: '矿泉水',
        count: 3,
        price: 2,
        totalPrice: 2,
        fold: 100,
        updateType: 1,
        commodityType: 1,
        charging: [{ name: '冰块', count: 1, charging: [] }],
      },
    ],
    orderBase: {
      orderType: 4,
      signatureClerk: '王经理',
      orderNo: 'QD202112231130000003',
      isPay: '0',
      totalPrice: 6,
      paidAmount: 6,
      memberDiscount: 0,
      createTime: '2021-12-23 11:30:00',
    },
  },
  username: '13800000001',
};

describe('the sign-bill detail tree', () => {
  it('writes every record with its keys in order', () => {
    expect(recordKeys(OrderDetailVO)).toEqual(['orderDetail', 'username']);
    expect(recordKeys(OrderDetailInfoVO)).toEqual(['orderDetails', 'orderBase']);
    expect(recordKeys(OrderDetailBaseVO)).toEqual(BASE_KEYS);
    expect(BASE_KEYS).toHaveLength(21);
    expect(recordKeys(OrderDetailGoodsInfoVO)).toEqual(LINE_KEYS);
    expect(LINE_KEYS).toHaveLength(32);
  });

  it('reads an empty object as nulls and writes both keys', () => {
    const vo = OrderDetailVO.fromJson({});
    expect(vo.orderDetail).toBeNull();
    expect(vo.username).toBeNull();
    // Comparing the exact text checks key order, the written nulls and the absence of further keys
    // in one step.
    expect(JSON.stringify(vo.toJson())).toBe('{"orderDetail":null,"username":null}');
  });

  it('reads the whole tree and writes it back as plain objects', () => {
    const vo = OrderDetailVO.fromJson(SIGN_BILL_REPLY);
    const info = vo.orderDetail!;
    expect(info).toBeInstanceOf(OrderDetailInfoVO);
    // The paid flag stays the text "0", which is truthy in JavaScript, so callers must compare it
    // and not test it as a condition.
    expect(info.orderBase!.isPay).toBe('0');
    expect(info.orderBase!.signatureClerk).toBe('王经理');
    const line = info.orderDetails![0];
    expect(line.charging![0]).toBeInstanceOf(OrderDetailGoodsInfoVO);
    // An empty add-on list stays an empty list, while a missing one reads as null.
    expect(line.charging![0].charging).toEqual([]);

    const written = vo.toJson();
    const detail = written.orderDetail as Record<string, unknown>;
    // Each level is checked separately, because a writer that maps just the outer record would
    // still leave instances further down.
    expect(detail).not.toBeInstanceOf(OrderDetailInfoVO);
    expect(detail.orderBase).not.toBeInstanceOf(OrderDetailBaseVO);
    const lines = detail.orderDetails as Record<string, unknown>[];
    expect(lines[0]).not.toBeInstanceOf(OrderDetailGoodsInfoVO);
    expect((lines[0].charging as unknown[])[0]).not.toBeInstanceOf(OrderDetailGoodsInfoVO);
    // A second read and write gives the same tree, so the nulls added by the first writing are
    // stable.
    expect(OrderDetailVO.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  it('has the line initialisers only when built in code', () => {
    const built = new OrderDetailGoodsInfoVO();
    expect([built.fold, built.updateType, built.commodityType]).toEqual([100, 1, 1]);
    const read = OrderDetailGoodsInfoVO.fromJson({});
    // A missing "fold" is null and not 100, so code that works out a discount must handle null on
    // lines that were read.
    expect([read.fold, read.updateType, read.commodityType]).toEqual([null, null, null]);
  });

  // An array is refused as a head even though JavaScript calls it an object, and "isPay" must be
  // text here while an ordinary order's details take an integer.
  it.each([
    ['a numeric "isPay" in the head', { orderDetail: { orderBase: { isPay: 1 } } }, /"isPay": expected text/],
    ['a head that is not an object', { orderDetail: { orderBase: [] } }, /"orderBase"/],
    ['a detail that is not an object', { orderDetail: 'x' }, /"orderDetail"/],
    ['a line that is not an object', { orderDetail: { orderDetails: [7] } }, /"orderDetails"\[0\]/],
    ['a text "orderType"', { orderDetail: { orderBase: { orderType: '4' } } }, /"orderType": expected integer/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => OrderDetailVO.fromJson(json)).toThrow(RecordReadError);
    expect(() => OrderDetailVO.fromJson(json)).toThrow(message);
  });
});
