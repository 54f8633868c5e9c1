import { defineRecord, field } from './Record';

/** The reply of the login request. */
export class LoginModel extends defineRecord('LoginModel', {
  /** Kept as the session's "userId". */
  userId: field.integer(),
  /** The display name, kept as "userName". */
  name: field.text(),
  headImageUrl: field.text(),
  /** The account name. */
  userName: field.text(),
  accessToken: field.text(),
  serverId: field.integer(),
  roleName: field.text(),
}) {}
