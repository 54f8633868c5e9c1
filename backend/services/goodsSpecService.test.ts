/*
 * Drives the multi-spec goods routes through real requests to a backend that is started before
 * each test and closed after it. Requests go through call, which adds the login token and the
 * shop, while withQuery and get build the query with the client's own parameter helpers, so client
 * and server are checked together. Results are read from the answers, and where an answer is not
 * enough, straight from the kit's database rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoodsPaths, SKU_DELETE_REFUSED_REASON, SpecService, VICE_BARCODE_USED_MESSAGE } from '../../src/api/goods';
import { queryString } from '../../src/api/RequestUrl';
import { GoodsAddOrModifyParam } from '../../src/models/GoodsAddOrModifyParam';
import { MULTI_SPEC_GOODS_NAME, multiSpecBarcode } from '../seed/demo/goodsSpecs';
import { GoodsTestPaths } from './goodsService';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const SHOP = 1001;
const session = { shopId: SHOP, hqId: 1000 };
let kit: ServiceKit;
let token: string;

beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

/**
 * Reads token when it is called, not when it is defined, so it works only once beforeEach has
 * logged in. The shop is passed to the kit separately from any shopId in the query.
 */
const call = (path: string, method = 'GET', body?: unknown) => kit.call(path, { method, token, shopId: SHOP, body });
const withQuery = (path: string, query: Record<string, unknown>) => `${path}?${queryString(query)}`;
/**
 * The test's own query is spread last and can therefore override the session fields or isHq.
 */
const get = (path: string, query: Record<string, unknown>) => call(withQuery(path, { ...session, isHq: false, ...query }));
/**
 * Looked up anew on each call because every test has its own kit; a row kept from an earlier test
 * would belong to a closed backend.
 */
const yogurt = () => kit.backend.db.goods.find((g) => g.shopId === SHOP && g.name === MULTI_SPEC_GOODS_NAME)!;
const skusOfYogurt = () => kit.backend.db.goodsSkus.filter((s) => s.goodsId === yogurt().id);
const specs = async () => (await get(GoodsPaths.unitSearch, { type: 1 })).json.data.list as { id: number; name: string; display: boolean; list: { id: number; value: string }[] | null }[];

describe('spec attributes and values', () => {
  it('lists the start attributes, adds an attribute and a value, and asks right 20 for both', async () => {
    // A null list makes the optional chain give undefined, which ?? turns back into null, so 尺码
    // can be told apart from an attribute with an empty list.
    expect((await specs()).map((s) => [s.name, s.display, s.list?.map((v) => v.value) ?? null])).toEqual([
      ['容量', true, ['250ml', '500ml', '1L']],
      ['包装', true, ['盒装', '袋装']],
      ['颜色', false, ['红色', '蓝色']],
      ['尺码', true, null],
    ]);
    const addSpec = (name: string) => call(withQuery(GoodsPaths.specSaveAndUpdate, SpecService.specSaveParams(session, name)), 'POST');
    expect((await addSpec('口味')).json.code).toBe(0);
    // The new attribute's id is needed for adding values, so the list is read again to find it. A
    // freshly added attribute has an empty list, not null.
    const flavour = (await specs()).find((s) => s.name === '口味')!;
    expect(flavour.list).toEqual([]);
    expect((await addSpec('口味')).json.code).not.toBe(0);
    const addValue = (value: string, specId: number) => call(withQuery(GoodsPaths.specSaveAndUpdateDetail, SpecService.specValueParams(session, value, specId)), 'POST');
    expect((await addValue('原味', flavour.id)).json.code).toBe(0);
    // Seven characters, one over the limit of six that the route checks with value.length.
    expect((await addValue('七个字的属性值', flavour.id)).json.code).not.toBe(0);
    // Value ids must be unique across all attributes of the shop, not just within one; the route
    // numbers a new value after the values of every attribute.
    const values = (await specs()).flatMap((s) => s.list ?? []);
    expect(new Set(values.map((v) => v.id)).size).toBe(values.length);

    // Leaves right 20 out of the role's permissions. The token stays the same, so the refusals
    // below also show that a change of rights takes effect without a new login.
    await kit.call(GoodsTestPaths.rolePermissions, { method: 'POST', body: { roleId: 1, permissionIds: [1, 17, 18, 19] } });
    expect((await addSpec('材质')).json.message).toBe('暂无权限');
    expect((await addValue('草莓', flavour.id)).json.message).toBe('暂无权限');
  });
});

