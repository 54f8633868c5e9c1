// The mine tab in Chromium on the built app: the profile and its gender change, the logout chain with
// its hand-over ticket on a fake printer, the phone number change that logs out by itself, the
// avatar picked, cropped and uploaded, and the version page's check.
import { mkdirSync } from 'node:fs';
import type { Response } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { modulesPng } from '../backend/lib/png';
import { AccountPaths, SmsCodeType } from '../src/api/account';
import { HomePaths } from '../src/api/home';
import { HandoverPaths } from '../src/api/main';
import { TicketTemplatePaths } from '../src/api/setting';
import { ShopPaths } from '../src/api/shop';
import { UserPaths } from '../src/api/user';
import { TicketPaperWidth } from '../src/enums/TicketPaperWidth';
import { HandOverInfoModel } from '../src/models/HandOverInfoModel';
import { HandOverTicketPrintParam } from '../src/models/HandOverTicketPrintParam';
import { TicketAttrBean } from '../src/models/TicketAttrBean';
import { TicketPrinterConfigrationBean } from '../src/models/TicketPrinterConfigrationBean';
import { TicketTemplateConfigBean } from '../src/models/TicketTemplateConfigBean';
import { gbkDecode } from '../src/utils/GbkEncoder';
import { HandOverPrintTemplate } from '../src/utils/ticket/HandOverPrintTemplate';
import { TicketTemplateSwitches } from '../src/utils/ticket/TicketTemplateSwitches';
import { loginPageShown, openSignedIn, smsCodeOf, stored, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, sent, setFault, settled, useTestApp } from './browser';
import { setAppRelease } from './home-helpers';
import { addInitFunction, FAKE_BLE_ID, installFakeBluetooth, printerWrites } from './printer-fakes';

useTestApp();
/** The replies of some requests, by path. */
let replies: Map<string, unknown>;

// With recursive set, a folder left from an earlier run is no error.
beforeAll(() => mkdirSync('shots', { recursive: true }));
// Keeps what the back-end answered to the three requests behind the hand-over ticket, so the
// logout test can work out the expected ticket from the same data the page received. A later reply
// of the same path replaces the earlier one.
beforeEach(() => {
  replies = new Map();
  page.on('response', (r: Response) => {
    const path = new URL(r.url()).pathname.slice(1);
    if (
      ([HandoverPaths.find, TicketTemplatePaths.templateList, TicketTemplatePaths.elementList] as string[]).includes(
        path,
      )
    ) {
      // The body is read without being awaited, so an entry appears some time after the response.
      // A test that needs one has to poll the map first.
      void r.json().then((body) => replies.set(path, body.data));
    }
  });
});
// Runs after a failed test as well, so a fault set halfway through one test doesn't reach the
// next.
afterEach(async () => {
  await setFault(HomePaths.lastAppRelease, null);
  await setFault(HandoverPaths.find, null);
});

/**
 * Written as method and path, the form in which sent keeps requests, so the two can be compared
 * directly. The order matters: the shift is read and closed before the session ends, and the shop
 * is unbound last.
 */
const CHAIN = [
  `GET ${HandoverPaths.find}`,
  `PATCH ${HandoverPaths.update}`,
  `POST ${AccountPaths.logout}`,
  `PATCH ${ShopPaths.unbind}`,
];
/** The requests of the logout chain and the phone change, in the order they went. */
const chainSent = (from = 0) =>
  sent
    .slice(from)
    .filter((r) => [...CHAIN, `POST ${UserPaths.verifyCaptcha}`, `POST ${UserPaths.updateUserName}`].includes(r));

/**
 * Needs a signed-in page with the tab bar in view. The greeting holds the user's name, so waiting
 * for it also waits for the profile.
 */
async function openMine(): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('你好，李明').waitFor();
}

const row = (title: string) => page.locator(`[data-mine-row="${title}"]`);
/**
 * Counts the routes that are mounted. After a logout it must be 1, the login page with nothing
 * left beneath it.
 */
const onlyRoute = () => page.locator('[data-route]').count();

