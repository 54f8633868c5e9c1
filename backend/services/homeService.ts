// The home tab: today's figures of a shop from its orders, the current shop's record, the member
// mini-program QR code, and the app's latest release. Buying prices and gross profit are left out
// for users whose employee record does not allow them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HomePaths, REPORT_TYPE_TODAY } from '../../src/api/home';
import { AppVersionInfo } from '../../src/models/AppVersionInfo';
import { SalesReportCountBean } from '../../src/models/SalesReportCountBean';
import { ShopInfo } from '../../src/models/ShopInfo';
import type { Backend } from '../Backend';
import type { OrderRow } from '../db/orders';
import type { ShopRow } from '../db/shops';
import { fail, ok } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { modulesPng } from '../lib/png';
import { writeRecord } from '../lib/records';
import { chinaDayStart, DAY_MS, epochOf } from '../lib/time';
import { bodyOf, intOf, isPlainObject } from '../lib/values';
import { SEED_DIR } from '../seed/load';
import { TestPaths } from '../testRoutes';
import { requireShopScope, seesBuyingPrices } from './access';

/**
 * What the routes below keep between requests for one backend, apart from the database.
 */
interface HomeState {
  release: Record<string, unknown>;
  /** Figures a test has fixed for a shop, over those computed from its orders. */
  reportOverrides: Map<number, Record<string, unknown>>;
}

/**
 * Keyed by backend, so that several backends in one process do not see each other's test settings,
 * and weak, so that an entry does not keep a discarded backend in memory.
 */
const states = new WeakMap<Backend, HomeState>();
/**
 * The ! relies on the second function given to service, at the end of the file, having stored a
 * state for this backend before a request arrives.
 */
const stateOf = (b: Backend): HomeState => states.get(b)!;

/**
 * Reads the file on each call and so gives a fresh object every time; changes made to a release
 * cannot leak into the seeded one. A missing or malformed file throws.
 */
const seededRelease = (): Record<string, unknown> =>
  JSON.parse(readFileSync(join(SEED_DIR, 'fixtures/appRelease.json'), 'utf8')) as Record<string, unknown>;

/**
 * Removes the residue of floating-point sums: 0.1 + 0.2 becomes 0.3. It also rounds the percentage
 * below to two decimals.
 */
const cents = (v: number) => Math.round(v * 100) / 100;
/**
 * Rounds once, after adding, so rounding errors do not build up per order; no orders give 0.
 */
const sum = (rows: readonly OrderRow[], f: (o: OrderRow) => number) => cents(rows.reduce((s, o) => s + f(o), 0));

/** Today's figures of a shop's orders; the ratio is today's receipts against yesterday's, in percent. */
export function todayFigures(b: Backend, shopId: number, now: number) {
  const today = chinaDayStart(now);
  const yesterday = today - DAY_MS;
  // A time that cannot be read counts as 0, which lies far before both days, so such an order
  // enters neither.
  const at = (o: OrderRow) => epochOf(o.createTime) ?? 0;
  const orders = b.db.orders.filter((o) => o.shopId === shopId);
  // The start of the day is included and its end is not, so an order at exactly midnight belongs
  // to one day only.
  const todays = orders.filter((o) => at(o) >= today && at(o) < today + DAY_MS);
  const yesterdays = orders.filter((o) => at(o) >= yesterday && at(o) < today);
  const receipt = sum(todays, (o) => o.paidAmount - o.refundAmount);
  const before = sum(yesterdays, (o) => o.paidAmount - o.refundAmount);
  // Holds the goods' present buying prices, not those at the time of sale. A line whose goods or
  // price is missing is counted at a cost of 0.
  const buyPrice = new Map(b.db.goods.map((g) => [g.id, g.buyPrice]));
  // An order with any refund, even a partial one, adds no profit. Otherwise a line of 30 for one
  // piece bought at 18, with 2 of preferential on the order, gives 30 - 18 - 2 = 10.
  const profit = sum(todays, (o) =>
    o.refundAmount > 0
      ? 0
      : o.lines.reduce((s, l) => s + l.amount - l.quantity * (buyPrice.get(l.goodsId) ?? 0), 0) - o.preferential,
  );
  // The proportion is the change against yesterday: 120 after 100 gives "20", 80 after 100 gives
  // "-20". With nothing yesterday the division is avoided, giving "0" for no receipts today and
  // "100" otherwise. Sales are not reduced by refunds, so they can exceed receipts.
  return {
    receiptToday: receipt,
    receiptProportion:
      before === 0 ? (receipt === 0 ? '0' : '100') : String(cents(((receipt - before) / before) * 100)),
    salesToday: sum(todays, (o) => o.totalPrice),
    salesProportion: null,
    refundAmountToday: sum(todays, (o) => o.refundAmount),
    salesProfitToday: profit,
    memberRechargeToday: 0,
    timesCardAmountToday: 0,
    salesOrderCountToday: todays.length,
    refundOrderCountToday: todays.filter((o) => o.refundAmount > 0).length,
  };
}

