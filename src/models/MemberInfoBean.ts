import { defineRecord, field } from './Record';

/** A member's value of one custom member attribute. */
export class MemberCustomAttr extends defineRecord('MemberCustomAttr', {
  id: field.integer(),
  shopId: field.integer(),
  memberId: field.integer(),
  /** The attribute's label. */
  name: field.text(),
  /** For an attribute of several choices, the JSON text of an array of the chosen texts. */
  value: field.text(),
}) {}

/** A member of the shop. */
export class MemberInfoBean extends defineRecord('MemberInfoBean', {
  id: field.integer(),
  shopId: field.integer(),
  name: field.text(),
  phone: field.text(),
  cardNo: field.text(),
  /** 积分 */
  point: field.decimal(),
  /** 余额(元) */
  balance: field.decimal(),
  registDate: field.text(),
  consumeTimes: field.integer(),
  imageUrl: field.text(),
  /** Milliseconds since the epoch. */
  birthDay: field.integer(),
  email: field.text(),
  address: field.text(),
  feature: field.text(),
  /** "1" male, "2" female, "0" not given (then "sex" tells). */
  gender: field.text(),
  /** "男" or "女". */
  sex: field.text(),
  educationBackground: field.text(),
  habit: field.text(),
  idcard: field.text(),
  income: field.text(),
  industry: field.text(),
  /** The member card number (卡号). */
  nfcCardNo: field.text(),
  verified: field.boolean(),
  isDeleted: field.integer(),
  disable: field.boolean(),
  /** The member's level (MemberLevelBean "id"). */
  emlId: field.integer(),
  memberLevelName: field.text(),
  properties: field.list(() => MemberCustomAttr),
  timesCardCount: field.integer(),
  growthValue: field.integer(),
  /** 1 normal, 2 reported lost, 3 stopped, 4 cancelled; only 1 can be logged in at the till. */
  status: field.integer(),
  /** Expiry date of the points; "9999-12-31" when they do not expire. */
  integralTime: field.text(),
  countAddBalance: field.integer(),
}) {}
