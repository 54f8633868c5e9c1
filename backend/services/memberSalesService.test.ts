// The member back office on the local back-end: a member's totals from the member's orders, the
// recharge options and times cards, and the orders of types 2 and 9 that sell them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemberPaths } from '../../src/api/member';
import { SettlementCodes, SettlementPaths } from '../../src/api/settlement';
import { OrderGoodsInfoBean } from '../../src/models/SettleMakeOrderParam';
import { LONG_STANDING_MEMBER_PHONE } from '../seed/demo/members';
import { testSaleBody } from './orderTestKit';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

/**
 * The shop sent as the "shop-id" scope by both helpers below; the seeded rows the tests pick must
 * belong to it, or the look-ups further down find nothing.
 */
const SHOP = 1001;
let kit: ServiceKit;
let token: string;

beforeEach(async () => {
  // A fixed clock keeps the results independent of the day the suite runs. The kit is started
  // again before each test because several tests sell to the same member and then compare absolute
  // counts.
  kit = await startServiceKit({ now: () => Date.parse('2026-12-23T10:00:00+08:00') });
  token = await kit.login();
});
afterEach(() => kit.close());

/**
 * Searches the database again on each call, so a read after a sale sees the current row; the
 * non-null assertion relies on the seed holding this phone in the shop.
 */
const member = () => kit.backend.db.members.find((m) => m.shopId === SHOP && m.phone === LONG_STANDING_MEMBER_PHONE)!;
const get = (path: string, query: Record<string, string | number> = {}) =>
  kit.call(path, { token, shopId: SHOP, query });
const post = (path: string, body: unknown) => kit.call(path, { method: 'POST', token, shopId: SHOP, body });

/** A member sale of `orderType` with one line per price, paid in full. */
function memberSale(orderType: number, prices: number[], givenBalance: number | null = null) {
  const m = member();
  // The sum serves as total, paid amount and collection alike, so the body agrees with its lines:
  // [199, 480] gives 679 with no reduction.
  const total = prices.reduce((a, b) => a + b, 0);
  const body: Record<string, unknown> = testSaleBody(SHOP, { id: m.id, phone: m.phone });
  Object.assign(body, {
    orderType,
    totalPrice: total,
    priceReduce: 0,
    paidAmount: total,
    collection: total,
    givenBalance,
    details: prices.map((price, i) =>
      Object.assign(new OrderGoodsInfoBean(), {
        commodityId: 500 + i,
        name: m.phone,
        totalPrice: price,
        price,
        averagePrice: price,
        count: 1,
        type: orderType === 9 ? 5 : 1,
        barcode: String(500 + i),
        discountPrice: price,
        commission: 0,
        style: 1,
        commodityType: 1,
        sumPrice: price,
      }).toJson(),
    ),
  });
  return body;
}

