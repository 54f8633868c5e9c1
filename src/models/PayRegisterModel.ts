// The records of the shop's payment registration (channel "quoda"): the status reply, the
// registration as the back-end stores it, the two request bodies the wizards fill, their store and
// account records, an uploaded image, a validity range and the rows of the two pickers.
//
// The stored registration (`MerchantRegisterInfo`) keeps every image as its address text and names
// the category levels "…LevelIName"; the request bodies carry `ImageBean` objects and name the
// levels "…OneLevelName". Writers emit every key in order, nulls included.
import { BankAccountTypeEnum } from '../enums/BankAccountTypeEnum';
import { defineRecord, field } from './Record';

export { BankAccountTypeEnum };

/** Fixed texts of the registration records. */
export const MerchantType = {
  enterprise: 'GENERAL_MERCHANT',
  personal: 'PERSONAL_MERCHANT',
} as const;

export const RegisterValues = {
  liquidationMode: 'T1',
  contactLegalPerson: 'LEGAL_PERSON',
  contactController: 'CONTROLLER',
  businessLicenseType: 'NATIONAL_LEGAL',
  occupation: 'FREELANCER',
  /** The legal person's document type: the identity card. */
  idCardType: '1',
  /** The end of a document valid without end, as the back-end may write it. */
  forever: 'forever',
  /** The end the wizards write and show for a document valid without end. */
  longTermEnd: '2099-12-31',
} as const;

export const LicenseValidityType = {
  chooseDate: 'CHOOSE_DATE',
  longDate: 'LONG_DATE',
} as const;

export const EnterpriseNature = {
  individualBusiness: 'INDIVIDUAL_BUSINESS',
  limitedCompany: 'LIMITED_COMPANY',
  stockCompany: 'STOCK_COMPANY',
} as const;

export const ContactPersonSex = {
  male: 'MALE',
  female: 'FEMALE',
} as const;

/** "status" of the status reply. */
export const PayRegisterStatus = {
  underReview: 1,
  opened: 2,
  rejected: 3,
} as const;

/** The store's number, shop, name, phone and location: the first keys of both store records. */
const STORE_FIELDS = {
  id: field.integer(),
  subMerchantId: field.text(),
  storeNo: field.text(),
  shopId: field.integer(),
  storeName: field.text(),
  storePhone: field.text(),
  provinceCode: field.text(),
  cityCode: field.text(),
  areaCode: field.text(),
  address: field.text(),
};

/** The merchant's names, settlement cycle, address and contact: alike in the stored and sent records. */
const MERCHANT_FIELDS = {
  merchantShortName: field.text(),
  merchantFullName: field.text(),
  liquidationMode: field.text(),
  provinceCode: field.text(),
  provinceName: field.text(),
  cityCode: field.text(),
  cityName: field.text(),
  areaCode: field.text(),
  areaName: field.text(),
  address: field.text(),
  contactPersonName: field.text(),
  contactPersonType: field.text(),
  contactPersonPhone: field.text(),
  contactPersonIdCardNo: field.text(),
};

/** The licence and the legal person of an enterprise: alike in the stored and sent records. */
const LICENCE_FIELDS = {
  enterpriseNature: field.text(),
  businessLicenseType: field.text(),
  socialCreditCode: field.text(),
  licenseValidityType: field.text(),
  licenseStartDate: field.text(),
  licenseEndDate: field.text(),
  registerAddress: field.text(),
  legalPersonName: field.text(),
  legalPersonCardType: field.text(),
  legalPersonCardNo: field.text(),
  legalPersonCardDate: field.text(),
};

/** The micro merchant's business type and the controller's card, occupation, sex and nationality. */
const MICRO_FIELDS = {
  microBizType: field.text(),
  contactPersonCardDate: field.text(),
  contactPersonOccupation: field.text(),
  contactPersonSex: field.text(),
  contactPersonCountry: field.text(),
};

