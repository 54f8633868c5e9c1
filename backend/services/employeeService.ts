// The signed-in user as an employee of the current shop: the permission tree of their role and their
// employee record.
import type { Backend } from '../Backend';
import { ok } from '../envelope';
import {
  EmployeeStatus,
  employees,
  epochOf,
  guarded,
  intOf,
  permissions,
  refuse,
  requireSelf,
  requireShopScope,
  service,
  shopById,
  userById,
  type EmployeeRow,
  type PermissionNode,
} from './accountData';

const STATUS_NUMBER: Record<EmployeeStatus, number> = {
  [EmployeeStatus.invited]: 0,
  [EmployeeStatus.active]: 1,
  [EmployeeStatus.refused]: 2,
};

/** The employee record of the reply, keys in the order of the record. */
export function employeeInfo(b: Backend, e: EmployeeRow) {
  const user = userById(b, e.userId);
  const shop = shopById(b, e.shopId);
  return {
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
  };
}

/** The nodes of a tree that a role holds, each with the held part of its children. */
export function permissionTreeOf(tree: PermissionNode[], held: Set<number>): PermissionNode[] {
  return tree
    .filter((n) => held.has(n.id))
    .map((n) => ({ id: n.id, name: n.name, permissionListVOS: permissionTreeOf(n.permissionListVOS ?? [], held) }));
}

export const employeeService = service((b) => {
  b.route(
    'POST',
    'api/auth/role/getShopPermissionList',
    guarded((ctx) => {
      const { member } = requireShopScope(ctx, ctx.query.get('shopId'));
      requireSelf(ctx, ctx.query.get('userId'));
      const data = permissions(b);
      const role = data.roles.find((r) => r.id === member.roleId);
      return ok(permissionTreeOf(data.tree, new Set(role?.permissionIds ?? [])));
    }),
    'shop',
  );

  b.route(
    'GET',
    'api/es-server/employee/getEmployeeInfo',
    guarded((ctx) => {
      const { member } = requireShopScope(ctx, ctx.query.get('shopId'));
      requireSelf(ctx, ctx.query.get('userId'));
      return ok(employeeInfo(b, member));
    }),
    'shop',
  );

  // Staff see their own record; the owner sees everyone's in the shop.
  b.route(
    'GET',
    'api/es-server/employee/getEmployeeInfoById',
    guarded((ctx) => {
      const { member } = requireShopScope(ctx);
      const id = intOf(ctx.query.get('id'));
      const row = employees(b).find((e) => e.id === id && e.shopId === member.shopId);
      if (!row || (row.id !== member.id && member.isBoss !== 1)) refuse(404, '员工不存在');
      return ok(employeeInfo(b, row));
    }),
    'shop',
  );
});
