/*
 * The suite runs UserPermissionController against a loopback HTTP server, so a query passes
 * through the request code and its reply is read before the controller sees it. One server is
 * shared by all tests; before each of them the app is set up with user 7 and shop 101, and the
 * recorded requests and toasts are emptied. A test scripts a reply, awaits `query`, then checks
 * the list, the request or the toasts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { SpKeys } from '../../common/SpUtil';
import { startLoopback, type Loopback } from '../../test/loopback';
import { Registry } from '../../toolkit/Registry';
import { EmployeePaths } from '../../api/main';
import { GlobalController } from './GlobalController';
import { UserPermissionController } from './UserPermissionController';
import { startFreshApp, toasts } from '../../test/appTestKit';

let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

beforeEach(async () => {
  await startFreshApp({
    baseUrl: server.baseUrl,
    receiveTimeoutMs: 2000,
    stored: { [SpKeys.userId]: 7, [SpKeys.shopId]: 101 },
  });
  // The server outlives a single test, so without this `server.seen[0]` could be a request of an
  // earlier one.
  server.seen.length = 0;
  LogConfig.debug = false;
  // Emptied in place because the array is imported and shared; the tests compare its whole
  // content.
  toasts.length = 0;
});

const PATH = EmployeePaths.shopPermissionList;

/**
 * Covers three shapes of children: a filled list (1100, 1110), an empty one (1120) and no field at
 * all (1111, 17).
 */
const tree = [
  {
    id: 1100,
    name: '盘点',
    permissionListVOS: [
      { id: 1110, name: '新建盘点', permissionListVOS: [{ id: 1111, name: '子项' }] },
      { id: 1120, name: '首次保存', permissionListVOS: [] },
    ],
  },
  { id: 17, name: '商品管理' },
];

/** Runs the query and resolves once `done` ran, or with false when the toast came instead. */
function query(ctrl: UserPermissionController): Promise<boolean> {
  return new Promise((resolve) => {
    // Counted before the request goes out, so toasts left by an earlier query are not taken for
    // this one's failure.
    const before = toasts.length;
    // The controller has no failure callback, so a new toast is the only sign of one. If neither a
    // toast nor `done` comes, the promise stays pending until the test times out.
    const poll = setInterval(() => {
      if (toasts.length > before) {
        clearInterval(poll);
        resolve(false);
      }
    }, 5);
    ctrl.queryUserRolePermissions(() => {
      clearInterval(poll);
      resolve(true);
    });
  });
}

describe('UserPermissionController', () => {
  it('loads the tree by POST with the session query and flattens it depth first', async () => {
    server.reply(PATH, { body: { code: 0, data: tree } });
    const ctrl = new UserPermissionController();
    expect(await query(ctrl)).toBe(true);

    const seen = server.seen[0];
    expect(seen.method).toBe('POST');
    const url = new URL(seen.url, server.baseUrl);
    // The stored numbers come back as strings from the URL, and the exact comparison also rejects
    // an additional parameter.
    expect(Object.fromEntries(url.searchParams)).toEqual({ shopId: '101', userId: '7', clientCode: '1' });
    expect(seen.body).toBe('');
    // 1111 stands before its uncle 1120, which a level-by-level walk would reverse.
    expect(ctrl.userPermissions.map((p) => p.id)).toEqual([1100, 1110, 1111, 1120, 17]);
  });

  it.each([
    [1111, true],
    [1120, true],
    [17, true],
    [1500, false],
  ])('checkPermission(%i) is %s, children of a parent included', async (id, held) => {
    server.reply(PATH, { body: { code: 0, data: tree } });
    const ctrl = new UserPermissionController();
    await query(ctrl);
    expect(ctrl.checkPermission(id)).toBe(held);
  });

  it('answers false for every id while the list is empty', () => {
    const ctrl = new UserPermissionController();
    expect(ctrl.checkPermission(17)).toBe(false);
    expect(ctrl.checkPermission(0)).toBe(false);
  });

  it('toasts "暂无权限" once and answers false for a missing permission; nothing for a held one', async () => {
    server.reply(PATH, { body: { code: 0, data: tree } });
    const ctrl = new UserPermissionController();
    await query(ctrl);
    expect(ctrl.checkPermissionWithMessage(1610)).toBe(false);
    expect(toasts).toEqual(['暂无权限']);
    expect(ctrl.checkPermissionWithMessage(1110)).toBe(true);
    expect(toasts).toEqual(['暂无权限']);
  });

  it('replaces the list on each success; an empty or absent reply empties it', async () => {
    server.reply(PATH, { body: { code: 0, data: tree } });
    const ctrl = new UserPermissionController();
    await query(ctrl);
    // The second load brings the same five records; appending instead of replacing would give ten.
    await query(ctrl);
    expect(ctrl.userPermissions).toHaveLength(5);
    server.reply(PATH, { body: { code: 0, data: [] } });
    // True shows that `done` runs for an empty list too: no permissions is a success, not a
    // failure.
    expect(await query(ctrl)).toBe(true);
    expect(ctrl.userPermissions).toEqual([]);
  });

  it.each([
    ['a business failure', { body: { code: 500, message: '权限查询失败' } }, '权限查询失败'],
    // A reply that does not read is an unreadable reply, not a network failure.
    [
      'a child that is not a record',
      { body: { code: 0, data: [{ id: 1, permissionListVOS: [3] }] } },
      '返回数据无法识别',
    ],
  ])('keeps the previous list and skips done on %s', async (_name, reply, message) => {
    server.reply(PATH, { body: { code: 0, data: tree } });
    const ctrl = new UserPermissionController();
    await query(ctrl);
    server.reply(PATH, reply);
    // The root record with id 1 is readable, yet its bad child fails the whole reply, so nothing
    // of it reaches the list.
    expect(await query(ctrl)).toBe(false);
    expect(toasts).toEqual([message]);
    expect(ctrl.userPermissions.map((p) => p.id)).toEqual([1100, 1110, 1111, 1120, 17]);
  });

  it('instance is the controller held by the registered global controller', () => {
    // Must come before the `put` below, while no global controller is registered.
    expect(() => UserPermissionController.instance).toThrow();
    const global = Registry.put(GlobalController, new GlobalController(), { permanent: true });
    const mine = new UserPermissionController();
    // Assigned after the registration on purpose of the check: the getter reads the field on each
    // access.
    global.userPermissionController = mine;
    expect(UserPermissionController.instance).toBe(mine);
  });
});
