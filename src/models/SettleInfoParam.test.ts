/*
 * Checks how a settlement's starting data is written out: the key order, the nulls, the order type
 * by name and the nested records as plain objects. Each case fills fresh records in code and
 * compares either the object from toJson or the text from JSON.stringify. The text comparisons
 * also pin the key order, which toEqual on two objects does not look at.
 */
import { describe, expect, it } from 'vitest';
import { OrderType } from '../enums/OrderType';
import { GoodsBean } from './GoodsBean';
import { MemberRechargeInfoBean } from './MemberRechargeInfoBean';
import { recordKeys } from './Record';
import { PurchaseMemberInfoBean, SettleInfoParam } from './SettleInfoParam';

describe('SettleInfoParam', () => {
  it('writes its four keys in order, nulls included', () => {
    expect(recordKeys(SettleInfoParam)).toEqual([
      'orderType',
      'memberRechargeInfo',
      'purchaseMemberInfo',
      'goodsBeans',
    ]);
    expect(recordKeys(PurchaseMemberInfoBean)).toEqual(['memberId', 'memberPhone']);
    expect(JSON.stringify(new SettleInfoParam().toJson())).toBe(
      '{"orderType":null,"memberRechargeInfo":null,"purchaseMemberInfo":null,"goodsBeans":null}',
    );
  });

  // The const assertion keeps each name a literal type, so OrderType[name] is checked as a member
  // lookup; without it the names would widen to string.
  it.each([
    ['TYPE_CASHIER'],
    ['TYPE_RETURN_GOODS_BY_COMMODITY'],
    ['TYPE_RETRUN_GOODS_BY_ORDER'],
    ['TYPE_MEMBER_RECHARGE'],
    ['TYPE_TIMES_CARD_PURCHASE'],
    ['TYPE_TIMES_CARD_CONSUME'],
  ] as const)('writes the order type %s by its name', (name) => {
    const param = new SettleInfoParam();
    param.orderType = OrderType[name];
    expect(param.toJson().orderType).toBe(name);
  });

  it('writes a recharge with its nested records as plain objects', () => {
    const recharge = new MemberRechargeInfoBean();
    Object.assign(recharge, { memberId: 2201, memberPhone: '13912345678', rechargeAmount: 100, giveAmount: 20 });
    const line = new GoodsBean();
    line.name = '会员充值';
    line.sellPrice = 100;
    line.number = 1;
    const param = new SettleInfoParam();
    param.orderType = OrderType.TYPE_MEMBER_RECHARGE;
    param.memberRechargeInfo = recharge;
    param.goodsBeans = [line];

    const written = param.toJson();
    expect(written.memberRechargeInfo).not.toBeInstanceOf(MemberRechargeInfoBean);
    expect(written.memberRechargeInfo).toEqual(recharge.toJson());
    const goods = written.goodsBeans as Record<string, unknown>[];
    expect(goods).not.toBe(param.goodsBeans);
    expect(goods[0]).not.toBeInstanceOf(GoodsBean);
    expect(Object.keys(goods[0])).toEqual(recordKeys(GoodsBean));
    // The test never sets isSelect or sumPrice on the line, so these are the values a new
    // GoodsBean starts with. toMatchObject leaves the remaining keys unchecked.
    expect(goods[0]).toMatchObject({ name: '会员充值', sellPrice: 100, isSelect: false, sumPrice: 0 });
    expect(written.purchaseMemberInfo).toBeNull();
  });

  it('writes a times-card purchase with its buyer', () => {
    const buyer = new PurchaseMemberInfoBean();
    buyer.memberId = 2201;
    buyer.memberPhone = '13912345678';
    const param = new SettleInfoParam();
    param.orderType = OrderType.TYPE_TIMES_CARD_PURCHASE;
    param.purchaseMemberInfo = buyer;
    param.goodsBeans = [];
    // JSON.stringify looks for toJSON, not toJson, so this covers handing over the record itself.
    // The empty goods list must come out as [], not as null.
    expect(JSON.stringify(param)).toBe(
      '{"orderType":"TYPE_TIMES_CARD_PURCHASE","memberRechargeInfo":null,' +
        '"purchaseMemberInfo":{"memberId":2201,"memberPhone":"13912345678"},"goodsBeans":[]}',
    );
  });
});
