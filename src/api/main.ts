// The main area's requests: the logged-in user's employee records and permissions (paths, shared
// codes and requests), and the shifts (hand-over records).
import { Replies, type ApiCall } from './ApiCall';
import { EmployeeInfo } from '../models/EmployeeInfo';
import { HandOverInfoModel } from '../models/HandOverInfoModel';
import { UserPermissionModel } from '../models/UserPermissionModel';

export const EmployeePaths = {
  employeeInfo: 'api/es-server/employee/getEmployeeInfo',
  employeeInfoById: 'api/es-server/employee/getEmployeeInfoById',
  shopPermissionList: 'api/auth/role/getShopPermissionList',
} as const;

/** An employee's place in a shop, as the back-end names it. */
export const EmployeeStatus = {
  /** Invited, not yet answered. */
  invited: 'EMPLOYEE_STATUS_INVITED',
  /** A working member of the shop (an accepted invitation, or the owner). */
  active: 'EMPLOYEE_STATUS_NEW',
  refused: 'EMPLOYEE_STATUS_REFUSED',
} as const;
export type EmployeeStatus = (typeof EmployeeStatus)[keyof typeof EmployeeStatus];

/** The employee id of a reply: absent data gives none, a missing or non-integer "id" gives null. */
export type EmployeeIdReply = { id: number | null } | null;

export class EmployeeService {
  /** The user's employee record in the shop, of which only the id is read. */
  static employeeId(userId: number | null, shopId: number | null): ApiCall<EmployeeIdReply> {
    return {
      method: 'GET',
      path: EmployeePaths.employeeInfo,
      params: { userId, shopId },
      name: '查询员工编号',
      read: (data) => {
        if (data === null || data === undefined) return null;
        const id = (data as { id?: unknown }).id;
        return { id: typeof id === 'number' && Number.isInteger(id) ? id : null };
      },
    };
  }

  static employeeInfoById(id: number): ApiCall<EmployeeInfo | null> {
    return {
      method: 'GET',
      path: EmployeePaths.employeeInfoById,
      params: { id },
      name: '查询员工信息',
      read: (data) => (data === null || data === undefined ? null : EmployeeInfo.fromJson(data)),
    };
  }

  /**
   * The user's permission tree in the shop; the values go in the address, no body. A reply that is
   * not a list, or an empty one, holds no permission.
   */
  static shopPermissionList(shopId: number | null, userId: number | null): ApiCall<UserPermissionModel[]> {
    return {
      method: 'POST',
      path: EmployeePaths.shopPermissionList,
      params: { shopId, userId, clientCode: 1 },
      name: '查询用户权限',
      read: (data) => (Array.isArray(data) && data.length > 0 ? UserPermissionModel.fromJsonList(data) : []),
    };
  }
}

// --- Shifts (hand-over records) ---

export const HandoverPaths = {
  add: 'api/es-server/handover/add/',
  find: 'api/es-server/handover/find',
  update: 'api/es-server/handover/update',
} as const;

/** Whose shift, in which shop, on which device: query values of the shift requests. */
export interface ShiftParams {
  shopId: number | null;
  userId: number | null;
  macNo: string;
}

export class HandoverService {
  /** Opens a shift for the user on this device; the values go in the address. */
  static add(params: ShiftParams): ApiCall<null> {
    return {
      method: 'POST',
      path: HandoverPaths.add,
      params: { ...params },
      name: '创建交接班记录',
      read: Replies.none,
    };
  }

  /** The totals of the user's open shift on this device; no data when none is open. */
  static find(params: ShiftParams): ApiCall<HandOverInfoModel | null> {
    return {
      method: 'GET',
      path: HandoverPaths.find,
      params: { ...params },
      name: '查询交接班信息',
      read: (data) => (data === null || data === undefined ? null : HandOverInfoModel.fromJson(data)),
    };
  }

  /** Closes the user's shift on this device; the values go in the address, no body. */
  static close(params: ShiftParams): ApiCall<null> {
    return {
      method: 'PATCH',
      path: HandoverPaths.update,
      params: { ...params },
      name: '交接班',
      read: Replies.none,
    };
  }
}
