import { defineRecord, field } from './Record';
import { TimesCardBaseInfo } from './TimesCardBaseInfo';

/**
 * The member archive's filter. Writer only; the 17 keys of the times card it extends (which no page
 * fills) come first.
 */
export class MemberListQueryParam extends defineRecord(
  'MemberListQueryParam',
  {
    /** The chosen level's id. */
    memberLevel: field.integer(),
    memberLevelIndex: field.integer(),
    /** Position in "正常", "挂失", "停用", "作废", plus 1. */
    memberStatus: field.integer(),
    memberStatusIndex: field.integer(),
    /** 0 "今天生日", 1 "本周生日", 2 "本月生日". */
    memberBirthdayIndex: field.integer(),
    minBalanceValue: field.integer(),
    maxBalanceValue: field.integer(),
    minPointValue: field.integer(),
    maxPointValue: field.integer(),
    /** Year-month-day. */
    birthdayStartTime: field.text(),
    birthdayEndTime: field.text(),
    registerStartTime: field.text(),
    registerEndTime: field.text(),
  },
  { base: TimesCardBaseInfo },
) {}
