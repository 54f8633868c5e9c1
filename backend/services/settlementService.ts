// The settlement: orders paid in cash, from stored value or on a sign bill, each checked against
// its own lines and stored with its raw body; an order reference (Idempotency-Key) that already
// made an order gets that order again. Also the sales assistants, the number plates, the sign-bill
// persons and the member QR code of the success page.
import Decimal from 'decimal.js';
import {
  amountMismatchMessage,
  IDEMPOTENCY_KEY_HEADER,
  MemberSaleOrderTypes,
  SettlementCodes,
  SettlementMessages,
  SettlementPaths,
} from '../../src/api/settlement';
import { NumberPlateStatusBean } from '../../src/models/NumberPlateStatusBean';
import { CommodityDetail, SettleOrderInfoBean } from '../../src/models/SettleOrderInfoBean';
import { ShopSaleManBean } from '../../src/models/ShopSaleManBean';
import { SignBillPersonBean } from '../../src/models/SignBillPersonBean';
import type { Backend, RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { PayWay, type OrderLineRow, type OrderRow } from '../db/orders';
import { header } from '../lib/http';
import { ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { dateText, timeText } from '../lib/time';
import { bodyOf, intOf, isPlainObject, nextId, textOf } from '../lib/values';
import { requireShopScope } from './access';

/**
 * A separate constructor, so these settings do not touch the shared Decimal. A JavaScript number
 * has at most 17 significant digits, so the product of two fits well within 60 and is exact. The
 * checks below compare with eq and depend on that.
 */
const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });

/** A money or quantity value of the body; the field's name when it is none. */
function amount(body: Record<string, unknown>, key: string, where = ''): Decimal {
  // Numbers sent as text, such as "12.50", are refused like missing ones. The callers go on with
  // the result, so they count on refuse not returning.
  const v = body[key];
  if (typeof v !== 'number' || !Number.isFinite(v))
    refuse(SettlementCodes.amountMismatch, amountMismatchMessage(`${where}${key}`));
  // Read from the number's shortest decimal text, so 0.1 is exactly one tenth and not its binary
  // neighbour.
  return new D(String(v));
}

/**
 * Halves round away from zero on the decimal value: 1.005 becomes 1.01, where Math.round(1.005 *
 * 100) / 100 gives 1.
 */
const cents = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

function expect(ok: boolean, key: string): void {
  if (!ok) refuse(SettlementCodes.amountMismatch, amountMismatchMessage(key));
}

/**
 * What the checks hand on to createOrder: the sum before any discount, the sum after all of them,
 * and the lines in the order of the body. Each raw is the body's own line object, kept for the
 * fields that are copied without arithmetic.
 */
interface CheckedOrder {
  total: Decimal;
  paid: Decimal;
  lines: { raw: Record<string, unknown>; count: Decimal; price: Decimal }[];
}

/**
 * The order's amounts worked out again from its lines, refusing the first field that disagrees:
 * the original total, the goods discount, the paid amount (at most two decimals), each line's
 * amount and its share of the whole-order discount, and for cash the money taken.
 */
