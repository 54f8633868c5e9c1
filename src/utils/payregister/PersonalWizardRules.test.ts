/*
 * Pins the rules behind the micro-merchant wizard's steps: which message a faulty step shows
 * first, how the sex and validity choices are stored, what is proposed on opening, and how
 * business type positions map to codes and names. The format checks return a message or null for
 * no fault. The two proposal functions return nothing useful here and are judged by the record
 * they change in place. Most groups are tables of input and expected result, so a new case is
 * usually one more row.
 */
import { describe, expect, it } from 'vitest';
import {
  firstStepFailure,
  proposeBankHolder,
  proposeServiceTel,
  rangeOfValidityType,
  sexCodeOf,
  sexMarkOf,
  stepOneFormatFailure,
  stepThreeFormatFailure,
  type HolderFields,
} from './PersonalWizardRules';
import { CommonTypeHandler } from './CommonTypeHandler';
import { LogConfig } from '../../common/LogUtil';

// Looking up an unknown business type code writes a log line; the empty sink keeps those lines out
// of the test output.
LogConfig.sink = () => {};

/**
 * Passes every step one format check. Rows spread it and override one field, so the expected
 * message can come only from that field.
 */
const GOOD = { contactPersonPhone: '13912345678', email: 'ab@shop.cn', contactPersonIdCardNo: '110101199003071234' };

// The order is completeness, phone, e-mail, ID. Rows with several faults prove it: the second has
// a bad phone, e-mail and ID, yet expects the phone message. The ID row with "|" has the full 18
// characters, so it must be refused for the character and not for the length.
describe('step one checks, in their order', () => {
  it.each([
    [
      'incomplete beats every format fault',
      false,
      { contactPersonPhone: '12012345678', email: 'a@b.cn', contactPersonIdCardNo: '1' },
      '请完成必填项',
    ],
    [
      'a phone starting 12 comes before the e-mail and the ID',
      true,
      { contactPersonPhone: '12012345678', email: 'a@b.cn', contactPersonIdCardNo: '11010119900307123' },
      '手机号格式不正确',
    ],
    ['ten digits are no phone', true, { ...GOOD, contactPersonPhone: '1391234567' }, '手机号格式不正确'],
    [
      'one character before the @ comes before the ID',
      true,
      { ...GOOD, email: 'a@b.cn', contactPersonIdCardNo: '11010119900307123' },
      '邮箱格式不正确',
    ],
    ['an e-mail without @', true, { ...GOOD, email: 'ab.shop.cn' }, '邮箱格式不正确'],
    ['17 ID characters', true, { ...GOOD, contactPersonIdCardNo: '11010119900307123' }, '身份证格式不正确'],
    ['a day digit "|" is no ID', true, { ...GOOD, contactPersonIdCardNo: '1101011990030|1234' }, '身份证格式不正确'],
    ['a final x passes', true, { ...GOOD, contactPersonIdCardNo: '11010119900307123x' }, null],
    ['all good', true, GOOD, null],
  ])('%s', (_name, complete, fields, expected) => {
    // Completeness comes in as a flag and the format check as a function, so the order between the
    // two is decided inside firstStepFailure.
    expect(firstStepFailure(complete, () => stepOneFormatFailure(fields))).toBe(expected);
  });
});

describe('step three checks', () => {
  it.each([
    [
      'a phone of 12 before a wrong ID',
      { bankAccountPhone: '12012345678', bankAccountIdCardNo: '123' },
      '手机号格式不正确',
    ],
    ['then the ID', { bankAccountPhone: '13912345678', bankAccountIdCardNo: '11010119900307123' }, '身份证格式不正确'],
    [
      'a missing phone reads as wrong',
      { bankAccountPhone: null, bankAccountIdCardNo: GOOD.contactPersonIdCardNo },
      '手机号格式不正确',
    ],
    ['both good', { bankAccountPhone: '13912345678', bankAccountIdCardNo: GOOD.contactPersonIdCardNo }, null],
  ])('%s', (_name, bank, expected) => {
    // Null for the phone must give the phone message, not an error and not a pass.
    expect(stepThreeFormatFailure(bank)).toBe(expected);
  });
});

