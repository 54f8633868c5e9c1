// The member form's rules as tables: the order of its rows (with the basic rows of a shop without a
// form), the level and expiry defaults, the checks before saving, the two bodies against wire
// bodies written out by hand, and the filter's checks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { MemberInfoAttrBean } from '../../models/MemberInfoAttrBean';
import { MemberCustomAttr, MemberInfoBean } from '../../models/MemberInfoBean';
import { MemberLevelBean } from '../../models/MemberLevelBean';
import { MemberListQueryParam } from '../../models/MemberListQueryParam';
import { ShopMemberGrowthSettingModel } from '../../models/ShopMemberGrowthSettingModel';
import {
  acceptBoundText,
  applyExpiryDefault,
  applyLevels,
  assembleAttrBeans,
  boundValue,
  buildModifyParam,
  buildRegisterParam,
  checkFilterRanges,
  checkMemberForm,
  clearFilter,
  multiChoiceValue,
} from './MemberFormRules';

// The sink is swapped when the module loads, so it covers the whole run of these tests, and no
// hook puts the earlier one back.
LogConfig.sink = () => {};

/** The demo shop's form as the back-end sends it. */
const SHOP_FORM = [
  { key: '手机号', type: 1, name: 'phone', submitType: 1, textType: 1, textValue: '' },
  { key: '姓名', type: 1, name: 'name', submitType: 1, textType: 1, textValue: '' },
  { key: '性别', type: 1, name: 'gender', submitType: 1, textType: 1, textValue: '' },
  { key: '会员来源', type: 2, name: 'memberSource', submitType: 1, textType: 3, textValue: '[{"value":"门店推荐"}]' },
  { key: '生日', type: 1, name: 'birthDay', submitType: 2, textType: 1, textValue: '' },
  { key: '学历', type: 1, name: 'educationBackground', submitType: 2, textType: 1, textValue: '["本科"]' },
  { key: '兴趣爱好', type: 2, name: 'hobby', submitType: 2, textType: 4, textValue: '[{"value":"水果"}]' },
  { key: '备注', type: 2, name: 'memo', submitType: 3, textType: 1, textValue: '' },
];
/**
 * Parses SHOP_FORM anew on each call. assembleAttrBeans writes "textType" into the rows it is
 * given, so beans shared between cases would carry one case's change into the next.
 */
const form = () => MemberInfoAttrBean.fromJsonList(SHOP_FORM);
/**
 * Folds a row into one text: its key, a star when it is required, and its text type after the
 * colon. The required phone row reads "手机号*:1", the optional birthday row "生日:3".
 */
const keys = (rows: MemberInfoAttrBean[]) => rows.map((r) => `${r.key}${r.submitType === 1 ? '*' : ''}:${r.textType}`);

describe('the rows of the form', () => {
  // "生日" and "学历" arrive with text type 1 and leave with 3, because their names are among the
  // forced single choices. "备注" has submit type 3 and is in no expected list: only required and
  // optional rows are picked. The empty form takes the four basic rows, whose birthday is made as
  // a text row and then forced to 3 as well.
  it.each([
    [
      'register',
      form(),
      [
        '手机号*:1',
        '姓名*:1',
        '性别*:1',
        '会员来源*:3',
        '等级*:3',
        '积分到期日*:3',
        '生日:3',
        '学历:3',
        '兴趣爱好:4',
        '卡编码:1',
      ],
    ],
    [
      'modify',
      form(),
      [
        '手机号*:1',
        '姓名*:1',
        '性别*:1',
        '会员来源*:3',
        '等级*:3',
        '状态*:3',
        '积分到期日*:3',
        '生日:3',
        '学历:3',
        '兴趣爱好:4',
        '卡编码:1',
      ],
    ],
    ['register', [], ['手机号*:1', '姓名*:1', '性别*:1', '生日*:3', '等级*:3', '积分到期日*:3', '卡编码:1']],
  ] as const)('%s with %j rows', (mode, rows, expected) => {
    // "as const" makes the empty list read-only, so the spread supplies the mutable array the
    // parameter asks for. The copy is shallow: the beans inside are still the ones that get
    // changed.
    expect(keys(assembleAttrBeans([...rows], mode))).toEqual(expected);
  });

  // Null returns before the basic rows are considered, unlike an empty list. checkMemberForm later
  // answers an empty row list with "参数异常", so such a form cannot be saved.
  it('a reply without data gives no rows', () => {
    expect(assembleAttrBeans(null, 'register')).toEqual([]);
  });
});

