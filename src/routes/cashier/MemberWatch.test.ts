// The member at the till against the real local back-end: the lookup, the statuses, and the cart's
// re-pricing when a member logs in, changes or logs out.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CashierPaths } from '../../api/cashier';
import { MemberPaths } from '../../api/member';
import { LogConfig } from '../../common/LogUtil';
import type { MemberRow } from '../../../backend/db/members';
import type { GoodsRow } from '../../../backend/db/goods';
import { GoodsBean } from '../../models/GoodsBean';
import { toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { GoodsCommonHandler as G } from './GoodsCommonHandler';
import { MemberController } from './MemberController';
import { ShopCartController } from './ShopCartController';

LogConfig.sink = () => {};

let local: LocalBackend;
let member: MemberController;
let cart: ShopCartController;

beforeEach(async () => {
  local = await withLocalBackend();
  // The request log prints whole replies in debug builds.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  member = new MemberController();
  cart = new ShopCartController();
  // Joins the two in the same way as the till's main page, but without the Registry, so each test
  // has its own pair.
  cart.observeMemberLoginStatus(member);
});

const SHOP = 1001;
/**
 * A function, because `local` is assigned anew before each test; a value taken while the file
 * loads would find it unset.
 */
const db = () => local.backend.db;
/**
 * The `!` relies on the seeded data holding such a member in this shop. If none fits, the test
 * stops at the first property it reads.
 */
const memberWith = (pred: (m: MemberRow) => boolean) => db().members.find((m) => m.shopId === SHOP && pred(m))!;
/**
 * The discount is a percentage to pay: 100 leaves the price as it is, and 90 turns 10.00 into
 * 9.00.
 */
const levelDiscount = (m: MemberRow) => db().memberLevels.find((l) => l.id === m.levelId)!.discount;
const bodiesTo = (path: string) => local.requestsTo(path).map((r) => JSON.parse(r.body));
const settle = () => new Promise((r) => setTimeout(r, 60));
/**
 * Polls up to 100 times with 60 ms between, about 6 seconds in all. The closing `expect` makes a
 * condition that never came true fail the test instead of letting it run on.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

/** A cart line as the goods list gives it. */
function asListed(g: GoodsRow, number = 1): GoodsBean {
  // Prices are copied from the back-end's row, so the expected amounts further down can be worked
  // out from the same row. `parentId` comes back in the body of the promotion check.
  return Object.assign(new GoodsBean(), {
    id: g.id,
    name: g.name,
    sellPrice: g.sellPrice,
    buyPrice: g.buyPrice,
    barcode: g.barcode,
    number,
    discountType: g.discountType,
    memberPrice: g.memberPrice,
    parentId: 101,
    type: 1,
  });
}

describe('logging a member in', () => {
  it('asks for the phone as one path segment with isNfcCardNo, and logs a normal member in', async () => {
    const m = memberWith((r) => r.status === 1);
    const done = vi.fn();
    await member.login(m.phone, done);
    // The first lookup is found by its path and then compared with its query string, which shows
    // that the flag is sent as false when the option is left out.
    const [seen] = local.requestsTo(`${MemberPaths.findByPhone}${SHOP}/${m.phone}`);
    expect(seen.url).toBe(`/${MemberPaths.findByPhone}${SHOP}/${m.phone}?isNfcCardNo=false`);
    expect(member.isMemberLogin).toBe(true);
    expect(member.memberInfoBean!.id).toBe(m.id);
    expect(done).toHaveBeenCalledOnce();
    await member.login(m.cardNo, null, { isNfcCardNo: true });
    // The newest request is the lookup itself, because the cart is empty and a login then sends no
    // price checks after it.
    expect(local.seen.at(-1)!.url).toBe(`/${MemberPaths.findByPhone}${SHOP}/${m.cardNo}?isNfcCardNo=true`);
  });

  it.each([
    [2, '该会员状态已挂失，无法登录'],
    [3, '该会员状态已停用，无法登录'],
    [4, '该会员状态已作废，无法登录'],
  ])('refuses a member of status %s', async (status, message) => {
    await member.login(memberWith((r) => r.status === status).phone);
    expect(toasts).toEqual([message]);
    expect(member.isMemberLogin).toBe(false);
  });

  it('toasts the back-end message for an unknown number, and never lets scanned input change the path', async () => {
    // Five inputs give five toasts but only four requests: `..` is refused before sending, since
    // encoding leaves dots alone and it would remain a step up in the path. In the others the
    // slash, question mark and hash are encoded, so `1/2` arrives as the single segment `1%2F2`.
    for (const text of ['../../shop/1', '1/2', '1?a=b', '#', '..']) await member.login(text);
    expect(toasts).toEqual(Array(5).fill('会员不存在'));
    const paths = local.seen.map((s) => s.url.split('?')[0]);
    expect(paths).toEqual([
      `/${MemberPaths.findByPhone}${SHOP}/..%2F..%2Fshop%2F1`,
      `/${MemberPaths.findByPhone}${SHOP}/1%2F2`,
      `/${MemberPaths.findByPhone}${SHOP}/1%3Fa%3Db`,
      `/${MemberPaths.findByPhone}${SHOP}/%23`,
    ]);
  });
});

describe('input that sends nothing', () => {
  it('an empty number sends nothing and says nothing; control characters are refused as no member', async () => {
    local.seen.length = 0;
    // Spaces alone take the `empty` branch of `login`, which returns without a word. The line
    // break in the next input takes the `invalid` branch, which shows a toast and sends nothing
    // either.
    await member.login('   ');
    expect(toasts).toEqual([]);
    await member.login('1380\n0138000');
    expect(toasts).toEqual(['会员不存在']);
    expect(local.seen.filter((s) => s.url.includes(MemberPaths.findByPhone))).toEqual([]);
    expect(member.isMemberLogin).toBe(false);
  });
});

describe('the cart follows the member', () => {
  // A promotion with `foldUpFold` 1, used below to show its discount applied together with the
  // member's.
  const promotion = () => db().promotions.find((p) => p.shopId === SHOP && p.foldUpFold === 1)!;
  const promoted = () => db().goods.find((g) => g.id === promotion().goodsIds[0])!;
  // Goods outside every promotion and with `discountType` 1, so that the member level alone moves
  // their price.
  const plain = () =>
    db().goods.find(
      (g) => g.shopId === SHOP && g.discountType === 1 && !db().promotions.some((p) => p.goodsIds.includes(g.id)),
    )!;

  it('sends no request while the cart is empty', async () => {
    await member.login(memberWith((r) => r.status === 1).phone);
    member.logout();
    // Gives a stray request time to arrive; checking for its absence at once would prove little.
    await settle();
    expect(bodiesTo(CashierPaths.memberCheck)).toEqual([]);
    expect(bodiesTo(CashierPaths.activityCheck)).toEqual([]);
  });

  it('checks member prices then promotions with the exact bodies, re-prices, and reverts on logout', async () => {
    // A level below 100 is required, as a level of 100 would leave the price unchanged and the
    // re-pricing could not be seen.
    const m = memberWith((r) => r.status === 1 && levelDiscount(r) < 100);
    const a = plain();
    const p = promoted();
    cart.add(asListed(a, 2));
    cart.add(asListed(p));
    const noCode = G.createNoCodeGoodsBean(12);
    cart.add(noCode);
    // Taken after the goods are added, so a higher version later can only come from the
    // re-pricing.
    const version = cart.cartVersion.value;
    await member.login(m.phone);
    await until(() => bodiesTo(CashierPaths.activityCheck).length === 1 && cart.cartVersion.value > version);
    // The goods were added as plain, promoted, no-code and are sent in the opposite order, newest
    // first. The no-code line takes part in this check with the id 0.
    expect(bodiesTo(CashierPaths.memberCheck)).toEqual([
      {
        isMember: true,
        hqId: local.shop!.hqId,
        shopId: SHOP,
        memberLevel: m.levelId,
        commodityChecks: [
          { buyingPrice: 0, memberPrice: null, commodityId: 0, barcode: '', memberDiscount: null },
          { buyingPrice: p.buyPrice, memberPrice: null, commodityId: p.id, barcode: p.barcode, memberDiscount: null },
          { buyingPrice: a.buyPrice, memberPrice: null, commodityId: a.id, barcode: a.barcode, memberDiscount: null },
        ],
      },
    ]);
    // The no-code line is left out here, so two of the three lines are sent.
    expect(bodiesTo(CashierPaths.activityCheck)).toEqual([
      {
        login: true,
        commodityBases: [
          { id: p.id, shopId: SHOP, barcode: p.barcode, parentId: 101 },
          { id: a.id, shopId: SHOP, barcode: a.barcode, parentId: 101 },
        ],
      },
    ]);
    // With a level of 90 and a price of 5.00, the line sells at 4.50 and, for its quantity of 2,
    // carries a discount of (5.00 - 4.50) * 2 = 1.00. Both are rounded to two decimals.
    const d = levelDiscount(m) / 100;
    const line = cart.findById(a.id)!;
    expect(line.sellPrice).toBe(Math.round(a.sellPrice * d * 100) / 100);
    expect(line.disscountAmount).toBe(Math.round((a.sellPrice - line.sellPrice!) * 2 * 100) / 100);
    const promotedLine = cart.findById(p.id)!;
    expect(promotedLine).toMatchObject({ activityId: promotion().id, fold: 80, foldUpFold: 1 });
    expect(promotedLine.sellPrice).toBe(G.getMemberWithActivityPrice(promotedLine));
    expect(cart.findById(noCode.id)!.sellPrice).toBe(12);

    member.logout();
    // Logout sends a second promotion check, now with `login` false. The wait after it leaves time
    // for the reply to be applied before the prices are read.
    await until(() => bodiesTo(CashierPaths.activityCheck).length === 2);
    await settle();
    expect(bodiesTo(CashierPaths.activityCheck)[1].login).toBe(false);
    // `line` is the object fetched before the logout, so this also shows that lines are re-priced
    // in place and not replaced. The promoted line keeps its 80 percent without the member's
    // share: 12.35 becomes 9.88.
    expect(line).toMatchObject({ memberDiscount: 100, sellPrice: a.sellPrice });
    expect(promotedLine.sellPrice).toBe(Math.round(p.sellPrice * 80) / 100);
  });

  it('re-prices for another member logged in over the first, and drops the replies of the first', async () => {
    const levels = db().memberLevels.filter((l) => l.shopId === SHOP);
    const low = memberWith((r) => r.status === 1 && r.levelId === levels[0].id);
    const high = memberWith((r) => r.status === 1 && r.levelId === levels[2].id);
    const a = plain();
    cart.add(asListed(a));
    // Only the first member check is held back, so the second member's check overtakes it and the
    // first reply comes in late.
    local.backend.faults.set(CashierPaths.memberCheck, { delayMs: 300, times: 1 });
    void member.login(low.phone);
    // The second login must start after the first member is in place. The login flag then stays
    // true throughout, and only `memberSession` tells the cart that the member changed.
    await until(() => member.memberInfoBean?.id === low.id);
    await member.login(high.phone);
    await until(() => bodiesTo(CashierPaths.activityCheck).length >= 1);
    // Longer than the delay of 300 ms, so the late reply has come in before the checks below. Had
    // it been used, a second promotion check would have followed.
    await new Promise((r) => setTimeout(r, 500));
    expect(bodiesTo(CashierPaths.memberCheck).map((b) => b.memberLevel)).toEqual([low.levelId, high.levelId]);
    expect(bodiesTo(CashierPaths.activityCheck)).toHaveLength(1);
    expect(cart.findById(a.id)!.sellPrice).toBe(Math.round(a.sellPrice * levels[2].discount) / 100);
  });
});
