// The goods add-or-edit body and the fill rules of the goods form's submit.
import { describe, expect, it } from 'vitest';
import multiSpec from '../../backend/seed/fixtures/goodsDetailMultiSpec.json';
import singleSpec from '../../backend/seed/fixtures/goodsDetailSingleSpec.json';
import { CommodityProperties } from './CommodityProperties';
import { CommShopSpecDetail } from './CommShopSpecDetail';
import {
  fillGoodsBodyOnSubmit,
  GoodsAddOrModifyParam,
  type GoodsSubmitForm,
  goodsSubmitMethod,
} from './GoodsAddOrModifyParam';
import { GoodsCustomAttrInfo } from './GoodsCustomAttrInfo';
import { GoodsDetailsInfo } from './GoodsDetailsInfo';
import { GoodsInfo } from './GoodsInfo';
import { recordKeys } from './Record';
import { SpecGoodsSpecInfo } from './SpecGoodsSpecInfo';
import { SplitRuleGoodsInfo } from './SplitRuleGoodsInfo';

/** The single-spec seeded goods edited: member prices per level, two custom attributes, an add-on. */
const SINGLE_SPEC_UPDATE = {
  shopId: 8,
  userId: 15,
  userName: '李娜',
  id: 10231,
  name: '海天生抽酱油 500ml',
  parentId: 3,
  childId: 31,
  spec: '500ml',
  unit: '瓶',
  resUrl: 'https://img.example.cn/goods/10231.jpg',
  nameFirstLetter: 'HTSCJY',
  type: 1,
  text: null,
  barcode: '6902265360100',
  viceBarcode: '6902265360117,6902265360124',
  selfBarcode: 'A0231',
  pluBarcode: null,
  itemNumber: 'HT-500',
  sellPrice: 12.5,
  transferPrice: 10.8,
  minimumPrice: 11,
  poolDeductionRate: 0,
  managementType: 1,
  buyPrice: 9.35,
  takeawayPrices: 13,
  onlinePrice: 12.5,
  wholesalePrice: 11.5,
  memberPrice: null,
  discountType: 2,
  commission: 5,
  style: 1,
  inventoryNum: 48,
  warningNum: 10,
  ucl: 200,
  supplierId: 501,
  brandId: 12,
  brand: '海天',
  remark: '常温保存',
  labelPrinting: 1,
  expiration: '2026-12-31 00:00:00',
  status: 1,
  memberCommodityModels: [
    { id: 1, levelName: '普通会员', priceType: 2, type: 1, levelPrice: 12 },
    { id: 1, levelName: '普通会员', priceType: 2, type: 2, levelPrice: 11.8 },
    { id: 2, levelName: '金卡会员', priceType: 2, type: 1, levelPrice: 11.5 },
  ],
  properties: [
    { id: 71, shopId: 8, name: '产地', value: '广东佛山', type: 1 },
    { id: 72, shopId: 8, name: '储存方式', value: '', type: 1 },
  ],
  combinations: null,
  list: null,
  associatedGoods: [10240],
  spiltModel: null,
  images: ['https://img.example.cn/goods/10231.jpg'],
  goodsStatus: 1,
  inventoryManage: true,
  attribute: 1,
  childCommodityIds: null,
};

/** A new weighed goods split into packs, from the form's start values. */
const WEIGHED_SAVE = {
  shopId: 8,
  userId: 15,
  userName: '李娜',
  id: null,
  name: '精品五花肉',
  parentId: 0,
  childId: null,
  spec: null,
  unit: '千克',
  resUrl: null,
  nameFirstLetter: null,
  type: 2,
  text: null,
  barcode: '2000000000312',
  viceBarcode: null,
  selfBarcode: null,
  pluBarcode: '00017',
  itemNumber: null,
  sellPrice: 28.8,
  transferPrice: null,
  minimumPrice: 0,
  poolDeductionRate: 0,
  managementType: 1,
  buyPrice: 20,
  takeawayPrices: null,
  onlinePrice: 28.8,
  wholesalePrice: null,
  memberPrice: null,
  discountType: 1,
  commission: 0,
  style: 1,
  inventoryNum: 0,
  warningNum: null,
  ucl: null,
  supplierId: null,
  brandId: 0,
  brand: '无品牌',
  remark: null,
  labelPrinting: 1,
  expiration: null,
  status: 0,
  memberCommodityModels: [],
  properties: null,
  combinations: null,
  list: null,
  associatedGoods: [],
  spiltModel: { commodityId: 10500, name: '五花肉 500g 装', number: 2 },
  images: null,
  goodsStatus: 1,
  inventoryManage: true,
  attribute: 2,
  childCommodityIds: null,
};

