// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../toolkit/Navigator';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import type { MountedState } from '../../test/appTestKit';
import { answered, flush, mountState, setUpApp, type TestWorld } from '../../test/appTestKit';
import { AccountPaths, SmsCodeType } from '../../api/account';
import { RegisterPage, type RegisterPageState } from './RegisterPage';
import { UserAgreementPage } from './UserAgreementPage';

/**
 * Holds the app under test: its toasts, sent requests, logs, device store and local back-end. It
 * is replaced before each test, so the exact lists expected below contain nothing from an earlier
 * test. The tests type and click on the rendered page, wait for the reply where one is due, and
 * then look here and at the navigator's stack.
 */
let world: TestWorld;

beforeEach(async () => {
  world = await setUpApp();
  // The size is shared state and one test below leaves it in the keyboard layout, so it is set
  // back here to the full height of 812 with nothing taken by a keyboard.
  SizeAdapter.setScreenSize(375, 812, 0);
});

afterEach(() => {
  // The page is unmounted first, while a faked clock is still in place, and only then do the real
  // timers return.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The hints are how the tests find the fields, and the key order matters: it is the expected
 * screen order and also the order in which fill types.
 */
const HINTS = {
  phone: '请输入手机号',
  code: '请输入短信验证码',
  name: '请输入真实姓名',
  password: '请输入密码',
  confirmPassword: '请确认密码',
} as const;

type Form = Record<keyof typeof HINTS, string>;
// A number the seeded back-end does not know yet.
const good: Form = {
  phone: '13900000009',
  code: '123456',
  name: '张三',
  password: 'abc123',
  confirmPassword: 'abc123',
};
const field = (key: keyof typeof HINTS) => screen.getByPlaceholderText(HINTS[key]) as HTMLInputElement;
/**
 * The marker sits on a span inside the click widget, so a click on it reaches the handler by
 * bubbling.
 */
const codeButton = () => document.querySelector('[data-sms-code-button]')!;

let page: MountedState<RegisterPageState>;

async function open(): Promise<Navigator> {
  page = await mountState(new RegisterPage(), { below: <div>login</div> });
  return page.navigator;
}

/** Asks the back-end for a registration code for the typed phone and types it in. */
async function requestAndTypeCode(phone: string) {
  await userEvent.setup().type(field('phone'), phone);
  await userEvent.setup().click(codeButton());
  await answered(page);
  // The code can be looked up only after the reply has been handled, and it is found by phone and
  // purpose, so the purpose has to match the one the page asks for.
  await userEvent.setup().type(field('code'), await world.local.smsCode(phone, SmsCodeType.register));
}

async function fill(form: Form) {
  const user = userEvent.setup();
  for (const key of Object.keys(HINTS) as (keyof typeof HINTS)[]) {
    // An empty value leaves the field alone. That serves both the empty-field cases and fields
    // that were typed earlier, where typing again would append to the text.
    if (form[key]) await user.type(field(key), form[key]);
  }
}

async function submit() {
  await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
  // This lets the page settle but does not wait for a reply; tests that expect a request go on to
  // await answered.
  await flush();
}

describe('RegisterPage screen', () => {
  it('shows the form in screen order with the code button and the agreement line', async () => {
    await open();
    const texts = ['注册账号', '手机号码', '+86', '验证码', '获取验证码', '真实姓名', '设置密码', '使用已有账号登录'];
    // getByText throws unless exactly one element matches, so each text must be on the page once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('注册代表您已同意')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    const order = Object.values(HINTS).map((hint) => screen.getByPlaceholderText(hint));
    for (let i = 1; i < order.length; i++) {
      // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the second field
      // comes later in the document, so the result is zero, and the test fails, for a pair in the
      // wrong order.
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(field('password').type).toBe('password');
    expect(field('confirmPassword').type).toBe('password');
  });

  it('with the keyboard shown the heading goes and the fields shrink from 100 to 80 units', async () => {
    await open();
    const boxHeight = () => parseFloat(field('phone').parentElement!.style.height);
    expect(boxHeight()).toBeCloseTo(SizeAdapter.w(100));
    // A visible height of 500 and a keyboard of 312 add up to the 812 set before each test.
    await act(async () => SizeAdapter.setScreenSize(375, 500, 312));
    await flush();
    expect(screen.queryByText('注册账号')).toBeNull();
    expect(boxHeight()).toBeCloseTo(SizeAdapter.w(80));
  });

  it('"使用已有账号登录" closes the page; the agreement link opens the agreement', async () => {
    const nav = await open();
    await userEvent.setup().click(screen.getByText('《沃澜VORLAN用户注册协议及隐私政策》'));
    await flush();
    expect(nav.top?.content).toBeInstanceOf(UserAgreementPage);
    // The agreement covers the registration page, so it has to go before the link below it can be
    // tried. Closing the registration page then leaves one entry.
    act(() => void nav.pop());
    await flush();
    await userEvent.setup().click(screen.getByText('使用已有账号登录'));
    await flush();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('RegisterPage.submitRegister', () => {
  // Each row overrides part of the valid form. Where two neighbouring fields are emptied, as with
  // code and name, the single expected toast also fixes the order of the checks: the code is
  // reported and the name is not.
  it.each<[string, string, Partial<Form>]>([
    ['all empty', '手机号码不能为空', { phone: '', code: '', name: '', password: '', confirmPassword: '' }],
    ['phone of 10 digits', '手机号码格式不正确', { phone: '1390000000' }],
    ['phone starting 12', '手机号码格式不正确', { phone: '12900000001' }],
    ['code empty', '验证码不能为空', { code: '', name: '' }],
    ['name empty', '真实姓名不能为空', { name: '', password: '' }],
    ['password empty', '密码不能为空', { password: '', confirmPassword: '' }],
    ['confirmation empty', '确认密码不能为空', { confirmPassword: '' }],
    ['confirmation differs in one character', '两次密码不一致', { confirmPassword: 'abc124' }],
  ])('%s: toast %s and nothing sent', async (_name, toast, change) => {
    await open();
    await fill({ ...good, ...change });
    await submit();
    // The real wait gives a request sent by mistake time to show up before the list is expected to
    // be empty.
    await flush(50);
    expect(world.toasts).toEqual([toast]);
    expect(world.sent()).toEqual([]);
  });

  it('sends the values as typed, toasts "注册成功" and closes the page; the new account can log in', async () => {
    const nav = await open();
    await requestAndTypeCode(good.phone);
    // Phone and code are already typed, so they are blank here. The spaces around the name show
    // that it is sent without trimming.
    await fill({ ...good, phone: '', code: '', name: ' 张三 ' });
    await submit();
    await answered(page);
    const register = world.sent().filter((r) => r.path === AccountPaths.register);
    // The code is compared by its shape alone; the success toast below shows that the back-end
    // accepted its value.
    expect(register.map((r) => [r.method, r.data])).toEqual([
      ['POST', { username: good.phone, password: 'abc123', captcha: expect.stringMatching(/^\d{6}$/), name: ' 张三 ' }],
    ]);
    expect(world.toasts).toEqual(['验证码发送成功', '注册成功']);
    expect(nav.stack).toHaveLength(1);
    page.expectIdle();
    // registration keeps nothing on the device
    expect(world.platform.store.data.size).toBe(0);
    expect(world.logs.join('\n')).not.toContain('abc123');
    // This request goes straight to the back-end and not through the app, so it proves that the
    // account exists there with the typed password.
    const login = await fetch(`${world.local.baseUrl}${AccountPaths.login}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: good.phone, password: 'abc123' }),
    });
    expect(((await login.json()) as { code: number }).code).toBe(0);
  });

  it('a failed registration shows the message and keeps the page with its fields', async () => {
    const nav = await open();
    // No code was requested for this phone, so the back-end has none to match the typed 123456 and
    // refuses it.
    await fill(good);
    await submit();
    await answered(page);
    expect(world.toasts).toEqual(['验证码错误']);
    expect(nav.stack).toHaveLength(2);
    expect(field('code').value).toBe('123456');
    expect(field('confirmPassword').value).toBe('abc123');
  });
});

describe('RegisterPage SMS code button', () => {
  it('checks the phone before sending anything', async () => {
    await open();
    await userEvent.setup().type(field('phone'), '1390000000');
    await userEvent.setup().click(codeButton());
    await flush(50);
    expect(world.toasts).toEqual(['手机号码格式不正确']);
    expect(world.sent()).toEqual([]);
  });

  it('requests a registration code and counts down on the button; leaving the page stops it', async () => {
    // Only the countdown's interval is faked. Timeouts stay real, so the short waits and the
    // request still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const nav = await open();
    await userEvent.setup().type(field('phone'), good.phone);
    await userEvent.setup().click(codeButton());
    await answered(page);
    expect(world.sent()).toEqual([
      { method: 'POST', path: AccountPaths.captcha, params: { mobile: good.phone, type: '0', deviceModel: 'TALMOR' } },
    ]);
    expect(world.toasts).toEqual(['验证码发送成功']);
    expect(codeButton().textContent).toBe('60秒后可重发');
    // A tick changes the label, so it runs inside act to have the new text rendered before it is
    // read.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('59秒后可重发');

    // The countdown stands at 59, so this tap must not add a second request.
    await userEvent.setup().click(codeButton());
    await flush(50);
    expect(world.sent()).toHaveLength(1);

    // The one pending timer is the countdown. It has to be gone after the pop, which shows that
    // closing the page disposes its controller.
    expect(vi.getTimerCount()).toBe(1);
    act(() => void nav.pop());
    await flush();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a number already registered gets the back-end's message and no countdown", async () => {
    await open();
    // The back-end already knows this number and refuses it, so the countdown stays at 0 and the
    // label does not change.
    await userEvent.setup().type(field('phone'), '13800000000');
    await userEvent.setup().click(codeButton());
    await answered(page);
    expect(world.toasts).toEqual(['该手机号已注册']);
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('a page opened again starts with "获取验证码"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const nav = await open();
    await userEvent.setup().type(field('phone'), good.phone);
    await userEvent.setup().click(codeButton());
    await answered(page);
    expect(codeButton().textContent).toBe('60秒后可重发');
    act(() => void nav.pop());
    await flush();
    // The new page gets its own controller, whose countdown starts at 0, so the 60 seconds of the
    // closed page do not carry over.
    await act(async () => void nav.push(new RegisterPage()));
    await flush();
    expect(codeButton().textContent).toBe('获取验证码');
  });
});
