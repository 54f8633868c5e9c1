import { defineRecord, field } from './Record';

/** A member's totals. */
export class MemberInfoStatisticsInfoBean extends defineRecord('MemberInfoStatisticsInfoBean', {
  /** Total of the member's purchases. */
  amount: field.decimal(),
  /** Number of the member's purchases. */
  count: field.integer(),
  /** Total recharged. */
  recharge: field.decimal(),
  /** Total points earned. */
  integral: field.integer(),
}) {}
