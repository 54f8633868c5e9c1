// The account, shop and employee collections of the local back-end (seed/users.json, shops.json,
// employees.json, permissions.json), the checks that several account routes share, and small helpers.
import type { Backend, Handler, RequestContext, ServiceModule } from '../Backend';
import { fail } from '../envelope';

export interface UserRow {
  id: number;
  /** The login name: the mobile number. */
  username: string;
  name: string;
  headImageUrl: string;
  sex: number | null;
  birthday: string | null;
  passwordHash: string;
  currentShopId: number | null;
  createTime: string;
}

/** A shop as the shop-info reply describes it, plus the owner, the head office and the chain flag. */
export interface ShopRow {
  id: number;
  /** Equal to `id` for a head office. */
  hqId: number;
  ownerId: number;
  isChain: boolean;
  account: string;
  shopCode: string;
  isJoin: number;
  industryType: string;
  name: string;
  shortName: string;
  createTime: string;
  prov: string;
  city: string;
  area: string;
  address: string;
  contacts: string;
  contactsTel: string;
  longitude: number;
  latitude: number;
  logo: string;
  shopType: number;
  transferPriceType: number;
  headquartersModifyPrice: boolean;
  useHeadquartersUnifiedPrice: boolean;
  useHeadquartersSupplier: boolean;
  useHeadquartersCustomer: boolean;
  softwareVersion: string;
  invitationCode: string;
}

export const EmployeeStatus = {
  /** Invited, not yet answered. */
  invited: 'EMPLOYEE_STATUS_INVITED',
  /** A working member of the shop (an accepted invitation, or the owner). */
  active: 'EMPLOYEE_STATUS_NEW',
  refused: 'EMPLOYEE_STATUS_REFUSED',
} as const;
export type EmployeeStatus = (typeof EmployeeStatus)[keyof typeof EmployeeStatus];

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

export interface PermissionData {
  tree: PermissionNode[];
  roles: { id: number; name: string; permissionIds: number[] }[];
}

export const users = (b: Backend): UserRow[] => (b.db.users ??= []);
export const shops = (b: Backend): ShopRow[] => (b.db.shops ??= []);
export const employees = (b: Backend): EmployeeRow[] => (b.db.employees ??= []);
export const permissions = (b: Backend): PermissionData => (b.db.permissions ??= { tree: [], roles: [] });

export const userById = (b: Backend, id: number) => users(b).find((u) => u.id === id) ?? null;
export const userByName = (b: Backend, username: string) => users(b).find((u) => u.username === username) ?? null;
export const shopById = (b: Backend, id: number) => shops(b).find((s) => s.id === id) ?? null;

/** The user's working row in a shop, or null (invitations and refusals do not count). */
export function membership(b: Backend, userId: number, shopId: number): EmployeeRow | null {
  return (
    employees(b).find((e) => e.userId === userId && e.shopId === shopId && e.status === EmployeeStatus.active) ?? null
  );
}

export const nextId = (rows: { id: number }[], floor = 0): number =>
  rows.reduce((m, r) => Math.max(m, r.id), floor) + 1;

/** A business refusal: the route answers the envelope with this code and message. */
export class Refusal extends Error {
  constructor(
    public code: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(code: number, message: string): never {
  throw new Refusal(code, message);
}

/** A handler whose refusals become failure envelopes. */
export function guarded(handler: Handler): Handler {
  return async (ctx) => {
    try {
      return await handler(ctx);
    } catch (e) {
      if (e instanceof Refusal) return fail(e.code, e.message);
      throw e;
    }
  };
}

/**
 * A service whose routes are added once per back-end and whose state is set up again on every call
 * (the back-end calls its services again after a reset).
 */
export function service(addRoutes: (b: Backend) => void, initState: (b: Backend) => void = () => {}): ServiceModule {
  const done = new WeakSet<Backend>();
  return (b) => {
    initState(b);
    if (done.has(b)) return;
    done.add(b);
    addRoutes(b);
  };
}

/** An integer from a query value or a JSON value; null when absent or not an integer. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const bodyOf = (ctx: RequestContext): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};

/** The signed-in user; the session outlives no user, but a reset may have dropped the row. */
export function sessionUser(ctx: RequestContext): UserRow {
  const user = ctx.session ? userById(ctx.backend, ctx.session.userId) : null;
  if (!user) refuse(-1, '登录已过期，请重新登录');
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
  const shop = shopId === null ? null : shopById(ctx.backend, shopId);
  if (!shop) refuse(404, '门店不存在');
  const member = membership(ctx.backend, user.id, shop.id);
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

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function timeText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" China time; null when it is not one. */
export function epochOf(text: string | null | undefined): number | null {
  if (!text || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text.replace(' ', 'T')}+08:00`);
  return Number.isNaN(ms) ? null : ms;
}

interface LoggedOutToken {
  userId: number;
  until: number;
}

const loggedOutTokens = (b: Backend): Map<string, LoggedOutToken> => (b.db.loggedOutTokens ??= new Map());

/**
 * The app unbinds the device only after its logout request has ended the session, so a token that
 * was just logged out stays good for that one unbinding for a short while, and for nothing else.
 */
export function rememberLogout(b: Backend, token: string, userId: number, graceMs: number): void {
  const map = loggedOutTokens(b);
  const now = Date.now();
  for (const [t, v] of map) if (v.until <= now) map.delete(t);
  map.set(token, { userId, until: now + graceMs });
}

/** The user of a token logged out within the grace time; the token is used up. */
export function takeLoggedOutToken(b: Backend, token: string | undefined): number | null {
  if (!token) return null;
  const map = loggedOutTokens(b);
  const entry = map.get(token);
  map.delete(token);
  return entry && entry.until > Date.now() ? entry.userId : null;
}
