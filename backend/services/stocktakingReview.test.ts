/*
 * Takes the seeded open stocktaking of one shop through its states: first count, first save,
 * recount, difference sheet, voided sheet and audit into the stock. The setup signs in the owner
 * and asks the backend for the id of the open task, and the request helpers build on both. The
 * seed leaves two of the cashier's lines not handed in, which blocks the first save, so the longer
 * tests begin by handing them in. Results are read back through the routes, except for stock,
 * which is read from and changed in the kit's database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StockTakingCodes, StockTakingPaths, taskParams } from '../../src/api/stocktaking';
import { StockTakingTestPaths } from './stocktakingService';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const SHOP = 1002;
const HQ = 1000;
const CASHIER = { phone: '13700000002', password: 'demo1234' };

let kit: ServiceKit;
let owner: string;
let id: string;

beforeEach(async () => {
  kit = await startServiceKit();
  owner = await kit.login();
  // The get helper is declared further down, but this hook runs after the module has loaded, so it
  // is ready by then. The owner's token has to be set first, as get falls back on it.
  id = (await get(StockTakingPaths.isStocktaking, {})).json.data.id;
});
afterEach(() => kit.close());

/**
 * The caller's query is spread last, so a test can override the shop fields as well as add its
 * own.
 */
const get = (path: string, query: Record<string, string | number>, token = owner) =>
  kit.call(path, { token, shopId: SHOP, query: { shopId: SHOP, hqId: HQ, isHq: 'false', ...query } });
const info = async () => (await get(StockTakingPaths.stocktakingInfo, { id })).json.data;
const news = async () => (await get(StockTakingPaths.stocktakingNews, { id })).json.data;
const lines = async (query: Record<string, string | number> = {}) =>
  (await get(StockTakingPaths.stockList, { id, page: 1, size: 20, ...query })).json.data;
/**
 * The default body is built at each call and so holds the id of the current test's task. Hand-ins
 * and scans pass their own body instead.
 */
const post = (path: string, token = owner, body: unknown = taskParams(SHOP, HQ, id)) =>
  kit.call(path, { method: 'POST', token, shopId: SHOP, body });
const del = (path: string, token = owner) =>
  kit.call(path, { method: 'DELETE', token, shopId: SHOP, query: { shopId: SHOP, hqId: HQ, isHq: 'false', id } });
/**
 * Turned into a string so that a code compares with the constants whether it arrives as a number
 * or as text.
 */
const code = (r: { json: { code: unknown } }) => String(r.json.code);

/** The cashier hands in the seeded counts of their sheet. */
async function cashierHandsIn() {
  const cashier = await kit.login(CASHIER.phone, CASHIER.password);
  const mine = (await get(StockTakingPaths.getStocktakingByUser, { isReplay: 'false' }, cashier)).json.data as {
    commodityId: number;
    inventoryNum: number;
    stocktakingNum: number;
    expression: string;
  }[];
  // Stops here if the seed no longer leaves exactly two lines open, since the totals expected by
  // the tests depend on them.
  expect(mine).toHaveLength(2);
  const body = mine.map((l) => ({
    id: l.commodityId,
    inventoryNum: l.inventoryNum,
    stocktakingNum: l.stocktakingNum,
    expression: l.expression,
  }));
  const r = await kit.call(StockTakingPaths.submitStocktaking, { method: 'POST', token: cashier, shopId: SHOP, body });
  expect(r.json.code).toBe(0);
}

/** The owner counts a goods in the open count and hands it in. */
async function ownerCounts(goodsId: number, inventoryNum: number, quantity: number) {
  const count = { id: goodsId, inventoryNum, stocktakingNum: quantity, expression: `+${quantity}` };
  // The count goes in twice: first as a single object to record it, then in a list to hand it in.
  expect((await post(StockTakingPaths.scanSubmit, owner, count)).json.code).toBe(0);
  expect((await post(StockTakingPaths.submitStocktaking, owner, [count])).json.code).toBe(0);
}

