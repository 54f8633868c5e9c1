// What the member back office reads besides the member itself: a member's purchase and recharge
// totals (worked out from the member's orders), the shop's recharge options and its times cards.
// The sales themselves are orders of the settlement (order types 2 and 9).
import Decimal from 'decimal.js';
import { MemberPaths } from '../../src/api/member';
import { MemberSaleOrderTypes } from '../../src/api/settlement';
import { MemberInfoStatisticsInfoBean } from '../../src/models/MemberInfoStatisticsInfoBean';
import { RechargeValueSettingBean } from '../../src/models/RechargeValueSettingBean';
import { TimesCardBaseInfo } from '../../src/models/TimesCardBaseInfo';
import type { RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import type { MemberRow } from '../db/members';
import type { OrderRow } from '../db/orders';
import { ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { intOf } from '../lib/values';
import { requireShopScope } from './access';
import { MEMBER_NOT_FOUND_CODE } from './memberService';
import { MemberMessages } from '../../src/api/member';

/**
 * The type is read from the body kept with the order. An order without such a body passes null on,
 * and a null type matches neither member sale type.
 */
const orderTypeOf = (o: OrderRow): number | null => intOf(o.created?.body.orderType ?? null);

/** The member of the query's "memberId" in the current shop. */
function memberOf(ctx: RequestContext): { db: Db; member: MemberRow } {
  const { shop } = requireShopScope(ctx);
  const db = ctx.backend.db;
  // An id that cannot be read as a number ends in the same refusal as an unknown one.
  const id = intOf(ctx.query.get('memberId'));
  // Shop and id must both match, so the id of another shop's member is answered as not found.
  const member = id === null ? undefined : db.members.find((m) => m.shopId === shop.id && m.id === id);
  if (!member) refuse(MEMBER_NOT_FOUND_CODE, MemberMessages.notFound);
  return { db, member };
}

export const memberSalesService = service((b) => {
  b.route(
    'GET',
    MemberPaths.orderAmount,
    guarded((ctx) => {
      const { db, member } = memberOf(ctx);
      const sales = db.orders.filter((o) => {
        if (o.shopId !== member.shopId || o.memberId !== member.id) return false;
        const type = orderTypeOf(o);
        // Everything that is not a recharge or a times-card sale counts as a purchase, including
        // an order whose type is null. A new member sale type would have to be excluded here too.
        return type !== MemberSaleOrderTypes.recharge && type !== MemberSaleOrderTypes.timesCard;
      });
      // Decimal addition avoids binary rounding drift, such as 0.1 + 0.2 not giving 0.3. With no
      // sales the start value makes the amount 0.
      const amount = sales.reduce((sum, o) => sum.plus(o.paidAmount), new Decimal(0));
      return ok(
        Object.assign(new MemberInfoStatisticsInfoBean(), { amount: amount.toNumber(), count: sales.length }).toJson(),
      );
    }),
    'shop',
  );

  b.route(
    'GET',
    MemberPaths.totalRecharge,
    guarded((ctx) => {
      const { db, member } = memberOf(ctx);
      // Recharges live in two tables: the recharge orders, and the settlement's orders of the
      // recharge type. Leaving out either would understate the total.
      const demo = db.rechargeOrders.filter((r) => r.shopId === member.shopId && r.memberId === member.id);
      const till = db.orders.filter(
        (o) =>
          o.shopId === member.shopId && o.memberId === member.id && orderTypeOf(o) === MemberSaleOrderTypes.recharge,
      );
      // Sums what was paid, so a recharge of 100 with a gift of 20 adds 100 here, although the
      // balance grows by 120.
      const recharge = [...demo, ...till].reduce((sum, o) => sum.plus(o.paidAmount), new Decimal(0));
      // The points come from the member row itself and are not worked out from the orders.
      return ok(
        Object.assign(new MemberInfoStatisticsInfoBean(), {
          recharge: recharge.toNumber(),
          integral: member.point,
        }).toJson(),
      );
    }),
    'shop',
  );

  b.route(
    'GET',
    MemberPaths.rechargeOptions,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx);
      // "select" is written after the row's fields, so every option leaves with it set to false
      // whatever the row holds; "choose" passes through as stored.
      return ok(
        ctx.backend.db.rechargeOptions
          .filter((o) => o.shopId === shop.id)
          .map((o) => Object.assign(new RechargeValueSettingBean(), { ...o, select: false }).toJson()),
      );
    }),
    'shop',
  );

  b.route(
    'GET',
    MemberPaths.timesCards,
    guarded((ctx) => {
      // The shop named in the query goes through the scope check first; the filter below then uses
      // the checked shop, not the raw query text.
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      // "shopId" is taken out of the row before it is copied onto the bean; the other fields are
      // passed on as stored.
      const rows = ctx.backend.db.timesCards
        .filter((c) => c.shopId === shop.id)
        .map(({ shopId: _shop, ...c }) => Object.assign(new TimesCardBaseInfo(), c).toJson());
      // Paging comes after the shop filter, so total and page count cover this shop's cards alone:
      // six cards at size 4 give two pages.
      return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
    }),
    'shop',
  );
});
