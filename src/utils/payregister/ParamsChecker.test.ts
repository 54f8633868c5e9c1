// The section checks of both wizards: a complete record passes; each row breaks one condition.
import { describe, expect, it } from 'vitest';
import {
  BankAccountTypeEnum,
  type EnterpriseRegisterParam,
  type PersonalRegisterParam,
} from '../../models/PayRegisterModel';
import { completeEnterprise, completePersonal } from '../../models/PayRegisterTestKit';
import { EnterpriseParamsChecker, PersonalParamsChecker } from './ParamsChecker';

/**
 * One section's check, generic so that both wizards' tables share the same row shape.
 */
type Check<P> = (p: P) => boolean;
/**
 * The label for the test name, the section check expected to fail, and the change that breaks a
 * complete record. The change edits the record in place; the value its assignment yields is
 * ignored.
 */
type Row<P> = [string, Check<P>, (p: P) => void];

/**
 * The checks are stored in the rows detached from their object. That works because they call each
 * other through the object's name and never use `this`; a check rewritten to use `this` would
 * break these tables.
 */
const E = EnterpriseParamsChecker;
/**
 * Several rows depend on what completeEnterprise fills in. The two period rows fail only if its
 * licence has chosen dates, the holder id row only if its account is a private debit one, and the
 * clearing number row only if it leaves bankChannelNo empty. Changing those defaults in the kit
 * changes what these rows prove. The rows that null a whole record, such as createStoreDto, also
 * show that a check answers false and does not throw.
 */
const ENTERPRISE: Row<EnterpriseRegisterParam>[] = [
  ['no licence picture', E.checkStoreParams, (p) => (p.socialCreditCodeImgUrl = null)],
  ['no screenshot', E.checkStoreParams, (p) => (p.icNetScreenShotUrl = null)],
  ['an empty store name', E.checkStoreParams, (p) => (p.createStoreDto!.storeName = '')],
  ['no store record', E.checkStoreParams, (p) => (p.createStoreDto = null)],
  ['an empty short name', E.checkStoreParams, (p) => (p.merchantShortName = '')],
  ['no licence number', E.checkStoreParams, (p) => (p.socialCreditCode = null)],
  ['no validity type', E.checkStoreParams, (p) => (p.licenseValidityType = null)],
  ['a period without its end', E.checkStoreParams, (p) => (p.licenseEndDate = '')],
  ['a period without its start', E.checkStoreParams, (p) => (p.licenseStartDate = null)],
  ['no nature', E.checkStoreParams, (p) => (p.enterpriseNature = null)],
  ['no MCC', E.checkStoreParams, (p) => (p.mccCategoryCode = '')],
  ['no WeChat category', E.checkStoreParams, (p) => (p.wechatCategoryCode = null)],
  ['no merchant category', E.checkStoreParams, (p) => (p.merchantCategoryCode = null)],
  ['no district', E.checkStoreParams, (p) => (p.areaCode = null)],
  ['no address', E.checkStoreParams, (p) => (p.address = '')],
  ['no service phone', E.checkStoreParams, (p) => (p.serviceTel = null)],
  ['no door photo', E.checkBusinessParams, (p) => (p.createStoreDto!.storeDoorPhoto = null)],
  ['no inside photo', E.checkBusinessParams, (p) => (p.createStoreDto!.storeLocationPhoto = null)],
  ['no logo', E.checkBusinessParams, (p) => (p.createStoreDto!.storeLogo = null)],
  ['no contact name', E.checkBusinessParams, (p) => (p.contactPersonName = '')],
  ['no contact id', E.checkBusinessParams, (p) => (p.contactPersonIdCardNo = null)],
  ['no contact phone', E.checkBusinessParams, (p) => (p.contactPersonPhone = null)],
  ['no card front', E.checkLegalPersonParams, (p) => (p.idCardFrontImgUrl = null)],
  ['no card back', E.checkLegalPersonParams, (p) => (p.idCardBackImgUrl = null)],
  ['no legal name', E.checkLegalPersonParams, (p) => (p.legalPersonName = '')],
  ['no legal card number', E.checkLegalPersonParams, (p) => (p.legalPersonCardNo = null)],
  ['no card type', E.checkLegalPersonParams, (p) => (p.legalPersonCardType = null)],
  [
    'a range of two nulls',
    E.checkLegalPersonParams,
    (p) => (p.legalPersonCardDate = '{"start_date":null,"end_date":null}'),
  ],
  [
    'a range without its end',
    E.checkLegalPersonParams,
    (p) => (p.legalPersonCardDate = '{"start_date":"2020-01-01","end_date":""}'),
  ],
  ['a range text that is no JSON', E.checkLegalPersonParams, (p) => (p.legalPersonCardDate = 'x')],
  ['no e-mail', E.checkLegalPersonParams, (p) => (p.email = '')],
  ['no account type', E.checkBankCardParams, (p) => (p.bindBankCardDto!.bankAccountType = null)],
  ['no account', E.checkBankCardParams, (p) => (p.bindBankCardDto = null)],
  ['no account name', E.checkBankCardParams, (p) => (p.bindBankCardDto!.bankAccountName = '')],
  ['no card number', E.checkBankCardParams, (p) => (p.bindBankCardDto!.bankCardNo = null)],
  ['no bank', E.checkBankCardParams, (p) => (p.bindBankCardDto!.bankName = null)],
  ['no account phone', E.checkBankCardParams, (p) => (p.bindBankCardDto!.bankAccountPhone = '')],
  [
    'a private account without the holder id',
    E.checkBankCardParams,
    (p) => (p.bindBankCardDto!.bankAccountIdCardNo = ''),
  ],
  [
    'a public account without the clearing number',
    E.checkBankCardParams,
    (p) => (p.bindBankCardDto!.bankAccountType = BankAccountTypeEnum.PUBLIC_ACCOUNT),
  ],
];