/**
 * Fields are copied by name, so a column added to ShopRow does not reach the client until it is
 * listed here.
 */
export function shopInfoRecord(shop: ShopRow) {
  return writeRecord(ShopInfo, {
    id: shop.id,
    account: shop.account,
    shopCode: shop.shopCode,
    isJoin: shop.isJoin,
    industryType: shop.industryType,
    name: shop.name,
    shortName: shop.shortName,
    createTime: shop.createTime,
    prov: shop.prov,
    city: shop.city,
    area: shop.area,
    address: shop.address,
    contacts: shop.contacts,
    contactsTel: shop.contactsTel,
    longitude: shop.longitude,
    latitude: shop.latitude,
    logo: shop.logo,
    shopType: shop.shopType,
    transferPriceType: shop.transferPriceType,
    headquartersModifyPrice: shop.headquartersModifyPrice,
    useHeadquartersUnifiedPrice: shop.useHeadquartersUnifiedPrice,
    useHeadquartersSupplier: shop.useHeadquartersSupplier,
    useHeadquartersCustomer: shop.useHeadquartersCustomer,
    softwareVersion: shop.softwareVersion,
  });
}

/** A picture standing for the QR code of a shop's member page: a pattern made from the shop id. */
export function memberQrPng(shopId: number): Buffer {
  const n = 21;
  // The pattern depends on the shop id alone, so a shop gets the same picture on each request. The
  // product may exceed 32 bits; the first step of the generator below cuts it down.
  let seed = shopId * 2654435761;
  const modules = Array.from({ length: n }, (_, y) =>
    Array.from({ length: n }, (_, x) => {
      // Draws one corner square by the larger of the horizontal and vertical distances from its
      // centre: 0 and 1 are set, 2 is the clear ring, 3 the set outer ring. Farther away it
      // answers null, meaning the module is not part of this square.
      const finder = (cx: number, cy: number) => {
        const dx = Math.abs(x - cx);
        const dy = Math.abs(y - cy);
        const d = Math.max(dx, dy);
        return d <= 3 ? d !== 2 : null;
      };
      // The centres are (3,3), (17,3) and (3,17). The operator must be ??, because false is a real
      // answer for the clear ring and || would pass on to the next square.
      const f = finder(3, 3) ?? finder(n - 4, 3) ?? finder(3, n - 4);
      if (f !== null) return f;
      // The seed runs on from module to module, row by row, so changing the order of the loops or
      // skipping a step changes the picture. >>> 0 keeps it an unsigned 32-bit number.
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Takes bit 16, as the lowest bits of such a generator are its least random.
      return (seed >>> 16) % 2 === 0;
    }),
  );
  return modulesPng(modules, 8);
}

