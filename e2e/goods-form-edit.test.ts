// The goods form editing seeded goods in Chromium on the built app: a weighed auto-transfer goods
// sent with "千克" and its children, a split goods with its picture uploaded and previewed, the
// component check of a split goods' component, a failed detail load with its reload offer, and the
// cashier's edit without buying prices.
import { describe, expect, it } from 'vitest';
import { modulesPng } from '../backend/lib/png';
import { createDb } from '../backend/db/Db';
import { CommonPaths } from '../src/api/common';
import { GoodsPaths } from '../src/api/goods';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, setFault, settled, useTestApp } from './browser';
import { pickInSheet, recordApiRequests } from './goods-helpers';
import { swipeLeft } from './printer-gestures';

// Edits goods that the demo seed already holds and checks the body that the save sends. The tests
// look up a suitable goods in their own copy of the seed, open its form through `openEdit`, change
// something and read the request through `updated`. Expected ids, names and children come from
// that copy, so they follow the seed when it changes. The last two tests cover a detail load that
// fails and a shop where buying prices are hidden.
useTestApp();

// The demo seed's composed goods (the same ids and names as the host's back-end).
const demo = createDb();
/**
 * Throws if the seed has no such goods, so a wrong id stops the test at once.
 */
const nameOf = (id: number) => demo.goods.find((g) => g.id === id)!.name;
/**
 * Gives the shop's first composition of that kind. Attribute 2 is the split goods, whose component
 * stands in `split`; attribute 3 is the auto-transfer goods, whose children stand in `childIds`.
 */
const composedIn = (shopId: number, attribute: 2 | 3) => demo.goodsCompositions.find((c) => c.shopId === shopId && c.attribute === attribute)!;

const sentTo = recordApiRequests();
const form = () => page.locator('[data-goods-form]');
const field = (label: string) => form().locator(`[data-form-row="${label}"] input`);
const row = (label: string) => form().locator(`[data-form-row="${label}"]`);
const save = () => form().getByText('保存', { exact: true }).click();
/**
 * Waits until the update has gone out, since pressing save returns before that. It expects a
 * single update, so it suits a test that saves successfully once.
 */
const updated = async () => {
  await expect.poll(() => sentTo(GoodsPaths.goodsUpdate).length).toBe(1);
  return JSON.parse(sentTo(GoodsPaths.goodsUpdate)[0].postData()!);
};

/** Opens the form of a goods from the goods list's search, its details and "编辑". */
async function openEdit(id: number, options: { shop?: string; acceptInvitationOf?: string; loaded?: boolean } = {}): Promise<void> {
  await openSignedIn(page, { shop: options.shop ?? '人民路店', acceptInvitationOf: options.acceptInvitationOf });
  await page.getByText('商品管理', { exact: true }).click();
  await page.locator('[data-goods-row]').first().waitFor();
  await page.locator('[data-goods-search] input').fill(nameOf(id));
  await page.locator('[data-goods-search] input').press('Enter');
  // The name only narrows the list; the row is chosen by id, as another goods could match the same
  // text.
  await page.locator(`[data-goods-row="${id}"]`).click();
  await topPage(page).getByLabel('编辑', { exact: true }).click();
  await form().waitFor();
  // Counts requests, not successful replies, so this also passes when a test makes the load fail.
  // Waiting for the form to settle afterwards keeps a test from working on fields that are not
  // filled yet.
  await expect.poll(() => sentTo(GoodsPaths.goodsFindById).length).toBe(1);
  await settled(page);
}

const sheetPick = (label: string, item: string) => pickInSheet(row(label), item);

