// What a submission writes into the record before it is checked and sent.
import { describe, expect, it } from 'vitest';
import { PayRegisterPaths, PayRegisterService } from '../../api/payRegister';
import { BankAccountTypeEnum, EnterpriseRegisterParam, PersonalRegisterParam } from '../../models/PayRegisterModel';
import { completeEnterprise, completePersonal } from '../../models/PayRegisterTestKit';
import { completeEnterpriseParam, completePersonalParam } from './RegisterSubmit';

describe('submission steps', () => {
  it('an enterprise record gets the shop, the fixed values, the store location and the registered address', () => {
    const p = completeEnterprise();
    // These fields start with values that completion must replace, so the nulls and the false
    // expected below prove an overwrite and not just an untouched default.
    p.payRate = '0.3';
    p.merchantPublicKey = 'k';
    p.isHq = true;
    p.bindBankCardDto!.validDate = '2030-01-01';
    p.bindBankCardDto!.isChangeCard = true;
    completeEnterpriseParam(p, 1001);
    // The shop number 1001 becomes text on the record, while the store record further down keeps
    // it as a number.
    expect([p.shopId, p.isHq, p.merchantType, p.liquidationMode, p.contactPersonType, p.businessLicenseType]).toEqual([
      '1001',
      false,
      'GENERAL_MERCHANT',
      'T1',
      'LEGAL_PERSON',
      'NATIONAL_LEGAL',
    ]);
    expect([p.merchantPublicKey, p.productCode, p.appScreenshotImgUrl, p.paymentsImgUrl, p.payRate]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The store has no separate address input here: its phone, area codes and street are expected
    // to match the merchant's own after completion.
    const store = p.createStoreDto!;
    expect([store.shopId, store.storePhone, store.provinceCode, store.cityCode, store.areaCode, store.address]).toEqual(
      [1001, '13812345678', '110000', '110100', '110101', '人民路1号'],
    );
    // The registered address is the three area codes and the street joined without a separator:
    // 110000, 110100, 110101, then 人民路1号.
    expect(p.registerAddress).toBe('110000110100110101人民路1号');
    expect([p.bindBankCardDto!.validDate, p.bindBankCardDto!.isChangeCard]).toEqual([null, null]);
  });

  it('a micro-merchant record always gets a private account, whatever it held', () => {
    const p = completePersonal();
    // A public account is set on purpose, to show that completion overrides the held type and does
    // not merely fill an empty one.
    p.bindBankCardDto!.bankAccountType = BankAccountTypeEnum.PUBLIC_ACCOUNT;
    completePersonalParam(p, 1001);
    expect(p.bindBankCardDto!.bankAccountType).toBe('PRIVATE_DEBIT_ACCOUNT');
    expect([p.merchantType, p.contactPersonType, p.contactPersonOccupation]).toEqual([
      'PERSONAL_MERCHANT',
      'CONTROLLER',
      'FREELANCER',
    ]);
  });

  it('an empty record gets store and account records instead of failing; no shop gives null', () => {
    const p = new EnterpriseRegisterParam();
    completeEnterpriseParam(p, null);
    expect(p.shopId).toBeNull();
    expect(p.createStoreDto).not.toBeNull();
    expect(p.bindBankCardDto).not.toBeNull();
    // With all address parts null the join must give an empty text, not the word "null" repeated.
    expect(p.registerAddress).toBe('');
  });

  // Only subMerchantId decides between creating and modifying: null picks the create path, a
  // stored id the modify path, for both kinds of record.
  it.each([
    [null, PayRegisterPaths.createNormalMerchant, PayRegisterPaths.createMircoMerchant],
    ['M100', PayRegisterPaths.modifyNormalMerchant, PayRegisterPaths.modifyMicrolMerchant],
  ])('subMerchantId %j goes to %s', (subMerchantId, enterprisePath, personalPath) => {
    const e = new EnterpriseRegisterParam();
    e.subMerchantId = subMerchantId;
    const p = new PersonalRegisterParam();
    p.subMerchantId = subMerchantId;
    expect(PayRegisterService.submitEnterprise(e).path).toBe(enterprisePath);
    expect(PayRegisterService.submitPersonal(p).path).toBe(personalPath);
    // The key counts are the same with and without an id, so a null subMerchantId still travels in
    // the body. Adding or removing a request field means updating these numbers.
    expect(Object.keys(PayRegisterService.submitEnterprise(e).data as object)).toHaveLength(57);
    expect(Object.keys(PayRegisterService.submitPersonal(p).data as object)).toHaveLength(49);
  });
});
