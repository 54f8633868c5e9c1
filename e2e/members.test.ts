// Members at the till, in Chromium on the built app: the picker's first query and its one debounced
// search, a disabled member refused, a registration with the shop's own form (its checks, a
// multiple choice, "长期有效", the 19 keys of the body), the new member logged in from the reloaded
// list, and a scanned code read by the fake camera from a real QR code, sent as one path segment.
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemberPaths } from '../src/api/member';
import { openSignedIn, toast, topPage } from './account-helpers';
import { errors, page, useTestApp } from './browser';
import { fakeCameraArgs, writeQrVideo } from './fixtures/cameraVideo';
import { openMemberPicker } from './member-helpers';

/**
 * Carries a slash and a dot-dot on purpose. Put into an address unescaped, "1001/A/../7" would be
 * resolved to "1001/7", so the path check in the last test shows whether the code was encoded.
 */
const SCANNED = 'A/../7';
const VIDEO = join(import.meta.dirname, 'fixtures', 'qr-member-code.y4m');
// Written while the module loads, so the video exists before a hook or test can need it.
writeQrVideo(VIDEO, SCANNED);

useTestApp('app', { chromiumArgs: fakeCameraArgs(VIDEO) });

let sent: { request: Request; at: number }[];

// Starts each test with an empty log. Calls under /api/__test are left out because they steer the
// test back-end, and counting them would upset the request counts below.
beforeEach(() => {
  sent = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/') && !r.url().includes('/api/__test'))
      sent.push({ request: r, at: Date.now() });
  });
});

/**
 * Matches by prefix, because a lookup path goes on with the shop id and the code. The path
 * constants have no leading slash, so it is added here.
 */
const sentTo = (path: string) => sent.filter((s) => new URL(s.request.url()).pathname.startsWith(`/${path}`));
const picker = () => page.locator('[data-member-picker]');
const form = () => page.locator('[data-member-form="register"]');
const row = (key: string) => form().locator(`[data-member-row-key="${key}"]`);
const sheet = () => page.locator('[data-sheet-dialog]');

async function openTill(): Promise<void> {
  await openSignedIn(page, { shop: '人民路店' });
  await page.getByRole('button', { name: '开单' }).click();
  await page.locator('[data-till]').waitFor();
}