describe('the seeded open count of 解放路店', () => {
  it('lists the counted lines first, handed-in ones with their figures, and totals only the kinds that exist', async () => {
    const page = await lines();
    // With 20 lines a page, 334 lines fill 16 pages and leave 14 for the seventeenth.
    expect(page).toMatchObject({ total: 334, pages: 17 });
    // The order is fixed by the seed: three lines handed in, the cashier's two that are counted
    // but not handed in, then the first uncounted one. Those two show null as their count, just
    // like a line nobody has counted.
    const [same, above, weighed, c1, c2, uncounted] = page.list;
    expect([same, above, weighed].map((l: { isSubmit: boolean; profNum: number }) => [l.isSubmit, l.profNum])).toEqual([
      [true, 0],
      [true, 1],
      [true, 0.1],
    ]);
    expect(
      [c1, c2, uncounted].map((l: { isSubmit: boolean; stocktakingNum: null }) => [l.isSubmit, l.stocktakingNum]),
    ).toEqual([
      [false, null],
      [false, null],
      [false, null],
    ]);
    // Two kinds above stock are handed in; the one below is not, so there is no shortage row.
    expect((await news()).map((r: { status: number; stockNum: number }) => [r.status, r.stockNum])).toEqual([[1, 2]]);
    // The cashier's two lines add one kind below stock and leave the kinds above at two, so the
    // other line matches its stock and appears in neither row.
    await cashierHandsIn();
    expect((await news()).map((r: { status: number; stockNum: number }) => [r.status, r.stockNum])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });
});

describe('the workflow', () => {
  it('refuses each step outside its state, so that of two devices only the first saves', async () => {
    // The first save is the step that fits this state, so it fails for the missing hand-ins and
    // says so. The steps after it belong to later states and get the state code.
    expect(await post(StockTakingPaths.firstSave).then((r) => r.json.message)).toBe('尚有未提交人数无法保存');
    expect(code(await post(StockTakingPaths.startReplay))).toBe(StockTakingCodes.stateChanged);
    expect(code(await post(StockTakingPaths.generateDifference))).toBe(StockTakingCodes.stateChanged);
    expect(code(await post(StockTakingPaths.differenceExamine))).toBe(StockTakingCodes.stateChanged);
    expect(code(await del(StockTakingPaths.differenceDelete))).toBe(StockTakingCodes.stateChanged);
    await cashierHandsIn();
    expect((await post(StockTakingPaths.firstSave)).json.code).toBe(0);
    expect(code(await post(StockTakingPaths.firstSave))).toBe(StockTakingCodes.stateChanged);
    expect(await info()).toMatchObject({ status: 1, isReplay: false, examineStatus: null });
    // Another shop's header, or another task's id, moves nothing.
    const other = { ...taskParams(1001, HQ, id) };
    expect((await post(StockTakingPaths.startReplay, owner, other)).json.code).not.toBe(0);
    expect((await post(StockTakingPaths.startReplay, owner, taskParams(SHOP, HQ, '1'))).json.code).not.toBe(0);
    expect((await info()).isReplay).toBe(false);
  });

  it('recounts, saves, generates the sheet at the stock of its time, voids it, and audits it into the stock', async () => {
    await cashierHandsIn();
    expect((await post(StockTakingPaths.firstSave)).json.code).toBe(0);
    expect((await post(StockTakingPaths.startReplay)).json.code).toBe(0);
    // The task is open again, now marked as a recount, and both recount figures are zero because
    // nobody has counted yet.
    expect(await info()).toMatchObject({ status: 0, isReplay: true, replayNumber: 0, replayNotSubmitNumber: 0 });
    const weighed = (await lines()).list[2] as { commodityId: number; inventoryNum: number };
    await ownerCounts(weighed.commodityId, weighed.inventoryNum, weighed.inventoryNum + 0.3);
    const recounted = (await lines()).list[2];
    // The recount is kept beside the first count: profNum stays at 0.1 while the new difference of
    // 0.3 goes into replayProfNum.
    expect(recounted).toMatchObject({ replayIsSubmit: true, profNum: 0.1 });
    // Adding 0.3 to a decimal stock and subtracting the stock again need not give exactly 0.3,
    // hence the tolerance.
    expect(recounted.replayProfNum).toBeCloseTo(0.3, 9);
    const detail = (await get(StockTakingPaths.stockListDetail, { commodityId: weighed.commodityId })).json.data;
    expect(detail.map((d: { isReplay: boolean; createBy: string }) => [d.createBy, d.isReplay])).toEqual([
      ['李明', false],
      ['李明', true],
    ]);
    expect((await post(StockTakingPaths.replaySave)).json.code).toBe(0);

    // A sale after the counts: the sheet measures the line against the stock of its own time.
    const first = (await lines()).list[0] as { commodityId: number; inventoryNum: number };
    // This is the stored object and not a copy, so lowering its stock acts as the sale, and the
    // check after the audit reads the new value from it.
    const goods = kit.backend.db.goods.find((g) => g.id === first.commodityId)!;
    goods.stock -= 1;
    expect((await post(StockTakingPaths.generateDifference)).json.code).toBe(0);
    expect(await info()).toMatchObject({ status: 1, examineStatus: 0 });
    const sheet = await lines({ queryRange: 1 });
    // The range narrows the 334 lines to the five that were counted: three from the seed and the
    // cashier's two.
    expect(sheet.total).toBe(5);
    // This line was counted level with its stock, say 10 and 10. After the sale the stock is 9, so
    // the sheet shows a surplus of 1.
    expect(sheet.list[0]).toMatchObject({ inventoryNum: first.inventoryNum - 1, profNum: 1 });
    expect(sheet.list[2]).toMatchObject({ replayIsSubmit: true, replayStocktakingNum: weighed.inventoryNum + 0.3 });
    // While a sheet exists the task can't be voided; the sheet has to go first.
    expect(code(await del(StockTakingPaths.deleteStocktaking))).toBe(StockTakingCodes.stateChanged);

    expect((await del(StockTakingPaths.differenceDelete)).json.code).toBe(0);
    // Voiding the sheet returns the task to the saved recount and keeps the counts, which is why
    // the sheet can be generated again straight away.
    expect(await info()).toMatchObject({ status: 1, isReplay: true, examineStatus: null });
    expect((await post(StockTakingPaths.generateDifference)).json.code).toBe(0);
    expect((await post(StockTakingPaths.differenceExamine)).json.code).toBe(0);
    // The audit brings the stock to the counted quantity: 9 plus the surplus of 1 is 10 again.
    expect(goods.stock).toBe(first.inventoryNum);
    const apple = kit.backend.db.goods.find((g) => g.id === weighed.commodityId)!;
    // Where a line was recounted, the recount decides: the stock rises by 0.3, not by the 0.1 of
    // the first count.
    expect(apple.stock).toBeCloseTo(weighed.inventoryNum + 0.3, 9);
    expect(code(await get(StockTakingPaths.isStocktaking, {}))).toBe(StockTakingCodes.noTask);
  });

  it('voids a task in its first count, and refuses an employee without the right', async () => {
    // The test route sets the state directly, so the cashier's hand-in and the first save are not
    // needed here.
    await kit.call(StockTakingTestPaths.taskState, { method: 'POST', body: { shopId: SHOP, status: 1 } });
    const cashier = await kit.login(CASHIER.phone, CASHIER.password);
    // The cashier's role holds the first save but not the void.
    expect((await del(StockTakingPaths.deleteStocktaking, cashier)).json.message).toBe('暂无权限');
    // The task must still be there after the refusal, or the owner's void below would prove
    // nothing.
    expect((await info()).status).toBe(1);
    expect((await del(StockTakingPaths.deleteStocktaking)).json.code).toBe(0);
    expect(code(await get(StockTakingPaths.isStocktaking, {}))).toBe(StockTakingCodes.noTask);
  });
});
