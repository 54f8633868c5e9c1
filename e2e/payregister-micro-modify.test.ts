// The micro-merchant wizard in Chromium on the built app, on a registration already there: a rejected
// one reopens from "修改" pre-filled and is modified with its long-term card kept; a submission from
// the third card while step one is incomplete sends nothing; leaving the home page asks first.
import { describe, expect, it } from 'vitest';
import { rejectedPersonalRegistration } from '../backend/seed/demo/personalRegistration';
import { PayRegisterPaths } from '../src/api/payRegister';
import { button, cardStates as states, postedPaths, recordMicroPosts, top } from './payregister-micro-helpers';
import { chooseHomeTool } from '../scripts/home-steps';
import { GOOD_STEP_ONE, openMicroWizard, rowInput } from '../scripts/micro-steps';
import { openSignedIn, toast } from './account-helpers';
import { animationsDone, backendControl, errors, page, settled, useTestApp } from './browser';

useTestApp();

const SHOP_ID = 1001;

const posts = recordMicroPosts();

describe('the micro-merchant wizard on a registration already there', () => {
  it('reopens a rejected registration from "修改" pre-filled and modifies it, the long-term card kept', async () => {
    await backendControl('payRegistration', rejectedPersonalRegistration(SHOP_ID));
    await openSignedIn(page, { shop: '人民路店' });
    await chooseHomeTool(page, '移动支付');
    await page.locator('[data-tool-grid] [data-tool="移动支付"]').click();
    await top().locator('[data-register-panel="rejected"]').waitFor();
    await settled(page);
    await button('修改').click();
    await top().locator('[data-section-card="商户信息"]').waitFor();
    await settled(page);
    expect(await states()).toEqual(['修改', '修改', '修改']);

    await top().locator('[data-section-card="商户信息"]').click();
    await top().getByText('商户资料填写', { exact: true }).waitFor();
    const value = (row: string) => top().locator(`[data-register-row="${row}"] [data-choice-value]`).textContent();
    expect([await value('有效期至'), await value('开始时间'), await value('结束时间')]).toEqual(['长期有效', '2015-06-01', '2099-12-31']);
    await top().locator('[data-register-row="开始时间"]').click();
    await page.locator('.adm-picker-header-button').getByText('确定', { exact: true }).click();
    await top().locator('[data-register-row="开始时间"]').getByText('2026-03-02').waitFor();
    expect(await value('结束时间')).toBe('2099-12-31');
    await top().getByRole('button', { name: '返回' }).click();
    await top().getByText('官方支付', { exact: true }).waitFor();
    await button('提交').click();

    await top().locator('[data-register-panel="review"]').waitFor({ timeout: 10000 });
    expect(postedPaths(posts)).toEqual([PayRegisterPaths.modifyMicrolMerchant]);
    const body = JSON.parse(posts[0].postData()!);
    expect(JSON.parse(body.contactPersonCardDate)).toEqual({ start_date: '2026-03-02', end_date: 'forever' });
    expect([body.subMerchantId, body.contactPersonSex, body.bindBankCardDto.bankAccountType]).toEqual([
      rejectedPersonalRegistration(SHOP_ID).record.subMerchantId,
      'MALE',
      'PRIVATE_DEBIT_ACCOUNT',
    ]);
    expect(errors).toEqual([]);
  });

  it('"保存并提交" from the third card while step one is incomplete says so and sends nothing; leaving asks first', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await openMicroWizard(page);
    await top().locator('[data-section-card="银行卡信息"]').click();
    await rowInput(page, '银行卡号').fill('6222020200112233445');
    await rowInput(page, '银行开户名').fill('张三');
    await rowInput(page, '开户行名称').fill('中国工商银行');
    await rowInput(page, '银行开户身份证').fill(GOOD_STEP_ONE.idCard);
    await rowInput(page, '银行预留手机号').fill(GOOD_STEP_ONE.phone);
    await button('保存并提交').click();
    await toast(page, '请完成必填项').waitFor();
    await settled(page);
    expect(posts).toEqual([]);

    // The bank card is complete: the home page says so once step three is left by its back arrow.
    await top().getByRole('button', { name: '返回' }).click();
    await top().getByText('官方支付', { exact: true }).waitFor();
    expect(await states()).toEqual(['待完善', '待完善', '修改']);
    // The browser's back only asks; "取消" keeps the page and what was entered.
    await page.goBack();
    await page.getByText('关闭该页面后，未提交的信息将会丢失，请确认是否继续？').waitFor();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await animationsDone(page);
    expect(await states()).toEqual(['待完善', '待完善', '修改']);
    expect(errors).toEqual([]);
  });
});
