import { type AnyRecordClass, defineRecord, field } from './Record';

/** One node of the user's permission tree. */
export class UserPermissionModel extends defineRecord('UserPermissionModel', {
  id: field.integer(),
  name: field.text(),
  /** The child permissions. */
  permissionListVOS: field.list((): AnyRecordClass => UserPermissionModel),
}) {
  declare permissionListVOS: UserPermissionModel[] | null;
}
