/*
 * Drives the shift routes of a freshly started back-end through open, find and close, and looks
 * into its database where an answer does not show enough. A shift is tied to a user, a shop and a
 * device, and the tests vary one of these at a time to see which shift is met or which code
 * refuses the request. Codes are read from the answer's JSON. The last test restarts the back-end
 * with a clock of its own to pin the times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountPaths } from '../../src/api/account';
import { HandoverPaths } from '../../src/api/main';
import { SESSION_EXPIRED_CODE } from '../../src/api/HttpError';
import { newAccount, startServiceKit, type ServiceKit } from './serviceTestKit';
import { openShiftOf } from '../db/shifts';

let kit: ServiceKit;
let token: string;
const MAC = Buffer.from('0123456789abcdef01234567').toString('base64');
const OTHER_MAC = Buffer.from('fedcba9876543210fedcba98').toString('base64');

// Each test gets its own back-end with no shifts in it, so shifts[0] is the first shift the test
// itself opened.
beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

const shift = (shopId = 1001, userId = 1, macNo = MAC) => ({ shopId, userId, macNo });
/**
 * Opening sends no shop header, as the route is used before a shop is chosen. The shop comes from
 * the query alone.
 */
const open = (query = shift(), t = token) => kit.call(HandoverPaths.add, { method: 'POST', token: t, query });
/**
 * The header's shop is separate from the query's so that tests can make them differ. Null leaves
 * the header out; passing undefined would bring back the default 1001.
 */
const find = (query = shift(), shopId: number | null = 1001, t = token) =>
  kit.call(HandoverPaths.find, { token: t, shopId: shopId ?? undefined, query });
const close = (query = shift(), shopId: number | null = 1001, t = token) =>
  kit.call(HandoverPaths.update, { method: 'PATCH', token: t, shopId: shopId ?? undefined, query });

