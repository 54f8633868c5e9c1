// The conversions of the order records: the sign-bill detail into the common detail, an order
// line into a refund page line, and that line into the refund body's line with its 26 keys.
import { describe, expect, it } from 'vitest';
import { ChargingRelationItem, GoodsBean } from '../../models/GoodsBean';
import { OrderInfoGoodsBean } from '../../models/OrderDetailBean';
import { OrderDetailVO } from '../../models/OrderDetailVO';
import { OrderInfoConvert } from './OrderInfoConvert';

/**
 * Builds the nested record through fromJson, so the tests cover reading as well as converting.
 * Either part can be null to stand for a missing head or missing lines.
 */
const signBill = (base: Record<string, unknown> | null, lines: Record<string, unknown>[] | null) =>
  OrderDetailVO.fromJson({ orderDetail: { orderBase: base, orderDetails: lines }, username: '李明' });

describe('the sign-bill detail', () => {
  // Four ways of being incomplete: no detail at all, lines without a head, a head with an empty
  // list, and a head with no list. The details page treats the null result as no order.
  it('is nothing without its head or goods lines', () => {
    expect(OrderInfoConvert.convertOrderDetailVO2OrderDetailBean(OrderDetailVO.fromJson({}))).toBeNull();
    expect(OrderInfoConvert.convertOrderDetailVO2OrderDetailBean(signBill(null, [{ name: 'a' }]))).toBeNull();
    expect(OrderInfoConvert.convertOrderDetailVO2OrderDetailBean(signBill({ orderNo: 'QD1' }, []))).toBeNull();
    expect(OrderInfoConvert.convertOrderDetailVO2OrderDetailBean(signBill({ orderNo: 'QD1' }, null))).toBeNull();
  });

  it('carries the head over, the member discount as the point deduction and the clerk as the signer', () => {
    const d = OrderInfoConvert.convertOrderDetailVO2OrderDetailBean(
      signBill(
        {
          orderNo: 'QD1',
          createTime: '2026-12-20 11:00:00',
          isPay: '1',
          orderType: 4,
          payWay: 5,
          totalPrice: 30,
          paidAmount: 30,
          discount: 0,
          memberDiscount: 1.5,
          priceReduce: 0.5,
          wipeZero: 0.1,
          customerPhone: '13900001001',
          signatureClerk: '张建国',
          bargainerId: 7,
          bargainerName: '陈磊',
          originalOrderNo: 'XS9',
          givenBalance: 3,
          shopName: '人民路店',
        },
        [{ name: '可乐', count: 2, price: 3, totalPrice: 3.5, refundCount: 1, buyingPrice: 2, tastes: '3,7' }],
      ),
    )!;
    // toMatchObject checks just the keys named here. The source has originalOrderNo "XS9" and
    // givenBalance 3, yet both are expected as null: the conversion does not carry them over.
    // memberDiscount 1.5 arrives as pointDeductionAmount, and isPay turns from text into a number.
    expect(d.toJson()).toMatchObject({
      orderNo: 'QD1',
      createTime: '2026-12-20 11:00:00',
      isPay: 1,
      orderType: 4,
      payWay: 5,
      totalPrice: 30,
      paidAmount: 30,
      discount: 0,
      pointDeductionAmount: 1.5,
      priceReduce: 0.5,
      wipeZero: 0.1,
      customerPhone: '13900001001',
      signBillPerson: '张建国',
      bargainerId: 7,
      bargainerName: '陈磊',
      originalOrderNo: null,
      givenBalance: null,
    });
    // sumPrice starts at 0; the share of the deductions is worked out later, when the page
    // prepares the order.
    const line = d.orderOfflineDetail![0];
    expect([line.name, line.count, line.price, line.totalPrice, line.tastes, line.sumPrice]).toEqual([
      '可乐',
      2,
      3,
      3.5,
      '3,7',
      0,
    ]);
    // The source line has refundCount 1 and buyingPrice 2, and neither is taken over.
    expect([line.refundCount, line.buyingPrice]).toEqual([null, null]);
    // A value the sign-bill line lacks is null, start values included.
    expect([line.fold, line.updateType, line.commodityType]).toEqual([null, null, null]);
  });

  // Text that is not a number must give null, not 0 or NaN, so an unreadable value stays distinct
  // from a real one.
  it.each([
    ['1', 1],
    ['', null],
    ['x', null],
    [null, null],
  ])('reads isPay %j as %s', (isPay, read) => {
    const d = OrderInfoConvert.convertOrderDetailVO2OrderDetailBean(signBill({ isPay }, [{ name: 'a' }]))!;
    expect(d.isPay).toBe(read);
  });
});