describe('defaults', () => {
  // The expiry cases below freeze the clock; without this hook the frozen date would reach the
  // tests that follow.
  afterEach(() => vi.useRealTimers());
  // The minimum values come as 5000, 0, 1000, so the ids 11, 12, 13 expected below can only result
  // from sorting.
  const levels = () =>
    [
      { id: 13, memberName: '金卡会员', minValue: 5000 },
      { id: 11, memberName: '普通会员', minValue: 0 },
      { id: 12, memberName: '银卡会员', minValue: 1000 },
    ].map((l) => MemberLevelBean.fromJson(l));

  // applyLevels takes no mode, so registering and editing share one rule: only a null "emlId" is
  // filled.
  it('the lowest level for a member without one, also when editing; a kept level stays', () => {
    const m = new MemberInfoBean();
    expect(applyLevels(m, levels()).map((l) => l.id)).toEqual([11, 12, 13]);
    // The id and the name are written together. The id goes into the request body, while the check
    // before saving misses the level when the name is null.
    expect([m.emlId, m.memberLevelName]).toEqual([11, '普通会员']);
    const kept = Object.assign(new MemberInfoBean(), { emlId: 13, memberLevelName: '金卡会员' });
    applyLevels(kept, levels());
    expect(kept.emlId).toBe(13);
    // Without levels there is no default to find, and the fallback writes null, not undefined,
    // which toBeNull would reject.
    const none = new MemberInfoBean();
    applyLevels(none, []);
    expect(none.emlId).toBeNull();
  });

  // Two years after 2024-02-29 there is no such day, so the date rolls over to 2026-03-01. A
  // "bonusTime" of 0 or null means no expiry and gives 9999-12-31. In the last case the member
  // already has a date, so the setting of 2 is not used.
  it.each([
    ['2024-02-29', 2, null, '2026-03-01'],
    ['2025-06-10', 2, null, '2027-06-10'],
    ['2025-06-10', 0, null, '9999-12-31'],
    ['2025-06-10', null, null, '9999-12-31'],
    ['2025-06-10', 2, '2030-01-01', '2030-01-01'],
  ])('on %s with bonusTime %s and integralTime %s the expiry is %s', (today, bonusTime, kept, expected) => {
    // A date and time without a zone is read as local time, whereas a bare date would be read as
    // UTC midnight and could fall on the day before. The clock must be set before
    // applyExpiryDefault, which takes no date of its own.
    vi.useFakeTimers({ now: new Date(`${today}T09:00:00`) });
    const m = Object.assign(new MemberInfoBean(), { integralTime: kept });
    applyExpiryDefault(m, ShopMemberGrowthSettingModel.fromJson({ bonusTime }));
    expect(m.integralTime).toBe(expected);
  });
});

