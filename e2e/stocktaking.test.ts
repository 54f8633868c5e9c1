// Stocktaking in Chromium on the built app: the entry's states, opening a task by categories, the
// permission of opening, and counting with a scan gun (a keyboard that types the code and Enter).
import { describe, expect, it } from 'vitest';
import { StockTakingPaths, StockTakingPermissions } from '../src/api/stocktaking';
import { DEMO_SCAN_CODES } from '../backend/seed/demo/scanCodes';
import { openSignedIn, toast } from './account-helpers';
import { backendControl, errors, page, sent, useTestApp } from './browser';
import { bodiesAt, countOnKeypad, openStockTaking } from './stocktaking-helpers';

useTestApp('app');

/**
 * Matches GET and POST only; a request with another method to the same path would not be counted.
 */
const sentTo = (path: string) => sent.filter((s) => s === `GET ${path}` || s === `POST ${path}`);

describe('the entry and opening a task', () => {
  it('shows "还未添加盘点" on 3002 without a toast, checks the form, and opens a task of two categories', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await openStockTaking(page);
    await page.getByText('还未添加盘点').waitFor();
    // Read once the empty state is on screen, so a toast raised by the entry's first answer would
    // still be showing.
    expect(await page.locator('[data-toast]').count()).toBe(0);
    await page.getByText('启动盘点').click();
    await page.locator('[data-open-stocktaking]').waitFor();
    await page.getByText('创建盘点').click();
    await toast(page, '请选择盘点范围').waitFor();
    // The form stops at the missing scope, before any request.
    expect(sentTo(StockTakingPaths.openStocktaking)).toEqual([]);

    await page.getByRole('button', { name: /盘点范围/ }).click();
    await page.getByText('分类盘点', { exact: true }).click();
    await page.getByText('请选择盘点信息').click();
    await page.locator('[data-select-category]').waitFor();
    await page.locator('[data-primary]').filter({ hasText: '生鲜果蔬' }).click();
    // The pattern is anchored at both ends, so a category whose name merely contains the word is
    // not picked up.
    const fruit = page.locator('[data-category]').filter({ hasText: /^水果$/ });
    const vegetables = page.locator('[data-category]').filter({ hasText: /^蔬菜$/ });
    // Read before the taps and in the same order as them, because the request must list the ids in
    // that order.
    const ids = [
      Number(await fruit.getAttribute('data-category')),
      Number(await vegetables.getAttribute('data-category')),
    ];
    await fruit.click();
    await vegetables.click();
    await page.getByText('确定', { exact: true }).click();
    // The form joins the chosen names with a slash, while the request below joins them with a
    // comma.
    await page.getByText('水果/蔬菜').waitFor();
    await page.getByText('创建盘点').click();
    await page.getByText('审查盘点').waitFor();
    await page.getByText('加入盘点').waitFor();
    await page.getByText('李明，发起了商品盘点').waitFor();
    // The list holds one body, so this also shows that the first, refused tap on "创建盘点" sent
    // nothing and the second sent one request.
    expect(await bodiesAt(StockTakingPaths.openStocktaking)).toEqual([
      { shopId: 1001, hqId: 1000, isHq: false, stocktakingRange: 3, info: '水果,蔬菜', infoIds: ids, remarks: null },
    ]);
    await page.getByText('审查盘点').click();
    await page.getByText('盘点详情').waitFor();
    expect(errors).toEqual([]);
  });

  it('answers "启动盘点" with "暂无权限" for a role without 1110, sending nothing', async () => {
    // Leaves the app while the role is being changed, so that no running page holds the earlier
    // rights.
    await page.goto('about:blank');
    await backendControl('employeePermissions', {
      userId: 1,
      shopId: 1001,
      // The tool's group (11) and the tool (1100) are held, opening a task (1110) is not.
      permissionIds: [11, StockTakingPermissions.tool, StockTakingPermissions.count],
    });
    // Signing in comes after the change, so the session starts with the reduced set.
    await openSignedIn(page, { shop: '人民路店' });
    await openStockTaking(page);
    await page.getByText('启动盘点').click();
    await toast(page, '暂无权限').waitFor();
    // The toast has already shown, so a form opened in spite of it would be found here.
    expect(await page.locator('[data-open-stocktaking]').count()).toBe(0);
  });
});

describe('counting with a scan gun', () => {
  it('looks a typed code up once on Enter, opens its entry, and refuses a lone Enter', async () => {
    // Has to be added before the first page load, because init scripts run only on loads that come
    // after. The text 'true' is the JSON form in which the app's stored values are kept.
    await page.addInitScript(() => localStorage.setItem('pos.scanBarCodeGunSwitch', 'true'));
    await openSignedIn(page, { shop: '解放路店' });
    await openStockTaking(page);
    await page.getByText('继续盘点').click();
    await page.locator('[data-stocktaking-operation]').waitFor();
    await expect.poll(() => page.locator('[data-counted-kinds]').textContent()).toBe('已盘  (3种)');
    await page.getByText('扫码盘点').click();
    const field = page.locator('[data-scan-gun-page] input');
    await field.waitFor();
    // A scan gun types into whatever has the focus, so the field must take it without a tap. The
    // typing below goes to the page's keyboard and would be lost otherwise.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // With this mode the field accepts keys but raises no on-screen keyboard.
    expect(await field.getAttribute('inputmode')).toBe('none');
    // An empty field is refused with a toast, and the page stays open for the scan that follows.
    await field.press('Enter');
    await toast(page, '查询扫码不能空').waitFor();
    await page.keyboard.type(DEMO_SCAN_CODES.oneEan13);
    // The typed characters alone look nothing up. The lookup waits for Enter, and the single
    // request after it also shows that the lone Enter sent none.
    expect(sentTo(StockTakingPaths.qrCodeQueryCommodityDetail)).toEqual([]);
    await page.keyboard.press('Enter');
    await page.locator('[data-count-entry]').waitFor();
    expect(sentTo(StockTakingPaths.qrCodeQueryCommodityDetail)).toHaveLength(1);
    await countOnKeypad(page, '5');
    // One accepted count closes the gun page too: back on the counting page, a line more.
    await expect.poll(() => page.locator('[data-counted-kinds]').textContent()).toBe('已盘  (4种)');
    expect(await page.locator('[data-scan-gun-page]').count()).toBe(0);
    // Only the first body is taken; the goods had no count before, so the total equals the entry
    // and the chain has one step.
    const [body] = (await bodiesAt(StockTakingPaths.scanSubmit)) as { stocktakingNum: number; expression: string }[];
    expect(body).toMatchObject({ stocktakingNum: 5, expression: '+5' });
    expect(errors).toEqual([]);
  });
});
