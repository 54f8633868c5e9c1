// The checks that routes of several areas share: the signed-in user, their own account, their
// place in a shop, the shop of a shop-scoped request, the device number.
import { SESSION_EXPIRED_CODE } from '../../src/api/HttpError';
import type { RequestContext } from '../Backend';
import { userById, type UserRow } from '../db/accounts';
import { membership, roleById, type EmployeeRow } from '../db/employees';
import { shopById, type ShopRow } from '../db/shops';
import { SESSION_EXPIRED_MESSAGE } from '../envelope';
import { refuse } from '../lib/handlers';
import { intOf, textOf } from '../lib/values';

/** The signed-in user; the session outlives no user, but a reset may have dropped the row. */
export function sessionUser(ctx: RequestContext): UserRow {
  const user = ctx.session ? userById(ctx.backend.db, ctx.session.userId) : null;
  if (!user) refuse(SESSION_EXPIRED_CODE, SESSION_EXPIRED_MESSAGE);
  return user;
}

/** A "userId" sent by the app must be the signed-in user's own. */
export function requireSelf(ctx: RequestContext, userId: unknown): UserRow {
  const user = sessionUser(ctx);
  if (intOf(userId) !== user.id) refuse(403, '无权操作其他账号');
  return user;
}

export function requireMember(
  ctx: RequestContext,
  shopId: number | null,
): { user: UserRow; shop: ShopRow; member: EmployeeRow } {
  const user = sessionUser(ctx);
  const db = ctx.backend.db;
  const shop = shopId === null ? null : shopById(db, shopId);
  if (!shop) refuse(404, '门店不存在');
  const member = membership(db, user.id, shop.id);
  if (!member) refuse(403, '您不是该门店的员工');
  return { user, shop, member };
}

/**
 * The shop of a shop-scoped request: the "shop-id" header, which a "shopId" of the query, when sent,
 * must repeat; the user must work there.
 */
export function requireShopScope(ctx: RequestContext, queryShopId?: unknown) {
  if (queryShopId !== undefined && queryShopId !== null && intOf(queryShopId) !== ctx.shopId) {
    refuse(403, '门店与当前登录门店不一致');
  }
  return requireMember(ctx, ctx.shopId);
}

export function requireMacNo(value: unknown): string {
  const macNo = textOf(value).trim();
  if (!macNo) refuse(400, '设备号不能为空');
  return macNo;
}

/** The permission ids of the user's role in the shop of a shop-scoped request. */
export function permissionsOf(ctx: RequestContext): Set<number> {
  const { member } = requireShopScope(ctx);
  return new Set(roleById(ctx.backend.db, member.roleId)?.permissionIds ?? []);
}

/** The user's role holds one of `ids`; else the refusal "暂无权限". */
export function requirePermission(ctx: RequestContext, ...ids: number[]): void {
  const held = permissionsOf(ctx);
  if (!ids.some((id) => held.has(id))) refuse(403, NO_PERMISSION_MESSAGE);
}

export const NO_PERMISSION_MESSAGE = '暂无权限';
/** Whether an employee may see buying prices and gross profit: the shop's owner, or by their record. */
export const seesBuyingPrices = (member: EmployeeRow): boolean => member.isBoss === 1 || member.buyingPrice === 1;

/** A goods record (and its add-ons) without its buying price. */
export function withoutBuyPrice(goods: Record<string, unknown>): Record<string, unknown> {
  const chargings = goods.chargings;
  return {
    ...goods,
    buyPrice: null,
    ...(Array.isArray(chargings)
      ? { chargings: chargings.map((c) => withoutBuyPrice(c as Record<string, unknown>)) }
      : {}),
  };
}
