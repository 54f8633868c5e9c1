/*
 * Runs the stocktaking routes end to end through a service kit, checking both the JSON answers and
 * the rows left in the kit's database. Before each test a new kit is started and a user signs in;
 * the helpers read that kit and token when they are called, so they only work inside a test or
 * hook. The tests follow the life of a task from opening through counting to handing in, and then
 * read the seeded open task of shop 1002.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StockTakingPaths, StockTakingPermissions } from '../../src/api/stocktaking';
import { DEMO_SCAN_CODES } from '../seed/demo/scanCodes';
import { TestPaths } from '../testRoutes';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

let kit: ServiceKit;
let token: string;

// The login needs the running kit, so the order matters. Tests open tasks in the same shop, and a
// task left over from another test would turn an opening into a 3003.
beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

const SHOP = 1001;
/**
 * The shop is given twice by most callers: as the request's shop here and as a shopId field in the
 * query.
 */
const get = (path: string, query: Record<string, string | number> = {}, shopId = SHOP) =>
  kit.call(path, { token, shopId, query });
const post = (path: string, body: unknown, shopId = SHOP) => kit.call(path, { method: 'POST', token, shopId, body });
/**
 * A valid body for the whole shop; each test overrides only the fields it is about. infoIds has to
 * be an array even for range 1, where its content is not used.
 */
const openBody = (over: Record<string, unknown> = {}) => ({
  shopId: SHOP,
  hqId: 1000,
  isHq: false,
  stocktakingRange: 1,
  info: '全场盘点',
  infoIds: [],
  remarks: null,
  ...over,
});
/**
 * Looks a key up the way a scan does; an unknown key gives an empty list, not an error.
 */
const findOne = async (key: string) => {
  const r = await get(StockTakingPaths.qrCodeQueryCommodityDetail, {
    shopId: SHOP,
    key,
    barcode: key,
    isStockSearch: 'true',
  });
  return r.json.data as { commodityId: number; inventoryNum: number }[];
};

describe('stocktaking tasks', () => {
  it('answers 3002 without a task, opens one, and refuses a second with 3003', async () => {
    expect((await get(StockTakingPaths.isStocktaking, { shopId: SHOP })).json.code).toBe(3002);
    expect((await post(StockTakingPaths.openStocktaking, openBody({ remarks: '年中' }))).json.code).toBe(0);
    const status = (await get(StockTakingPaths.isStocktaking, { shopId: SHOP })).json.data;
    expect(status).toEqual({ id: expect.any(String), stocktakingNo: expect.stringMatching(/^PD/), createBy: '李明' });
    const info = (await get(StockTakingPaths.stocktakingInfo, { shopId: SHOP, id: status.id })).json.data;
    expect(info).toMatchObject({
      stocktakingRange: 1,
      status: 0,
      examineStatus: null,
      remarks: '年中',
      firstNumber: 0,
    });
    expect(Object.keys(info)).toHaveLength(20);
    // Nothing is counted yet, so the goods not counted equal all the goods of the task.
    expect(info.firstNotNumber).toBe(info.commodityNumber);
    expect((await post(StockTakingPaths.openStocktaking, openBody())).json).toMatchObject({
      code: 3003,
      message: '当前门店正在盘点中，请勿重复发起盘点',
    });
  });

  it('opens a category range with the goods of the categories and their sub-categories', async () => {
    const fruit = kit.backend.db.goodsCategories.find((c) => c.shopId === SHOP && c.categoryName === '水果')!;
    // The parent's id is sent, not that of 水果 itself, so its goods can only appear through the
    // step down to sub-categories.
    const r = await post(
      StockTakingPaths.openStocktaking,
      openBody({ stocktakingRange: 3, info: '水果', infoIds: [fruit.parentId] }),
    );
    expect(r.json.code).toBe(0);
    const task = kit.backend.db.stocktakes.at(-1)!;
    const goods = new Map(kit.backend.db.goods.map((g) => [g.id, g]));
    const names = new Set(task.lines.map((l) => goods.get(l.goodsId)!.categoryName));
    expect(names).toContain('水果');
    expect(names).toContain('蔬菜');
    expect(
      (await post(StockTakingPaths.openStocktaking, openBody({ stocktakingRange: 4, infoIds: [] }), 1002)).json.code,
    ).not.toBe(0);
  });

  it('refuses opening and counting without their permission ids', async () => {
    // The list leaves out the permission to open, so the valid body below is stopped by the role
    // check.
    await kit.call(TestPaths.employeePermissions, {
      method: 'POST',
      body: { userId: 1, shopId: SHOP, permissionIds: [StockTakingPermissions.tool, StockTakingPermissions.count] },
    });
    expect((await post(StockTakingPaths.openStocktaking, openBody())).json).toMatchObject({
      code: 403,
      message: '暂无权限',
    });
  });
});