export const homeService = service(
  (b) => {
    b.route(
      'GET',
      HomePaths.findCount,
      guarded((ctx) => {
        const q = ctx.query;
        const { shop, member } = requireShopScope(ctx, q.get('shopId'));
        if (intOf(q.get('hqId')) !== shop.hqId) refuse(403, '总部与当前门店不一致');
        if (intOf(q.get('type')) !== REPORT_TYPE_TODAY) refuse(400, '报表类型不正确');
        // Fixed figures come second and win over the computed ones; for a shop without any,
        // spreading undefined adds nothing.
        const figures: Record<string, unknown> = {
          ...todayFigures(b, shop.id, b.now()),
          ...stateOf(b).reportOverrides.get(shop.id),
        };
        // Must follow the merge, or a fixed profit would still reach a user without the right.
        if (!seesBuyingPrices(member)) delete figures.salesProfitToday;
        return ok(writeRecord(SalesReportCountBean, figures as never));
      }),
      'shop',
    );

    b.route(
      'GET',
      HomePaths.shopInfo,
      guarded((ctx) => {
        const { shop } = requireShopScope(ctx, ctx.query.get('id'));
        return ok(shopInfoRecord(shop));
      }),
      'shop',
    );

    b.route(
      'GET',
      HomePaths.miniQrCode,
      guarded((ctx) => {
        const { shop } = requireShopScope(ctx);
        // The scene has to name the very shop of the request, "id=1001" for shop 1001, so no code
        // is given out for another shop.
        if (ctx.query.get('scene') !== `id=${shop.id}`) refuse(400, '二维码参数不正确');
        return ok(memberQrPng(shop.id).toString('base64'));
      }),
      'shop',
    );

    b.route(
      'GET',
      HomePaths.lastAppRelease,
      guarded((ctx) => {
        const systemType = intOf(ctx.query.get('systemType'));
        if (intOf(ctx.query.get('appType')) === null || systemType === null) refuse(400, '参数不正确');
        // The one stored release answers for each system type: the requested type is written over
        // it, and appType only has to be a number.
        return ok(writeRecord(AppVersionInfo, { ...stateOf(b).release, systemType } as never));
      }),
      'token',
    );

    // These routes ask for no login, so they must be registered in test mode only.
    if (b.testMode) {
      // Changes the latest release ("versionNo", "isForce", ...); an empty body restores the seeded one.
      b.route(
        'POST',
        TestPaths.appRelease,
        (ctx) => {
          const body = bodyOf(ctx);
          const s = stateOf(b);
          // Fields are merged over the current release, so successive calls add up: a new
          // versionNo stays when a later body sets only isForce.
          s.release = Object.keys(body).length === 0 ? seededRelease() : { ...s.release, ...body };
          return ok();
        },
        { auth: 'none', body: 'object' },
      );
      // Fixes figures of a shop's day ({ shopId, ...fields }); a body with only the shop clears them.
      b.route(
        'POST',
        TestPaths.shopReport,
        (ctx) => {
          // Unlike the release, the fields replace the shop's earlier fixed figures as a whole; a
          // figure left out of the new body is computed again.
          const { shopId, ...fields } = bodyOf(ctx);
          const id = intOf(shopId);
          if (id === null || !isPlainObject(fields)) return fail(400, 'shopId required');
          if (Object.keys(fields).length === 0) stateOf(b).reportOverrides.delete(id);
          else stateOf(b).reportOverrides.set(id, fields);
          return ok();
        },
        { auth: 'none', body: 'object' },
      );
      // Lets an employee see buying prices or not ({ userId, shopId, buyingPrice: 0 | 1 }).
      b.route(
        'POST',
        TestPaths.employeeBuyingPrice,
        (ctx) => {
          // Employee rows are found by user and shop together, so the change affects that shop
          // only. A buyingPrice other than 1 is stored as 0.
          const { userId, shopId, buyingPrice } = bodyOf(ctx);
          const row = b.db.employees.find((e) => e.userId === intOf(userId) && e.shopId === intOf(shopId));
          if (!row) return fail(404, 'no such employee');
          row.buyingPrice = intOf(buyingPrice) === 1 ? 1 : 0;
          return ok();
        },
        { auth: 'none', body: 'object' },
      );
    }
  },
  (b) => {
    // Stores a whole new state, so running this again for a backend drops its fixed figures and
    // any raised release.
    states.set(b, { release: seededRelease(), reportOverrides: new Map() });
  },
);
