/*
 * Tests the goods form's checks, saves and detail reads, and the catalog writes, by sending
 * requests for one shop and then looking at the replies or directly at the kit's database. Each
 * test starts from a new kit and its seeded goods, so expected values are looked up in the seed
 * where possible and not written out. Bodies come from newBody, which goes through the form's own
 * model because the service refuses a body whose keys differ. The composed-goods tests save one
 * goods several times in a row, and each step depends on what the previous one stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CatalogService, GoodsPaths, UNIT_EXISTS_CODE } from '../../src/api/goods';
import { queryString } from '../../src/api/RequestUrl';
import { GoodsAddOrModifyParam } from '../../src/models/GoodsAddOrModifyParam';
import { GoodsTestPaths } from './goodsService';
import { PROPOSED_BARCODE, PROPOSAL, REFUSED_WEIGHED_CODE } from './goodsFormService';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const SHOP = 1001;
/**
 * Sent with the reads as query values and handed to the catalog helpers that build their
 * parameters.
 */
const session = { shopId: SHOP, hqId: 1000 };
let kit: ServiceKit;
let token: string;

beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

const call = (path: string, method = 'GET', body?: unknown) => kit.call(path, { method, token, shopId: SHOP, body });
const get = (path: string, query: Record<string, unknown>) => call(`${path}?${queryString({ ...session, isHq: false, ...query })}`);
/**
 * Filters the database again on each call, so a test sees goods stored since its last look.
 */
const shopGoods = () => kit.backend.db.goods.filter((g) => g.shopId === SHOP);

/**
 * Built by the model and written with toJson, so the keys and their order are the ones the save
 * compares. The changes are assigned last and win over the defaults.
 */
function newBody(changes: Partial<GoodsAddOrModifyParam>): Record<string, unknown> {
  const body = GoodsAddOrModifyParam.forFormStart({ shopId: SHOP, userId: 1, userName: '李明' });
  Object.assign(body, { name: '测试', barcode: '6920000000123', sellPrice: 5, buyPrice: 3, wholesalePrice: 5 }, changes);
  return body.toJson();
}

describe('the barcode checks', () => {
  it('answer a used code with 1306, the known code with its proposal, a free code with success', async () => {
    const used = shopGoods().find((g) => !g.weighed)!.barcode;
    expect((await get(GoodsPaths.checkBarcode, { barcode: used })).json.code).toBe(1306);
    const known = (await get(GoodsPaths.checkBarcode, { barcode: PROPOSED_BARCODE })).json;
    expect([known.code, known.data]).toEqual([1308, PROPOSAL]);
    expect((await get(GoodsPaths.checkBarcode, { barcode: '6920000000999' })).json.code).toBe(0);
  });

  it('answer a weighed code in use with true and refuse one with a message', async () => {
    // A scale code is the last four digits of a weighed goods' barcode, so one is cut from a
    // seeded goods.
    const scale = shopGoods().find((g) => g.weighed)!.barcode.slice(-4);
    expect((await get(GoodsPaths.verifyBarCode, { shopType: 2, barCode: scale })).json.data).toBe(true);
    expect((await get(GoodsPaths.verifyBarCode, { shopType: 2, barCode: '9999' })).json.data).toBe(false);
    expect((await get(GoodsPaths.verifyBarCode, { shopType: 2, barCode: REFUSED_WEIGHED_CODE })).json.code).not.toBe(0);
  });
});

describe('saving goods', () => {
  it('stores a new goods, refuses another body shape, and keeps a buy price sent as null on update', async () => {
    const created = (await call(GoodsPaths.goodsSave, 'POST', newBody({}))).json;
    expect(created.code).toBe(0);
    const id = created.data as number;
    expect(shopGoods().find((g) => g.id === id)).toMatchObject({ name: '测试', buyPrice: 3, sellPrice: 5 });
    // The body is a valid object but lacks the form's keys, which is enough to be refused.
    expect((await call(GoodsPaths.goodsSave, 'POST', { name: 'x' })).json.code).not.toBe(0);

    // The barcode is the one the goods already has. This passes only because the duplicate check
    // leaves out the goods being updated.
    const update = (await call(GoodsPaths.goodsUpdate, 'PUT', newBody({ id, buyPrice: null, sellPrice: 6 }))).json;
    expect(update.code).toBe(0);
    // The null buy price leaves 3 in place, while the sell price moves from 5 to 6.
    expect(shopGoods().find((g) => g.id === id)).toMatchObject({ buyPrice: 3, sellPrice: 6 });
    // The detail is read from the stored body and not from the row, so this checks that the kept
    // price was written there too.
    const detail = (await get(GoodsPaths.goodsFindById, { id })).json.data;
    expect([detail.buyPrice, detail.sellPrice, detail.name]).toEqual([3, 6, '测试']);
  });
});

