// The goods form in Chromium on the built app: the add-mode loads and start values, the 1308
// proposal, profit, the stock-limit and cigarette rules, the save's body against a golden file and
// the list's reload, an edit's PUT, the weighed code check, units, a new sub-category, a removed
// brand, and the cashier's shop without buying prices or catalog rights.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CashierPaths } from '../src/api/cashier';
import { GoodsPaths } from '../src/api/goods';
import { HomePaths } from '../src/api/home';
import { MemberPaths } from '../src/api/member';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, settled, useTestApp } from './browser';
import { pickInSheet, recordApiRequests } from './goods-helpers';
import { swipeLeft } from './printer-gestures';

// Fills in the goods form as a shop user would and checks both its messages and the requests
// behind them. `openForm` goes through the goods list to an empty form and then clears the request
// record, so counts start with the form's own loads. The first test walks through the field rules
// one after another and must undo each trial value, because its save is compared with a stored
// body. The others cover units, categories, brands, an edit and a shop with fewer rights.
useTestApp();

/**
 * Trimmed because a newline at the end of the file would break the exact comparison with the sent
 * body.
 */
const GOLDEN = readFileSync(join(import.meta.dirname, 'fixtures', 'goods-form-new.json'), 'utf8').trim();

const sentTo = recordApiRequests();
const form = () => page.locator('[data-goods-form]');
const field = (label: string) => form().locator(`[data-form-row="${label}"] input`);
const row = (label: string) => form().locator(`[data-form-row="${label}"]`);

async function openForm(shop = '人民路店', options: { acceptInvitationOf?: string } = {}): Promise<void> {
  await openSignedIn(page, { shop, ...options });
  await page.getByText('商品管理', { exact: true }).click();
  await page.locator('[data-goods-row]').first().waitFor();
  // The list's requests must be finished before the record is cleared, or a late one would count
  // as the form's.
  await settled(page);
  // Only what the form sends counts.
  sentTo.clear();
  await page.getByRole('button', { name: '新增' }).click();
  await page.getByText('手动新增', { exact: true }).click();
  await form().waitFor();
  await settled(page);
}

const sheetPick = (label: string, item: string) => pickInSheet(row(label), item);

