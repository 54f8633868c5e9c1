/*
 * Checks the account form rules as tables of input and expected message, where null means the form
 * passes. The register and reset cases each change some fields of a valid form, so the message
 * returned shows which check fired first.
 */
import { describe, expect, it } from 'vitest';
import { AccountFormCheck, type RegisterForm, type ResetPasswordForm } from './accountChecks';

/**
 * Valid in every field; cases spread their changes over a copy, so this object stays the same from
 * one case to the next.
 */
const goodRegister: RegisterForm = {
  phone: '13800000001',
  code: '123456',
  name: '张三',
  password: 'abc123',
  confirmPassword: 'abc123',
};

const goodReset: ResetPasswordForm = {
  phone: '13800000001',
  code: '123456',
  password: 'abc123',
  confirmPassword: 'abc123',
};

describe('AccountFormCheck.checkLogin', () => {
  // The row with both fields empty settles the order: the account is reported before the password.
  it.each([
    ['', '', '手机号码不能为空'],
    ['', 'pw', '手机号码不能为空'],
    ['13800000000', '', '密码不能为空'],
    // nothing but emptiness is checked: a non-mobile account and blanks pass
    ['admin', 'pw', null],
    [' 13800000000 ', ' pw ', null],
  ])('account %j, password %j → %j', (account, password, expected) => {
    expect(AccountFormCheck.checkLogin(account, password)).toBe(expected);
  });
});

describe('AccountFormCheck.checkPhone', () => {
  // The two rows with a blank are 11 characters long, so a length check alone would let them
  // through. "12800000000" has 11 digits and fails on its second digit, while the next two rows
  // have 10 and 12 digits.
  it.each([
    ['', '手机号码不能为空'],
    ['13800000000', null],
    ['19912345678', null],
    ['12800000000', '手机号码格式不正确'],
    ['1380000000', '手机号码格式不正确'],
    ['138000000001', '手机号码格式不正确'],
    ['138 0000000', '手机号码格式不正确'],
    ['1380000000 ', '手机号码格式不正确'],
  ])('%j → %j', (phone, expected) => {
    expect(AccountFormCheck.checkPhone(phone)).toBe(expected);
  });
});

describe('AccountFormCheck.checkRegister: the first failing field in screen order', () => {
  // Several rows break later fields as well, which is what proves the order. With an empty
  // password and the confirmation "x", the empty password is reported, not the mismatch.
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['all empty', { phone: '', code: '', name: '', password: '', confirmPassword: '' }, '手机号码不能为空'],
    ['bad phone, rest empty', { phone: '12345', code: '', name: '', password: '' }, '手机号码格式不正确'],
    ['code empty, rest empty', { code: '', name: '', password: '', confirmPassword: '' }, '验证码不能为空'],
    ['name empty, passwords empty', { name: '', password: '', confirmPassword: '' }, '真实姓名不能为空'],
    ['password empty, confirmation differs', { password: '', confirmPassword: 'x' }, '密码不能为空'],
    ['confirmation empty', { confirmPassword: '' }, '确认密码不能为空'],
    ['one character differs', { confirmPassword: 'abc124' }, '两次密码不一致'],
    ['case differs', { confirmPassword: 'ABC123' }, '两次密码不一致'],
    ['all filled and equal', {}, null],
  ])('%s', (_name, change, expected) => {
    // An empty change leaves goodRegister as it is, so the last row proves that the base form
    // itself passes.
    expect(AccountFormCheck.checkRegister({ ...goodRegister, ...change })).toBe(expected);
  });
});

describe('AccountFormCheck.checkResetPassword: the first failing field in screen order', () => {
  // An empty password gives "新密码不能为空" here, where registration says "密码不能为空"; the two forms can't
  // share that text. The bad phone has the right length, 11 digits, but starts with 2.
  it.each<[string, Partial<ResetPasswordForm>, string | null]>([
    ['all empty', { phone: '', code: '', password: '', confirmPassword: '' }, '手机号码不能为空'],
    ['bad phone', { phone: '23800000000', code: '' }, '手机号码格式不正确'],
    ['code empty', { code: '', password: '' }, '验证码不能为空'],
    ['new password empty', { password: '', confirmPassword: '' }, '新密码不能为空'],
    ['confirmation empty', { confirmPassword: '' }, '确认密码不能为空'],
    ['passwords differ', { confirmPassword: 'abc12' }, '两次密码不一致'],
    ['all filled and equal', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(AccountFormCheck.checkResetPassword({ ...goodReset, ...change })).toBe(expected);
  });
});