describe('a seeded goods of member prices', () => {
  it('gives its member price at every level of the shop', async () => {
    const g = shopGoods().find((x) => x.discountType === 2)!;
    const prices = (await get(GoodsPaths.goodsFindById, { id: g.id })).json.data.memberCommodityModels;
    const levels = kit.backend.db.memberLevels.filter((l) => l.shopId === SHOP);
    // With a single level the comparison below could not show that the price is repeated for each
    // one.
    expect(levels.length).toBeGreaterThan(1);
    expect(prices).toEqual(levels.map((l) => ({ id: l.id, levelName: l.memberName, priceType: 2, type: 1, levelPrice: g.memberPrice })));
  });
});

describe('the catalog writes', () => {
  it('add a unit once and refuse a duplicate with 1316; without right 19 "暂无权限"', async () => {
    const save = (name: string) => call(`${GoodsPaths.specSaveAndUpdate}?${queryString(CatalogService.unitSaveParams(session, name))}`, 'POST');
    expect((await save('箱')).json.code).toBe(0);
    expect((await save('箱')).json.code).toBe(UNIT_EXISTS_CODE);
    // Leaves role 1 without right 19. The next save uses a new name, so a refusal cannot come from
    // the duplicate check.
    await kit.call(GoodsTestPaths.rolePermissions, { method: 'POST', body: { roleId: 1, permissionIds: [1, 17, 18] } });
    expect((await save('提')).json.message).toBe('暂无权限');
  });

  it('create a sub-category under a level-1 category only, and keep brand 0', async () => {
    const top = kit.backend.db.goodsCategories.find((c) => c.shopId === SHOP && c.level === 1)!;
    const body = CatalogService.categoryBody(session, null, '车厘子', top.id);
    expect((await call(GoodsPaths.categorySave, 'POST', body)).json.code).toBe(0);
    const made = kit.backend.db.goodsCategories.find((c) => c.categoryName === '车厘子')!;
    expect([made.level, made.parentId]).toEqual([2, top.id]);
    // The category just made has level 2, and a parent must have level 1, so a third level is
    // refused.
    expect((await call(GoodsPaths.categorySave, 'POST', CatalogService.categoryBody(session, null, '再下一级', made.id))).json.code).not.toBe(0);
    // Brand 0 is what goods fall back to when their brand is deleted, so it has to stay.
    expect((await call(`${GoodsPaths.brandDelete}?${queryString({ ...session, isHq: false, ids: 0 })}`, 'DELETE')).json.code).not.toBe(0);
  });
});

