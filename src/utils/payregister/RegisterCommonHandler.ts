// Conversions of the payment registration: a stored registration into the request body a wizard
// edits, validity ranges to and from their JSON text, and the path texts of the address and the
// category rows.
import { log2Console } from '../../common/LogUtil';
import {
  CATEGORY_LEVEL_KEYS,
  DateRangeInfo,
  type EnterpriseRegisterParam,
  ImageBean,
  LicenseValidityType,
  type MerchantRegisterInfo,
  type PersonalRegisterParam,
  QuodaAddStoreDto,
  type QuodaStoreInfo,
  RegisterValues,
  type RegisterCommonParam,
} from '../../models/PayRegisterModel';

/** Copies the fields named by `keys` as they are (nulls included). */
function copyKeys<K extends string>(from: { [k in K]: unknown }, to: { [k in K]: unknown }, keys: readonly K[]): void {
  for (const key of keys) to[key] = from[key];
}

const STORE_KEYS = [
  'id',
  'subMerchantId',
  'storeNo',
  'shopId',
  'storeName',
  'storePhone',
  'provinceCode',
  'cityCode',
  'areaCode',
  'address',
] as const;

/** The stored registration's fields that the request records take under the same key. */
const COMMON_KEYS = [
  'id',
  'subMerchantId',
  'shopId',
  'merchantType',
  'merchantShortName',
  'merchantFullName',
  'liquidationMode',
  'provinceCode',
  'provinceName',
  'cityCode',
  'cityName',
  'areaCode',
  'areaName',
  'address',
  'contactPersonName',
  'contactPersonType',
  'contactPersonPhone',
  'contactPersonIdCardNo',
  'email',
  'serviceTel',
  'merchantCategoryCode',
  'merchantPublicKey',
  'productCode',
  'appScreenshotImgUrl',
  'paymentsImgUrl',
  'payRate',
  'wechatCategoryCode',
  'mccCategoryCode',
] as const;

const LICENCE_KEYS = [
  'enterpriseNature',
  'businessLicenseType',
  'socialCreditCode',
  'licenseValidityType',
  'licenseStartDate',
  'licenseEndDate',
  'registerAddress',
  'legalPersonName',
  'legalPersonCardType',
  'legalPersonCardNo',
  'legalPersonCardDate',
] as const;

const MICRO_KEYS = [
  'microBizType',
  'contactPersonCardDate',
  'contactPersonOccupation',
  'contactPersonSex',
  'contactPersonCountry',
] as const;

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

function pathText(parts: readonly (string | null | undefined)[] | null | undefined): string | null {
  if (!parts || parts.length === 0) return null;
  const written = parts.filter(filled);
  return written.length === 0 ? null : written.join('/');
}

/** The index of the validity chooser: 0 "期限有效", 1 "长期有效". */
export const ValidityIndex = { period: 0, longTerm: 1 } as const;
export const VALIDITY_TYPES = ['期限有效', '长期有效'] as const;

