// The home tab in Chromium on the built app: the title and figures after the shop choice, the tool
// grid of an owner and of a cashier, "全部工具" and its save, gross profit shown once the employee
// record allows it (after a pull-down that does not fetch the QR code again), business control, and
// a forced release.
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { HomePaths } from '../src/api/home';
import { openSignedIn, stored, toast, topPage } from './account-helpers';
import { animationsDone, backendControl, errors, page, sent, settled, useTestApp } from './browser';
import { CASHIER, gridTools, pullDown, setAppRelease, setShopReport } from './home-helpers';

// Compares what the home tab draws with what it stores and requests. A test that needs special
// figures or a release sets them on the back-end before signing in, so that the first load already
// carries them. The log of requests, `sent`, holds strings of method and path; it is read after
// the page has settled, and a noted length marks where a later action begins.
useTestApp();
beforeAll(() => mkdirSync('shots', { recursive: true }));

/**
 * The order counts, because the owner's grid is compared with this list as it stands. The
 * cashier's expected grid is the same list without 供应商管理 and 采购收货.
 */
const DEFAULT_GRID = [
  '订单查看',
  '商品管理',
  '供应商管理',
  '采购收货',
  '商品盘点',
  '会员管理',
  '电子秤',
  '移动支付',
  '业务控制',
];
const figure = (caption: string) => page.locator(`[data-figure="${caption}"]`);