/**
 * Passed detached in the rows below, in the same way as the enterprise checks.
 */
const P = PersonalParamsChecker;
/**
 * The range row is a non-empty text with two null dates, so it passes the plain filled test and
 * has to be caught by reading the dates inside it. The last row removes the whole account record,
 * which must read as incomplete rather than raise an error.
 */
const PERSONAL: Row<PersonalRegisterParam>[] = [
  ['no contact name', P.checkMerchantParams, (p) => (p.contactPersonName = null)],
  ['no sex', P.checkMerchantParams, (p) => (p.contactPersonSex = '')],
  ['no nationality', P.checkMerchantParams, (p) => (p.contactPersonCountry = null)],
  ['no phone', P.checkMerchantParams, (p) => (p.contactPersonPhone = '')],
  ['no e-mail', P.checkMerchantParams, (p) => (p.email = null)],
  ['no id number', P.checkMerchantParams, (p) => (p.contactPersonIdCardNo = '')],
  [
    'a range of two nulls',
    P.checkMerchantParams,
    (p) => (p.contactPersonCardDate = '{"start_date":null,"end_date":null}'),
  ],
  ['no card front', P.checkMerchantParams, (p) => (p.idCardFrontImgUrl = null)],
  ['no card back', P.checkMerchantParams, (p) => (p.idCardBackImgUrl = null)],
  ['no hand-held photo', P.checkMerchantParams, (p) => (p.handIdCardFrontImgUrl = null)],
  ['no door photo', P.checkStoreParams, (p) => (p.createStoreDto!.storeDoorPhoto = null)],
  ['no logo', P.checkStoreParams, (p) => (p.createStoreDto!.storeLogo = null)],
  ['no short name', P.checkStoreParams, (p) => (p.merchantShortName = '')],
  ['no full name', P.checkStoreParams, (p) => (p.merchantFullName = null)],
  ['no store name', P.checkStoreParams, (p) => (p.createStoreDto!.storeName = null)],
  ['no service phone', P.checkStoreParams, (p) => (p.serviceTel = '')],
  ['no business type', P.checkStoreParams, (p) => (p.microBizType = null)],
  ['no MCC', P.checkStoreParams, (p) => (p.mccCategoryCode = null)],
  ['no province', P.checkStoreParams, (p) => (p.provinceCode = '')],
  ['no address', P.checkStoreParams, (p) => (p.address = null)],
  ['no card number', P.checkBankCardParams, (p) => (p.bindBankCardDto!.bankCardNo = '')],
  ['no holder', P.checkBankCardParams, (p) => (p.bindBankCardDto!.bankAccountName = null)],
  ['no bank', P.checkBankCardParams, (p) => (p.bindBankCardDto!.bankName = '')],
  ['no holder id', P.checkBankCardParams, (p) => (p.bindBankCardDto!.bankAccountIdCardNo = null)],
  ['no holder phone', P.checkBankCardParams, (p) => (p.bindBankCardDto!.bankAccountPhone = null)],
  ['no account', P.checkBankCardParams, (p) => (p.bindBankCardDto = null)],
];

