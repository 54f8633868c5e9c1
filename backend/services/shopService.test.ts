/*
 * Sends requests to the shop routes of a backend started anew for each test, then checks the
 * answers and, where an answer can't show the effect, the rows in the kit's database. The setup
 * signs in the demo account and leaves its token in a shared variable, which the small request
 * helpers use unless a test passes another one. The tests follow three paths: an invitation on its
 * way into or out of the shop list, a device moving between shops, and the choice of a current
 * shop. Most state is built by calling the routes themselves, so the order of calls within a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountPaths } from '../../src/api/account';
import { ShopListCodes, ShopPaths } from '../../src/api/shop';
import { HandoverPaths } from '../../src/api/main';
import { EmployeeStatus } from '../../src/api/main';
import { TestPaths } from '../testRoutes';
import { SESSION_EXPIRED_CODE } from '../../src/api/HttpError';
import { BindingMessages } from './shopService';
import { newAccount, startServiceKit, type ServiceKit } from './serviceTestKit';
import { DEMO_ACCOUNT } from '../seed/demoAccount';

let kit: ServiceKit;
let token: string;
/**
 * The 24 characters are encoded as text, not as hex, so each value is 24 bytes and gives 32 base64
 * characters without padding.
 */
const MAC = Buffer.from('0123456789abcdef01234567').toString('base64');
const OTHER_MAC = Buffer.from('fedcba9876543210fedcba98').toString('base64');

beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

/**
 * The default token is read at each call, not when the helper is defined, so it is the one the
 * setup has just stored. The same holds for the helpers below.
 */
const shopList = (t = token, userName: string = DEMO_ACCOUNT.phone) =>
  kit.call(ShopPaths.shopList, { token: t, query: { userName } });
const invitations = (t = token, userName: string = DEMO_ACCOUNT.phone) =>
  kit.call(ShopPaths.invitations, { token: t, query: { userName, clientType: 1 } });
/**
 * The account appears twice in the body, as userId and as username. They are separate parameters
 * so that a test can falsify one and leave the other right. The status is a plain string to let an
 * unknown one through.
 */
const answer = (status: string, shopId = 2001, t = token, userId = 1, username: string = DEMO_ACCOUNT.phone) =>
  kit.call(ShopPaths.answerInvitation, {
    method: 'PATCH',
    token: t,
    body: { shopId, username, userId, code: null, status },
  });
const bindInfo = (macNo = MAC, t = token) => kit.call(ShopPaths.bindInfo, { token: t, query: { macNo } });
/**
 * Unbinding must name the shop as well as the device, because the route refuses a shop that
 * differs from the bound one.
 */
const unbind = (shopId: number, macNo = MAC, t = token) =>
  kit.call(ShopPaths.unbind, { method: 'PATCH', token: t, body: { shopId, macNo, status: 2 } });
const bind = (shopId: number, macNo = MAC, t = token) =>
  kit.call(ShopPaths.bind, {
    method: 'POST',
    token: t,
    body: { shopId, macNo, status: 1, macType: 2, systemType: 2 },
  });
const currentShop = (shopId: number, t = token) =>
  kit.call(ShopPaths.updateCurrentShop, { method: 'POST', token: t, query: { shopId } });

describe('shop list', () => {
  it('lists the head office row and the two shops of the demo owner', async () => {
    const r = await shopList();
    expect(r.json.code).toBe(0);
    const rows = r.json.data;
    // A head office row carries its own id as hq_id (1000 and 1000), while the shops under it
    // point to it.
    expect(rows.map((s: any) => [s.shop_id, s.hq_id, s.short_name])).toEqual([
      [1000, 1000, '星光总部'],
      [1001, 1000, '人民路店'],
      [1002, 1000, '解放路店'],
    ]);
    expect(rows[1]).toMatchObject({
      shop_name: '星光便利店（人民路店）',
      address: '人民路128号',
      isBoss: 1,
      isChain: true,
      roleName: '老板',
      user_id: 1,
      province: '浙江省',
      city: '杭州市',
      area: '上城区',
    });
    // The time travels as epoch milliseconds. The explicit +08:00 makes the expected value
    // independent of the time zone of the machine running the tests.
    expect(rows[1].create_time).toBe(Date.parse('2023-03-01T10:30:00+08:00'));
    // The key itself must be absent; a selectStatus of null would fail here.
    expect(rows[1]).not.toHaveProperty('selectStatus');
    // Comparing the key list pins the order as well as the names, and it requires the fields that
    // are null in the row, such as expire_time and storeId, to be sent.
    expect(Object.keys(rows[1])).toEqual([
      'area', 'invitation_code', 'address', 'create_time', 'logo_url', 'city', 'inviter_id', 'emp_name', 'expire_time',
      'shop_name', 'countDownTime', 'hq_id', 'shop_id', 'max_discount_price', 'max_discount', 'contacts_tel', 'province',
      'user_id', 'isBoss', 'user_url', 'short_name', 'isChain', 'contacts', 'roleName', 'storeId',
    ]); // prettier-ignore
  });

  // The codes are written as numbers here, so a change to the ShopListCodes constants shows up as
  // a failure. Tests that compare with the constants would follow such a change silently.
  it('answers the empty cases of a new account with their codes', async () => {
    const fresh = await newAccount(kit, '13912345678');
    expect((await shopList(fresh, '13912345678')).json).toMatchObject({ code: 1202, data: null });
    expect((await invitations(fresh, '13912345678')).json).toMatchObject({ code: 1007, data: null });
    expect((await bindInfo(OTHER_MAC, fresh)).json).toMatchObject({ code: 1203, data: null });
  });

  // Each request is wrapped in a function because the table is built while the tests are being
  // collected, before the setup has assigned kit and token. The nameless case is refused too: a
  // missing query value is null, which equals no username.
  it.each([
    ['shop list', () => shopList(token, '13900000001')],
    ['invitations', () => invitations(token, '13900000001')],
    ['shop list without a name', () => kit.call(ShopPaths.shopList, { token })],
  ])("refuses another account's %s", async (_name, send) => {
    expect((await send()).json).toMatchObject({ code: 403, data: null });
  });
});