describe('the mine tab', () => {
  it('shows the greeting and the role; "女" saves the five keys with sex 2 and reloads', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await openMine();
    await page.getByText('(老板)').waitFor();
    await expect.poll(() => row('性别').textContent()).toContain('男');
    expect(await row('手机号').textContent()).toContain('13800000000');
    await settled(page);
    await page.screenshot({ path: 'shots/mine.png' });

    // Set up before the click that causes the request, so a quick one is not missed.
    const patch = page.waitForRequest((r) => r.url().endsWith(UserPaths.updateAccountInfo));
    // Marks the end of what signing in and opening the tab have sent, so the later slice holds
    // just the requests of the gender change.
    const before = sent.length;
    await row('性别').click();
    await page.getByText('选择性别').waitFor();
    await animationsDone(page);
    await page.getByText('女', { exact: true }).click();
    const body = (await patch).postDataJSON();
    // Comparing entries pins the keys, their order and the values at once. The whole profile goes
    // along with the one changed field, the empty picture address included, and sex is the number
    // 2, not a string.
    expect(Object.entries(body)).toEqual([
      ['username', '13800000000'],
      ['name', '李明'],
      ['headImageUrl', ''],
      ['sex', 2],
      ['birthday', '1988-06-18'],
    ]);
    await expect.poll(() => row('性别').textContent()).toContain('女');
    // Exactly two requests, the save and then the reload. A second save or a reload sent too early
    // would show up here.
    expect(sent.slice(before)).toEqual([`PATCH ${UserPaths.updateAccountInfo}`, `GET ${UserPaths.accountInfo}`]);
    expect(errors).toEqual([]);
  });

  it('logs out after the confirm: find, update, logout, unbundled; the hand-over ticket reaches the printer', async () => {
    // The fake Bluetooth and the stored printer are set up before signing in, so both are there
    // when the app starts and looks for them.
    await installFakeBluetooth(page, { granted: true });
    const printer = {
      id: '1',
      name: '前台打印机',
      printerType: 'bluetooth',
      bluetoothMacAddress: FAKE_BLE_ID,
      bluetoothDeviceType: 'lowPower',
      ticketPaperWidth: 'width58mm',
      status: 'enable',
    };
    // Stringified twice because the stored value is a JSON string that itself contains the JSON of
    // the list. Stored with one stringify, the value would parse straight to an array and not to
    // the text of one.
    await addInitFunction(
      page,
      (kept: string) => localStorage.setItem('pos.ticketPrinterConfigrations', kept),
      JSON.stringify(JSON.stringify([printer])),
    );
    await openSignedIn(page, { shop: '人民路店' });
    await openMine();
    // The expected ticket is built from this reply further down, so it has to be in the map before
    // the logout takes the page away.
    await expect.poll(() => replies.has(TicketTemplatePaths.elementList)).toBe(true);

    await page.getByText('退出账号').click();
    await page.getByText('确认要退出登录吗？').waitFor();
    await animationsDone(page);
    await page.getByText('取消', { exact: true }).click();
    // Gives a request wrongly started by the cancel time to go out; checked at once, the empty
    // list would prove little.
    await settled(page);
    expect(chainSent()).toEqual([]);

    await page.getByText('退出账号').click();
    await animationsDone(page);
    await page.getByText('确认', { exact: true }).click();
    await loginPageShown(page);
    // Covers the whole test from its start, so it shows that the chain ran once and that the
    // cancelled attempt added nothing to it.
    expect(chainSent()).toEqual(CHAIN);
    expect(await onlyRoute()).toBe(1);
    expect(await stored(page, 'isLogin')).toBe(false);

    // The ticket as the app must print it from the shift's totals, but for the time it was printed.
    const switches = new TicketTemplateSwitches();
    // The expected text comes from the app's own models and template, run here in the test on the
    // replies the page got. The comparison therefore covers the way from the replies to the
    // printer's bytes, not the wording of the template.
    switches.ticketTemplateConfigBeans = TicketTemplateConfigBean.fromJsonList(
      replies.get(TicketTemplatePaths.templateList),
    );
    switches.templateAttrBeans = TicketAttrBean.fromJsonList(replies.get(TicketTemplatePaths.elementList));
    // Comes after both lists are assigned and before the switches are handed to the template.
    switches.handleTicketConfigure();
    const param = HandOverTicketPrintParam.fromHandOver(HandOverInfoModel.fromJson(replies.get(HandoverPaths.find)), {
      shopName: '星光便利店（人民路店）',
      cashierName: '李明',
    });
    // The width is that of the printer stored above, 58 mm, so that both tickets are laid out for
    // the same paper.
    const expected = new HandOverPrintTemplate(
      TicketPrinterConfigrationBean.fromJson({ ticketPaperWidth: TicketPaperWidth.width58mm }),
      param,
      switches,
    ).createTemplate();
    // Replaces each full date and time, such as "2030-01-02 03:04:05", by "T". Both texts go
    // through it, so the moments at which they were made can't set them apart.
    const noTime = (t: string) => t.replace(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/g, 'T');
    // The writes are joined before decoding, because a two-byte GBK character may be split between
    // two of them. The first byte is dropped, as it is the probe sent ahead of the ticket. Polling
    // goes on until the last part has arrived and the texts are equal.
    await expect
      .poll(
        async () => noTime(gbkDecode(Uint8Array.from((await printerWrites(page)).flatMap((w) => w.bytes)).subarray(1))),
        {
          timeout: 8000,
        },
      )
      .toBe(noTime(expected));
    // Guards the comparison above: two texts that were both empty would be equal too, so the
    // ticket must at least name the cashier.
    expect(expected).toContain('李明');
    // The back key after a logout must not bring a page of the ended session back.
    await page.goBack();
    await settled(page);
    expect(await onlyRoute()).toBe(1);
  });

  it('changes the phone number: V then U, the new number stored, then the logout chain without asking', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await openMine();
    await row('手机号').click();
    const stepOne = topPage(page);
    await stepOne.getByText('当前绑定手机号').waitFor();
    // Step one fills in the bound number by itself, and the field can't be edited.
    await expect.poll(() => stepOne.getByPlaceholder('请输入手机号').inputValue()).toBe('13800000000');
    // An attribute without a value reads as an empty string and a missing one as null, so anything
    // but null means the field is read-only.
    expect(await stepOne.getByPlaceholder('请输入手机号').getAttribute('readonly')).not.toBeNull();
    // Pressed without a code first. The list of requests at the end holds one check of a code, so
    // this press must not have sent one.
    await stepOne.getByText('下一步').click();
    await toast(page, '验证码不能为空').waitFor();
    await stepOne.getByText('获取验证码').click();
    await toast(page, '验证码发送成功').waitFor();
    // Step one proves the old number, so the code is the one sent to it. Step two asks for
    // another, sent to the new number.
    await stepOne.getByPlaceholder('请输入短信验证码').fill(await smsCodeOf('13800000000', SmsCodeType.changePhone));
    await stepOne.getByText('下一步').click();

    const stepTwo = topPage(page);
    await stepTwo.getByText('确定', { exact: true }).waitFor();
    await stepTwo.getByText('确定', { exact: true }).click();
    await toast(page, '手机号不能为空').waitFor();
    await stepTwo.getByPlaceholder('请输入手机号').fill('13711112222');
    await stepTwo.getByText('获取验证码').click();
    await toast(page, '验证码发送成功').waitFor();
    await stepTwo.getByPlaceholder('请输入短信验证码').fill(await smsCodeOf('13711112222', SmsCodeType.changePhone));
    // The hand-over query waits a moment, so the stored number can be read while the chain runs.
    await setFault(HandoverPaths.find, { delayMs: 800, times: 1 });
    // Set up before the click. Once this request is seen the chain has begun, and the delayed
    // answer keeps it from going on while the stored number is read.
    const find = page.waitForRequest((r) => r.url().includes(HandoverPaths.find));
    await stepTwo.getByText('确定', { exact: true }).click();
    await find;
    expect(await stored(page, 'userPhone')).toBe('13711112222');
    await toast(page, '手机号修改成功').waitFor();
    await loginPageShown(page);
    // The two requests of the change come first and each goes once, followed by the full logout
    // chain. No confirm dialog was answered in between.
    expect(chainSent()).toEqual([`POST ${UserPaths.verifyCaptcha}`, `POST ${UserPaths.updateUserName}`, ...CHAIN]);
    // The session's values are gone; the new number was stored before the chain cleared them.
    expect(await stored(page, 'isLogin')).toBe(false);
    expect(await onlyRoute()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('avatar and version', () => {
  it('picks a picture through the file input, crops it square, uploads it and saves the address', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await openMine();
    await page.getByLabel('头像').click();
    await topPage(page).getByText('选取').click();
    await page.getByText('选择图片', { exact: true }).waitFor();
    await animationsDone(page);
    // The browser reports the file chooser as an event, so the wait for it has to stand before the
    // click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    // 40 modules wide and 30 high. The picture must not be square, or the equal sides checked at
    // the end would say nothing about the crop.
    const picture = modulesPng(
      Array.from({ length: 30 }, (_, y) => Array.from({ length: 40 }, (_, x) => (x + y) % 3 === 0)),
      10,
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await topPage(page).getByText('图片裁剪').waitFor();
    await topPage(page).locator('[data-crop-view] img').waitFor();
    await settled(page);
    await page.screenshot({ path: 'shots/avatar-crop.png' });

    // Both waits are set up before the save, because the profile request follows the upload
    // without another click.
    const upload = page.waitForRequest((r) => r.url().endsWith('/api/upload'));
    const patch = page.waitForRequest((r) => r.url().endsWith(UserPaths.updateAccountInfo));
    await topPage(page).getByText('保存', { exact: true }).click();
    await upload;
    const body = (await patch).postDataJSON();
    // The address has to name something below /api/files/; the bare folder would not match.
    expect(body.headImageUrl).toMatch(/^\/api\/files\/./);
    expect(Object.keys(body)).toEqual(['username', 'name', 'headImageUrl', 'sex', 'birthday']);
    await expect.poll(() => page.locator('[data-avatar]').getAttribute('data-avatar')).toBe(body.headImageUrl);
    // The uploaded square is what the profile now shows.
    const size = await page.evaluate(async (url) => {
      // Fetched inside the page, so the relative address is resolved against the app's own origin.
      // Decoding the picture gives its real size in pixels, whatever size the page draws it in.
      const b = await createImageBitmap(await (await fetch(url)).blob());
      return [b.width, b.height];
    }, body.headImageUrl);
    expect(size[0]).toBe(size[1]);
  });

  it("the version page says the app is current, and shows a failed check's own message", async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await openMine();
    await row('版本更新').click();
    await toast(page, '当前已是最新版本').waitFor();
    expect(await topPage(page).locator('[data-app-version]').textContent()).toBe('v2.6.0+128_production');
    // The check runs when the version page opens, so each new case leaves the page and opens it
    // again.
    await page.goBack();
    await setFault(HomePaths.lastAppRelease, { code: 5001, message: '版本服务繁忙' });
    await row('版本更新').click();
    await toast(page, '版本服务繁忙').waitFor();
    await page.goBack();
    // Taken away before the release is set, or the next check would still get the error instead of
    // the new version.
    await setFault(HomePaths.lastAppRelease, null);

    // A forced release found here can be dismissed: the close icon, and the back key.
    await setAppRelease({ versionNo: '129', isForce: true });
    // 129 is one above the build 128 shown on the page, which is why the dialog appears now and
    // did not before.
    await row('版本更新').click();
    const dialog = page.locator('[data-upgrade-dialog]');
    await dialog.waitFor();
    await animationsDone(page);
    await dialog.getByLabel('关闭').click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The close icon removed just the dialog. This step leaves the version page, so that its row
    // can be pressed again.
    await page.goBack();
    await row('版本更新').click();
    await dialog.waitFor();
    await animationsDone(page);
    // With the dialog open, the same back key has to close the dialog.
    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
  });
});
