// Login, registration with an SMS code, and password recovery in Chromium through the host and the
// local back-end.
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { errors, fontStacks, page, requestsSeen, settled, SMALL_SCREEN, tapTarget, useTestApp } from './browser';
import {
  backendLoginReply,
  logIn,
  openLoginPage,
  shopListShown,
  signIn,
  smsCodeOf,
  toast,
  topPage,
} from './account-helpers';
import { AccountPaths } from '../src/api/account';

// Registers hooks that start a host and a browser for the file, then reset the back-end and open a
// page in a new context before each test. That is why the tests can reuse one phone number, and
// why the changed password and the stored session of one test don't reach the next.
useTestApp();

beforeAll(() => {
  mkdirSync('shots', { recursive: true });
});

/**
 * These helpers are functions because `page` is an imported binding that is assigned anew before
 * each test; a locator built while the module loads would have no page to use.
 */
const codeButton = () => page.locator('[data-sms-code-button]');
const shopListHeading = () => page.getByRole('heading', { name: '选择店铺' }).waitFor({ timeout: 10000 });
/**
 * The stored values are JSON text themselves, so parsing this result once gives an object whose
 * values are still encoded.
 */
const storedSettings = () => page.evaluate(() => JSON.stringify({ ...localStorage }));

describe('account pages on a small screen', () => {
  it('at 320 x 568 the agreement line leaves "使用已有账号登录" free to tap; one sans-serif stack draws every text', async () => {
    await page.setViewportSize(SMALL_SCREEN);
    await openLoginPage(page);
    await page.getByText('立即注册', { exact: true }).click();
    const link = page.getByText('使用已有账号登录', { exact: true });
    await link.waitFor();
    await settled(page);
    // `tapTarget` doesn't scroll and reports what lies at the middle of the link, so this fails if
    // the agreement covers it or the link sits outside the 568 px height.
    expect(await tapTarget(link)).toBe('shown');
    const stacks = await fontStacks(page);
    // The stacks come from the parents of text nodes and also from inputs, buttons and textareas.
    // Browsers give form fields a font of their own unless styles override it, so one unstyled
    // field would add a second stack.
    expect(stacks).toHaveLength(1);
    expect(stacks[0]).toMatch(/^system-ui,.*"Noto Sans CJK SC".*sans-serif$/);
    // The agreement is still there, below (the login page under this one has its own).
    const agreement = page.getByText('《沃澜VORLAN用户注册协议及隐私政策》').last();
    // Without this scroll a line below the fold would be reported as "off screen".
    await agreement.scrollIntoViewIfNeeded();
    expect(await tapTarget(agreement)).toBe('shown');
    await link.click();
    await page.getByText('请先登录账户', { exact: true }).waitFor();
  });
});

