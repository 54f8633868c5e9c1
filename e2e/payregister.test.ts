// The payment registration in Chromium on the built app: "移动支付" asks for the status and offers
// the guide dialog; the enterprise wizard goes through its five pages with pictures, pickers and
// checks and creates the registration, which then shows as under review.
import { mkdirSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { PayRegisterPaths } from '../src/api/payRegister';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, requestsSeen, sent, settled, useTestApp } from './browser';
import { sentForms, spyOnForms } from './form-spy';
import { chooseHomeTool } from './home-helpers';
import { cardStates, choiceText, choosePicture, field, pickInSheet, registrationBodies } from './payregister-helpers';

// A single scenario fills the pages in order, because later ones propose what earlier ones were
// given: the legal person's name and number, the service phone and the licence name come back as
// contact and account data. What the app does is watched from several sides: console lines,
// uploaded forms and requests seen in the browser, and the posts the back-end received. At the end
// the posted body is compared with a fixture, after its changing parts have been replaced by
// placeholders.
useTestApp();
// With recursive, a folder that already exists is no error.
beforeAll(() => mkdirSync('shots', { recursive: true }));

/**
 * Holds "<id>" and "<today>" where normalised puts them, so a raw body never equals it.
 */
const WIRE = JSON.parse(readFileSync(new URL('./fixtures/enterprise-register-create.json', import.meta.url), 'utf8'));
const SHOP = 1001;
/**
 * A tile may hold more than one tap area; first() keeps the click on a single element.
 */
const tile = (label: string) => topPage(page).locator(`[data-photo-tile="${label}"] [data-tap-area]`).first();
const photo = (label: string) => topPage(page).locator(`[data-photo-tile="${label}"]`).getAttribute('data-photo');
/**
 * Reads the entries once, in page order, without waiting; callers poll it while a picker is still
 * loading.
 */
const sheetEntries = () =>
  page
    .locator('[data-picker] [data-picker-entry]')
    .evaluateAll((e) => e.map((x) => x.getAttribute('data-picker-entry')));

/** The body with uploaded addresses and today's date put as placeholders. */
function normalised(body: Record<string, unknown>, today: string): unknown {
  return JSON.parse(
    JSON.stringify(body)
      .replace(/"quoda:\/\/([A-Z_]+)\/[^"]+"/g, '"quoda://$1/<id>"')
      .replace(/"\/api\/files\/[^"]+"/g, '"/api/files/<id>"')
      .replaceAll(today, '<today>'),
  );
}

/**
 * Stops at the guide dialog; the merchant type is still to be chosen.
 */
async function openWizard(): Promise<void> {
  await openSignedIn(page, { shop: '人民路店' });
  await chooseHomeTool(page, '移动支付');
  await page.locator('[data-tool="移动支付"]').click();
  await page.getByText('请根据商户类型选择开通方式').waitFor();
}

