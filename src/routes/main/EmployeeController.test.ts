/*
 * Runs the controller against a loopback server that answers with scripted replies and records
 * each request in `server.seen`. A test scripts the replies, calls `queryEmployeeInfo`, then
 * compares the returned record, the price flag, the requested addresses and the toasts. The
 * recorded requests and the toast list are shared by the tests, so both are emptied before each
 * one. The stored session is user 7 in shop 101, an ordinary employee unless a test starts
 * another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { SpKeys } from '../../common/SpUtil';
import { startLoopback, type Loopback, type ScriptedReply } from '../../test/loopback';
import { ever } from '../../toolkit/Rx';
import { EmployeeController } from './EmployeeController';
import { EmployeePaths } from '../../api/main';
import { startFreshApp, toasts } from '../../test/appTestKit';

let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

/**
 * Starts the app anew with the given admin flag. A test may call it again after `beforeEach`, as
 * the admin test does, to replace the ordinary employee's session.
 */
async function session(isAdmin: boolean | null): Promise<void> {
  await startFreshApp({
    baseUrl: server.baseUrl,
    receiveTimeoutMs: 2000,
    stored: { [SpKeys.userId]: 7, [SpKeys.shopId]: 101, [SpKeys.isAdmin]: isAdmin },
  });
}

beforeEach(async () => {
  await session(false);
  // Emptied after the app has started, so that a test counts only its own requests and toasts.
  server.seen.length = 0;
  toasts.length = 0;
  LogConfig.debug = false;
});

const ID_PATH = `/${EmployeePaths.employeeInfo}`;
const INFO_PATH = `/${EmployeePaths.employeeInfoById}`;

/**
 * Scripts both requests of one query. Leaving out `id`, or passing undefined, gives the successful
 * reply with employee id 55, so a test names only the reply it cares about.
 */
function employee(info: ScriptedReply, id: ScriptedReply = { body: { code: 0, data: { id: 55, userId: 7 } } }) {
  server.reply(ID_PATH, id);
  server.reply(INFO_PATH, info);
}

const paths = () => server.seen.map((s) => s.url);

describe('EmployeeController', () => {
  it('an admin may see purchase prices without any request', async () => {
    await session(true);
    const ctrl = new EmployeeController();
    // Null is the normal result for an admin: the query stops before asking for an id, and the
    // flag then comes from the admin setting alone.
    expect(await ctrl.queryEmployeeInfo()).toBeNull();
    expect(ctrl.enableSeeBuyPrice.value).toBe(true);
    expect(server.seen).toEqual([]);
  });

  it('asks the employee id with the session, then the record by that id', async () => {
    employee({ body: { code: 0, data: { id: 55, name: '王五', buyingPrice: 1 } } });
    const ctrl = new EmployeeController();
    const changes: boolean[] = [];
    // The flag starts false, so one query that allows prices must report exactly one change, to
    // true.
    ever(ctrl.enableSeeBuyPrice, (v) => changes.push(v));
    const info = await ctrl.queryEmployeeInfo();
    expect(info?.name).toBe('王五');
    expect(ctrl.employeeInfo).toBe(info);
    expect(ctrl.enableSeeBuyPrice.value).toBe(true);
    expect(changes).toEqual([true]);
    expect(paths()).toEqual([`${ID_PATH}?userId=7&shopId=101`, `${INFO_PATH}?id=55`]);
  });

  // Only the number 1 opens the prices. A field that is 0 and a field that is absent both fail the
  // strict comparison.
  it.each([
    ['"buyingPrice" 0', { id: 55, buyingPrice: 0 }],
    ['no "buyingPrice"', { id: 55 }],
  ])('an employee with %s sees no purchase prices', async (_name, data) => {
    employee({ body: { code: 0, data } });
    const ctrl = new EmployeeController();
    await ctrl.queryEmployeeInfo();
    expect(ctrl.enableSeeBuyPrice.value).toBe(false);
  });

  it('keeps the employee id: a second query sends only the record request', async () => {
    employee({ body: { code: 0, data: { id: 55, buyingPrice: 1 } } });
    const ctrl = new EmployeeController();
    await ctrl.queryEmployeeInfo();
    server.seen.length = 0;
    // The new record takes the permission away: the flag was true after the first query and must
    // fall back to false, not stay as it was.
    employee({ body: { code: 0, data: { id: 55, buyingPrice: 0 } } });
    await ctrl.queryEmployeeInfo();
    expect(paths()).toEqual([`${INFO_PATH}?id=55`]);
    expect(ctrl.enableSeeBuyPrice.value).toBe(false);
  });

  it('without an employee id it asks nothing more and gives null', async () => {
    // The record reply would succeed if it were asked for, so the null result can only come from
    // the missing id.
    employee({ body: { code: 0, data: { id: 55 } } }, { body: { code: 0, data: null } });
    const ctrl = new EmployeeController();
    expect(await ctrl.queryEmployeeInfo()).toBeNull();
    expect(paths()).toEqual([`${ID_PATH}?userId=7&shopId=101`]);
    expect(ctrl.employeeId).toBeNull();
  });

  it.each([
    ['the id request', { body: { code: 0, data: {} } }, { body: { code: 3001, message: '员工不存在' } }],
    ['the record request', { body: { code: 3002, message: '员工信息查询失败' } }, undefined],
  ])('a failure of %s toasts its message and leaves the record and the flag empty', async (_n, info, id) => {
    employee({ body: { code: 0, data: { id: 55, buyingPrice: 1 } } });
    const ctrl = new EmployeeController();
    await ctrl.queryEmployeeInfo();
    expect(ctrl.enableSeeBuyPrice.value).toBe(true);

    // A new controller has no kept id, so it sends the id request again; the first one would skip
    // it and never meet that failure.
    const fresh = new EmployeeController();
    // In the second row `id` is undefined, so the default reply supplies id 55 and the failure is
    // met at the record request.
    employee(info, id);
    expect(await fresh.queryEmployeeInfo()).toBeNull();
    expect(fresh.employeeInfo).toBeNull();
    expect(fresh.enableSeeBuyPrice.value).toBe(false);
    expect(toasts).toEqual([id ? '员工不存在' : '员工信息查询失败']);
  });

  it('a record of the wrong shape is logged, not toasted, and gives null', async () => {
    // The text 'yes' stands where a number is expected. The controller passes the code for
    // unreadable replies as quiet, which keeps this failure out of the toasts.
    employee({ body: { code: 0, data: { id: 55, buyingPrice: 'yes' } } });
    const ctrl = new EmployeeController();
    expect(await ctrl.queryEmployeeInfo()).toBeNull();
    expect(toasts).toEqual([]);
    expect(ctrl.enableSeeBuyPrice.value).toBe(false);
  });
});
