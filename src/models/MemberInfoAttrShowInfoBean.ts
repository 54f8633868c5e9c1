import { defineRecord, field } from './Record';

/** One attribute as the member details page shows it. Writer only. */
export class MemberInfoAttrShowInfoBean extends defineRecord('MemberInfoAttrShowInfoBean', {
  key: field.text(),
  /** The member's value; several values joined by "，". */
  value: field.text(),
  /** Always null. */
  extra: field.text(),
}) {}
