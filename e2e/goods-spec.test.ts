// Multi-spec goods in Chromium on the built app: a new goods whose spec values are added on the spec
// page, its four SKU cards with the copied prices and member prices and the lines it saves; the
// seeded "鲜酸奶" edited (its values marked, a dropped value, a saved SKU deleted after the question
// and a refused one); extra barcodes, add-on goods and the member prices of a single-spec goods.
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { multiSpecBarcode } from '../backend/seed/demo/goodsSpecs';
import { GoodsPaths } from '../src/api/goods';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, settled, useTestApp } from './browser';
import { pickInSheet, recordApiRequests } from './goods-helpers';

// Registered first because the hook in `recordApiRequests` needs `page`.
useTestApp();

const sentTo = recordApiRequests();
/**
 * Gives the pairs in the order they were sent, so comparing them checks the order of the keys as
 * well as their values.
 */
const queryOf = (r: Request) => [...new URL(r.url()).searchParams.entries()];
const form = () => page.locator('[data-goods-form]');
/**
 * Rows are found by label within the whole form. Labels such as "售价" repeat on each SKU card,
 * which is why cards have `cardField`, narrowed to one card by its index from zero.
 */
const row = (label: string) => form().locator(`[data-form-row="${label}"]`);
const field = (label: string) => row(label).locator('input');
const cards = () => form().locator('[data-sku-card]');
const card = (i: number) => cards().nth(i);
const cardField = (i: number, label: string) => card(i).locator(`[data-form-row="${label}"] input`);
/**
 * The section "规格属性" holds the attributes themselves; a chosen attribute has a section under its
 * own name with its values. The chip "容量" is thus in the first, and "250ml" in the section "容量".
 */
const chip = (section: string, text: string) => page.locator(`[data-spec-section="${section}"] [data-spec-chip="${text}"]`);
const dialog = () => page.locator('[data-goods-dialog]');
const headers = () => form().locator('[data-sku-header]').allTextContents();

async function openGoodsList(): Promise<void> {
  await openSignedIn(page, { shop: '人民路店' });
  await page.getByText('商品管理', { exact: true }).click();
  await page.locator('[data-goods-row]').first().waitFor();
  await settled(page);
}

async function openNewForm(): Promise<void> {
  await openGoodsList();
  // Forgets the requests of signing in and of the list, so that counts and `[0]` in the tests
  // refer to the form alone.
  sentTo.clear();
  await page.getByRole('button', { name: '新增' }).click();
  await page.getByText('手动新增', { exact: true }).click();
  await form().waitFor();
  await settled(page);
}

/**
 * Taps the title of a form section to unfold it, and waits for the movement to end so that the
 * next tap does not hit a shifting target.
 */
async function openCard(title: string): Promise<void> {
  await form().locator(`[data-form-section="${title}"]`).getByText(title, { exact: true }).click();
  await animationsDone(page);
}

/**
 * Adds an attribute when `section` is "规格属性", or a value when it is the name of an attribute. In
 * the second case the attribute must already be chosen, or its section is not there to tap. It
 * returns once the new chip is shown.
 */
async function addOnSpecPage(section: string, text: string): Promise<void> {
  await page.locator(`[data-spec-section="${section}"] [data-chip-kind="add"]`).click();
  await animationsDone(page);
  await dialog().locator('input').fill(text);
  await dialog().getByText('保存', { exact: true }).click();
  await chip(section === '规格属性' ? '规格属性' : section, text).waitFor();
  await settled(page);
}

/**
 * Fills the member price dialog of card `i`, one price per level. A null leaves that level as the
 * dialog shows it. `commonOff` flips the common switch, which turns it off only if it was on, and
 * `close` leaves the dialog without saving.
 */
async function memberPrices(i: number, prices: (string | null)[], options: { commonOff?: boolean; close?: boolean } = {}): Promise<void> {
  await card(i).locator('[data-form-row="会员价格"]').click();
  await animationsDone(page);
  const lines = dialog().locator('[data-level-price] input');
  for (const [n, price] of prices.entries()) if (price !== null) await lines.nth(n).fill(price);
  if (options.commonOff) await dialog().locator('[data-common-switch] .adm-switch, [data-common-switch] [role="switch"]').first().click();
  if (options.close) await page.getByRole('button', { name: '关闭' }).click();
  else await dialog().getByText('保存', { exact: true }).click();
  await animationsDone(page);
}

