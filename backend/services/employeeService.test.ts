/*
 * Tests the two services a signed-in employee reads about themselves, the permission tree of their
 * role and their employee record, through requests to a running kit. Before each test a new kit is
 * started and a login token taken, and the small request helpers use both unless a test passes
 * another user or token. Tests that need a cashier call joinAsCashier first, because shop 2001
 * refuses user 1 until the invitation is accepted. Refusals are read from the code in the JSON
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopPaths } from '../../src/api/shop';
import { EmployeePaths, EmployeeStatus } from '../../src/api/main';
import { startServiceKit, type ServiceKit } from './serviceTestKit';
import { DEMO_ACCOUNT } from '../seed/demoAccount';
import { permissionTreeOf } from './employeeService';

/**
 * Replaced before each test. The last group expects 403 for shop 2001 after earlier tests have
 * joined it, so a kit must not carry memberships over.
 */
let kit: ServiceKit;
let token: string;

beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

/**
 * Depth first, parent before children, with a missing child list read as empty: 1 holding 2
 * holding 3 gives [1, 2, 3]. An exact comparison therefore checks order too.
 */
const flatten = (nodes: any[]): number[] => nodes.flatMap((n) => [n.id, ...flatten(n.permissionListVOS ?? [])]);
/**
 * The shop is sent twice, for the header and in the query, and the service compares them. The
 * default token is read at call time, so it is the current test's.
 */
const permissionsOf = (shopId: number, userId = 1, t = token) =>
  kit.call(EmployeePaths.shopPermissionList, {
    method: 'POST',
    token: t,
    shopId,
    query: { shopId, userId, clientCode: 1 },
  });
const employeeOf = (shopId: number, userId = 1, t = token) =>
  kit.call(EmployeePaths.employeeInfo, { token: t, shopId, query: { userId, shopId } });
/**
 * No shopId goes into the query here, so the shop comes from the header alone.
 */
const employeeById = (id: number, shopId: number, t = token) =>
  kit.call(EmployeePaths.employeeInfoById, { token: t, shopId, query: { id } });

async function joinAsCashier() {
  await kit.call(ShopPaths.answerInvitation, {
    method: 'PATCH',
    token,
    body: { shopId: 2001, username: DEMO_ACCOUNT.phone, userId: 1, code: null, status: EmployeeStatus.active },
  });
}

describe('permissions', () => {
  it('gives the owner the whole tree, children under their parents', async () => {
    const r = await permissionsOf(1001);
    expect(r.json.code).toBe(0);
    const ids = flatten(r.json.data);
    for (const id of [17, 18, 19, 20, 1100, 1180, 1500, 1530, 1600, 1650, 1700, 1740, 1800, 1840])
      expect(ids).toContain(id);
    // The flat list says nothing about nesting, so this steps down from the top node that has 17
    // among its children.
    const goods = r.json.data.find((n: any) => n.permissionListVOS.some((c: any) => c.id === 17));
    expect(goods.permissionListVOS[0].permissionListVOS.map((c: any) => c.id)).toEqual([18, 19, 20]);
  });

  it("gives a cashier only the role's part", async () => {
    await joinAsCashier();
    expect(flatten((await permissionsOf(2001)).json.data)).toEqual([1, 17, 11, 1100, 1110, 1120, 1180]);
  });

  // Each request is wrapped in a function because the rows are built while tests are collected,
  // before beforeEach has set the kit and token.
  it.each([
    ['a shop the user does not work in', () => permissionsOf(2001), 403],
    ['another user', () => permissionsOf(1001, 2), 403],
    [
      'a header that differs from the query',
      () =>
        kit.call(EmployeePaths.shopPermissionList, {
          method: 'POST',
          token,
          shopId: 1002,
          query: { shopId: 1001, userId: 1 },
        }),
      403,
    ],
    [
      'no shop-id header',
      () => kit.call(EmployeePaths.shopPermissionList, { method: 'POST', token, query: { shopId: 1001, userId: 1 } }),
      400,
    ],
  ])('refuses %s', async (_name, send, code) => {
    expect((await send()).json).toMatchObject({ code, data: null });
  });

  it('drops a branch the role does not hold, with everything under it', () => {
    const tree = [
      {
        id: 1,
        name: 'a',
        permissionListVOS: [{ id: 2, name: 'b', permissionListVOS: [{ id: 3, name: 'c', permissionListVOS: [] }] }],
      },
    ];
    // 3 is held but its parent 2 is not, so 3 must vanish as well.
    expect(flatten(permissionTreeOf(tree, new Set([1, 3])))).toEqual([1]);
    expect(flatten(permissionTreeOf(tree, new Set([1, 2, 3])))).toEqual([1, 2, 3]);
  });
});

describe('employee records', () => {
  it('gives the owner their record in the shop, with the buying price visible', async () => {
    const r = await employeeOf(1001);
    expect(r.json.data).toMatchObject({
      id: 2,
      userId: 1,
      shopId: 1001,
      shopName: '星光便利店（人民路店）',
      userName: DEMO_ACCOUNT.phone,
      roleName: '老板',
      isBoss: 1,
      buyingPrice: 1,
      status: 1,
    });
    // toMatchObject ignores extra keys, so the count catches a field added to or lost from the
    // record.
    expect(Object.keys(r.json.data)).toHaveLength(23);
    expect((await employeeById(2, 1001)).json.data).toEqual(r.json.data);
  });

  it('gives a cashier their own record without the buying price, and no one else’s', async () => {
    await joinAsCashier();
    const own = (await employeeOf(2001)).json.data;
    expect(own).toMatchObject({ id: 6, shopId: 2001, roleName: '收银员', isBoss: 0, buyingPrice: 0, inviterId: 2 });
    expect((await employeeById(6, 2001)).json.data.id).toBe(6);
    // A colleague's record is answered like an unknown id, with 404 and not 403.
    expect((await employeeById(5, 2001)).json.code).toBe(404);
  });

  it('lets the owner read the records of the shop’s staff, but not another shop’s', async () => {
    await joinAsCashier();
    const owner = kit.backend.issueToken(2);
    expect((await employeeById(6, 2001, owner)).json.data).toMatchObject({ id: 6, userId: 1 });
    // Record 2 belongs to shop 1001. Under shop 2001 the lookup misses it (404), while asking in
    // shop 1001 fails earlier, because user 2 has no place there (403).
    expect((await employeeById(2, 2001, owner)).json.code).toBe(404);
    expect((await employeeById(2, 1001, owner)).json.code).toBe(403);
  });

  it.each([
    ['another user', () => employeeOf(1001, 2), 403],
    ['a shop the user was only invited to', () => employeeOf(2001), 403],
  ])('refuses the record of %s', async (_name, send, code) => {
    expect((await send()).json.code).toBe(code);
  });
});
