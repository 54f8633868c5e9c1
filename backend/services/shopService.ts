// The user's shops: the shop list, invitations and their answers, the binding of a device to a shop,
// and the user's current shop.
import { SOFTWARE_VERSIONS } from '../../src/models/CreateShopParam';
import { BindedShopInfoModel } from '../../src/models/BindedShopInfoModel';
import { InvitationInfoModel } from '../../src/models/InvitationInfoModel';
import { ShopInfoModel } from '../../src/models/ShopInfoModel';
import { EmployeeStatus } from '../../src/api/main';
import { MacBindStatus, ShopListCodes, ShopPaths } from '../../src/api/shop';
import type { Backend, RequestContext } from '../Backend';
import { takeLoggedOutToken, userById, type UserRow } from '../db/accounts';
import { employeeRowsOf, membership, type EmployeeRow } from '../db/employees';
import { bindingOf, removeBinding, shopById, type MacBinding, type ShopRow } from '../db/shops';
import { fail, ok, sessionExpired } from '../envelope';
import { header } from '../lib/http';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { epochOf, timeText } from '../lib/time';
import { bodyOf, intOf, nextId, textOf } from '../lib/values';
import { requireMacNo, requireMember, sessionUser } from './access';
import { isPictureAddress } from './fileService';

/**
 * Shared by the lookup and the unbinding, so both refuse in the same words, and exported so that
 * the tests can compare the whole answer.
 */
export const BindingMessages = {
  notYourShop: '该设备已绑定其他门店，您无权操作',
} as const;

/** One row of the shop list; its "selectStatus" stays null (the app keeps its choice on the page). */
export function shopListRow(shop: ShopRow, member: EmployeeRow, user: UserRow) {
  // Place and contact fields come from the shop, while role, discounts, inviter and emp_name come
  // from the employee row. The same user can therefore appear under another name or role in each
  // shop.
  return writeRecord(
    ShopInfoModel,
    {
      area: shop.area,
      invitationCode: shop.invitationCode,
      address: shop.address,
      createTime: epochOf(shop.createTime),
      logoUrl: shop.logo,
      city: shop.city,
      inviterId: member.inviterId,
      empName: member.name,
      expireTime: null,
      shopName: shop.name,
      countDownTime: null,
      hqId: shop.hqId,
      shopId: shop.id,
      maxDiscountPrice: member.maxDiscountPrice,
      maxDiscount: member.maxDiscount,
      contactsTel: shop.contactsTel,
      province: shop.prov,
      userId: user.id,
      isBoss: member.isBoss,
      userUrl: user.headImageUrl,
      shortName: shop.shortName,
      isChain: shop.isChain,
      contacts: shop.contacts,
      roleName: member.roleName,
      storeId: null,
    },
    ['selectStatus'],
  );
}

function invitationRow(b: Backend, shop: ShopRow, member: EmployeeRow) {
  // The member row belongs to the invited user, so the picture has to be looked up through
  // inviterId. Without an inviter, or with one that is not found, the picture becomes an empty
  // string instead of null.
  const inviter = member.inviterId === null ? null : userById(b.db, member.inviterId);
  return writeRecord(InvitationInfoModel, {
    shopId: shop.id,
    address: shop.address,
    headImageUrl: inviter?.headImageUrl ?? '',
    logoUrl: shop.logo,
    contractsTel: shop.contactsTel,
    name: shop.name,
    empName: member.name,
    shortName: shop.shortName,
    hqId: shop.hqId,
  });
}

/** The user named by a "userName" query must be the signed-in one. */
function selfByName(ctx: RequestContext, userName: string | null): UserRow {
  const user = sessionUser(ctx);
  // A missing name arrives as null and is refused like a wrong one. Callers go on with the
  // returned session user, so the query value never selects whose rows are read.
  if (userName !== user.username) refuse(403, '无权查看其他账号的信息');
  return user;
}

/**
 * Handlers stop at a failed check by calling refuse, and the code after it relies on refuse not
 * returning. Its code and message reach the client as an ordinary answer with null data.
 */
