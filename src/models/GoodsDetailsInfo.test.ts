// The goods detail of the goods form and the records nested in it.
import { describe, expect, it } from 'vitest';
import multiSpec from '../../backend/seed/fixtures/goodsDetailMultiSpec.json';
import singleSpec from '../../backend/seed/fixtures/goodsDetailSingleSpec.json';
import { GoodsDetailSpecGoodsInfo } from './GoodsDetailSpecGoodsInfo';
import { GoodsDetailsInfo } from './GoodsDetailsInfo';
import { GoodsInfo } from './GoodsInfo';
import { MemberCommodityModel } from './MemberCommodityModel';
import { MemberLevelBean } from './MemberLevelBean';
import { MoreSpecInfo } from './MoreSpecInfo';
import { copyRecord, RecordReadError } from './Record';
import { SpecAttrInfo } from './SpecAttrInfo';
import { SpecGoodsSpecInfo } from './SpecGoodsSpecInfo';
import { SplitRuleGoodsInfo } from './SplitRuleGoodsInfo';

/**
 * Each piece but the last ends in a space; without it two keys would join into one and the count
 * of 58 would fail.
 */
const DETAIL_KEYS = (
  'id name parentId childId categoryName parentName childName spec unit resUrl nameFirstLetter type text barcode ' +
  'viceBarcode selfBarcode pluBarcode itemNumber sellPrice transferPrice minimumPrice poolDeductionRate ' +
  'managementType buyPrice takeawayPrices onlinePrice wholesalePrice memberPrice discountType commission style ' +
  'inventoryNum warningNum ucl inBoundNum outBoundNum supplierId supplierName brandId brand remark labelPrinting ' +
  'expiration status putawayStatus activityStartTime activityTime memberCommodityModels properties combinations ' +
  'commodityPropertier associatedGoods splitRule images goodsStatus inventoryManage attribute childList'
).split(' ');

/**
 * An element of "combinations". Its key order matters, since the round trip is compared as JSON
 * text.
 */
const COMPONENT = {
  commodityId: 10231,
  name: '海天生抽酱油 500ml',
  number: 2,
  cmcId: 61,
  id: 8,
  parentId: 3,
  childId: 31,
  buyPrice: 9.35,
  sellPrice: 12.5,
  inventoryNum: 48,
  type: 1,
  unit: '瓶',
  spec: '500ml',
  resUrl: null,
  categoryName: '调味品',
  barcode: '6902265360100',
};

/**
 * Has a "commodityCost" of 8.9, unlike a rule built from a picked goods row, where the cost stays
 * null.
 */
const SPLIT_RULE = {
  commodityId: 10231,
  name: '海天生抽酱油 500ml',
  barcode: '6902265360100',
  buyPrice: 9.35,
  sellPrice: 12.5,
  number: 12,
  spec: '500ml',
  unit: '瓶',
  childName: '调味品',
  brand: '海天',
  inventoryNum: 48,
  commodityCost: 8.9,
};

/**
 * Serves both as a child goods and as the picked row for a split rule. The null "memberDiscount"
 * has to survive the round trip, so a default of 100, as in GoodsBaseBean, would break the text
 * comparison here.
 */
const CHILD_ROW = {
  id: 10232,
  name: '海天生抽酱油 500ml（单瓶）',
  supplierId: 501,
  sellPrice: 12.5,
  buyPrice: 9.35,
  number: 1,
  type: 1,
  inventoryNum: 0,
  isDeleted: false,
  shopId: 8,
  barcode: '6902265360131',
  supplierName: '佛山调味品批发部',
  resUrl: null,
  spec: '500ml',
  unit: '瓶',
  brandId: 12,
  brand: '海天',
  lableId: null,
  lableName: null,
  memberDiscount: null,
  parentId: 3,
  childId: 31,
  categoryName: '调味品',
  commission: 0,
  style: 1,
  discountType: 1,
  memberPrice: null,
  activityName: null,
  activityId: null,
  foldUpFold: null,
  fold: null,
  minimumPrice: null,
  goodsStatus: 1,
  stockTakingStatus: false,
  selectedStatus: null,
};