describe('a new goods', () => {
  it('sends the add-mode loads, shows the start values, proposes 1308, checks and saves the golden body', async () => {
    await openForm();
    // These requests belong to editing an existing goods, so a new one must send none of them.
    const edit = [GoodsPaths.goodsDetailRecord, GoodsPaths.checkGoodsChild, GoodsPaths.checkWeightGoodsChild, GoodsPaths.goodsFindById];
    for (const path of [GoodsPaths.unitSearch, GoodsPaths.buttonList, MemberPaths.levelList, GoodsPaths.customAttrs, HomePaths.shopInfo, GoodsPaths.fieldConfigs]) {
      // The path is passed as the message, so a failure inside the loop names the request it
      // concerns.
      expect(sentTo(path).length, path).toBe(1);
    }
    for (const path of edit) expect(sentTo(path).length, path).toBe(0);
    for (const text of ['未分类', '无品牌', '普通商品', '正常', '会员折扣']) await expect(form().getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);

    await field('编码').fill('6920000000017');
    // Moving the focus away from the code field starts the lookup, which then fills in the name
    // and prices.
    await field('自编码').focus();
    await expect.poll(() => field('名称').inputValue()).toBe('纯牛奶250ml');
    expect(await field('售价').inputValue()).toBe('3.5');
    expect(await field('批发价').inputValue()).toBe('3.5');

    await field('编码').fill('6920000000099');
    await field('进价').fill('10');
    await field('售价').fill('12.34');
    // Profit is 12.34 − 10 = 2.34. The rate is taken on the selling price, 2.34 / 12.34 = 18.96 %;
    // on the buying price it would be 23.40 %. The wholesale price follows the selling price.
    expect(await field('毛利').inputValue()).toBe('2.34');
    expect(await field('毛利率').inputValue()).toBe('18.96');
    expect(await field('批发价').inputValue()).toBe('12.34');
    // The shop's transfer price type 1 asks for a transfer price.
    await form().getByText('保存', { exact: true }).click();
    await toast(page, '调拨价必填').waitFor();
    await field('调拨价').fill('9.5');

    // An upper limit of 5 under a lower limit of 10 must be refused. Both fields are emptied
    // afterwards so that the limits do not end up in the saved body.
    await field('上限库存').fill('5');
    await field('下限库存').fill('10');
    await form().getByText('保存', { exact: true }).click();
    await toast(page, '上限库存需大于下限库存').waitFor();
    await field('上限库存').fill('');
    await field('下限库存').fill('');

    await field('编码').fill('6901028000011');
    await field('自编码').focus();
    // Lets the requests started by leaving the code field finish before the switch is tapped,
    // since the refusal depends on what this code is.
    await settled(page);
    await row('平台销售').locator('.adm-switch, [role="switch"]').first().click();
    await toast(page, '当前商品为香烟,不允许外卖上架!').waitFor();
    // Puts the earlier code back, as the stored body is compared with the save below.
    await field('编码').fill('6920000000099');

    await field('名称').fill('测试牛奶');
    // Counted before the save, so that the higher count afterwards shows the list was loaded again
    // on return.
    const lists = sentTo(CashierPaths.goodsFindList).length;
    await form().getByText('保存', { exact: true }).click();
    await page.locator('[data-goods-row]').first().waitFor();
    await expect.poll(() => sentTo(GoodsPaths.goodsSave).length).toBe(1);
    // Compares the raw text, so the order of the keys and the way numbers are written matter as
    // well as the values.
    expect(sentTo(GoodsPaths.goodsSave)[0].postData()).toBe(GOLDEN);
    await expect.poll(() => sentTo(CashierPaths.goodsFindList).length).toBeGreaterThan(lists);
    expect(errors).toEqual([]);
  });

  it('adds a unit once, refuses it again, and checks a weighed code', async () => {
    await openForm();
    await row('单位').click();
    await animationsDone(page);
    await page.locator('[data-add-unit]').click();
    const dialog = page.locator('[data-goods-dialog]');
    await dialog.locator('input').fill('箱');
    await dialog.getByText('保存', { exact: true }).click();
    await toast(page, '新增成功').waitFor();
    const query = new URL(sentTo(GoodsPaths.specSaveAndUpdate)[0].url()).searchParams;
    // Query values are text, so the numbers and the flag are compared as strings.
    expect([query.get('name'), query.get('type'), query.get('display'), query.get('tp')]).toEqual(['箱', '2', 'true', '1']);
    await settled(page);
    await row('单位').click();
    await animationsDone(page);
    await page.locator('[data-add-unit]').click();
    await page.locator('[data-goods-dialog] input').fill('箱');
    await page.locator('[data-goods-dialog]').getByText('保存', { exact: true }).click();
    await toast(page, '商品单位已存在，请勿重复添加').waitFor();
    // The dialog lies over the unit sheet, so it is closed first and the sheet's "取消" is tapped
    // after it.
    await page.getByRole('button', { name: '关闭' }).click();
    await animationsDone(page);
    await topPage(page).getByText('取消', { exact: true }).click();
    await settled(page);

    // The goods must be weighed before the save, as the 4-digit rule is the one for weighed goods;
    // "12345" has five digits and is refused.
    await sheetPick('商品类型', '称重商品');
    await field('编码').fill('12345');
    await field('名称').fill('散装花生');
    await form().getByText('保存', { exact: true }).click();
    await toast(page, '商品编码长度必须等于4位').waitFor();
  });

  it('creates a sub-category from the picker, picks it, and loses a brand removed in 品牌管理', async () => {
    await openForm();
    await row('分类').click();
    await page.locator('[data-category="secondary"]').first().waitFor();
    await page.locator('[data-bottom-button="category-manage"]').click();
    await page.locator('[data-category-group="生鲜果蔬"] [data-add-category]').click();
    await page.locator('[data-goods-dialog] input').fill('车厘子');
    await page.locator('[data-goods-dialog]').getByText('保存', { exact: true }).click();
    await page.locator('[data-category-group]').first().waitFor();
    const body = JSON.parse(sentTo(GoodsPaths.categorySave)[0].postData()!);
    // `toMatchObject` below ignores the order of keys and any extra ones, so the exact list of
    // keys is checked separately.
    expect(Object.keys(body)).toEqual(['shopId', 'hqId', 'isHq', 'id', 'categoryName', 'level', 'parentId']);
    expect(body).toMatchObject({ shopId: 1001, hqId: 1000, isHq: false, id: 0, categoryName: '车厘子', level: 2 });
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await animationsDone(page);
    await settled(page);
    // The new sub-category is listed under its primary category, so that one is chosen first.
    await page.locator('[data-category="primary"]', { hasText: '生鲜果蔬' }).click();
    await page.locator('[data-category="secondary"]', { hasText: '车厘子' }).click();
    await settled(page);
    await expect(row('分类').textContent()).resolves.toContain('车厘子');

    await row('品牌').click();
    await page.locator('[data-brand-row="青禾"]').click();
    await form().waitFor();
    await settled(page);
    await expect(row('品牌').textContent()).resolves.toContain('青禾');
    await row('品牌').click();
    await page.locator('[data-bottom-button="brand-manage"]').click();
    // Brand 0 ("无品牌") offers neither an edit button nor a removal.
    await topPage(page).locator('[data-brand-row="无品牌"]').waitFor();
    await animationsDone(page);
    await swipeLeft(page, topPage(page).locator('[data-brand-row="无品牌"]'));
    // Checked after a real swipe: no row may have opened, which shows that the gesture itself has
    // no effect on this brand.
    expect(await topPage(page).locator('[data-swipe-row="open"]').count()).toBe(0);
    expect(await topPage(page).locator('[data-brand-row="无品牌"] [data-edit]').count()).toBe(0);
    await topPage(page).locator('[data-brand-row="青禾"]').scrollIntoViewIfNeeded();
    await swipeLeft(page, topPage(page).locator('[data-brand-row="青禾"]'));
    await topPage(page).locator('[data-swipe-row="open"] [data-swipe-action="remove"]').click();
    await topPage(page).getByText('确认', { exact: true }).click();
    await expect.poll(() => sentTo(GoodsPaths.brandDelete).length).toBe(1);
    // The first "返回" leaves the brand management for the picker, the second leaves the picker for
    // the form.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await animationsDone(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await animationsDone(page);
    await settled(page);
    // No other brand was picked on the way back, so the form itself must have dropped the removed
    // one and fallen back to "无品牌".
    await expect(row('品牌').textContent()).resolves.toContain('无品牌');
  });
});

