/*
 * Checks the arithmetic and text conversion applied to goods lines: sale prices under member and
 * promotion discounts, no-code lines, order-line JSON, refund shares and taste texts. The price,
 * order-line and share cases work on beans built in the test. The taste cases go through the
 * shared TasteHandler instance and the stored shop id, so they start a fresh app before each test.
 * Most expectations are exact values, which makes rounding and null results part of what is
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { Session } from '../../common/Session';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { TasteHandler } from '../../common/TasteHandler';
import { ChargingRelationItem, GoodsBean } from '../../models/GoodsBean';
import { CheckGoodsAfterMemberLoginBean } from '../../models/CheckGoodsAfterMemberLoginBean';
import { TasteBean } from '../../models/TasteDto';
import { startFreshApp } from '../../test/appTestKit';
import { GoodsCommonHandler as G, nextNoCodeId } from './GoodsCommonHandler';

// Log output is discarded for the whole file, since this runs when the module loads.
LogConfig.sink = () => {};

/**
 * Limits the case tables to the fields that take part in pricing, so a misspelt field name fails
 * type checking.
 */
type Line = Partial<
  Pick<
    GoodsBean,
    | 'originalSellPrice'
    | 'discountType'
    | 'memberDiscount'
    | 'memberPrice'
    | 'activityId'
    | 'fold'
    | 'foldUpFold'
    | 'isPriceEdit'
    | 'sellPrice'
  >
>;

/**
 * Builds a line of one piece at 10. The sale price follows a given original price, so
 * originalSellPrice 1.05 alone also sells at 1.05, unless the case sets sellPrice itself, because
 * the case values are applied last.
 */
function line(values: Line): GoodsBean {
  const g = new GoodsBean();
  g.name = '测试';
  g.number = 1;
  Object.assign(g, { originalSellPrice: 10, sellPrice: values.originalSellPrice ?? 10 }, values);
  return g;
}

// With foldUpFold 1 the discounts multiply: 10 × 0.8 = 8, then 8 × 0.9 = 7.2. Otherwise the lower
// price wins, as 8 does against 9. The last column is the resulting type: 1 when the promotion
// counts, 2 for the member benefit, 3 for a hand-edited price, null when nothing lowers the price.
describe('line prices and discount types', () => {
  // O = original, m = member discount, t = discountType, mp = member price, a = activity, f = fold, s = foldUpFold
  const cases: [string, Line, boolean, number, number | null][] = [
    [
      'stacked member discount and promotion',
      { memberDiscount: 90, activityId: 7, fold: 80, foldUpFold: 1 },
      true,
      7.2,
      1,
    ],
    [
      'lower of member 9.00 and promotion 8.00',
      { memberDiscount: 90, activityId: 7, fold: 80, foldUpFold: 2 },
      true,
      8,
      1,
    ],
    ['member 7.00 below promotion 8.00', { memberDiscount: 70, activityId: 7, fold: 80 }, true, 7, 2],
    [
      'tie of member and promotion: price by member, type promotion',
      { memberDiscount: 80, activityId: 7, fold: 80 },
      true,
      8,
      1,
    ],
    ['no member, promotion at 100 %', { activityId: 7, fold: 100 }, false, 10, null],
    ['no member, promotion at 80 %', { activityId: 7, fold: 80 }, false, 8, 1],
    ['no member, member discount ignored', { memberDiscount: 50 }, false, 10, null],
    ['member price type without a member price', { discountType: 2, memberPrice: null }, true, 10, null],
    ['member price type with a member price', { discountType: 2, memberPrice: 8.5 }, true, 8.5, 2],
    [
      'stacked member price',
      { discountType: 2, memberPrice: 8.5, activityId: 3, fold: 50, foldUpFold: 1 },
      true,
      4.25,
      1,
    ],
    ['other discount type: no member benefit', { discountType: 5, memberDiscount: 50 }, true, 10, null],
    [
      'other type stacked: the promotion price',
      { discountType: 5, activityId: 3, fold: 50, foldUpFold: 1 },
      true,
      5,
      1,
    ],
    ['promotion without id is no promotion', { activityId: 0, fold: 50, memberDiscount: 90 }, true, 9, 2],
    ['member without discount', { memberDiscount: 100 }, true, 10, null],
    // Rounded twice: 1.05 * 0.5 = 0.525 -> 0.53, then 0.53 * 0.5 = 0.265 -> 0.27.
    [
      'stacked rounding twice',
      { originalSellPrice: 1.05, fold: 50, activityId: 1, memberDiscount: 50, foldUpFold: 1 },
      true,
      0.27,
      1,
    ],
    [
      'hand-edited price stays',
      { isPriceEdit: true, sellPrice: 3.3, memberDiscount: 50, activityId: 1, fold: 50 },
      true,
      3.3,
      3,
    ],
  ];
  it.each(cases)('%s', (_name, values, member, price, type) => {
    const g = line(values);
    G.updateCommoditySalePrice(g, member);
    // toBe compares exactly, so a price with a floating-point tail would fail here.
    expect(g.sellPrice).toBe(price);
    // The type is set on the same bean after its price was updated, so each row checks the two
    // steps in sequence.
    G.setupGoodsDiscountTypeGoods(g, member);
    expect(g.goodsDiscountType).toBe(type);
  });

  // Shows that the first step is rounded too: rounding only once at the end would turn 1.05 × 0.25
  // = 0.2625 into 0.26, not 0.27.
  it('gives the stacked partial prices of 1.05 as 0.53 then 0.27', () => {
    const g = line({ originalSellPrice: 1.05, fold: 50, activityId: 1, memberDiscount: 50, foldUpFold: 1 });
    expect(G.getActivityPrice(g)).toBe(0.53);
    expect(G.getMemberWithActivityPrice(g)).toBe(0.27);
  });

  it('applies a member-check entry unless the price was typed, with the discount amount', () => {
    const g = line({ originalSellPrice: 20 });
    g.number = 3;
    const entry = Object.assign(new CheckGoodsAfterMemberLoginBean(), { commodityId: 1, memberDiscount: 85 });
    G.setCommodityDisscountInfo(g, entry, true);
    // 85 % of 20 is 17, and the 3 saved on each of three pieces makes 9. The entry carries no
    // member price, so the original 20 is expected there.
    expect([g.memberDiscount, g.memberPrice, g.sellPrice, g.disscountAmount]).toEqual([85, 20, 17, 9]);
    const typed = line({ isPriceEdit: true, sellPrice: 12 });
    G.setCommodityDisscountInfo(typed, entry, true);
    // The entry's 85 does not reach a line with a typed price: it stays at 12 and gets no discount
    // amount.
    expect([typed.memberDiscount, typed.sellPrice, typed.disscountAmount]).toEqual([100, 12, null]);
    // An entry without a discount takes back the earlier one: 60 returns to 100 and the price to
    // the original 10.
    const absent = line({ memberDiscount: 60 });
    G.setCommodityDisscountInfo(absent, new CheckGoodsAfterMemberLoginBean(), true);
    expect([absent.memberDiscount, absent.memberPrice, absent.sellPrice]).toEqual([100, 10, 10]);
  });

  it('gives a negative discount amount for a price raised above the original', () => {
    const g = line({ isPriceEdit: true, sellPrice: 12.5 });
    g.number = 2;
    G.updateCommodityDisscountAmount(g);
    // The difference is original minus sale price, times the number: (10 − 12.5) × 2 = −5.
    expect(g.disscountAmount).toBe(-5);
  });
});

