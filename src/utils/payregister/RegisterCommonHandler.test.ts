// Conversions of the registration: range texts, path texts, the stored registration taken over,
// the supplementary images, the validity chooser's start and the micro business types.
import { describe, expect, it } from 'vitest';
import {
  EnterpriseRegisterParam,
  MerchantRegisterInfo,
  PersonalRegisterParam,
  QuodaBindBankCardDto,
} from '../../models/PayRegisterModel';
import { CommonTypeHandler } from './CommonTypeHandler';
import { RegisterCommonHandler as R } from './RegisterCommonHandler';

describe('range texts', () => {
  // Both keys stay in the text even when the dates are null, and a JSON null reads back as null,
  // not as the word "null".
  it('writes both keys, nulls kept, and reads them back', () => {
    expect(R.formatDateRangeInfoJson('2020-01-01', 'forever')).toBe('{"start_date":"2020-01-01","end_date":"forever"}');
    const nulls = R.formatDateRangeInfoJson(null, null);
    expect(nulls).toBe('{"start_date":null,"end_date":null}');
    expect([R.getDateStringFromDateRangeInfoJson(nulls, 1), R.getDateStringFromDateRangeInfoJson(nulls, 2)]).toEqual([
      null,
      null,
    ]);
    const text = R.formatDateRangeInfoJson('2020-01-01', '2030-02-03');
    expect(R.getDateStringFromDateRangeInfoJson(text, 1)).toBe('2020-01-01');
    expect(R.getDateStringFromDateRangeInfoJson(text, 2)).toBe('2030-02-03');
    // Only 1 selects the start; any other selector, here 7, falls through to the end date.
    expect(R.getDateStringFromDateRangeInfoJson(text, 7)).toBe('2030-02-03');
  });

  // The inputs fail at different stages: null and the empty text return before parsing, "not json"
  // throws in the parser, the list and the quoted text parse but are refused as non-objects, and a
  // numeric start passes that check yet still has to come out as null.
  it.each([null, '', 'not json', '[1]', '"text"', '{"start_date":1}'])('reads %j as null', (text) => {
    expect(R.getDateStringFromDateRangeInfoJson(text, 1)).toBeNull();
  });
});

describe('path texts', () => {
  // Empty and null parts are dropped before joining, so A, null, C gives A/C without a double
  // slash. When nothing is left the result is null, not an empty text, because the rows take null
  // as the sign to show their hint. Both public methods run through the same helper and must agree
  // on every row.
  it.each([
    [['北京市', '北京市', '东城区'], '北京市/北京市/东城区'],
    [['A', null, 'C'], 'A/C'],
    [['A', '', 'C'], 'A/C'],
    [['A', 'B'], 'A/B'],
    [[null, null, null], null],
    [[], null],
    [null, null],
  ])('%j gives %j', (parts, text) => {
    expect(R.formartCityAreaString(parts)).toBe(text);
    expect(R.formartBusniCateString(parts)).toBe(text);
  });
});

describe('validity chooser start and the shown end', () => {
  // Either sign is enough for long term: the first row has only the type, the second has a dated
  // type overruled by its end, and the third has only the 2099-12-31 end. Index 0 needs both signs
  // to be missing.
  it.each([
    [{ licenseValidityType: 'LONG_DATE', licenseEndDate: null }, 1],
    [{ licenseValidityType: 'CHOOSE_DATE', licenseEndDate: 'forever' }, 1],
    [{ licenseValidityType: null, licenseEndDate: '2099-12-31' }, 1],
    [{ licenseValidityType: 'CHOOSE_DATE', licenseEndDate: '2030-01-01' }, 0],
    [{ licenseValidityType: null, licenseEndDate: null }, 0],
  ])('licence %j starts at %i', (param, index) => {
    expect(R.licenseValidityIndex(param)).toBe(index);
  });

  // An absent or unreadable range yields a null end, which does not count as long term, so the
  // chooser falls back to 0 instead of failing.
  it.each([
    ['{"start_date":"2020-01-01","end_date":"forever"}', 1],
    ['{"start_date":"2020-01-01","end_date":"2099-12-31"}', 1],
    ['{"start_date":"2020-01-01","end_date":"2030-01-01"}', 0],
    [null, 0],
    ['garbage', 0],
  ])('card range %j starts at %i', (text, index) => {
    expect(R.cardValidityIndex(text)).toBe(index);
  });

  // Only "forever" is translated to a date; an ordinary end passes through unchanged and an empty
  // one becomes null.
  it.each([
    ['forever', '2099-12-31'],
    ['2030-01-01', '2030-01-01'],
    ['', null],
    [null, null],
  ])('end %j shows %j', (end, shown) => {
    expect(R.formartEndDate(end)).toBe(shown);
  });
});

