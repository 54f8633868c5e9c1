// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import type { MountedState } from '../../test/appTestKit';
import { answered, flush, mountState, setUpApp, type TestWorld } from '../../test/appTestKit';
import { AccountPaths, SmsCodeType } from '../../api/account';
import { ForgetPasswordPage, type ForgetPasswordPageState } from './ForgetPasswordPage';

/**
 * Rebuilt before each test, so toasts, recorded requests and stored values never carry over from
 * one case to the next.
 */
let world: TestWorld;

// The screen size belongs to the shared SizeAdapter, so it is set again each time; otherwise the
// inset left by the keyboard test would reach the tests after it.
beforeEach(async () => {
  world = await setUpApp();
  SizeAdapter.setScreenSize(375, 812, 0);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const HINTS = {
  phone: '请输入手机号',
  code: '请输入短信验证码',
  password: '请输入新密码',
  confirmPassword: '请确认密码',
} as const;

type Form = Record<keyof typeof HINTS, string>;
/**
 * Passes the form's own checks, but the code is made up: the back-end never issued it, so
 * submitting this form unchanged ends in a refusal.
 */
const good: Form = { phone: '13800000000', code: '654321', password: 'new-pass', confirmPassword: 'new-pass' };
const field = (key: keyof typeof HINTS) => screen.getByPlaceholderText(HINTS[key]) as HTMLInputElement;
/**
 * Found by its attribute because the button's text turns into a countdown.
 */
const codeButton = () => document.querySelector('[data-sms-code-button]')!;

let page: MountedState<ForgetPasswordPageState>;

/**
 * The "login" entry below gives the page something to close onto: the stack holds 2 entries while
 * it is open and 1 after it closes.
 */
async function open(phone?: string | null) {
  page = await mountState(new ForgetPasswordPage(phone), { below: <div>login</div> });
  return page.navigator;
}

/**
 * Empty or absent keys are skipped, so a field the page filled itself stays as it is.
 */
async function fill(form: Partial<Form>) {
  const user = userEvent.setup();
  for (const key of Object.keys(form) as (keyof typeof HINTS)[]) {
    if (form[key]) await user.type(field(key), form[key]!);
  }
}

/**
 * Returns without waiting for the reply; a test that expects one must call `answered` next.
 */
async function submit() {
  await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
  await flush();
}

describe('ForgetPasswordPage phone field', () => {
  it.each([[undefined], [null], ['']])('opened with %j: empty and editable with a clear button', async (phone) => {
    await open(phone);
    expect(field('phone').value).toBe('');
    expect(field('phone').readOnly).toBe(false);
    await userEvent.setup().type(field('phone'), '139');
    expect(field('phone').value).toBe('139');
    expect(screen.getByLabelText('清除')).toBeTruthy();
  });

  it('opened with a phone number: shows it fixed, without a clear button, and the code goes to it', async () => {
    await open('13800000000');
    expect(field('phone').value).toBe('13800000000');
    expect(field('phone').readOnly).toBe(true);
    // Focused and filled, an editable field could offer its clear button, so its absence here
    // comes from the fixed number.
    act(() => field('phone').focus());
    await flush();
    expect(screen.queryByLabelText('清除')).toBeNull();

    await userEvent.setup().click(codeButton());
    await answered(page);
    expect(world.sent().map((r) => [r.path, r.params])).toEqual([
      [AccountPaths.captcha, { mobile: '13800000000', type: '1', deviceModel: 'TALMOR' }],
    ]);
    expect(codeButton().textContent).toBe('60秒后可重发');
  });

  it('the keyboard hides the heading "找回密码" but keeps the fields at 100 units', async () => {
    await open();
    expect(screen.getByText('找回密码')).toBeTruthy();
    // 500 + 312 = 812: the full height is unchanged, and only the non-zero inset tells the page
    // that the keyboard is shown.
    await act(async () => SizeAdapter.setScreenSize(375, 500, 312));
    await flush();
    expect(screen.queryByText('找回密码')).toBeNull();
    expect(parseFloat(field('phone').parentElement!.style.height)).toBeCloseTo(SizeAdapter.w(100));
  });
});

describe('ForgetPasswordPage.submitResetPassword', () => {
  // Several rows break more than one rule to pin the order of the checks: "code empty" also lacks
  // the confirmation, yet only the code is toasted. The spaced phone still has 11 characters, so
  // length alone would not reject it, and "new-pasS" differs only in case.
  it.each<[string, string, Partial<Form>]>([
    ['all empty', '手机号码不能为空', {}],
    ['phone with a space', '手机号码格式不正确', { ...good, phone: '138 0000000' }],
    ['code empty', '验证码不能为空', { phone: good.phone, password: 'x' }],
    ['new password empty', '新密码不能为空', { phone: good.phone, code: good.code, confirmPassword: 'x' }],
    ['confirmation empty', '确认密码不能为空', { ...good, confirmPassword: '' }],
    ['passwords differ', '两次密码不一致', { ...good, confirmPassword: 'new-pasS' }],
  ])('%s: toast %s and nothing sent', async (_name, toast, form) => {
    await open();
    await fill(form);
    await submit();
    // The extra wait gives a wrongly sent request time to reach the back-end before the empty list
    // is asserted.
    await flush(50);
    expect(world.toasts).toEqual([toast]);
    expect(world.sent()).toEqual([]);
  });

  it('sends the reset as typed, toasts "密码重置成功", closes, and leaves the session as it was', async () => {
    await SpUtil.instance.putString(SpKeys.accessToken, 'session-token');
    await SpUtil.instance.putInt(SpKeys.shopId, 3);
    const nav = await open('13800000000');
    await userEvent.setup().click(codeButton());
    await answered(page);
    // The code exists only after the button's request was answered, and it is looked up by the
    // same number and purpose that the request carried.
    const code = await world.local.smsCode('13800000000', SmsCodeType.resetPassword);
    await fill({ code, password: good.password, confirmPassword: good.confirmPassword });
    await submit();
    await answered(page);
    // Filtered because the earlier code request is in the list too.
    expect(world.sent().filter((r) => r.path === AccountPaths.resetPwd)).toEqual([
      {
        method: 'POST',
        path: AccountPaths.resetPwd,
        data: { username: '13800000000', password: 'new-pass', captcha: code },
      },
    ]);
    expect(world.toasts).toEqual(['验证码发送成功', '密码重置成功']);
    expect(nav.stack).toHaveLength(1);
    expect(SpUtil.instance.getString(SpKeys.accessToken)).toBe('session-token');
    expect(SpUtil.instance.getInt(SpKeys.shopId)).toBe(3);
  });

  it('a failed reset shows the message and keeps the page', async () => {
    const nav = await open();
    await fill(good);
    await submit();
    await answered(page);
    // The refusal comes from the back-end, since "654321" was never issued; `submitForm` then
    // returns without running the success callback, so the page stays open.
    expect(world.toasts).toEqual(['验证码错误']);
    expect(nav.stack).toHaveLength(2);
    expect(field('password').value).toBe('new-pass');
  });
});
