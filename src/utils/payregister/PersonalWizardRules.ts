// The micro-merchant wizard's own rules: the sex marks, the proposals made when a step opens (only
// into empty fields), the range a validity choice writes, and the format checks of steps one and
// three in their order. The presence checks are the registration's checkers; these come after them.
import { ContactPersonSex, RegisterValues } from '../../models/PayRegisterModel';
import { ValidityIndex } from './RegisterCommonHandler';
import { StringUtil } from '../StringUtil';

export const PersonalWizardMessages = {
  incomplete: '请完成必填项',
  phone: '手机号格式不正确',
  email: '邮箱格式不正确',
  idCard: '身份证格式不正确',
} as const;

/** The gender chooser's marks: 1 "男", 2 "女". */
export const SexMark = { male: 1, female: 2 } as const;
export type SexMark = (typeof SexMark)[keyof typeof SexMark];

/** "MALE" marks "男"; any other non-empty text marks "女"; an empty one marks neither. */
export function sexMarkOf(code: string | null | undefined): SexMark | null {
  if (!StringUtil.isNotEmpty(code)) return null;
  return code === ContactPersonSex.male ? SexMark.male : SexMark.female;
}

export function sexCodeOf(mark: number): string {
  return mark === SexMark.male ? ContactPersonSex.male : ContactPersonSex.female;
}

const { longTermEnd: LONG_TERM_END } = RegisterValues;

export interface DateRange {
  start: string | null;
  end: string | null;
}

/** The range a chosen validity type writes: long term from today, a dated card with no dates yet. */
export function rangeOfValidityType(index: number, today: string): DateRange {
  return index === ValidityIndex.longTerm ? { start: today, end: LONG_TERM_END } : { start: null, end: null };
}

/** The fields of step one that the format checks read. */
export interface StepOneFields {
  contactPersonPhone: string | null;
  email: string | null;
  contactPersonIdCardNo: string | null;
}

/** The first format fault of step one (phone, e-mail, identity number), or null. */
export function stepOneFormatFailure(p: StepOneFields): string | null {
  if (!StringUtil.matcherMobileNumber(p.contactPersonPhone ?? '')) return PersonalWizardMessages.phone;
  if (!StringUtil.matcherEmail(p.email ?? '')) return PersonalWizardMessages.email;
  if (!StringUtil.matcherIdCard(p.contactPersonIdCardNo ?? '')) return PersonalWizardMessages.idCard;
  return null;
}

/** The fields of the bank card that step three's format checks read. */
export interface StepThreeFields {
  bankAccountPhone: string | null;
  bankAccountIdCardNo: string | null;
}

/** The first format fault of step three (reserved phone, then the holder's identity number), or null. */
export function stepThreeFormatFailure(bank: StepThreeFields): string | null {
  if (!StringUtil.matcherMobileNumber(bank.bankAccountPhone ?? '')) return PersonalWizardMessages.phone;
  if (!StringUtil.matcherIdCard(bank.bankAccountIdCardNo ?? '')) return PersonalWizardMessages.idCard;
  return null;
}

/** A step's checks in order: the section's presence check, then its formats; the first fault's message. */
export function firstStepFailure(complete: boolean, formatFailure: () => string | null): string | null {
  return complete ? formatFailure() : PersonalWizardMessages.incomplete;
}

/** Step two proposes the merchant's phone as the service telephone when none is stored. */
export function proposeServiceTel(p: { serviceTel: string | null; contactPersonPhone: string | null }): void {
  if (!StringUtil.isNotEmpty(p.serviceTel)) p.serviceTel = p.contactPersonPhone;
}

export interface HolderSource {
  contactPersonName: string | null;
  contactPersonIdCardNo: string | null;
  contactPersonPhone: string | null;
}

export interface HolderFields {
  bankAccountName: string | null;
  bankAccountIdCardNo: string | null;
  bankAccountPhone: string | null;
}

/** Step three proposes step one's name, identity number and phone for the card's empty fields. */
export function proposeBankHolder(p: HolderSource, bank: HolderFields): void {
  if (!StringUtil.isNotEmpty(bank.bankAccountName)) bank.bankAccountName = p.contactPersonName;
  if (!StringUtil.isNotEmpty(bank.bankAccountIdCardNo)) bank.bankAccountIdCardNo = p.contactPersonIdCardNo;
  if (!StringUtil.isNotEmpty(bank.bankAccountPhone)) bank.bankAccountPhone = p.contactPersonPhone;
}
