// The permission checks of the purchasing pages: a missing permission toasts "暂无权限". A page
// opened before the home page had loaded the user's permissions loads them.
import { UserPermissionController } from '../../main/UserPermissionController';

export const PurchasePermission = {
  check(permissionId: number): boolean {
    return UserPermissionController.instance.checkPermissionWithMessage(permissionId);
  },

  ensureLoaded(): void {
    const permissions = UserPermissionController.instance;
    if (permissions.userPermissions.length === 0) permissions.queryUserRolePermissions();
  },
};