describe('invitations', () => {
  it('shows the pending invitation of another owner’s shop', async () => {
    const r = await invitations();
    expect(r.json.data).toEqual([
      {
        shop_id: 2001,
        address: '中山北路210号',
        head_image_url: '',
        logo_url: '',
        contracts_tel: '13900000001',
        name: '鲜果时光水果店（中山路店）',
        emp_name: '李明',
        short_name: '中山路店',
        hq_id: 2000,
      },
    ]);
  });

  // Accepting changes the status of the one employee row, which is why the shop leaves the
  // invitations and enters the list together. The repeated answer at the end gets 404 because the
  // lookup wants a row that is still invited.
  it('accepting adds the shop to the list, as an employee, and empties the invitations', async () => {
    expect((await answer(EmployeeStatus.active)).json.code).toBe(0);
    expect((await invitations()).json.code).toBe(ShopListCodes.noInvitation);
    const rows = (await shopList()).json.data;
    expect(rows.map((s: any) => s.shop_id)).toEqual([1000, 1001, 1002, 2001]);
    expect(rows[3]).toMatchObject({ hq_id: 2000, isBoss: 0, roleName: '收银员', inviter_id: 2 });
    expect((await answer(EmployeeStatus.active)).json).toMatchObject({ code: 404, message: '邀请不存在或已处理' });
  });

  it('refusing drops the invitation without adding the shop', async () => {
    expect((await answer(EmployeeStatus.refused)).json.code).toBe(0);
    expect((await invitations()).json.code).toBe(ShopListCodes.noInvitation);
    expect((await shopList()).json.data.map((s: any) => s.shop_id)).toEqual([1000, 1001, 1002]);
  });

  // The first two cases fail on the account check, before any lookup. Shop 1001 does have a row
  // for this user, but an active one, so it counts as no invitation. The unknown status is turned
  // down last, with the invitation already found but not yet changed.
  it.each([
    ['someone else’s user id', () => answer(EmployeeStatus.active, 2001, token, 2), 403],
    ['someone else’s account', () => answer(EmployeeStatus.active, 2001, token, 1, '13900000001'), 403],
    ['a shop that sent no invitation', () => answer(EmployeeStatus.active, 1001), 404],
    ['an unknown status', () => answer('EMPLOYEE_STATUS_DELETED'), 400],
  ])('refuses an answer with %s and keeps the invitation', async (_name, send, code) => {
    expect((await send()).json.code).toBe(code);
    expect((await invitations()).json.data).toHaveLength(1);
  });
});

