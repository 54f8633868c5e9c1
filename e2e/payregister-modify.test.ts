// The payment registration in Chromium on the built app: a rejected enterprise registration
// reopened pre-filled and modified, the browser's back on the wizard's home page, and a user who
// is not the shop's admin.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PayRegisterPaths } from '../src/api/payRegister';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, sent, settled, useTestApp } from './browser';
import { CASHIER, chooseHomeTool } from './home-helpers';
import { cardStates, choiceText, field, registrationBodies, setRegistration } from './payregister-helpers';

// Three scenarios share openRegistration and part ways after the tap on the payment tool. The
// first sets a rejected record on the back-end, lets the wizard fill itself from it and reads the
// resulting post back from the back-end; the second sets none and never submits; the third signs
// in as another user and gets no further than a toast. A registration has to be set before the
// page is opened, since the app asks for the status on its way in.
useTestApp();

/**
 * Serves as the back-end's record in the first test; the values expected in the form and in the
 * modify post come from it.
 */
const STORED = JSON.parse(
  readFileSync(new URL('./fixtures/pay-register-stored-enterprise.json', import.meta.url), 'utf8'),
);
const SHOP = 1001;
/** The stored pictures are addresses the back-end does not serve: their tiles show the placeholder. */
const realErrors = () => errors.filter((e) => !e.includes('404'));

/**
 * Returns right after the tap without waiting for a result, because each caller expects a
 * different one: the rejected panel, the guide dialog or a toast.
 */
async function openRegistration(account?: { phone: string; password: string }): Promise<void> {
  await openSignedIn(page, { shop: '人民路店', account });
  await chooseHomeTool(page, '移动支付');
  await page.locator('[data-tool="移动支付"]').click();
}

describe('payment registration, again', () => {
  it('a rejected registration reopens pre-filled and "提交" modifies it', async () => {
    await setRegistration({ shopId: SHOP, status: 3, record: STORED });
    await openRegistration();
    await topPage(page).locator('[data-register-panel="rejected"]').waitFor();
    await settled(page);
    await page.screenshot({ path: 'shots/payregister-rejected.png' });
    await topPage(page).getByLabel('修改').click();
    await topPage(page).locator('[data-section-card="店铺资料"]').waitFor();
    // Polled because cardStates reads the cards once, and they can be on the page before their
    // states are final.
    await expect.poll(() => cardStates(page)).toEqual(['修改', '修改', '修改', '修改']);
    await settled(page);
    await page.screenshot({ path: 'shots/payregister-enterprise-home.png' });

    await topPage(page).locator('[data-section-card="店铺资料"]').click();
    await topPage(page).getByRole('heading', { name: '店铺资料' }).waitFor();
    expect(await choiceText(page, '证件有效期')).toBe('长期有效');
    expect(await field(page, '门店名称').inputValue()).toBe('人民路店');
    expect(await topPage(page).locator('[data-other-image]').count()).toBe(2);
    await topPage(page).getByLabel('返回').click();
    await topPage(page).locator('[data-section-card="法人信息"]').click();
    await topPage(page).getByRole('heading', { name: '法人信息' }).waitFor();
    expect(await choiceText(page, '有效期至')).toBe('长期有效');
    // A long-term card still shows a concrete end date, 2099-12-31, beside "长期有效".
    expect(await choiceText(page, '结束时间')).toBe('2099-12-31');
    await topPage(page).getByLabel('返回').click();

    // Nothing was edited, so the posted values show that the stored record survives the way
    // through the form.
    await topPage(page).getByLabel('提交').click();
    await topPage(page).locator('[data-register-panel="review"]').waitFor();
    const posts = await registrationBodies();
    expect(posts.map((p) => p.path)).toEqual([PayRegisterPaths.modifyNormalMerchant]);
    // Compares only the listed keys, though the picture array must match in length too. The
    // long-term licence goes out as "forever", not as a date. The address is three six-digit area
    // codes and the street without separators: 330000, 330100, 330106, then "人民路1号".
    expect(posts[0].body).toMatchObject({
      id: 31,
      subMerchantId: 'QD20240031',
      licenseEndDate: 'forever',
      merchantCategoryOneLevelName: '零售批发',
      otherSupplyImgs: [{ quodaUrl: null, aliOssUrl: '/api/files/stored-other-1' }],
      registerAddress: '330000330100330106人民路1号',
    });
    expect(realErrors()).toEqual([]);
  });

  it('the browser back on the wizard home asks first; "取消" keeps what was typed, "确认" leaves', async () => {
    await openRegistration();
    await page.getByLabel('申请开通').click();
    await topPage(page).locator('[data-section-card="店铺资料"]').click();
    await field(page, '门店名称').fill('人民路店');
    // Left by the back arrow without saving; the value has to survive this as well as the
    // cancelled dialog.
    await topPage(page).getByLabel('返回').click();
    await topPage(page).locator('[data-section-card="店铺资料"]').waitFor();
    await page.goBack();
    await page.getByText('关闭该页面后，未提交的信息将会丢失，请确认是否继续？').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await animationsDone(page);
    // count() reads once without waiting, so the dialog's closing animation must have ended
    // before.
    expect(await page.getByText('关闭该页面后，未提交的信息将会丢失，请确认是否继续？').count()).toBe(0);
    await topPage(page).locator('[data-section-card="店铺资料"]').click();
    expect(await field(page, '门店名称').inputValue()).toBe('人民路店');
    // Two steps back: the first leaves the section page, the second leaves the wizard's home page
    // and brings up the question.
    await topPage(page).getByLabel('返回').click();
    await topPage(page).getByLabel('返回').click();
    await page.getByText('确认', { exact: true }).click();
    // The guide dialog stays for another choice.
    await page.getByText('请根据商户类型选择开通方式').waitFor();
    expect(await page.getByRole('heading', { name: '店铺资料' }).count()).toBe(0);
    expect(realErrors()).toEqual([]);
  });

  it('a user who is not the admin gets "仅店铺管理员可开通支付" and no request', async () => {
    await openRegistration(CASHIER);
    await toast(page, '仅店铺管理员可开通支付').waitFor();
    // Read after the toast, when the app has already decided.
    expect(sent.filter((r) => r.includes('pay-server'))).toEqual([]);
    expect(realErrors()).toEqual([]);
  });
});
