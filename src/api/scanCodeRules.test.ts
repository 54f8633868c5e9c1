/*
 * Runs the two barcode checks on plain values. refuseBarcode gives a message or null, and
 * checkQueryResult gives null, a toast or a goods. Replies are built through the model's own JSON
 * reader, so missing keys are tested as they would arrive.
 */
import { describe, expect, it } from 'vitest';
import { ScanCodeQueryResultBean } from '../models/ScanCodeQueryResultBean';
import { checkQueryResult, refuseBarcode } from './scanCodeRules';

const goods = (over: Record<string, unknown> = {}) => ({ id: 7, name: '可乐', sellPrice: 3, type: 1, goodsStatus: 1, ...over });
const reply = (json: Record<string, unknown>) => ScanCodeQueryResultBean.fromJson(json);

describe('refuseBarcode', () => {
  // The length limit lies between 14 digits, accepted, and 15, refused. A trailing newline and
  // full-width digits are refused too, so the whole text must be ASCII digits.
  it.each([
    ['', '商品条码不能为空'],
    ['6', null],
    ['6901234567890', null],
    ['69012345678901', null],
    ['690123456789012', '条形码不正确'],
    ['69a', '条形码不正确'],
    ['6901 234', '条形码不正确'],
    ['6901234567890\n', '条形码不正确'],
    ['-1', '条形码不正确'],
    ['６９０', '条形码不正确'],
  ])('%j -> %j', (code, toast) => {
    expect(refuseBarcode(code)).toBe(toast);
  });
});

describe('checkQueryResult', () => {
  // Null means neither a toast nor a goods. Specs take precedence over the list, so even a single
  // goods is not handed over.
  it.each([
    ['specs: nothing, even with one goods', { isSpecs: 1, list: [goods()] }, null],
    ['isSpecs missing counts as specs', { list: [goods()] }, null],
    ['no list', { isSpecs: 0 }, { toast: '商品不存在' }],
    ['empty list', { isSpecs: 0, list: [] }, { toast: '商品不存在' }],
    ['stopped for sale', { isSpecs: 0, list: [goods({ goodsStatus: 2 })] }, { toast: '该商品已停售' }],
    ['type 3: nothing', { isSpecs: 0, list: [goods({ type: 3 })] }, null],
    ['several goods: nothing', { isSpecs: 0, list: [goods(), goods({ id: 8 })] }, null],
  ])('%s', (_name, json, outcome) => {
    expect(checkQueryResult(reply(json))).toEqual(outcome);
  });

  it('hands over the one goods as a cart goods, the keys of the base record kept and the others empty', () => {
    const outcome = checkQueryResult(reply({ isSpecs: 0, list: [goods({ barcode: '690', unit: '瓶' })] }));
    // A null outcome makes this expectation fail before the cast below reads from it.
    expect(outcome && 'goods' in outcome).toBe(true);
    const g = (outcome as { goods: { id: number; barcode: string; unit: string; sellPrice: number; originalSellPrice: unknown; tastes: unknown } }).goods;
    expect([g.id, g.barcode, g.unit, g.sellPrice]).toEqual([7, '690', '瓶', 3]);
    // The fixture has neither key, and toBeNull rejects undefined, so the cart goods must carry an
    // explicit null.
    expect(g.originalSellPrice).toBeNull();
    expect(g.tastes).toBeNull();
  });
});
