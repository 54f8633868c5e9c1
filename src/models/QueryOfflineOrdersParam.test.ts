/*
 * Pins the JSON form of the order list query: which keys it writes, in what order, and that unset
 * fields go out as null instead of being left out. The cases build the query in code, since it is
 * a writer, and check what toJson() returns.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatUtil } from '../utils/DateFormatUtil';
import { QueryOfflineOrdersParam } from './QueryOfflineOrdersParam';
import { recordKeys } from './Record';

const KEYS = ['page', 'size', 'shopId', 'orderType', 'orderNoOrName', 'startDate', 'endDate'];

describe('QueryOfflineOrdersParam', () => {
  it('writes its 7 keys, the paging keys first', () => {
    expect(recordKeys(QueryOfflineOrdersParam)).toEqual(KEYS);
    const written = new QueryOfflineOrdersParam().toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('writes a search query with its null dates', () => {
    const query = new QueryOfflineOrdersParam();
    Object.assign(query, { page: 1, size: 20, shopId: 8, orderType: 0, orderNoOrName: '2112' });
    // Compared as text because toEqual on objects ignores key order, while this also pins the
    // paging keys in front.
    expect(JSON.stringify(query.toJson())).toBe(
      '{"page":1,"size":20,"shopId":8,"orderType":0,"orderNoOrName":"2112","startDate":null,"endDate":null}',
    );
  });

  it('writes a query of refunds over whole days', () => {
    const query = new QueryOfflineOrdersParam();
    query.page = 2;
    query.size = 20;
    query.shopId = 8;
    query.orderType = 2;
    // The record keeps both dates as plain text, so the time of day must be added before they are
    // assigned.
    query.startDate = DateFormatUtil.formatStartTime('2021-12-01');
    query.endDate = DateFormatUtil.formatEndTime('2021-12-23');
    expect(query.toJson()).toEqual({
      page: 2,
      size: 20,
      shopId: 8,
      orderType: 2,
      orderNoOrName: null,
      startDate: '2021-12-01 00:00:00',
      endDate: '2021-12-23 23:59:59',
    });
  });
});
