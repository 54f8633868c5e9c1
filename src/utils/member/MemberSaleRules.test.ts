/*
 * Checks the rows of a member's basic information, the recharge choice and the times card texts
 * and sale lines against fixed tables. The rows are built from a member and a form, then reduced
 * to pairs of key and value. For recharging, the options are filtered first; a position in the
 * filtered list is then what selectOption takes and what rechargeCheck reads as "selected". The
 * filtered options and the form are built once and shared by the cases, while members and cards
 * are made anew for each call.
 */
import { describe, expect, it } from 'vitest';
import { MemberInfoAttrBean } from '../../models/MemberInfoAttrBean';
import { MemberCustomAttr, MemberInfoBean } from '../../models/MemberInfoBean';
import { RechargeValueSettingBean } from '../../models/RechargeValueSettingBean';
import { TimesCardBaseInfo } from '../../models/TimesCardBaseInfo';
import {
  acceptAmountText,
  basicInfoRows,
  birthdayText,
  offeredOptions,
  RechargeMessages,
  rechargeCheck,
  selectOption,
  TimesCardCommonHandler,
  timesCardLines,
  twoDecimals,
} from './MemberSaleRules';

/**
 * A form row with a fixed submit type and no options. In the form below, type 1 rows read a field
 * of the member, and type 2 rows find their value under the custom property whose name equals the
 * row's key.
 */
const attr = (key: string, type: number, name: string | null, textType = 1) =>
  Object.assign(new MemberInfoAttrBean(), { key, type, name, submitType: 2, textType, textValue: '' });
/**
 * The address, the ID card and the custom value "来源" are blank in different ways: empty text, null
 * and empty text inside a property. Each has a row in the form, so the expected list shows that
 * blanks are dropped.
 */
const member = (over: Partial<MemberInfoBean> = {}) =>
  Object.assign(new MemberInfoBean(), {
    phone: '13822221111',
    registDate: '2023-09-13 10:00:00',
    birthDay: new Date(1995, 2, 12, 12).getTime(),
    status: 1,
    email: 'a@b.cn',
    address: '',
    idcard: null,
    properties: [
      Object.assign(new MemberCustomAttr(), { name: '兴趣爱好', value: '["水果","咖啡"]' }),
      Object.assign(new MemberCustomAttr(), { name: '来源', value: '' }),
    ],
    ...over,
  });
const FORM = [
  attr('姓名', 1, 'name'),
  attr('邮箱', 1, 'email'),
  attr('地址', 1, 'address'),
  attr('身份证', 1, 'idcard'),
  attr('兴趣爱好', 2, 'hobby', 4),
  attr('来源', 2, 'source', 3),
];
const rows = (m: MemberInfoBean | null, form = FORM) => basicInfoRows(m, form).map((r) => [r.key, r.value]);

describe('基本资料 rows', () => {
  // The first three rows come from the member alone, as the form has no such rows. The birthday
  // shows a two-digit year, and the stored array of hobbies is joined with a full-width comma.
  it('lists creation, birthday and status first, then the form in order, without empty values', () => {
    expect(rows(member())).toEqual([
      ['创建时间', '2023-09-13 10:00:00'],
      ['生日', '95-03-12'],
      ['状态', '正常'],
      ['邮箱', 'a@b.cn'],
      ['兴趣爱好', '水果，咖啡'],
    ]);
  });

  // A birthday of 0 counts as absent although it is a valid time, and a status without a label
  // loses its row instead of showing the number.
  it.each([
    ['no birthday', { birthDay: null }, '生日'],
    ['a zero birthday', { birthDay: 0 }, '生日'],
    ['an empty creation time', { registDate: '' }, '创建时间'],
    ['status 5', { status: 5 }, '状态'],
  ])('%s drops that row', (_name, over, key) => {
    expect(rows(member(over as Partial<MemberInfoBean>)).map((r) => r[0])).not.toContain(key);
  });

  it('no member gives no rows', () => {
    expect(rows(null)).toEqual([]);
  });

  // The times are built from local parts and expected as local days. At 23:00 on 31 December a UTC
  // reading could already be in the next year. Zero and negative times give null.
  it.each([
    [new Date(2001, 0, 5, 8).getTime(), '01-01-05'],
    [new Date(1999, 11, 31, 23).getTime(), '99-12-31'],
    [0, null],
    [-5, null],
  ])('birthday %i shows %j', (ms, text) => {
    expect(birthdayText(ms)).toBe(text);
  });

  // Further decimals are cut, not rounded: 3.999 gives "3.99", not "4.00". Null gives an empty
  // text, which keeps it apart from a real 0.
  it.each([
    [1200.5, '1200.50'],
    [3.999, '3.99'],
    [0, '0.00'],
    [null, ''],
  ])('two decimals of %j: %j', (v, t) => {
    expect(twoDecimals(v)).toBe(t);
  });
});

const option = (type: number | null, nominalValue: number | null, sendValue: number | null, choose = true) =>
  Object.assign(new RechargeValueSettingBean(), { type, nominalValue, sendValue, choose });
/**
 * The option of 300 is not offered, so the positions close up: 0 is the fixed 100, 1 the custom
 * option and 2 the unknown type 7. The cases below use these positions.
 */
const OPTIONS = offeredOptions([
  option(0, 100, 20),
  option(0, 300, 90, false),
  option(2, null, null),
  option(7, null, null),
]);

