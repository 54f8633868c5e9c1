// Routes that tests use to steer the local back-end; served only in test mode.
import type { Backend } from './Backend';
import { fail, ok } from './envelope';
import type { Fault } from './faults';
import { bodyOf } from './lib/values';

export const TestPaths = {
  faults: 'api/__test/faults',
  reset: 'api/__test/reset',
  requests: 'api/__test/requests',
  clearRequests: 'api/__test/clearRequests',
  expireTokens: 'api/__test/expireTokens',
  smsCode: 'api/__test/smsCode',
  createdOrders: 'api/__test/createdOrders',
  /** The outcomes of a shop's next wallet payments (served by the mobile-pay service). */
  mobilePayScript: 'api/__test/mobilePayScript',
  /** Sets a shop's payment registration (status and stored record) or removes it (served by its service). */
  payRegistration: 'api/__test/payRegistration',
  /** The registration posts the back-end received, oldest first. */
  payRegisterBodies: 'api/__test/payRegisterBodies',
  appRelease: 'api/__test/appRelease',
  shopReport: 'api/__test/shopReport',
  employeeBuyingPrice: 'api/__test/employeeBuyingPrice',
  /** Gives the signed-in user, in a shop, a role of exactly the permission ids sent. */
  employeePermissions: 'api/__test/employeePermissions',
  /** The test bench's slow first query: answered after a while. */
  harnessSlow: 'api/harness/slow',
} as const;

/** How long the test bench's slow query takes. */
export const HARNESS_SLOW_MS = 1500;

export function addTestRoutes(b: Backend): void {
  b.route(
    'GET',
    TestPaths.harnessSlow,
    async () => {
      await new Promise((r) => setTimeout(r, HARNESS_SLOW_MS));
      return ok('已加载');
    },
    'none',
  );
  b.route(
    'POST',
    TestPaths.faults,
    (ctx) => {
      const { path, fault } = bodyOf(ctx);
      if (typeof path !== 'string') return fail(400, 'path required');
      if (fault) b.faults.set(path, fault as Fault);
      else b.faults.clear(path);
      return ok();
    },
    { auth: 'none', body: 'object' },
  );
  b.route(
    'POST',
    TestPaths.employeePermissions,
    (ctx) => {
      const { userId, shopId, permissionIds } = bodyOf(ctx);
      const member = b.db.employees.find((e) => e.userId === userId && e.shopId === shopId);
      if (!member || !Array.isArray(permissionIds)) return fail(400, 'userId, shopId and permissionIds required');
      const id = Math.max(...b.db.permissions.roles.map((r) => r.id)) + 1;
      b.db.permissions.roles.push({ id, name: '测试角色', permissionIds: permissionIds as number[] });
      member.roleId = id;
      return ok();
    },
    { auth: 'none', body: 'object' },
  );
  b.route(
    'POST',
    TestPaths.reset,
    () => {
      b.reset();
      return ok();
    },
    'none',
  );
  // The token of a live session is shown as it is, so that tests can follow a session; an ended
  // session's token stays masked.
  b.route(
    'GET',
    TestPaths.requests,
    () => {
      const live = b.liveTokensByMask();
      return ok(
        b.requestLog.map((r) => ({
          method: r.method,
          path: r.path,
          query: r.query,
          body: r.body,
          accessToken: r.accessToken === null ? null : (live.get(r.accessToken) ?? r.accessToken),
          shopId: r.shopId,
        })),
      );
    },
    'none',
  );
  b.route(
    'POST',
    TestPaths.clearRequests,
    () => {
      b.requestLog.length = 0;
      return ok();
    },
    'none',
  );
  // The orders the till made, with the bodies they were sent with and their references.
  b.route(
    'GET',
    TestPaths.createdOrders,
    () =>
      ok(
        b.db.orders
          .filter((o) => o.created !== undefined)
          .map((o) => ({ id: o.id, orderNo: o.orderNo, paidAmount: o.paidAmount, payWay: o.payWay, ...o.created })),
      ),
    'none',
  );
  b.route(
    'POST',
    TestPaths.expireTokens,
    () => {
      b.sessions.clear();
      return ok();
    },
    'none',
  );
}
