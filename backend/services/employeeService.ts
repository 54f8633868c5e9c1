// The signed-in user as an employee of the current shop: the permission tree of their role and their
// employee record.
import { EmployeeInfo } from '../../src/models/EmployeeInfo';
import { UserPermissionModel } from '../../src/models/UserPermissionModel';
import { EmployeePaths, EmployeeStatus } from '../../src/api/main';
import type { Backend } from '../Backend';
import { userById } from '../db/accounts';
import { roleById, type EmployeeRow, type PermissionNode } from '../db/employees';
import { shopById } from '../db/shops';
import { ok } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { epochOf } from '../lib/time';
import { intOf } from '../lib/values';
import { requireSelf, requireShopScope } from './access';

/** The employee record's "status" number of each status. */
const STATUS_NUMBER: Record<EmployeeStatus, number> = {
  [EmployeeStatus.invited]: 0,
  [EmployeeStatus.active]: 1,
  [EmployeeStatus.refused]: 2,
};

/** The employee record of the reply. */
export function employeeInfo(b: Backend, e: EmployeeRow) {
  // The user or shop may be missing. The fields taken from them then become null and the record is
  // still written.
  const user = userById(b.db, e.userId);
  const shop = shopById(b.db, e.shopId);
  return writeRecord(EmployeeInfo, {
    id: e.id,
    userId: e.userId,
    shopId: e.shopId,
    shopName: shop?.name ?? null,
    createTime: epochOf(e.createTime),
    jobNumber: e.jobNumber,
    shopType: shop?.shopType ?? null,
    userName: user?.username ?? null,
    name: e.name,
    roleId: e.roleId,
    roleName: e.roleName,
    basePay: e.basePay,
    maxDiscount: e.maxDiscount,
    type: e.type,
    status: STATUS_NUMBER[e.status],
    maxDiscountPrice: e.maxDiscountPrice,
    inviterId: e.inviterId,
    loginBoss: e.isBoss,
    isBoss: e.isBoss,
    sex: user?.sex ?? null,
    birthday: user?.birthday ?? null,
    buyingPrice: e.buyingPrice,
    allocationPrice: e.allocationPrice,
  });
}

/** The nodes of a tree that a role holds, each with the held part of its children. */
export function permissionTreeOf(tree: readonly PermissionNode[], held: ReadonlySet<number>): UserPermissionModel[] {
  // A node is filtered out before its children are visited, so a held id under an unheld parent is
  // lost: with 1 > 2 > 3 and {1, 3} held, only 1 remains. New objects are built, which leaves the
  // shared tree unchanged for other roles.
  return tree
    .filter((n) => held.has(n.id))
    .map((n) =>
      Object.assign(new UserPermissionModel(), {
        id: n.id,
        name: n.name,
        permissionListVOS: permissionTreeOf(n.permissionListVOS ?? [], held),
      }),
    );
}

export const employeeService = service((b) => {
  b.route(
    'POST',
    EmployeePaths.shopPermissionList,
    guarded((ctx) => {
      // The query's shop is checked against the scope of the request, and the role is then taken
      // from the member found, not from anything the client names.
      const { member } = requireShopScope(ctx, ctx.query.get('shopId'));
      requireSelf(ctx, ctx.query.get('userId'));
      const role = roleById(b.db, member.roleId);
      // A role that cannot be found gives an empty set and so an empty tree, not an error.
      return ok(permissionTreeOf(b.db.permissions.tree, new Set(role?.permissionIds ?? [])));
    }),
    'shop',
  );

  b.route(
    'GET',
    EmployeePaths.employeeInfo,
    guarded((ctx) => {
      const { member } = requireShopScope(ctx, ctx.query.get('shopId'));
      // The query's userId is only checked. The record returned is the member's own, already found
      // by the scope check.
      requireSelf(ctx, ctx.query.get('userId'));
      return ok(employeeInfo(b, member));
    }),
    'shop',
  );

  // Staff see their own record; the owner sees everyone's in the shop.
  b.route(
    'GET',
    EmployeePaths.employeeInfoById,
    guarded((ctx) => {
      const { member } = requireShopScope(ctx);
      const id = intOf(ctx.query.get('id'));
      // The shop is part of the lookup, so even an owner cannot reach a record of another shop by
      // its id.
      const row = b.db.employees.find((e) => e.id === id && e.shopId === member.shopId);
      // An unknown id and a colleague's record get the same answer. Member 6 with isBoss 0 asking
      // for 5 is refused, asking for 6 is not. refuse does not return, so row is set below.
      if (!row || (row.id !== member.id && member.isBoss !== 1)) refuse(404, '员工不存在');
      return ok(employeeInfo(b, row));
    }),
    'shop',
  );
});
