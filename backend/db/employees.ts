// Employees (seed/employees.json): a user's place in a shop, and the permissions of the roles
// (seed/permissions.json).
import { EmployeeStatus } from '../../src/api/main';
import type { Db } from './Db';

/** A user's place in a shop: the owner's own row, an employee, or a pending invitation. */
export interface EmployeeRow {
  id: number;
  userId: number;
  shopId: number;
  roleId: number;
  roleName: string;
  name: string;
  jobNumber: string;
  status: EmployeeStatus;
  isBoss: number;
  inviterId: number | null;
  buyingPrice: number;
  allocationPrice: number;
  basePay: number;
  maxDiscount: number;
  maxDiscountPrice: number;
  type: number;
  createTime: string;
}

export interface PermissionNode {
  id: number;
  name: string;
  permissionListVOS: PermissionNode[];
}

export interface RoleRow {
  id: number;
  name: string;
  permissionIds: number[];
}

export interface PermissionData {
  tree: PermissionNode[];
  roles: RoleRow[];
}

/** The user's working row in a shop, or null (invitations and refusals do not count). */
export function membership(db: Db, userId: number, shopId: number): EmployeeRow | null {
  return (
    db.employees.find((e) => e.userId === userId && e.shopId === shopId && e.status === EmployeeStatus.active) ?? null
  );
}

/** The user's rows of one status, each with its shop. */
export function employeeRowsOf(db: Db, userId: number, status: EmployeeStatus) {
  return db.employees
    .filter((e) => e.userId === userId && e.status === status)
    .flatMap((member) => {
      const shop = db.shops.find((s) => s.id === member.shopId);
      return shop ? [{ member, shop }] : [];
    });
}

export const roleById = (db: Db, id: number): RoleRow | null => db.permissions.roles.find((r) => r.id === id) ?? null;