describe('member totals', () => {
  it('count the member sales apart from the recharges, which add the gift to the balance', async () => {
    const m = member();
    // Reads both totals routes together, so that the same closure can be run before and after the
    // sales and the differences compared.
    const totals = async () => {
      const { amount, count } = (await get(MemberPaths.orderAmount, { memberId: m.id })).json.data;
      const { recharge, integral } = (await get(MemberPaths.totalRecharge, { memberId: m.id })).json.data;
      return { amount, count, recharge, integral };
    };
    const before = await totals();
    // Kept as a number before the sales, since the row itself may be changed by them.
    const balance = m.balance;

    // One ordinary sale and one recharge with a gift of 20 are posted, so a route that counted the
    // wrong order type would show in the figures below.
    expect((await post(SettlementPaths.cashPaid, testSaleBody(SHOP, { id: m.id, phone: m.phone }))).json.code).toBe(0);
    expect((await post(SettlementPaths.cashPaid, memberSale(2, [100], 20))).json.code).toBe(0);

    const after = await totals();
    // The ordinary sale accounts for the 29, and the recharge of 100 must not appear here.
    // Closeness is enough because the sums are floating-point numbers.
    expect(after.amount).toBeCloseTo(before.amount + 29, 6);
    expect(after.count).toBe(before.count + 1);
    // The total rises by the 100 paid, without the gift, while the balance below rises by 100 + 20
    // = 120.
    expect(after.recharge).toBeCloseTo(before.recharge + 100, 6);
    expect(after.integral).toBe(member().point);
    expect(member().balance).toBeCloseTo(balance + 120, 6);
    // An absolute count: it rests on the seeded member's starting value plus this single recharge.
    expect(member().countAddBalance).toBe(4);
  });

  it('a times-card sale adds one card per line', async () => {
    expect((await post(SettlementPaths.cashPaid, memberSale(9, [199, 480]))).json.code).toBe(0);
    // The member starts with one card, as the refusal test below also expects, and two lines add
    // two: 1 + 2 = 3.
    expect(member().timesCardCount).toBe(3);
  });

  it.each([
    ['a recharge', 2],
    ['a times-card sale', 9],
  ])('%s on a sign bill is refused and changes nothing', async (_name, orderType) => {
    // Taken from the same shop, so the refusal is owed to the order type and not to an unknown
    // person.
    const person = kit.backend.db.creditPersons.find((p) => p.shopId === SHOP)!;
    const balance = member().balance;
    const reply = await post(SettlementPaths.creditCashPaid, {
      ...memberSale(orderType, [100], 0),
      payWay: 0,
      creditId: person.id,
    });
    expect(reply.json.code).toBe(SettlementCodes.memberSaleSignBill);
    // Balance and card count are both compared for both order types, so neither kind of sale may
    // leave a partial effect behind.
    expect([member().balance, member().timesCardCount]).toEqual([balance, 1]);
  });

  it('a recharge without a member, or with a negative gift, is refused', async () => {
    // The gift and prices stay valid here, which leaves the null member as the reason for the
    // refusal.
    const noMember = { ...memberSale(2, [100], 20), memberId: null };
    expect((await post(SettlementPaths.cashPaid, noMember)).json.code).toBe(SettlementCodes.memberNotFound);
    expect((await post(SettlementPaths.cashPaid, memberSale(2, [100], -5))).json.code).toBe(
      SettlementCodes.amountMismatch,
    );
  });

  it("another shop's member has no totals", async () => {
    // The id exists but belongs to another shop, while the request is scoped to SHOP; the service
    // must answer as if nobody had been found.
    const other = kit.backend.db.members.find((m) => m.shopId !== SHOP)!;
    expect((await get(MemberPaths.orderAmount, { memberId: other.id })).json.code).toBe(2103);
  });
});

describe('what the shop sells', () => {
  it('offers its recharge options and pages its six times cards', async () => {
    const options = (await get(MemberPaths.rechargeOptions)).json.data as {
      nominalValue: number;
      sendValue: number;
      type: number;
      choose: boolean;
    }[];
    // The order of the options is asserted as well as their values. The last one, of type 2, has
    // neither a nominal value nor a gift, so both must arrive as null.
    expect(options.map((o) => [o.type, o.nominalValue, o.sendValue, o.choose])).toEqual([
      [0, 100, 20, true],
      [0, 200, 50, true],
      [0, 1000, 400, false],
      [0, 500, 150, true],
      [2, null, null, true],
    ]);
    // Six cards at four a page make two pages, the first one full.
    const page = (await get(MemberPaths.timesCards, { page: 1, size: 4, shopId: SHOP })).json.data;
    expect([page.list.length, page.total, page.pages]).toEqual([4, 6, 2]);
    // A page size above six brings the whole range in one reply, so the checks below see every
    // card.
    const all = (await get(MemberPaths.timesCards, { page: 1, size: 20, shopId: SHOP })).json.data.list as {
      status: number;
      limiteType: number;
      isLongEffective: number;
    }[];
    expect(all.filter((c) => c.status === 2)).toHaveLength(1);
    // Sets drop repeats, so these two checks ask that each listed value occurs at least once and
    // that no other value does.
    expect(new Set(all.map((c) => c.limiteType))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(all.map((c) => c.isLongEffective))).toEqual(new Set([0, 1]));
  });
});
