// The member routes on the local back-end: the lookup, the list's search and filters (birthdays on
// the back-end's clock, over New Year too), the form, levels and growth settings, registration and
// modification with their refusals.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemberMessages, MemberPaths, memberLookupSegment } from '../../src/api/member';
import type { MemberRow } from '../db/members';
import { dateText, DAY_MS } from '../lib/time';
import { birthdayInRange, MEMBER_NOT_FOUND_CODE } from './memberService';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

const SHOP = 1001;
/** A Wednesday, 10:00 China time. */
const NOW = Date.parse('2026-12-23T10:00:00+08:00');
let kit: ServiceKit;
let token: string;

beforeEach(async () => {
  // The clock stands still at NOW, so the day, week and month ranges written out in the tests
  // below stay correct.
  kit = await startServiceKit({ now: () => NOW });
  token = await kit.login();
});
afterEach(() => kit.close());

/**
 * A function rather than a constant, because the kit is replaced before each test and a stored
 * reference would point at an earlier one.
 */
const db = () => kit.backend.db;
const get = (path: string, query: Record<string, string | number> = {}) =>
  kit.call(path, { token, shopId: SHOP, query });
const send = (method: string, path: string, body: unknown) => kit.call(path, { method, token, shopId: SHOP, body });
const members = () => db().members.filter((m) => m.shopId === SHOP);
/**
 * The first member of the shop with that status; tests that use it depend on the seed having one.
 */
const member = (status: number): MemberRow => members().find((m) => m.status === status)!;
/**
 * The cast assumes the text is accepted as a lookup segment, so pass only texts for which a
 * segment is produced.
 */
const segment = (text: string) => (memberLookupSegment(text) as { segment: string }).segment;
/**
 * The flag travels as the text "true" or "false", which is the form the service compares with.
 */
const find = (text: string, card = false) =>
  get(`${MemberPaths.findByPhone}${SHOP}/${segment(text)}`, { isNfcCardNo: String(card) });
const listed = async (query: Record<string, string | number>) => {
  // A page of 200 is meant to hold a whole filtered result, so the tests can judge it without
  // paging. The query is spread last and may override these defaults.
  const r = await get(MemberPaths.list, { page: 1, size: 200, shopId: SHOP, ...query });
  return r.json.data.list as { id: number; phone: string; birthDay: string; status: number }[];
};

describe('the member lookup', () => {
  it('finds by phone or card, by card only with isNfcCardNo, and answers 2103 otherwise', async () => {
    const m = member(1);
    expect((await find(m.phone)).json.data).toMatchObject({ id: m.id, phone: m.phone, nfcCardNo: m.cardNo, status: 1 });
    // The same member is found by card number with the flag set, whereas the phone with the flag
    // set below must fail: the flag narrows the search to cards.
    expect((await find(m.cardNo, true)).json.data.id).toBe(m.id);
    expect((await find(m.phone, true)).json).toMatchObject({
      code: MEMBER_NOT_FOUND_CODE,
      message: MemberMessages.notFound,
    });
    // A status other than normal does not hide a member from the lookup; the caller receives the
    // status and must act on it.
    expect((await find(member(3).phone)).json.data.status).toBe(3);
  });

  it('keeps "/", "?", "#" and ".." inside the segment, and takes the doubled slash too', async () => {
    // No member has these card numbers, so the member-not-found code proves that the text reached
    // the lookup handler. A slash or question mark left unescaped would have changed the path or
    // begun a query.
    for (const text of ['A/../7', '1?x=2', '#1', 'a:b']) {
      expect((await find(text, true)).json.code).toBe(MEMBER_NOT_FOUND_CODE);
    }
    // The loop made four requests, so the fourth from the end is its first, "A/../7". This has to
    // be read before another request is sent.
    expect(kit.backend.requestLog.at(-4)!.path).toBe(`${MemberPaths.findByPhone}${SHOP}/A%2F..%2F7`);
    const m = member(1);
    // The path constant already ends in a slash, so adding one here doubles it; the second route
    // form must match.
    const doubled = await get(`${MemberPaths.findByPhone}/${SHOP}/${m.phone}`, { isNfcCardNo: 'false' });
    expect(doubled.json.data.id).toBe(m.id);
  });

  it('refuses a shop in the path unlike the "shop-id" header', async () => {
    // The member exists in the header's shop, so the refusal comes from the path naming 1002.
    const r = await get(`${MemberPaths.findByPhone}1002/${member(1).phone}`, { isNfcCardNo: 'false' });
    expect(r.json.code).toBe(403);
  });
});

