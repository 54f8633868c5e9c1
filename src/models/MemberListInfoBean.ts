import { defineRecord, field } from './Record';

/** One row of the member picker. */
export class MemberListInfoBean extends defineRecord('MemberListInfoBean', {
  id: field.integer(),
  phone: field.text(),
  name: field.text(),
  gender: field.text(),
  sex: field.text(),
  /** A text here (an integer in MemberInfoBean). */
  birthDay: field.text(),
  point: field.decimal(),
  balance: field.decimal(),
  nfcCardNo: field.text(),
  status: field.integer(),
}) {}