/** A combination-split case: the seeded goods with a component, a split rule and a child goods. */
const SPLIT_DETAIL = {
  ...singleSpec,
  combinations: [COMPONENT],
  splitRule: SPLIT_RULE,
  attribute: 2,
  childList: [CHILD_ROW],
};

describe('GoodsDetailsInfo', () => {
  it.each([
    ['single-spec', singleSpec],
    ['multi-spec', multiSpec],
    ['combination split', SPLIT_DETAIL],
  ])('a %s detail writes back its 58 keys in order, nested records as objects', (_case, wire) => {
    expect(DETAIL_KEYS).toHaveLength(58);
    // The input's own key order is checked first, so the text comparison below also proves the
    // order the record writes. SPLIT_DETAIL passes because overriding a key after a spread leaves
    // it in its original position.
    expect(Object.keys(wire)).toEqual(DETAIL_KEYS);
    const detail = GoodsDetailsInfo.fromJson(wire);
    const written = detail.toJson();
    // Text is compared because toEqual ignores key order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(wire));
    // The JSON text looks the same whether a nested value is a record or a plain object, so the
    // prototype of the first element is checked. Null and empty lists have no element to look at
    // and are skipped.
    for (const key of ['memberCommodityModels', 'properties', 'combinations', 'commodityPropertier', 'childList']) {
      const list = written[key] as object[] | null;
      if (list && list.length) expect(Object.getPrototypeOf(list[0]), key).toBe(Object.prototype);
    }
    if (written.splitRule) expect(written.splitRule).not.toBeInstanceOf(SplitRuleGoodsInfo);
  });

  // isMultiSpec counts a null list as length 0, so [] and null give the same answer although the
  // field itself keeps them apart.
  it('a SKU list decides multi-spec: empty and absent lists are both goods without SKUs', () => {
    expect(GoodsDetailsInfo.fromJson(multiSpec).isMultiSpec()).toBe(true);
    const empty = GoodsDetailsInfo.fromJson(singleSpec);
    expect([empty.commodityPropertier, empty.isMultiSpec()]).toEqual([[], false]);
    const absent = GoodsDetailsInfo.fromJson({ id: 1 });
    expect([absent.commodityPropertier, absent.splitRule, absent.isMultiSpec()]).toEqual([null, null, false]);
  });

  // "labelPrinting" is declared with field.any, so a number, a string, a boolean and an object all
  // pass through unconverted. Typed fields throw instead: a date string is no integer, and a null
  // inside "images" is reported with its index, 1.
  it('keeps "labelPrinting" as given and refuses a wrongly typed expiry or image', () => {
    for (const labelPrinting of [1, '1', true, { copies: 2 }]) {
      expect(GoodsDetailsInfo.fromJson({ labelPrinting }).labelPrinting).toEqual(labelPrinting);
    }
    expect(() => GoodsDetailsInfo.fromJson({ expiration: '2026-12-31' })).toThrow(RecordReadError);
    expect(() => GoodsDetailsInfo.fromJson({ images: ['a', null] })).toThrow('GoodsDetailsInfo."images"[1]');
    // 1.5 fails as an integer id three records deep. The message chains one step per record, from
    // the detail through the SKU to the option value, with list indexes, so the bad key can be
    // located.
    expect(() => GoodsDetailsInfo.fromJson({ commodityPropertier: [{ specs: [{ id: 1.5 }] }] })).toThrow(
      'GoodsDetailsInfo."commodityPropertier"[0] > GoodsDetailSpecGoodsInfo."specs"[0] > SpecGoodsSpecInfo."id"',
    );
  });
});