/** The multi-spec seeded goods edited as an automatic-transfer goods. */
const MULTI_SPEC_UPDATE = {
  shopId: 8,
  userId: 15,
  userName: '李娜',
  id: 10388,
  name: '纯棉T恤',
  parentId: 6,
  childId: 62,
  spec: null,
  unit: '件',
  resUrl: 'https://img.example.cn/goods/10388.jpg',
  nameFirstLetter: 'CMTX',
  type: 1,
  text: null,
  barcode: '2000000103882',
  viceBarcode: null,
  selfBarcode: null,
  pluBarcode: null,
  itemNumber: 'TX-2022',
  sellPrice: 0,
  transferPrice: null,
  minimumPrice: 0,
  poolDeductionRate: 0,
  managementType: 1,
  buyPrice: 25,
  takeawayPrices: null,
  onlinePrice: 59,
  wholesalePrice: null,
  memberPrice: null,
  discountType: 2,
  commission: 0,
  style: 1,
  inventoryNum: 30,
  warningNum: null,
  ucl: null,
  supplierId: null,
  brandId: 0,
  brand: '无品牌',
  remark: null,
  labelPrinting: '1',
  expiration: null,
  status: 0,
  memberCommodityModels: [],
  properties: [],
  combinations: null,
  list: [
    {
      id: 20771,
      barcode: '2000000103899',
      spec: '白色,M',
      buyPrice: 25,
      sellPrice: 59,
      onlinePrice: 59,
      inventoryNum: 18,
      resUrl: null,
      wholesalePrice: 50,
      transferPrice: null,
      minimumPrice: 0,
      poolDeductionRate: null,
      managementType: null,
      memberCommodityModels: [
        { id: 1, levelName: '普通会员', priceType: 2, type: 1, levelPrice: 55 },
        { id: 1, levelName: '普通会员', priceType: 2, type: 2, levelPrice: 53.5 },
      ],
      specDetails: [301, 311],
      specs: [
        { id: 301, value: '白色', specId: 30, specName: '颜色' },
        { id: 311, value: 'M', specId: 31, specName: '尺码' },
      ],
      discountType: 2,
    },
    {
      id: 20772,
      barcode: '2000000103905',
      spec: '黑色,L',
      buyPrice: 25,
      sellPrice: 62.5,
      onlinePrice: null,
      inventoryNum: 12,
      resUrl: null,
      wholesalePrice: null,
      transferPrice: null,
      minimumPrice: 0,
      poolDeductionRate: null,
      managementType: null,
      memberCommodityModels: [],
      specDetails: [302, 312],
      specs: [
        { id: 302, value: '黑色', specId: 30, specName: '颜色' },
        { id: 312, value: 'L', specId: 31, specName: '尺码' },
      ],
      discountType: 1,
    },
  ],
  associatedGoods: [],
  spiltModel: null,
  images: ['https://img.example.cn/goods/10388.jpg'],
  goodsStatus: 1,
  inventoryManage: true,
  attribute: 3,
  childCommodityIds: [10232, 10233],
};

/**
 * Spread into forFormStart wherever a body is built below; the three expected bodies repeat these
 * values.
 */
const SESSION = { shopId: 8, userId: 15, userName: '李娜' };

/** What an edit copies from the detail into the body (the goods form's own step, done plainly here). */
function bodyFromDetail(detail: GoodsDetailsInfo): GoodsAddOrModifyParam {
  // The start values go in first so that the detail's values win; a key the detail does not carry
  // keeps its start value.
  const body = GoodsAddOrModifyParam.forFormStart({ ...SESSION, id: detail.id, barcode: detail.barcode });
  // Limits the copy to keys the body declares. The detail's "commodityPropertier", for one, holds
  // the SKU lines and reaches the body only as "list", when the form is submitted.
  const own = new Set(recordKeys(GoodsAddOrModifyParam));
  for (const [key, value] of Object.entries(detail)) {
    // The four skipped lists belong to the submit step: level entries and add-ons are rebuilt from
    // the form, "combinations" becomes null and "images" is made from "resUrl". Since "images" is
    // assigned only when "resUrl" is non-empty, a value copied here could otherwise stay in the
    // body.
    if (own.has(key) && !['memberCommodityModels', 'combinations', 'associatedGoods', 'images'].includes(key)) {
      // Nulls are copied too, so a null in the detail replaces a start value. Lists are shared,
      // not cloned, and the check on "properties" further down relies on that. The cast is needed
      // because the key is a plain string.
      (body as unknown as Record<string, unknown>)[key] = value;
    }
  }
  // Has to follow the loop, which would overwrite the fallback with the detail's null. An online
  // price of 0 is kept; "sellPrice" steps in only when there is none.
  body.onlinePrice = detail.onlinePrice ?? detail.sellPrice;
  return body;
}