describe('the member picker at the till', () => {
  it('searches, refuses a disabled member, registers one with the shop form and logs them in', async () => {
    await openTill();
    // The wait is set up before the picker opens; set up afterwards, it could miss a quick reply.
    const firstReply = page.waitForResponse((r) => new URL(r.url()).pathname === `/${MemberPaths.list}`);
    await openMemberPicker(page);
    // With nothing typed, key goes as a bare name without "=". The whole string is compared, so
    // the order of the parameters counts too.
    expect(new URL(sentTo(MemberPaths.list)[0].request.url()).search).toBe('?page=1&size=20&shopId=1001&key');
    const firstPage = (await (await firstReply).json()).data.list as { phone: string; status: number }[];
    expect(await picker().locator('[data-member-status="3"]').first().textContent()).toBe('已停用');

    // A disabled member: the toast, and the picker stays.
    const disabled = firstPage.find((m) => m.status === 3)!;
    // Rows are keyed by phone number. The first page has to hold a member of status 3, or there is
    // no row to click.
    await picker().locator(`[data-member-row="${disabled.phone}"]`).click();
    await toast(page, '该会员状态已停用，无法登录').waitFor();
    expect(await picker().isVisible()).toBe(true);

    // One query a second after the typing stopped.
    const before = sentTo(MemberPaths.list).length;
    const field = picker().locator('input');
    // The keys come 120 ms apart, well under the second of quiet the search waits for, so the
    // seven digits should cause one query and not seven.
    await field.pressSequentially('138001', { delay: 120 });
    const typedAt = Date.now();
    await field.press('3');
    await expect.poll(() => sentTo(MemberPaths.list).length, { timeout: 5000 }).toBe(before + 1);
    const search = sentTo(MemberPaths.list).at(-1)!;
    // The clock was read just before the last key, so the gap is the wait plus the key press
    // itself and may exceed 1000 ms but not fall below it.
    expect(search.at - typedAt).toBeGreaterThanOrEqual(1000);
    expect(new URL(search.request.url()).search).toBe('?page=1&size=20&shopId=1001&key=1380013');

    // "+": the registration form of the shop, in the page's order.
    await page.getByRole('button', { name: '添加会员' }).click();
    await form().waitFor();
    expect(await topPage(page).getByText('会员新增').count()).toBe(1);
    expect(
      await form()
        .locator('[data-member-row-key]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-member-row-key'))),
    ).toEqual(['手机号', '姓名', '性别', '会员来源', '等级', '积分到期日', '生日', '学历', '兴趣爱好', '卡编码']);
    // Submitted while the phone number is still empty, to meet the first of the form's checks.
    await page.getByText('注册', { exact: true }).click();
    await toast(page, '请输入手机号').waitFor();

    await form().getByLabel('手机号').fill('13800139999');
    await form().getByLabel('姓名').fill('林小满');
    await form().getByRole('button', { name: '女' }).click();
    await row('会员来源').click();
    await sheet().getByText('朋友介绍', { exact: true }).click();
    // 21 characters, one over the limit of 20. The code put in afterwards has 11 and passes.
    await form().getByLabel('卡编码').fill('C'.repeat(21));
    await page.getByText('注册', { exact: true }).click();
    await toast(page, '卡编码超过20位长度限制').waitFor();
    await form().getByLabel('卡编码').fill('C1380013999');

    await row('兴趣爱好').click();
    await sheet().getByText('咖啡', { exact: true }).click();
    await sheet().getByText('水果', { exact: true }).click();
    await sheet().getByText('确定', { exact: true }).click();
    // Coffee was chosen before fruit, yet fruit comes first here and in the body, so the result
    // doesn't follow the order of the clicks.
    await expect.poll(() => row('兴趣爱好').textContent()).toContain('水果，咖啡');
    expect(await row('等级').textContent()).toContain('普通会员');
    await row('积分到期日').getByRole('button', { name: '长期有效' }).click();
    await expect.poll(() => row('积分到期日').textContent()).toContain('9999-12-31');

    // The picker has already sent its first query and the search, so the reload is counted from
    // here.
    const listsBefore = sentTo(MemberPaths.list).length;
    await page.getByText('注册', { exact: true }).click();
    await picker().waitFor();
    // Takes the first registration sent. Had one of the two refused submits gone out, its body
    // would be here instead, with an empty phone or the overlong card code, and the checks below
    // would fail.
    const [register] = sentTo(MemberPaths.register);
    const body = register.request.postDataJSON();
    expect(Object.keys(body)).toEqual([
      'hqId',
      'shopId',
      'levelId',
      'phone',
      'name',
      'address',
      'birthDay',
      'email',
      'gender',
      'educationBackground',
      'habit',
      'idcard',
      'income',
      'industry',
      'imageUrl',
      'feature',
      'properties',
      'nfcCardNo',
      'integralTime',
    ]);
    expect(body).toMatchObject({
      hqId: '1000',
      shopId: '1001',
      phone: '13800139999',
      name: '林小满',
      gender: '2',
      imageUrl: null,
      feature: null,
      nfcCardNo: 'C1380013999',
      integralTime: '9999-12-31',
    });
    // Rows without a key of their own in the body travel as properties. A single choice is plain
    // text, while a multiple choice is a JSON array written into a string.
    expect(body.properties).toEqual([
      { id: null, shopId: null, memberId: null, name: '会员来源', value: '朋友介绍' },
      { id: null, shopId: null, memberId: null, name: '兴趣爱好', value: '["水果","咖啡"]' },
    ]);

    // The picker reloads page 1, nobody logged in yet; the new member's row logs them in.
    await expect.poll(() => sentTo(MemberPaths.list).length).toBe(listsBefore + 1);
    expect(new URL(sentTo(MemberPaths.list).at(-1)!.request.url()).searchParams.get('page')).toBe('1');
    expect(await page.locator('[data-member-bar]').count()).toBe(0);
    await picker().locator('[data-member-row="13800139999"]').click();
    await page.locator('[data-member-bar]').first().waitFor();
    expect(await picker().count()).toBe(0);
    expect(await page.locator('[data-member-bar]').first().textContent()).toContain('林小满');
    expect(errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
  });

  it('a scanned code reaches the back-end as one segment with isNfcCardNo=true', async () => {
    await openTill();
    await openMemberPicker(page);
    await picker().getByRole('button', { name: '扫码' }).click();
    // The long timeout leaves room for the camera to start and the code to be read from the video.
    await toast(page, '会员不存在').waitFor({ timeout: 15000 });
    const [lookup] = sentTo(MemberPaths.findByPhone);
    const url = new URL(lookup.request.url());
    // Each slash becomes %2F and the dots stay as they are. An encoded slash doesn't split a path,
    // so the ".." is not a segment of its own and nothing is resolved away.
    expect(url.pathname).toBe(`/${MemberPaths.findByPhone}1001/A%2F..%2F7`);
    expect(url.search).toBe('?isNfcCardNo=true');
    await picker().waitFor();
  });
});
