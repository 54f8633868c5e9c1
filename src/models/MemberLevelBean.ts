import { defineRecord, field } from './Record';

/** A member level. */
export class MemberLevelBean extends defineRecord('MemberLevelBean', {
  id: field.integer(),
  /** The level's name. */
  memberName: field.text(),
  /** Lowest growth value of the level. */
  minValue: field.integer(),
  maxValue: field.integer(),
  isDefault: field.boolean(),
}) {}