/** The status reply of the shop's registration; "status" null when the shop has none. */
export class ShopPayRegisterStatusInfo extends defineRecord('ShopPayRegisterStatusInfo', {
  status: field.integer(),
  msg: field.text(),
  actNo: field.text(),
  actNm: field.text(),
  qrcodeRate: field.text(),
  bankName: field.text(),
  phone: field.text(),
}) {}

/** The store of a stored registration; its images are address texts, "shopId" an integer. */
export class QuodaStoreInfo extends defineRecord('QuodaStoreInfo', {
  ...STORE_FIELDS,
  storeLogo: field.text(),
  storeDoorPhoto: field.text(),
  storeLocationPhoto: field.text(),
  status: field.text(),
  rejectReason: field.text(),
  modifyStatus: field.text(),
  modifyRejectReason: field.text(),
  createTime: field.text(),
  updateTime: field.text(),
}) {}

/** The settlement account: read as "bankInfo" of the stored registration, sent as "bindBankCardDto". */
export class QuodaBindBankCardDto extends defineRecord('QuodaBindBankCardDto', {
  subMerchantId: field.text(),
  bankAccountType: field.enumeration(BankAccountTypeEnum),
  bankAccountName: field.text(),
  bankCardNo: field.text(),
  bankChannelNo: field.text(),
  bankAccountIdCardNo: field.text(),
  bankAccountPhone: field.text(),
  validDate: field.text(),
  isChangeCard: field.boolean(),
  bankName: field.text(),
  subBankName: field.text(),
}) {}

/** An uploaded image; one taken over from a stored registration carries only "aliOssUrl". */
export class ImageBean extends defineRecord('ImageBean', {
  quodaUrl: field.text(),
  aliOssUrl: field.text(),
}) {}

/** The registration as the back-end stores it. */
export class MerchantRegisterInfo extends defineRecord(
  'MerchantRegisterInfo',
  {
    id: field.integer(),
    subMerchantId: field.text(),
    shopId: field.text(),
    source: field.integer(),
    merchantType: field.text(),
    ...MERCHANT_FIELDS,
    idCardFrontImgUrl: field.text(),
    idCardBackImgUrl: field.text(),
    email: field.text(),
    serviceTel: field.text(),
    merchantPublicKey: field.text(),
    productCode: field.text(),
    appScreenshotImgUrl: field.text(),
    paymentsImgUrl: field.text(),
    ...LICENCE_FIELDS,
    socialCreditCodeImgUrl: field.text(),
    icNetScreenShotUrl: field.text(),
    companyProveImgUrl: field.text(),
    ...MICRO_FIELDS,
    handIdCardFrontImgUrl: field.text(),
    payRate: field.text(),
    merchantCategoryCode: field.text(),
    merchantCategoryCodeLevelIName: field.text(),
    merchantCategoryCodeLevelIIName: field.text(),
    merchantCategoryCodeLevelIIIName: field.text(),
    wechatCategoryCode: field.text(),
    wechatCategoryCodeLevelIName: field.text(),
    wechatCategoryCodeLevelIIName: field.text(),
    wechatCategoryCodeLevelIIIName: field.text(),
    mccCategoryCode: field.text(),
    mccCategoryCodeLevelIName: field.text(),
    mccCategoryCodeLevelIIName: field.text(),
    mccCategoryCodeLevelIIIName: field.text(),
    status: field.text(),
    rejectReason: field.text(),
    modifyStatus: field.text(),
    modifyRejectReason: field.text(),
    storeInfo: field.record(() => QuodaStoreInfo),
    bankInfo: field.record(() => QuodaBindBankCardDto),
    /** The supplementary images as a JSON text: [{"imageUrl": …}, …]. */
    otherSupplyImgs: field.text(),
  },
  { mapNested: true },
) {}

/** The store as a request sends it ("createStoreDto"); its images are `ImageBean` objects. */
export class QuodaAddStoreDto extends defineRecord(
  'QuodaAddStoreDto',
  {
    ...STORE_FIELDS,
    storeLogo: field.record(() => ImageBean),
    storeDoorPhoto: field.record(() => ImageBean),
    storeLocationPhoto: field.record(() => ImageBean),
  },
  { mapNested: true },
) {}

