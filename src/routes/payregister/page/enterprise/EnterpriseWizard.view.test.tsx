// @vitest-environment jsdom
// The enterprise wizard's pages on the real local back-end: the home page's load and submit, the
// validity rows started from the record, the proposals made only into empty fields, the account
// type's rows and the order of the format checks.
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PayRegisterPaths } from '../../../../api/payRegister';
import { BankAccountTypeEnum } from '../../../../models/PayRegisterModel';
import { completeEnterprise } from '../../../../models/PayRegisterTestKit';
import { answered, flush, mountState, setUpApp, type TestWorld } from '../../../../test/appTestKit';
import { BankAccountPage } from './BankAccountPage';
import { BusinessInfoPage } from './BusinessInfoPage';
import { EnterpriseHomePage, newEnterpriseRegisterParam } from './EnterpriseHomePage';
import { LegalPersonPage } from './LegalPersonPage';
import { today } from '../RegisterSectionPage';
import { StoreInfoPage } from './StoreInfoPage';

/**
 * Mounts the wizard's pages one at a time above a plain page and checks them through the document,
 * the toasts and the edited record. Each test builds a record, opens a page on it with mountState,
 * then taps rows or calls the page's state. Since a page writes into the record it is given, the
 * expectations often read that record directly. A stack of two entries means the page is still
 * open above the plain one, and a stack of one means it has closed.
 */
let world: TestWorld;

// Each test gets its own world. Emptying the toast array in place drops whatever setting up left
// there, so the exact toast lists below hold only what the test caused.
beforeEach(async () => {
  world = await setUpApp({});
  world.toasts.length = 0;
});
// The helpers search the whole document, so a tree left mounted would answer for the next test's
// rows.
afterEach(cleanup);

/**
 * Reads a row by its label: a choice row's text first, then an input's value. Null means that
 * neither element was found, while an input with nothing typed still gives a string. That
 * difference lets the account test tell a missing row from an unfilled one.
 */
const shown = (label: string) =>
  document.querySelector(`[data-register-row="${label}"] [data-choice-value]`)?.textContent ??
  (document.querySelector(`[data-register-row="${label}"] input`) as HTMLInputElement | null)?.value ??
  null;
/**
 * The async act also waits for promise work started by the click, so the effects are rendered
 * before the next expectation.
 */
const tap = (label: string) => act(async () => screen.getByLabelText(label).click());

describe('EnterpriseHomePage', () => {
  it('without a stored registration says nothing and shows four "待完善"; another failure is toasted', async () => {
    const page = await mountState(new EnterpriseHomePage(), { below: <div>dialog</div> });
    await answered(page);
    expect(world.toasts).toEqual([]);
    expect([...document.querySelectorAll('[data-section-state]')].map((e) => e.textContent)).toEqual([
      '待完善',
      '待完善',
      '待完善',
      '待完善',
    ]);
    // The fault answers one request only. The mount's own query has already been answered without
    // a toast, so the one toast expected below comes from the repeated query.
    world.local.backend.faults.set(PayRegisterPaths.queryMerchantRegisterInfo, {
      code: 500,
      message: '服务繁忙',
      times: 1,
    });
    await act(() => page.state.queryMerchantRegisterInfo());
    expect(world.toasts).toEqual(['服务繁忙']);
  });

  it('"提交" of an incomplete record toasts and sends nothing', async () => {
    const page = await mountState(new EnterpriseHomePage(), { below: <div>dialog</div> });
    await answered(page);
    await tap('提交');
    await flush();
    // Three things together show that the submission stopped early: the toast, no request to the
    // create path, and the home page still on the stack.
    expect(world.toasts).toEqual(['请完成必填项']);
    expect(world.local.requestsTo(PayRegisterPaths.createNormalMerchant)).toHaveLength(0);
    expect(page.navigator.stack).toHaveLength(2);
  });
});

