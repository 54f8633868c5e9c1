/*
 * Checks the pure rules of a stocktaking without sending a request: the opening body, the running
 * total of a count, the hand-in lines and the local record of counted goods. Model objects are
 * built with fromJson from the few keys a case needs, and the results are compared as plain
 * values. The goods list of the hand-in cases is shared and only read, so those cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { StockTakingCommodity, StockTakingGoodsBean } from '../models/StockTakingModel';
import { addGoodsId, handInLines, openStocktakingBody, parseGoodsIdRecord, scanSubmitBody } from './stocktaking';

describe('the opening body', () => {
  it.each([
    [{ range: 1 } as const, null, { stocktakingRange: 1, info: '全场盘点', infoIds: [], remarks: null }],
    [
      {
        range: 3,
        categories: [
          { id: 5, categoryName: '水果' },
          { id: 9, categoryName: '蔬菜' },
        ],
      } as const,
      null,
      { stocktakingRange: 3, info: '水果,蔬菜', infoIds: [5, 9], remarks: null },
    ],
    [
      { range: 4, brands: [{ id: 2, brand: '可口可乐' }] } as const,
      '',
      { stocktakingRange: 4, info: '可口可乐', infoIds: [2], remarks: '' },
    ],
  ])('%j with the remark %j', (choice, remarks, expected) => {
    const body = openStocktakingBody(1001, 1000, choice, remarks);
    // An empty remark has to stay '' and a missing one null; neither is turned into the other.
    expect(body).toEqual({ shopId: 1001, hqId: 1000, isHq: false, ...expected });
    // toEqual ignores key order and keys holding undefined, so the exact key list is checked on
    // its own.
    expect(Object.keys(body)).toEqual(['shopId', 'hqId', 'isHq', 'stocktakingRange', 'info', 'infoIds', 'remarks']);
  });
});

describe('the body of a count', () => {
  const goods = StockTakingCommodity.fromJson({ commodityId: 7, inventoryNum: 4 });
  const line = (json: Record<string, unknown>) => StockTakingGoodsBean.fromJson({ commodityId: 7, ...json });

  // Columns: title, earlier line, entry, expected total, expected expression. Plain floating point
  // gives 0.30000000000000004 for 0.1 + 0.2, which would fail here. With a recount of 4 beside a
  // first count of 9, '+1' gives 5, not 10. A line without an expression still counts its 2, so
  // the total is 3 while the text is just '+1'.
  it.each([
    ['nothing counted before', null, '+12', 12, '+12'],
    ['an exact decimal sum', line({ stocktakingNum: 0.1, expression: '+0.1' }), '+0.2', 0.3, '+0.1+0.2'],
    [
      'the recount number first',
      line({ stocktakingNum: 9, replayStocktakingNum: 4, expression: '+4' }),
      '+1',
      5,
      '+4+1',
    ],
    ['a negative entry', line({ stocktakingNum: 12, expression: '+12' }), '-3.5', 8.5, '+12-3.5'],
    ['down to zero', line({ stocktakingNum: 3, expression: '+3' }), '-3', 0, '+3-3'],
    ['a line without an expression', line({ stocktakingNum: 2 }), '+1', 3, '+1'],
  ])('%s', (_what, previous, entry, total, expression) => {
    expect(scanSubmitBody(goods, previous, entry)).toEqual({
      id: 7,
      inventoryNum: 4,
      stocktakingNum: total,
      expression,
    });
  });

  it('refuses a total below zero', () => {
    expect(scanSubmitBody(goods, line({ stocktakingNum: 3, expression: '+3' }), '-5')).toBeNull();
    // With no earlier line the sum starts at 0, so even -0.001 is refused; nothing is rounded up
    // to zero first.
    expect(scanSubmitBody(goods, null, '-0.001')).toBeNull();
  });
});

describe('the hand-in lines', () => {
  const list = [
    StockTakingGoodsBean.fromJson({
      commodityId: 5,
      inventoryNum: 1,
      stocktakingNum: 2,
      replayStocktakingNum: 3,
      expression: '+2',
    }),
    StockTakingGoodsBean.fromJson({ commodityId: 7, inventoryNum: 4, stocktakingNum: 6, expression: '+6' }),
    StockTakingGoodsBean.fromJson({ commodityId: 9, inventoryNum: 0, stocktakingNum: 1, expression: '+1' }),
  ];

  // Expected pairs are id and counted number. Goods 5 holds 2 from the first count and 3 from the
  // recount, so the isReplay flag decides which is sent.
  it.each([
    ['one recorded goods of several', [{ id: 7 }], false, [[7, 6]]],
    [
      'the record order, not the list order',
      [{ id: 9 }, { id: 5 }],
      false,
      [
        [9, 1],
        [5, 2],
      ],
    ],
    ['the recount numbers', [{ id: 5 }], true, [[5, 3]]],
    ['ids of goods no longer listed', [{ id: 42 }], false, []],
  ])('%s', (_what, record, isReplay, expected) => {
    expect(handInLines(record, list, isReplay).map((l) => [l.id, l.stocktakingNum])).toEqual(expected);
  });

  it('sends the four keys of each line', () => {
    expect(handInLines([{ id: 7 }], list, false)).toEqual([
      { id: 7, inventoryNum: 4, stocktakingNum: 6, expression: '+6' },
    ]);
  });
});

describe('the record of counted goods', () => {
  // One bad entry empties the whole record: an id must be an integer, so the text "1" does not
  // pass.
  it.each([
    [null, []],
    ['', []],
    ['[]', []],
    ['[{"id":1001},{"id":1002}]', [{ id: 1001 }, { id: 1002 }]],
    ['{"id":1}', []],
    ['[{"id":"1"}]', []],
    ['[1,2]', []],
    ['not json', []],
  ])('%j reads as %j', (text, entries) => {
    expect(parseGoodsIdRecord(text)).toEqual(entries);
  });

  it('adds each id once, in the order of first count', () => {
    let record = addGoodsId([], 1001);
    record = addGoodsId(record, 1002);
    record = addGoodsId(record, 1001);
    // Comparing the JSON text also pins the form that parseGoodsIdRecord reads back.
    expect(JSON.stringify(record)).toBe('[{"id":1001},{"id":1002}]');
  });
});