describe('composed goods', () => {
  const compositions = () => kit.backend.db.goodsCompositions.filter((c) => c.shopId === SHOP);
  const nameOf = (id: number) => shopGoods().find((g) => g.id === id)!.name;

  it('read a split, an auto-transfer and a multi-spec goods, and name the parent of each component', async () => {
    const split = compositions().find((c) => c.attribute === 2)!;
    const transfer = compositions().find((c) => c.attribute === 3)!;
    // The split goods holds a single component and a number, read back as splitRule. The
    // auto-transfer goods holds an ordered list of children, read back as childList.
    const splitDetail = (await get(GoodsPaths.goodsFindById, { id: split.goodsId })).json.data;
    expect(splitDetail.attribute).toBe(2);
    expect(splitDetail.splitRule).toMatchObject({ commodityId: split.split!.commodityId, name: nameOf(split.split!.commodityId), number: 6 });
    const transferDetail = (await get(GoodsPaths.goodsFindById, { id: transfer.goodsId })).json.data;
    expect([transferDetail.attribute, transferDetail.type]).toEqual([3, 2]);
    expect(transferDetail.childList.map((c: { id: number }) => c.id)).toEqual(transfer.childIds);

    // Each row is a path, a component id and the expected parent name. The third asks the split
    // check about a transfer child and the fourth asks the transfer check about a goods that is no
    // child, so both give null.
    const checks = [
      [GoodsPaths.checkGoodsChild, split.split!.commodityId, nameOf(split.goodsId)],
      [GoodsPaths.checkWeightGoodsChild, transfer.childIds[1], nameOf(transfer.goodsId)],
      [GoodsPaths.checkGoodsChild, transfer.childIds[0], null],
      [GoodsPaths.checkWeightGoodsChild, split.goodsId, null],
    ] as const;
    for (const [path, commodityId, parent] of checks) {
      expect((await get(path, { commodityId })).json.data, `${path} ${commodityId}`).toBe(parent);
    }

    const multi = kit.backend.db.goodsSkus.find((s) => s.shopId === SHOP)!.goodsId;
    const skus = (await get(GoodsPaths.goodsFindById, { id: multi })).json.data.commodityPropertier;
    expect(skus.map((s: { spec: string }) => s.spec)).toEqual(['单瓶', '整箱']);
    expect(skus[0].specs[0]).toMatchObject({ value: '单瓶', specName: '包装' });
  });

  it('take the split rule, the children and the SKUs of a saved body, and drop them with attribute 1', async () => {
    // The nested keys as JSON: the keys keep their places.
    const body = (changes: Record<string, unknown>) => ({ ...newBody({}), ...changes });
    // Three goods of the shop that are not children: a becomes the split component, c1 and c2 the
    // transfer children.
    const [a, c1, c2] = shopGoods().filter((g) => !g.isChild);
    const elsewhere = kit.backend.db.goods.find((g) => g.shopId !== SHOP)!;
    // A component from another shop is refused before anything is stored, so the next save can use
    // the same barcode.
    expect((await call(GoodsPaths.goodsSave, 'POST', body({ attribute: 2, spiltModel: { commodityId: elsewhere.id, name: 'x', number: 1 } }))).json.code).not.toBe(0);
    const id = (await call(GoodsPaths.goodsSave, 'POST', body({ attribute: 2, spiltModel: { commodityId: a.id, name: a.name, number: 4 } }))).json.data;
    expect((await get(GoodsPaths.checkGoodsChild, { commodityId: a.id })).json.data).toBe('测试');
    expect((await get(GoodsPaths.goodsFindById, { id })).json.data.splitRule).toMatchObject({ commodityId: a.id, number: 4 });

    // The children are sent as c2, c1 to show that their order is kept. Saving attribute 3
    // replaces the earlier split rule, so a no longer has a parent.
    await call(GoodsPaths.goodsUpdate, 'PUT', body({ id, type: 2, barcode: '8888', attribute: 3, childCommodityIds: [c2.id, c1.id] }));
    const detail = (await get(GoodsPaths.goodsFindById, { id })).json.data;
    expect([detail.attribute, detail.splitRule, detail.childList.map((g: { id: number }) => g.id)]).toEqual([3, null, [c2.id, c1.id]]);
    expect((await get(GoodsPaths.checkGoodsChild, { commodityId: a.id })).json.data).toBe(null);

    // A null id marks a line that is not stored yet, and the service gives it one.
    const line = { id: null, barcode: '6920000000555', spec: '大', buyPrice: null, sellPrice: 9, specs: [{ id: 7, value: '大', specId: 3, specName: '尺寸' }] };
    // Attribute 1 drops the children, while the SKU lines are stored independently of the
    // attribute.
    await call(GoodsPaths.goodsUpdate, 'PUT', body({ id, attribute: 1, list: [line] }));
    const multi = (await get(GoodsPaths.goodsFindById, { id })).json.data;
    expect([multi.attribute, multi.childList, multi.commodityPropertier.length, multi.commodityPropertier[0].sellPrice]).toEqual([1, null, 1, 9]);
    // A null list removes the SKU lines stored by the previous update, and the detail then gives
    // null, not an empty list.
    await call(GoodsPaths.goodsUpdate, 'PUT', body({ id, attribute: 1, list: null }));
    expect((await get(GoodsPaths.goodsFindById, { id })).json.data.commodityPropertier).toBe(null);
  });
});
