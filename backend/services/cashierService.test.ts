/*
 * Drives the till's routes through a running service kit and compares the answers with the rows in
 * that kit's own database. A kit is started and logged in before each test and closed after it, so
 * the shared `kit` and `token` belong to the current test alone. Expected values are mostly looked
 * up in the tables at run time rather than written out, so the tests lean on the seed having
 * certain kinds of rows, such as a stopped goods or a level with a real discount. Requests go out
 * through `get`, `post` and `findList`, which add the token and the shop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CashierPaths } from '../../src/api/cashier';
import { GoodsQueryParam } from '../../src/models/GoodsQueryParam';
import { queryOf } from '../../src/api/RequestUrl';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const SHOP = 1001;
let kit: ServiceKit;
let token: string;

beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

/**
 * Read through `kit` at each call, because `beforeEach` replaces the kit; a database kept in a
 * constant would be that of an earlier test.
 */
const db = () => kit.backend.db;
const get = (path: string, query: Record<string, string | number> = {}) =>
  kit.call(path, { token, shopId: SHOP, query });
const post = (path: string, body: unknown) => kit.call(path, { method: 'POST', token, shopId: SHOP, body });

/** The goods query as the till writes it, null keys bare. */
function findList(values: Partial<GoodsQueryParam>) {
  // Later sources win in `Object.assign`: the class's own values, then the till's usual ones, then
  // those of the test. A key named in neither keeps what the class gave it.
  const q = Object.assign(
    new GoodsQueryParam(),
    { page: 1, size: 20, shopId: SHOP, systemType: 1, isStop: true, queryStockTakingStatus: false, login: false },
    values,
  );
  return kit.call(`${CashierPaths.goodsFindList}?${queryOf(q)}`, { token, shopId: SHOP });
}

describe('categories and goods', () => {
  it('lists both category levels of the shop', async () => {
    const r = await get(CashierPaths.categoryList, { page: 1, size: 9999, shopId: SHOP, systemType: 1 });
    const rows = r.json.data.list;
    expect(rows.length).toBe(db().goodsCategories.filter((c) => c.shopId === SHOP).length);
    // Comparing the key arrays checks the order of the fields as well as their names.
    expect(Object.keys(rows[0])).toEqual(['level', 'id', 'shopId', 'categoryName', 'parentId', 'queue']);
    expect(new Set(rows.map((c: { level: number }) => c.level))).toEqual(new Set([1, 2]));
  });

  it('honours the category, type, key, stop and paging keys', async () => {
    const top = db().goodsCategories.find((c) => c.shopId === SHOP && c.level === 1)!;
    const lines = db()
      .goodsCategories.filter((c) => c.parentId === top.id)
      .map((c) => c.id);
    // Leaves out stopped goods because `findList` sends `isStop: true` unless a test overrides it.
    const shopGoods = db().goods.filter((g) => g.shopId === SHOP && !g.stopped);
    const underTop = shopGoods.filter((g) => lines.includes(g.categoryId));
    const byTop = await findList({ parentId: top.id, size: 500 });
    expect(byTop.json.data.total).toBe(underTop.length);
    // A second-level id sent as `parentId` has no categories below it, so the goods lying directly
    // in it are expected.
    const byLine = await findList({ parentId: lines[1], size: 500 });
    expect(byLine.json.data.list.every((g: { childId: number }) => g.childId === lines[1])).toBe(true);
    const all = await findList({ size: 1000 });
    expect(all.json.data.total).toBe(shopGoods.length);
    const withStopped = await findList({ size: 1000, isStop: false });
    expect(withStopped.json.data.total).toBeGreaterThan(shopGoods.length);
    const weighed = await findList({ type: 2, size: 1000 });
    // `every` is true for an empty list, so the length is checked first.
    expect(weighed.json.data.list.length).toBeGreaterThan(0);
    expect(weighed.json.data.list.every((g: { type: number }) => g.type === 2)).toBe(true);
    const one = shopGoods[5];
    const byKey = await findList({ key: one.barcode });
    expect(byKey.json.data.list.map((g: { id: number }) => g.id)).toEqual([one.id]);
    const page2 = await findList({ page: 2, size: 20 });
    // Page 2 of 20 starts at index (2 - 1) * 20 = 20, counted in the order of the goods table.
    expect(page2.json.data.list[0].id).toBe(shopGoods[20].id);
    expect(page2.json.data.pages).toBe(Math.ceil(shopGoods.length / 20));
  });

  it('gives the member level discount only while a member is logged in, and the promotions', async () => {
    // A discount below 100 is needed to tell the level's value from the 100 a goods shows without
    // a member.
    const level = db().memberLevels.find((l) => l.shopId === SHOP && l.discount < 100)!;
    const promotion = db().promotions.find((p) => p.shopId === SHOP)!;
    // The level discount applies to discount type 1 only, so the promoted goods must be of that
    // type for both halves of the test to work.
    const g = db().goods.find((r) => r.id === promotion.goodsIds[0] && r.discountType === 1)!;
    const row = async (values: Partial<GoodsQueryParam>) =>
      (await findList({ key: g.barcode, ...values })).json.data.list[0];
    expect(await row({})).toMatchObject({
      memberDiscount: 100,
      activityId: promotion.id,
      fold: promotion.fold,
      activityName: promotion.name,
      foldUpFold: promotion.foldUpFold,
    });
    expect((await row({ login: true, memberLevel: level.id })).memberDiscount).toBe(level.discount);
    // The level id alone must change nothing: the service looks the level up only when `login` is
    // true.
    expect((await row({ login: false, memberLevel: level.id })).memberDiscount).toBe(100);
    expect((await row({ queryStockTakingStatus: true })).stockTakingStatus).toEqual(expect.any(Boolean));
    expect((await row({})).stockTakingStatus).toBeNull();
  });
});

