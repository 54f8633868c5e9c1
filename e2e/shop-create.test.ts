// Shop creation in Chromium on the built app, for a user without a shop: the first failing check,
// the edition sheet, the division picker, geocoding through the map service (answered by the test),
// the 19-key body, and the shop list reloaded with the new shop.
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { modulesPng } from '../backend/lib/png';
import { CommonPaths } from '../src/api/common';
import { ShopPaths } from '../src/api/shop';
import { shopCard, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, settled, useTestApp } from './browser';
import { NO_SHOP_USER, signInAs } from './home-helpers';

// Both tests sign in as the user without a shop and open the creation form from the home page. The
// first climbs through the checks by repairing one field at a time and saving again, then compares
// the request that finally goes out; the second follows a picture from the file chooser through
// cropping and upload back into the form. The map's answer is a route on the page, so it has to be
// set before the save that asks for it.
useTestApp();
beforeAll(() => mkdirSync('shots', { recursive: true }));

/** The map service of the build, answered here: a location, or nothing at all. */
async function answerGeocoding(location: { lng: number; lat: number } | null): Promise<void> {
  // Drops the handler of an earlier call, so that one answer at a time is registered for the
  // pattern.
  await page.unroute('**/__map/geocoding/**');
  await page.route('**/__map/geocoding/**', (route) =>
    location
      ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, result: { location } }) })
      : route.fulfill({ status: 404, body: '' }),
  );
}

/**
 * Keeps lookups to the topmost page. Sheets and the picker are searched on the whole page instead.
 */
const form = () => topPage(page);
const save = () => form().getByText('保存', { exact: true }).click();

describe('shop creation', () => {
  it('refuses the untouched form with "请选择版本"; a full form sends the 19 keys and the list shows the shop', async () => {
    await signInAs(page, NO_SHOP_USER);
    await page.getByLabel('开店').click();
    await form().getByText('经营信息').waitFor();
    // Each save reports just the first failing check, so the sequence of messages below also fixes
    // the order: edition, telephone, region, detailed address, location.
    await save();
    await toast(page, '请选择版本').waitFor();

    await form().locator('[data-shop-row="版本选择"]').click();
    await page.getByText('选择版本', { exact: true }).waitFor();
    await animationsDone(page);
    await page.getByText('生鲜版', { exact: true }).click();
    await form().getByText('生鲜版').waitFor();
    await form().getByPlaceholder('请输入门店').fill('孙记水果店');
    await form().getByPlaceholder('请输入简称').fill('孙记');
    await form().getByPlaceholder('请输入联系人').fill('孙磊');
    // Eleven digits like the accepted number further down, differing only in the second digit, so
    // it is the prefix and not the length that is refused.
    await form().getByPlaceholder('请输入联系电话').fill('12600000003');
    await save();
    await toast(page, '联系电话格式不正确').waitFor();
    await form().getByPlaceholder('请输入联系电话').fill('13600000003');
    await save();
    await toast(page, '请选择地址').waitFor();

    await form().locator('[data-shop-row="地址"]').click();
    await page.locator('.adm-picker').waitFor();
    await animationsDone(page);
    // Confirmed without turning a wheel, which takes the preselected division. The province and
    // the city are both "北京市", hence the repeated name in the row.
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await form().getByText('北京市北京市东城区').waitFor();
    await save();
    await toast(page, '请输入详细地址').waitFor();
    await form().getByPlaceholder('请输入详细地址').fill('东直门内大街1号');
    await settled(page);
    await page.screenshot({ path: 'shots/shop-form.png' });

    // No answer from the map within the second.
    await answerGeocoding(null);
    await save();
    await toast(page, '地理位置获取失败').waitFor({ timeout: 5000 });

    await answerGeocoding({ lng: 116.4187654, lat: 39.9283321 });
    // Registered before saving so the request cannot slip by. The earlier refused saves are over
    // by now, so this catches the accepted one.
    const sent = page.waitForRequest((r) => r.url().endsWith(ShopPaths.create));
    await save();
    const body = (await sent).postDataJSON();
    // Comparing entries checks the order of the keys too. The coordinates are sent with five
    // decimals: 116.4187654 becomes 116.41877 and 39.9283321 becomes 39.92833. The logo is null
    // because none was picked.
    expect(Object.entries(body)).toEqual([
      ['name', '孙记水果店'],
      ['shortName', '孙记'],
      ['address', '东直门内大街1号'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['area', '东城区'],
      ['longitude', 116.41877],
      ['latitude', 39.92833],
      ['username', NO_SHOP_USER.phone],
      ['logoUrl', null],
      ['contacts', '孙磊'],
      ['contactsTel', '13600000003'],
      ['shopType', 1],
      ['transferPriceType', 4],
      ['headquartersModifyPrice', true],
      ['useHeadquartersUnifiedPrice', false],
      ['useHeadquartersSupplier', false],
      ['useHeadquartersCustomer', false],
      ['softwareVersion', '生鲜版'],
    ]);
    await shopCard(page, '孙记').waitFor();
    expect(await page.getByText('经营信息').count()).toBe(0);
    // The unanswered geocoding call is served as a 404, which the browser logs as an error, so
    // those entries are left out.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('takes a logo picked through the file input, cropped square and uploaded', async () => {
    await signInAs(page, NO_SHOP_USER);
    await page.getByLabel('开店').click();
    await form().getByText('经营信息').waitFor();
    await form().locator('[data-shop-row="门店logo"]').click();
    await page.getByText('选择图片', { exact: true }).waitFor();
    await animationsDone(page);
    // The wait must exist before the tap that opens the chooser, or the event is lost.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    // A striped grid of 20 rows by 32 columns, wider than it is high, so a square crop has to cut
    // something off.
    const picture = modulesPng(
      Array.from({ length: 20 }, (_, y) => Array.from({ length: 32 }, (_, x) => x % 4 === y % 4)),
      10,
    );
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture });
    await topPage(page).getByText('图片裁剪').waitFor();
    await topPage(page).locator('[data-crop-view] img').waitFor();
    await animationsDone(page);
    const upload = page.waitForResponse((r) => r.url().endsWith(`/${CommonPaths.upload}`));
    await topPage(page).getByText('保存', { exact: true }).click();
    const reply = await (await upload).json();
    // The address is taken from data if present, otherwise from url.
    const url = (reply.data ?? reply.url) as string;
    expect(url).toMatch(/^\/api\/files\/./);
    // The row must show the uploaded file. A contained match allows the source to have something
    // in front of the path, such as a host.
    await expect.poll(() => form().locator('[data-shop-row="门店logo"] img').getAttribute('src')).toContain(url);
  });
});
