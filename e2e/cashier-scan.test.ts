// Finding and scanning goods at the till, in Chromium on the built app: the search page's one
// debounced query, the scan gun's field (a keyboard that types the code and Enter), the camera fed by
// Chromium's fake capture with a video of a real EAN-13 bar code, and the line edit dialog.
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SCAN_CODES } from '../backend/seed/demo/scanCodes';
import { CashierPaths } from '../src/api/cashier';
import { openSignedIn, toast } from './account-helpers';
import { animationsDone, errors, page, useTestApp } from './browser';
import { fakeCameraArgs, writeEan13Video } from './fixtures/cameraVideo';
import { pickMember } from './member-helpers';

/**
 * Drives the built till as a cashier would and checks the page and the traffic together: cart
 * counts and prices on one side, the requests sent to the back-end on the other. Each test gets in
 * through `openTill`, which fixes the scan gun switch before the app starts. The listener below
 * fills `sent` with requests and their times, and `sentTo` picks them by path, so tests can assert
 * how many lookups went out, with which query and how far apart.
 */
const VIDEO = join(import.meta.dirname, 'fixtures', 'ean13-till.y4m');
// Runs while the module loads, ahead of `useTestApp`, because the browser arguments given there
// name this file.
writeEan13Video(VIDEO, DEMO_SCAN_CODES.oneEan13);

useTestApp('app', { chromiumArgs: fakeCameraArgs(VIDEO) });
/** The app's requests with the time each went out. */
let sent: { request: Request; at: number }[];

// Empties the record before each test, so a count such as `toBe(1)` covers that test alone. The
// `/api/__test` requests are left out because they control the test back-end and are not the app's
// own. Times come from the test process's clock, the same one `typedAt` uses, so the two can be
// subtracted.
beforeEach(() => {
  sent = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/') && !r.url().includes('/api/__test')) sent.push({ request: r, at: Date.now() });
  });
});

/**
 * Compares the whole pathname, so the query string plays no part and a longer path that only
 * starts the same is not counted.
 */
const sentTo = (path: string) => sent.filter((s) => new URL(s.request.url()).pathname === `/${path}`);
const badge = () => page.locator('[data-cart-badge]');
const scanLine = () => page.locator('[data-scan-cart] [data-goods-row]');

/** Signs in with the business switch "scanBarCodeGunSwitch" stored as given, and opens the till. */
async function openTill(options: { scanGun: boolean }): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so it has to be added
  // before `openSignedIn` loads the app. The function is sent to the browser as text and cannot
  // see `options`, which is why the value travels as an argument.
  await page.addInitScript(
    (gun) => localStorage.setItem('pos.scanBarCodeGunSwitch', JSON.stringify(gun)),
    options.scanGun,
  );
  await openSignedIn(page, { shop: '人民路店' });
  await page.getByRole('button', { name: '开单' }).click();
  await page.locator('[data-till]').waitFor();
}

describe('goods search', () => {
  it('sends one query with key=690 a second after the typing stopped, and its rows count into the cart', async () => {
    await openTill({ scanGun: false });
    await page.getByRole('button', { name: '商品搜索' }).click();
    const field = page.locator('[data-goods-search] input');
    await field.waitFor();
    // The test has not clicked the field, so this shows that the page focused it by itself.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // Opening the search may already have queried the list, so later counts are relative to this
    // one.
    const before = sentTo(CashierPaths.goodsFindList).length;
    await field.pressSequentially('69', { delay: 150 });
    const typedAt = Date.now();
    await field.press('0');
    await expect.poll(() => sentTo(CashierPaths.goodsFindList).length, { timeout: 5000 }).toBe(before + 1);
    const query = sentTo(CashierPaths.goodsFindList).at(-1)!;
    // `typedAt` is taken just before the last key, so a wait restarted by that key gives at least
    // 1000 ms. A wait counted from the first key would end more than 150 ms sooner and fail here.
    expect(query.at - typedAt).toBeGreaterThanOrEqual(1000);
    // Compared as raw text, so the order of the parameters counts, and so do bare names: an unset
    // value goes out as `type`, not `type=`.
    expect(new URL(query.request.url()).search).toBe(
      '?page=1&size=20&shopId=1001&type&parentId&childId&login=false&memberLevel&systemType=1&isStop=true&queryStockTakingStatus=false&key=690',
    );
    const row = page.locator('[data-goods-search] [data-goods-row]').first();
    await row.waitFor();
    await row.getByRole('button', { name: '增加' }).click();
    await expect.poll(() => row.locator('[data-count]').textContent()).toBe('1');
    // Nothing more went out: one query for the whole typing.
    await page.waitForTimeout(300);
    expect(sentTo(CashierPaths.goodsFindList).length).toBe(before + 1);
    await page.screenshot({ path: 'shots/cashier-search-e2e.png' });
    expect(errors).toEqual([]);
  });
});

