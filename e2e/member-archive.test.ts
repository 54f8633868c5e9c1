// The member archive in Chromium on the built app, from the demo login: the list's query, a search
// that finds a member registered 1,200 days ago, the details, and a stored-value recharge paid in
// cash that comes back to the reloaded details.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemberPaths } from '../src/api/member';
import { SettlementPaths } from '../src/api/settlement';
import { LONG_STANDING_MEMBER_PHONE } from '../backend/seed/demo/members';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, requestsSeen, useTestApp } from './browser';
import { chooseHomeTool } from './home-helpers';

// Each test starts on a filled member list and goes on by a search for one seeded phone number.
// The first checks the raw text of the list queries and the fields of the details. The second
// follows money: it reads the balance, pays a recharge, checks the body sent to the cash payment
// and compares the balance again. Baselines such as the balance and the number of lookups are read
// before the payment, since the final checks are relative to them.
useTestApp();

const PHONE = LONG_STANDING_MEMBER_PHONE;
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const seen = async (path: string) => (await requestsSeen()).filter((r) => r.path === path);
/**
 * Keeps the queries as raw text, because once parsed, a bare key and a key with an empty value
 * both read as an empty string.
 */
const listQueries = async () => (await seen(MemberPaths.list)).map((r) => r.query);

beforeEach(async () => {
  await openSignedIn(page, { shop: '人民路店' });
  await chooseHomeTool(page, '会员管理');
  await page.locator('[data-tool-grid] [data-tool="会员管理"]').click();
  await page.locator('[data-member-archives]').waitFor();
  await page.locator('[data-member-row]').first().waitFor();
});

/**
 * The count is read before typing, so the poll ends only when the typed text has caused a further
 * query. Callers can then take the last query as their own.
 */
async function search(text: string): Promise<void> {
  const before = (await listQueries()).length;
  await topPage(page).locator('input').first().fill(text);
  await expect.poll(async () => (await listQueries()).length, { timeout: 5000 }).toBeGreaterThan(before);
}

const cell = (label: string) => page.locator(`[data-value-cell="${label}"] span`).first();

/** Pictures not in the app yet are drawn in their place; their 404s are not errors of the page. */
afterEach(() => {
  expect(errors.filter((e) => !/status of 404 \(Not Found\)/.test(e))).toEqual([]);
});