function checkAmounts(body: Record<string, unknown>, payWay: number): CheckedOrder {
  // An order needs at least one line; an empty list is refused before any sum is looked at.
  const details = body.details;
  if (!Array.isArray(details) || details.length === 0)
    refuse(SettlementCodes.amountMismatch, amountMismatchMessage('details'));
  let total = new D(0);
  let afterGoods = new D(0);
  const lines = details.map((raw, i) => {
    if (!isPlainObject(raw)) refuse(SettlementCodes.amountMismatch, amountMismatchMessage(`details[${i}]`));
    const where = `details[${i}].`;
    const count = amount(raw, 'count', where);
    const price = amount(raw, 'price', where);
    const original = amount(raw, 'totalPrice', where);
    // Zero passes for each of the three, so free lines are possible. A negative value would let
    // one line lower the sums of the others.
    expect(count.gte(0) && price.gte(0) && original.gte(0), `${where}count`);
    // A line's totalPrice is the original price of one unit, while the body's totalPrice is the
    // sum. Each line is rounded before it is added: two lines of 1.5 at 3.33 are 4.995 each, so
    // 5.00 + 5.00 = 10.00, not 9.99. Rounding only the sum would disagree with the sumPrice
    // values.
    total = total.plus(cents(original.times(count)));
    afterGoods = afterGoods.plus(cents(price.times(count)));
    expect(amount(raw, 'sumPrice', where).eq(cents(price.times(count))), `${where}sumPrice`);
    return { raw, count, price };
  });
  expect(amount(body, 'totalPrice').eq(total), 'totalPrice');
  const discount = amount(body, 'discount');
  // Only equality is tested. A line priced above its original makes the difference negative, and
  // the body must then send that negative number.
  expect(discount.eq(total.minus(afterGoods)), 'discount');
  const reduce = amount(body, 'priceReduce');
  // Keeping the reduction between zero and the after-goods sum is what keeps the paid amount from
  // going below zero.
  expect(reduce.gte(0) && reduce.lte(afterGoods) && reduce.decimalPlaces() <= 2, 'priceReduce');
  const paid = amount(body, 'paidAmount');
  expect(paid.eq(afterGoods.minus(reduce)) && paid.decimalPlaces() <= 2, 'paidAmount');
  // The share of the after-goods amount paid, cut to five places unless it ends sooner.
  const share = afterGoods.isZero() ? new D(0) : paid.div(afterGoods).toDecimalPlaces(5, Decimal.ROUND_DOWN);
  // A second pass, because the share needs the sums of all lines. With 90 after goods and 10 off,
  // 80 is paid and the share is 0.88888; a unit price of 45 gives 39.9996, so averagePrice must be
  // 40. It is a price for one unit, not multiplied by count. When the after-goods sum is zero, the
  // share is 0 and each averagePrice must be 0.
  lines.forEach(({ raw, price }, i) => {
    expect(amount(raw, 'averagePrice', `details[${i}].`).eq(cents(price.times(share))), `details[${i}].averagePrice`);
  });
  // Cash is recorded net of change: for 80 paid, collection must be 80 and changes 0, even if the
  // customer handed over a 100 note.
  if (payWay === PayWay.cash) {
    expect(amount(body, 'changes').eq(0), 'changes');
    expect(amount(body, 'collection').eq(paid), 'collection');
  }
  return { total, paid, lines };
}

/** The order an Idempotency-Key already made in this shop. */
function orderOfKey(db: Db, shopId: number, key: string | null): OrderRow | null {
  // Without a key there is nothing to match, so each such request makes a new order. The same key
  // used in another shop does not match either.
  if (!key) return null;
  const row = db.orderKeys.find((k) => k.shopId === shopId && k.key === key);
  return row ? (db.orders.find((o) => o.id === row.orderId) ?? null) : null;
}

/** "XS" + the day + the order's number of the day in the shop, four digits. */
function orderNoOf(db: Db, shopId: number, now: number): string {
  // The shop id also stands in the number, between "XS" and the day: the third order of shop 1001
  // on day 20260302 is XS1001202603020003.
  const day = dateText(now).replace(/-/g, '');
  const prefix = `XS${shopId}${day}`;
  // Counted from the stored orders, so this must run before the new order is pushed, and numbers
  // stay distinct only while the day's orders are kept. After 9999 the number simply grows to five
  // digits.
  const count = db.orders.filter((o) => o.shopId === shopId && o.orderNo.startsWith(prefix)).length;
  return `${prefix}${String(count + 1).padStart(4, '0')}`;
}

/**
 * How one endpoint differs from the others that share createOrder. The accepted code and the
 * stored one are kept apart because a sign bill may arrive as 0 and is still stored as
 * PayWay.signBill.
 */
export interface OrderKind {
  path: string;
  /** The "payWay" codes the endpoint takes. */
  payWays: readonly number[];
  /** What the stored order is paid by. */
  storedPayWay: PayWay;
  /**
   * A sign bill: it needs a known creditId, cannot sell a recharge or times card, is marked not
   * paid, and has its lines in orderCreditDetail instead of orderOfflineDetail.
   */
  credit: boolean;
  /** The order is made unpaid (a wallet pays it later). */
  unpaid?: boolean;
}

/**
 * Works in two halves: everything that can refuse comes first, then the member, the order and the
 * key are changed. Keep new checks in the first half, or a refusal could leave a member charged
 * without an order. There is no await, so no other request can run between looking up the key and
 * storing it.
 */
