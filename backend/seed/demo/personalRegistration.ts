// A rejected micro-merchant registration, stored as the back-end keeps it: images as addresses, the
// identity card valid without end ("forever"). Tests put it in a shop's place through the test route
// of the registration; the demo shops keep theirs.
import { MerchantRegisterInfo, MerchantType, QuodaBindBankCardDto, QuodaStoreInfo } from '../../../src/models/PayRegisterModel';
import { BankAccountTypeEnum } from '../../../src/enums/BankAccountTypeEnum';
import type { PayRegistrationRow } from '../../db/payRegister';

/** The stored identity card's validity: from this day, without end. */
export const PERSONAL_CARD_START = '2015-06-01';

/** The pictures' address: one the app serves. */
export const PERSONAL_PICTURE = 'images/icon_logo_blue.png';

/** The registration of `shopId` as the channel rejected it (status 3). */
export function rejectedPersonalRegistration(shopId: number): PayRegistrationRow {
  return {
    shopId,
    status: 3,
    record: personalRecord(shopId).toJson(),
    actNo: null,
    actNm: null,
    bankName: null,
    qrcodeRate: null,
  };
}

function personalRecord(shopId: number): MerchantRegisterInfo {
  const store = Object.assign(new QuodaStoreInfo(), {
    id: shopId * 10 + 1,
    subMerchantId: `QD${shopId}P`,
    storeNo: `S${shopId}`,
    shopId,
    storeName: '人民路便民店',
    storePhone: '13811112222',
    provinceCode: '110000',
    cityCode: '110100',
    areaCode: '110101',
    address: '人民路18号',
    storeLogo: PERSONAL_PICTURE,
    storeDoorPhoto: PERSONAL_PICTURE,
    storeLocationPhoto: PERSONAL_PICTURE,
    status: 'REJECTED',
  });
  const bank = Object.assign(new QuodaBindBankCardDto(), {
    subMerchantId: `QD${shopId}P`,
    bankAccountType: BankAccountTypeEnum.PRIVATE_DEBIT_ACCOUNT,
    bankAccountName: '王小二',
    bankCardNo: '6222020200112233445',
    bankAccountIdCardNo: '110101198807154321',
    bankAccountPhone: '13811112222',
    bankName: '中国工商银行',
    subBankName: '人民路支行',
  });
  return Object.assign(new MerchantRegisterInfo(), {
    id: shopId * 10,
    subMerchantId: `QD${shopId}P`,
    shopId: String(shopId),
    source: 0,
    merchantType: MerchantType.personal,
    merchantShortName: '王记便民',
    merchantFullName: '王记便民店',
    liquidationMode: 'T1',
    provinceCode: '110000',
    provinceName: '北京市',
    cityCode: '110100',
    cityName: '北京市',
    areaCode: '110101',
    areaName: '东城区',
    address: '人民路18号',
    contactPersonName: '王小二',
    contactPersonType: 'CONTROLLER',
    contactPersonPhone: '13811112222',
    contactPersonIdCardNo: '110101198807154321',
    idCardFrontImgUrl: PERSONAL_PICTURE,
    idCardBackImgUrl: PERSONAL_PICTURE,
    email: 'wang@shop.cn',
    serviceTel: '13811112222',
    microBizType: 'MICRO_TYPE_STORE',
    contactPersonCardDate: JSON.stringify({ start_date: PERSONAL_CARD_START, end_date: 'forever' }),
    contactPersonOccupation: 'FREELANCER',
    contactPersonSex: 'MALE',
    contactPersonCountry: '中国',
    handIdCardFrontImgUrl: PERSONAL_PICTURE,
    merchantCategoryCode: '5331',
    merchantCategoryCodeLevelIName: '零售',
    merchantCategoryCodeLevelIIName: '便利店',
    merchantCategoryCodeLevelIIIName: '社区便利店',
    wechatCategoryCode: '292',
    wechatCategoryCodeLevelIName: '线下零售',
    wechatCategoryCodeLevelIIName: '便利店',
    mccCategoryCode: '5499',
    mccCategoryCodeLevelIName: '零售',
    mccCategoryCodeLevelIIName: '食品',
    mccCategoryCodeLevelIIIName: '便利食品店',
    status: 'REJECTED',
    rejectReason: '手持身份证照不清晰',
    storeInfo: store,
    bankInfo: bank,
    otherSupplyImgs: JSON.stringify([{ imageUrl: PERSONAL_PICTURE }]),
  });
}
