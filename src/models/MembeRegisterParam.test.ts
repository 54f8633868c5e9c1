// The member form, its register and modify bodies, the growth settings and the archive's filter.
import { afterEach, describe, expect, it, vi } from 'vitest';
import memberForm from '../../backend/seed/fixtures/memberForm.json';
import { SafeUtil } from '../utils/SafeUtil';
import { MembeRegisterParam } from './MembeRegisterParam';
import { MemberInfoAttrBean } from './MemberInfoAttrBean';
import { MemberInfoAttrShowInfoBean } from './MemberInfoAttrShowInfoBean';
import { MemberCustomAttr } from './MemberInfoBean';
import { MemberListQueryParam } from './MemberListQueryParam';
import { ModifyMemberInfoParam } from './ModifyMemberInfoParam';
import {
  defaultPointsExpiry,
  MemberGrowthConditionDTOsBean,
  POINTS_NEVER_EXPIRE,
  ShopMemberGrowthSettingModel,
} from './ShopMemberGrowthSettingModel';

/**
 * Serves both as input of MemberCustomAttr.fromJson and as expected output. The bodies are
 * compared as JSON text, so its keys must stay in the record's order. "value" is itself JSON text
 * holding two choices.
 */
const TASTE_VALUES = { id: 9, shopId: 12, memberId: 2201, name: '口味偏好', value: '["微辣","不辣"]' };

/** The body of a registration in shop 12 without a head office. */
const REGISTER_BODY = {
  hqId: '',
  shopId: '12',
  levelId: 3,
  phone: '13912345678',
  name: '王芳',
  address: null,
  birthDay: '1990-05-20',
  email: null,
  gender: '2',
  educationBackground: '本科',
  habit: null,
  idcard: null,
  income: null,
  industry: null,
  imageUrl: null,
  feature: null,
  properties: [TASTE_VALUES],
  nfcCardNo: 'NFC0001',
  integralTime: '2024-03-01',
};

/** The body of a modification of the same member. */
const MODIFY_BODY = {
  id: 2201,
  hqId: '5',
  shopId: '12',
  cardNo: 'M000123',
  phone: '13912345678',
  name: '王芳',
  address: '广州市天河区体育西路1号',
  birthDay: '1990-05-20',
  email: 'wangfang@example.cn',
  gender: '2',
  educationBackground: '本科',
  habit: null,
  idcard: null,
  income: null,
  industry: null,
  imageUrl: 'https://img.example.cn/member/2201.jpg',
  feature: null,
  disable: false,
  propertyList: [TASTE_VALUES],
  nfcCardNo: 'NFC0001',
  levelId: 3,
  status: 1,
  integralTime: '9999-12-31',
};

/**
 * Keys stand in written order because the round trip is compared as text; the amount 10.5 covers a
 * fraction.
 */
const GROWTH_SETTINGS = {
  id: 4,
  shopId: 12,
  levelValidity: 1,
  bonusTime: 2,
  validity: 0,
  memberGrowthConditionDTOs: [
    { condition: 1, amount: 10.5, growth: 1 },
    { condition: 2, amount: 100, growth: 12 },
  ],
};

/**
 * The first 17 names, up to "isSelected", come from the times card and the other 13 from the
 * filter itself. Each piece but the last ends in a space, without which split would fuse two
 * names.
 */
const ARCHIVE_FILTER_KEYS = (
  'id cardName cardType commodityId categoryName isLimitFlag isLongEffective limitTimes limiteType price saleRange ' +
  'spec status usageTimes effectiveDate expireDate isSelected memberLevel memberLevelIndex memberStatus ' +
  'memberStatusIndex memberBirthdayIndex minBalanceValue maxBalanceValue minPointValue maxPointValue ' +
  'birthdayStartTime birthdayEndTime registerStartTime registerEndTime'
).split(' ');

/**
 * Builds new records on each call, so no test can disturb another through a shared one.
 */
function customValues(): MemberCustomAttr[] {
  return [MemberCustomAttr.fromJson(TASTE_VALUES)];
}