/**
 * One stored registration feeds both conversions, so it carries licence fields and micro-merchant
 * fields together. Its gaps are deliberate test input: an empty back image, a null third merchant
 * level, a null door photo, no email, and a third supplementary element without imageUrl. Filling
 * one of them in would take away the edge case that an expectation below relies on.
 */
const STORED = {
  id: 9,
  subMerchantId: 'M100',
  shopId: '1001',
  source: 1,
  merchantType: 'GENERAL_MERCHANT',
  merchantShortName: '人民路店',
  provinceCode: '110000',
  idCardFrontImgUrl: 'http://x/front.jpg',
  idCardBackImgUrl: '',
  merchantCategoryCode: 'M1',
  merchantCategoryCodeLevelIName: '零售',
  merchantCategoryCodeLevelIIName: '食品',
  merchantCategoryCodeLevelIIIName: null,
  wechatCategoryCode: 'W1',
  wechatCategoryCodeLevelIName: 'w1',
  wechatCategoryCodeLevelIIName: 'w2',
  wechatCategoryCodeLevelIIIName: 'w3',
  mccCategoryCode: '5411',
  mccCategoryCodeLevelIName: 'm1',
  mccCategoryCodeLevelIIName: 'm2',
  mccCategoryCodeLevelIIIName: 'm3',
  licenseValidityType: 'LONG_DATE',
  legalPersonCardDate: '{"start_date":"2015-01-01","end_date":"forever"}',
  socialCreditCodeImgUrl: 'http://x/licence.jpg',
  microBizType: 'MICRO_TYPE_MOBILE',
  contactPersonSex: 'FEMALE',
  handIdCardFrontImgUrl: 'http://x/hand.jpg',
  storeInfo: { id: 3, shopId: 1001, storeName: '人民路店', storeLogo: 'http://x/logo.jpg', storeDoorPhoto: null },
  bankInfo: { bankAccountType: 'PUBLIC_ACCOUNT', bankCardNo: '6222020000001234' },
  otherSupplyImgs: '[{"imageUrl":"http://x/o1.jpg"},{"imageUrl":"http://x/o2.jpg"},{"other":1}]',
};

