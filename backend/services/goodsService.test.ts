/*
 * Runs the goods, supplier and staff routes against a back-end that is started before each test
 * and closed after it. Queries come from the app's own parameter classes and path constants, so a
 * test covers both the query the app writes and the route that reads it. Expected goods lists are
 * computed from the same db the service reads, with a predicate per filter. Refused cases are
 * reached by changing db rows or the role's permissions between two requests with the same token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CashierPaths } from '../../src/api/cashier';
import { GoodsPaths, GoodsService } from '../../src/api/goods';
import { GoodsListQueryParam } from '../../src/models/GoodsListQueryParam';
import { SupplierSaveOrUpdateParam } from '../../src/models/SupplierSaveOrUpdateParam';
import { queryString } from '../../src/api/RequestUrl';
import { DEMO_STAFF, UNSAFE_DESCRIPTION } from '../seed/demo/goodsManagement';
import { GoodsTestPaths } from './goodsService';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const SHOP = 1001;
const HQ = 1000;
let kit: ServiceKit;
let token: string;

// Tests delete rows and change rights in place, so each gets its own back-end. The login has to
// follow the start, because the token comes from that kit.
beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

/**
 * A function, because kit is assigned anew in beforeEach; a value read at load time would find kit
 * undefined. shopGoods filters again on each call for the same reason, and so shows deletions.
 */
const db = () => kit.backend.db;
const session = { shopId: SHOP, hqId: HQ };
const shopGoods = () => db().goods.filter((g) => g.shopId === SHOP);
const call = (path: string, method = 'GET', body?: unknown) => kit.call(path, { method, token, shopId: SHOP, body });

/**
 * The picker takes its size as an argument, while the management list gets it set afterwards. Both
 * ask for 500 rows so that one page holds every match; a larger result would break the comparison
 * with the db.
 */
function goodsList(filters: Partial<GoodsListQueryParam>, picker = false) {
  const f = Object.assign(new GoodsListQueryParam(), filters);
  const params = picker ? GoodsService.goodsPickerParams(session, 1, 500, f) : GoodsService.goodsManagementParams(session, 1, f);
  if (!picker) params.size = 500;
  return call(`${CashierPaths.goodsFindList}?${queryString(params)}`);
}
const ids = (r: { json: { data: { list: { id: number }[] } } }) => r.json.data.list.map((g) => g.id);

/**
 * Replaces the permission list of role 1 rather than adding to it, so each call states the full
 * set of rights. No token is sent, as the route asks for no login.
 */
async function setPermissions(permissionIds: number[]) {
  await kit.call(GoodsTestPaths.rolePermissions, { method: 'POST', body: { roleId: 1, permissionIds } });
}

describe('the goods list', () => {
  it('honours type, either category level, brand, key, statuses, stock flag, components and supplier', async () => {
    const level2 = db().goodsCategories.find((c) => c.shopId === SHOP && c.level === 2)!;
    // Going from a level 2 category up to its parent makes sure the level 1 category has at least
    // one child to match.
    const level1 = db().goodsCategories.find((c) => c.id === level2.parentId)!;
    const children = db().goodsCategories.filter((c) => c.parentId === level1.id).map((c) => c.id);
    const fruit = db().suppliers.find((s) => s.shopId === SHOP && s.supplierName === '丰收果业')!;
    const sample = shopGoods()[3];
    // Each case holds the filter sent, the same rule as a predicate on db rows, and whether the
    // picker parameters are used. A brandId of 0 is a filter value of its own here, not a missing
    // filter.
    const cases: [Partial<GoodsListQueryParam>, (g: ReturnType<typeof shopGoods>[number]) => boolean, boolean?][] = [
      [{ type: 2 }, (g) => g.weighed],
      [{ parentId: level2.id }, (g) => g.categoryId === level2.id],
      [{ parentId: level1.id }, (g) => children.includes(g.categoryId)],
      [{ brandId: 13 }, (g) => g.brand === '果园鲜'],
      [{ brandId: 0 }, (g) => g.brandId === 0],
      [{ key: sample.barcode.slice(0, 8) }, (g) => g.barcode.includes(sample.barcode.slice(0, 8)) || g.name.includes(sample.barcode.slice(0, 8))],
      [{ goodsStatus: '1,2', isChild: false, managementType: 1, queryType: 1, supplierId: fruit.id }, (g) => g.goodsStatus !== 3 && !g.isChild && g.managementType === 1 && g.supplierId === fruit.id, true],
      [{ inventoryManage: false }, (g) => !g.inventoryManage, true],
    ];
    for (const [filters, expected, picker] of cases) {
      const want = shopGoods().filter(expected).map((g) => g.id);
      // Without this an empty expectation would equal an empty answer, and a filter that matches
      // nothing would pass.
      expect(want.length, JSON.stringify(filters)).toBeGreaterThan(0);
      expect(ids(await goodsList(filters, picker)), JSON.stringify(filters)).toEqual(want);
    }
  });

  it('leaves out the buying price for a user without the buying-price right', async () => {
    expect((await goodsList({})).json.data.list[0].buyPrice).toBeTypeOf('number');
    // The db row itself is changed, so the second request must see the lost right without a new
    // login.
    const owner = db().employees.find((e) => e.userId === 1 && e.shopId === SHOP)!;
    owner.isBoss = 0;
    owner.buyingPrice = 0;
    // Accepts both a key that is left out and a key sent as null.
    expect((await goodsList({})).json.data.list[0].buyPrice ?? null).toBeNull();
  });

  it('deletes the goods without stock movements and counts the refused ones', async () => {
    const [a, moved, b] = [shopGoods()[4], shopGoods()[8], shopGoods()[11]];
    // Pins the seed rows the test relies on: if their order changes, this fails before the counts
    // do. The refused goods stand in the middle, so the deletion has to go on after a refusal.
    expect([a.stockMoved, moved.stockMoved, b.stockMoved]).toEqual([false, true, false]);
    const r = await call(`${GoodsPaths.goodsDelete}?shopId=${SHOP}&hqId=${HQ}&isHq=false&ids=${a.id},${moved.id},${b.id}`, 'DELETE');
    expect(r.json.data).toEqual({ success: 2, fail: 1, reason: '商品已产生出入库明细' });
    expect(shopGoods().map((g) => g.id)).not.toContain(a.id);
    expect(shopGoods().map((g) => g.id)).toContain(moved.id);
  });

  it('gives the description by barcode, and refuses goods requests without the goods right', async () => {
    const first = shopGoods()[0];
    const r = await call(`${GoodsPaths.goodsFindText}?shopId=${SHOP}&hqId=${HQ}&isHq=false&barcode=${first.barcode}`);
    expect(r.json.data).toEqual({ text: UNSAFE_DESCRIPTION });
    await setPermissions([1500]);
    const refused = await call(`${GoodsPaths.goodsFindText}?shopId=${SHOP}&barcode=${first.barcode}`);
    expect([refused.json.code, refused.json.message]).toEqual([403, '暂无权限']);
  });
});

