// The till in Chromium from the demo login: the category tab's exact goods query, counting goods,
// a member logged in through the picker with the member-price and promotion checks, the cart page
// (promotion groups, the count dialog, deleting the selected lines), the no-code keypad, the member
// bar's logout, and a fresh cart with the last tab on reopening.
import type { Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CashierPaths } from '../src/api/cashier';
import { animationsDone, errors, page, useTestApp } from './browser';
import { openSignedIn, stored, toast, topPage } from './account-helpers';
import { pickMember } from './member-helpers';

useTestApp();
/** The app's requests to the back-end with their bodies, in order. */
let sent: Request[];

// The list is replaced for each test, so the counts below start from 0. The listener reads the
// variable when a request comes, not when it is attached, and leaves out the test-control calls so
// that they do not upset those counts.
beforeEach(() => {
  sent = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/') && !r.url().includes('/api/__test')) sent.push(r);
  });
});

/** The requests sent to a path constant. */
const sentTo = (path: string) => sent.filter((r) => new URL(r.url()).pathname === `/${path}`);
/**
 * The bodies keep the order of sending, so an index picks the first or second check.
 */
const bodiesTo = (path: string) => sentTo(path).map((r) => r.postDataJSON());
const rows = () => page.locator('[data-goods-row]');
const row = (i: number) => rows().nth(i);
const badge = () => page.locator('[data-cart-badge]');
const tab = (name: string) => page.getByRole('tab', { name });
/** The goods of the latest goods list reply, by id. */
let listed = new Map<number, { id: number; barcode: string; buyPrice: number; sellPrice: number; parentId: number }>();

/**
 * The listener is attached before "开单" is tapped, so the first goods list is caught too. Replies
 * add to the map by id, and a later reply replaces the same goods. A body that cannot be read as
 * JSON counts as an empty list.
 */
async function openTill(): Promise<void> {
  await openSignedIn(page, { shop: '人民路店' });
  page.on('response', async (res) => {
    if (new URL(res.url()).pathname !== `/${CashierPaths.goodsFindList}`) return;
    const json = await res.json().catch(() => null);
    for (const g of json?.data?.list ?? []) listed.set(g.id, g);
  });
  await page.getByRole('button', { name: '开单' }).click();
  // One visible row is enough to show that the first list has arrived.
  await row(0).waitFor();
}

async function loginMember(cardNo: string): Promise<{ emlId: number }> {
  return pickMember(page, cardNo);
}

