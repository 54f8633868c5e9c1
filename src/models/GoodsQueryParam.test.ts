/*
 * Pins what the till's goods query sends: fields are set on a record, written through toJson and
 * compared as ordered pairs, so a missing, extra or moved key fails.
 */
import { describe, expect, it } from 'vitest';
import { GoodsQueryParam } from './GoodsQueryParam';
import { QueryPage } from './QueryPage';

describe('GoodsQueryParam', () => {
  it('writes the goods search of page 2 with the paging keys first', () => {
    const q = new GoodsQueryParam();
    q.page = 2;
    q.size = 20;
    q.shopId = 9;
    q.login = false;
    q.systemType = 1;
    q.isStop = true;
    q.queryStockTakingStatus = false;
    q.key = '可乐';
    expect(q).toBeInstanceOf(QueryPage);
    // Unset fields such as "childId" are still written, as null, in their declared place.
    expect(Object.entries(q.toJson())).toEqual([
      ['page', 2],
      ['size', 20],
      ['shopId', 9],
      ['type', null],
      ['parentId', null],
      ['childId', null],
      ['login', false],
      ['memberLevel', null],
      ['systemType', 1],
      ['isStop', true],
      ['queryStockTakingStatus', false],
      ['key', '可乐'],
    ]);
  });
});
