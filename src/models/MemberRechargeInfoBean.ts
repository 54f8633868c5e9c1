import { defineRecord, field } from './Record';

/** What a member recharge pays and gives. */
export class MemberRechargeInfoBean extends defineRecord('MemberRechargeInfoBean', {
  memberId: field.integer(),
  memberPhone: field.text(),
  /** Amount paid. */
  rechargeAmount: field.decimal(),
  /** Amount given on top (赠送金额). */
  giveAmount: field.decimal(),
}) {}