describe('an edited goods and the cashier', () => {
  it('edits by id with PUT', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await page.getByText('商品管理', { exact: true }).click();
    await page.locator('[data-goods-row]').first().click();
    await topPage(page).getByLabel('编辑', { exact: true }).click();
    await form().waitFor();
    await expect.poll(() => sentTo(GoodsPaths.goodsFindById).length).toBe(1);
    await settled(page);
    await form().getByText('保存', { exact: true }).click();
    await expect.poll(() => sentTo(GoodsPaths.goodsUpdate).length).toBe(1);
    const body = JSON.parse(sentTo(GoodsPaths.goodsUpdate)[0].postData()!);
    // The test opens whichever goods comes first, so the expected id is read from the load
    // request. That value is text in the URL, while the body holds a number.
    expect(body.id).toBe(Number(new URL(sentTo(GoodsPaths.goodsFindById)[0].url()).searchParams.get('id')));
    // The code was not changed, so the save must not ask whether it is already in use.
    expect(sentTo(GoodsPaths.checkBarcode).length).toBe(0);
  });

  it('hides buying prices and refuses the catalog rights in the cashier shop', async () => {
    await openForm('中山路店', { acceptInvitationOf: '鲜果时光水果店（中山路店）' });
    // The rows must be missing altogether, not merely empty.
    expect(await row('进价').count()).toBe(0);
    expect(await row('毛利').count()).toBe(0);
    await row('分类').click();
    await page.locator('[data-bottom-button="category-manage"]').click();
    // The button is still there in this shop; the refusal comes only when it is tapped.
    await toast(page, '暂无权限').waitFor();
  });
});
