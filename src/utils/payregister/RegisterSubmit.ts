// What a submission writes into the wizard's record before it is checked and sent: the shop, the
// fixed values of the merchant kind, the store's location and phone, the account's unused fields.
import {
  BankAccountTypeEnum,
  type EnterpriseRegisterParam,
  MerchantType,
  type PersonalRegisterParam,
  QuodaAddStoreDto,
  QuodaBindBankCardDto,
  type RegisterCommonParam,
  RegisterValues,
} from '../../models/PayRegisterModel';

/** The steps both kinds share; the store and account records are made when missing. */
export function completeCommonParam(p: RegisterCommonParam, shopId: number | null): void {
  p.shopId = shopId === null ? null : String(shopId);
  p.isHq = false;
  p.liquidationMode = RegisterValues.liquidationMode;
  p.merchantPublicKey = null;
  p.productCode = null;
  p.appScreenshotImgUrl = null;
  p.paymentsImgUrl = null;
  p.payRate = null;
  p.createStoreDto ??= new QuodaAddStoreDto();
  const store = p.createStoreDto;
  store.shopId = shopId;
  store.storePhone = p.contactPersonPhone;
  store.provinceCode = p.provinceCode;
  store.cityCode = p.cityCode;
  store.areaCode = p.areaCode;
  store.address = p.address;
  p.bindBankCardDto ??= new QuodaBindBankCardDto();
  p.bindBankCardDto.validDate = null;
  p.bindBankCardDto.isChangeCard = null;
}

/** The enterprise submission's record: also the kind, the licence type and the registered address. */
export function completeEnterpriseParam(p: EnterpriseRegisterParam, shopId: number | null): void {
  completeCommonParam(p, shopId);
  p.merchantType = MerchantType.enterprise;
  p.contactPersonType = RegisterValues.contactLegalPerson;
  p.businessLicenseType = RegisterValues.businessLicenseType;
  p.registerAddress = [p.provinceCode, p.cityCode, p.areaCode, p.address].map((t) => t ?? '').join('');
}

/** The micro-merchant submission's record: also the kind, the occupation and a private account. */
export function completePersonalParam(p: PersonalRegisterParam, shopId: number | null): void {
  completeCommonParam(p, shopId);
  p.merchantType = MerchantType.personal;
  p.contactPersonType = RegisterValues.contactController;
  p.contactPersonOccupation = RegisterValues.occupation;
  p.bindBankCardDto!.bankAccountType = BankAccountTypeEnum.PRIVATE_DEBIT_ACCOUNT;
}