describe('checks before saving', () => {
  const TODAY = '2025-06-10';
  const rows = (mode: 'register' | 'modify') => assembleAttrBeans(form(), mode);
  // A member that passes every check when registering, with an expiry just one day after TODAY.
  // The overrides are spread last, so each case spoils only what it names.
  const valid = (over: Partial<MemberInfoBean> = {}) =>
    Object.assign(new MemberInfoBean(), {
      phone: '13800001111',
      name: '林小满',
      gender: '2',
      emlId: 11,
      memberLevelName: '普通会员',
      integralTime: '2025-06-11',
      properties: [Object.assign(new MemberCustomAttr(), { name: '会员来源', value: '门店推荐' })],
      ...over,
    });

  // The required rows are checked in page order, then the expiry, then the card code. A missing
  // expiry therefore stops at its row with "请选择…", while today, yesterday and an unreadable date
  // get past the row and fail the comparison. Gender "0" is a non-empty text, so it needs its own
  // check. A code of exactly 20 characters passes.
  it.each([
    ['a valid member', 'register', {}, null],
    ['the phone empty', 'register', { phone: '' }, '请输入手机号'],
    ['the name absent', 'register', { name: null }, '请输入姓名'],
    ['gender "0"', 'register', { gender: '0', sex: null }, '请选择性别'],
    ['no member source', 'register', { properties: null }, '请选择会员来源'],
    ['no level', 'register', { memberLevelName: null }, '请选择等级'],
    ['the expiry today', 'register', { integralTime: TODAY }, '积分到期日期需大于当前日期'],
    ['the expiry yesterday', 'register', { integralTime: '2025-06-09' }, '积分到期日期需大于当前日期'],
    ['no expiry', 'register', { integralTime: null }, '请选择积分到期日'],
    ['an unreadable expiry', 'register', { integralTime: '明年' }, '积分到期日期需大于当前日期'],
    ['"长期有效"', 'register', { integralTime: '9999-12-31' }, null],
    ['a card code of 20', 'register', { nfcCardNo: 'C'.repeat(20) }, null],
    ['a card code of 21', 'register', { nfcCardNo: 'C'.repeat(21) }, '卡编码超过20位长度限制'],
    ['no status when editing', 'modify', { status: null }, '请选择状态'],
    ['a status when editing', 'modify', { status: 2 }, null],
  ] as const)('%s: %s', (_, mode, over, message) => {
    // Passing TODAY replaces the default of the current date, so the expiry cases do not depend on
    // the day they run.
    expect(checkMemberForm(mode, valid(over as Partial<MemberInfoBean>), rows(mode), TODAY)).toBe(message);
  });

  // The shop's own "status" row stays among the required rows in both modes. checkMemberForm
  // passes over its empty value unless the mode is "modify".
  it('a required "status" row of the shop is exempt when registering only', () => {
    const withStatus = [
      ...form(),
      MemberInfoAttrBean.fromJson({ key: '状态', type: 1, name: 'status', submitType: 1, textType: 3 }),
    ];
    expect(checkMemberForm('register', valid(), assembleAttrBeans(withStatus, 'register'), TODAY)).toBeNull();
    expect(checkMemberForm('modify', valid(), assembleAttrBeans(withStatus, 'modify'), TODAY)).toBe('请选择状态');
  });

  // When editing, the missing member is tested before the empty rows, so the second call reports
  // the member although both are wrong.
  it('no rows, and no member when editing, fail first', () => {
    expect(checkMemberForm('register', valid(), [], TODAY)).toBe('参数异常');
    expect(checkMemberForm('modify', null, [], TODAY)).toBe('获取会员信息失败');
  });
});

describe('the bodies', () => {
  // The birthday is noon local time on 4 March 1992, as months count from 0. Noon keeps the day
  // clear of midnight when it is turned into "1992-03-04".
  const member = () =>
    MemberInfoBean.fromJson({
      id: 50121,
      shopId: 1001,
      name: '林小满',
      phone: '13800001111',
      cardNo: '100100121',
      birthDay: new Date(1992, 2, 4, 12).getTime(),
      email: 'lin@example.cn',
      address: '人民路1号',
      feature: 'f1',
      imageUrl: 'https://img.example.cn/m.jpg',
      gender: '2',
      educationBackground: '本科',
      habit: null,
      idcard: null,
      income: null,
      industry: null,
      nfcCardNo: 'C0001',
      disable: false,
      emlId: 11,
      properties: [{ id: null, shopId: 1001, memberId: 50121, name: '兴趣爱好', value: '["水果","咖啡"]' }],
      status: 1,
      integralTime: '9999-12-31',
    });
  const HOBBY = { id: null, shopId: 1001, memberId: 50121, name: '兴趣爱好', value: '["水果","咖啡"]' };

  // The member does have an image and a feature, yet the body sends null for both.
  it('registration: 19 keys, the ids as texts, imageUrl and feature null', () => {
    const body = buildRegisterParam(member(), { hqId: 1000, shopId: 1001 });
    // Comparing texts makes the key order count and tells a null from a missing key, which toEqual
    // on objects would not do for the order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        hqId: '1000',
        shopId: '1001',
        levelId: 11,
        phone: '13800001111',
        name: '林小满',
        address: '人民路1号',
        birthDay: '1992-03-04',
        email: 'lin@example.cn',
        gender: '2',
        educationBackground: '本科',
        habit: null,
        idcard: null,
        income: null,
        industry: null,
        imageUrl: null,
        feature: null,
        properties: [HOBBY],
        nfcCardNo: 'C0001',
        integralTime: '9999-12-31',
      }),
    );
    // Absent ids become empty texts, not "null", while an absent birthday stays null.
    // toMatchObject looks at these three keys only.
    expect(buildRegisterParam(new MemberInfoBean(), { hqId: null, shopId: null }).toJson()).toMatchObject({
      hqId: '',
      shopId: '',
      birthDay: null,
    });
  });

  // The four keys more than in a registration are "id", "cardNo", "disable" and "status";
  // "imageUrl" and "feature" now carry the member's values.
  it('modification: 23 keys, the values under "propertyList"', () => {
    const body = buildModifyParam(member(), { hqId: 1000, shopId: 1001 });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: 50121,
        hqId: '1000',
        shopId: '1001',
        cardNo: '100100121',
        phone: '13800001111',
        name: '林小满',
        address: '人民路1号',
        birthDay: '1992-03-04',
        email: 'lin@example.cn',
        gender: '2',
        educationBackground: '本科',
        habit: null,
        idcard: null,
        income: null,
        industry: null,
        imageUrl: 'https://img.example.cn/m.jpg',
        feature: 'f1',
        disable: false,
        propertyList: [HOBBY],
        nfcCardNo: 'C0001',
        levelId: 11,
        status: 1,
        integralTime: '9999-12-31',
      }),
    );
  });

  // Indexes are made unique and sorted before they are looked up: 3, 3, 1 becomes 1, 3 and gives
  // "烘焙" and "茶饮". No choice is stored as an empty array, not as null.
  it.each([
    [[2, 0], '["水果","咖啡"]'],
    [[], '[]'],
    [[3, 3, 1], '["烘焙","茶饮"]'],
  ])('a multiple choice of %j is stored as %s', (chosen, stored) => {
    expect(multiChoiceValue(['水果', '烘焙', '咖啡', '茶饮'], chosen)).toBe(stored);
  });
});

