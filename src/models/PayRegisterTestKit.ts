// Filled registration records for the tests: every section of each wizard complete.
import {
  BankAccountTypeEnum,
  EnterpriseRegisterParam,
  ImageBean,
  PersonalRegisterParam,
  QuodaAddStoreDto,
  QuodaBindBankCardDto,
  type RegisterCommonParam,
} from './PayRegisterModel';

/**
 * Derives both addresses from the one name, so image('front') holds q/front and /api/files/front,
 * and an assertion can tell from either address which picture it got.
 */
export const image = (name: string): ImageBean =>
  ImageBean.fromJson({ quodaUrl: `q/${name}`, aliOssUrl: `/api/files/${name}` });

/**
 * Fills the given record in place, with new nested records on each call, so one test can blank a
 * field without touching another test's body. Keys not named here, such as id, shopId and
 * merchantType, are left as the constructor set them.
 */
function fillCommon(p: RegisterCommonParam): void {
  p.merchantShortName = '人民路店';
  p.merchantFullName = '杭州人民路商贸有限公司';
  p.provinceCode = '110000';
  p.provinceName = '北京市';
  p.cityCode = '110100';
  p.cityName = '北京市';
  p.areaCode = '110101';
  p.areaName = '东城区';
  p.address = '人民路1号';
  p.contactPersonName = '王五';
  p.contactPersonPhone = '13812345678';
  p.contactPersonIdCardNo = '11010519491231002X';
  p.idCardFrontImgUrl = image('front');
  p.idCardBackImgUrl = image('back');
  p.email = 'owner@example.com';
  p.serviceTel = '13812345678';
  p.merchantCategoryCode = 'M1';
  p.wechatCategoryCode = 'W1';
  p.mccCategoryCode = '5411';
  // The store record has to be attached before its name and pictures can be set on it.
  p.createStoreDto = new QuodaAddStoreDto();
  p.createStoreDto.storeName = '人民路店';
  p.createStoreDto.storeLogo = image('logo');
  p.createStoreDto.storeDoorPhoto = image('door');
  p.createStoreDto.storeLocationPhoto = image('inside');
  p.bindBankCardDto = new QuodaBindBankCardDto();
  // The compiler does not check the keys given to Object.assign against the record, so a misspelt
  // one would compile and leave its field unfilled.
  Object.assign(p.bindBankCardDto, {
    bankAccountType: BankAccountTypeEnum.PRIVATE_DEBIT_ACCOUNT,
    bankAccountName: '王五',
    bankCardNo: '6222020000001234',
    bankName: '工商银行',
    bankAccountIdCardNo: '11010519491231002X',
    bankAccountPhone: '13812345678',
  });
}

export function completeEnterprise(): EnterpriseRegisterParam {
  const p = new EnterpriseRegisterParam();
  fillCommon(p);
  p.socialCreditCodeImgUrl = image('licence');
  p.icNetScreenShotUrl = image('screenshot');
  p.socialCreditCode = '91330100MA2ABCDE1X';
  p.licenseValidityType = 'CHOOSE_DATE';
  p.licenseStartDate = '2020-01-01';
  p.licenseEndDate = '2040-01-01';
  p.enterpriseNature = 'LIMITED_COMPANY';
  p.legalPersonName = '王五';
  p.legalPersonCardType = '1';
  p.legalPersonCardNo = '11010519491231002X';
  // A validity range is stored as JSON text under start_date and end_date, the keys DateRangeInfo
  // declares, not startDate and endDate.
  p.legalPersonCardDate = '{"start_date":"2015-01-01","end_date":"2035-01-01"}';
  return p;
}

export function completePersonal(): PersonalRegisterParam {
  const p = new PersonalRegisterParam();
  fillCommon(p);
  p.contactPersonSex = 'MALE';
  p.contactPersonCountry = '中国';
  // Here the range ends in "forever" rather than a day, so the two builders cover both kinds of
  // end.
  p.contactPersonCardDate = '{"start_date":"2015-01-01","end_date":"forever"}';
  p.handIdCardFrontImgUrl = image('hand');
  p.microBizType = 'MICRO_TYPE_STORE';
  return p;
}
