import { defineRecord, field } from './Record';

/** The body of the account profile change. */
export class ModifyAccountInfoParam extends defineRecord('ModifyAccountInfoParam', {
  username: field.text(),
  name: field.text(),
  headImageUrl: field.text(),
  sex: field.integer(),
  birthday: field.text(),
}) {}