/** The 42 keys both request bodies start with. */
export class RegisterCommonParam extends defineRecord(
  'RegisterCommonParam',
  {
    id: field.integer(),
    subMerchantId: field.text(),
    shopId: field.text(),
    isHq: field.boolean(),
    merchantType: field.text(),
    ...MERCHANT_FIELDS,
    idCardFrontImgUrl: field.record(() => ImageBean),
    idCardBackImgUrl: field.record(() => ImageBean),
    email: field.text(),
    serviceTel: field.text(),
    merchantCategoryCode: field.text(),
    merchantCategoryOneLevelName: field.text(),
    merchantCategoryTwoLevelName: field.text(),
    merchantCategoryThreeLevelName: field.text(),
    merchantPublicKey: field.text(),
    productCode: field.text(),
    appScreenshotImgUrl: field.text(),
    paymentsImgUrl: field.text(),
    createStoreDto: field.record(() => QuodaAddStoreDto),
    bindBankCardDto: field.record(() => QuodaBindBankCardDto),
    payRate: field.text(),
    wechatCategoryCode: field.text(),
    wechatCategoryOneLevelName: field.text(),
    wechatCategoryTwoLevelName: field.text(),
    wechatCategoryThreeLevelName: field.text(),
    mccCategoryCode: field.text(),
    mccCategoryOneLevelName: field.text(),
    mccCategoryTwoLevelName: field.text(),
    mccCategoryThreeLevelName: field.text(),
  },
  { mapNested: true },
) {}

/** The body of the enterprise create and modify requests: 42 common keys and 15 of its own. */
export class EnterpriseRegisterParam extends defineRecord(
  'EnterpriseRegisterParam',
  {
    ...LICENCE_FIELDS,
    socialCreditCodeImgUrl: field.record(() => ImageBean),
    icNetScreenShotUrl: field.record(() => ImageBean),
    companyProveImgUrl: field.record(() => ImageBean),
    otherSupplyImgs: field.list(() => ImageBean),
  },
  { base: RegisterCommonParam, mapNested: true },
) {}

/** The body of the micro-merchant create and modify requests: 42 common keys and 7 of its own. */
export class PersonalRegisterParam extends defineRecord(
  'PersonalRegisterParam',
  {
    ...MICRO_FIELDS,
    handIdCardFrontImgUrl: field.record(() => ImageBean),
    otherSupplyImgs: field.list(() => ImageBean),
  },
  { base: RegisterCommonParam, mapNested: true },
) {}

/** The level names of each category tree: as stored ("…LevelIName") and as sent ("…OneLevelName"). */
export const CATEGORY_LEVEL_KEYS = (['merchantCategory', 'wechatCategory', 'mccCategory'] as const).map((tree) => ({
  stored: [`${tree}CodeLevelIName`, `${tree}CodeLevelIIName`, `${tree}CodeLevelIIIName`] as const,
  sent: [`${tree}OneLevelName`, `${tree}TwoLevelName`, `${tree}ThreeLevelName`] as const,
}));

/** Either request body: what the shared widgets and checks of both wizards edit. */
export type RegisterParam = EnterpriseRegisterParam | PersonalRegisterParam;

/** A validity range; it travels as its JSON text inside a text field, an end "forever" kept. */
export class DateRangeInfo extends defineRecord('DateRangeInfo', {
  startDate: field.text({ key: 'start_date' }),
  endDate: field.text({ key: 'end_date' }),
}) {}

/** One row of the province, city and district picker. */
export class CityAreaCode extends defineRecord('CityAreaCode', {
  id: field.integer(),
  code: field.text(),
  name: field.text(),
  shortName: field.text(),
  pCode: field.integer(),
  selected: field.boolean(),
}) {}

/** One row of the three-level business-category pickers. */
export class BusiCateBean extends defineRecord('BusiCateBean', {
  id: field.integer(),
  name: field.text(),
  level: field.integer(),
  parentId: field.integer(),
  code: field.text(),
  mcc: field.text(),
  remarks: field.text(),
  selected: field.boolean(),
}) {}