describe('register and modify bodies', () => {
  it('the register body writes 19 keys, the session ids as texts and the custom values under "properties"', () => {
    const body = new MembeRegisterParam();
    // Only 11 of the 19 fields are set. The other 8, such as "address", must still be written as
    // null, and the order of assignment here must not affect the order of the keys.
    Object.assign(body, {
      hqId: SafeUtil.intToString(null),
      shopId: SafeUtil.intToString(12),
      levelId: 3,
      phone: '13912345678',
      name: '王芳',
      birthDay: '1990-05-20',
      gender: '2',
      educationBackground: '本科',
      properties: customValues(),
      nfcCardNo: 'NFC0001',
      integralTime: '2024-03-01',
    });
    // stringify calls toJson on the body and on the nested custom values, so comparing texts
    // covers key order at both levels.
    const text = JSON.stringify(body);
    expect(text).toBe(JSON.stringify(REGISTER_BODY));
    // The shop id is quoted and the level id is not, though both are numbers in the session and
    // the form.
    expect(text).toContain('"shopId":"12","levelId":3,');
    expect(Object.keys(body.toJson())).toHaveLength(19);
  });

  it('the modify body writes 23 keys with the custom values under "propertyList"', () => {
    const body = new ModifyMemberInfoParam();
    // Later keys win over the spread: the ids go through the same conversion as in the page's
    // session values, and the plain custom values are replaced by records.
    Object.assign(body, {
      ...MODIFY_BODY,
      hqId: SafeUtil.intToString(5),
      shopId: SafeUtil.intToString(12),
      propertyList: customValues(),
    });
    expect(JSON.stringify(body)).toBe(JSON.stringify(MODIFY_BODY));
    expect(Object.keys(body.toJson())).toHaveLength(23);
    // The two bodies carry the same values under different names, so the key of the registration
    // must not slip in here.
    expect(body.toJson()).not.toHaveProperty('properties');
  });

  it('the details page writes its shown attribute with "extra" null', () => {
    const shown = new MemberInfoAttrShowInfoBean();
    shown.key = '口味偏好';
    shown.value = '微辣，不辣';
    expect(JSON.stringify(shown)).toBe('{"key":"口味偏好","value":"微辣，不辣","extra":null}');
  });

  it('the archive filter writes 30 keys, all null, the times card first', () => {
    const written = new MemberListQueryParam().toJson();
    // Array equality respects order, so this also proves that the base record's keys come before
    // the filter's own.
    expect(Object.keys(written)).toEqual(ARCHIVE_FILTER_KEYS);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});

describe('growth settings', () => {
  it('read and written back, the rules as a new list of objects', () => {
    const settings = ShopMemberGrowthSettingModel.fromJson(GROWTH_SETTINGS);
    // Reading turns each rule into a record; the "!" is there because the list may be null.
    expect(settings.memberGrowthConditionDTOs![1]).toBeInstanceOf(MemberGrowthConditionDTOsBean);
    const written = settings.toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(GROWTH_SETTINGS));
    // toJson already unwraps the rules into plain objects here, whereas MemberInfoBean leaves its
    // nested records to the encoder.
    expect((written.memberGrowthConditionDTOs as unknown[])[0]).not.toBeInstanceOf(MemberGrowthConditionDTOsBean);
    // An absent list stays null and does not become an empty one.
    expect(ShopMemberGrowthSettingModel.fromJson({}).toJson().memberGrowthConditionDTOs).toBeNull();
    // An integer field refuses a fraction instead of rounding it, and the error names the key.
    expect(() => ShopMemberGrowthSettingModel.fromJson({ bonusTime: 2.5 })).toThrow('"bonusTime"');
  });

  describe('defaultPointsExpiry', () => {
    // Puts the real clock back after each case; otherwise the frozen date would leak into later
    // tests.
    afterEach(() => vi.useRealTimers());
    const withBonus = (bonusTime: number | null) => ShopMemberGrowthSettingModel.fromJson({ bonusTime });

    // "bonusTime" counts years from today. One year after 2024-02-29 there is no such day, so the
    // date rolls on to 2025-03-01. Both 0 and null mean that the points never expire.
    it.each([
      ['2022-03-01', 2, '2024-03-01'],
      ['2024-02-29', 1, '2025-03-01'],
      ['2022-03-01', 0, POINTS_NEVER_EXPIRE],
      ['2022-03-01', null, POINTS_NEVER_EXPIRE],
    ])('on %s with "bonusTime" %s proposes %s', (today, bonusTime, expected) => {
      // Without an offset the text is read as local time, so the local date is the table's day in
      // whatever zone the tests run.
      vi.useFakeTimers({ now: new Date(`${today}T10:30:00`) });
      expect(defaultPointsExpiry(withBonus(bonusTime))).toBe(expected);
    });

    it('without settings proposes "9999-12-31"', () => {
      // Written out instead of using POINTS_NEVER_EXPIRE, so a change of the constant's text is
      // noticed.
      expect(defaultPointsExpiry(null)).toBe('9999-12-31');
    });
  });
});

describe('MemberInfoAttrBean', () => {
  // A function, so each use parses the fixture into fresh records.
  const form = () => MemberInfoAttrBean.fromJsonList(memberForm);

  it('the seeded form reads and writes back unchanged, six keys each', () => {
    expect(JSON.stringify(form())).toBe(JSON.stringify(memberForm));
    expect(Object.keys(form()[0].toJson())).toEqual(['key', 'type', 'name', 'submitType', 'textType', 'textValue']);
  });

  it('offers the texts of a built-in attribute and the non-empty values of a custom one', () => {
    // Indexed by label, so the lookups do not depend on the order of the form; of two equal labels
    // the later would win.
    const byKey = Object.fromEntries(form().map((a) => [a.key, a]));
    expect(byKey['性别'].options()).toEqual(['男', '女']);
    expect(byKey['口味偏好'].options()).toEqual(['微辣', '中辣', '不辣']);
    expect(byKey['推荐人'].options()).toEqual([]);
    expect(byKey['手机号'].options()).toEqual([]);
    // A custom attribute holds objects: "A" is kept and the entry with an empty value is dropped.
    const two = MemberInfoAttrBean.fromJson({ type: 2, textValue: '[{"value":"A"},{"value":""}]' });
    expect(two.options()).toEqual(['A']);
    // Valid JSON is not enough: an object in place of an array makes options() throw.
    expect(() => MemberInfoAttrBean.fromJson({ type: 1, textValue: '{"value":"A"}' }).options()).toThrow();
  });

  it('shows a custom value of several choices joined by "，", and "" without one', () => {
    const tastes = MemberInfoAttrBean.fromJson({ key: '口味偏好', type: 2, textType: 4 });
    expect(tastes.shownValue(customValues())).toBe('微辣，不辣');
    // An empty list and a null one both end in an empty text, since no value is found under the
    // label.
    expect(tastes.shownValue([])).toBe('');
    expect(tastes.shownValue(null)).toBe('');
    // Same stored text, but with "textType" 1 it is not parsed, so the brackets and quotes remain.
    const single = MemberInfoAttrBean.fromJson({ key: '口味偏好', type: 2, textType: 1 });
    expect(single.shownValue(customValues())).toBe('["微辣","不辣"]');
  });

  it('builds the form\'s own attributes with "type" 1', () => {
    expect(MemberInfoAttrBean.build('头像', 'imageUrl', 2, 1, null).toJson()).toEqual({
      key: '头像',
      type: 1,
      name: 'imageUrl',
      submitType: 2,
      textType: 1,
      textValue: null,
    });
    // Leaving out the last argument gives the default empty text, while the explicit null above is
    // kept, because a default replaces only undefined.
    expect(MemberInfoAttrBean.build('等级', 'level', 1, 3).textValue).toBe('');
  });
});