describe('member prices at the till', () => {
  it('checks member prices: the level discount, or the member price of a goods', async () => {
    const level = db().memberLevels.find((l) => l.shopId === SHOP && l.discount < 100)!;
    const byDiscount = db().goods.find((g) => g.shopId === SHOP && g.discountType === 1)!;
    const byPrice = db().goods.find((g) => g.shopId === SHOP && g.discountType === 2)!;
    // The third entry, id 0, matches no goods. It is sent to show that the service skips it, which
    // is why two rows are expected for three checks.
    const r = await post(CashierPaths.memberCheck, {
      isMember: true,
      hqId: null,
      shopId: SHOP,
      memberLevel: level.id,
      commodityChecks: [byDiscount, byPrice, { id: 0, barcode: '' }].map((g) => ({
        buyingPrice: null,
        memberPrice: null,
        commodityId: g.id,
        barcode: g.barcode,
        memberDiscount: null,
      })),
    });
    expect(r.json.data).toEqual([
      {
        buyingPrice: byDiscount.buyPrice,
        memberPrice: null,
        commodityId: byDiscount.id,
        barcode: byDiscount.barcode,
        memberDiscount: level.discount,
      },
      {
        buyingPrice: byPrice.buyPrice,
        memberPrice: byPrice.memberPrice,
        commodityId: byPrice.id,
        barcode: byPrice.barcode,
        memberDiscount: null,
      },
    ]);
  });

  it('gives the promotions of the goods that have one', async () => {
    const promotion = db().promotions.find((p) => p.shopId === SHOP)!;
    // Searched against the promotions of every shop, so the goods has none at all and must be
    // missing from the answer.
    const none = db().goods.find((g) => g.shopId === SHOP && !db().promotions.some((p) => p.goodsIds.includes(g.id)))!;
    const r = await post(CashierPaths.activityCheck, {
      login: false,
      commodityBases: [promotion.goodsIds[0], none.id].map((id) => ({ id, shopId: SHOP, barcode: null, parentId: 0 })),
    });
    expect(r.json.data).toEqual([
      expect.objectContaining({
        id: promotion.goodsIds[0],
        activityId: promotion.id,
        fold: promotion.fold,
        foldUpFold: promotion.foldUpFold,
        activityName: promotion.name,
      }),
    ]);
  });

  it('lists the shop tastes', async () => {
    const r = await get(CashierPaths.tasteList, { shopId: SHOP, page: 1, size: 9999 });
    expect(r.json.data.list.map((t: { propertyName: string }) => t.propertyName)).toContain('微辣');
    expect(Object.keys(r.json.data.list[0])).toEqual(['id', 'propertyName', 'isSelect']);
  });

  it('records the query text as sent', async () => {
    await findList({ parentId: 5 });
    // Fields without a value appear as a bare name such as `type`, and the order differs from that
    // of the literal in `findList`. The last log entry is the request just made, after the login
    // of `beforeEach`.
    expect(kit.backend.requestLog.at(-1)!.query).toBe(
      'page=1&size=20&shopId=1001&type&parentId=5&childId&login=false&memberLevel&systemType=1&isStop=true&queryStockTakingStatus=false&key',
    );
  });
});