describe('GoodsDetailSpecGoodsInfo', () => {
  // Covers a SKU on its own, outside the detail's writer: both the record as read and its
  // copyRecord copy must give the text of the input.
  it('a SKU line read from JSON writes back exactly what it read, its option values as records', () => {
    const read = GoodsDetailsInfo.fromJson(multiSpec).commodityPropertier![0];
    expect(JSON.stringify(read)).toBe(JSON.stringify(multiSpec.commodityPropertier[0]));
    expect(JSON.stringify(copyRecord(read))).toBe(JSON.stringify(multiSpec.commodityPropertier[0]));
    expect(read.specs![0]).toBeInstanceOf(SpecGoodsSpecInfo);
  });

  it('a new combination: values joined by ",", zero minimum price and stock, discount type 1', () => {
    const colour = MoreSpecInfo.fromJson({ id: 30, name: '颜色', list: [{ id: 301, specId: 30, value: '白色' }] });
    // This group is read without a list, so its picked value is supplied as a separate
    // SpecAttrInfo below.
    const size = MoreSpecInfo.fromJson({ id: 31, name: '尺码' });
    const specs = [
      SpecGoodsSpecInfo.fromPicked(colour, colour.list![0]),
      SpecGoodsSpecInfo.fromPicked(size, SpecAttrInfo.fromJson({ id: 311, specId: 31, value: 'M' })),
    ];
    // "id", "specId" and "value" come from the picked value, while "specName" is the name of the
    // group it was picked from.
    expect(specs[1].toJson()).toEqual({ id: 311, specId: 31, value: 'M', specName: '尺码' });
    // forCombination adds a comma after each value and cuts the last character: "白色,M," becomes
    // "白色,M". The SKU takes the specs array as given, and keys it does not set stay null.
    const sku = GoodsDetailSpecGoodsInfo.forCombination(specs, []);
    expect(sku.toJson()).toEqual({
      id: null,
      barcode: null,
      buyPrice: null,
      sellPrice: null,
      onlinePrice: null,
      resUrl: null,
      memberCommodityModels: [],
      spec: '白色,M',
      specs,
      inventoryNum: 0,
      discountType: 1,
      minimumPrice: 0,
      wholesalePrice: null,
      transferPrice: null,
    });
    // With one value, the cut removes the only comma, so no separator is left behind.
    expect(GoodsDetailSpecGoodsInfo.forCombination([specs[0]], []).spec).toBe('白色');
  });
});

describe('records built in code', () => {
  it('member-level entries: both kinds per level, held prices carried over, priceless kind 2 dropped', () => {
    const levels = MemberLevelBean.fromJsonList([
      { id: 1, memberName: '普通会员' },
      { id: 2, memberName: '金卡会员' },
    ]);
    // The held entries supply prices by level and type: 12 and 11.8 for level 1, and 11.5 for type
    // 1 of level 2.
    const held = MemberCommodityModel.fromJsonList(singleSpec.memberCommodityModels);
    // Two levels with two types make four candidates. Level 2 has no type 2 price to carry over,
    // so that entry is dropped and three remain.
    expect(MemberCommodityModel.forLevels(levels, held).map((m) => m.toJson())).toEqual([
      { id: 1, levelName: '普通会员', priceType: 2, type: 1, levelPrice: 12 },
      { id: 1, levelName: '普通会员', priceType: 2, type: 2, levelPrice: 11.8 },
      { id: 2, levelName: '金卡会员', priceType: 2, type: 1, levelPrice: 11.5 },
    ]);
    // With nothing held, type 1 entries are still made, with a null price, so each level keeps one
    // entry; both type 2 entries disappear.
    expect(MemberCommodityModel.forLevels(levels, null).map((m) => [m.id, m.type, m.levelPrice])).toEqual([
      [1, 1, null],
      [2, 1, null],
    ]);
  });

  it('a split rule from a picked goods row takes its category as "childName" and no cost', () => {
    // The quantity is overridden to 6 to show that the rule takes it from the row, whose own value
    // is 1. The row's "id" becomes "commodityId", and a stock of 0 stays 0 and does not turn into
    // null.
    const rule = SplitRuleGoodsInfo.fromGoodsInfo(GoodsInfo.fromJson({ ...CHILD_ROW, number: 6 }));
    expect(rule.toJson()).toEqual({
      commodityId: 10232,
      name: '海天生抽酱油 500ml（单瓶）',
      barcode: '6902265360131',
      buyPrice: 9.35,
      sellPrice: 12.5,
      number: 6,
      spec: '500ml',
      unit: '瓶',
      childName: '调味品',
      brand: '海天',
      inventoryNum: 0,
      commodityCost: null,
    });
  });
});