describe('recharge options', () => {
  it('keeps only the offered options, in order', () => {
    expect(OPTIONS.map((o) => o.nominalValue)).toEqual([100, null, null]);
  });

  // Only the fixed option fills the amounts. Index 9 lies past the three offered options, so the
  // selection itself becomes null instead of keeping a useless index.
  it.each([
    ['a fixed option brings its amounts', 0, { selected: 0, rechargeAmount: 100, giveAmount: 20 }],
    ['the custom option clears them', 1, { selected: 1, rechargeAmount: null, giveAmount: null }],
    ['an unknown type clears them too', 2, { selected: 2, rechargeAmount: null, giveAmount: null }],
    ['no such option', 9, { selected: null, rechargeAmount: null, giveAmount: null }],
  ])('%s', (_name, index, choice) => {
    expect(selectOption(OPTIONS, index)).toEqual(choice);
  });

  // A null amount and an amount of 0 get different messages, so the two must not be merged by a
  // truthiness test. The unknown type follows the same checks as the custom option.
  it.each([
    ['nothing selected', null, null, RechargeMessages.noOption],
    ['fixed 100', 0, 100, null],
    ['custom, nothing typed', 1, null, RechargeMessages.noAmount],
    ['custom, 0 typed', 1, 0, RechargeMessages.zeroAmount],
    ['custom 88.5', 1, 88.5, null],
    ['unknown type, nothing typed', 2, null, RechargeMessages.noAmount],
    ['unknown type, 0 typed', 2, 0, RechargeMessages.zeroAmount],
    ['unknown type, 10 typed', 2, 10, null],
  ])('pay check: %s', (_name, selected, amount, message) => {
    expect(rechargeCheck(OPTIONS, { selected, rechargeAmount: amount, giveAmount: null })).toBe(message);
  });

  // Null means the input is refused, while an empty text is accepted as it is. Up to five whole
  // digits and two decimals pass, a trailing point is allowed while typing, and a leading point
  // gets a 0 in front.
  it.each([
    ['12345', '12345'],
    ['123456', null],
    ['1.23', '1.23'],
    ['1.234', null],
    ['.', '0.'],
    ['.5', '0.5'],
    ['12.', '12.'],
    ['1.2.3', null],
    ['abc', null],
    ['', ''],
  ])('amount input %j gives %j', (text, kept) => {
    expect(acceptAmountText(text)).toBe(kept);
  });
});

const card = (over: Partial<TimesCardBaseInfo>) => Object.assign(new TimesCardBaseInfo(), over);

describe('times cards', () => {
  // The unlimited flag matters for type 1 only: there 1 and null both read as unlimited, and 0
  // shows the number. Type 2 with the flag at 1 still shows its limit of 1, and an unknown or null
  // type gives an empty text.
  it.each([
    [{ limiteType: 1, isLimitFlag: 1, limitTimes: 5 }, '不限次数'],
    [{ limiteType: 1, isLimitFlag: null, limitTimes: 5 }, '不限次数'],
    [{ limiteType: 1, isLimitFlag: 0, limitTimes: 5 }, '5'],
    [{ limiteType: 2, isLimitFlag: 1, limitTimes: 1 }, '1'],
    [{ limiteType: 3, limitTimes: 2 }, '2'],
    [{ limiteType: 4, limitTimes: 8 }, '8'],
    [{ limiteType: 9, limitTimes: 8 }, ''],
    [{ limiteType: null, limitTimes: 8 }, ''],
  ])('getLimitTimes %j: %j', (over, text) => {
    expect(TimesCardCommonHandler.getLimitTimes(card(over))).toBe(text);
  });

  // The flag runs against its name: 0 means long-term, even with both dates set, and 1 shows the
  // date range.
  it.each([
    [{ isLongEffective: 0, effectiveDate: '2022-01-01', expireDate: '2022-12-31' }, '长期有效'],
    [{ isLongEffective: 1, effectiveDate: '2022-01-01', expireDate: '2022-12-31' }, '2022-01-01~2022-12-31'],
  ])('getExpiredDate %j: %j', (over, text) => {
    expect(TimesCardCommonHandler.getExpiredDate(card(over))).toBe(text);
  });

  it.each([
    [{ isLimitFlag: 1, usageTimes: 10 }, '不限次数'],
    [{ isLimitFlag: 0, usageTimes: 10 }, '10'],
  ])('uses %j: %j', (over, text) => {
    expect(TimesCardCommonHandler.usageText(card(over))).toBe(text);
  });

  it.each([
    [3, '每周限制次数'],
    [1, '不限制'],
    [6, ''],
  ])('limit type %i: %j', (limiteType, text) => {
    expect(TimesCardCommonHandler.limitLabel(card({ limiteType }))).toBe(text);
  });

  // The set holds 13 before 11, yet the lines follow the card list. The barcode is the id as text,
  // and the card's price fills both the selling and the original price.
  it('sells one type-5 line per ticked card, in list order', () => {
    const cards = [
      card({ id: 11, cardName: 'A', price: 199 }),
      card({ id: 12, cardName: 'B', price: 9.9 }),
      card({ id: 13, cardName: 'C', price: 480 }),
    ];
    const lines = timesCardLines(cards, new Set([13, 11]));
    expect(
      lines.map((l) => [
        l.id,
        l.barcode,
        l.name,
        l.sellPrice,
        l.originalSellPrice,
        l.number,
        l.type,
        l.buyPrice,
        l.memberDiscount,
        l.isNoCode,
      ]),
    ).toEqual([
      [11, '11', 'A', 199, 199, 1, 5, 0, 100, false],
      [13, '13', 'C', 480, 480, 1, 5, 0, 100, false],
    ]);
  });
});