describe('the seeded 鲜酸奶', () => {
  it('reads its four SKUs with member prices, deletes a free one and refuses the one whose stock moved', async () => {
    const detail = (await get(GoodsPaths.goodsFindById, { id: yogurt().id })).json.data;
    const lines = detail.commodityPropertier as { id: number; spec: string; discountType: number; memberCommodityModels: unknown[] }[];
    expect(lines.map((l) => l.spec)).toEqual(['250ml,盒装', '250ml,袋装', '500ml,盒装', '500ml,袋装']);
    expect(lines.every((l) => l.discountType === 2 && l.memberCommodityModels.length > 0)).toBe(true);
    // stockMoved is a flag of the stored row that decides whether a SKU may be deleted; it must
    // not reach the client.
    expect(Object.keys(lines[0])).not.toContain('stockMoved');

    const del = (id: number) => call(withQuery(GoodsPaths.goodsDelete, { ...session, isHq: false, ids: id }), 'DELETE');
    // A refusal is counted in fail with its reason rather than reported as an error. This SKU must
    // still be there in the last check, while lines[1] is gone.
    expect((await del(lines[3].id)).json.data).toEqual({ success: 0, fail: 1, reason: SKU_DELETE_REFUSED_REASON });
    expect((await del(lines[1].id)).json.data).toEqual({ success: 1, fail: 0, reason: null });
    expect(skusOfYogurt().map((s) => s.spec)).toEqual(['250ml,盒装', '500ml,盒装', '500ml,袋装']);
  });

  it('is updated with its SKU set replaced by "list": kept ids keep their stock flag and a null buy price', async () => {
    // Takes the first and fourth SKU; the two between are left out of the list sent below and must
    // disappear.
    const [first, , , last] = skusOfYogurt();
    const body = GoodsAddOrModifyParam.forFormStart({ shopId: SHOP, userId: 1, userName: '李明', id: yogurt().id });
    // A null id marks a SKU to be created, an existing id one to be kept. Each line sends a null
    // buyPrice.
    const line = (sku: typeof first | null, spec: string) => ({ id: sku?.id ?? null, barcode: null, spec, buyPrice: null, sellPrice: 9, onlinePrice: 9, inventoryNum: 0, resUrl: null, wholesalePrice: 9, transferPrice: 8, minimumPrice: 0, poolDeductionRate: null, managementType: null, memberCommodityModels: [], specDetails: [], specs: [], discountType: 1 });
    Object.assign(body, { name: MULTI_SPEC_GOODS_NAME, barcode: yogurt().barcode, sellPrice: 0, buyPrice: null, wholesalePrice: 0 });
    const json = { ...body.toJson(), list: [line(first, '250ml,盒装'), line(last, '500ml,袋装'), line(null, '1L,盒装')] };
    expect((await call(GoodsPaths.goodsUpdate, 'PUT', json)).json.code).toBe(0);
    const after = skusOfYogurt();
    // For kept SKUs the null buy price leaves the stored one alone, while the new SKU has none to
    // fall back on and stays null. Comparing with true turns a missing stock flag into false.
    expect(after.map((s) => [s.spec, s.buyPrice, s.sellPrice, s.stockMoved === true])).toEqual([
      ['250ml,盒装', first.buyPrice, 9, false],
      ['500ml,袋装', last.buyPrice, 9, true],
      ['1L,盒装', null, 9, false],
    ]);
    expect(after[0].id).toBe(first.id);
  });
});

describe('extra barcodes and add-on goods', () => {
  it('refuses a code another goods carries and accepts a free one', async () => {
    const check = async (barcode: string) => (await get(GoodsPaths.viceBarcodeCheck, { barcode })).json;
    expect(await check(multiSpecBarcode(SHOP))).toMatchObject({ message: VICE_BARCODE_USED_MESSAGE });
    expect((await check('6920000000777')).code).toBe(0);
  });

  it('pages 150 add-ons by 100 and finds them by name where the add-on switch is on', async () => {
    const page = async (query: Record<string, unknown>) => (await get(GoodsPaths.findAssociatedGoods, { size: 100, id: null, name: null, ...query })).json.data;
    const first = await page({ page: 1 });
    // total counts all matches, not the rows of the page: 150 add-ons give 100 rows here and 50 on
    // page 2.
    expect([first.list.length, first.total]).toEqual([100, 150]);
    expect(first.list.slice(0, 3).map((g: { name: string }) => g.name)).toEqual(['椰果', '珍珠', '红豆']);
    expect((await page({ page: 2 })).list).toHaveLength(50);
    expect((await page({ page: 1, name: '椰果' })).list.every((g: { name: string }) => g.name.includes('椰果'))).toBe(true);
    // Uses kit.call directly because call is tied to shop 1001, and here both the query and the
    // request's shop must be 1002.
    const other = await kit.call(withQuery(GoodsPaths.findAssociatedGoods, { page: 1, size: 100, shopId: 1002, hqId: 1000, isHq: false }), { token, shopId: 1002 });
    expect(other.json.data?.list ?? []).toEqual([]);
  });
});
