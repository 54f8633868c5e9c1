// Members of a shop: the member list with its search and filters, the lookup by phone or card
// number, the levels, the growth settings, the shop's member form, registration and modification.
// Shop and user come from the token and the "shop-id" header.
import { MEMBER_FIND_ROUTES, MemberMessages, MemberPaths, MemberStatus } from '../../src/api/member';
import { MemberInfoAttrBean } from '../../src/models/MemberInfoAttrBean';
import { MemberCustomAttr, MemberInfoBean } from '../../src/models/MemberInfoBean';
import { MemberLevelBean } from '../../src/models/MemberLevelBean';
import { MemberListInfoBean } from '../../src/models/MemberListInfoBean';
import { MembeRegisterParam } from '../../src/models/MembeRegisterParam';
import { ModifyMemberInfoParam } from '../../src/models/ModifyMemberInfoParam';
import { ShopMemberGrowthSettingModel } from '../../src/models/ShopMemberGrowthSettingModel';
import type { Backend, RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import {
  memberByPhoneOrCard,
  membersOfShop,
  type MemberDetails,
  type MemberLevelRow,
  type MemberPropertyRow,
  type MemberRow,
} from '../db/members';
import { ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { readBody } from '../lib/records';
import { timeText } from '../lib/time';
import { nextId } from '../lib/values';
import { requireShopScope } from './access';

/** The code of a lookup that finds nobody. */
export const MEMBER_NOT_FOUND_CODE = 2103;

/**
 * Yields null for a null id, an unknown id and a level of another shop alike; callers that must
 * tell these apart check the id themselves, as personOf does.
 */
const levelOf = (db: Db, shopId: number, id: number | null): MemberLevelRow | null =>
  id === null ? null : (db.memberLevels.find((l) => l.shopId === shopId && l.id === id) ?? null);

const levelsOf = (db: Db, shopId: number): MemberLevelRow[] => db.memberLevels.filter((l) => l.shopId === shopId);

/** Noon China time of a "YYYY-MM-DD" day: the same day in every time zone a till may run in. */
function birthdayMs(day: string | null): number | null {
  // Covers null as well as an empty text, so a member without a birthday is answered with null.
  if (!day) return null;
  // "1992-03-04" becomes 04:00 UTC on that day, so reading it back in UTC keeps the date. The
  // explicit offset makes the result independent of the server's own time zone.
  const ms = Date.parse(`${day}T12:00:00+08:00`);
  // A text of the right shape can still be no date, such as month 13; it becomes null instead of
  // NaN.
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Gives each optional detail an explicit null, so a row stored without details still produces
 * these fields.
 */
const EMPTY_DETAILS: MemberDetails = {
  address: null,
  email: null,
  educationBackground: null,
  habit: null,
  idcard: null,
  income: null,
  industry: null,
  imageUrl: null,
  feature: null,
};

/** The member as the lookup answers it. */
export function memberJson(db: Db, m: MemberRow): Record<string, unknown> {
  const level = levelOf(db, m.shopId, m.levelId);
  // Stored properties hold just id, name and value; the shop and member ids are added here from
  // the row they belong to.
  const properties = (m.properties ?? []).map((p) =>
    Object.assign(new MemberCustomAttr(), { id: p.id, shopId: m.shopId, memberId: m.id, name: p.name, value: p.value }),
  );
  // Order matters: the defaults come first, the stored details override them, and the row's own
  // fields have the last word. An empty card number is answered as null, and a sex other than 1 or
  // 2 gives gender "0" style text with a null "sex". "disable" is derived from the status, so it
  // is true for any status but normal, and missing counters become 0.
  return Object.assign(new MemberInfoBean(), {
    ...EMPTY_DETAILS,
    ...m.details,
    id: m.id,
    shopId: m.shopId,
    name: m.name,
    phone: m.phone,
    cardNo: m.cardNo,
    nfcCardNo: m.cardNo || null,
    point: m.point,
    balance: m.balance,
    registDate: m.registDate,
    consumeTimes: m.consumeTimes,
    birthDay: birthdayMs(m.birthday),
    gender: String(m.sex),
    sex: m.sex === 1 ? '男' : m.sex === 2 ? '女' : null,
    emlId: m.levelId,
    memberLevelName: level?.memberName ?? null,
    properties,
    status: m.status,
    disable: m.status !== MemberStatus.normal,
    integralTime: m.integralTime ?? null,
    countAddBalance: m.countAddBalance ?? 0,
    timesCardCount: m.timesCardCount ?? 0,
    growthValue: m.growthValue ?? 0,
  }).toJson();
}

function listRowJson(m: MemberRow): Record<string, unknown> {
  // Unlike the lookup, the list leaves the birthday as its stored day text rather than turning it
  // into milliseconds.
  return Object.assign(new MemberListInfoBean(), {
    id: m.id,
    phone: m.phone,
    name: m.name,
    gender: String(m.sex),
    sex: m.sex === 1 ? '男' : m.sex === 2 ? '女' : null,
    birthDay: m.birthday,
    point: m.point,
    balance: m.balance,
    nfcCardNo: m.cardNo || null,
    status: m.status,
  }).toJson();
}

const num = (q: URLSearchParams, key: string): number | null => {
  const text = q.get(key);
  // Blank text has to be caught before the conversion, since Number('') is 0 and an empty "level"
  // field would otherwise filter on level 0.
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  // Text that is no finite number gives null, so that filter is dropped rather than matching
  // nobody.
  return Number.isFinite(n) ? n : null;
};

const text = (q: URLSearchParams, key: string): string | null => {
  const t = q.get(key);
  // Missing, empty and blank parameters are treated alike, so the picker's bare "key" searches for
  // nothing and lists everyone.
  return t === null || t.trim() === '' ? null : t.trim();
};

/** "MM-DD" of a "YYYY-MM-DD[ HH:mm:ss]" text; null when it is none. */
const monthDay = (t: string | null): string | null => (t && /^\d{4}-\d{2}-\d{2}/.test(t) ? t.slice(5, 10) : null);

/**
 * Whether a birthday falls in the range of month and day from `start` to `end`; a range that runs
 * over New Year (12-28 to 01-03) wraps.
 */
export function birthdayInRange(birthday: string | null, start: string | null, end: string | null): boolean {
  const from = monthDay(start);
  const to = monthDay(end);
  // Without a usable bound there is no birthday filter, and members without a birthday pass too.
  // Once either bound is set, the check below leaves them out.
  if (from === null && to === null) return true;
  const day = monthDay(birthday);
  if (day === null) return false;
  // A start later than its end means the range crosses New Year, so satisfying one bound is
  // enough. From 12-28 to 01-03, 01-02 passes by the end, while 06-15 fails both.
  if (from !== null && to !== null && from > to) return day >= from || day <= to;
  // A missing bound leaves that side open, and both bounds are inclusive. Comparing as text is
  // correct because month and day are zero-padded.
  return (from === null || day >= from) && (to === null || day <= to);
}

/** The members that a list query selects, newest first. */
function listed(db: Db, shopId: number, q: URLSearchParams): MemberRow[] {
  // The parameters are parsed once, ahead of the filter; from here on null means that the filter
  // is not set.
  const key = text(q, 'key');
  const level = num(q, 'level');
  const status = num(q, 'status');
  const [minBalance, maxBalance] = [num(q, 'minBalance'), num(q, 'maxBalance')];
  const [minPoint, maxPoint] = [num(q, 'minPoint'), num(q, 'maxPoint')];
  const [start, end] = [text(q, 'startTime'), text(q, 'endTime')];
  const [birthStart, birthEnd] = [text(q, 'birthStartTime'), text(q, 'birthEndTime')];
  // The conditions are joined by "and", and the numeric bounds are inclusive. Registration times
  // compare as text, which works as long as both sides run from year to second with zero padding.
  // The filter produces a new array, so the sort leaves the order of the stored members alone.
  // Newest first means highest id first.
  return membersOfShop(db, shopId)
    .filter(
      (m) =>
        (key === null || m.name.includes(key) || m.phone.includes(key) || m.cardNo.includes(key)) &&
        (level === null || m.levelId === level) &&
        (status === null || m.status === status) &&
        (minBalance === null || m.balance >= minBalance) &&
        (maxBalance === null || m.balance <= maxBalance) &&
        (minPoint === null || m.point >= minPoint) &&
        (maxPoint === null || m.point <= maxPoint) &&
        (start === null || m.registDate >= start) &&
        (end === null || m.registDate <= end) &&
        birthdayInRange(m.birthday, birthStart, birthEnd),
    )
    .sort((a, b) => b.id - a.id);
}

/** The body's "shopId" (a text) must be the header's shop. */
function requireBodyShop(ctx: RequestContext, shopId: string | null) {
  // A missing or empty body shop is passed as undefined, which leaves the header's shop to decide;
  // another value is handed over for the comparison.
  return requireShopScope(ctx, shopId === null || shopId === '' ? undefined : shopId);
}

const trimmed = (t: string | null): string | null => (t === null || t.trim() === '' ? null : t.trim());

/** The person of a registration or modification body, checked. */
function personOf(
  db: Db,
  shopId: number,
  body: MembeRegisterParam | ModifyMemberInfoParam,
  self: MemberRow | null,
): Pick<MemberRow, 'name' | 'phone' | 'sex' | 'birthday' | 'levelId' | 'cardNo'> & {
  details: MemberDetails;
} {
  // The checks below run before anything is written, and their order decides which refusal is
  // answered when several apply. "self" is the row being modified, or null for a registration.
  const phone = trimmed(body.phone);
  if (phone === null) refuse(400, '手机号不能为空');
  // The member's own row is skipped, so a modification may keep its phone. On registration
  // self?.id is undefined, which equals no id, so the whole shop is compared. The same phone in
  // another shop is no obstacle.
  if (membersOfShop(db, shopId).some((m) => m.phone === phone && m.id !== self?.id)) {
    refuse(2106, MemberMessages.phoneTaken);
  }
  // An absent card is stored as an empty text, and the uniqueness check below skips it, so many
  // members can be without a card.
  const cardNo = trimmed(body.nfcCardNo) ?? '';
  // Measured after trimming: 20 characters pass and 21 are refused.
  if (cardNo.length > 20) refuse(400, '卡编码超过20位长度限制');
  if (cardNo && membersOfShop(db, shopId).some((m) => m.cardNo === cardNo && m.id !== self?.id)) {
    refuse(2107, '该卡编码已被使用');
  }
  const levels = levelsOf(db, shopId);
  const level = body.levelId === null ? null : levelOf(db, shopId, body.levelId);
  // A level that was named but not found in this shop is refused, instead of silently falling back
  // to the default chosen below.
  if (body.levelId !== null && !level) refuse(400, '会员等级不存在');
  const sex = body.gender === '1' ? 1 : body.gender === '2' ? 2 : 0;
  const birthday = trimmed(body.birthDay);
  // Checks the shape alone, so "1992-3-4" is refused for lacking its zeros. The list's birthday
  // filter depends on this form.
  if (birthday !== null && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) refuse(400, '生日格式不正确');
  // The level is the one named, else the member's present one, else the shop's level with the
  // smallest minimum value, else 0 if the shop has no levels. With minimums 0, 1000 and 5000, a
  // new member without a level gets the first. The details are taken whole from the body, so on a
  // modification a null there replaces the stored value.
  return {
    name: trimmed(body.name) ?? '',
    phone,
    sex,
    birthday,
    levelId: level?.id ?? self?.levelId ?? [...levels].sort((a, b) => a.minValue - b.minValue)[0]?.id ?? 0,
    cardNo,
    details: {
      address: body.address,
      email: body.email,
      educationBackground: body.educationBackground,
      habit: body.habit,
      idcard: body.idcard,
      income: body.income,
      industry: body.industry,
      imageUrl: body.imageUrl,
      feature: body.feature,
    },
  };
}

/** The attribute values of a body: one per name, the last one written wins. */
function propertiesOf(
  list: readonly MemberCustomAttr[] | null,
  kept: readonly MemberPropertyRow[],
): MemberPropertyRow[] {
  // Works on copies, so the stored entries stay as they are until the caller assigns the result.
  const out = kept.map((p) => ({ ...p }));
  // Counted on locally, so several new names in one body receive different ids.
  let next = nextId(out, 0);
  for (const attr of list ?? []) {
    // An entry without a name could not be matched again later, so it is skipped.
    if (!attr.name) continue;
    const found = out.find((p) => p.name === attr.name);
    // The search runs over the growing result, so a name sent twice ends as one entry with the
    // later value. Stored names that the body does not mention keep their values, and a null list
    // therefore changes nothing.
    if (found) found.value = attr.value;
    else out.push({ id: next++, name: attr.name, value: attr.value });
  }
  return out;
}

function integralTimeOf(t: string | null): string | null {
  const day = trimmed(t);
  // Blank means no expiry day and becomes null; otherwise the "YYYY-MM-DD" shape is required, as
  // in "9999-12-31".
  if (day !== null && !/^\d{4}-\d{2}-\d{2}$/.test(day)) refuse(400, '积分到期日格式不正确');
  return day;
}

export const memberService = service((b: Backend) => {
  b.route(
    'GET',
    MemberPaths.list,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      // Filtering and sorting come before paging, so the total counts all matching members and not
      // just those on the page.
      const rows = listed(ctx.backend.db, shop.id, ctx.query).map(listRowJson);
      return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
    }),
    'shop',
  );

  // The lookup has more than one accepted path form, among them one with a doubled slash; the same
  // handler is registered for each.
  for (const route of MEMBER_FIND_ROUTES) {
    b.route(
      'GET',
      route,
      guarded((ctx) => {
        // The shop in the path must agree with the header, so a path cannot reach into another
        // shop's members.
        const { shop } = requireShopScope(ctx, ctx.params.shopId);
        // Only the exact text "true" limits the search to card numbers; a missing flag or another
        // value searches by phone or card.
        const cardOnly = ctx.query.get('isNfcCardNo') === 'true';
        const member = memberByPhoneOrCard(ctx.backend.db, shop.id, ctx.params.phoneOrCardNo.trim(), cardOnly);
        if (!member) refuse(MEMBER_NOT_FOUND_CODE, MemberMessages.notFound);
        return ok(memberJson(ctx.backend.db, member));
      }),
      'shop',
    );
  }

  b.route(
    'GET',
    MemberPaths.levelList,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      // The levels go out in stored order, without the sorting by minimum value that personOf uses
      // to find the default.
      return ok(
        levelsOf(ctx.backend.db, shop.id).map((l) =>
          Object.assign(new MemberLevelBean(), {
            id: l.id,
            memberName: l.memberName,
            minValue: l.minValue,
            maxValue: l.maxValue,
            isDefault: l.isDefault,
          }).toJson(),
        ),
      );
    }),
    'shop',
  );

  b.route(
    'GET',
    MemberPaths.growthSetting,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx);
      const row = ctx.backend.db.memberGrowthSettings.find((s) => s.shopId === shop.id);
      // A shop without growth settings is a normal case: the reply succeeds with null data, so the
      // caller must be ready for it.
      if (!row) return ok(null);
      // The shop's id doubles as the id of the settings, and the list of growth conditions is sent
      // empty.
      return ok(
        Object.assign(new ShopMemberGrowthSettingModel(), {
          id: shop.id,
          shopId: shop.id,
          levelValidity: row.levelValidity,
          bonusTime: row.bonusTime,
          validity: row.validity,
          memberGrowthConditionDTOs: [],
        }).toJson(),
      );
    }),
    'shop',
  );

  b.route(
    'GET',
    MemberPaths.form,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx);
      return ok(
        ctx.backend.db.memberForms
          .filter((f) => f.shopId === shop.id)
          .map(({ shopId: _shop, ...row }) => Object.assign(new MemberInfoAttrBean(), row).toJson()),
      );
    }),
    'shop',
  );

  b.route(
    'POST',
    MemberPaths.register,
    guarded((ctx) => {
      const body = readBody(MembeRegisterParam, ctx);
      const { shop } = requireBodyShop(ctx, body.shopId);
      const db = ctx.backend.db;
      // The null says that no existing row may be left out of the phone and card comparisons.
      const person = personOf(db, shop.id, body, null);
      // The expiry day is checked while this object is being built, so a refusal there still comes
      // before the row is stored. Balance, points and visits start at 0, and the registration time
      // is the back-end's clock written as text, the form that the list's window compares.
      const row: MemberRow = {
        id: nextId(db.members, 50000),
        shopId: shop.id,
        ...person,
        balance: 0,
        point: 0,
        consumeTimes: 0,
        registDate: timeText(ctx.backend.now()),
        status: MemberStatus.normal,
        integralTime: integralTimeOf(body.integralTime),
        properties: propertiesOf(body.properties, []),
      };
      // Stored last, after the final check, so a refused registration leaves the members
      // unchanged.
      db.members.push(row);
      return ok(memberJson(db, row));
    }),
    'shop',
  );

  b.route(
    'PATCH',
    MemberPaths.modify,
    guarded((ctx) => {
      const body = readBody(ModifyMemberInfoParam, ctx);
      const { shop } = requireBodyShop(ctx, body.shopId);
      const db = ctx.backend.db;
      // The id must belong to the scoped shop; this comes before the checks of the person, so an
      // unknown id is reported ahead of a faulty field.
      const row = db.members.find((m) => m.shopId === shop.id && m.id === body.id);
      if (!row) refuse(MEMBER_NOT_FOUND_CODE, MemberMessages.notFound);
      // Passing the row as "self" lets the member keep its phone, card and, if none is sent, its
      // level.
      const person = personOf(db, shop.id, body, row);
      // A body without a status keeps the present one, which then goes through the same check as a
      // new one.
      const status = body.status ?? row.status;
      if (![1, 2, 3, 4].includes(status)) refuse(400, '会员状态不正确');
      // The arguments are evaluated before Object.assign writes, so a refused expiry day leaves
      // the row untouched. An expiry day left out is stored as null, while attributes left out are
      // kept. Balance, points and registration date are not among the assigned fields.
      Object.assign(row, person, {
        status,
        integralTime: integralTimeOf(body.integralTime),
        properties: propertiesOf(body.propertyList, row.properties ?? []),
      });
      // The changed member is not sent back; a caller who needs the new values has to look the
      // member up again.
      return ok(null);
    }),
    'shop',
  );
});