describe('account pages in the browser', () => {
  it('registers with an SMS code, then logs in with the new account and reaches the shop list', async () => {
    const phone = '13712345678';
    const password = 'New-pass-77';
    await openLoginPage(page);
    await page.getByText('立即注册', { exact: true }).click();
    await page.getByText('注册账号', { exact: true }).waitFor();

    await page.getByPlaceholder('请输入手机号').fill(phone);
    await codeButton().click();
    await toast(page, '验证码发送成功').waitFor();
    // The label is 60 only until the first tick, so it is looked for right after the toast. The
    // next poll accepts 50 to 59, which proves the count moves without depending on the exact
    // second.
    await expect.poll(() => codeButton().textContent()).toBe('60秒后可重发');
    await expect.poll(() => codeButton().textContent(), { timeout: 4000 }).toMatch(/^5\d秒后可重发$/);
    // a tap during the countdown sends nothing
    const sent = (await requestsSeen()).filter((r) => r.path === AccountPaths.captcha).length;
    await codeButton().click();
    // A request started by the tap must have ended before the count is compared, otherwise the
    // check could pass too early.
    await settled(page);
    expect((await requestsSeen()).filter((r) => r.path === AccountPaths.captcha)).toHaveLength(sent);

    // The second argument goes with the flow: 0 for registration here, 1 in the password recovery
    // test.
    await page.getByPlaceholder('请输入短信验证码').fill(await smsCodeOf(phone, 0));
    await page.getByPlaceholder('请输入真实姓名').fill('赵小云');
    // the login page lies hidden below: take the register page's own field
    await topPage(page).getByPlaceholder('请输入密码').fill(password);
    await page.getByPlaceholder('请确认密码').fill(password);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '注册成功').waitFor();
    await page.getByText('请先登录账户', { exact: true }).waitFor();
    // the login form is not filled in by the registration
    expect(await page.getByPlaceholder('请输入登录账号').inputValue()).toBe('');

    await logIn(page, phone, password);
    await shopListHeading();
    const seen = await requestsSeen();
    // Order and additional requests don't matter here; the three paths only have to be present,
    // which also makes the `find` below certain to succeed.
    expect(seen.map((r) => r.path)).toEqual(
      expect.arrayContaining([AccountPaths.captcha, AccountPaths.register, AccountPaths.login]),
    );
    const register = seen.find((r) => r.path === AccountPaths.register)!;
    expect(register.body).toMatchObject({ username: phone, name: '赵小云' });
    expect(seen.every((r) => !r.path.includes(password))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('logs in with the demo account: the session is kept, the token only in protected storage', async () => {
    await signIn(page);
    await shopListHeading();
    await page.getByText('人民路店', { exact: true }).waitFor({ timeout: 10000 });
    // Requests sent before login may carry no token, so the first non-empty one is taken. If there
    // is none, the pattern check fails before the storage check can run on undefined.
    const token = (await requestsSeen()).map((r) => r.accessToken).find((t) => typeof t === 'string' && t !== '');
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const settings = await storedSettings();
    expect(settings).not.toContain(token);
    expect(settings).not.toContain('demo1234');
    // Each value is compared in its stored form: the phone keeps its JSON quotes, while the id 1
    // is the bare text 1.
    expect(JSON.parse(settings)).toMatchObject({
      'pos.lastLoginUserAccount': JSON.stringify('13800000000'),
      'pos.userPhone': JSON.stringify('13800000000'),
      'pos.userName': JSON.stringify('李明'),
      'pos.userId': '1',
    });

    // back from the shop list: the login page with its fields as they were
    await page.goBack();
    await page.getByText('请先登录账户', { exact: true }).waitFor();
    expect(await page.getByPlaceholder('请输入登录账号').inputValue()).toBe('13800000000');
    expect(errors).toEqual([]);
  });

  it('a wrong password shows the back-end message and stays on the login page', async () => {
    const expected = await backendLoginReply('13800000000', 'wrong-password');
    // Makes sure the reference reply is a refusal (0 is success), so the toast is compared with a
    // real error message.
    expect(expected.code).not.toBe(0);
    await openLoginPage(page);
    await logIn(page, '13800000000', 'wrong-password');
    await toast(page, expected.message).waitFor();
    // `count()` doesn't wait, so it comes after the toast, when the login has been answered.
    expect(await page.getByRole('heading', { name: '选择店铺' }).count()).toBe(0);
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('wrong-password');
    expect(errors).toEqual([]);
  });

  it('opens with the last account filled in', async () => {
    await signIn(page);
    await shopListShown(page);
    // The reload stays in the same context, so local storage survives it and can supply the
    // account.
    await page.reload();
    await page.getByText('请先登录账户', { exact: true }).waitFor({ timeout: 10000 });
    await expect.poll(() => page.getByPlaceholder('请输入登录账号').inputValue()).toBe('13800000000');
    // Read once, after the poll has seen the account filled in: with that field done, the focus
    // belongs on the password.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe('请输入密码');
  });

  it('resets the password with an SMS code; the new one logs in', async () => {
    await openLoginPage(page);
    await page.getByText('忘记密码', { exact: true }).click();
    await page.getByText('找回密码', { exact: true }).waitFor();
    await page.getByPlaceholder('请输入手机号').fill('13800000000');
    await codeButton().click();
    await toast(page, '验证码发送成功').waitFor();
    await page.getByPlaceholder('请输入短信验证码').fill(await smsCodeOf('13800000000', 1));
    await page.getByPlaceholder('请输入新密码').fill('fresh-9876');
    await page.getByPlaceholder('请确认密码').fill('fresh-9876');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '密码重置成功').waitFor();
    await page.getByText('请先登录账户', { exact: true }).waitFor();
    // Both passwords are tried against the back-end directly: the old one must be refused as well
    // as the new one accepted.
    expect((await backendLoginReply('13800000000', 'demo1234')).code).not.toBe(0);
    expect((await backendLoginReply('13800000000', 'fresh-9876')).code).toBe(0);
  });

  it('screenshots of the login, registration and password recovery pages at 375 x 812', async () => {
    const shot = async (name: string) => {
      // Drops the focus so that the picture doesn't depend on which field the page had focused.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await settled(page);
      await page.screenshot({ path: `shots/${name}.png` });
    };
    await openLoginPage(page);
    await shot('account-login');
    await page.getByText('忘记密码', { exact: true }).click();
    await page.getByText('找回密码', { exact: true }).waitFor();
    await shot('account-forget-password');
    await page.goBack();
    await page.getByText('立即注册', { exact: true }).click();
    await page.getByText('注册账号', { exact: true }).waitFor();
    await shot('account-register');
    await page.getByPlaceholder('请输入手机号').fill('13712345678');
    await codeButton().click();
    await toast(page, '验证码发送成功').waitFor();
    await expect.poll(() => codeButton().textContent(), { timeout: 4000 }).toMatch(/^5\d秒后可重发$/);
    await shot('account-register-countdown');
  });
});