describe('the till', () => {
  it('lists a category with the exact query, counts goods, reprices for a member, and edits the cart', async () => {
    // The map belongs to the module and would otherwise still hold the goods of an earlier test.
    listed = new Map();
    await openTill();
    expect(await tab('常规商品').getAttribute('aria-selected')).toBe('true');

    // A level-2 category: its id goes in "parentId", every other null key bare.
    const chip = page.locator('[data-second-level] [data-category]').nth(1);
    const categoryId = Number(await chip.getAttribute('data-category'));
    // Taken before the tap, so the poll looks for one request more and does not depend on how many
    // the opening made.
    const before = sentTo(CashierPaths.goodsFindList).length;
    await chip.click();
    await expect.poll(() => sentTo(CashierPaths.goodsFindList).length).toBe(before + 1);
    // The whole query is compared as text, so the order of the keys counts, as does whether a key
    // stands bare or has an equals sign.
    expect(new URL(sentTo(CashierPaths.goodsFindList).at(-1)!.url()).search).toBe(
      `?page=1&size=20&shopId=1001&type&parentId=${categoryId}&childId&login=false&memberLevel&systemType=1&isStop=true&queryStockTakingStatus=false&key`,
    );
    // A missing attribute reads as null, and Number(null) is 0, so this waits until the first row
    // carries a real id.
    await expect.poll(async () => Number(await row(0).getAttribute('data-goods-row'))).not.toBe(0);
    const first = Number(await row(0).getAttribute('data-goods-row'));
    const third = Number(await row(2).getAttribute('data-goods-row'));

    await row(0).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => badge().textContent()).toBe('1');
    await row(0).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => row(0).locator('[data-count]').textContent()).toBe('2');
    // The badge adds up quantities: 2 of the first goods, then 3 with one of the third row's.
    expect(await badge().textContent()).toBe('2');
    await row(2).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => badge().textContent()).toBe('3');

    // A member: the member-price check of every line, then the promotion check, in cart order.
    const member = await loginMember('100100001');
    // The promotion check goes out after the member-price check, so once it is in the log both
    // bodies can be read.
    await expect.poll(() => bodiesTo(CashierPaths.activityCheck).length).toBe(1);
    // a is the first row's goods and c the third row's. The third was added last, and the cart
    // puts it first, which is why the lists below are built as [c, a].
    const [a, c] = [listed.get(first)!, listed.get(third)!];
    // One entry for each line, not for each piece: the first goods is in the cart twice but
    // appears once.
    expect(bodiesTo(CashierPaths.memberCheck)).toEqual([
      {
        isMember: true,
        hqId: 1000,
        shopId: 1001,
        memberLevel: member.emlId,
        commodityChecks: [c, a].map((g) => ({
          buyingPrice: g.buyPrice,
          memberPrice: null,
          commodityId: g.id,
          barcode: g.barcode,
          memberDiscount: null,
        })),
      },
    ]);
    // The same lines in the same order, now with the login flag and each goods' parent id in place
    // of the prices.
    expect(bodiesTo(CashierPaths.activityCheck)).toEqual([
      {
        login: true,
        commodityBases: [c, a].map((g) => ({ id: g.id, shopId: 1001, barcode: g.barcode, parentId: g.parentId })),
      },
    ]);
    // With a member logged in, the bar no longer offers the picker.
    expect(await page.getByRole('button', { name: '选择会员' }).count()).toBe(0);

    // The cart page: the promotion's group, the member price over the struck original.
    await page.getByRole('button', { name: '购物车' }).click();
    await page.locator('[data-cart-line]').first().waitFor();
    const lineA = page.locator(`[data-cart-line="${first}"]`);
    // The struck figure is the list reply's selling price with two decimals. It is polled, as the
    // cart may be drawn before the price is in place.
    await expect.poll(() => lineA.locator('[data-original-price]').textContent()).toBe(`¥${a.sellPrice.toFixed(2)}`);
    expect(await page.locator('[data-cart-group]').first().textContent()).toContain('打折促销');
    await page.screenshot({ path: 'shots/till-e2e-cart.png' });

    // The count dialog: 0 removes the line.
    await page.locator(`[data-cart-line="${third}"]`).getByRole('button', { name: '数量' }).click();
    await page.locator('[data-goods-number-dialog]').waitFor();
    // The dialog slides in, and typing or tapping is left until it stands still.
    await animationsDone(page);
    await page.locator('[data-goods-number-dialog] input').fill('0');
    await page.getByText('确认', { exact: true }).click();
    // The line goes away instead of staying with a quantity of 0. The first goods is still there
    // for the next step.
    await expect.poll(() => page.locator(`[data-cart-line="${third}"]`).count()).toBe(0);

    // Deleting the selected lines asks first.
    await page.getByRole('button', { name: '删除选中商品' }).click();
    await page.getByText('确认删除选中商品吗？').waitFor();
    await animationsDone(page);
    await page.getByText('确认', { exact: true }).click();
    await expect.poll(() => page.locator('[data-cart-line]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('adds no-code amounts, reverts member prices on the bar, and reopens with an empty cart on the last tab', async () => {
    listed = new Map();
    await openTill();
    // A category without promotions.
    await page.locator('[data-first-level] [data-category]').nth(1).click();
    // Two lists in all: one from opening the till and one from this category.
    await expect.poll(() => sentTo(CashierPaths.goodsFindList).length).toBe(2);
    // A row can be drawn before the listener has finished reading the reply's body. The price
    // lookup below needs the goods in the map, so this waits for its id.
    await expect.poll(async () => listed.has(Number(await row(0).getAttribute('data-goods-row')))).toBe(true);
    await row(0).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => badge().textContent()).toBe('1');
    const first = Number(await row(0).getAttribute('data-goods-row'));
    const price = listed.get(first)!.sellPrice;
    const paid = () => page.locator('[data-cart-paid]').textContent();
    // Before a member is chosen, the amount to pay is the plain selling price of the single piece.
    expect(await paid()).toBe(`¥${price.toFixed(2)}`);
    await loginMember('100100001');
    await expect.poll(() => bodiesTo(CashierPaths.activityCheck).length).toBe(1);
    // Only a change is checked, because the member price itself comes from the back-end.
    await expect.poll(paid).not.toBe(`¥${price.toFixed(2)}`);
    await page.getByRole('button', { name: '退出会员' }).click();
    await expect.poll(() => page.locator('[data-member-bar]').count()).toBe(0);
    // Leaving the member runs the promotion check a second time, now with login false, and the
    // price must return to the one from before.
    await expect.poll(() => bodiesTo(CashierPaths.activityCheck).length).toBe(2);
    expect(bodiesTo(CashierPaths.activityCheck)[1].login).toBe(false);
    await expect.poll(paid).toBe(`¥${price.toFixed(2)}`);
    await page.getByRole('button', { name: '选择会员' }).waitFor();

    await tab('无码商品').click();
    // An amount may end in a point: "12." is accepted and counts as 12.
    for (const key of ['1', '2', '.']) await page.locator(`[data-key="${key}"]`).click();
    expect(await page.locator('[data-amount]').textContent()).toBe('12.');
    await page.getByRole('button', { name: '添加' }).click();
    // The display is emptied after each amount, so the next one does not run on from the last.
    expect(await page.locator('[data-amount]').textContent()).toBe('');
    for (const key of ['5', '.', '5']) await page.locator(`[data-key="${key}"]`).click();
    await page.getByRole('button', { name: '添加' }).click();
    // One listed goods and two no-code amounts make 3.
    await expect.poll(() => badge().textContent()).toBe('3');
    // Nothing has been typed since the last amount, so this tap adds no line and shows the toast.
    await page.getByRole('button', { name: '添加' }).click();
    await toast(page, '请输入金额').waitFor();
    await page.getByRole('button', { name: '购物车' }).click();
    // Two no-code amounts stay separate lines instead of merging into one.
    await expect.poll(() => page.locator('[data-cart-line]').count()).toBe(3);
    // 12 + 5.5 = 17.5 on top of the goods' plain price; the member's price must no longer play a
    // part.
    expect(await page.locator('[data-cart-total]').textContent()).toBe(`¥${(price + 17.5).toFixed(2)}`);
    await page.getByRole('button', { name: '返回' }).click();

    // Closing drops the cart; the next opening starts empty on the tab chosen last.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '我的' }).waitFor();
    // The index was stored when the no-code tab was chosen, so that tab has index 0.
    expect(await stored(page, 'selectGoodsTabIndex')).toBe(0);
    await page.getByRole('button', { name: '开单' }).click();
    await page.locator('[data-no-code-page]').waitFor();
    expect(await tab('无码商品').getAttribute('aria-selected')).toBe('true');
    // An empty cart has no badge at all, so its absence is checked rather than a "0".
    expect(await badge().count()).toBe(0);
    expect(await page.locator('[data-cart-paid]').textContent()).toBe('¥0.00');
    expect(errors).toEqual([]);
  });
});