export const RegisterCommonHandler = {
  /** The JSON text of a range; nulls are kept as JSON null. */
  formatDateRangeInfoJson(start: string | null, end: string | null): string {
    const range = new DateRangeInfo();
    range.startDate = start;
    range.endDate = end;
    const text = JSON.stringify(range.toJson());
    log2Console(`formatDateRangeInfoJson ::: ${text}`);
    return text;
  },

  /** The start (which 1) or the end (any other) of a range's text; null when absent or unreadable. */
  getDateStringFromDateRangeInfoJson(text: string | null | undefined, which: number): string | null {
    if (!filled(text)) return null;
    let range: DateRangeInfo;
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('not an object');
      range = DateRangeInfo.fromJson(json);
    } catch (e) {
      log2Console(`getDateStringFromDateRangeInfoJson ::: ${e}`);
      return null;
    }
    log2Console(`getDateStringFromDateRangeInfoJson ::: dateRangeInfo ::: ${JSON.stringify(range.toJson())}`);
    return which === 1 ? range.startDate : range.endDate;
  },

  /** The province, city and district names joined by "/", the empty ones left out; null for none. */
  formartCityAreaString(names: readonly (string | null | undefined)[] | null | undefined): string | null {
    return pathText(names);
  },

  /** The three level names of a category joined by "/", the empty ones left out; null for none. */
  formartBusniCateString(names: readonly (string | null | undefined)[] | null | undefined): string | null {
    return pathText(names);
  },

  /** An image taken over from a stored address; null for none. */
  createImageBean(address: string | null | undefined): ImageBean | null {
    if (!filled(address)) return null;
    const bean = new ImageBean();
    bean.aliOssUrl = address;
    return bean;
  },

  /**
   * The stored supplementary images, a JSON text of [{"imageUrl": …}, …], as images with that
   * address; an element without an address is left out. Null for none or an unreadable text.
   */
  convertImageBeans(text: string | null | undefined): ImageBean[] | null {
    if (!filled(text)) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
      if (!Array.isArray(json)) throw new Error('not a list');
    } catch (e) {
      log2Console(`convertImageBeans ::: ${e}`);
      return null;
    }
    const beans: ImageBean[] = [];
    for (const element of json as unknown[]) {
      const url = element && typeof element === 'object' ? (element as Record<string, unknown>).imageUrl : null;
      const bean = typeof url === 'string' ? RegisterCommonHandler.createImageBean(url) : null;
      if (bean) beans.push(bean);
    }
    return beans.length === 0 ? null : beans;
  },

  /** The stored store as the request's store record; null for none. */
  convertQuodaStoreInfo(store: QuodaStoreInfo | null | undefined): QuodaAddStoreDto | null {
    if (!store) return null;
    const dto = new QuodaAddStoreDto();
    copyKeys(store, dto, STORE_KEYS);
    dto.storeLogo = RegisterCommonHandler.createImageBean(store.storeLogo);
    dto.storeDoorPhoto = RegisterCommonHandler.createImageBean(store.storeDoorPhoto);
    dto.storeLocationPhoto = RegisterCommonHandler.createImageBean(store.storeLocationPhoto);
    return dto;
  },

  /** Overwrites the common fields of `param` from the stored registration (nulls included). */
  convertCommon(info: MerchantRegisterInfo, param: RegisterCommonParam): void {
    const image = RegisterCommonHandler.createImageBean;
    copyKeys(info, param, COMMON_KEYS);
    param.isHq = (info.source ?? 0) === 1;
    param.idCardFrontImgUrl = image(info.idCardFrontImgUrl);
    param.idCardBackImgUrl = image(info.idCardBackImgUrl);
    for (const { stored, sent } of CATEGORY_LEVEL_KEYS) {
      stored.forEach((key, level) => ((param as unknown as Record<string, unknown>)[sent[level]] = info[key]));
    }
    param.createStoreDto = RegisterCommonHandler.convertQuodaStoreInfo(info.storeInfo);
    // The same account record, not a copy.
    param.bindBankCardDto = info.bankInfo;
  },

  registerInfoConvert2EnterpriseRegisterParam(
    info: MerchantRegisterInfo | null | undefined,
    param: EnterpriseRegisterParam,
  ): void {
    if (!info) return;
    const image = RegisterCommonHandler.createImageBean;
    RegisterCommonHandler.convertCommon(info, param);
    copyKeys(info, param, LICENCE_KEYS);
    param.socialCreditCodeImgUrl = image(info.socialCreditCodeImgUrl);
    param.icNetScreenShotUrl = image(info.icNetScreenShotUrl);
    param.companyProveImgUrl = image(info.companyProveImgUrl);
    param.otherSupplyImgs = RegisterCommonHandler.convertImageBeans(info.otherSupplyImgs);
  },

  registerInfoConvert2PersonalRegisterParam(
    info: MerchantRegisterInfo | null | undefined,
    param: PersonalRegisterParam,
  ): void {
    if (!info) return;
    RegisterCommonHandler.convertCommon(info, param);
    copyKeys(info, param, MICRO_KEYS);
    param.handIdCardFrontImgUrl = RegisterCommonHandler.createImageBean(info.handIdCardFrontImgUrl);
    param.otherSupplyImgs = RegisterCommonHandler.convertImageBeans(info.otherSupplyImgs);
  },

  /** An end of validity as shown: "forever" as 2099-12-31, nothing for none. */
  formartEndDate(end: string | null | undefined): string | null {
    if (!filled(end)) return null;
    return end === RegisterValues.forever ? RegisterValues.longTermEnd : end;
  },

  /** An end that means a document without end: "forever" or 2099-12-31. */
  isLongTermEnd(end: string | null | undefined): boolean {
    return end === RegisterValues.forever || end === RegisterValues.longTermEnd;
  },

  /** Where the licence's validity chooser starts: "长期有效" for LONG_DATE or a long-term end. */
  licenseValidityIndex(param: Pick<EnterpriseRegisterParam, 'licenseValidityType' | 'licenseEndDate'>): number {
    return param.licenseValidityType === LicenseValidityType.longDate ||
      RegisterCommonHandler.isLongTermEnd(param.licenseEndDate)
      ? ValidityIndex.longTerm
      : ValidityIndex.period;
  },

  /** Where an identity card's validity chooser starts, from its range text. */
  cardValidityIndex(rangeText: string | null | undefined): number {
    const end = RegisterCommonHandler.getDateStringFromDateRangeInfoJson(rangeText, 2);
    return RegisterCommonHandler.isLongTermEnd(end) ? ValidityIndex.longTerm : ValidityIndex.period;
  },
};