describe('an order line for the refund page', () => {
  it('keeps the apportioned amount, reads the tastes and add-ons, and takes 100 for a missing fold', () => {
    const line = OrderInfoGoodsBean.fromJson({
      commodityId: 11,
      name: '可乐',
      totalPrice: 3.5,
      price: 3,
      buyingPrice: 2,
      count: 2,
      tastes: '3,x',
      sunId: '[{"commodityId":5,"commodityNumber":1,"addMaterialId":"a1","id":"a1"}]',
      commodityType: null,
      discountType: 2,
      sumPrice: 5.8,
    });
    // Cleared after reading, so the test does not depend on what fromJson makes of an absent fold.
    line.fold = null;
    const g = OrderInfoConvert.convertOrderInfoGoodsBean2GoodsBean(line);
    // The names cross over: the line's totalPrice 3.5 becomes the original price and its price 3
    // the selling price. The missing fold becomes 100.
    expect([g.id, g.originalSellPrice, g.sellPrice, g.buyPrice, g.number, g.memberDiscount]).toEqual([
      11, 3.5, 3, 2, 2, 100,
    ]);
    // The unreadable taste "x" becomes 0 and keeps its place in the list. sumPrice stays 5.8;
    // working it out again from 2 pieces at 3 would give 6 and lose the deduction.
    expect([g.tastes, g.commodityExtraType, g.goodsDiscountType, g.sumPrice]).toEqual([[3, 0], null, 2, 5.8]);
    // The add-ons arrive as JSON text in sunId and come out as objects.
    expect(g.chargingRelationItems!.map((c) => c.addMaterialId)).toEqual(['a1']);
    // What was bought and the refund price are left null by the conversion.
    expect([g.isSelect, g.isNoCode, g.originalBuyNumber, g.refundPrice]).toEqual([false, false, null, null]);
  });
});

describe('a refund line', () => {
  // A function, so each test gets its own line and can change it freely. number 1 is what goes
  // back, originalBuyNumber 3 what was bought.
  const cart = () =>
    Object.assign(new GoodsBean(), {
      id: 11,
      name: '可乐',
      unit: '瓶',
      spec: '500ml',
      barcode: '6901',
      resUrl: 'p.png',
      sellPrice: 3,
      originalSellPrice: 3.5,
      buyPrice: 2,
      number: 1,
      originalBuyNumber: 3,
      memberDiscount: 95,
      memberPrice: 3.2,
      refundPrice: 2.9,
      commission: 0.1,
      style: 1,
      type: 1,
      commodityExtraType: 1,
      remark: '少冰',
      tastes: [3, 7],
      addMaterialId: 'm1',
      goodsDiscountType: 2,
      sumPrice: 8.7,
      chargingRelationItems: [
        Object.assign(new ChargingRelationItem(), { commodityId: 5, commodityNumber: 1, addMaterialId: 'a1' }),
      ],
    });

  it('writes its 26 keys in order, and keeps what it was bought and refunds apart', () => {
    const e = OrderInfoConvert.convertGoodsBean2RefundDetailsEntity(cart());
    // Comparing the JSON text also checks the order of the keys and that null values are written
    // out, which comparing objects key by key would not. In sunId the add-on's id repeats its
    // addMaterialId, though the item sets only the latter.
    expect(JSON.stringify(e.toJson())).toBe(
      JSON.stringify({
        unit: '瓶',
        refundCount: 1,
        buyingPrice: 2,
        totalPrice: 3.5,
        price: 3,
        name: '可乐',
        specification: '500ml',
        commodityId: 11,
        refundPrice: 2.9,
        type: 1,
        barcode: '6901',
        picPath: 'p.png',
        discountPrice: 3.2,
        fold: 95,
        batch: null,
        commodityType: 1,
        sunId: '[{"commodityId":5,"commodityNumber":1,"addMaterialId":"a1","id":"a1"}]',
        note: '少冰',
        tastes: '3,7',
        salesmanId: null,
        salesman: null,
        commission: 0.1,
        style: 1,
        addMaterialId: 'm1',
        discountType: 2,
        sumPrice: 8.7,
      }),
    );
    // These two are kept on the entity but are not among the written keys; the body states the
    // quantity as refundCount.
    expect([e.buyNumber, e.refundNumber]).toEqual([3, 1]);
  });

  it('of a no-code line has goods id 0 and no barcode; without a member price it takes the original price', () => {
    const e = OrderInfoConvert.convertGoodsBean2RefundDetailsEntity(
      Object.assign(cart(), { isNoCode: true, memberPrice: null, tastes: [], chargingRelationItems: null }),
    );
    // With no member price the discount price falls back to originalSellPrice 3.5, not to
    // sellPrice 3. An empty taste list and missing add-ons both become null.
    expect([e.commodityId, e.barcode, e.discountPrice, e.tastes, e.sunId]).toEqual([0, '', 3.5, null, null]);
  });
});