describe('enterprise checks', () => {
  it('a complete record passes every section', () => {
    const p = completeEnterprise();
    // The sections are compared as one array, so a failure shows which of the four turned false;
    // checkAll alone would not tell.
    expect([
      E.checkStoreParams(p),
      E.checkBusinessParams(p),
      E.checkLegalPersonParams(p),
      E.checkBankCardParams(p),
    ]).toEqual([true, true, true, true]);
    expect(E.checkAll(p)).toBe(true);
  });

  it.each(ENTERPRISE)('fails with %s', (_what, check, breakIt) => {
    // Each row gets its own record because the change is made in place; a shared one would carry
    // the faults of earlier rows into later ones.
    const p = completeEnterprise();
    breakIt(p);
    // The section named in the row must itself turn false. A check that threw, for example on the
    // range text that is no JSON, would fail the test too.
    expect(check(p)).toBe(false);
    // One broken condition is enough to fail the whole record, whichever section it belongs to.
    expect(E.checkAll(p)).toBe(false);
  });

  // These are the two branches where the required fields depend on another field's value: the
  // licence's validity type and the account type.
  it('a long-term licence needs no dates; a public account needs the clearing number but no holder id', () => {
    const p = completeEnterprise();
    p.licenseValidityType = 'LONG_DATE';
    // Both dates are emptied, so the store check can pass only by way of the validity type.
    p.licenseStartDate = null;
    p.licenseEndDate = null;
    expect(E.checkStoreParams(p)).toBe(true);
    const bank = p.bindBankCardDto!;
    bank.bankAccountType = BankAccountTypeEnum.PUBLIC_ACCOUNT;
    // The holder id is emptied while the clearing number is filled, so a pass shows that the
    // public branch asks for the second and ignores the first.
    bank.bankAccountIdCardNo = null;
    bank.bankChannelNo = '102100099996';
    expect(E.checkBankCardParams(p)).toBe(true);
  });

  it('the supplementary and company-proof images are optional', () => {
    const p = completeEnterprise();
    // Neither field is read by any of the four sections, so emptying them must leave the result
    // true. Making one of them required would turn this test red.
    p.otherSupplyImgs = null;
    p.companyProveImgUrl = null;
    expect(E.checkAll(p)).toBe(true);
  });
});

describe('micro-merchant checks', () => {
  it('a complete record passes every section', () => {
    // checkAll joins the three sections with "and", so a single true covers them all.
    expect(P.checkAll(completePersonal())).toBe(true);
  });

  it.each(PERSONAL)('fails with %s', (_what, check, breakIt) => {
    // A fresh record for each row, so that only the row's own change can cause the failure.
    const p = completePersonal();
    breakIt(p);
    // The check comes from the row, so a condition moved to another section fails here until its
    // row names that section.
    expect(check(p)).toBe(false);
  });
});
