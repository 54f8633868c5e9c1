/*
 * Holds `readQuery` to two promises: a query the app writes through `queryOf` comes back as an
 * equal record, and a query written by hand with bad values gives nulls instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { queryOf } from '../../src/api/RequestUrl';
import { GoodsQueryParam } from '../../src/models/GoodsQueryParam';
import { readQuery } from './records';

describe('readQuery', () => {
  it("reads the app's query record back as it was sent, bare keys as null", () => {
    const sent = GoodsQueryParam.fromJson({ page: 1, size: 50, shopId: 1001, login: true, key: '牛奶' });
    const read = readQuery(GoodsQueryParam, new URLSearchParams(queryOf(sent)));
    expect(read).toBeInstanceOf(GoodsQueryParam);
    expect(read.toJson()).toEqual(sent.toJson());
    expect([read.type, read.isStop]).toEqual([null, null]);
  });

  // Each row gives a title, a raw query and the JSON wanted from it. In the first row "abc" and
  // "1.5" fail the integer pattern, and "yes" is neither "true" nor "false".
  it.each<[string, string, Partial<Record<string, unknown>>]>([
    [
      'a value of the wrong kind reads as null',
      'shopId=abc&login=yes&page=1.5',
      { shopId: null, login: null, page: null },
    ],
    ['an empty value reads as null', 'key=&shopId=', { key: null, shopId: null }],
    ['keys the record does not hold are ignored', 'shopId=7&other=1', { shopId: 7 }],
  ])('%s', (_name, query, want) => {
    // `toMatchObject` looks only at the keys a row names, so the stray key needs its own check.
    const json = readQuery(GoodsQueryParam, new URLSearchParams(query)).toJson();
    expect(json).toMatchObject(want);
    expect(Object.keys(json)).not.toContain('other');
  });
});