describe('device binding', () => {
  it('runs the chain from a bound shop to another one, in the order the log shows', async () => {
    await bind(1001);
    // Emptying the log in place drops the login and the first binding, so the expected list can
    // start at the device lookup.
    kit.backend.requestLog.length = 0;
    const bound = await bindInfo();
    expect(bound.json).toMatchObject({ code: 0, data: { shop_id: 1001, mac_no: MAC, name: '星光便利店（人民路店）' } });
    expect((await unbind(bound.json.data.shop_id)).json.code).toBe(0);
    expect((await bind(1002)).json.code).toBe(0);
    expect((await currentShop(1002)).json.code).toBe(0);
    const shift = await kit.call(HandoverPaths.add, {
      method: 'POST',
      token,
      query: { shopId: 1002, userId: 1, macNo: MAC },
    });
    expect(shift.json.code).toBe(0);
    expect((await bindInfo()).json.data.shop_id).toBe(1002);
    // The request that reads the log is itself in the log by the time it is answered, hence the
    // last expected entry.
    const log = (await kit.call(TestPaths.requests)).json.data.map((r: any) => `${r.method} ${r.path}`);
    expect(log).toEqual([
      `GET ${ShopPaths.bindInfo}`,
      `PATCH ${ShopPaths.unbind}`,
      `POST ${ShopPaths.bind}`,
      `POST ${ShopPaths.updateCurrentShop}`,
      `POST ${HandoverPaths.add}`,
      `GET ${ShopPaths.bindInfo}`,
      `GET ${TestPaths.requests}`,
    ]);
    expect(kit.backend.db.users[0].currentShopId).toBe(1002);
  });

  it('an unbound device goes from 1203 straight to binding', async () => {
    expect((await bindInfo()).json.code).toBe(ShopListCodes.deviceNotBound);
    expect((await bind(1001)).json.code).toBe(0);
    expect((await bindInfo()).json.data.shop_id).toBe(1001);
    expect((await unbind(1001)).json.code).toBe(0);
    expect((await bindInfo()).json.code).toBe(ShopListCodes.deviceNotBound);
  });

  it('lets only users of the bound shop read or free the binding', async () => {
    await bind(1001);
    const stranger = await newAccount(kit, '13912345678');
    const refused = { code: 403, message: BindingMessages.notYourShop, data: null };
    expect((await bindInfo(MAC, stranger)).json).toEqual(refused);
    expect((await unbind(1001, MAC, stranger)).json).toEqual(refused);
    // Nor right after a logout, through its one unbinding.
    await kit.call(AccountPaths.logout, { method: 'POST', token: stranger });
    // With the session gone, the user id now comes from the logged-out token. A 403 instead of the
    // expired-session code shows that the id was found and the membership check still ran.
    expect((await unbind(1001, MAC, stranger)).json).toEqual(refused);
    expect((await bindInfo()).json.data.shop_id).toBe(1001);
    // A colleague at that shop may.
    const colleague = await newAccount(kit, '13912345679');
    const colleagueId = kit.backend.db.users.find((u) => u.username === '13912345679')!.id;
    const boss = kit.backend.db.employees.find((e) => e.userId === 1 && e.shopId === 1001)!;
    // The copied row stays active at shop 1001, and only the row id, the user and isBoss differ.
    // User 1 made the binding, so the calls below show that neither owning the shop nor having
    // bound the device is required.
    kit.backend.db.employees.push({ ...boss, id: 9999, userId: colleagueId, isBoss: 0 });
    expect((await bindInfo(MAC, colleague)).json.data.shop_id).toBe(1001);
    expect((await unbind(1001, MAC, colleague)).json.code).toBe(0);
    expect(kit.backend.db.macBindings).toEqual([]);
  });

  // Shop 2001 has invited this user, but a pending invitation does not make a member, so the
  // answer is 403; an unknown shop gives 404.
  it.each([
    ['binding to a shop the user does not work in', () => bind(2001), 403],
    ['binding to a shop that does not exist', () => bind(9999), 404],
    ['binding without a device', () => bind(1001, ''), 400],
    [
      'binding with a status other than 1',
      () =>
        kit.call(ShopPaths.bind, {
          method: 'POST',
          token,
          body: { shopId: 1001, macNo: MAC, status: 2 },
        }),
      400,
    ],
  ])('refuses %s', async (_name, send, code) => {
    expect((await send()).json.code).toBe(code);
    expect(kit.backend.db.macBindings).toEqual([]);
  });

  it('keeps one shop per device: a second shop needs the unbinding first', async () => {
    await bind(1001);
    expect((await bind(1002)).json).toMatchObject({ code: 409 });
    expect((await unbind(1002)).json).toMatchObject({ code: 400, message: '设备未绑定该店铺' });
    expect((await bindInfo()).json.data.shop_id).toBe(1001);
    // Binding again to the same shop is allowed and rewrites the existing row, so the count below
    // stays at one.
    expect((await bind(1001)).json.code).toBe(0);
    expect(kit.backend.db.macBindings).toHaveLength(1);
  });

  it('an unbinding of a device that is bound nowhere succeeds and changes nothing', async () => {
    expect((await unbind(1001)).json.code).toBe(0);
    expect(kit.backend.db.macBindings).toEqual([]);
  });

  it('after logout the token may unbind once, and nothing else', async () => {
    await bind(1001);
    await kit.call(AccountPaths.logout, { method: 'POST', token });
    expect((await bindInfo()).json.code).toBe(SESSION_EXPIRED_CODE);
    expect((await unbind(1001)).json.code).toBe(0);
    // A new login binds the device again so that there is something to lose: the old token has
    // used its one unbinding, and the binding must survive both tries below.
    await bind(1001, MAC, await kit.login());
    expect((await unbind(1001)).json.code).toBe(SESSION_EXPIRED_CODE);
    expect((await unbind(1001, MAC, 'unknown')).json.code).toBe(SESSION_EXPIRED_CODE);
    expect(kit.backend.db.macBindings).toHaveLength(1);
  });
});

describe('current shop', () => {
  it('records the shop and the next login names its role', async () => {
    expect((await currentShop(1002)).json.code).toBe(0);
    const r = await kit.call(AccountPaths.login, {
      method: 'POST',
      body: { username: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password },
    });
    expect(r.json.data.roleName).toBe('老板');
  });

  it('refuses a shop the user does not work in', async () => {
    expect((await currentShop(2001)).json.code).toBe(403);
    // The shop is checked before the user row is written, so a refusal leaves the field at its
    // initial null.
    expect(kit.backend.db.users[0].currentShopId).toBeNull();
  });
});