export function createOrder(ctx: RequestContext, kind: OrderKind): Record<string, unknown> {
  const body = bodyOf(ctx);
  // The "member" of the scope is the employee; it is renamed because "member" below is the
  // customer.
  const { user, shop, member: employee } = requireShopScope(ctx, body.shopId);
  const db = ctx.backend.db;
  // A blank header counts as no key, so blank references are not matched with each other.
  const key = header(ctx.headers, IDEMPOTENCY_KEY_HEADER.toLowerCase())?.trim() || null;
  // Looked up before the amounts and the balance are checked, so a repeat still gets its answer
  // when the first request has used up the balance, and nothing is charged twice.
  const earlier = orderOfKey(db, shop.id, key);
  if (earlier?.created) {
    ctx.backend.log(`order ${earlier.orderNo} answered again for its reference`);
    return earlier.created.reply;
  }
  const payWay = intOf(body.payWay);
  if (payWay === null || !kind.payWays.includes(payWay))
    refuse(SettlementCodes.amountMismatch, amountMismatchMessage('payWay'));
  const checked = checkAmounts(body, payWay);

  const memberId = intOf(body.memberId);
  // An id that is not found in this shop is refused rather than treated as a sale without a
  // member.
  const member = memberId === null ? null : (db.members.find((m) => m.shopId === shop.id && m.id === memberId) ?? null);
  if (memberId !== null && !member) refuse(SettlementCodes.memberNotFound, SettlementMessages.memberNotFound);
  if (kind.storedPayWay === PayWay.storedValue) {
    if (!member) refuse(SettlementCodes.memberNotFound, SettlementMessages.memberNotFound);
    // A balance equal to the paid amount is enough: 50 pays 50 and leaves 0.
    if (new D(member.balance).lt(checked.paid))
      refuse(SettlementCodes.balanceInsufficient, SettlementMessages.balanceInsufficient);
  }
  const orderType = intOf(body.orderType);
  const recharge = orderType === MemberSaleOrderTypes.recharge;
  const timesCard = orderType === MemberSaleOrderTypes.timesCard;
  if (recharge || timesCard) {
    if (kind.credit) refuse(SettlementCodes.memberSaleSignBill, SettlementMessages.memberSaleSignBill);
    if (!member) refuse(SettlementCodes.memberNotFound, SettlementMessages.memberNotFound);
    // Null or absent means nothing is given on top; a negative or non-numeric value is refused
    // here, because it is added to the balance further down.
    const given = body.givenBalance;
    if (recharge && given !== null && given !== undefined && !(typeof given === 'number' && given >= 0))
      refuse(SettlementCodes.amountMismatch, amountMismatchMessage('givenBalance'));
  }
  const creditId = intOf(body.creditId);
  if (kind.credit) {
    const person = db.creditPersons.find((p) => p.shopId === shop.id && p.id === creditId);
    if (!person) refuse(SettlementCodes.signBillPersonNotFound, SettlementMessages.signBillPersonNotFound);
  }

  // Every check passed: from here on the order is made.
  const now = ctx.backend.now();
  const id = nextId(db.orders, 900000);
  const orderNo = orderNoOf(db, shop.id, now);
  // The body's time wins over the clock, and shiftTotals picks a shift's orders by this time. The
  // order number still uses the clock's day.
  const createTime = textOf(body.createTime) || timeText(now);
  if (kind.storedPayWay === PayWay.storedValue && member) {
    // Subtracted in decimal: 0.3 - 0.1 leaves 0.2, where plain numbers give 0.19999999999999998.
    member.balance = new D(member.balance).minus(checked.paid).toNumber();
  }
  if (recharge && member) {
    // The stored value grows by what was paid and what the shop gives on top.
    const given = typeof body.givenBalance === 'number' ? body.givenBalance : 0;
    // A balance of 5 with 100 paid and 20 given becomes 125.
    member.balance = new D(member.balance).plus(checked.paid).plus(given).toNumber();
    member.countAddBalance = (member.countAddBalance ?? 0) + 1;
  }
  if (timesCard && member) {
    // The quantities are added, not the number of lines: lines of 10 and 5 raise the count by 15.
    member.timesCardCount = (member.timesCardCount ?? 0) + checked.lines.reduce((n, l) => n + l.count.toNumber(), 0);
  }
  // One point for each whole unit paid, so 80.90 earns 80. Without a member it stays null, which
  // the reply passes on.
  const point = member ? checked.paid.floor().toNumber() : null;
  if (member && point) member.point += point;
  const lines: OrderLineRow[] = checked.lines.map(({ raw, count, price }) => ({
    goodsId: intOf(raw.commodityId) ?? 0,
    name: textOf(raw.name),
    barcode: textOf(raw.barcode),
    quantity: count.toNumber(),
    price: price.toNumber(),
    amount: cents(price.times(count)).toNumber(),
  }));
  // The fuller lines for the reply, next to the short ones of the order row. Their ids are the
  // order's id times 100 plus the position, so order 900001 has 90000101, 90000102 and so on,
  // distinct for up to 100 lines.
  const details = checked.lines.map(({ raw, count, price }, i) =>
    CommodityDetail.fromJson(
      writeRecord(CommodityDetail, {
        refundCount: 0,
        isRefunded: false,
        orderId: id,
        count: count.toNumber(),
        specification: raw.specification === null ? null : textOf(raw.specification),
        commodityId: intOf(raw.commodityId),
        type: intOf(raw.type),
        picPath: raw.picPath === null ? null : textOf(raw.picPath),
        unit: raw.unit === null ? null : textOf(raw.unit),
        buyingPrice: typeof raw.buyingPrice === 'number' ? raw.buyingPrice : null,
        createTime,
        price: price.toNumber(),
        name: textOf(raw.name),
        id: id * 100 + i + 1,
        refundPrice: 0,
        barcode: textOf(raw.barcode),
        fold: typeof raw.fold === 'number' ? raw.fold : null,
        commission: typeof raw.commission === 'number' ? raw.commission : null,
        style: intOf(raw.style),
        salesmanId: intOf(body.salesmanId),
        reMark: null,
        note: raw.note === null ? null : textOf(raw.note),
        tastes: raw.tastes === null ? null : textOf(raw.tastes),
        sunId: raw.sunId === null ? null : textOf(raw.sunId),
        commodityType: intOf(raw.commodityType),
        addMaterialId: raw.addMaterialId === null ? null : textOf(raw.addMaterialId),
        mergeMatchFeature: null,
        mergeCount: null,
      }),
    ),
  );
  const num = (k: string) => (typeof body[k] === 'number' ? (body[k] as number) : null);
  // Carries the payWay as sent, while the order row gets kind.storedPayWay. For stored value the
  // deduction is the checked paid amount, whatever the body says.
  const reply = writeRecord(SettleOrderInfoBean, {
    totalPrice: checked.total.toNumber(),
    payWay,
    discount: num('discount'),
    id,
    shopId: shop.id,
    balanceDeduction: kind.storedPayWay === PayWay.storedValue ? checked.paid.toNumber() : num('balanceDeduction'),
    macNo: textOf(body.macNo),
    orderNo,
    shopOrderNo: orderNo,
    memberId: member?.id ?? null,
    customerPhone: member?.phone ?? (body.customerPhone === null ? null : textOf(body.customerPhone)),
    refundAmount: 0,
    paySoft: null,
    isPay: kind.credit || kind.unpaid ? 0 : 1,
    priceReduce: num('priceReduce'),
    updateTime: timeText(now),
    userId: user.id,
    pointDeduction: num('pointDeduction'),
    pointDeductionAmount: num('pointDeductionAmount'),
    originalOrderNo: null,
    hqId: shop.hqId,
    createTime,
    paidAmount: checked.paid.toNumber(),
    wipeZero: num('wipeZero'),
    status: 1,
    givenBalance: num('givenBalance'),
    changes: num('changes'),
    collection: num('collection'),
    point,
    areaId: null,
    areaName: null,
    tableId: null,
    deskName: null,
    number: body.number === null || body.number === undefined ? null : textOf(body.number),
    orderType,
    otherField: null,
    orderOfflineDetail: kind.credit ? null : details,
    orderCreditDetail: kind.credit ? details : null,
  });
  // preferential covers both discounts: 100 before and 80 paid gives 20. The body is cloned so
  // later changes to it cannot reach the record, but the reply is the same object that is returned
  // and that a repeat gets again.
  db.orders.push({
    id,
    orderNo,
    shopId: shop.id,
    cashierId: user.id,
    cashierName: employee.name,
    memberId: member?.id ?? null,
    createTime,
    totalPrice: checked.total.toNumber(),
    preferential: checked.total.minus(checked.paid).toNumber(),
    paidAmount: checked.paid.toNumber(),
    payWay: kind.storedPayWay,
    refundAmount: 0,
    lines,
    created: { path: kind.path, body: structuredClone(body), reply, idempotencyKey: key, creditId },
  });
  // Stored only with a finished order, so a refused request does not use up its key and may be
  // sent again corrected.
  if (key) db.orderKeys.push({ shopId: shop.id, key, orderId: id });
  return reply;
}