describe('the sex marks', () => {
  it.each([
    ['MALE', 1],
    ['FEMALE', 2],
    ['male', 2],
    ['X', 2],
    ['', null],
    [null, null],
  ])('%j marks %j', (code, mark) => {
    // The comparison is exact and case-sensitive: any filled code other than 'MALE' marks 2, even
    // 'male'. Only an empty or null code leaves both marks off.
    expect(sexMarkOf(code)).toBe(mark);
  });

  it('stores MALE for "男" and FEMALE for "女"', () => {
    expect([sexCodeOf(1), sexCodeOf(2)]).toEqual(['MALE', 'FEMALE']);
  });
});

describe('the validity choice', () => {
  it('long term starts today and ends 2099-12-31; dated empties both', () => {
    // Today is passed in as a text, so the result does not depend on the clock.
    expect(rangeOfValidityType(1, '2026-12-26')).toEqual({ start: '2026-12-26', end: '2099-12-31' });
    expect(rangeOfValidityType(0, '2026-12-26')).toEqual({ start: null, end: null });
  });
});

describe('the opening proposals go only into empty fields', () => {
  it.each([
    [null, '13912345678'],
    ['', '13912345678'],
    ['0571-8888', '0571-8888'],
  ])('service telephone %j becomes %j', (serviceTel, expected) => {
    const p = { serviceTel, contactPersonPhone: '13912345678' };
    // Works on the object itself, so each row builds its own. Null and the empty text both count
    // as empty; '0571-8888' is kept although it differs from the contact's phone.
    proposeServiceTel(p);
    expect(p.serviceTel).toBe(expected);
  });

  const merchant = {
    contactPersonName: '张三',
    contactPersonIdCardNo: '110101199003071234',
    contactPersonPhone: '13912345678',
  };
  it.each<[string, HolderFields, HolderFields]>([
    [
      'all empty take step one',
      { bankAccountName: null, bankAccountIdCardNo: '', bankAccountPhone: null },
      { bankAccountName: '张三', bankAccountIdCardNo: '110101199003071234', bankAccountPhone: '13912345678' },
    ],
    [
      'filled ones stay',
      { bankAccountName: '李四', bankAccountIdCardNo: null, bankAccountPhone: '13700000000' },
      { bankAccountName: '李四', bankAccountIdCardNo: '110101199003071234', bankAccountPhone: '13700000000' },
    ],
  ])('%s', (_name, bank, expected) => {
    // Each field is decided on its own: in the second row the name and phone stay while the empty
    // ID is still taken from the merchant.
    proposeBankHolder(merchant, bank);
    expect(bank).toEqual(expected);
  });
});

describe('the micro business types', () => {
  it.each([
    [0, 'MICRO_TYPE_STORE', '门店场所'],
    [1, 'MICRO_TYPE_MOBILE', '流动经营/便民服务'],
    [2, 'MICRO_TYPE_ONLINE', '线上商品/服务交易'],
  ])('position %i of the sheet stores %s, which reads "%s"', (index, code, name) => {
    // Codes and names live in two separate lists matched by position, so reordering only one of
    // them breaks a row here.
    expect(CommonTypeHandler.microBizTypeStrs()[index]).toBe(name);
    expect(CommonTypeHandler.getMicroBizType(index)).toBe(code);
    expect(CommonTypeHandler.formartMicroBizType(code)).toBe(name);
  });

  it.each([null, '', 'MICRO_TYPE_SHOP', '门店场所'])('%j reads as nothing', (code) => {
    // The last row is a displayed name, not a code: the lookup works in one direction only.
    expect(CommonTypeHandler.formartMicroBizType(code)).toBeNull();
  });
});