describe('the member list', () => {
  it('lists every member of the shop, newest first, 20 a page, with the bare key of the picker', async () => {
    // Written by hand because the helper's query needs a value for each key. A bare "key" parses
    // as an empty text, which the service treats as no search at all.
    const r = await kit.call(`${MemberPaths.list}?page=1&size=20&shopId=${SHOP}&key`, { token, shopId: SHOP });
    expect(r.json.data.total).toBe(members().length);
    expect(r.json.data.list).toHaveLength(20);
    const ids = r.json.data.list.map((m: { id: number }) => m.id);
    // The ids are copied before sorting, since sort works in place and would otherwise make the
    // comparison trivially true.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Compared as an array, so the order of the keys counts as well as their names.
    expect(Object.keys(r.json.data.list[0])).toEqual([
      'id',
      'phone',
      'name',
      'gender',
      'sex',
      'birthDay',
      'point',
      'balance',
      'nfcCardNo',
      'status',
    ]);
  });

  it('searches name, phone and card number', async () => {
    const m = member(1);
    // The phone is cut to its middle seven digits, which shows that a part is enough and that the
    // match need not start at the beginning.
    for (const key of [m.phone.slice(2, 9), m.cardNo, m.name]) {
      expect((await listed({ key })).map((r) => r.id)).toContain(m.id);
    }
    expect(await listed({ key: 'nobody-has-this' })).toEqual([]);
  });

  it.each([
    ['today', { birthStartTime: '2026-12-23 00:00:00', birthEndTime: '2026-12-23 23:59:59' }, ['12-23']],
    ['this week', { birthStartTime: '2026-12-21 00:00:00', birthEndTime: '2026-12-27 23:59:59' }, ['12-22', '12-23']],
    [
      'this month',
      { birthStartTime: '2026-12-01 00:00:00', birthEndTime: '2026-12-31 23:59:59' },
      ['12-02', '12-22', '12-23'],
    ],
  ])('birthdays %s on the back-end clock include the seeded ones', async (_, query, days) => {
    // Cuts "YYYY-MM-DD" to "MM-DD". No row can have a null birthday here, because a range with
    // bounds leaves out members without one.
    const shown = new Set((await listed(query)).map((r) => r.birthDay.slice(5)));
    for (const day of days) expect(shown).toContain(day);
    // The second half of the check: beyond containing the seeded days, the result may contain
    // nothing outside the range. Plain text comparison works since the parts are zero-padded and
    // none of these ranges crosses New Year.
    for (const day of shown)
      expect(day >= query.birthStartTime.slice(5, 10) && day <= query.birthEndTime.slice(5, 10)).toBe(true);
  });

  // The range 12-28 to 01-03 wraps, so 12-30 passes by its start and 01-02 by its end, while 01-04
  // and 06-15 meet neither bound. With no bounds, each birthday passes.
  it.each([
    ['12-30', '2026-12-28', '2027-01-03', true],
    ['01-02', '2026-12-28', '2027-01-03', true],
    ['01-04', '2026-12-28', '2027-01-03', false],
    ['06-15', '2026-12-28', '2027-01-03', false],
    ['06-15', null, null, true],
  ])('a birthday on %s is in %s .. %s: %s', (day, start, end, inside) => {
    // The birth year 1990 lies far from the range's years, which shows that the year plays no
    // part.
    expect(birthdayInRange(`1990-${day}`, start, end)).toBe(inside);
  });

  it('filters level, status, stored value, points and the registration window', async () => {
    const level = db().memberLevels.find((l) => l.shopId === SHOP && l.minValue === 1000)!;
    // A list row carries no level, so each returned id is looked up in the database to read it.
    expect(
      (await listed({ level: level.id })).every((r) => members().find((m) => m.id === r.id)!.levelId === level.id),
    ).toBe(true);
    for (const status of [2, 3, 4]) {
      const rows = await listed({ status });
      // Needed because "every" is also true for an empty list, which would let a filter that
      // returns nothing pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.status === status)).toBe(true);
    }
    const rich = await listed({ minBalance: 500, maxBalance: 1000 });
    expect(rich.every((r) => members().find((m) => m.id === r.id)!.balance >= 500)).toBe(true);
    const few = await listed({ minPoint: 0, maxPoint: 100 });
    expect(few.every((r) => members().find((m) => m.id === r.id)!.point <= 100)).toBe(true);
    // The window opens 1000 days before the fixed clock. The last check confirms that someone
    // registered more than 1400 days ago, so the window really has a member to leave out.
    const recent = await listed({
      startTime: `${dateText(NOW - 1000 * DAY_MS)} 00:00:00`,
      endTime: `${dateText(NOW)} 23:59:59`,
    });
    expect(recent.length).toBeLessThan(members().length);
    expect(members().some((m) => m.registDate < dateText(NOW - 1400 * DAY_MS))).toBe(true);
  });
});

describe('form, levels and growth settings', () => {
  it('serves the shop form, the empty form of the second shop, three levels and bonusTime 2', async () => {
    const form = (await get(MemberPaths.form)).json.data;
    // The exact list fixes both the fields and their order in the form.
    expect(form.map((r: { key: string }) => r.key)).toEqual([
      '手机号',
      '姓名',
      '性别',
      '会员来源',
      '生日',
      '学历',
      '兴趣爱好',
    ]);
    expect(Object.keys(form[0])).toEqual(['key', 'type', 'name', 'submitType', 'textType', 'textValue']);
    // The same token is used with the second shop's header; a shop without a form answers with an
    // empty list, not a refusal.
    expect((await kit.call(MemberPaths.form, { token, shopId: 1002 })).json.data).toEqual([]);
    const levels = (await get(MemberPaths.levelList, { shopId: SHOP })).json.data;
    expect(levels.map((l: { memberName: string; minValue: number }) => [l.memberName, l.minValue])).toEqual([
      ['普通会员', 0],
      ['银卡会员', 1000],
      ['金卡会员', 5000],
    ]);
    // The query names 1002 while the header stays at SHOP, and that disagreement is refused.
    expect((await get(MemberPaths.levelList, { shopId: 1002 })).json.code).toBe(403);
    expect((await get(MemberPaths.growthSetting)).json.data.bonusTime).toBe(2);
  });
});

