// The micro-merchant wizard in Chromium on the built app: a new registration from the guide dialog
// through the three steps (their checks in order, the proposals, the photographs, the pickers) posts
// the 49 keys of the golden body and leaves the status page under review.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PayRegisterPaths } from '../src/api/payRegister';
import { button, cardStates as states, postedPaths, recordMicroPosts, top } from './payregister-micro-helpers';
import { drawnPng, fillStepOne, GOOD_STEP_ONE, openMicroWizard, rowInput, uploadPicture } from '../scripts/micro-steps';
import { openSignedIn, toast } from './account-helpers';
import { animationsDone, errors, page, settled, useTestApp } from './browser';

// One long scenario runs from the home tool to the review panel, and its later checks rest on
// earlier input: the phone and identity number given in step one are expected again as proposals
// in steps two and three. The posts array fills through a request listener while the page runs, so
// it is read only after the submission. Form rows and buttons are looked up on the top page,
// pickers and the file chooser on the whole page. The comparison with the golden body needs the
// fixed clock, the typed values and the replaced picture ids together.
useTestApp();

/**
 * Kept as text, not parsed, so the comparison also covers the order of the keys. The trim drops a
 * line break at the end of the fixture, which the posted body would not carry.
 */
const GOLDEN = readFileSync(join(import.meta.dirname, 'fixtures', 'micro-merchant-create.json'), 'utf8').trim();

/**
 * Called at module level because it registers a beforeEach. That hook empties this same array
 * instead of replacing it, so the constant stays valid.
 */
const posts = recordMicroPosts();

/** The body as sent, its uploaded pictures' random ids replaced by a mark. */
function bodyOf(request: Request): string {
  // Matches lower-case ids of the 8-4-4-4-12 shape. Each becomes the same mark, so the golden text
  // shows where a picture's id stands but not which picture it was.
  return request.postData()!.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g, 'PICTURE');
}

/**
 * An earlier toast with the same text may still be on the page; last() narrows the locator to one
 * element, as waitFor fails on several.
 */
const expectToast = (text: string) => toast(page, text).last().waitFor();

/**
 * Taps the entries from the outermost level inwards, as many as the category is deep: three for
 * "零售/食品零售/便利店", two for "零售批发/其他零售". The last tap ends the choice, with no confirming button as
 * in pickArea.
 */
async function pick(row: string, ...entries: string[]): Promise<void> {
  await top().locator(`[data-register-row="${row}"]`).click();
  await animationsDone(page);
  for (const entry of entries) {
    await page.locator(`[data-picker-entry="${entry}"]`).last().click();
    await settled(page);
  }
}

async function pickArea(province: string, city: string, district: string): Promise<void> {
  await top().locator('[data-register-row="营业地址"]').click();
  await animationsDone(page);
  // Each tap is bound to its column because names repeat across levels: "北京市" is both the province
  // and the city here.
  for (const [level, name] of [[1, province], [2, city], [3, district]] as const) {
    await page.locator(`[data-area-column="${level}"] [data-picker-entry="${name}"]`).click();
    await settled(page);
  }
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await animationsDone(page);
}