describe('payment registration', () => {
  it('registers the shop as an enterprise through the five pages, then shows it under review', async () => {
    // The console listener and the form spy are both in place before the app opens, so its first
    // messages are caught too.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await spyOnForms(page);
    await openWizard();
    await page.evaluate(() => (window as unknown as { __posSession: { debugLog(): void } }).__posSession.debugLog());
    expect(sent).toContain(`GET ${PayRegisterPaths.findStatus}`);
    await animationsDone(page);
    await page.screenshot({ path: 'shots/payregister-guide.png' });
    // A tap outside the dialog keeps it.
    await page.mouse.click(8, 8);
    // Lets a closing animation run out, so the check below can't succeed on a dialog that is just
    // disappearing.
    await animationsDone(page);
    await page.getByText('请根据商户类型选择开通方式').waitFor();
    await page.getByLabel('企业资质').click();
    await page.getByLabel('申请开通').click();
    await topPage(page).locator('[data-section-card="店铺资料"]').waitFor();
    await settled(page);
    expect(await cardStates(page)).toEqual(['待完善', '待完善', '待完善', '待完善']);
    expect(await page.locator('[data-toast]').count()).toBe(0);

    // 店铺资料
    await topPage(page).locator('[data-section-card="店铺资料"]').click();
    await topPage(page).getByRole('heading', { name: '店铺资料' }).waitFor();
    await choosePicture(page, tile('营业执照'), 1);
    // The upload runs after the chooser has closed, so the recorded forms are polled before the
    // first one is read.
    await expect.poll(async () => (await sentForms(page)).length, { timeout: 8000 }).toBe(1);
    const [form] = await sentForms(page);
    expect(form.url).toBe(`/${PayRegisterPaths.uploadFile}`);
    // The picture was chosen as image/png but is uploaded as image/jpg. The shop's number is
    // compared as a string because form fields carry text.
    expect(form.entries.map(([name, value, file]) => [name, value, file?.type ?? null])).toEqual([
      ['file', '', 'image/jpg'],
      ['picType', 'SOCIAL_CREDIT_CODE_IMG', null],
      ['externalId', String(SHOP), null],
    ]);
    await expect.poll(() => photo('工商网截图'), { timeout: 8000 }).toMatch(/^\/api\/files\//);
    // One licence picture fills both tiles with the same address, and the single upload request
    // below shows that it was not sent twice.
    expect(await photo('营业执照')).toBe(await photo('工商网截图'));
    expect(sent.filter((r) => r.endsWith(PayRegisterPaths.uploadFile))).toHaveLength(1);

    await field(page, '门店名称').fill('人民路店');
    await field(page, '商户简称').fill('星光人民路');
    // Has 17 characters on purpose; the check for 15 or 18 is met further down, once the other
    // fields are filled.
    await field(page, '营业执照注册号').fill('91330100MA2ABCDE1');
    await field(page, '营业执照名称').fill('杭州星光便利店有限公司');
    await topPage(page).locator('[data-register-row="证件有效期"]').click();
    await pickInSheet(page, '长期有效');
    // Choosing the long-term entry sets the end date by itself.
    expect(await choiceText(page, '结束时间')).toBe('2099-12-31');
    await topPage(page).locator('[data-register-row="企业性质"]').click();
    await pickInSheet(page, '有限公司');

    await topPage(page).locator('[data-register-row="MCC行业类别"]').click();
    // Waits for the first level to load before the screenshot and the taps.
    await expect.poll(sheetEntries).toEqual(['生活服务', '零售']);
    await animationsDone(page);
    await page.screenshot({ path: 'shots/payregister-category-picker.png' });
    for (const name of ['零售', '食品零售', '超市']) {
      await page.locator(`[data-picker-entry="${name}"]`).click();
      // The next level has to be in place before its entry is tapped.
      await settled(page);
    }
    await expect.poll(() => choiceText(page, 'MCC行业类别')).toBe('零售/食品零售/超市');
    await topPage(page).locator('[data-register-row="微信经营类目"]').click();
    for (const name of ['线下零售', '便利店', '连锁便利店']) {
      await page.locator(`[data-picker-entry="${name}"]`).click();
      await settled(page);
    }
    await topPage(page).locator('[data-register-row="商户经营类目"]').click();
    for (const name of ['零售批发', '食品饮料', '便利店']) {
      await page.locator(`[data-picker-entry="${name}"]`).click();
      await settled(page);
    }
    await expect.poll(() => choiceText(page, '商户经营类目')).toBe('零售批发/食品饮料/便利店');

    await topPage(page).locator('[data-register-row="营业地址"]').click();
    await page.locator('[data-area-column="1"] [data-picker-entry="北京市"]').click();
    // The first city is taken by position; the row checked below shows that it is "北京市", the same
    // name as the province.
    await page.locator('[data-area-column="2"] [data-picker-entry]').first().click();
    await page.locator('[data-area-column="3"] [data-picker-entry="东城区"]').click();
    await animationsDone(page);
    await page.screenshot({ path: 'shots/payregister-area-picker.png' });
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => choiceText(page, '营业地址')).toBe('北京市/北京市/东城区');
    const queries = (await requestsSeen()).filter((r) => r.path === PayRegisterPaths.queryCityArea).map((r) => r.query);
    // One request for each column: no code for the provinces, 110000 after the province is tapped,
    // 110100 after the city. Tapping the district asks for nothing more.
    expect(queries).toEqual(['parentCode', 'parentCode=110000', 'parentCode=110100']);
    await field(page, '详细地址').fill('人民路1号');
    await field(page, '客服电话').fill('13812345678');
    await settled(page);
    await page.screenshot({ path: 'shots/payregister-store-info.png', fullPage: true });

    await topPage(page).getByLabel('保存并填写下一项').click();
    await toast(page, '营业执照注册号长度必须是15位或18位').waitFor();
    // The added X makes it 18 characters, and the same button now leads on to the next page.
    await field(page, '营业执照注册号').fill('91330100MA2ABCDE1X');
    await topPage(page).getByLabel('保存并填写下一项').click();

    // 法人信息
    await topPage(page).getByRole('heading', { name: '法人信息' }).waitFor();
    await choosePicture(page, tile('身份证正面'), 2);
    // Waits until the front picture has its address before the tile for the back is tapped.
    await expect.poll(() => photo('身份证正面'), { timeout: 8000 }).toMatch(/^\/api\/files\//);
    await choosePicture(page, tile('身份证反面'), 3);
    await expect.poll(() => photo('身份证反面'), { timeout: 8000 }).toMatch(/^\/api\/files\//);
    await field(page, '法人姓名').fill('王五');
    await field(page, '证件号').fill('11010519491231002X');
    await topPage(page).locator('[data-register-row="有效期至"]').click();
    await pickInSheet(page, '长期有效');
    await field(page, '电子邮箱').fill('owner@example.com');
    await topPage(page).getByLabel('保存并填写下一项').click();

    // 经营信息: the legal person and the service phone proposed
    await topPage(page).getByRole('heading', { name: '经营信息' }).waitFor();
    expect(await field(page, '联系人姓名').inputValue()).toBe('王五');
    expect(await field(page, '联系人证件号').inputValue()).toBe('11010519491231002X');
    expect(await field(page, '联系人电话').inputValue()).toBe('13812345678');
    await choosePicture(page, tile('门头照'), 4);
    // Waits on the logo tile although the picture went to the door photo, which fills both.
    await expect.poll(() => photo('门店LOGO'), { timeout: 8000 }).toMatch(/^\/api\/files\//);
    await choosePicture(page, tile('店内照'), 5);
    await expect.poll(() => photo('店内照'), { timeout: 8000 }).toMatch(/^\/api\/files\//);
    await topPage(page).getByLabel('保存并填写下一项').click();

    // 结算账户信息: private by default, the public account shows the clearing number and the licence name
    await topPage(page).getByRole('heading', { name: '结算账户信息' }).waitFor();
    expect(await field(page, '开户人姓名').inputValue()).toBe('王五');
    expect(await field(page, '开户身份证').count()).toBe(1);
    await settled(page);
    await page.screenshot({ path: 'shots/payregister-bank-private.png' });
    await topPage(page).getByLabel('对公账户').click();
    // Switching to the public account changes the form: the holder's name gives way to the account
    // name, taken from the licence name of the first page, and the identity number row goes away.
    expect(await field(page, '开户名称').inputValue()).toBe('杭州星光便利店有限公司');
    expect(await field(page, '银行联行号').count()).toBe(1);
    expect(await field(page, '开户身份证').count()).toBe(0);
    await field(page, '银行联行号').fill('102100099996');
    await field(page, '银行卡号').fill('6222020000001234');
    await field(page, '开户行名称').fill('中国工商银行');
    await settled(page);
    await page.screenshot({ path: 'shots/payregister-bank-public.png' });
    await topPage(page).getByLabel('保存并提交').click();

    await topPage(page).locator('[data-register-panel="review"]').waitFor();
    await topPage(page).getByText('审核中', { exact: true }).waitFor();
    // These counts don't wait; the review text awaited above is the sign that the wizard has
    // closed.
    for (const title of ['结算账户信息', '经营信息', '法人信息', '店铺资料']) {
      expect(await page.getByRole('heading', { name: title }).count()).toBe(0);
    }
    const posts = await registrationBodies();
    expect(posts.map((p) => p.path)).toEqual([PayRegisterPaths.createNormalMerchant]);
    const body = posts[0].body;
    expect(Object.keys(body)).toHaveLength(57);
    // Comparing the key lists checks their order too, which toEqual on the objects below would
    // ignore.
    expect(Object.keys(body)).toEqual(Object.keys(WIRE));
    // The day is taken from the body, as the page saw it, and not from the test's own clock. The
    // pattern makes sure that it is a plain date before it is used as the text to replace.
    const today = body.licenseStartDate as string;
    expect(today).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(normalised(body, today)).toEqual(WIRE);
    await settled(page);
    await page.screenshot({ path: 'shots/payregister-review.png' });

    // Nothing of the card numbers in the log, whole.
    expect(lines.length).toBeGreaterThan(20);
    for (const whole of ['6222020000001234', '11010519491231002X']) {
      expect(lines.filter((l) => l.includes(whole))).toEqual([]);
    }
    // The masked number shows that the card was logged at all: of the 16 digits of
    // 6222020000001234, twelve become stars and the last four stay.
    expect(lines.some((l) => l.includes('************1234'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
