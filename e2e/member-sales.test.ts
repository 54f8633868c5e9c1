// Member sales and edits in Chromium on the built app: two times cards sold in cash, the member
// edited, and the invitation page's QR code asked at most once.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomePaths } from '../src/api/home';
import { MemberPaths } from '../src/api/member';
import { SettlementPaths } from '../src/api/settlement';
import { LONG_STANDING_MEMBER_PHONE } from '../backend/seed/demo/members';
import { openSignedIn, topPage } from './account-helpers';
import { animationsDone, errors, page, requestsSeen, useTestApp } from './browser';
import { chooseHomeTool } from './home-helpers';

// Signs in before each test and works on the same long-standing member, except for the invitation
// test, which needs no member. Results are checked twice: in the request body the back-end
// received and in the details page shown afterwards. The number of times cards is compared with a
// value read before the sale, so the test does not depend on how many the member starts with.
useTestApp();

const PHONE = LONG_STANDING_MEMBER_PHONE;
const seen = async (path: string) => (await requestsSeen()).filter((r) => r.path === path);
const cell = (label: string) => page.locator(`[data-value-cell="${label}"] span`).first();

/**
 * chooseHomeTool has to come before the click, because a tool such as 会员邀请 is not among the
 * default tiles.
 */
async function openTool(name: string): Promise<void> {
  await chooseHomeTool(page, name);
  await page.locator(`[data-tool-grid] [data-tool="${name}"]`).click();
}

/**
 * Waits for the list to have rows before typing, then clicks the row with this phone; Playwright
 * holds the click until the search has brought that row up. It returns only when the times-card
 * cell has text, so callers can turn it into a number without reading an empty cell as 0.
 */
async function openDetails(): Promise<void> {
  await openTool('会员管理');
  await page.locator('[data-member-row]').first().waitFor();
  await topPage(page).locator('input').first().fill(PHONE);
  await page.locator(`[data-member-row="${PHONE}"]`).click();
  await page.locator(`[data-member-details="${PHONE}"]`).waitFor();
  await expect.poll(() => cell('次卡').innerText()).not.toBe('');
}

beforeEach(async () => {
  await openSignedIn(page, { shop: '人民路店' });
});

/** Pictures not in the app yet are drawn in their place; their 404s are not errors of the page. */
afterEach(() => {
  expect(errors.filter((e) => !/status of 404 \(Not Found\)/.test(e))).toEqual([]);
});

describe('member sales', () => {
  it('two ticked times cards go as two type-5 lines in list order; the details count them', async () => {
    await openDetails();
    const cards = Number(await cell('次卡').innerText());
    await animationsDone(page);
    await page.getByRole('button', { name: '购买次卡' }).click();
    await page.locator('[data-times-card]').first().waitFor();
    // The ids are kept as strings in the order of the list, which is the reference for the order
    // lines further down.
    const ids = await page
      .locator('[data-times-card]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-times-card')));
    // The card off sale is not listed.
    expect(ids).toHaveLength(5);
    expect(await page.locator('[data-times-card]').first().innerText()).toContain('长期有效');

    // Nothing is ticked yet, so the confirmation must be refused with a message instead of opening
    // the payment sheet.
    await topPage(page).getByText('确定', { exact: true }).click();
    await page.getByText('请选择次卡').waitFor();
    // Ticked third card first and first card second, on purpose against the list: the body must
    // still name ids[0] before ids[2].
    await page.locator(`[data-times-card="${ids[2]}"]`).click();
    await page.locator(`[data-times-card="${ids[0]}"]`).click();
    await topPage(page).getByText('确定', { exact: true }).click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    expect(await page.locator('[data-pay-way="签单"] [data-pay-way-disabled]').count()).toBe(1);
    await animationsDone(page);
    await page.locator('[data-pay-way-sheet]').getByRole('button', { name: '现金' }).click();
    await page.locator('[data-pay-success]').waitFor();

    const [body] = (await seen(SettlementPaths.cashPaid)).map((r) => r.body as Record<string, any>);
    expect(body).toMatchObject({ orderType: 9, customerPhone: PHONE });
    // The commodity id is turned into a string to compare with the attribute, while the barcode
    // must already be a string holding the same id.
    expect(body.details.map((d: any) => [String(d.commodityId), d.barcode, d.type])).toEqual([
      [ids[0], ids[0], 5],
      [ids[2], ids[2], 5],
    ]);

    await animationsDone(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '会员详情' }).waitFor();
    // Each ticked card adds one, so a member with 3 cards must show 5.
    await expect.poll(() => cell('次卡').innerText()).toBe(String(cards + 2));
  });

  it('the edit icon, a new name and "保存" send one PATCH of 23 keys; the details show the name', async () => {
    await openDetails();
    await animationsDone(page);
    await page.getByRole('button', { name: '编辑' }).click();
    const name = page.getByLabel('姓名');
    await name.waitFor();
    await name.fill('陈远帆');
    await page.getByText('保存', { exact: true }).click();
    await page.getByRole('heading', { name: '会员详情' }).waitFor();
    // The wait for the new name comes before the requests are counted, so the save has gone
    // through by then.
    await expect.poll(() => page.locator(`[data-member-details="${PHONE}"]`).innerText()).toContain('陈远帆');
    const patches = await seen(MemberPaths.modify);
    expect(patches).toHaveLength(1);
    expect(patches[0].method).toBe('PATCH');
    // Only the name was changed, yet the body carries the whole set of fields. A key added to or
    // dropped from the edit form's body changes this number.
    expect(Object.keys(patches[0].body as object)).toHaveLength(23);
  });

  it('"会员邀请" opened twice asks the QR code at most once and shows it', async () => {
    for (let i = 0; i < 2; i++) {
      await openTool('会员邀请');
      await page.locator('[data-member-invitation] [data-member-qr] img').waitFor();
      await animationsDone(page);
      await topPage(page).getByRole('button', { name: '返回' }).click();
      // The old page must have left the document, or the second round could find its picture and
      // pass without opening the page again.
      await page.locator('[data-member-invitation]').waitFor({ state: 'detached' });
    }
    // Counted over both rounds, so the second opening has to reuse the code already obtained.
    expect((await seen(HomePaths.miniQrCode)).length).toBeLessThanOrEqual(1);
  });
});