describe('the micro-merchant wizard', () => {
  it('registers a new micro merchant through the three steps and leaves the status under review', async () => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openSignedIn(page, { shop: '人民路店' });
    await openMicroWizard(page);
    await settled(page);
    expect(await states()).toEqual(['待完善', '待完善', '待完善']);
    expect(await page.locator('[data-toast]').count()).toBe(0);

    await top().locator('[data-section-card="商户信息"]').click();
    // All three values are wrong at once, and the identity number is one character short with 17.
    // Correcting one at a time shows that a tap reports the first failing check only, in the order
    // phone, email, identity number.
    await fillStepOne(page, { phone: '12012345678', email: 'a@b.cn', idCard: '11010119900307123' });
    const next = () => button('保存并填写下一项').click();
    await next();
    await expectToast('手机号格式不正确');
    await rowInput(page, '手机号码').fill(GOOD_STEP_ONE.phone);
    await next();
    await expectToast('邮箱格式不正确');
    await rowInput(page, '电子邮箱').fill(GOOD_STEP_ONE.email);
    await next();
    await expectToast('身份证格式不正确');
    await rowInput(page, '身份证号').fill(GOOD_STEP_ONE.idCard);
    await next();

    // Step two, opened from step one: "上一项" too, and the merchant's phone proposed.
    await top().getByText('店铺资料填写', { exact: true }).waitFor();
    expect(await top().locator('[data-button-band="shown"] [data-tap-area]').allTextContents()).toEqual(['上一项', '保存', '保存并填写下一项']);
    expect(await rowInput(page, '客服电话').inputValue()).toBe(GOOD_STEP_ONE.phone);
    const png = await drawnPng(page, '#26c6a4');
    await uploadPicture(page, '门头照', png);
    const door = await top().locator('[data-photo-tile="门头照"]').getAttribute('data-photo');
    // The logo tile was given no picture of its own: the door photo fills it with the same
    // address.
    expect(await top().locator('[data-photo-tile="门店LOGO"]').getAttribute('data-photo')).toBe(door);
    await uploadPicture(page, '店内照', png);
    await top().locator('[data-other-image="add"] [data-tap-area]').first().click();
    await page.getByText('选择图片', { exact: true }).waitFor();
    // The listener is set up before the tap that opens the chooser, or the event could be missed.
    // It is not awaited here, since it can't resolve until that tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png });
    await top().locator('[data-other-images="1"]').waitFor();
    await rowInput(page, '商户简称').fill('张三小店');
    await rowInput(page, '营业执照名称').fill('张三便民服务');
    await rowInput(page, '店铺名称').fill('张三便民店');
    await top().locator('[data-register-row="小微经营类型"]').click();
    await animationsDone(page);
    await page.getByText('流动经营/便民服务', { exact: true }).click();
    await pick('MCC行业类别', '零售', '食品零售', '便利店');
    await pick('微信经营类目', '线下零售', '便利店', '社区便利店');
    await pick('商户经营类目', '零售批发', '其他零售');
    await pickArea('北京市', '北京市', '东城区');
    await rowInput(page, '详细地址').fill('人民路1号');
    expect(await top().locator('[data-register-row="商户经营类目"] [data-choice-value]').textContent()).toBe('零售批发/其他零售');

    // Back to step one and on again: step two shows what was chosen.
    await button('上一项').click();
    await top().getByText('商户资料填写', { exact: true }).waitFor();
    // Passes at once because step one still holds the corrected values.
    await next();
    await top().getByText('店铺资料填写', { exact: true }).waitFor();
    expect(await top().locator('[data-register-row="小微经营类型"] [data-choice-value]').textContent()).toBe('流动经营/便民服务');

    await next();
    await top().getByText('因微信支付实名认证要求，信息需与微信实名认证一致').waitFor();
    expect(await rowInput(page, '银行开户名').inputValue()).toBe('张三');
    expect(await rowInput(page, '银行开户身份证').inputValue()).toBe(GOOD_STEP_ONE.idCard);
    expect(await rowInput(page, '银行预留手机号').inputValue()).toBe(GOOD_STEP_ONE.phone);
    await rowInput(page, '银行卡号').fill('6222020200112233445');
    await rowInput(page, '开户行名称').fill('中国工商银行');
    await button('保存并提交').click();

    await top().locator('[data-register-panel="review"]').waitFor({ timeout: 10000 });
    expect(postedPaths(posts)).toEqual([PayRegisterPaths.createMircoMerchant]);
    const body = JSON.parse(posts[0].postData()!);
    expect(Object.keys(body)).toHaveLength(49);
    // The card's dates travel as a JSON string inside the JSON body, hence the second parse. The
    // start date is the fixed day of the page's clock.
    expect(JSON.parse(body.contactPersonCardDate)).toEqual({ start_date: '2026-03-02', end_date: '2099-12-31' });
    expect(bodyOf(posts[0])).toBe(GOLDEN);
    // The submission is logged, its identity, card and phone numbers masked.
    expect(lines.filter((l) => l.includes('小微商户进件资料提交/修改参数')).length).toBeGreaterThan(0);
    // The check above proves that the submission was logged, so these can't pass on an empty log.
    // Comparing the filtered lines with [] prints the offending ones on failure.
    for (const whole of [GOOD_STEP_ONE.idCard, '6222020200112233445', GOOD_STEP_ONE.phone]) {
      expect(lines.filter((l) => l.includes(whole))).toEqual([]);
    }
    // The four pages closed one after the other: only the main page and the status page are left.
    for (const title of ['银行卡信息', '店铺资料填写', '商户资料填写']) {
      await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
    }
    await page.locator('[data-section-card]').first().waitFor({ state: 'detached' });
    await page.locator('[data-guide-dialog]').waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: '官方支付', exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