describe('the filter', () => {
  const query = (values: Partial<MemberListQueryParam>) => Object.assign(new MemberListQueryParam(), values);

  // A pair is compared only when both bounds are set, and only a maximum below the minimum fails.
  // Stored value is checked before points, so "both bad" reports the first.
  it.each([
    ['stored value 100 to 50', { minBalanceValue: 100, maxBalanceValue: 50 }, '会员储值最大金额需大于或等于最小金额'],
    ['equal bounds', { minBalanceValue: 50, maxBalanceValue: 50, minPointValue: 5, maxPointValue: 5 }, null],
    ['one bound of each', { minBalanceValue: 100, maxPointValue: 1 }, null],
    [
      'points 10 to 5',
      { minBalanceValue: 1, maxBalanceValue: 2, minPointValue: 10, maxPointValue: 5 },
      '会员积分最大积分需大于或等于最低积分',
    ],
    [
      'both bad',
      { minBalanceValue: 9, maxBalanceValue: 1, minPointValue: 10, maxPointValue: 5 },
      '会员储值最大金额需大于或等于最小金额',
    ],
  ])('%s', (_, values, message) => {
    expect(checkFilterRanges(query(values))).toBe(message);
  });

  // The empty text is taken so that an input can be emptied again. Seven digits exceed the limit
  // of 6, and a sign or letter fails the digits-only pattern.
  it.each([
    ['', true],
    ['123456', true],
    ['1234567', false],
    ['1.5', false],
    ['12a', false],
    ['-1', false],
  ])('a bound input takes "%s": %s', (text, taken) => {
    expect(acceptBoundText(text)).toBe(taken);
  });

  it('a bound stores its whole number, nothing for an empty text; "清空" empties the thirteen fields', () => {
    expect([boundValue('007'), boundValue('')]).toEqual([7, null]);
    // Each field starts with a value other than null, the index 0 included, so a null afterwards
    // must come from clearFilter.
    const q = query({
      memberLevel: 11,
      memberLevelIndex: 0,
      memberStatus: 3,
      memberStatusIndex: 2,
      memberBirthdayIndex: 1,
      minBalanceValue: 1,
      maxBalanceValue: 2,
      minPointValue: 3,
      maxPointValue: 4,
      birthdayStartTime: '2025-06-09',
      birthdayEndTime: '2025-06-15',
      registerStartTime: '2025-01-01',
      registerEndTime: '2025-06-10',
    });
    clearFilter(q);
    // This looks at whatever toJson returns, so a further key there would also have to be null
    // after clearing.
    expect(Object.values(q.toJson()).every((v) => v === null)).toBe(true);
  });
});