describe('shifts', () => {
  it('opens a shift, reports its totals, and closes it at hand-over', async () => {
    const opened = await open();
    expect(opened.json.code).toBe(0);
    const found = await find();
    expect(found.json.code).toBe(0);
    const info = found.json.data;
    expect(info).toMatchObject({
      id: opened.json.data.id,
      shopId: 1001,
      userId: 1,
      orderCount: 0,
      orderTotalAmount: 0,
      pettyCash: 0,
      signOutTime: null,
    });
    expect(info.signInTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Pins the order of the first fields, which toMatchObject does not look at.
    expect(Object.keys(info).slice(0, 12)).toEqual([
      'id', 'shopId', 'convenientOrderCount', 'orderCount', 'creditCount', 'userId', 'offlineOrderCount',
      'onlineOrderCount', 'orderTotalAmount', 'orderPaidAmount', 'salesPreferential', 'signInTime',
    ]); // prettier-ignore
    expect(Object.keys(info)).toHaveLength(37);
    expect((await close()).json.code).toBe(0);
    // Closing answers no data, so the sign-out time is read from the stored row.
    expect(kit.backend.db.shifts[0].signOutTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect((await find()).json).toMatchObject({ code: 0, data: null });
  });

  it('goes on with a shift left open, and opens a new one after the hand-over', async () => {
    const first = (await open()).json.data.id;
    expect((await open()).json.data.id).toBe(first);
    await close();
    const next = (await open()).json.data.id;
    expect(next).not.toBe(first);
    expect((await find()).json.data.id).toBe(next);
  });

  it('keeps the shifts of each device and shop apart', async () => {
    // Three shifts of one user: two devices in one shop, and the first device again in a second
    // shop. Closing the first must leave the other two open.
    await open(shift(1001, 1, MAC));
    await open(shift(1001, 1, OTHER_MAC));
    await open(shift(1002, 1, MAC));
    await close(shift(1001, 1, MAC));
    expect((await find(shift(1001, 1, OTHER_MAC))).json.data).not.toBeNull();
    expect((await find(shift(1002, 1, MAC), 1002)).json.data).not.toBeNull();
    expect((await find(shift(1001, 1, MAC))).json.data).toBeNull();
  });

  it('answers a hand-over without an open shift with no data, so a logout can go on', async () => {
    expect((await find()).json).toMatchObject({ code: 0, data: null });
    expect((await close()).json).toMatchObject({ code: 0, data: null });
  });

  it('lets sales add to the open shift that the hand-over reports', async () => {
    await open();
    // This is the stored row, so the additions show up in the next answer. The user has taken no
    // orders since signing in, so the totals are exactly what is added here.
    const s = openShiftOf(kit.backend.db, 1001, 1, MAC)!;
    s.totals.orderCount += 2;
    s.totals.orderTotalAmount += 35.5;
    expect((await find()).json.data).toMatchObject({ orderCount: 2, orderTotalAmount: 35.5 });
  });
});

describe('shift checks', () => {
  // The rows hold functions because the table is built before beforeEach has set kit and token.
  it.each([
    ['a shop the user does not work in', () => open(shift(2001)), 403],
    ['an unknown shop', () => open(shift(9999)), 404],
    ['another user', () => open(shift(1001, 2)), 403],
    ['no device', () => open(shift(1001, 1, '')), 400],
  ])('refuses to open a shift for %s', async (_name, send, code) => {
    expect((await send()).json.code).toBe(code);
    expect(kit.backend.db.shifts).toEqual([]);
  });

  it.each([
    ['without a shop-id header', () => find(shift(), null), 400],
    ['with a header that differs from the query', () => find(shift(1001), 1002), 403],
    ['for another user', () => find(shift(1001, 2)), 403],
    ['closing without a shop-id header', () => close(shift(), null), 400],
    ['closing for another user', () => close(shift(1001, 2)), 403],
  ])('refuses a hand-over %s', async (_name, send, code) => {
    // A shift is opened first, so a refused close that still went through would show as a sign-out
    // time.
    await open();
    expect((await send()).json.code).toBe(code);
    expect(kit.backend.db.shifts[0].signOutTime).toBeNull();
  });

  it('refuses a shop header of a shop the user does not work in', async () => {
    const other = await newAccount(kit, '13912345678');
    // The query names the new account's own user, so the refusal comes from the shop and not from
    // asking for somebody else's shift.
    expect((await find(shift(1001, kit.backend.db.users[2].id), 1001, other)).json.code).toBe(403);
  });

  it('answers the session-expired code to a logged-out token', async () => {
    await open();
    await kit.call(AccountPaths.logout, { method: 'POST', token });
    expect((await find()).json.code).toBe(SESSION_EXPIRED_CODE);
    expect((await close()).json.code).toBe(SESSION_EXPIRED_CODE);
  });
});

describe("the back-end's clock", () => {
  it('gives the shift its times and the demo data its day', async () => {
    // The clock is handed over at start, so the kit from beforeEach is closed and replaced;
    // afterEach then closes the new one.
    await kit.close();
    // 2026-03-02 09:30:00 in China.
    let clock = Date.UTC(2026, 2, 2, 1, 30, 0);
    // The function reads the variable on each call, so raising clock later moves the back-end's
    // time.
    kit = await startServiceKit({ now: () => clock });
    token = await kit.login();
    await open();
    expect((await find()).json.data.signInTime).toBe('2026-03-02 09:30:00');
    // Eight hours on: 09:30 becomes 17:30 on the same day.
    clock += 8 * 3600 * 1000;
    await close();
    expect(kit.backend.db.shifts[0].signOutTime).toBe('2026-03-02 17:30:00');
    // The demo orders fill the days before the clock's day, none after it.
    const latest = kit.backend.db.orders
      .map((o) => o.createTime)
      .sort()
      .at(-1)!;
    // Times in this format sort as text in the order of time, so plain string comparison works.
    // The latest demo order must fall on 1 or 2 March.
    expect(latest < '2026-03-03').toBe(true);
    expect(latest >= '2026-03-01').toBe(true);
  });
});