/**
 * With nothing overridden this is a goods without SKUs, add-ons, custom attributes or expiry date,
 * so each case names only what it is about. "settingsShopId" 8 ends up as the "shopId" of every
 * entry built from a custom attribute.
 */
function form(overrides: Partial<GoodsSubmitForm>): GoodsSubmitForm {
  return {
    memberCommodityModels: null,
    customAttrs: null,
    settingsShopId: 8,
    associatedGoods: null,
    splitGoods: null,
    childGoods: null,
    skuLines: null,
    expirationDate: null,
    ...overrides,
  };
}

describe('GoodsAddOrModifyParam', () => {
  it('writes 52 keys in order, all null when built in code', () => {
    const keys = recordKeys(GoodsAddOrModifyParam);
    // The expected literal also serves as the reference for key order, so moving a key in it or in
    // the record breaks this check.
    expect(keys).toEqual(Object.keys(SINGLE_SPEC_UPDATE));
    expect(keys).toHaveLength(52);
    // No field of the body declares an initial value; starting values such as "type" 1 or "brand"
    // "无品牌" come from forFormStart alone.
    expect(Object.values(new GoodsAddOrModifyParam().toJson()).every((v) => v === null)).toBe(true);
    expect(recordKeys(CommodityProperties)).toEqual(Object.keys(MULTI_SPEC_UPDATE.list[0]));
    expect(recordKeys(CommodityProperties)).toHaveLength(17);
  });

  it('a single-spec goods: its level entries, the custom attributes ("" when empty), add-ons, image and expiry', () => {
    const detail = GoodsDetailsInfo.fromJson(singleSpec);
    const body = bodyFromDetail(detail);
    // Attribute 72 has no value typed and must be sent as "", not null. "display" is not carried
    // into the body's entries.
    const attrs = GoodsCustomAttrInfo.fromJsonList([
      { id: 71, name: '产地', type: 1, display: true, value: '广东佛山' },
      { id: 72, name: '储存方式', type: 1, display: true, value: null },
    ]);
    // "discountType" is 2 here, so all three level entries are copied. The date "2026-12-31"
    // becomes "2026-12-31 00:00:00", and "resUrl" becomes the single element of "images".
    fillGoodsBodyOnSubmit(
      body,
      form({
        memberCommodityModels: detail.memberCommodityModels,
        customAttrs: attrs,
        associatedGoods: detail.associatedGoods,
        expirationDate: '2026-12-31',
      }),
    );
    const written = body.toJson();
    // Comparing the text also checks the key order inside nested records, which toEqual would
    // ignore.
    expect(JSON.stringify(written)).toBe(JSON.stringify(SINGLE_SPEC_UPDATE));
    // The body is declared with "mapNested", so its nested records are written as plain objects
    // and not as record instances.
    expect(Object.getPrototypeOf((written.properties as object[])[0])).toBe(Object.prototype);
    expect(goodsSubmitMethod(body)).toEqual({ method: 'PUT', action: 'update' });
  });

  it("a member-discount goods sends no level entries; without custom attributes the detail's list stays", () => {
    const detail = GoodsDetailsInfo.fromJson(singleSpec);
    const body = bodyFromDetail(detail);
    // Set after the copy, because the detail brings 2. The submit step empties the level entries
    // first and refills them only for 2, so the entries passed in are dropped.
    body.discountType = 1;
    fillGoodsBodyOnSubmit(body, form({ memberCommodityModels: detail.memberCommodityModels, customAttrs: [] }));
    expect(body.memberCommodityModels).toEqual([]);
    // An empty attribute list counts the same as null: "properties" is not rebuilt and remains the
    // very list the detail holds.
    expect(body.properties).toBe(detail.properties);
  });

  it('a new weighed goods goes by POST, in "千克", with its split rule', () => {
    // No "id" is given, so it starts as null, which later selects POST.
    const body = GoodsAddOrModifyParam.forFormStart({ ...SESSION, barcode: '2000000000312' });
    // The unit "斤" is there to be replaced: "type" 2 forces "千克" whatever was chosen.
    Object.assign(body, {
      name: '精品五花肉',
      type: 2,
      unit: '斤',
      pluBarcode: '00017',
      sellPrice: 28.8,
      onlinePrice: 28.8,
      buyPrice: 20,
      attribute: 2,
    });
    const pack = SplitRuleGoodsInfo.fromGoodsInfo(
      GoodsInfo.fromJson({ id: 10500, name: '五花肉 500g 装', number: 2, categoryName: '鲜肉' }),
    );
    // "attribute" 2 lets the split goods through as "spiltModel", while the child goods is passed
    // only to show that it is ignored: "childCommodityIds" stays null unless "attribute" is 3.
    fillGoodsBodyOnSubmit(
      body,
      form({ splitGoods: pack, associatedGoods: [], childGoods: [GoodsInfo.fromJson({ id: 1 })] }),
    );
    expect(JSON.stringify(body)).toBe(JSON.stringify(WEIGHED_SAVE));
    expect(goodsSubmitMethod(body)).toEqual({ method: 'POST', action: 'save' });
  });

  it('a multi-spec goods: SKU lines, "sellPrice" and "minimumPrice" 0, no level entries of its own', () => {
    const detail = GoodsDetailsInfo.fromJson(multiSpec);
    const body = bodyFromDetail(detail);
    // Prices of 59 and 50 make sure the zeros expected for "sellPrice" and "minimumPrice" come
    // from the submit step. "onlinePrice" is not reset and goes out as 59.
    body.sellPrice = 59;
    body.minimumPrice = 50;
    body.onlinePrice = 59;
    // With 2, a goods without SKUs would send its level entries, so the empty list expected here
    // can only result from the SKU lines.
    body.discountType = 2;
    body.attribute = 3;
    const skus = detail.commodityPropertier!;
    // a SKU on member discount sends no level entries, whatever it holds
    skus[1].memberCommodityModels = skus[0].memberCommodityModels!.map((m) => m);
    // The non-empty "skuLines" is what makes this a multi-spec goods. The level entries passed
    // beside it are ignored, and "attribute" 3 turns the two child goods into the ids 10232 and
    // 10233.
    fillGoodsBodyOnSubmit(
      body,
      form({
        memberCommodityModels: skus[0].memberCommodityModels,
        skuLines: skus,
        associatedGoods: [],
        childGoods: GoodsInfo.fromJsonList([{ id: 10232 }, { id: 10233 }]),
      }),
    );
    // "labelPrinting" is expected as the string "1" here and as the number 1 in the other bodies:
    // the field accepts any type and passes the detail's value on unchanged.
    expect(JSON.stringify(body)).toBe(JSON.stringify(MULTI_SPEC_UPDATE));
    const line = body.list![0];
    expect(line.specs![0]).toBeInstanceOf(CommShopSpecDetail);
    // A SKU line is declared without "mapNested", so its own toJson hands back the same list of
    // records; they turn into plain objects only when the body is written as a whole.
    expect(line.toJson().specs).toBe(line.specs);
    // The line gets its own array, so adding or removing entries in the form's SKU afterwards does
    // not change a body already filled.
    expect(line.memberCommodityModels).not.toBe(skus[0].memberCommodityModels);
  });

  it('"combinations" is null in every body, also when the form held some', () => {
    const body = bodyFromDetail(GoodsDetailsInfo.fromJson(singleSpec));
    // An empty list differs from null in the JSON, so this would show up as [] if the submit step
    // did not reset it.
    body.combinations = [];
    fillGoodsBodyOnSubmit(body, form({}));
    expect(body.toJson().combinations).toBeNull();
  });
});

describe('CommShopSpecDetail', () => {
  it('is a spec value written and read back with the keys in its own order', () => {
    // Repeats the conversion that CommodityProperties.fromSku applies to each option value:
    // written by one record, read by the other, which then decides the key order.
    const spec = SpecGoodsSpecInfo.fromJson(multiSpec.commodityPropertier[0].specs[0]);
    expect(JSON.stringify(CommShopSpecDetail.fromJson(spec.toJson()))).toBe(
      '{"id":301,"value":"白色","specId":30,"specName":"颜色"}',
    );
  });
});