describe('the home tab of an owner', () => {
  it('shows the short name, the trend of a seeded ratio, the default grid and gross profit', async () => {
    // The surplus decimals are there to show cutting instead of rounding: 1234.567 must appear as
    // 1234.56, not 1234.57, and 12.345 as 12.34%.
    await setShopReport({ shopId: 1001, receiptProportion: '12.345', receiptToday: 1234.567, salesProfitToday: 88.8 });
    await openSignedIn(page, { shop: '人民路店' });
    await page.getByRole('heading', { name: '人民路店' }).waitFor();
    await page.getByText('日环比，上涨12.34%').waitFor();
    expect(await page.locator('[data-receipt-today]').textContent()).toBe('1234.56');
    expect(await gridTools(page)).toEqual(DEFAULT_GRID);
    // The element's text is the amount directly followed by its caption, hence the joined string.
    await expect.poll(() => figure('毛利').textContent()).toBe('88.80毛利');
    await settled(page);
    await page.screenshot({ path: 'shots/home-owner.png' });
    expect(sent.filter((r) => r.endsWith(HomePaths.miniQrCode))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('"全部工具": two tools kept show exactly those; none kept is refused', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await page.getByText('全部工具', { exact: true }).click();
    const settings = topPage(page);
    await settings.getByText('保存设置').waitFor();
    // Reads the page anew at each call, so it reflects the clicks made so far.
    const chosen = () =>
      settings
        .locator('[data-setting-tool][data-selected="true"]')
        .evaluateAll((t) => t.map((e) => e.getAttribute('data-setting-tool')));
    // Both sides are sorted, so only the set of selected tools is compared and the order of the
    // settings page does not matter.
    expect((await chosen()).sort()).toEqual([...DEFAULT_GRID].sort());
    await settled(page);
    await page.screenshot({ path: 'shots/home-tools.png' });

    // The names are collected once, before the first click. Turning tools off therefore does not
    // shorten the list being walked, and the selection ends up empty before two tools are turned
    // on.
    for (const name of await chosen()) await settings.locator(`[data-setting-tool="${name}"]`).click();
    await settings.locator('[data-setting-tool="会员邀请"]').click();
    await settings.locator('[data-setting-tool="采购退货"]').click();
    await settings.getByText('保存设置').click();
    // 会员邀请 was clicked first, yet 采购退货 comes first in the grid: the order of the clicks does not
    // decide the order of the tiles.
    await expect.poll(() => gridTools(page)).toEqual(['采购退货', '会员邀请']);
    // The stored value is JSON text whose entries carry a type code, in the same order as the
    // tiles.
    expect(JSON.parse(await stored(page, 'commonToolConfiguration')).map((t: { type: string }) => t.type)).toEqual([
      'purchase_refund',
      'member_invitation',
    ]);

    await page.getByText('全部工具', { exact: true }).click();
    // Only these two were selected, so clicking both leaves nothing to save.
    await topPage(page).locator('[data-setting-tool="会员邀请"]').click();
    await topPage(page).locator('[data-setting-tool="采购退货"]').click();
    await topPage(page).getByText('保存设置').click();
    await toast(page, '配置不能为空').waitFor();
    // The refused save leaves the settings open, so the test goes back itself. The grid must still
    // show the pair saved before.
    await page.goBack();
    await expect.poll(() => gridTools(page)).toEqual(['采购退货', '会员邀请']);
  });

  it('business control: scan gun off and voice on at first; a turn is stored at once', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await page.locator('[data-tool="业务控制"]').click();
    const row = (label: string) => topPage(page).locator(`[data-switch-row="${label}"] [role="switch"]`);
    await row('扫码枪模式').waitFor();
    expect(await row('扫码枪模式').getAttribute('aria-checked')).toBe('false');
    expect(await row('语音播报').getAttribute('aria-checked')).toBe('true');
    // Nothing is confirmed after the click; the stored value alone has to follow the switch.
    await row('语音播报').click();
    await expect.poll(() => stored(page, 'speechBroadcastSwitch')).toBe(false);
    await row('扫码枪模式').click();
    await expect.poll(() => stored(page, 'scanBarCodeGunSwitch')).toBe(true);
    // Turning on the scan gun must leave the voice switch as the previous step set it.
    expect(await row('语音播报').getAttribute('aria-checked')).toBe('false');
  });
});

describe('the home tab of a cashier', () => {
  it('never offers 采购订货; gross profit shows once the employee record allows it, after a pull-down', async () => {
    await setShopReport({ shopId: 1001, salesProfitToday: 66.6 });
    await openSignedIn(page, { shop: '人民路店', account: CASHIER });
    await page.locator('[data-tool-grid] [data-tool]').first().waitFor();
    await expect
      .poll(() => gridTools(page))
      .toEqual(['订单查看', '商品管理', '商品盘点', '会员管理', '电子秤', '移动支付', '业务控制']);
    // The back-end already reports 66.6 here, so the hidden mark comes from the cashier's
    // permission and not from a lacking figure.
    await figure('毛利').getByRole('img', { name: '已隐藏' }).waitFor();
    await settled(page);
    await page.screenshot({ path: 'shots/home-cashier.png' });

    await page.getByText('全部工具', { exact: true }).click();
    await topPage(page).getByText('保存设置').waitFor();
    expect(await topPage(page).locator('[data-setting-tool="采购订货"]').count()).toBe(0);
    expect(await topPage(page).locator('[data-setting-tool="采购退货"]').count()).toBe(0);
    await page.goBack();

    await backendControl('employeeBuyingPrice', { userId: 3, shopId: 1001, buyingPrice: 1 });
    // Taken before the pull, so that the slice below holds only requests sent from here on and
    // leaves out the QR code request of the first load.
    const before = sent.length;
    await pullDown(page, '[data-home-header]');
    await expect.poll(() => figure('毛利').textContent()).toBe('66.60毛利');
    await settled(page);
    const pulled = sent.slice(before);
    // Other requests may be among them; these two must be there.
    expect(pulled).toEqual(expect.arrayContaining([`GET ${HomePaths.findCount}`, `GET ${HomePaths.shopInfo}`]));
    expect(pulled.filter((r) => r.endsWith(HomePaths.miniQrCode))).toEqual([]);
  });
});

describe('a forced release', () => {
  it('opens a dialog without a close icon that ignores the back key; upgrading is not for a browser', async () => {
    // Has to precede the sign-in, as the dialog is awaited right after it.
    await setAppRelease({ versionNo: '129', versionName: 'V2.7.0', isForce: true });
    await openSignedIn(page, { shop: '人民路店' });
    const dialog = page.locator('[data-upgrade-dialog]');
    await dialog.waitFor();
    await dialog.getByText('v2.7.0').waitFor();
    expect(await dialog.getByLabel('关闭').count()).toBe(0);
    await animationsDone(page);
    await page.screenshot({ path: 'shots/upgrade-dialog.png' });
    await page.goBack();
    await settled(page);
    // Checked after the page has settled, so a dialog that was closing because of the back key
    // would be gone by now.
    expect(await dialog.count()).toBe(1);
    await dialog.getByText('立即升级').click();
    await toast(page, '当前平台不支持更新').waitFor();
  });
});
