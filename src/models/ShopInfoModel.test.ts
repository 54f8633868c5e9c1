/*
 * Covers reading and writing a shop row, then one lookup suite that three record classes run
 * through a shared table, then how a missing flag reads. The classes name their flag differently
 * ("selectStatus" or "isSelect"), so each table entry brings its own row maker and the tests pass
 * only the flag.
 */
import { describe, expect, it } from 'vitest';
import { ShopInfoModel } from './ShopInfoModel';
import { ShopSaleManBean } from './ShopSaleManBean';
import { SignBillPersonBean } from './SignBillPersonBean';

describe('ShopInfoModel', () => {
  it('reads the snake-case keys into camel-case members and writes them back under their keys', () => {
    const row = ShopInfoModel.fromJson({ shop_id: 5, hq_id: 1, short_name: '一店', max_discount: 80, isBoss: 2 });
    expect([row.shopId, row.hqId, row.shortName, row.maxDiscount, row.isBoss]).toEqual([5, 1, '一店', 80, 2]);
    expect(row.toJson()).toMatchObject({ shop_id: 5, hq_id: 1, short_name: '一店', max_discount: 80 });
  });

  it('fails on a textual "create_time"', () => {
    expect(() => ShopInfoModel.fromJson({ create_time: '2021-12-23' })).toThrow('ShopInfoModel."create_time"');
  });
});

describe.each([
  ['ShopInfoModel', (flag: boolean | null) => Object.assign(new ShopInfoModel(), { selectStatus: flag })],
  ['ShopSaleManBean', (flag: boolean | null) => Object.assign(new ShopSaleManBean(), { isSelect: flag })],
  ['SignBillPersonBean', (flag: boolean | null) => Object.assign(new SignBillPersonBean(), { isSelect: flag })],
] as const)('%s.getSelected', (name, make) => {
  // The static methods are called here without their class, which works because their bodies use
  // the list and never `this`.
  const getSelected = {
    ShopInfoModel: ShopInfoModel.getSelected,
    ShopSaleManBean: ShopSaleManBean.getSelected,
    SignBillPersonBean: SignBillPersonBean.getSelected,
  }[name] as (list: readonly object[]) => object | null;

  it('returns the first flagged row', () => {
    // Rows 2 and 3 are both true; `toBe` compares identity, so returning row 3 would fail.
    const rows = [make(false), make(null), make(true), make(true)];
    expect(getSelected(rows)).toBe(rows[2]);
  });

  // The extra brackets matter: `it.each` spreads each entry into arguments, so `[[]]` passes one
  // empty list.
  it.each([[[]], [[null, null]], [[false, null]]])('returns null for flags %j', (flags) => {
    expect(getSelected(flags.map((f) => make(f)))).toBeNull();
  });
});

describe('ShopSaleManBean', () => {
  // The `init: false` default applies to `new` only; reading an absent key gives null.
  it('reads a row without "isSelect" as not chosen, though a new one starts false', () => {
    const row = ShopSaleManBean.fromJson({ id: 1, assistantStaff: '小王' });
    expect(row.isSelect).toBeNull();
    expect(ShopSaleManBean.getSelected([row])).toBeNull();
    expect(new ShopSaleManBean().isSelect).toBe(false);
  });
});