/** The orders the till created, oldest first (for tests and the order pages). */
export const createdOrders = (db: Db): OrderRow[] => db.orders.filter((o) => o.created !== undefined);

export const settlementService = service((b: Backend) => {
  const kinds: OrderKind[] = [
    { path: SettlementPaths.cashPaid, payWays: [PayWay.cash], storedPayWay: PayWay.cash, credit: false },
    {
      path: SettlementPaths.balancePaid,
      payWays: [PayWay.storedValue],
      storedPayWay: PayWay.storedValue,
      credit: false,
    },
    // A sign-bill order comes with "payWay" 0.
    {
      path: SettlementPaths.creditCashPaid,
      payWays: [0, PayWay.signBill],
      storedPayWay: PayWay.signBill,
      credit: true,
    },
  ];
  for (const kind of kinds) {
    b.route(
      'POST',
      kind.path,
      guarded((ctx) => ok(createOrder(ctx, kind))),
      { auth: 'shop', body: 'object' },
    );
  }

  b.route(
    'GET',
    SettlementPaths.assistantList,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      // Assistants are not filtered by enableStatus; the caller gets the flag and has to tell them
      // apart.
      const rows = ctx.backend.db.assistants
        .filter((a) => a.shopId === shop.id)
        .map((a) =>
          writeRecord(ShopSaleManBean, {
            id: a.id,
            assistantStaff: a.assistantStaff,
            enableStatus: a.enableStatus,
            isSelect: null,
          }),
        );
      return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
    }),
    'shop',
  );

  b.route(
    'GET',
    SettlementPaths.creditList,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      const rows = ctx.backend.db.creditPersons
        .filter((p) => p.shopId === shop.id)
        .map((p) =>
          writeRecord(SignBillPersonBean, {
            phone: p.phone,
            createTime: p.createTime,
            name: p.name,
            shopName: shop.name,
            id: p.id,
            shopId: p.shopId,
            isSelect: null,
          }),
        );
      return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
    }),
    'shop',
  );

  // Returns the stored row itself, so a change to it lasts. The first call for a shop adds a row
  // with plates switched off, which means that even the status request can write.
  const settingOf = (db: Db, shopId: number) => {
    let row = db.numberPlateSettings.find((s) => s.shopId === shopId);
    if (!row) {
      row = { shopId, enableNumberPlate: false, numberPlateType: 1, lastPlate: 0 };
      db.numberPlateSettings.push(row);
    }
    return row;
  };

  b.route(
    'GET',
    SettlementPaths.numberPlateStatus,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      const s = settingOf(ctx.backend.db, shop.id);
      return ok(
        writeRecord(NumberPlateStatusBean, {
          enableNumberPlate: s.enableNumberPlate,
          numberPlateType: s.numberPlateType,
        }),
      );
    }),
    'shop',
  );

  // Plates run from 1 to 999 and start again.
  b.route(
    'POST',
    SettlementPaths.generateNumberPlate,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      const s = settingOf(ctx.backend.db, shop.id);
      // While plates are off the answer is no data and the counter stays where it is.
      if (!s.enableNumberPlate) return ok(null);
      // The remainder is taken before adding one, so 0 gives 1, 998 gives 999 and 999 gives 1;
      // plate 0 never comes up. The text is padded, so 7 is "007".
      s.lastPlate = (s.lastPlate % 999) + 1;
      return ok(String(s.lastPlate).padStart(3, '0'));
    }),
    'shop',
  );
});
