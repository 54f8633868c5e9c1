/*
 * Exercises the form logic on plain body objects, without rendering anything. One table feeds
 * changed copies of a complete body to the submit check and compares the single toast, or null,
 * that comes back. The second group writes values through form rows and reads back the text a row
 * shows, so the row's key is what links both directions.
 */
import { describe, expect, it } from 'vitest';
import { CreateShopParam, createShopFormRows } from '../../models/CreateShopParam';
import { CreateShopMessages as M, ShopAttrInfoHandler } from './ShopAttrInfoHandler';

/** A body that passes every check. */
const FULL = {
  softwareVersion: '零售版',
  name: '星光便利店（新华路店）',
  shortName: '新华路店',
  contacts: '李明',
  contactsTel: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '新华路8号',
};

/**
 * Object.assign lets later sources win, so a null or '' in `change` replaces the valid value from
 * FULL and a case fails only for the fields it names.
 */
const bodyWith = (change: Partial<Record<keyof typeof FULL, string | null>>) =>
  Object.assign(new CreateShopParam(), FULL, change);

describe('the checks of "保存", in order', () => {
  // The checks stop at the first failure, so a case with several bad fields pins the order: with
  // every field null the answer is still noVersion. Length limits are tested on both sides, for
  // example 20 characters pass and 21 fail.
  it.each<[string, Partial<Record<keyof typeof FULL, string | null>>, string | null]>([
    ['the untouched form', Object.fromEntries(Object.keys(FULL).map((k) => [k, null])), M.noVersion],
    ['no edition', { softwareVersion: '' }, M.noVersion],
    ['no name, no short name', { name: null, shortName: null }, M.noName],
    ['a name of 21 characters', { name: '店'.repeat(21) }, M.nameTooLong],
    ['a name of 20 characters', { name: '店'.repeat(20) }, null],
    ['no short name', { shortName: '' }, M.noShortName],
    ['a short name of 5', { shortName: '一二三四五' }, M.shortNameTooLong],
    ['a short name of 4', { shortName: '一二三四' }, null],
    ['no contact', { contacts: null }, M.noContacts],
    ['a contact of 15', { contacts: '人'.repeat(15) }, M.contactsTooLong],
    ['a contact of 14', { contacts: '人'.repeat(14) }, null],
    ['no phone', { contactsTel: '' }, M.noContactsTel],
    ['a phone beginning "12"', { contactsTel: '12800000000' }, M.badContactsTel],
    ['a phone of 10 digits', { contactsTel: '1380000000' }, M.badContactsTel],
    ['a phone with a blank', { contactsTel: '13800000000 ' }, M.badContactsTel],
    ['no district', { area: '' }, M.noArea],
    ['no province', { province: null }, M.noArea],
    ['no street address', { address: '' }, M.noAddress],
    ['blank names are entries (no trimming)', { name: '  ' }, null],
    ['everything filled', {}, null],
  ])('%s: %j', (_case, change, toast) => {
    expect(ShopAttrInfoHandler.checkBeforeSubmit(bodyWith(change))).toBe(toast);
  });
});

describe('rows and body', () => {
  const rows = createShopFormRows();
  const row = (key: string) => rows.find((r) => r.key === key)!;

  it('stores a row into the field of its key, and nothing for the address picker row', () => {
    const body = new CreateShopParam();
    ShopAttrInfoHandler.onFieldValueChanged(body, '新华路店', row('shortName'));
    // The picker's key is in none of the handler's key lists, so the call falls through without
    // writing.
    ShopAttrInfoHandler.onFieldValueChanged(body, '浙江省杭州市', row('provinceCityArea'));
    ShopAttrInfoHandler.onFieldValueChanged(null, 'x', row('name'));
    expect(body.shortName).toBe('新华路店');
    expect(body.province).toBeNull();
  });

  it('shows the three names together, and the number fields as their words', () => {
    // A null part is joined as an empty text, so the missing district leaves province and city
    // only.
    const body = bodyWith({ area: null });
    expect(ShopAttrInfoHandler.getValueFromBean(body, row('provinceCityArea'))).toBe('浙江省杭州市');
    expect(ShopAttrInfoHandler.getValueFromBean(body, row('softwareVersion'))).toBe('零售版');
    expect(ShopAttrInfoHandler.getValueFromBean(body, row('name'))).toBe(FULL.name);
    // FULL sets no number fields, so these texts come from the defaults of a new body. The lookup
    // subtracts one: '成本' at index 3 means a transferPriceType of 4.
    const typeRow = Object.assign(createShopFormRows()[0], { key: 'transferPriceType' });
    expect(ShopAttrInfoHandler.getValueFromBean(body, typeRow)).toBe('成本');
    expect(
      ShopAttrInfoHandler.getValueFromBean(body, Object.assign(createShopFormRows()[0], { key: 'shopType' })),
    ).toBe('直营');
  });
});
