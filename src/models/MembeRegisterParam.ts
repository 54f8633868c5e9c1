import { MemberCustomAttr } from './MemberInfoBean';
import { defineRecord, field } from './Record';

/** The body of POST `MemberPaths.register`. Writer only. */
export class MembeRegisterParam extends defineRecord('MembeRegisterParam', {
  /** The session's head-office id as decimal text, "" when there is none (SafeUtil.intToString). */
  hqId: field.text(),
  /** The session's shop id as decimal text. */
  shopId: field.text(),
  /** The member's level ("emlId"). */
  levelId: field.integer(),
  phone: field.text(),
  name: field.text(),
  address: field.text(),
  /** Year-month-day, null when none is given. */
  birthDay: field.text(),
  email: field.text(),
  gender: field.text(),
  educationBackground: field.text(),
  habit: field.text(),
  idcard: field.text(),
  income: field.text(),
  industry: field.text(),
  /** Null in a registration. */
  imageUrl: field.text(),
  /** Null in a registration. */
  feature: field.text(),
  /** The custom attribute values. */
  properties: field.list(() => MemberCustomAttr),
  nfcCardNo: field.text(),
  /** Expiry date of the points. */
  integralTime: field.text(),
}) {}