describe('seeded goods edited by the owner', () => {
  it('a weighed auto-transfer goods keeps its attribute, loses a swiped-out child and is sent with "千克"', async () => {
    const transfer = composedIn(1001, 3);
    await openEdit(transfer.goodsId);
    expect(await row('编码').getByText('一品多码').count()).toBe(0);
    await expect(row('商品属性').textContent()).resolves.toContain('自动转货');
    const children = form().locator('[data-removable-row]');
    // Polled because the children may appear after the form itself. The comparison includes their
    // order, which must be that of `childIds`.
    await expect.poll(() => children.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-removable-row')))).toEqual(transfer.childIds.map(nameOf));
    // Choosing another attribute is refused as long as the goods has children.
    await sheetPick('商品属性', '普通商品');
    await toast(page, '当前商品存在成分商品,无法修改商品属性').waitFor();

    await swipeLeft(page, children.first());
    await form().locator('[data-swipe-row="open"] [data-swipe-action="remove"]').click();
    await settled(page);
    expect(await children.count()).toBe(transfer.childIds.length - 1);
    // The demo's weighed goods carry 7-digit in-store codes; the form takes a 4-digit scale code.
    await save();
    await toast(page, '商品编码长度必须等于4位').waitFor();
    await field('编码').fill('7788');
    await save();
    const body = await updated();
    // Save was pressed twice, but only one code check may have gone out.
    expect(sentTo(GoodsPaths.verifyBarCode).length).toBe(1);
    // The first child was swiped out, so the body must hold the rest in their old order, hence
    // `slice(1)`.
    expect([body.id, body.type, body.unit, body.attribute, body.childCommodityIds]).toEqual([transfer.goodsId, 2, '千克', 3, transfer.childIds.slice(1)]);
    expect(errors).toEqual([]);
  });

  it('a split goods gets a picture uploaded and previewed, and is sent with its split rule', async () => {
    const split = composedIn(1001, 2);
    await openEdit(split.goodsId);
    await expect(row('商品属性').textContent()).resolves.toContain('组合拆分');
    await form().locator(`[data-removable-row="${nameOf(split.split!.commodityId)}"]`).waitFor();

    const tile = form().locator('[data-upload-tile]');
    // Draws diagonal stripes: with step 3, row 0 is set at x = 0, 3, 6, 9, 12 and 15. Steps 3 and
    // 4 give two different pictures for the first upload and its replacement.
    const picture = (step: number) => modulesPng(Array.from({ length: 16 }, (_, y) => Array.from({ length: 16 }, (_, x) => (x + y) % step === 0)), 8);
    /** Picks a picture in the album and gives the address its upload got. */
    const pickAndUpload = async (buffer: Buffer) => {
      await page.getByText('选择图片', { exact: true }).waitFor();
      await animationsDone(page);
      // The wait for the file chooser starts before the tap, and the wait for the upload before
      // the file is set. Started afterwards, either could miss an event that had already happened.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册', { exact: true }).click();
      const upload = page.waitForResponse((r) => r.url().endsWith(`/${CommonPaths.upload}`));
      await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer });
      const reply = await (await upload).json();
      // The address is taken from `data`, or from `url` when `data` is null or absent.
      return (reply.data ?? reply.url) as string;
    };
    await tile.click();
    const first = await pickAndUpload(picture(3));
    await expect.poll(() => tile.locator('img').getAttribute('src')).toContain(first);

    // With a picture the tile opens it full screen: "取消" keeps it, "重新上传" replaces it.
    await tile.click();
    await topPage(page).locator('[data-image-preview]').waitFor();
    await topPage(page).getByText('取消', { exact: true }).click();
    await animationsDone(page);
    await expect(tile.locator('img').getAttribute('src')).resolves.toContain(first);
    await tile.click();
    await topPage(page).getByText('重新上传', { exact: true }).click();
    const url = await pickAndUpload(picture(4));
    // A new address proves that the later checks see the second upload and not the first one left
    // in place.
    expect(url).not.toBe(first);
    await form().waitFor();
    await expect.poll(() => tile.locator('img').getAttribute('src')).toContain(url);
    await save();
    const body = await updated();
    // `images` holds only the second address, so the new picture replaced the first and was not
    // added beside it.
    expect([body.resUrl, body.images, body.attribute, body.spiltModel]).toEqual([
      url,
      [url],
      2,
      { commodityId: split.split!.commodityId, name: nameOf(split.split!.commodityId), number: 6 },
    ]);
  });

  it("the split goods' component names its parent when its attribute is changed", async () => {
    const split = composedIn(1001, 2);
    await openEdit(split.split!.commodityId);
    await sheetPick('商品属性', '组合拆分');
    // Here the form belongs to the component, not the split goods, so the refusal has to name the
    // goods that contains it. The attribute shown must remain "普通商品".
    await toast(page, `当前商品为[${nameOf(split.goodsId)}]商品的成分商品,无法修改商品属性`).waitFor();
    await expect(row('商品属性').textContent()).resolves.toContain('普通商品');
  });
});

describe('a failed load and the cashier', () => {
  it('a failed detail toasts and offers the reload; "确认" loads again, and without a load the save is refused', async () => {
    // Two failures cover the load on opening and the reload after "确认". The fault must be set
    // before `openEdit`, because opening the form starts the first load.
    await setFault(GoodsPaths.goodsFindById, { code: 500, message: '商品服务繁忙', times: 2 });
    const split = composedIn(1001, 2);
    await openEdit(split.goodsId);
    await toast(page, '商品服务繁忙').waitFor();
    const offer = () => topPage(page).getByText('商品信息加载失败，是否重新加载?');
    await offer().waitFor();
    await topPage(page).getByText('确认', { exact: true }).click();
    // Waiting for the second request first makes sure that the next offer belongs to the reload
    // and is not the first one still closing.
    await expect.poll(() => sentTo(GoodsPaths.goodsFindById).length).toBe(2);
    await offer().waitFor();
    await topPage(page).getByText('取消', { exact: true }).click();
    await animationsDone(page);
    await save();
    await toast(page, '商品信息未加载，请重新加载').waitFor();
    // The toast has appeared by now, so a count of 0 shows that the save stopped before sending
    // anything.
    expect(sentTo(GoodsPaths.goodsUpdate).length).toBe(0);
  });

  it("the cashier's edit shows no buying price and sends none, keeping the split rule", async () => {
    // The composition must come from the shop that is opened below, or the search there would not
    // find the goods.
    const split = composedIn(2001, 2);
    await openEdit(split.goodsId, { shop: '中山路店', acceptInvitationOf: '鲜果时光水果店（中山路店）' });
    expect(await row('进价').count()).toBe(0);
    expect(await row('毛利率').count()).toBe(0);
    // A filled selling price shows that the details were loaded, so the missing rows are not just
    // those of an empty form.
    expect(await field('售价').inputValue()).not.toBe('');
    await save();
    const body = await updated();
    // The buying price must be present as null: a key left out would read as undefined and fail
    // the comparison.
    expect([body.buyPrice, body.attribute, body.spiltModel?.commodityId]).toEqual([null, 2, split.split!.commodityId]);
    expect(errors).toEqual([]);
  });
});