/**
 * The expected keys in the order they are written. The string pieces end with a space, so that
 * names at the joins do not run together.
 */
const ORDER_LINE_KEYS = (
  'commodityId picPath unit buyingPrice totalPrice price averagePrice name count specification type barcode ' +
  'discountPrice fold commission style salesmanId salesman note tastes batch commodityType sunId ' +
  'addMaterialId timesCardId consumeTimes brandId brand categoryId category discountType sumPrice'
).split(' ');

describe('no-code lines and order lines', () => {
  it('makes a no-code line whose id is its barcode, and two in one millisecond stay apart', () => {
    const a = G.createNoCodeGoodsBean(12.5);
    const b = G.createNoCodeGoodsBean(12.5);
    expect(a.id).not.toBe(b.id);
    // The id is also written out as the barcode. Beyond the safe integer range, neighbouring ids
    // could collapse into one number.
    expect(Number.isSafeInteger(a.id!) && Number.isSafeInteger(b.id!)).toBe(true);
    expect(a).toMatchObject({
      barcode: String(a.id),
      name: '无码商品',
      number: 1,
      sellPrice: 12.5,
      originalSellPrice: 12.5,
      buyPrice: 0,
      type: 1,
      discountType: 1,
      memberDiscount: 100,
      isNoCode: true,
      isPriceEdit: false,
      isSelect: false,
      commodityExtraType: 1,
      sumPrice: 0,
      remark: null,
      activityId: null,
    });
    // The same time is passed twice on purpose: ids must still rise when the clock does not move.
    const t = 1_700_000_000_000;
    expect(nextNoCodeId(t)).toBeLessThan(nextNoCodeId(t));
  });

  it('writes the 32 keys of a no-code order line with commodityId 0 and an empty barcode', () => {
    const json = G.convertOrderGoodsFromGoodsBean(G.createNoCodeGoodsBean(12.5)).toJson();
    // Comparing the key list checks order and presence. The object comparison below ignores key
    // order and would also accept a missing key in place of an undefined one.
    expect(Object.keys(json)).toEqual(ORDER_LINE_KEYS);
    expect(json).toEqual({
      commodityId: 0,
      picPath: null,
      unit: null,
      buyingPrice: 0,
      totalPrice: 12.5,
      price: 12.5,
      averagePrice: null,
      name: '无码商品',
      count: 1,
      specification: null,
      type: 1,
      barcode: '',
      discountPrice: 12.5,
      fold: 100,
      commission: 0,
      style: 1,
      salesmanId: null,
      salesman: null,
      note: null,
      tastes: null,
      batch: null,
      commodityType: 1,
      sunId: null,
      addMaterialId: null,
      timesCardId: null,
      consumeTimes: null,
      brandId: null,
      brand: null,
      categoryId: null,
      category: null,
      discountType: null,
      sumPrice: 0,
    });
  });

  // Most source fields hold distinct values, so a swapped mapping shows up. totalPrice is the
  // original unit price 5, not multiplied by the count, while price and discountPrice both take
  // the sale price 4.5. The category id comes from parentId, and consumeTimes is the whole number
  // 2 although the count is 2.5.
  it('maps a goods line field by field', () => {
    const g = Object.assign(new GoodsBean(), {
      id: 100001,
      resUrl: 'p.png',
      unit: '瓶',
      buyPrice: 3,
      originalSellPrice: 5,
      sellPrice: 4.5,
      name: '可乐',
      number: 2.5,
      spec: '500ml',
      type: 2,
      barcode: '6901',
      memberDiscount: 90,
      commission: 2,
      style: 2,
      remark: '少冰',
      tastes: [1, 2, 3],
      commodityExtraType: 1,
      addMaterialId: 'u1',
      timesCardId: 8,
      brandId: 4,
      brand: '牌',
      parentId: 101,
      categoryName: '饮料',
      goodsDiscountType: 2,
    });
    expect(G.convertOrderGoodsFromGoodsBean(g).toJson()).toMatchObject({
      commodityId: 100001,
      picPath: 'p.png',
      buyingPrice: 3,
      totalPrice: 5,
      price: 4.5,
      count: 2.5,
      specification: '500ml',
      barcode: '6901',
      discountPrice: 4.5,
      fold: 90,
      commission: 2,
      style: 2,
      note: '少冰',
      tastes: '1,2,3',
      addMaterialId: 'u1',
      timesCardId: 8,
      consumeTimes: 2,
      categoryId: 101,
      category: '饮料',
      discountType: 2,
      sumPrice: 0,
    });
  });

  it('writes the add-on relations as JSON that reads back', () => {
    const g = new GoodsBean();
    // No relations give null, not an empty JSON array.
    expect(G.generationRelationJsonString(g)).toBeNull();
    g.chargingRelationItems = [
      Object.assign(new ChargingRelationItem(), {
        commodityId: 5,
        commodityNumber: 1,
        addMaterialId: '17000000000001000',
      }),
      Object.assign(new ChargingRelationItem(), { commodityId: 6, commodityNumber: 2.5, addMaterialId: 'x2' }),
    ];
    const text = G.generationRelationJsonString(g)!;
    // addMaterialId is written a second time as id, and the reading side accepts either.
    expect(JSON.parse(text)).toEqual([
      { commodityId: 5, commodityNumber: 1, addMaterialId: '17000000000001000', id: '17000000000001000' },
      { commodityId: 6, commodityNumber: 2.5, addMaterialId: 'x2', id: 'x2' },
    ]);
    const back = G.recoveryChargingRelationData(text)!;
    expect(back.map((i) => [i.commodityId, i.commodityNumber, i.addMaterialId])).toEqual([
      [5, 1, '17000000000001000'],
      [6, 2.5, 'x2'],
    ]);
    // An entry that has only a numeric id still yields addMaterialId, converted to a string.
    expect(G.recoveryChargingRelationData('[{"commodityId":1,"commodityNumber":1,"id":42}]')![0].addMaterialId).toBe(
      '42',
    );
    // Text that does not parse gives an empty list instead of throwing, while empty text gives
    // null; callers have to handle both.
    expect(G.recoveryChargingRelationData('{oops')).toEqual([]);
    expect(G.recoveryChargingRelationData('')).toBeNull();
  });
});

