/*
 * Exercises the goods id record and the spec and unit text of the stocktaking helpers. The record
 * tests save, find and remove through the handler, then also read the raw string from the settings
 * store, so both the stored format and the parsed entries are pinned. Before each test a fresh app
 * is started and shop 12 and user 345 are set, because the storage key is made from those two ids.
 * The text tests are a table run through both formatting methods.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys, SpUtil } from '../../../common/SpUtil';
import { StockTakingGoodsBean } from '../../../models/StockTakingModel';
import { startFreshApp } from '../../../test/appTestKit';
import { StockTakingCommonHandler as H } from './StockTakingCommonHandler';

beforeEach(async () => {
  await startFreshApp();
  SpUtil.instance.putInt(SpKeys.shopId, 12);
  SpUtil.instance.putInt(SpKeys.userId, 345);
});

/**
 * Built from the ids set in beforeEach; change one without the other and the raw string checks
 * look under a different key.
 */
const KEY = 'stockTakingGoodsIdRecord-12-345';

describe('the record of counted goods in the settings store', () => {
  it('keeps each id once in order of first count under the shop and user, and empties on hand-in', async () => {
    await H.saveStockTakingGoodsIdRecord(1001);
    await H.saveStockTakingGoodsIdRecord(1002);
    // A repeated id must neither add an entry nor move 1001 behind 1002.
    await H.saveStockTakingGoodsIdRecord(1001);
    expect(SpUtil.instance.getString(KEY)).toBe('[{"id":1001},{"id":1002}]');
    expect(H.findStockTakingGoodsIdRecord()).toEqual([{ id: 1001 }, { id: 1002 }]);
    await H.removeStockTakingGoodsIdRecord();
    // Removal passes null to putString, which reads back as an empty string here, and the parser
    // takes that as no entries.
    expect(SpUtil.instance.getString(KEY)).toBe('');
    expect(H.findStockTakingGoodsIdRecord()).toBeNull();
    await H.saveStockTakingGoodsIdRecord(7);
    expect(SpUtil.instance.getString(KEY)).toBe('[{"id":7}]');
  });

  it('never reads the record of another shop or user', async () => {
    await H.saveStockTakingGoodsIdRecord(1001);
    // Changing the user alone moves the key to one ending in 12-346, leaving the entry of user 345
    // in place for the last check.
    SpUtil.instance.putInt(SpKeys.userId, 346);
    expect(H.findStockTakingGoodsIdRecord()).toBeNull();
    await H.saveStockTakingGoodsIdRecord(2002);
    SpUtil.instance.putInt(SpKeys.userId, 345);
    expect(H.findStockTakingGoodsIdRecord()).toEqual([{ id: 1001 }]);
  });

  it('counts a stored text that is not a record as empty, and saving starts it anew', async () => {
    // Valid JSON, but an object where the record is an array, so it yields no entries instead of
    // an error.
    SpUtil.instance.putString(KEY, '{"id":5}');
    expect(H.findStockTakingGoodsIdRecord()).toBeNull();
    await H.saveStockTakingGoodsIdRecord(6);
    expect(SpUtil.instance.getString(KEY)).toBe('[{"id":6}]');
  });
});

describe('the spec and unit text', () => {
  it.each([
    ['500g', '瓶', '500g l 瓶'],
    ['500g', null, '500g'],
    ['500g', '', '500g'],
    ['', '瓶', '瓶'],
    [null, null, ''],
  ])('%j and %j give "%s"', (spec, unit, text) => {
    expect(H.formatGoodsSpecAndUnitWithValue(spec, unit)).toBe(text);
    expect(H.formatGoodsSpecAndUnit(StockTakingGoodsBean.fromJson({ spec, unit }))).toBe(text);
  });
});