describe('scan to add', () => {
  it('takes the scan gun’s code on Enter, one unit a scan, refuses "69a" unsent, and edits the line in the dialog', async () => {
    await openTill({ scanGun: true });
    await page.getByRole('tab', { name: '扫码加购' }).click();
    const field = page.locator('[data-scan-gun] input');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // `inputmode="none"` keeps the on-screen keyboard closed although the field holds the focus.
    expect(await field.getAttribute('inputmode')).toBe('none');

    // In the first round no lookup exists before Enter, in the second exactly one. After each scan
    // the field must be empty and focused again, or the next code would be appended to the old one
    // or typed elsewhere.
    for (const count of ['1', '2']) {
      await page.keyboard.type(DEMO_SCAN_CODES.one, { delay: 5 });
      // Typing alone looks nothing up.
      expect(sentTo(CashierPaths.scanGoods).length).toBe(Number(count) - 1);
      await page.keyboard.press('Enter');
      await expect.poll(() => scanLine().locator('[data-count]').textContent()).toBe(count);
      await expect.poll(() => field.inputValue()).toBe('');
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    }
    // The second scan raises the existing line to 2 and adds no second line; the badge counts
    // units, not lines.
    expect(await scanLine().count()).toBe(1);
    expect(await badge().textContent()).toBe('2');
    const lookup = new URL(sentTo(CashierPaths.scanGoods)[0].request.url());
    expect(lookup.search).toBe(`?shopId=1001&barcode=${DEMO_SCAN_CODES.one}&id&login=false&memberLevel&activity=true`);

    await page.keyboard.type('69a');
    await page.keyboard.press('Enter');
    await toast(page, '条形码不正确').waitFor();
    // The toast shows that Enter was handled, so a count still at 2 means the bad code was refused
    // without a request.
    expect(sentTo(CashierPaths.scanGoods).length).toBe(2);
    await page.screenshot({ path: 'shots/cashier-scan-gun-e2e.png' });

    // The edit dialog from the cart page: discount 80 of 10.00 gives 8.
    await page.getByRole('button', { name: '购物车' }).click();
    const line = page.locator('[data-cart-line]').first();
    await line.waitFor();
    const box = (await line.boundingBox())!;
    // Drags the line left, from 20 px inside its right edge to 40 px from its left edge, to
    // uncover "编辑". The 8 steps produce a run of move events instead of one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByText('编辑', { exact: true }).click();
    const dialog = page.locator('[data-goods-edit-dialog]');
    await dialog.waitFor();
    await animationsDone(page);
    const price = dialog.getByLabel('折扣单价', { exact: true }).locator('input');
    // "折扣" is also the start of "折扣单价", so without `exact` the label would match both fields.
    const discount = dialog.getByLabel('折扣', { exact: true }).locator('input');
    await expect.poll(() => price.inputValue()).toBe('10.00');
    expect(await discount.inputValue()).toBe('100');
    expect(await dialog.locator('[data-edit-total]').textContent()).toBe('¥20.00');
    await dialog.locator('[data-wrap-tags] [role="button"]').first().waitFor();
    await toast(page, '条形码不正确').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'shots/cashier-edit-dialog-e2e.png' });
    // The discount is a percentage of the price: 10.00 × 80 / 100 = 8, and two units make 16.00.
    // The recalculated price reads "8", without the padding of the loaded "10.00".
    await discount.fill('80');
    await expect.poll(() => price.inputValue()).toBe('8');
    expect(await dialog.locator('[data-edit-total]').textContent()).toBe('¥16.00');
    await dialog.getByText('保存', { exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => line.textContent()).toContain('¥8.00');

    // A member logs in at the till: the price typed by hand stays.
    await page.getByRole('button', { name: '返回' }).click();
    await pickMember(page, '100100001');
    // The cart showed ¥16.00 before the login too, so without waiting for this request the next
    // poll could pass on the old state.
    await expect.poll(() => sentTo(CashierPaths.activityCheck).length).toBe(1);
    await expect.poll(() => page.locator('[data-cart-paid]').textContent()).toBe('¥16.00');
    expect(await scanLine().textContent()).toContain('¥8.00');
    expect(errors).toEqual([]);
  });

  it('reads a real bar code from the camera: one lookup, none again within the 2 s pause, then the next unit', async () => {
    await openTill({ scanGun: false });
    await page.getByRole('tab', { name: '扫码加购' }).click();
    await page.locator('[data-camera-preview]').waitFor();
    await expect.poll(() => scanLine().locator('[data-count]').textContent(), { timeout: 10000 }).toBe('1');
    const first = sentTo(CashierPaths.scanGoods);
    expect(first.length).toBe(1);
    // Equals the code drawn into the video, so it was really decoded from the picture.
    expect(new URL(first[0].request.url()).searchParams.get('barcode')).toBe(DEMO_SCAN_CODES.oneEan13);
    // The same code stays in front of the camera: nothing is looked up during the pause.
    await page.waitForTimeout(1500);
    expect(sentTo(CashierPaths.scanGoods).length).toBe(1);
    await page.screenshot({ path: 'shots/cashier-scan-camera-e2e.png' });
    await expect.poll(() => scanLine().locator('[data-count]').textContent(), { timeout: 6000 }).toBe('2');
    const [a, b] = sentTo(CashierPaths.scanGoods);
    // Measures from one request leaving to the next, without the replies' travel time.
    expect(b.at - a.at).toBeGreaterThanOrEqual(2000);

    // Another tab: the camera is released and its view goes.
    await page.getByRole('tab', { name: '常规商品' }).click();
    await expect.poll(() => page.locator('[data-camera-preview]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