describe('suppliers', () => {
  // The bare keys parameter is read as an empty text, which filters nothing.
  const list = () => call(`${GoodsPaths.supplierList}?page=1&size=10000&shopId=${SHOP}&hqId=${HQ}&isHq=false&keys`);
  const names = async () => (await list()).json.data.list.map((s: { supplierName: string }) => s.supplierName);

  it('lists the seeded suppliers, one of them joint with a share type', async () => {
    const rows = (await list()).json.data.list;
    expect(rows.map((s: { supplierName: string }) => s.supplierName)).toEqual(['丰收果业', '青禾蔬菜批发', '联兴副食配送', '牧野乳品', '鲜丰果业', '冷链冻品']);
    expect(rows[3]).toMatchObject({ managementType: 2, shareType: 2 });
  });

  it('saves a new supplier only with the 29 keys in order, edits by id and removes by id', async () => {
    const body = SupplierSaveOrUpdateParam.forFormStart(session);
    body.supplierName = '新供应商';
    // Dropping one key is enough for the 400, since the route compares the whole key list.
    const { shopName: _drop, ...reordered } = body.toJson();
    expect((await call(GoodsPaths.supplierSaveAndUpdate, 'POST', reordered)).json.code).toBe(400);
    expect((await call(GoodsPaths.supplierSaveAndUpdate, 'POST', body.toJson())).json.code).toBe(0);
    const created = db().suppliers.find((s) => s.supplierName === '新供应商')!;
    // With an id the same body is an edit, so the supplier is renamed instead of added again.
    body.id = created.id;
    body.supplierName = '改名供应商';
    expect((await call(GoodsPaths.supplierSaveAndUpdate, 'POST', body.toJson())).json.code).toBe(0);
    expect(await names()).toContain('改名供应商');
    expect((await call(`${GoodsPaths.supplierDelete}${created.id}`, 'DELETE')).json.code).toBe(0);
    expect(await names()).not.toContain('改名供应商');
  });

  it('checks each supplier right: 17 or 1500 to read, 1510 to add, 1520 to edit, 1530 to remove', async () => {
    const first = db().suppliers.find((s) => s.shopId === SHOP)!;
    await setPermissions([1500]);
    expect((await list()).json.code).toBe(0);
    const body = SupplierSaveOrUpdateParam.forFormStart(session);
    body.supplierName = '无权新增';
    expect((await call(GoodsPaths.supplierSaveAndUpdate, 'POST', body.toJson())).json.message).toBe('暂无权限');
    // The id must be a real one, because an unknown id is answered with 404 before the edit right
    // is checked.
    body.id = first.id;
    expect((await call(GoodsPaths.supplierSaveAndUpdate, 'POST', body.toJson())).json.message).toBe('暂无权限');
    expect((await call(`${GoodsPaths.supplierDelete}${first.id}`, 'DELETE')).json.message).toBe('暂无权限');
    await setPermissions([18]);
    expect((await list()).json.message).toBe('暂无权限');
    expect(db().suppliers.some((s) => s.id === first.id)).toBe(true);
  });

  it('lists the owner and three staff as the staff of the shop', async () => {
    const r = await call(`${GoodsPaths.staffList}?shopId=${SHOP}&delHqId=true`);
    const rows = r.json.data.list as { isBoss: boolean; employeeName: string }[];
    expect(rows.map((s) => [s.employeeName, s.isBoss])).toEqual([['李明', true], ...DEMO_STAFF.map((n) => [n, false])]);
  });
});