export const shopService = service((b) => {
  b.route(
    'GET',
    ShopPaths.invitations,
    guarded((ctx) => {
      const user = selfByName(ctx, ctx.query.get('userName'));
      // Invitations and shops are the same employee rows, told apart by status: invited here,
      // active in the shop list. A row whose invitation was refused shows up in neither.
      const rows = employeeRowsOf(b.db, user.id, EmployeeStatus.invited).map((r) => invitationRow(b, r.shop, r.member));
      return rows.length ? ok(rows) : fail(ShopListCodes.noInvitation, '暂无邀请信息');
    }),
  );

  b.route(
    'GET',
    ShopPaths.shopList,
    guarded((ctx) => {
      const user = selfByName(ctx, ctx.query.get('userName'));
      const rows = employeeRowsOf(b.db, user.id, EmployeeStatus.active).map((r) => shopListRow(r.shop, r.member, user));
      return rows.length ? ok(rows) : fail(ShopListCodes.noShop, '暂无店铺');
    }),
  );

  b.route(
    'PATCH',
    ShopPaths.answerInvitation,
    guarded((ctx) => {
      const body = bodyOf(ctx);
      const user = sessionUser(ctx);
      // Id and name must both match the session, so a body that mixes two accounts is refused
      // before any invitation is looked up.
      if (intOf(body.userId) !== user.id || textOf(body.username) !== user.username) refuse(403, '无权操作其他账号');
      const shopId = intOf(body.shopId);
      // The status is part of the search, which makes an answer final: once the row is active or
      // refused, a second answer finds nothing and gets 404.
      const invitation = b.db.employees.find(
        (e) => e.userId === user.id && e.shopId === shopId && e.status === EmployeeStatus.invited,
      );
      if (!invitation) refuse(404, '邀请不存在或已处理');
      // The found row is the stored object, so assigning its status is the whole update. Any
      // status other than these two is refused with the row still as it was.
      if (body.status === EmployeeStatus.active) invitation.status = EmployeeStatus.active;
      else if (body.status === EmployeeStatus.refused) invitation.status = EmployeeStatus.refused;
      else refuse(400, '邀请状态不正确');
      return ok(null);
    }),
    { body: 'object' },
  );

  b.route(
    'GET',
    ShopPaths.bindInfo,
    guarded((ctx) => {
      const binding = bindingOf(b.db, requireMacNo(ctx.query.get('macNo')));
      // An unbound device is reported before membership is considered, so an account without any
      // shop gets this code and not a 403.
      if (!binding) return fail(ShopListCodes.deviceNotBound, '当前设备未绑定店铺');
      if (!membership(b.db, sessionUser(ctx).id, binding.shopId)) refuse(403, BindingMessages.notYourShop);
      return ok(
        writeRecord(BindedShopInfoModel, {
          shopId: binding.shopId,
          macNo: binding.macNo,
          name: shopById(b.db, binding.shopId)?.name ?? null,
        }),
      );
    }),
  );

  // A user of the bound shop may free the device, whoever of them bound it. The logout unbinds after
  // ending the session, which is why this route checks the token itself.
  b.route(
    'PATCH',
    ShopPaths.unbind,
    guarded((ctx) => {
      const token = header(ctx.headers, 'access-token');
      // A live session comes first; the logged-out token is tried only when there is none. It is
      // taken before the body checks below and learns nothing of their outcome, so moving this
      // line changes which requests use up the token.
      const userId = b.sessionOf(token)?.userId ?? takeLoggedOutToken(b.db, token, b.now());
      if (userId === null) return sessionExpired();
      const body = bodyOf(ctx);
      const macNo = requireMacNo(body.macNo);
      const shopId = intOf(body.shopId);
      if (intOf(body.status) !== MacBindStatus.unbound) refuse(400, '解绑状态不正确');
      const binding = bindingOf(b.db, macNo);
      // Without a binding, all three steps are skipped and the answer is still a success, so an
      // unbinding can be repeated. With one, naming the wrong shop gives 400 before membership is
      // checked.
      if (binding && binding.shopId !== shopId) refuse(400, '设备未绑定该店铺');
      if (binding && !membership(b.db, userId, binding.shopId)) refuse(403, BindingMessages.notYourShop);
      if (binding) removeBinding(b.db, binding);
      return ok(null);
    }),
    { auth: 'none', body: 'object' },
  );

  b.route(
    'POST',
    ShopPaths.bind,
    guarded((ctx) => {
      const body = bodyOf(ctx);
      const macNo = requireMacNo(body.macNo);
      if (intOf(body.status) !== MacBindStatus.bound) refuse(400, '绑定状态不正确');
      const { user, shop } = requireMember(ctx, intOf(body.shopId));
      const existing = bindingOf(b.db, macNo);
      // A device belongs to one shop at a time. A binding to the same shop passes this check and
      // is renewed below; moving to another shop takes an unbinding first.
      if (existing && existing.shopId !== shop.id) refuse(409, '该设备已绑定其他店铺，请先解绑');
      const binding: MacBinding = {
        macNo,
        shopId: shop.id,
        userId: user.id,
        macType: intOf(body.macType),
        systemType: intOf(body.systemType),
        bindTime: b.now(),
      };
      // Overwriting the stored row keeps one row per device, with the latest user and time.
      // Pushing here as well would leave two rows for the same macNo.
      if (existing) Object.assign(existing, binding);
      else b.db.macBindings.push(binding);
      return ok(null);
    }),
    { body: 'object' },
  );

  b.route(
    'POST',
    ShopPaths.updateCurrentShop,
    guarded((ctx) => {
      const { user, shop } = requireMember(ctx, intOf(ctx.query.get('shopId')));
      // The user is the stored row, so this assignment is the save.
      user.currentShopId = shop.id;
      return ok(null);
    }),
  );
  b.route('POST', ShopPaths.create, guarded(createShop), { auth: 'token', body: 'object' });
});

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13900000001 passes, 12900000001 does not. The
 * anchors rule out spaces and a country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** A new shop of the signed-in user, under a head office of its own; the user is its owner. */
