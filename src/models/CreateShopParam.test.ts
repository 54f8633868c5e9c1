/*
 * Fixes what the create-shop body holds before the user enters anything, and which rows the form
 * offers. The body is compared as JSON text, so the order of its keys counts as well as their
 * values. The rows are then held against the body's own keys, which ties the two lists together:
 * renaming a key on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { createShopFormRows, CreateShopParam, ShopInfoAttrBean } from './CreateShopParam';

describe('CreateShopParam', () => {
  it('writes its initial values before any form entry, every other key null', () => {
    expect(JSON.stringify(new CreateShopParam())).toBe(
      JSON.stringify({
        name: null,
        shortName: null,
        address: null,
        province: null,
        city: null,
        area: null,
        longitude: null,
        latitude: null,
        username: null,
        logoUrl: null,
        contacts: null,
        contactsTel: null,
        shopType: 1,
        transferPriceType: 4,
        headquartersModifyPrice: true,
        useHeadquartersUnifiedPrice: false,
        useHeadquartersSupplier: false,
        useHeadquartersCustomer: false,
        softwareVersion: null,
      }),
    );
  });
});

describe('ShopInfoAttrBean', () => {
  it('is made with its key, names, submit and text types, and an empty value', () => {
    const row = new ShopInfoAttrBean('name', '门店', '门       店', 1, 1);
    expect(row.toJson()).toEqual({
      key: 'name',
      name: '门店',
      showName: '门       店',
      submitType: 1,
      textType: 1,
      textValue: '',
    });
  });

  it('lists the create-shop form rows in order, each filling a key of the body or the address triple', () => {
    const rows = createShopFormRows();
    expect(rows.map((r) => [r.key, r.showName, r.submitType, r.textType])).toEqual([
      ['logoUrl', '门店logo', 2, 5],
      ['softwareVersion', '版本选择', 1, 2],
      ['name', '门       店', 1, 1],
      ['shortName', '简       称', 1, 1],
      ['contacts', '联 系  人', 1, 1],
      ['contactsTel', '联系电话', 1, 1],
      ['provinceCityArea', '地       址', 1, 2],
      ['address', '详细地址', 1, 1],
    ]);
    const bodyKeys = Object.keys(new CreateShopParam().toJson());
    // "provinceCityArea" is left out because it is no key of the body; that one row stands for
    // "province", "city" and "area".
    for (const r of rows) if (r.key !== 'provinceCityArea') expect(bodyKeys).toContain(r.key);
    // Each call must build new rows, since text typed into one form's "textValue" would otherwise
    // show up in the next.
    expect(createShopFormRows()[0]).not.toBe(rows[0]);
  });
});
