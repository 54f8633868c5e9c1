// The user's shops: the shop list, invitations and their answers, the binding of a device to a shop,
// and the user's current shop.
import type { Backend, RequestContext } from '../Backend';
import { fail, ok, sessionExpired } from '../envelope';
import {
  bodyOf,
  EmployeeStatus,
  employees,
  epochOf,
  guarded,
  intOf,
  refuse,
  requireMacNo,
  requireMember,
  service,
  sessionUser,
  shopById,
  takeLoggedOutToken,
  textOf,
  userById,
  type EmployeeRow,
  type ShopRow,
  type UserRow,
} from './accountData';

export interface MacBinding {
  macNo: string;
  shopId: number;
  userId: number;
  macType: number | null;
  systemType: number | null;
  bindTime: number;
}

/** Business codes that mean an empty result. */
export const EmptyCodes = { noInvitation: 1007, noShop: 1202, deviceNotBound: 1203 } as const;

export const macBindings = (b: Backend): MacBinding[] => (b.db.macBindings ??= []);

export const bindingOf = (b: Backend, macNo: string) => macBindings(b).find((m) => m.macNo === macNo) ?? null;

/** One row of the shop list. */
function shopListRow(shop: ShopRow, member: EmployeeRow, user: UserRow) {
  return {
    area: shop.area,
    invitation_code: shop.invitationCode,
    address: shop.address,
    create_time: epochOf(shop.createTime),
    logo_url: shop.logo,
    city: shop.city,
    inviter_id: member.inviterId,
    emp_name: member.name,
    expire_time: null,
    shop_name: shop.name,
    countDownTime: null,
    hq_id: shop.hqId,
    shop_id: shop.id,
    max_discount_price: member.maxDiscountPrice,
    max_discount: member.maxDiscount,
    contacts_tel: shop.contactsTel,
    province: shop.prov,
    user_id: user.id,
    isBoss: member.isBoss,
    user_url: user.headImageUrl,
    short_name: shop.shortName,
    isChain: shop.isChain,
    contacts: shop.contacts,
    roleName: member.roleName,
    storeId: null,
  };
}

function invitationRow(b: Backend, shop: ShopRow, member: EmployeeRow) {
  const inviter = member.inviterId === null ? null : userById(b, member.inviterId);
  return {
    shop_id: shop.id,
    address: shop.address,
    head_image_url: inviter?.headImageUrl ?? '',
    logo_url: shop.logo,
    contracts_tel: shop.contactsTel,
    name: shop.name,
    emp_name: member.name,
    short_name: shop.shortName,
    hq_id: shop.hqId,
  };
}

/** The user named by a "userName" query must be the signed-in one. */
function selfByName(ctx: RequestContext, userName: string | null): UserRow {
  const user = sessionUser(ctx);
  if (userName !== user.username) refuse(403, '无权查看其他账号的信息');
  return user;
}

function rowsOf(b: Backend, user: UserRow, status: EmployeeStatus) {
  return employees(b)
    .filter((e) => e.userId === user.id && e.status === status)
    .map((e) => ({ member: e, shop: shopById(b, e.shopId) }))
    .filter((r): r is { member: EmployeeRow; shop: ShopRow } => r.shop !== null);
}

export const shopService = service(
  (b) => {
    b.route(
      'GET',
      'api/es-server/employee/employeeInfo',
      guarded((ctx) => {
        const user = selfByName(ctx, ctx.query.get('userName'));
        const rows = rowsOf(b, user, EmployeeStatus.invited).map((r) => invitationRow(b, r.shop, r.member));
        return rows.length ? ok(rows) : fail(EmptyCodes.noInvitation, '暂无邀请信息');
      }),
    );

    b.route(
      'GET',
      'api/es-server/shop/shopListByUserName',
      guarded((ctx) => {
        const user = selfByName(ctx, ctx.query.get('userName'));
        const rows = rowsOf(b, user, EmployeeStatus.active).map((r) => shopListRow(r.shop, r.member, user));
        return rows.length ? ok(rows) : fail(EmptyCodes.noShop, '暂无店铺');
      }),
    );

    b.route(
      'PATCH',
      'api/es-server/employee/updateStatus',
      guarded((ctx) => {
        const body = bodyOf(ctx);
        const user = sessionUser(ctx);
        if (intOf(body.userId) !== user.id || textOf(body.username) !== user.username) refuse(403, '无权操作其他账号');
        const shopId = intOf(body.shopId);
        const invitation = employees(b).find(
          (e) => e.userId === user.id && e.shopId === shopId && e.status === EmployeeStatus.invited,
        );
        if (!invitation) refuse(404, '邀请不存在或已处理');
        if (body.status === EmployeeStatus.active) invitation.status = EmployeeStatus.active;
        else if (body.status === EmployeeStatus.refused) invitation.status = EmployeeStatus.refused;
        else refuse(400, '邀请状态不正确');
        return ok(null);
      }),
    );

    b.route(
      'GET',
      'api/es-server/shop/mac/bindInfo',
      guarded((ctx) => {
        const binding = bindingOf(b, requireMacNo(ctx.query.get('macNo')));
        if (!binding) return fail(EmptyCodes.deviceNotBound, '当前设备未绑定店铺');
        return ok({ shop_id: binding.shopId, mac_no: binding.macNo, name: shopById(b, binding.shopId)?.name ?? null });
      }),
    );

    // Any signed-in user may free the device they hold, whoever bound it. The logout unbinds after
    // ending the session, which is why this route checks the token itself.
    b.route(
      'PATCH',
      'api/es-server/shop/mac/unbundled',
      guarded((ctx) => {
        const raw = ctx.headers['access-token'];
        const token = Array.isArray(raw) ? raw[0] : raw;
        const session = b.sessionOf(token);
        if (!session && takeLoggedOutToken(b, token) === null) return sessionExpired();
        const body = bodyOf(ctx);
        const macNo = requireMacNo(body.macNo);
        const shopId = intOf(body.shopId);
        if (intOf(body.status) !== 2) refuse(400, '解绑状态不正确');
        const binding = bindingOf(b, macNo);
        if (binding && binding.shopId !== shopId) refuse(400, '设备未绑定该店铺');
        if (binding) macBindings(b).splice(macBindings(b).indexOf(binding), 1);
        return ok(null);
      }),
      'none',
    );

    b.route(
      'POST',
      'api/es-server/shop/mac/bind',
      guarded((ctx) => {
        const body = bodyOf(ctx);
        const macNo = requireMacNo(body.macNo);
        if (intOf(body.status) !== 1) refuse(400, '绑定状态不正确');
        const { user, shop } = requireMember(ctx, intOf(body.shopId));
        const existing = bindingOf(b, macNo);
        if (existing && existing.shopId !== shop.id) refuse(409, '该设备已绑定其他店铺，请先解绑');
        const binding: MacBinding = {
          macNo,
          shopId: shop.id,
          userId: user.id,
          macType: intOf(body.macType),
          systemType: intOf(body.systemType),
          bindTime: Date.now(),
        };
        if (existing) Object.assign(existing, binding);
        else macBindings(b).push(binding);
        return ok(null);
      }),
    );

    b.route(
      'POST',
      'api/auth/role/updateUserCurrentShopId',
      guarded((ctx) => {
        const { user, shop } = requireMember(ctx, intOf(ctx.query.get('shopId')));
        user.currentShopId = shop.id;
        return ok(null);
      }),
    );
  },
  (b) => {
    b.db.macBindings = [];
  },
);