function createShop(ctx: RequestContext) {
  // All checks come before the first push, so a refused request leaves neither a shop nor an
  // employee row behind.
  const b = ctx.backend;
  const user = sessionUser(ctx);
  const body = bodyOf(ctx);
  const text = (key: string) => textOf(body[key]);
  if (text('username') !== user.username) refuse(403, '无权为其他账号创建门店');
  const version = text('softwareVersion');
  if (!SOFTWARE_VERSIONS.includes(version)) refuse(400, '请选择版本');
  const name = text('name');
  const shortName = text('shortName');
  if (!name || name.length > 20) refuse(400, '门店名称不正确');
  if (!shortName || shortName.length > 4) refuse(400, '门店简称不正确');
  if (!text('contacts') || text('contacts').length > 14) refuse(400, '联系人不正确');
  if (!MOBILE.test(text('contactsTel'))) refuse(400, '联系电话格式不正确');
  if (!text('province') || !text('city') || !text('area') || !text('address')) refuse(400, '请填写完整地址');
  // Coordinates must arrive as numbers. A string such as "120.1" turns into NaN and is refused
  // below.
  const longitude = typeof body.longitude === 'number' ? body.longitude : NaN;
  const latitude = typeof body.latitude === 'number' ? body.latitude : NaN;
  // The test is written as a negated "within range" because comparisons with NaN are false. Asking
  // for "> 180" instead would let NaN through.
  if (!(Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90)) refuse(400, '地理位置不正确');
  const logo = body.logoUrl === null || body.logoUrl === undefined ? '' : text('logoUrl');
  if (logo && !isPictureAddress(logo)) refuse(400, '门店logo地址不正确');
  // Names need to be unique only among the user's own shops. That includes the head office rows
  // added below, so a name equal to an earlier one plus 总部 is taken too.
  if (b.db.shops.some((s) => s.ownerId === user.id && s.name === name)) refuse(409, '门店名称已存在');
  const createTime = timeText(b.now());
  // Two neighbouring ids are used, the head office first. If nextId gives 2002, the pair is 3000
  // and 3001; if it gives 3002, the pair is 3002 and 3003.
  const hqId = Math.max(nextId(b.db.shops), 3000);
  // The shop code and the invitation code both derive from the shop's id: 3001 gives S3001 and, in
  // base 36, N2BD.
  const shop: ShopRow = {
    id: hqId + 1,
    hqId,
    ownerId: user.id,
    isChain: false,
    account: user.username,
    shopCode: `S${hqId + 1}`,
    isJoin: 0,
    industryType: version,
    name,
    shortName,
    createTime,
    prov: text('province'),
    city: text('city'),
    area: text('area'),
    address: text('address'),
    contacts: text('contacts'),
    contactsTel: text('contactsTel'),
    longitude,
    latitude,
    logo,
    shopType: 1,
    transferPriceType: 4,
    headquartersModifyPrice: true,
    useHeadquartersUnifiedPrice: false,
    useHeadquartersSupplier: false,
    useHeadquartersCustomer: false,
    softwareVersion: version,
    invitationCode: `N${(hqId + 1).toString(36).toUpperCase()}`,
  };
  // The head office is a copy of the shop with its own id, name and code. The copied hqId then
  // equals its own id, which is how a head office row looks; the invitation code stays shared.
  b.db.shops.push({ ...shop, id: hqId, name: `${name}总部`, shopCode: `S${hqId}` }, shop);
  // The shop list and the membership checks work from employee rows, so without these two the
  // owner could not see or use the new shop. The id is computed after the previous push, which
  // keeps the two rows' ids apart.
  for (const shopId of [hqId, shop.id]) {
    b.db.employees.push({
      id: nextId(b.db.employees),
      userId: user.id,
      shopId,
      roleId: 1,
      roleName: '老板',
      name: user.name,
      jobNumber: '0001',
      status: EmployeeStatus.active,
      isBoss: 1,
      inviterId: null,
      buyingPrice: 1,
      allocationPrice: 1,
      basePay: 0,
      maxDiscount: 100,
      maxDiscountPrice: 0,
      type: 1,
      createTime,
    });
  }
  return ok(null, '创建成功');
}
