// The user's role permissions in the chosen shop, and the checks that guarded actions ask.
import { Global } from '../../common/Global';
import { apiRequest } from '../../http/ApiRequest';
import type { UserPermissionModel } from '../../models/UserPermissionModel';
import { Controller } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { ToastMan } from '../../widgets/ToastMan';
import { EmployeeService } from '../../api/main';
import { GlobalController } from './GlobalController';

export const NO_PERMISSION_MESSAGE = '暂无权限';

export class UserPermissionController extends Controller {
  /** The controller of the registered global controller; throws when no main page is open. */
  static get instance(): UserPermissionController {
    return Registry.find(GlobalController).userPermissionController;
  }

  /** Every permission of the user's tree, each parent before its children. */
  userPermissions: UserPermissionModel[] = [];

  /**
   * Loads the permission list, then runs `done`; a failure (toasted by the request road) keeps the
   * old list. The whole reply is read before the list is touched.
   */
  queryUserRolePermissions(done?: () => void): void {
    apiRequest(EmployeeService.shopPermissionList(Global.getShopId(), Global.getUserId())).then(
      (roots) => {
        this.userPermissions = [];
        this.convertPermissionsFromTreeList(roots);
        this.update();
        done?.();
      },
      () => {},
    );
  }

  /** Appends the records and their descendants, depth first, each parent before its children. */
  convertPermissionsFromTreeList(list: readonly UserPermissionModel[] | null | undefined): void {
    if (!list || list.length === 0) return;
    for (const record of list) {
      this.userPermissions.push(record);
      if (record.permissionListVOS && record.permissionListVOS.length > 0) {
        this.convertPermissionsFromTreeList(record.permissionListVOS);
      }
    }
  }

  checkPermission(permissionId: number): boolean {
    if (this.userPermissions.length === 0) return false;
    return this.userPermissions.some((p) => p.id === permissionId);
  }

  /** As checkPermission, and toasts "暂无权限" when the user lacks the permission. */
  checkPermissionWithMessage(permissionId: number): boolean {
    const granted = this.checkPermission(permissionId);
    if (!granted) ToastMan.show(NO_PERMISSION_MESSAGE);
    return granted;
  }
}