describe('section pages', () => {
  // Long-term has three stored forms: the LONG_DATE type even with a null end, or CHOOSE_DATE
  // ending in "forever" or on 2099-12-31. An ordinary end such as 2030-01-01 gives the limited
  // period.
  it.each([
    [{ licenseValidityType: 'LONG_DATE', licenseEndDate: null }, '长期有效'],
    [{ licenseValidityType: 'CHOOSE_DATE', licenseEndDate: 'forever' }, '长期有效'],
    [{ licenseValidityType: 'CHOOSE_DATE', licenseEndDate: '2099-12-31' }, '长期有效'],
    [{ licenseValidityType: 'CHOOSE_DATE', licenseEndDate: '2030-01-01' }, '期限有效'],
  ])('the licence validity row starts from %j as %s', async (fields, text) => {
    const p = Object.assign(newEnterpriseRegisterParam(), fields);
    await mountState(new StoreInfoPage(p), { below: <div>home</div> });
    expect(shown('证件有效期')).toBe(text);
  });

  it('the card validity row starts from the range; a stored "forever" shows as 2099-12-31 and stays on a new start', async () => {
    const p = newEnterpriseRegisterParam();
    p.legalPersonCardDate = '{"start_date":"2015-01-01","end_date":"forever"}';
    // Any type other than the identity card's will do here: opening the page must overwrite '9'
    // with '1'.
    p.legalPersonCardType = '9';
    const page = await mountState(new LegalPersonPage(p), { below: <div>home</div> });
    expect([shown('有效期至'), shown('开始时间'), shown('结束时间')]).toEqual(['长期有效', '2015-01-01', '2099-12-31']);
    expect(p.legalPersonCardType).toBe('1');
    // Only the start is replaced. The end is copied from the stored text and not from the row, so
    // "forever" survives although the row shows 2099-12-31.
    act(() => page.state.setDate(1, '2016-02-03'));
    expect(p.legalPersonCardDate).toBe('{"start_date":"2016-02-03","end_date":"forever"}');
  });

  it('choosing the validity rewrites the licence dates and the card range', async () => {
    // Comes from the same function the pages call, so the expected day has their format.
    const day = today();
    // Opens the row's choices and picks one. The waits let the sheet open and close, and getByText
    // throws unless exactly one element matches, so the chosen text must be unique on screen at
    // that moment.
    const choose = async (row: string, text: string) => {
      await act(async () => (document.querySelector(`[data-register-row="${row}"]`) as HTMLElement).click());
      await flush(50);
      await act(async () => screen.getByText(text, { exact: true }).click());
      await flush(50);
    };
    const p = completeEnterprise();
    const store = await mountState(new StoreInfoPage(p), { below: <div>home</div> });
    await choose('证件有效期', '长期有效');
    expect([p.licenseValidityType, p.licenseStartDate, p.licenseEndDate]).toEqual(['LONG_DATE', day, '2099-12-31']);
    // Going back to the limited period clears both dates, so today and 2099-12-31 do not linger as
    // if they had been picked.
    await choose('证件有效期', '期限有效');
    expect([p.licenseValidityType, p.licenseStartDate, p.licenseEndDate]).toEqual(['CHOOSE_DATE', null, null]);
    act(() => store.navigator.pop());
    cleanup();
    await mountState(new LegalPersonPage(p), { below: <div>home</div> });
    await choose('有效期至', '长期有效');
    expect(p.legalPersonCardDate).toBe(`{"start_date":"${day}","end_date":"2099-12-31"}`);
    await choose('有效期至', '期限有效');
    expect(p.legalPersonCardDate).toBe('{"start_date":null,"end_date":null}');
  });

  it('the business page proposes the legal person and the service phone into empty fields only', async () => {
    const p = completeEnterprise();
    p.contactPersonName = '';
    p.contactPersonIdCardNo = null;
    // This is the field that must be kept: it already holds 13900000000 while the service phone is
    // 13812345678.
    p.contactPersonPhone = '13900000000';
    p.serviceTel = '13812345678';
    await mountState(new BusinessInfoPage(p), { below: <div>home</div> });
    expect([p.contactPersonName, p.contactPersonIdCardNo, p.contactPersonPhone]).toEqual([
      '王五',
      '11010519491231002X',
      '13900000000',
    ]);
  });

  it('the account page: private by default with the holder proposed; the public account renames and swaps rows', async () => {
    const p = completeEnterprise();
    // With type and holder both null, opening the page has to fill them: the private type, and the
    // legal person's name as holder.
    p.bindBankCardDto!.bankAccountType = null;
    p.bindBankCardDto!.bankAccountName = null;
    p.legalPersonName = '李四';
    await mountState(new BankAccountPage(p), { below: <div>home</div> });
    expect(p.bindBankCardDto!.bankAccountType).toBe(BankAccountTypeEnum.PRIVATE_DEBIT_ACCOUNT);
    expect(shown('开户人姓名')).toBe('李四');
    expect([shown('开户身份证') !== null, shown('银行联行号')]).toEqual([true, null]);
    await tap('对公账户');
    expect([shown('开户名称'), shown('开户身份证')]).toEqual(['杭州人民路商贸有限公司', null]);
    // Looks for the row itself, because the helper's null could also mean a row that has no value
    // element.
    expect(document.querySelector('[data-register-row="银行联行号"]')).not.toBeNull();
    await tap('对私账户');
    expect(shown('开户人姓名')).toBe('李四');
  });

  it.each([
    ['the phone first', { bankAccountPhone: '1381234', bankAccountIdCardNo: '1101051949123100' }, '手机号格式不正确'],
    ['then the holder id', { bankAccountIdCardNo: '1101051949123100' }, '身份证格式不正确'],
  ])('"保存" of the account page checks %s', async (_what, bank, toast) => {
    // Starts from a complete record, so the presence check passes and the format checks are
    // reached. The first case breaks phone and id together and expects only the phone's toast; the
    // second breaks the id alone, with 16 characters.
    const p = completeEnterprise();
    Object.assign(p.bindBankCardDto!, bank);
    const page = await mountState(new BankAccountPage(p), { below: <div>home</div> });
    await tap('保存');
    expect(world.toasts).toEqual([toast]);
    expect(page.navigator.stack).toHaveLength(2);
  });

  it('a public account with no clearing number is incomplete; "上一项" closes without a check', async () => {
    const p = completeEnterprise();
    p.bindBankCardDto!.bankAccountType = BankAccountTypeEnum.PUBLIC_ACCOUNT;
    // The second argument makes the page show "上一项", as when the section before it opened it.
    const page = await mountState(new BankAccountPage(p, true), { below: <div>business</div> });
    await tap('保存并提交');
    expect(world.toasts).toEqual(['请完成必填项']);
    await tap('上一项');
    await flush();
    expect(page.navigator.stack).toHaveLength(1);
    // Still the one toast from "保存并提交", so going back ran no check on the incomplete record.
    expect(world.toasts).toHaveLength(1);
  });
});