describe('shares', () => {
  const share = (sumPrice: number, bought: number | null, number: number | null) =>
    G.getSumPrice(Object.assign(new GoodsBean(), { sumPrice, originalBuyNumber: bought, number }));
  // Shares are cut to cents, not rounded: 20 / 3 = 6.666… gives 6.66. Returning all three pieces
  // of 10 gives the full 10 rather than 3 × 3.33 = 9.99. Without a bought number the whole sum is
  // the share, and returning 0 pieces gives 0.
  it.each([
    [20, 3, 1, 6.66],
    [10, 3, 1, 3.33],
    [10, 3, 2, 6.66],
    [10, 3, 3, 10],
    [12.5, null, null, 12.5],
    [9.99, 2, 0, 0],
  ])('sumPrice %s bought %s, returned %s -> %s', (sum, bought, number, expected) => {
    expect(share(sum, bought, number)).toBe(expected);
  });

  // Three single returns give 3 × 6.66 = 19.98. Rounding to 6.67 would pay back 20.01 for a line
  // of 20.
  it('never pays back more than the line cost when returned one by one', () => {
    const parts = [1, 1, 1].map(() => share(20, 3, 1));
    expect(parts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(20);
  });

  // The share is paid / (total − discount), kept to five decimals: 10 / (31 − 1) = 0.33333. When
  // the discount equals the total the divisor is 0, and the expected result is 0 rather than
  // Infinity.
  it.each([
    [90, 0, 100, 0.9],
    [90, 100, 100, 0],
    [10, 1, 31, 0.33333],
  ])('apportions paid %s discount %s total %s -> %s', (paid, discount, total, expected) => {
    expect(G.onCalOrderCommodityAveragePercent(paid, discount, total)).toBe(expected);
  });
});

describe('taste texts', () => {
  beforeEach(async () => {
    await startFreshApp({ stored: { [SpKeys.shopId]: 1001 } });
    // The instance is shared by all tests, so tastes set in one would otherwise be visible in the
    // next.
    TasteHandler.resetForTest();
  });
  const tastes = (rows: [number, string][]) =>
    TasteHandler.instance.setDatasource(
      rows.map(([id, propertyName]) => Object.assign(new TasteBean(), { id, propertyName })),
    );

  it('names taste ids and joins them with the note', () => {
    // Before any tastes are set the name is an empty string; once they are set, an unknown id
    // gives null instead.
    expect(TasteHandler.instance.getTasteNameById(1)).toBe('');
    tastes([
      [1, '微辣'],
      [2, '少冰'],
      [1, '特辣'],
    ]);
    // For a repeated id the later row wins.
    expect(TasteHandler.instance.getTasteNameById(1)).toBe('特辣');
    expect(TasteHandler.instance.getTasteNameById(9)).toBeNull();
    expect(G.getTasteRemark('打包', [1, 2])).toBe('特辣,少冰,打包');
    expect(G.getTasteRemark('打包', [])).toBe('打包');
    expect(G.getTasteRemark(null, [1, 2])).toBe('特辣,少冰');
    expect(G.getTasteRemark(null, [9, 1, 9])).toBe('特辣,');
    expect(G.getTasteRemark(null, null)).toBe('');
    expect(G.getMutilRemark('打包', '1,2')).toBe('特辣,少冰,打包');
    // One unreadable id makes the whole result null, including the note.
    expect(G.getMutilRemark('打包', '1,x')).toBeNull();
  });

  it('forgets the tastes of another shop and after a logout', async () => {
    tastes([[1, '微辣']]);
    await SpUtil.instance.putInt(SpKeys.shopId, 1002);
    expect(TasteHandler.instance.getTasteNameById(1)).toBe('');
    await SpUtil.instance.putInt(SpKeys.shopId, 1001);
    // Switching shops hides the tastes without discarding them: they are back once shop 1001 is
    // current again.
    expect(TasteHandler.instance.getTasteNameById(1)).toBe('微辣');
    // A logout, then the same shop in a new session.
    Session.clear();
    await SpUtil.instance.putString(SpKeys.accessToken, 'new-session');
    await SpUtil.instance.putInt(SpKeys.shopId, 1001);
    // The shop id matches, but the logout in between has ended the validity of the old tastes.
    expect(TasteHandler.instance.getTasteNameById(1)).toBe('');
  });

  // Both readers must agree on every row. An empty or unreadable piece becomes 0 and keeps its
  // position, while empty or null text gives no ids at all rather than a single 0.
  it.each([
    ['3,,5', [3, 0, 5]],
    ['', []],
    [null, []],
    ['a', [0]],
  ])('reads the id text %j', (text, ids) => {
    expect(TasteHandler.getTasteIds(text)).toEqual(ids);
    expect(G.parserTaste(text)).toEqual(ids);
  });

  // An empty list is written as null, not as an empty string. An empty id keeps its place between
  // the commas, so later ids do not shift.
  it.each([
    [[], null],
    [null, null],
    [[7, 8], '7,8'],
    [['1', '', '3'], '1,,3'],
  ])('writes the id list %j', (list, text) => {
    expect(TasteHandler.getTasteIdsString(list)).toBe(text);
    expect(G.getTasteIds(list)).toBe(text);
  });
});
