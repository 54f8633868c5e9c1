/*
 * Checks how a goods line is read from JSON, written back and copied, and how it differs from the
 * base goods record it extends. Two fixtures carry the expectations: a scanned base record with a
 * value for each base key, and the list of keys that a line adds after them. Reading and
 * constructing are tested apart because they fill unset fields differently. The copy tests edit a
 * copy and then compare the source line's JSON text with a snapshot taken before copying.
 */
import { describe, expect, it } from 'vitest';
import { GoodsBaseBean } from './GoodsBaseBean';
import { ChargingRelationItem, GoodsBean } from './GoodsBean';
import { copyRecord, type JsonObject } from './Record';
import { ScanCodeQueryResultBean } from './ScanCodeQueryResultBean';

/**
 * Kept in declaration order, because the 52-key test compares key arrays by position: 34 base
 * keys, then these 18.
 */
const LINE_KEYS = [
  'addMaterialId',
  'originalSellPrice',
  'isPriceEdit',
  'isSelect',
  'isNoCode',
  'remark',
  'commodityExtraType',
  'chargings',
  'chargingRelationItems',
  'timesCardId',
  'consumeTimes',
  'goodsDiscountType',
  'operationTime',
  'disscountAmount',
  'tastes',
  'originalBuyNumber',
  'refundPrice',
  'sumPrice',
];

/** A scanned goods as the back-end sends it: the 34 keys of the base record. */
const SCANNED: JsonObject = {
  id: 101,
  name: '可乐',
  supplierId: 3,
  sellPrice: 3.5,
  buyPrice: 2,
  number: 1,
  type: 1,
  inventoryNum: 88.5,
  isDeleted: false,
  shopId: 9,
  barcode: '6901234567892',
  supplierName: '供应商',
  resUrl: 'https://img/1.png',
  spec: '330ml',
  unit: '瓶',
  brandId: 4,
  brand: '品牌',
  lableId: 5,
  lableName: '标签',
  memberDiscount: 95,
  parentId: 10,
  childId: 11,
  categoryName: '饮料',
  commission: 1.5,
  style: 1,
  discountType: 2,
  memberPrice: 3.2,
  activityName: '满减',
  activityId: 7,
  foldUpFold: 1,
  fold: 90,
  minimumPrice: 3,
  goodsStatus: 1,
  stockTakingStatus: false,
};

describe('GoodsBean', () => {
  // Both classes are run because GoodsBean declares no "memberDiscount" of its own and takes the
  // field, with its default, from GoodsBaseBean.
  it.each([
    ['GoodsBean', GoodsBean],
    ['GoodsBaseBean', GoodsBaseBean],
  ])('%s reads an absent or null "memberDiscount" as 100, and 85 as 85', (_n, cls) => {
    expect(cls.fromJson({}).memberDiscount).toBe(100);
    expect(cls.fromJson({ memberDiscount: null }).memberDiscount).toBe(100);
    expect(cls.fromJson({ memberDiscount: 85 }).memberDiscount).toBe(85);
  });

  // Comparing JSON text also pins the type: a total held as a string would come out in quotes and
  // fail.
  it.each([
    [{}, '0'],
    [{ sumPrice: null }, '0'],
    [{ sumPrice: 12.5 }, '12.5'],
    [{ sumPrice: 3 }, '3'],
  ])('writes "sumPrice" of %j as %s', (json, text) => {
    expect(JSON.stringify(GoodsBean.fromJson(json).toJson().sumPrice)).toBe(text);
  });

  // An "init" value applies only to construction, while reading falls back to a field's "default".
  // These four fields declare no default, so reading leaves them null.
  it('gives null, not the initialisers, to line flags absent from the object', () => {
    const read = GoodsBean.fromJson({ id: 1 });
    expect([read.isSelect, read.isPriceEdit, read.isNoCode, read.commodityExtraType]).toEqual([null, null, null, null]);
    const built = new GoodsBean();
    expect([built.isSelect, built.isPriceEdit, built.isNoCode, built.commodityExtraType]).toEqual([
      false,
      false,
      false,
      1,
    ]);
  });

  it('writes a line built in code with 52 keys: the initialisers and 46 nulls', () => {
    const json = new GoodsBean().toJson();
    const keys = [...Object.keys(SCANNED), ...LINE_KEYS];
    expect(keys).toHaveLength(52);
    expect(Object.keys(json)).toEqual(keys);
    // Six of the 52 keys are set, which leaves the 46 nulls. Spread last, these values replace the
    // nulls built from the key list.
    const set = {
      memberDiscount: 100,
      sumPrice: 0,
      isPriceEdit: false,
      isSelect: false,
      isNoCode: false,
      commodityExtraType: 1,
    };
    expect(json).toEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), ...set });
  });

  it('turns a scanned base record into a line that keeps its 34 values and has null line keys', () => {
    const scan = ScanCodeQueryResultBean.fromJson({ isSpecs: 0, list: [SCANNED] });
    const base = scan.list![0];
    expect(base).toBeInstanceOf(GoodsBaseBean);
    // The scan result holds base records, so the line is made by writing the base out and reading
    // it again as a GoodsBean.
    const line = GoodsBean.fromJson(base.toJson());
    const json = line.toJson();
    // Splitting at 34 works only while the base keys are written before the line's own keys.
    expect(Object.fromEntries(Object.entries(json).slice(0, 34))).toEqual(SCANNED);
    expect(Object.fromEntries(Object.entries(json).slice(34))).toEqual({
      ...Object.fromEntries(LINE_KEYS.map((k) => [k, null])),
      sumPrice: 0,
    });
  });

  describe('copy', () => {
    function lineWithAddOns(): GoodsBean {
      const line = GoodsBean.fromJson({ ...SCANNED, addMaterialId: 'm1', isSelect: true, tastes: [3, 5], sumPrice: 7 });
      // Gives add-ons 201 and 202 with quantities 1 and 2; the relation below refers to 201.
      line.chargings = [1, 2].map((n) => {
        const addOn = new GoodsBean();
        addOn.id = 200 + n;
        addOn.number = n;
        return addOn;
      });
      const relation = new ChargingRelationItem();
      relation.commodityId = 201;
      relation.commodityNumber = 1;
      relation.addMaterialId = 'm1';
      line.chargingRelationItems = [relation];
      return line;
    }

    it.each([
      ['copyRecord', (g: GoodsBean) => copyRecord(g)],
      ['GoodsBean.fromJson of toJson()', (g: GoodsBean) => GoodsBean.fromJson(g.toJson())],
    ])('by %s holds add-ons of its own, equal to those of the line copied', (_n, copy) => {
      const line = lineWithAddOns();
      // Taken before the copy, so a change made to the source by copying itself would show as
      // well.
      const before = JSON.stringify(line);
      const c = copy(line);
      expect(JSON.stringify(c)).toBe(before);
      expect(c.chargings).toHaveLength(2);
      expect(c.chargings![0]).toBeInstanceOf(GoodsBean);
      expect(c.chargingRelationItems![0]).toBeInstanceOf(ChargingRelationItem);
      // These edits reach a nested record, a relation, the "tastes" array and a plain field; a
      // shared reference at any of them would alter the source text.
      c.chargings![0].number = 9;
      c.chargingRelationItems![0].commodityNumber = 4;
      c.tastes!.push(8);
      c.sellPrice = 1;
      expect(JSON.stringify(line)).toBe(before);
    });
  });
});