describe('registration and modification', () => {
  // Builds a new registration body on each call, with the overrides spread last. "shopId" is a
  // text as the route expects, and the null level leaves the choice to the service.
  const body = (over: Record<string, unknown> = {}) => ({
    hqId: '1000',
    shopId: String(SHOP),
    levelId: null,
    phone: '13800001111',
    name: '林小满',
    address: null,
    birthDay: '1992-03-04',
    email: null,
    gender: '2',
    educationBackground: null,
    habit: null,
    idcard: null,
    income: null,
    industry: null,
    imageUrl: null,
    feature: null,
    properties: [{ id: null, shopId: null, memberId: null, name: '兴趣爱好', value: '["水果","咖啡"]' }],
    nfcCardNo: 'C0001',
    integralTime: '9999-12-31',
    ...over,
  });

  it('registers a member at the lowest level, found afterwards with its values', async () => {
    expect((await send('POST', MemberPaths.register, body())).json.code).toBe(0);
    // Read back through the lookup rather than from the registration's reply, so the stored row is
    // what gets checked.
    const found = (await find('13800001111')).json.data;
    expect(found).toMatchObject({
      name: '林小满',
      gender: '2',
      nfcCardNo: 'C0001',
      integralTime: '9999-12-31',
      status: 1,
    });
    // No level was sent, so the service falls back to the one with the smallest minimum value,
    // here 0.
    expect(found.memberLevelName).toBe('普通会员');
    // The property was sent without a member id, and comes back with the id of the new member. Its
    // value is a JSON text that passes through unchanged.
    expect(found.properties).toEqual([
      expect.objectContaining({ name: '兴趣爱好', value: '["水果","咖啡"]', memberId: found.id }),
    ]);
    // The birthday is answered as noon China time, which is 04:00 UTC on the same day, so the UTC
    // date still reads 1992-03-04.
    expect(new Date(found.birthDay).toISOString().slice(0, 10)).toBe('1992-03-04');
  });

  // The bodies are wrapped in functions because this table is built before beforeEach has started
  // a kit; calling members() at that moment would fail.
  it.each([
    ['a phone already registered in the shop', () => body({ phone: members()[0].phone }), MemberMessages.phoneTaken],
    ['no phone', () => body({ phone: ' ' }), '手机号不能为空'],
    ['a card code of 21 characters', () => body({ nfcCardNo: 'X'.repeat(21) }), '卡编码超过20位长度限制'],
    ['a "shopId" unlike the "shop-id" header', () => body({ shopId: '1002' }), '门店与当前登录门店不一致'],
  ])('refuses %s', async (_, make, message) => {
    // The row count is taken around the request to show that a refused registration adds nobody.
    const before = db().members.length;
    expect((await send('POST', MemberPaths.register, make())).json.message).toBe(message);
    expect(db().members.length).toBe(before);
  });

  it('modifies level, status and attribute values; two values never share one entry', async () => {
    const m = member(1);
    const gold = db().memberLevels.find((l) => l.shopId === SHOP && l.minValue === 5000)!;
    // The member's own phone and card number are sent back, which must not count as taken.
    // "properties" is set to undefined because the values of a modification travel in
    // "propertyList".
    const r = await send('PATCH', MemberPaths.modify, {
      ...body({ phone: m.phone, nfcCardNo: m.cardNo, levelId: gold.id }),
      id: m.id,
      cardNo: m.cardNo,
      disable: false,
      status: 3,
      propertyList: [
        { id: null, shopId: SHOP, memberId: m.id, name: '会员来源', value: '朋友介绍' },
        { id: null, shopId: SHOP, memberId: m.id, name: '兴趣爱好', value: '["茶饮"]' },
      ],
      properties: undefined,
    });
    expect(r.json.code).toBe(0);
    const found = (await find(m.phone)).json.data;
    expect(found).toMatchObject({ status: 3, emlId: gold.id, name: '林小满' });
    // Exactly these two entries must remain, each under its own name, which shows that a value for
    // one name does not overwrite that of another.
    expect(found.properties.map((p: { name: string; value: string }) => [p.name, p.value])).toEqual([
      ['会员来源', '朋友介绍'],
      ['兴趣爱好', '["茶饮"]'],
    ]);
    // The shop has no member with id 1, and that is found out before the rest of the body is
    // checked.
    expect((await send('PATCH', MemberPaths.modify, { ...body(), id: 1 })).json.code).toBe(MEMBER_NOT_FOUND_CODE);
  });
});