describe('member archive', () => {
  it('lists the 1000-day window with bare keys; a search finds an older member; the details show the form rows', async () => {
    // The oldest query is the one sent when the archive was opened, before any search.
    const [first] = await listQueries();
    const now = new Date();
    // Day arithmetic in the constructor rolls over months and years, so a day number far below 1
    // still gives the right local date.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1000);
    const params = new URLSearchParams(first);
    expect(params.get('startTime')).toBe(`${day(start)} 00:00:00`);
    expect(params.get('endTime')).toBe(`${day(now)} 23:59:59`);
    // Compares the keys in the order they were sent, so an added, missing or moved parameter fails
    // here.
    expect([...params.keys()]).toEqual([
      'page',
      'size',
      'hqId',
      'isHq',
      'shopId',
      'key',
      'level',
      'status',
      'birthStartTime',
      'birthEndTime',
      'startTime',
      'endTime',
      'minBalance',
      'maxBalance',
      'minPoint',
      'maxPoint',
    ]);
    expect([params.get('page'), params.get('size'), params.get('isHq'), params.get('shopId')]).toEqual([
      '1',
      '20',
      'false',
      '1001',
    ]);
    // Unset filters travel as bare keys.
    expect(first).toMatch(/(^|&)level(&|$)/);
    // The key must be followed by an ampersand or the end, so maxPoint=5 and even maxPoint= would
    // not match.
    expect(first).toMatch(/(^|&)maxPoint(&|$)/);

    await search(PHONE);
    const sent = new URLSearchParams((await listQueries()).at(-1));
    expect(sent.get('key')).toBe(PHONE);
    // A search drops the start of the window. With the 1000 days kept, a member registered 1,200
    // days ago would not be found.
    expect(sent.get('startTime')).toBe('');
    await page.locator(`[data-member-row="${PHONE}"]`).click();
    await page.locator(`[data-member-details="${PHONE}"]`).waitFor();
    // The row and the details carry the full number in their attributes, but the visible text
    // hides the middle four digits.
    expect(await page.locator('[data-member-phone]').innerText()).toBe('138****1111');
    await expect
      .poll(() =>
        page
          .locator('[data-member-card-section="basic"] [data-info-row]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-info-row'))),
      )
      .toEqual(['创建时间', '生日', '状态', '会员来源', '学历']);
    expect(await page.locator('[data-info-row="生日"]').innerText()).toContain('86-07-15');
    expect(await page.locator('[data-info-row="成长值："]').innerText()).toContain('860');
  });

  it('sells 100 of stored value in cash without sign bills and comes back to the reloaded details', async () => {
    await search(PHONE);
    await page.locator(`[data-member-row="${PHONE}"]`).click();
    await page.locator(`[data-member-details="${PHONE}"]`).waitFor();
    // The cell is empty until the details have loaded, and Number of an empty string is 0, which
    // would give a false starting balance.
    await expect.poll(() => cell('余额(元)').innerText()).not.toBe('');
    const balance = Number(await cell('余额(元)').innerText());

    await animationsDone(page);
    await page.getByRole('button', { name: '储值充值' }).click();
    // The first option is selected from the start: 100 to pay with 20 given on top.
    await page.locator('[data-recharge-option="0"][data-selected="1"]').waitFor();
    expect(await page.locator('[data-recharge-option="0"]').innerText()).toContain('100');
    expect(await page.locator('[data-give-amount]').innerText()).toBe('20.00');
    await page.getByText('充值100元', { exact: true }).waitFor();

    // The custom amount with nothing typed.
    await page.getByLabel('自定义金额').click();
    // The button's caption follows the chosen amount, so an untyped custom amount reads as 0; the
    // click is answered by a message.
    await page.getByText('充值0元', { exact: true }).click();
    await toast(page, '请输入自定义充值金额').waitFor();

    // Choosing the option again replaces the custom amount and brings the caption back to 100.
    await page.locator('[data-recharge-option="0"]').click();
    await page.getByText('充值100元', { exact: true }).click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    // Stored value cannot be bought on a sign bill, so that way of paying is listed but disabled.
    expect(await page.locator('[data-pay-way="签单"] [data-pay-way-disabled]').count()).toBe(1);
    await animationsDone(page);
    // Counted just before paying, so that the check at the end sees only the lookups that follow
    // the sale.
    const lookups = (await seen(MemberPaths.findByPhone + '1001/' + PHONE)).length;
    await page.locator('[data-pay-way-sheet]').getByRole('button', { name: '现金' }).click();
    await page.locator('[data-pay-success]').waitFor();

    const [body] = (await seen(SettlementPaths.cashPaid)).map((r) => r.body as Record<string, any>);
    // The gift travels apart from the payment: paidAmount stays 100 and givenBalance carries the
    // 20.
    expect(body).toMatchObject({ orderType: 2, customerPhone: PHONE, givenBalance: 20, paidAmount: 100 });
    expect(body.memberId).toEqual(expect.any(Number));
    // The single line of the order has the member's phone as its name.
    expect(body.details[0]).toMatchObject({ name: PHONE, price: 100, count: 1 });

    await animationsDone(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '会员详情' }).waitFor();
    // The 100 paid and the 20 given are both credited, so a balance of 50 would have to read
    // 170.00.
    await expect.poll(() => cell('余额(元)').innerText()).toBe((balance + 120).toFixed(2));
    // One step back from the success page reaches the details, with neither that page nor the
    // recharge page left in the document.
    expect(await page.locator('[data-pay-success]').count()).toBe(0);
    expect(await page.locator('[data-member-recharge]').count()).toBe(0);
    // Reloaded once.
    await expect.poll(async () => (await seen(MemberPaths.findByPhone + '1001/' + PHONE)).length).toBe(lookups + 1);
  });
});
