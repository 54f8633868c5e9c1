// The user's role permissions in the chosen shop, and the checks that guarded actions ask.
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { HttpError } from '../../http/HttpError';
import { HttpManager } from '../../http/HttpManager';
import { UserPermissionModel } from '../../models/UserPermissionModel';
import { Controller } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { ToastMan } from '../../widgets/ToastMan';
import { GlobalController } from './GlobalController';

export const NO_PERMISSION_MESSAGE = '暂无权限';

export class UserPermissionController extends Controller {
  /** The controller of the registered global controller; throws when no main page is open. */
  static get instance(): UserPermissionController {
    return Registry.find(GlobalController).userPermissionController;
  }

  /** Every permission of the user's tree, each parent before its children. */
  userPermissions: UserPermissionModel[] = [];

  /** Loads the permission list, then runs `done`; a failure toasts and keeps the old list. */
  queryUserRolePermissions(done?: () => void): void {
    const params = { shopId: Global.getShopId(), userId: Global.getUserId(), clientCode: 1 };
    HttpManager.instance.post(
      'api/auth/role/getShopPermissionList',
      (data: unknown) => {
        log2Console(`查询用户权限请求成功 = ${JSON.stringify(data)}`);
        // Read the whole reply before touching the list, so a malformed one leaves it as it was.
        const roots = Array.isArray(data) && data.length > 0 ? UserPermissionModel.fromJsonList(data) : [];
        this.userPermissions = [];
        this.convertPermissionsFromTreeList(roots);
        this.update();
        done?.();
      },
      (error: HttpError) => {
        log2Console(`查询用户权限请求失败 = ${error}`);
        ToastMan.show(error.message);
      },
      { params },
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
