import { DateFormats, DateFormatUtil } from '../utils/DateFormatUtil';
import { DateUtil } from '../utils/DateUtil';
import { defineRecord, field } from './Record';

/** One growth rule; carried as the back-end gives it. */
export class MemberGrowthConditionDTOsBean extends defineRecord('MemberGrowthConditionDTOsBean', {
  condition: field.integer(),
  amount: field.decimal(),
  growth: field.integer(),
}) {}

/** The expiry date meaning that points never expire ("长期有效"). */
export const POINTS_NEVER_EXPIRE = '9999-12-31';

/** The shop's growth and points settings, the reply of ".../shop/member/getShopMemberGrowthSetting". */
export class ShopMemberGrowthSettingModel extends defineRecord(
  'ShopMemberGrowthSettingModel',
  {
    id: field.integer(),
    shopId: field.integer(),
    levelValidity: field.integer(),
    /** Years that points stay valid. */
    bonusTime: field.integer(),
    validity: field.integer(),
    memberGrowthConditionDTOs: field.list(() => MemberGrowthConditionDTOsBean),
  },
  { mapNested: true },
) {}

/**
 * The points-expiry date that the member form proposes when the member has none: "bonusTime" years
 * after today (same month and day) as year-month-day, or "9999-12-31" without settings, without
 * "bonusTime" or with 0.
 */
export function defaultPointsExpiry(settings: ShopMemberGrowthSettingModel | null): string {
  const years = settings?.bonusTime;
  if (!years) return POINTS_NEVER_EXPIRE;
  return DateFormatUtil.formatDateTime(DateUtil.yearOffsetDateTime(years), { format: DateFormats.yyyy_mm_dd })!;
}
