// Whether a section of a registration wizard holds its required data. "Filled": neither null nor
// empty; images (`ImageBean`) need only be present. Formats are the pages' own checks.
import {
  BankAccountTypeEnum,
  type EnterpriseRegisterParam,
  LicenseValidityType,
  type PersonalRegisterParam,
} from '../../models/PayRegisterModel';
import { RegisterCommonHandler } from './RegisterCommonHandler';

/**
 * Texts are not trimmed, so a single space counts as filled. One null, undefined or empty entry
 * makes the whole call false.
 */
const filled = (...texts: (string | null | undefined)[]): boolean =>
  texts.every((t) => t !== null && t !== undefined && t !== '');
/**
 * Looser than `filled`: an empty string, 0 or an image bean without addresses still counts as
 * present.
 */
const present = (...values: unknown[]): boolean => values.every((v) => v !== null && v !== undefined);

/** The store's door, inside and logo photographs are there. */
function storePhotos(p: EnterpriseRegisterParam | PersonalRegisterParam): boolean {
  // The store record may be null. Optional chaining then yields undefined for all three
  // photographs, so the result is false instead of an error.
  const store = p.createStoreDto;
  return present(store?.storeDoorPhoto, store?.storeLocationPhoto, store?.storeLogo);
}

/** The three category codes and the address, down to the street. */
function categoriesAndAddress(p: EnterpriseRegisterParam | PersonalRegisterParam): boolean {
  // All seven must be filled; a province and city without the district code still fail.
  return filled(
    p.mccCategoryCode,
    p.wechatCategoryCode,
    p.merchantCategoryCode,
    p.provinceCode,
    p.cityCode,
    p.areaCode,
    p.address,
  );
}

/** Both the start and the end of a range text are filled. */
function rangeFilled(text: string | null | undefined): boolean {
  // The text itself is tested first, so an empty one is never handed to the parser. A filled text
  // is not enough: '{"start_date":"2020-01-01","end_date":""}' passes the first test and the one
  // for part 1, then fails on part 2.
  return (
    filled(text) &&
    filled(RegisterCommonHandler.getDateStringFromDateRangeInfoJson(text, 1)) &&
    filled(RegisterCommonHandler.getDateStringFromDateRangeInfoJson(text, 2))
  );
}

/**
 * Every method only reads the record. They refer to each other by the object's name, not `this`,
 * so each can be passed around as a plain function.
 */
export const EnterpriseParamsChecker = {
  checkStoreParams(p: EnterpriseRegisterParam): boolean {
    const store = p.createStoreDto;
    // The licence dates count only when the validity type is chooseDate. With 'LONG_DATE' the
    // inequality is already true and both dates may be null. The type itself is required earlier
    // in the chain, so a missing type cannot slip through that inequality.
    return (
      present(p.socialCreditCodeImgUrl, p.icNetScreenShotUrl) &&
      filled(store?.storeName) &&
      filled(p.merchantShortName, p.socialCreditCode, p.merchantFullName, p.licenseValidityType) &&
      (p.licenseValidityType !== LicenseValidityType.chooseDate || filled(p.licenseStartDate, p.licenseEndDate)) &&
      filled(p.enterpriseNature, p.serviceTel) &&
      categoriesAndAddress(p)
    );
  },

  checkBusinessParams(p: EnterpriseRegisterParam): boolean {
    return storePhotos(p) && filled(p.contactPersonName, p.contactPersonIdCardNo, p.contactPersonPhone);
  },

  checkLegalPersonParams(p: EnterpriseRegisterParam): boolean {
    // The card's dates are held as one range text, so they go through rangeFilled rather than a
    // plain filled test.
    return (
      present(p.idCardFrontImgUrl, p.idCardBackImgUrl) &&
      filled(p.legalPersonName, p.legalPersonCardNo, p.legalPersonCardType) &&
      rangeFilled(p.legalPersonCardDate) &&
      filled(p.email)
    );
  },

  checkBankCardParams(p: EnterpriseRegisterParam): boolean {
    const bank = p.bindBankCardDto;
    // The type must be known before the branch below; otherwise a missing type would be treated as
    // a public account.
    if (!bank || !present(bank.bankAccountType)) return false;
    if (!filled(bank.bankAccountName, bank.bankCardNo, bank.bankName, bank.bankAccountPhone)) return false;
    // A private debit account is identified by its holder's id, and the clearing number is not
    // looked at.
    if (bank.bankAccountType === BankAccountTypeEnum.PRIVATE_DEBIT_ACCOUNT) return filled(bank.bankAccountIdCardNo);
    // Any other account type needs the clearing number instead, and its holder id may be empty.
    return filled(bank.bankChannelNo);
  },

  /** All four sections. */
  checkAll(p: EnterpriseRegisterParam): boolean {
    // Stops at the first section that fails and tells only that something is missing, not which
    // section.
    return (
      EnterpriseParamsChecker.checkStoreParams(p) &&
      EnterpriseParamsChecker.checkBusinessParams(p) &&
      EnterpriseParamsChecker.checkLegalPersonParams(p) &&
      EnterpriseParamsChecker.checkBankCardParams(p)
    );
  },
};

export const PersonalParamsChecker = {
  checkMerchantParams(p: PersonalRegisterParam): boolean {
    // The card date appears twice: as a text in the list, and through rangeFilled, which looks at
    // the start and end inside it.
    return (
      filled(
        p.contactPersonName,
        p.contactPersonSex,
        p.contactPersonCountry,
        p.contactPersonPhone,
        p.email,
        p.contactPersonIdCardNo,
        p.contactPersonCardDate,
      ) &&
      rangeFilled(p.contactPersonCardDate) &&
      present(p.idCardFrontImgUrl, p.idCardBackImgUrl, p.handIdCardFrontImgUrl)
    );
  },

  checkStoreParams(p: PersonalRegisterParam): boolean {
    // storePhotos already fails without a store record; the optional chaining on storeName keeps
    // the expression valid for the null type.
    return (
      storePhotos(p) &&
      filled(p.merchantShortName, p.merchantFullName, p.createStoreDto?.storeName) &&
      filled(p.serviceTel, p.microBizType) &&
      categoriesAndAddress(p)
    );
  },

  checkBankCardParams(p: PersonalRegisterParam): boolean {
    const bank = p.bindBankCardDto;
    // No account type is consulted here, so the holder's id is required in every case. `!!` turns
    // a missing record into false, keeping the result a boolean.
    return (
      !!bank &&
      filled(bank.bankCardNo, bank.bankAccountName, bank.bankName, bank.bankAccountIdCardNo, bank.bankAccountPhone)
    );
  },

  /** All three sections. */
  checkAll(p: PersonalRegisterParam): boolean {
    return (
      PersonalParamsChecker.checkMerchantParams(p) &&
      PersonalParamsChecker.checkStoreParams(p) &&
      PersonalParamsChecker.checkBankCardParams(p)
    );
  },
};
