import { MemberCustomAttr } from './MemberInfoBean';
import { defineRecord, field } from './Record';

/** The body of PATCH `MemberPaths.modify`. Writer only. */
export class ModifyMemberInfoParam extends defineRecord('ModifyMemberInfoParam', {
  id: field.integer(),
  /** The session's head-office id as decimal text, "" when there is none (SafeUtil.intToString). */
  hqId: field.text(),
  /** The session's shop id as decimal text. */
  shopId: field.text(),
  /** Member code, as read. */
  cardNo: field.text(),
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
  /** As read. */
  imageUrl: field.text(),
  /** As read. */
  feature: field.text(),
  /** As read. */
  disable: field.boolean(),
  /** The custom attribute values (the register body calls them "properties"). */
  propertyList: field.list(() => MemberCustomAttr),
  nfcCardNo: field.text(),
  /** The member's level ("emlId"). */
  levelId: field.integer(),
  /** As in MemberInfoBean. */
  status: field.integer(),
  integralTime: field.text(),
}) {}
