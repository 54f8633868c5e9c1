// The member archive's chips, filter and not-a-member view in Chromium on the built app: the week's
// birthdays, a stored-value range refused, a name nobody has, and registering the digits searched.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomePaths } from '../src/api/home';
import { MemberPaths } from '../src/api/member';
import { MemberFilterMessages } from '../src/utils/member/MemberFormRules';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, requestsSeen, useTestApp } from './browser';
import { chooseHomeTool } from './home-helpers';

// Follows the archive through its data-view attribute, where 0 is the list, 1 the filter and 2 the
// not-a-member view. Before each test the list is opened and has rows. Actions that should query
// the back-end run through a helper that waits for a further list request and hands back its
// parameters, while a refused action is proved by an unchanged number of requests.
useTestApp();

/**
 * Uses the local calendar fields; toISOString would convert to UTC and could name the neighbouring
 * day. Months count from 0, so July, month 6, is written as 07.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const seen = async (path: string) => (await requestsSeen()).filter((r) => r.path === path);
const listQueries = async () => (await seen(MemberPaths.list)).map((r) => new URLSearchParams(r.query));
const archive = () => page.locator('[data-member-archives]');

beforeEach(async () => {
  await openSignedIn(page, { shop: '人民路店' });
  await chooseHomeTool(page, '会员管理');
  await page.locator('[data-tool-grid] [data-tool="会员管理"]').click();
  // A visible row means the first list query has been answered, so the counts taken in the tests
  // start after it.
  await page.locator('[data-member-row]').first().waitFor();
});

/**
 * Notes the number of list queries, runs the action and polls until there are more, then returns
 * the newest one. The count must be taken before the action, or a quick request would already be
 * included and the poll would time out. Because the number has grown, the last element surely
 * exists.
 */
async function afterNewQuery(action: () => Promise<void>): Promise<URLSearchParams> {
  const before = (await listQueries()).length;
  await action();
  await expect.poll(async () => (await listQueries()).length, { timeout: 5000 }).toBeGreaterThan(before);
  return (await listQueries()).at(-1)!;
}

const search = (text: string) => afterNewQuery(() => topPage(page).locator('input').first().fill(text));

/** Pictures not in the app yet are drawn in their place; their 404s are not errors of the page. */
afterEach(() => {
  // Only messages of a 404 status are let through; any other page error fails the test that has
  // just run.
  expect(errors.filter((e) => !/status of 404 \(Not Found\)/.test(e))).toEqual([]);
});

describe('member archive views', () => {
  it('"本周生日" sends Monday to Sunday; a stored-value range of 100 to 50 is refused without a query', async () => {
    const sent = await afterNewQuery(() => page.getByRole('button', { name: '本周生日' }).click());
    const now = new Date();
    // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Wednesday
    // 3 gives 2, Sunday 0 gives 6. A day number below 1 is carried into the previous month by the
    // Date constructor.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    expect(sent.get('birthStartTime')).toBe(`${day(monday)} 00:00:00`);
    expect(sent.get('birthEndTime')).toBe(`${day(sunday)} 23:59:59`);
    expect(await page.locator('[data-birthday-chip="1"]').getAttribute('data-selected')).toBe('1');

    await page.getByRole('button', { name: '筛选' }).click();
    await expect.poll(() => archive().getAttribute('data-view')).toBe('1');
    await page.locator('[data-filter-icon="shown"]').waitFor();
    // Counted once the filter is open, so only a query caused by the refused range could raise it.
    const queries = (await listQueries()).length;
    await page.getByPlaceholder('最低金额').fill('100');
    await page.getByPlaceholder('最高金额').fill('50');
    await page.locator('[data-member-filter]').getByText('确定', { exact: true }).click();
    await toast(page, MemberFilterMessages.balance).waitFor();
    expect(await archive().getAttribute('data-view')).toBe('1');
    // The toast has appeared by now, so the range check has run; the filter stays open and no
    // query has gone out.
    expect((await listQueries()).length).toBe(queries);
  });

  it('a name nobody has shows the not-a-member view with the QR code, asked at most once', async () => {
    const sent = await search('张三丰');
    expect(sent.get('key')).toBe('张三丰');
    await expect.poll(() => archive().getAttribute('data-view')).toBe('2');
    await page.getByText('他还不是我们的会员！可扫码注册会员').waitFor();
    await page.locator('[data-not-a-member] [data-member-qr] img').waitFor();
    // At most one, not exactly one: the page may show a code without asking for it here.
    expect((await seen(HomePaths.miniQrCode)).length).toBeLessThanOrEqual(1);
    // Clearing the search shows the list again.
    await search('');
    // An empty search is a query of its own, and its rows bring the view back from 2 to 0.
    await expect.poll(() => archive().getAttribute('data-view')).toBe('0');
  });

  it('unknown digits, then "添加会员", open a prefilled registration; "注册" opens the new member', async () => {
    const phone = '13955556666';
    await search(phone);
    await expect.poll(() => archive().getAttribute('data-view')).toBe('2');
    await animationsDone(page);
    // The search is scoped to the not-a-member view, so the same words elsewhere on the page
    // cannot be clicked.
    await page.locator('[data-not-a-member]').getByText('添加会员', { exact: true }).click();
    const field = page.getByLabel('手机号');
    await field.waitFor();
    expect(await field.inputValue()).toBe(phone);
    await page.getByLabel('姓名').fill('王小丫');
    await page.getByText('女', { exact: true }).click();
    await page.getByText('请选择会员来源').click();
    await page.getByText('门店推荐', { exact: true }).click();
    await animationsDone(page);
    await page.getByText('注册', { exact: true }).click();
    await page.locator(`[data-member-details="${phone}"]`).waitFor();
    expect(await page.locator(`[data-member-details="${phone}"]`).innerText()).toContain('王小丫');
    await page.getByRole('button', { name: '返回' }).last().click();
    // Going back from the new member's details leads to the list, not to the not-a-member view the
    // registration began in.
    await expect.poll(() => archive().getAttribute('data-view')).toBe('0');
  });
});
