/*
 * Pins the stocktaking records to hand-written bodies, then checks the rules that turn a task into
 * a state, a range text, counters and quantity text. The first suite sends each body through
 * `fromJson` and `toJson` and expects the same keys, order and values back, and it also checks
 * which types are refused. The second suite builds tasks from a few keys or from the shared `TASK`
 * body and calls the rule functions on them.
 */
import { describe, expect, it } from 'vitest';
import {
  currentCounters,
  quantityText,
  StockTakingCommodity,
  StockTakingGoodsBean,
  StockTakingInfoBean,
  StockTakingProfitAndLossInfo,
  StockTakingState,
  stockTakingRangeText,
  stockTakingState,
  StockTakingStatusBean,
  StockTakingUserInfo,
} from './StockTakingModel';

// Wire bodies written out by hand, keys in the order the back-end sends them.
const TASK = {
  id: 301, stocktakingNo: 'PD202612261001301', stocktakingRange: 3, info: '水果,蔬菜', commodityNumber: 20,
  shopId: 1001, shopName: '人民路店', status: 0, examineStatus: null, shopType: 1, isReplay: false, remarks: null,
  firstNotNumber: 18, firstAlreadyNumber: 2, firstNotSubmitNumber: 1, firstNumber: 2,
  replayNotNumber: 20, replayAlreadyNumber: 0, replayNotSubmitNumber: 0, replayNumber: 0,
}; // prettier-ignore
const LINE = {
  commodityName: '苹果', barcode: '2000001', spec: null, profNum: -0.5, commodityCost: 6, inventoryNum: 3,
  stocktakingNum: 2.5, replayProfNum: null, replayInventoryNum: null, replayStocktakingNum: null, replayPersonNum: null,
  commodityId: 100001, isSubmit: false, replayIsSubmit: null, isUpdateInventory: false, parentId: 7, userId: 1,
  replayUserId: null, categoryName: '水果', unit: 'kg', brand: null, personNum: 1, expression: '+3-0.5',
  createTime: '2026-12-26 10:00:00',
}; // prettier-ignore
const COMMODITY = {
  id: 1, stocktakingId: 301, commodityId: 100001, stocktakingNum: 3, isUpdateInventory: false, inventoryNum: 3,
  barcode: '2000001', commodityName: '苹果', parentId: '7', parentName: null, spec: null, viceBarcode: null,
  unit: 'kg', price: '6.00', amount: null, sellPrice: '9.90', resUrl: null,
}; // prettier-ignore

describe('stocktaking records', () => {
  // The last column is the expected number of keys. It is stated apart from the body, so a key
  // lost from both the record and its sample body still fails the test.
  it.each([
    ['StockTakingStatusBean', StockTakingStatusBean, { id: '301', stocktakingNo: 'PD1', createBy: '李明' }, 3],
    ['StockTakingInfoBean', StockTakingInfoBean, TASK, 20],
    ['StockTakingGoodsBean', StockTakingGoodsBean, LINE, 24],
    ['StockTakingCommodity', StockTakingCommodity, COMMODITY, 17],
    [
      'StockTakingProfitAndLossInfo',
      StockTakingProfitAndLossInfo,
      { userNum: 1, replayUserNum: 0, stockNum: 2, status: 3 },
      4,
    ],
    [
      'StockTakingUserInfo',
      StockTakingUserInfo,
      { createBy: '王芳', createTime: 't', commNum: 1.5, isReplay: false },
      4,
    ],
  ] as const)('%s reads and writes its keys in order', (_name, cls, json, count) => {
    // The cast only gives the union of classes one callable signature; at run time each entry
    // still uses its own class.
    const written = (cls as typeof StockTakingStatusBean).fromJson(json as never).toJson();
    // Key order needs its own check on arrays, because `toEqual` on the objects below ignores it.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(written)).toHaveLength(count);
    expect(written).toEqual(json);
  });

  // The same key has different types in different records: "id" is text in the open task but an
  // integer in a task, and "parentId" is an integer in a goods line but text in a goods found.
  // Values are refused and not converted, so swapping two of these field types would show up here.
  it.each([
    ['a numeric "id" of the open task', () => StockTakingStatusBean.fromJson({ id: 301 })],
    ['a textual "parentId" of a goods line', () => StockTakingGoodsBean.fromJson({ parentId: '7' })],
    ['a numeric "parentId" of a goods found', () => StockTakingCommodity.fromJson({ parentId: 7 })],
    ['a fractional task "id"', () => StockTakingInfoBean.fromJson({ id: 1.5 })],
  ])('refuses %s', (_what, read) => {
    expect(read).toThrow();
  });

  it('reads absent keys as null', () => {
    const line = StockTakingGoodsBean.fromJson({});
    expect([line.profNum, line.stocktakingNum, line.expression]).toEqual([null, null, null]);
  });
});

describe('what the pages read off the records', () => {
  // Only the three keys that decide the state are given; the remaining ones read as null.
  const task = (status: number, isReplay: boolean | null, examineStatus: number | null) =>
    StockTakingInfoBean.fromJson({ status, isReplay, examineStatus });

  // Order of precedence: "examineStatus" 1 wins over everything, so status 0 with examine 1 is
  // still audited. "examineStatus" 0 counts only once status is 1, and then it hides whether the
  // task is a recount. Without either, "isReplay" picks the first or the replay pair, and null
  // counts as the first count.
  it.each([
    [0, null, null, StockTakingState.firstOpen],
    [0, false, null, StockTakingState.firstOpen],
    [1, false, null, StockTakingState.firstSaved],
    [0, true, null, StockTakingState.replayOpen],
    [1, true, null, StockTakingState.replaySaved],
    [1, false, 0, StockTakingState.awaitingAudit],
    [1, true, 0, StockTakingState.awaitingAudit],
    [0, false, 1, StockTakingState.audited],
    [1, true, 1, StockTakingState.audited],
  ])('status %s, isReplay %s, examineStatus %s: %s', (status, isReplay, examine, state) => {
    expect(stockTakingState(task(status, isReplay, examine))).toBe(state);
  });

  // Code 7 has no entry in the text table and null is caught before the lookup; both end as an
  // empty text.
  it.each([
    [1, '全场盘点'],
    [2, '商品盘点'],
    [3, '分类盘点'],
    [4, '品牌盘点'],
    [7, ''],
    [null, ''],
  ])('range %s shows "%s"', (code, text) => {
    expect(stockTakingRangeText(code)).toBe(text);
  });

  // The two counter sets in `TASK` differ in every pair (18 and 20, 2 and 0, 1 and 0, 2 and 0), so
  // a counter taken from the wrong set cannot pass unnoticed.
  it('takes the recount counters while isReplay is true, the first count ones otherwise', () => {
    const first = StockTakingInfoBean.fromJson(TASK);
    expect(currentCounters(first)).toEqual({ notNumber: 18, alreadyNumber: 2, notSubmitNumber: 1, number: 2 });
    const replay = StockTakingInfoBean.fromJson({ ...TASK, isReplay: true });
    expect(currentCounters(replay)).toEqual({ notNumber: 20, alreadyNumber: 0, notSubmitNumber: 0, number: 0 });
  });

  // Decimals are cut, not rounded: 1.23456 gives 1.234 where rounding would give 1.235. For 0.0009
  // the cut leaves only zeros, which are stripped together with the point to leave "0".
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [1.23456, '1.234'],
    [0.0009, '0'],
    [-2, '-2'],
    [null, '0'],
  ])('quantity %s shows "%s"', (value, text) => {
    expect(quantityText(value)).toBe(text);
  });
});
