/*
 * Pins the exact text that query records, parameter maps and path templates turn into. The
 * comparisons are on whole strings, so a change in key order, null handling or percent-encoding
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { GoodsQueryParam } from '../models/GoodsQueryParam';
import { queryOf, queryString, requestUrl, restfulUrl } from './RequestUrl';

describe('queryOf', () => {
  it("sends the till's goods query in the writer's order, its null keys bare", () => {
    const q = GoodsQueryParam.fromJson({
      page: 2,
      size: 20,
      shopId: 9,
      login: false,
      systemType: 1,
      isStop: true,
      queryStockTakingStatus: false,
      key: '可乐 & 雪碧',
    });
    // The input gives no type, parentId, childId or memberLevel, yet they appear bare: the record
    // has to write them as null, because queryString drops undefined.
    expect(queryOf(q)).toBe(
      'page=2&size=20&shopId=9&type&parentId&childId&login=false&memberLevel&systemType=1&isStop=true' +
        '&queryStockTakingStatus=false&key=%E5%8F%AF%E4%B9%90%20%26%20%E9%9B%AA%E7%A2%A7',
    );
  });
});

describe('the query and address rules', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['null as the bare key, undefined left out', { a: null, b: undefined, c: 0 }, 'a&c=0'],
    ['lists as the key repeated, a null element bare', { id: [1, null, 3] }, 'id=1&id&id=3'],
    ['objects as their JSON text', { o: { x: 1 } }, 'o=%7B%22x%22%3A1%7D'],
  ])('%s', (_name, params, text) => {
    expect(queryString(params)).toBe(text);
  });

  it('fills whole ":name" segments only, and folds doubled slashes after the scheme', () => {
    // If ":id" also matched inside ":idCard", the second segment would become "a%2FbCard" instead
    // of 7.
    expect(restfulUrl('api/x/:id/:idCard', { id: 'a/b', idCard: 7 })).toBe('api/x/a%2Fb/7');
    expect(requestUrl('http://h:1/', '/api//x', { q: 1 })).toBe('http://h:1/api/x?q=1');
  });
});