describe('taking over a stored registration', () => {
  it('fills the enterprise record: level names renamed, images as beans, the account itself', () => {
    const info = MerchantRegisterInfo.fromJson(STORED);
    const p = new EnterpriseRegisterParam();
    // The stored data has no email, so this value must be overwritten with null; the conversion
    // replaces the common fields and does not merge them.
    p.email = 'kept?';
    R.registerInfoConvert2EnterpriseRegisterParam(info, p);
    expect(p.email).toBeNull();
    // isHq is not stored under that name; it is derived from source being 1.
    expect([p.id, p.subMerchantId, p.shopId, p.isHq]).toEqual([9, 'M100', '1001', true]);
    expect([p.merchantCategoryOneLevelName, p.merchantCategoryTwoLevelName, p.merchantCategoryThreeLevelName]).toEqual([
      '零售',
      '食品',
      null,
    ]);
    expect([p.wechatCategoryThreeLevelName, p.mccCategoryOneLevelName, p.mccCategoryCode]).toEqual([
      'w3',
      'm1',
      '5411',
    ]);
    // A stored address fills only aliOssUrl, and the empty back image becomes null, not a bean
    // with an empty address.
    expect(p.idCardFrontImgUrl?.toJson()).toEqual({ quodaUrl: null, aliOssUrl: 'http://x/front.jpg' });
    expect(p.idCardBackImgUrl).toBeNull();
    expect(p.socialCreditCodeImgUrl?.aliOssUrl).toBe('http://x/licence.jpg');
    // The store's shopId stays a number while the registration's own is the text "1001"; the copy
    // does not convert either one.
    expect(p.createStoreDto?.shopId).toBe(1001);
    expect(p.createStoreDto?.storeLogo?.aliOssUrl).toBe('http://x/logo.jpg');
    expect(p.createStoreDto?.storeDoorPhoto).toBeNull();
    // toBe checks identity: the record holds the very same account object, so editing it through
    // the wizard's record also changes info.
    expect(p.bindBankCardDto).toBe(info.bankInfo);
    // Of the three stored elements the last has no imageUrl and is left out, while the other two
    // keep their order.
    expect(p.otherSupplyImgs?.map((b) => b.aliOssUrl)).toEqual(['http://x/o1.jpg', 'http://x/o2.jpg']);
    expect(p.licenseValidityType).toBe('LONG_DATE');
  });

  it('fills the personal record with its own fields', () => {
    const p = new PersonalRegisterParam();
    // A null source counts as 0, so isHq turns false although the rest of the data is the same.
    R.registerInfoConvert2PersonalRegisterParam(MerchantRegisterInfo.fromJson({ ...STORED, source: null }), p);
    expect(p.isHq).toBe(false);
    expect([p.microBizType, p.contactPersonSex]).toEqual(['MICRO_TYPE_MOBILE', 'FEMALE']);
    expect(p.handIdCardFrontImgUrl?.aliOssUrl).toBe('http://x/hand.jpg');
    expect(p.otherSupplyImgs).toHaveLength(2);
  });

  it('leaves the record alone without a stored one, and the store null without a stored store', () => {
    const p = new EnterpriseRegisterParam();
    // An account is set first so the two calls can be told apart: a null registration returns
    // early and keeps it, whereas one holding only an id runs the full conversion and replaces it
    // with null.
    p.bindBankCardDto = new QuodaBindBankCardDto();
    R.registerInfoConvert2EnterpriseRegisterParam(null, p);
    expect(p.bindBankCardDto).not.toBeNull();
    R.registerInfoConvert2EnterpriseRegisterParam(MerchantRegisterInfo.fromJson({ id: 1 }), p);
    expect(p.createStoreDto).toBeNull();
    expect(p.bindBankCardDto).toBeNull();
  });

  // Unreadable text and a JSON object in place of a list are refused, and a list that yields no
  // image gives null as well, so callers see null and not an empty list.
  it.each([null, '', '[]', 'nope', '{"imageUrl":"a"}', '[{"imageUrl":null}]'])(
    'supplementary text %j gives null',
    (text) => {
      expect(R.convertImageBeans(text)).toBeNull();
    },
  );
});

describe('micro business types', () => {
  it('names each code at its position and nothing for others', () => {
    // Codes and their texts are two lists matched by position; inserting or reordering an entry in
    // just one of them breaks this expectation.
    expect(CommonTypeHandler.microBizTypes().map((c) => CommonTypeHandler.formartMicroBizType(c))).toEqual(
      CommonTypeHandler.microBizTypeStrs(),
    );
    expect(CommonTypeHandler.formartMicroBizType('MICRO_TYPE_MOBILE')).toBe('流动经营/便民服务');
    expect(CommonTypeHandler.formartMicroBizType('MICRO_TYPE_X')).toBeNull();
    expect(CommonTypeHandler.formartMicroBizType('')).toBeNull();
    expect(CommonTypeHandler.getMicroBizType(2)).toBe('MICRO_TYPE_ONLINE');
  });
});