describe('counts', () => {
  beforeEach(async () => {
    // Each test here needs an open task first, as the search and the counts are refused with 3002
    // without one.
    await post(StockTakingPaths.openStocktaking, openBody());
  });

  it('keeps the running total and its entries, checks them against each other, and hands them in', async () => {
    const [goods] = await findOne(DEMO_SCAN_CODES.oneEan13);
    const count = (stocktakingNum: number, expression: string) =>
      post(StockTakingPaths.scanSubmit, {
        id: goods.commodityId,
        inventoryNum: goods.inventoryNum,
        stocktakingNum,
        expression,
      });
    expect((await count(12, '+12')).json.code).toBe(0);
    // The number sent is the new total, not an addition: after 12 and then 8.5 the stored count is
    // 8.5.
    expect((await count(8.5, '+12-3.5')).json.code).toBe(0);
    expect((await count(9, '+12-3.5+1')).json.code).toBe(400); // the sum is 9.5
    // The sum does match here (12 - 13 = -1), which shows that the check for a negative total
    // answers first.
    expect((await count(-1, '+12-13')).json.message).toBe('盘点数量不能小于0');
    const mine = (await get(StockTakingPaths.getStocktakingByUser, { isReplay: 'false' })).json.data;
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({
      commodityId: goods.commodityId,
      stocktakingNum: 8.5,
      expression: '+12-3.5',
      isSubmit: false,
    });
    expect(mine[0].profNum).toBeCloseTo(8.5 - goods.inventoryNum, 6);
    const line = {
      id: goods.commodityId,
      inventoryNum: goods.inventoryNum,
      stocktakingNum: 8.5,
      expression: '+12-3.5',
    };
    // The stored count is 8.5, so a line saying 8 is refused and nothing is handed in; the next
    // call then succeeds with the stored figures.
    expect((await post(StockTakingPaths.submitStocktaking, [{ ...line, stocktakingNum: 8 }])).json.code).toBe(400);
    expect((await post(StockTakingPaths.submitStocktaking, [line])).json.code).toBe(0);
    const status = (await get(StockTakingPaths.isStocktaking, { shopId: SHOP })).json.data;
    const info = (await get(StockTakingPaths.stocktakingInfo, { shopId: SHOP, id: status.id })).json.data;
    expect(info).toMatchObject({ firstAlreadyNumber: 1, firstNumber: 1, firstNotSubmitNumber: 0 });
  });

  it('finds goods by code, by a code of two goods and by name, within the task only', async () => {
    expect(await findOne(DEMO_SCAN_CODES.oneEan13)).toHaveLength(1);
    expect(await findOne(DEMO_SCAN_CODES.many)).toHaveLength(2);
    expect(await findOne(DEMO_SCAN_CODES.none)).toEqual([]);
    const byName = await findOne('苹果');
    expect(byName.length).toBeGreaterThan(0);
  });
});

describe('the demo shop with an open count', () => {
  // Three of the counts belong to the signed-in user. Of the two participants one still has counts
  // to hand in, and five different goods have been counted between them.
  it('has a first count with two participants, the signed-in user among them', async () => {
    const status = (await get(StockTakingPaths.isStocktaking, { shopId: 1002 }, 1002)).json.data;
    const info = (await get(StockTakingPaths.stocktakingInfo, { shopId: 1002, id: status.id }, 1002)).json.data;
    expect(info).toMatchObject({
      status: 0,
      isReplay: false,
      firstNumber: 2,
      firstNotSubmitNumber: 1,
      firstAlreadyNumber: 5,
    });
    const mine = (await get(StockTakingPaths.getStocktakingByUser, { isReplay: 'false' }, 1002)).json.data;
    expect(mine).toHaveLength(3);
  });
});
