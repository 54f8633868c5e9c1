import { defineRecord, field } from './Record';

/** The account profile shown and edited on the "mine" page. */
export class AccountInfoModel extends defineRecord('AccountInfoModel', {
  id: field.integer(),
  username: field.text(),
  name: field.text(),
  headImageUrl: field.text(),
  /** 1 male; any other value female. */
  sex: field.integer(),
  birthday: field.text(),
}) {}