describe('a new multi-spec goods', () => {
  it('adds spec values on the spec page, copies prices and member prices, and saves four lines', async () => {
    await openNewForm();
    await openCard('商品规格');
    await row('多规格商品').locator('.adm-switch, [role="switch"]').first().click();
    await settled(page);
    // With several specs the goods has no type row and no price section of its own, as each SKU
    // card carries its prices, and the spec field can no longer be typed in.
    expect(await row('商品类型').count()).toBe(0);
    expect(await form().locator('[data-form-section="价格信息"]').count()).toBe(0);
    // `getAttribute` gives null only when the attribute is absent, so an empty `readonly` also
    // counts as set.
    expect(await field('规格').getAttribute('readonly')).not.toBeNull();

    await row('选择规格').click();
    await chip('规格属性', '容量').waitFor();
    expect(await page.locator('[data-spec-chip="颜色"]').count()).toBe(0);
    // The attribute comes first: its values can be ticked only in the section that choosing it
    // brings up.
    await chip('规格属性', '容量').click();
    await chip('容量', '250ml').click();
    await chip('容量', '500ml').click();
    await addOnSpecPage('规格属性', '口味');
    const attribute = sentTo(GoodsPaths.specSaveAndUpdate)[0];
    // The whole query is compared, order included. The id is empty because the attribute is new.
    expect(queryOf(attribute)).toEqual([['shopId', '1001'], ['hqId', '1000'], ['isHq', 'false'], ['id', ''], ['name', '口味'], ['type', '1'], ['display', 'true'], ['tp', '1']]);
    // The reload kept what was chosen; the new attribute starts unchosen.
    await expect(chip('容量', '250ml').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(chip('规格属性', '口味').getAttribute('aria-pressed')).resolves.toBe('false');
    await chip('规格属性', '口味').click();
    await addOnSpecPage('口味', '原味');
    await addOnSpecPage('口味', '草莓');
    const values = sentTo(GoodsPaths.specSaveAndUpdateDetail);
    // Only the keys are compared here, since `specId` holds an id that the back-end gave out; the
    // values typed in are checked on their own below.
    expect(values.map((r) => queryOf(r).map(([k]) => k))).toEqual([Array.from(['shopId', 'hqId', 'isHq', 'id', 'value', 'specId']), ['shopId', 'hqId', 'isHq', 'id', 'value', 'specId']]);
    expect(values.map((r) => new URL(r.url()).searchParams.get('value'))).toEqual(['原味', '草莓']);
    await expect(chip('容量', '500ml').getAttribute('aria-pressed')).resolves.toBe('true');
    await chip('口味', '原味').click();
    await chip('口味', '草莓').click();
    await page.locator('[data-spec-confirm]').click();
    await form().waitFor();
    await settled(page);
    // Two sizes by two flavours make four cards. The first attribute changes slowest: both
    // flavours of 250ml come before those of 500ml.
    expect(await headers()).toEqual(['属性：250ml、原味', '属性：250ml、草莓', '属性：500ml、原味', '属性：500ml、草莓']);

    await cardField(0, '售价').fill('5.5');
    // A sale price typed in also fills the platform and wholesale prices.
    expect([await cardField(0, '平台售价').inputValue(), await cardField(0, '批发价').inputValue()]).toEqual(['5.5', '5.5']);
    await cardField(0, '批发价').fill('6');
    await cardField(0, '售价').fill('5.8');
    // Once the wholesale price was set to 6 by hand it stays there, while the untouched platform
    // price follows the sale price from 5.5 to 5.8.
    expect([await cardField(0, '平台售价').inputValue(), await cardField(0, '批发价').inputValue()]).toEqual(['5.8', '6']);

    await pickInSheet(card(0).locator('[data-form-row="会员体系"]'), '会员价格');
    // The common switch is left as it is, so the prices saved on the first card go to all four.
    await memberPrices(0, ['5', '4.5', '4']);
    const memberTexts = () => cards().locator('[data-form-row="会员价格"] [data-choice-value]').allTextContents();
    expect(await memberTexts()).toEqual(['5/4.5/4', '5/4.5/4', '5/4.5/4', '5/4.5/4']);
    // Only the first level is typed in. The other two keep 4.5 and 4, and with the switch flipped
    // the change stays on the second card.
    await memberPrices(1, ['6', null, null], { commonOff: true });
    expect(await memberTexts()).toEqual(['5/4.5/4', '6/4.5/4', '5/4.5/4', '5/4.5/4']);
    // Closing drops the 9 that was typed, so the texts must be the same as before.
    await memberPrices(2, ['9', null, null], { close: true });
    expect(await memberTexts()).toEqual(['5/4.5/4', '6/4.5/4', '5/4.5/4', '5/4.5/4']);

    await field('编码').fill('6920000000311');
    await field('名称').fill('果味酸奶');
    for (let i = 0; i < 4; i++) {
      await cardField(i, '进价').fill('1');
      // The first card already has its sale price of 5.8 and is skipped, to keep it.
      if (i > 0) await cardField(i, '售价').fill('3');
      await cardField(i, '调拨价').fill('2');
    }
    // Sale price 3 less cost 1 leaves a margin of 2, and 2 / 3 is 66.67 percent of the sale price.
    expect([await cardField(1, '毛利').inputValue(), await cardField(1, '毛利率').inputValue()]).toEqual(['2', '66.67']);
    await form().getByText('保存', { exact: true }).last().click();
    await expect.poll(() => sentTo(GoodsPaths.goodsSave).length).toBe(1);
    const body = JSON.parse(sentTo(GoodsPaths.goodsSave)[0].postData()!);
    // The prices at the top of the body are zero and its member prices empty, because they travel
    // in the four lines instead.
    expect([body.sellPrice, body.minimumPrice, body.memberCommodityModels]).toEqual([0, 0, []]);
    expect(body.list).toHaveLength(4);
    // An exact count: a key added to or missing from a line fails here.
    for (const line of body.list) expect(Object.keys(line)).toHaveLength(17);
    expect(body.list.map((l: { spec: string }) => l.spec)).toEqual(['250ml,原味', '250ml,草莓', '500ml,原味', '500ml,草莓']);
    // `specDetails` repeats the ids of `specs` in the same order. The texts above are joined with
    // a plain comma, unlike the "、" of the card headers.
    expect(body.list[0].specDetails).toEqual(body.list[0].specs.map((s: { id: number }) => s.id));
    expect(body.list.map((l: { memberCommodityModels: { levelPrice: number }[] }) => l.memberCommodityModels.map((m) => m.levelPrice))).toEqual([
      [5, 4.5, 4], [6, 4.5, 4], [5, 4.5, 4], [5, 4.5, 4],
    ]);
    await page.locator('[data-goods-row]').first().waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the seeded 鲜酸奶', () => {
  it('comes with its values marked, deletes a saved SKU after the question, keeps a refused one, drops an unsaved one at once and keeps the prices of kept rows', async () => {
    await openGoodsList();
    await page.locator('[data-goods-search] input').fill('鲜酸奶');
    await page.locator('[data-goods-search] input').press('Enter');
    await page.locator('[data-goods-row]', { hasText: '鲜酸奶' }).first().click();
    await topPage(page).getByLabel('编辑', { exact: true }).click();
    await form().waitFor();
    await settled(page);
    await openCard('商品规格');
    expect(await headers()).toEqual(['属性：250ml、盒装', '属性：250ml、袋装', '属性：500ml、盒装', '属性：500ml、袋装']);

    // The back-end refuses this SKU after the question was confirmed, so a request does go out but
    // the card must stay.
    await card(3).getByLabel('删除规格').click();
    await topPage(page).getByText('确定删除该规格吗?').waitFor();
    await topPage(page).getByText('确认', { exact: true }).click();
    await toast(page, '该规格已产生出入库明细').waitFor();
    expect(await cards().count()).toBe(4);

    await card(1).getByLabel('删除规格').click();
    await topPage(page).getByText('取消', { exact: true }).click();
    await animationsDone(page);
    // Still the one request of the refused try: cancelling the question sends nothing.
    expect(sentTo(GoodsPaths.goodsDelete)).toHaveLength(1);
    await card(1).getByLabel('删除规格').click();
    await topPage(page).getByText('确认', { exact: true }).click();
    // The card goes only after the confirmed deletion, which leaves three cards and brings the
    // requests to two.
    await expect.poll(() => cards().count()).toBe(3);
    const del = sentTo(GoodsPaths.goodsDelete);
    expect(del).toHaveLength(2);
    expect(del[1].method()).toBe('DELETE');
    // A saved SKU is deleted by its own id. An empty or missing `ids` would turn into 0 here and
    // fail.
    expect(Number(new URL(del[1].url()).searchParams.get('ids'))).toBeGreaterThan(0);

    await row('选择规格').click();
    await chip('容量', '250ml').waitFor();
    // Although 250ml with 袋装 was deleted, all four values stay marked, as each still occurs on a
    // remaining card: 250ml with 盒装, and 500ml with both packings.
    for (const [section, value] of [['容量', '250ml'], ['容量', '500ml'], ['包装', '盒装'], ['包装', '袋装']]) {
      await expect(chip(section, value).getAttribute('aria-pressed')).resolves.toBe('true');
    }
    // Dropping 500ml leaves one size with two packings, so two rows. The saved 500ml rows leave
    // the form without a delete request of their own, as the count further down is still two.
    await chip('容量', '500ml').click();
    await page.locator('[data-spec-confirm]').click();
    await form().waitFor();
    await settled(page);
    // The kept row keeps its prices; 250ml with 袋装 is a combination again, as a new row.
    expect(await headers()).toEqual(['属性：250ml、盒装', '属性：250ml、袋装']);
    // The row that was kept shows its 6, and the row that came back starts empty instead of taking
    // over the price of the deleted SKU.
    expect([await cardField(0, '售价').inputValue(), await cardField(1, '售价').inputValue()]).toEqual(['6', '']);
    expect(await card(0).locator('[data-form-row="会员价格"] [data-choice-value]').textContent()).toBe('5.5/5/4.5');
    // An unsaved row goes at once, without the question or a request.
    await card(1).getByLabel('删除规格').click();
    await expect.poll(() => cards().count()).toBe(1);
    expect(await topPage(page).getByText('确定删除该规格吗?').count()).toBe(0);
    expect(sentTo(GoodsPaths.goodsDelete)).toHaveLength(2);
    await form().getByText('保存', { exact: true }).last().click();
    await expect.poll(() => sentTo(GoodsPaths.goodsUpdate).length).toBe(1);
    const body = JSON.parse(sentTo(GoodsPaths.goodsUpdate)[0].postData()!);
    // Only the kept SKU is sent, and its id is not null, so the update refers to the saved SKU
    // instead of adding another.
    expect(body.list.map((l: { spec: string; id: number | null }) => [l.spec, l.id === null])).toEqual([['250ml,盒装', false]]);
  });
});

describe('extra barcodes, add-on goods and member prices of a single-spec goods', () => {
  it('checks each extra code, keeps the add-ons on the back arrow, refuses an empty member price and saves all three', async () => {
    await openNewForm();
    await field('编码').fill('6920000000099');
    // Takes the focus away from the code field, so that whatever leaving it sets off is over
    // before the dialog opens.
    await field('自编码').focus();
    await settled(page);
    await row('编码').getByText('一品多码', { exact: true }).click();
    await animationsDone(page);
    const box = dialog().locator('input');
    const add = async (code: string) => {
      await box.fill(code);
      await dialog().getByText('添加', { exact: true }).click();
    };
    // Each code must bring its own message, and they run in one open dialog because a refused code
    // does not close it. The third code is 21 characters long, one more than the limit of 20. The
    // last belongs to a seeded goods, which only the back-end can tell.
    for (const [code, message] of [
      ['', '请输入商品条码'],
      ['6920000000099', '多条码不能与编码相同'],
      ['123456789012345678901', '条码长度必须小于等于20位'],
      ['a', '条码仅可输入数字、字母、-、_，且仅能以数字、字母开头'],
      [multiSpecBarcode(1001), '该条码已被其他商品使用'],
    ]) {
      await add(code);
      await toast(page, message).waitFor();
    }
    // One request for five tries: the first four codes are refused in the browser, before the
    // back-end is asked.
    expect(sentTo(GoodsPaths.viceBarcodeCheck)).toHaveLength(1);
    await add('6920000000201');
    await dialog().locator('[data-vice-barcode="6920000000201"]').waitFor();
    // The same code again, after its first entry is listed, since the check for duplicates looks
    // at that list.
    await add('6920000000201');
    await toast(page, '条码已存在列表中').waitFor();
    await add('6920000000202');
    await dialog().locator('[data-vice-barcode="6920000000202"]').waitFor();
    await dialog().getByText('保存', { exact: true }).click();
    await animationsDone(page);

    await openCard('添加加料商品');
    // Run twice: once to leave by the back arrow and once to submit. Both runs start with nothing
    // ticked, as a second tap on a ticked row would untick it.
    const tickTwo = async () => {
      await form().locator('[data-form-section="添加加料商品"]').getByText('添加商品', { exact: true }).click();
      await page.locator('[data-relation-row="椰果"]').click();
      await page.locator('[data-relation-row="珍珠"]').click();
    };
    await tickTwo();
    await expect(page.locator('[data-picker-submit]').textContent()).resolves.toBe('选择商品（2）');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await form().waitFor();
    await settled(page);
    // The back arrow brings nothing into the form, although two goods were ticked on the page just
    // left.
    expect(await form().locator('[data-removable-row]').count()).toBe(0);
    expect(new URL(sentTo(GoodsPaths.findAssociatedGoods)[0].url()).search).toContain('size=100');
    await tickTwo();
    await page.locator('[data-picker-submit]').click();
    await form().waitFor();
    await settled(page);
    expect(await form().locator('[data-removable-row]').allTextContents()).toEqual([expect.stringContaining('椰果'), expect.stringContaining('珍珠')]);

    await pickInSheet(row('会员体系'), '会员价格');
    await row('会员价格').click();
    await animationsDone(page);
    // A single-spec goods has no other cards to share its prices with, so the common switch is not
    // shown.
    expect(await dialog().locator('[data-common-switch]').count()).toBe(0);
    await dialog().getByText('保存', { exact: true }).click();
    // The empty prices are refused and the dialog stays open, so the prices below go into the same
    // dialog.
    await toast(page, '请输入会员价格').waitFor();
    const lines = dialog().locator('[data-level-price] input');
    for (const [n, price] of ['8', '7.5', '7'].entries()) await lines.nth(n).fill(price);
    await dialog().getByText('保存', { exact: true }).click();
    await animationsDone(page);
    await expect(row('会员价格').locator('[data-choice-value]').textContent()).resolves.toBe('8/7.5/7');

    await field('名称').fill('奶茶');
    await field('进价').fill('3');
    await field('售价').fill('10');
    await field('调拨价').fill('5');
    await form().getByText('保存', { exact: true }).last().click();
    await expect.poll(() => sentTo(GoodsPaths.goodsSave).length).toBe(1);
    const body = JSON.parse(sentTo(GoodsPaths.goodsSave)[0].postData()!);
    // The accepted codes are joined with a comma in the order they were added, and none of the
    // refused ones is among them.
    expect(body.viceBarcode).toBe('6920000000201,6920000000202');
    expect(body.associatedGoods).toHaveLength(2);
    expect(body.discountType).toBe(2);
    // Entries of another type are left out before comparing. The prices typed as text are sent as
    // numbers.
    expect(body.memberCommodityModels.filter((m: { type: number }) => m.type === 1).map((m: { levelPrice: number }) => m.levelPrice)).toEqual([8, 7.5, 7]);
  });
});
