// Goods list rows, list filters and the catalogue settings of the goods form.
import { describe, expect, it } from 'vitest';
import { GoodsBaseBean } from './GoodsBaseBean';
import { GoodsCustomAttrInfo } from './GoodsCustomAttrInfo';
import { GoodsFieldConfig, isGoodsFieldShown } from './GoodsFieldConfig';
import { GoodsInfo } from './GoodsInfo';
import { GoodsListQueryParam } from './GoodsListQueryParam';
import { GoodsUnit } from './GoodsUnit';
import { MoreSpecInfo } from './MoreSpecInfo';
import { type AnyRecordClass, recordKeys } from './Record';
import { SpecAttrInfo } from './SpecAttrInfo';

/** A row of "api/commodity-server/sPcommodity/findList" in the goods management list. */
const GOODS_ROW = {
  id: 10231,
  name: '海天生抽酱油 500ml',
  supplierId: 501,
  sellPrice: 12.5,
  buyPrice: 9.35,
  number: 1,
  type: 1,
  inventoryNum: 48,
  isDeleted: false,
  shopId: 8,
  barcode: '6902265360100',
  supplierName: '佛山调味品批发部',
  resUrl: 'https://img.example.cn/goods/10231.jpg',
  spec: '500ml',
  unit: '瓶',
  brandId: 12,
  brand: '海天',
  lableId: null,
  lableName: null,
  memberDiscount: 95,
  parentId: 3,
  childId: 31,
  categoryName: '调味品',
  commission: 5,
  style: 1,
  discountType: 2,
  memberPrice: 12,
  activityName: '周末特价',
  activityId: 55,
  foldUpFold: 1,
  fold: 88,
  minimumPrice: 11,
  goodsStatus: 1,
  stockTakingStatus: false,
  selectedStatus: true,
};

/**
 * The 14 filter keys in the order they are written; the space that ends the first piece keeps
 * "goodsStatus" and "supplierId" apart.
 */
const GOODS_FILTER_KEYS = (
  'page size shopId type parentId brandId queryType managementType status inventoryManage key goodsStatus ' +
  'supplierId isChild'
).split(' ');

/**
 * A null "display" still counts as offered, and the null, true and false "select" values check
 * that the three states are written back distinctly.
 */
const SPEC_GROUP = {
  id: 30,
  name: '颜色',
  display: null,
  list: [
    { id: 301, specId: 30, value: '白色', select: null },
    { id: 302, specId: 30, value: '黑色', select: true },
  ],
  select: false,
};

/**
 * Its "display" is false on purpose: the lookup test places it ahead of a shown setting with the
 * same name.
 */
const FIELD_CONFIG = { id: 5, shopId: 8, name: '单位', type: 1, display: false };
const CUSTOM_ATTR = { id: 71, name: '产地', type: 1, display: true, value: null };

describe('GoodsInfo', () => {
  it('writes back its 35 keys: those of GoodsBaseBean in order, then "selectedStatus"', () => {
    expect(Object.keys(GOODS_ROW)).toHaveLength(35);
    expect(JSON.stringify(GoodsInfo.fromJson(GOODS_ROW))).toBe(JSON.stringify(GOODS_ROW));
    // Keys are read from the classes here, so the order is tied to GoodsBaseBean itself and not
    // just to the fixture.
    expect(recordKeys(GoodsInfo)).toEqual([...recordKeys(GoodsBaseBean), 'selectedStatus']);
  });

  it('has no member-discount default, and a row from the server is not ticked', () => {
    // Removes the two keys from the row so that they are absent, not null, when it is read.
    const { memberDiscount: _m, selectedStatus: _s, ...sent } = GOODS_ROW;
    const row = GoodsInfo.fromJson(sent);
    expect([row.memberDiscount, row.selectedStatus]).toEqual([null, null]);
    // Construction is checked too, since a GoodsBaseBean built in code starts at 100 while a
    // GoodsInfo starts at null.
    expect(new GoodsInfo().memberDiscount).toBeNull();
  });

  it('the list filters write 14 keys, all null, "page" and "size" first', () => {
    const written = new GoodsListQueryParam().toJson();
    // A filter that is not set is still written, as null, so the set of keys is the same whatever
    // the user has chosen.
    expect(Object.keys(written)).toEqual(GOODS_FILTER_KEYS);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});

describe('catalogue settings', () => {
  // The cast gives the rows one tuple type, as each pairs a different record class with a
  // differently shaped object.
  it.each([
    ['MoreSpecInfo', MoreSpecInfo, SPEC_GROUP],
    ['SpecAttrInfo', SpecAttrInfo, SPEC_GROUP.list[0]],
    ['GoodsUnit', GoodsUnit, { id: 2, name: '千克' }],
    ['GoodsFieldConfig', GoodsFieldConfig, FIELD_CONFIG],
    ['GoodsCustomAttrInfo', GoodsCustomAttrInfo, CUSTOM_ATTR],
  ] as [string, AnyRecordClass, object][])('%s writes back every key in order', (_name, cls, wire) => {
    expect(JSON.stringify(cls.fromJson(wire))).toBe(JSON.stringify(wire));
    // Fails if the class gains a key that the fixture lacks, or declares its keys in another
    // order.
    expect(recordKeys(cls)).toEqual(Object.keys(wire));
  });

  // Only an explicit false withdraws a group: null, as in SPEC_GROUP, and an absent key both leave
  // it on offer. This is the opposite of the form-row settings, where null hides.
  it('a spec group writes its values as objects and is offered unless "display" is false', () => {
    const group = MoreSpecInfo.fromJson(SPEC_GROUP);
    expect(Object.getPrototypeOf((group.toJson().list as object[])[0])).toBe(Object.prototype);
    expect(group.isOffered()).toBe(true);
    expect(MoreSpecInfo.fromJson({ id: 1 }).isOffered()).toBe(true);
    expect(MoreSpecInfo.fromJson({ id: 1, display: false }).isOffered()).toBe(false);
  });

  it('the first setting with the label decides whether its row shows; null, none and no settings hide it', () => {
    // "单位" appears twice, hidden as id 5 and then shown as id 6. The search stops at id 5, so the
    // row stays hidden, and swapping the two would show it.
    const configs = GoodsFieldConfig.fromJsonList([
      FIELD_CONFIG,
      { ...FIELD_CONFIG, id: 6, display: true },
      { id: 7, name: '规格', display: true },
      { id: 8, name: '货号', display: null },
    ]);
    expect(isGoodsFieldShown(configs, '单位')).toBe(false);
    expect(isGoodsFieldShown(configs, '规格')).toBe(true);
    // This setting exists but its "display" is null, and only a strict true shows a row.
    expect(isGoodsFieldShown(configs, '货号')).toBe(false);
    // No setting has this label, so the lookup finds nothing and the row is hidden, as with the
    // empty and null lists below.
    expect(isGoodsFieldShown(configs, '供应商')).toBe(false);
    expect(isGoodsFieldShown([], '规格')).toBe(false);
    expect(isGoodsFieldShown(null, '规格')).toBe(false);
  });
});
