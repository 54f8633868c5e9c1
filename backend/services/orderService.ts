// The shop's orders: the order list with its filters, the normal and the sign-bill details, and the
// refund of a sale, whole or by line. A refund is kept as an order of its own that names the sale
// it refunds; it never pays back more than is left of the sale, needs the refund right, and an
// order reference (Idempotency-Key) that already made a refund gets that refund again.
import Decimal from 'decimal.js';
import { IDEMPOTENCY_KEY_HEADER } from '../../src/api/settlement';
import {
  DETAIL_RECHARGE_TYPE,
  ORDER_DETAIL_ROUTE,
  OrderPaths,
  OrderTypeCode,
  REFUND_PERMISSION_ID,
  RefundCodes,
  RefundMessages,
  RefundType,
} from '../../src/api/order';
import { OfflineOrderSimpleBean } from '../../src/models/OfflineOrderSimpleBean';
import { OrderDetailBean, OrderInfoGoodsBean } from '../../src/models/OrderDetailBean';
import { OrderDetailBaseVO, OrderDetailGoodsInfoVO, OrderDetailVO } from '../../src/models/OrderDetailVO';
import { QueryOfflineOrdersParam } from '../../src/models/QueryOfflineOrdersParam';
import type { RecordBase } from '../../src/models/Record';
import { CommodityDetail, SettleOrderInfoBean } from '../../src/models/SettleOrderInfoBean';
import type { Backend, RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { roleById } from '../db/employees';
import { isPayOfSale } from '../db/mobilePay';
import {
  PayWay,
  refundedCounts,
  type OrderRow,
  type RechargeOrderRow,
  type RefundLineRow,
  type RefundOrderRow,
} from '../db/orders';
import { ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { header } from '../lib/http';
import { readQuery } from '../lib/records';
import { dateText, epochOf, timeText } from '../lib/time';
import { bodyOf, intOf, isPlainObject, textOf } from '../lib/values';
import { requireShopScope } from './access';

/**
 * A clone keeps this precision and rounding out of the Decimal class that other modules import.
 */
const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });

/** The JSON of a record with the values given; every other key null (or its start value). */
function recordJson<R extends RecordBase>(cls: new () => R, values: Partial<R>): Record<string, unknown> {
  // Object.assign also copies a value that is undefined, over the start value, so callers pass
  // null for what is missing.
  return Object.assign(new cls(), values).toJson();
}

/** Test-only routes of the order pages. */
export const OrderTestPaths = {
  /** Gives the first member of a shop the phone and points asked for; answers the member's id. */
  member: 'api/__test/orders/member',
} as const;

/** Refunds and recharges take ids from here up, apart from the sales. */
const OTHER_ORDER_IDS = 9000000;

/**
 * Takes real finite numbers only: the text "5", NaN and Infinity all give null. No text is
 * converted here.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Keeps a missing value as null, so that the answer can tell it from a text.
 */
const text = (v: unknown): string | null => (v === null || v === undefined ? null : textOf(v));

/** What the list and the details show of a sale, from the till's body or from the demo row. */
interface SaleView {
  row: OrderRow;
  signBill: boolean;
  /** The goods lines, as the order was sent (or as the demo made them). */
  lines: Record<string, unknown>[];
  /**
   * The amounts and customer fields. For an order from the till this is the request body itself,
   * with unchecked types, so readers pass each value through num, text or intOf.
   */
  head: Record<string, unknown>;
}

/**
 * Brings the two kinds of sale into one shape, so that the list and the details need not know
 * where an order came from. The order of the lines matters: saleDetail and refundLines pair them
 * by index with the refunded counts and the sale's own lines.
 */
function saleView(db: Db, row: OrderRow): SaleView {
  const created = row.created;
  const signBill = row.payWay === PayWay.signBill;
  if (created) {
    const body = created.body;
    // A body without a list of details gives no lines, and entries that are not objects are
    // dropped.
    const details = Array.isArray(body.details) ? body.details.filter(isPlainObject) : [];
    return { row, signBill, lines: details, head: body };
  }
  // An order without a member and one whose member is no longer in the table both end with a null
  // phone.
  const member = row.memberId === null ? null : db.members.find((m) => m.id === row.memberId);
  // A demo row has no request body, so its fields are derived. A whole quantity such as 2 gives
  // type 1 and a fraction such as 0.5 gives type 2. A cash order counts as paid to the cent, with
  // 0 change; for another pay way both fields are null.
  return {
    row,
    signBill,
    lines: row.lines.map((l) => ({
      commodityId: l.goodsId,
      name: l.name,
      barcode: l.barcode,
      count: l.quantity,
      price: l.price,
      totalPrice: l.price,
      type: Number.isInteger(l.quantity) ? 1 : 2,
      fold: 100,
      sumPrice: l.amount,
    })),
    head: {
      totalPrice: row.totalPrice,
      paidAmount: row.paidAmount,
      discount: 0,
      priceReduce: 0,
      wipeZero: row.preferential,
      pointDeduction: 0,
      pointDeductionAmount: 0,
      collection: row.payWay === PayWay.cash ? row.paidAmount : null,
      changes: row.payWay === PayWay.cash ? 0 : null,
      customerPhone: member?.phone ?? null,
      memberId: row.memberId,
    },
  };
}

/**
 * The credit person's id is in signBill or, for an order made through a request, in created. A
 * sale with neither, or a person not in the table, gives null.
 */
function creditPersonOf(db: Db, row: OrderRow) {
  const id = row.signBill?.creditPersonId ?? row.created?.creditId ?? null;
  return id === null ? null : (db.creditPersons.find((p) => p.id === id) ?? null);
}

/**
 * Subtracted as decimals, so 29 less 9.66 is exactly 19.34 and the comparisons with it are not
 * upset by binary fractions.
 */
const remainingOf = (row: OrderRow) => new D(row.paidAmount).minus(row.refundAmount);
const memberNameOf = (db: Db, id: number | null) =>
  id === null ? null : (db.members.find((m) => m.id === id)?.name ?? null);

// ---- the list ------------------------------------------------------------------------------------

interface ListEntry {
  createTime: string;
  orderNo: string;
  /**
   * The member's and the cashier's name, which the search looks through besides the order number.
   */
  names: (string | null)[];
  /**
   * Built on demand, so the full JSON is made just for the entries on the requested page.
   */
  row: () => Record<string, unknown>;
}

/**
 * Gathers sales, refunds and recharges as light entries in table order. Dates, search, sorting and
 * paging are left to orderList, which treats the three kinds alike.
 */
function listEntries(db: Db, shopId: number, orderType: number): ListEntry[] {
  const out: ListEntry[] = [];
  const wants = (t: number) => orderType === OrderTypeCode.all || orderType === t;
  for (const o of db.orders) {
    if (o.shopId !== shopId) continue;
    // A row of the orders table is either a sign bill or a sale, so the sale filter leaves sign
    // bills out.
    const type = o.payWay === PayWay.signBill ? OrderTypeCode.signBill : OrderTypeCode.sale;
    if (!wants(type)) continue;
    const member = memberNameOf(db, o.memberId);
    out.push({
      createTime: o.createTime,
      orderNo: o.orderNo,
      names: [member, o.cashierName],
      row: () => {
        const v = saleView(db, o);
        // isRefund is 1 here as soon as anything was paid back, for example 9.66 of 29; the detail
        // sets its own isRefund only when nothing is left. A sign bill is shown as unpaid without
        // asking for a mobile payment.
        return recordJson(OfflineOrderSimpleBean, {
          orderType: String(type),
          signatureClerk: creditPersonOf(db, o)?.name ?? null,
          orderNo: o.orderNo,
          isPay: v.signBill ? 0 : isPayOfSale(db, o.id),
          orderId: o.id,
          totalPrice: o.totalPrice,
          payWay: o.payWay,
          preferential: o.preferential,
          createTime: o.createTime,
          cashier: o.cashierName,
          name: member,
          givenBalance: 0,
          paidAmount: o.paidAmount,
          refundAmount: o.refundAmount,
          status: 1,
          isRefund: o.refundAmount > 0 ? 1 : 0,
          customerPhone: text(v.head.customerPhone),
        });
      },
    });
  }
  // Refunds are entries of their own beside the sale they belong to. The money paid back fills
  // both paidAmount and refundAmount, and the total price keeps its start value.
  if (wants(OrderTypeCode.refund)) {
    for (const r of db.refundOrders) {
      if (r.shopId !== shopId) continue;
      out.push({
        createTime: r.createTime,
        orderNo: r.orderNo,
        names: [memberNameOf(db, r.memberId), r.cashierName],
        row: () =>
          recordJson(OfflineOrderSimpleBean, {
            orderType: String(OrderTypeCode.refund),
            orderNo: r.orderNo,
            isPay: 1,
            orderId: r.id,
            payWay: r.payWay,
            createTime: r.createTime,
            cashier: r.cashierName,
            name: memberNameOf(db, r.memberId),
            paidAmount: r.refundAmount,
            refundAmount: r.refundAmount,
            status: 1,
            isRefund: 0,
          }),
      });
    }
  }
  if (wants(OrderTypeCode.memberRecharge)) {
    for (const r of db.rechargeOrders) {
      if (r.shopId !== shopId) continue;
      // Looked up once for each recharge, because the name is needed for the search and the phone
      // for the row.
      const member = db.members.find((m) => m.id === r.memberId);
      out.push({
        createTime: r.createTime,
        orderNo: r.orderNo,
        names: [member?.name ?? null, r.cashierName],
        row: () =>
          recordJson(OfflineOrderSimpleBean, {
            orderType: String(OrderTypeCode.memberRecharge),
            orderNo: r.orderNo,
            isPay: 1,
            orderId: r.id,
            totalPrice: r.paidAmount,
            payWay: r.payWay,
            createTime: r.createTime,
            cashier: r.cashierName,
            name: member?.name ?? null,
            givenBalance: r.givenBalance,
            paidAmount: r.paidAmount,
            status: 1,
            isRefund: 0,
            customerPhone: member?.phone ?? null,
          }),
      });
    }
  }
  return out;
}

/**
 * Filters and sorts the light entries, cuts out the page, and only then builds the rows. Building
 * them earlier would repeat the lookups for orders that are not shown.
 */
function orderList(ctx: RequestContext) {
  const q = readQuery(QueryOfflineOrdersParam, ctx.query);
  const { shop } = requireShopScope(ctx, q.shopId);
  const db = ctx.backend.db;
  // A date left out gives null, which leaves that end of the range open.
  const from = q.startDate ? epochOf(q.startDate) : null;
  const to = q.endDate ? epochOf(q.endDate) : null;
  // A date that was sent but cannot be read is refused; otherwise its null would pass for an open
  // end and the list would come back too long.
  if ((q.startDate && from === null) || (q.endDate && to === null)) refuse(400, '日期格式错误');
  const search = q.orderNoOrName?.trim() ?? '';
  // Without a type the list holds all kinds. The sort compares the times as text, newest first,
  // and entries with equal times keep the order in which listEntries gathered them.
  const rows = listEntries(db, shop.id, q.orderType ?? OrderTypeCode.all)
    .filter((e) => {
      const at = epochOf(e.createTime)!;
      // Both ends belong to the range: an order made exactly at the start or at the end stays in.
      if (from !== null && at < from) return false;
      if (to !== null && at > to) return false;
      // An empty search keeps everything. Otherwise a part of the order number or of either name
      // is enough, and a null name does not match.
      return !search || e.orderNo.includes(search) || e.names.some((n) => n?.includes(search));
    })
    .sort((a, b) => (a.createTime === b.createTime ? 0 : a.createTime < b.createTime ? 1 : -1));
  const page = paged(rows, q.page, q.size);
  return ok({ ...page, list: page.list.map((e) => e.row()) });
}

// ---- the details -----------------------------------------------------------------------------------

function saleLineJson(raw: Record<string, unknown>, refunded: number, orderId: number, i: number) {
  // The line id is made from the order id and the position: the second line of order 12 gets 1202.
  // The raw line may come straight from a request, so each value is converted and an unfit one
  // becomes null, except sumPrice, which falls back to 0.
  return recordJson(OrderInfoGoodsBean, {
    id: orderId * 100 + i + 1,
    orderId,
    refundCount: refunded,
    isRefunded: refunded > 0,
    count: num(raw.count),
    specification: text(raw.specification),
    commodityId: intOf(raw.commodityId),
    type: intOf(raw.type),
    picPath: text(raw.picPath),
    unit: text(raw.unit),
    buyingPrice: num(raw.buyingPrice),
    totalPrice: num(raw.totalPrice),
    price: num(raw.price),
    name: text(raw.name),
    barcode: text(raw.barcode),
    fold: num(raw.fold),
    commission: num(raw.commission),
    style: intOf(raw.style),
    note: text(raw.note),
    tastes: text(raw.tastes),
    discountPrice: num(raw.discountPrice),
    updateType: 1,
    commodityType: intOf(raw.commodityType),
    sunId: text(raw.sunId),
    addMaterialId: text(raw.addMaterialId),
    timesCardId: intOf(raw.timesCardId),
    discountType: intOf(raw.discountType),
    averagePrice: num(raw.averagePrice),
    sumPrice: num(raw.sumPrice) ?? 0,
  });
}

function saleDetail(db: Db, row: OrderRow): Record<string, unknown> {
  const v = saleView(db, row);
  const h = v.head;
  // Counts by line index, in step with the lines of the view; a line with no entry is shown as 0
  // refunded.
  const refunded = refundedCounts(db, row);
  // isRefund asks for two things: some money paid back and nothing left. 9.66 of 29 is therefore
  // false, 29 of 29 is true, and a sale of 0 without a refund stays false. addPoint is the paid
  // amount rounded down, so 29.8 gives "29", and null without a member.
  return recordJson(OrderDetailBean, {
    id: row.id,
    shopId: row.shopId,
    orderNo: row.orderNo,
    createTime: row.createTime,
    orderType: OrderTypeCode.sale,
    payWay: row.payWay,
    paySoft: null,
    isPay: v.signBill ? 0 : isPayOfSale(db, row.id),
    totalPrice: row.totalPrice,
    paidAmount: row.paidAmount,
    discount: num(h.discount),
    priceReduce: num(h.priceReduce),
    wipeZero: num(h.wipeZero),
    pointDeduction: num(h.pointDeduction),
    pointDeductionAmount: num(h.pointDeductionAmount),
    collection: num(h.collection),
    changes: num(h.changes),
    customerPhone: text(h.customerPhone),
    memberId: row.memberId,
    salesman: text(h.salesman),
    salesmanId: intOf(h.salesmanId),
    number: text(h.number),
    refundAmount: row.refundAmount,
    isRefund: row.refundAmount > 0 && remainingOf(row).lte(0),
    addPoint: row.memberId === null ? null : String(Math.floor(row.paidAmount)),
    userId: row.cashierId,
    orderOfflineDetail: v.lines.map((raw, i) =>
      OrderInfoGoodsBean.fromJson(saleLineJson(raw, refunded[i] ?? 0, row.id, i)),
    ),
  });
}

function refundDetail(r: RefundOrderRow): Record<string, unknown> {
  // The lines come from the refund row, not from the sale, so they show what this one refund took
  // back: count and refundCount are the same number.
  return recordJson(OrderDetailBean, {
    id: r.id,
    shopId: r.shopId,
    orderNo: r.orderNo,
    createTime: r.createTime,
    // The detail calls a refund a sale that names the order it refunds.
    orderType: OrderTypeCode.sale,
    originalOrderNo: r.originalOrderNo,
    payWay: r.payWay,
    paySoft: r.paySoft,
    refundType: r.refundType,
    isPay: 1,
    refundAmount: r.refundAmount,
    paidAmount: r.refundAmount,
    memberId: r.memberId,
    userId: r.cashierId,
    orderOfflineDetail: r.lines.map((l, i) =>
      Object.assign(new OrderInfoGoodsBean(), {
        id: r.id * 100 + i + 1,
        orderId: r.id,
        commodityId: l.goodsId,
        name: l.name,
        barcode: l.barcode,
        type: l.type,
        count: l.refundCount,
        refundCount: l.refundCount,
        price: l.price,
        totalPrice: l.price,
        refundPrice: l.refundPrice,
        note: l.note,
        tastes: l.tastes,
        sumPrice: l.sumPrice,
      }),
    ),
  });
}

function rechargeDetail(db: Db, r: RechargeOrderRow): Record<string, unknown> {
  const member = db.members.find((m) => m.id === r.memberId);
  // A recharge sells no goods, so its line list is empty rather than null. As with a sale, the
  // cash fields are filled for cash and null for other pay ways.
  return recordJson(OrderDetailBean, {
    id: r.id,
    shopId: r.shopId,
    orderNo: r.orderNo,
    createTime: r.createTime,
    orderType: DETAIL_RECHARGE_TYPE,
    payWay: r.payWay,
    isPay: 1,
    totalPrice: r.paidAmount,
    paidAmount: r.paidAmount,
    givenBalance: r.givenBalance,
    collection: r.payWay === PayWay.cash ? r.paidAmount : null,
    changes: r.payWay === PayWay.cash ? 0 : null,
    memberId: r.memberId,
    customerPhone: member?.phone ?? null,
    userId: r.cashierId,
    orderOfflineDetail: [],
  });
}

/**
 * One route serves three tables, searched in turn, and the first match is the answer. Refunds and
 * recharges take their ids from a range of their own, so that an id does not stand for two orders.
 * Each search also compares the shop, so another shop's id is answered as not found.
 */
function orderDetail(ctx: RequestContext) {
  const { shop } = requireShopScope(ctx);
  const db = ctx.backend.db;
  const id = intOf(ctx.params.id);
  const sale = db.orders.find((o) => o.id === id && o.shopId === shop.id);
  if (sale) return ok(saleDetail(db, sale));
  const refund = db.refundOrders.find((o) => o.id === id && o.shopId === shop.id);
  if (refund) return ok(refundDetail(refund));
  const recharge = db.rechargeOrders.find((o) => o.id === id && o.shopId === shop.id);
  if (recharge) return ok(rechargeDetail(db, recharge));
  refuse(RefundCodes.orderNotFound, RefundMessages.orderNotFound);
}

function signBillDetail(ctx: RequestContext) {
  const { shop } = requireShopScope(ctx);
  const db = ctx.backend.db;
  const id = intOf(ctx.query.get('orderId'));
  // The pay way is part of the search, so the id of an ordinary sale is not found here.
  const row = db.orders.find((o) => o.id === id && o.shopId === shop.id && o.payWay === PayWay.signBill);
  if (!row) refuse(RefundCodes.orderNotFound, RefundMessages.orderNotFound);
  const v = saleView(db, row);
  const h = v.head;
  // This record differs from the normal detail in two ways: isPay is the text '0' and not a
  // number, and the point deduction's amount goes into memberDiscount.
  const base = recordJson(OrderDetailBaseVO, {
    orderType: OrderTypeCode.signBill,
    signatureClerk: creditPersonOf(db, row)?.name ?? null,
    orderNo: row.orderNo,
    isPay: '0',
    totalPrice: row.totalPrice,
    priceReduce: num(h.priceReduce),
    payWay: row.payWay,
    discount: num(h.discount),
    shopName: shop.name,
    userId: row.cashierId,
    preferential: row.preferential,
    createTime: row.createTime,
    paidAmount: row.paidAmount,
    memberDiscount: num(h.pointDeductionAmount),
    wipeZero: num(h.wipeZero),
    customerPhone: text(h.customerPhone),
  });
  // The refunded count is passed as 0 because createRefund refuses sign-bill sales.
  const lines = v.lines.map((raw) =>
    recordJson(OrderDetailGoodsInfoVO, {
      ...OrderDetailGoodsInfoVO.fromJson(saleLineJson(raw, 0, row.id, 0)),
      charging: null,
    }),
  );
  const vo = { orderDetail: { orderDetails: lines, orderBase: base }, username: row.cashierName };
  // Passing through OrderDetailVO gives the answer the form of that model, whatever the plain
  // object above holds.
  return ok(OrderDetailVO.fromJson(vo).toJson());
}

// ---- the refund ------------------------------------------------------------------------------------

const cents = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/**
 * Reads an amount or a count from the request. A missing, non-numeric or negative value is refused
 * with the key in the message, while 0 passes, so a caller that needs more must check it. The
 * number goes in as text, so 9.66 becomes exactly that decimal.
 */
function money(body: Record<string, unknown>, key: string): Decimal {
  const v = num(body[key]);
  if (v === null || v < 0) refuse(RefundCodes.badLines, `${RefundMessages.badLines}: ${key}`);
  return new D(String(v));
}

/**
 * A request without a reference matches nothing; without this check its null would equal the null
 * kept by earlier refunds made without one. The search stays within the shop, so two shops may use
 * the same reference.
 */
function refundOfKey(db: Db, shopId: number, key: string | null): RefundOrderRow | null {
  if (!key) return null;
  return db.refundOrders.find((r) => r.shopId === shopId && r.created?.idempotencyKey === key) ?? null;
}

/** The refund's lines, each matched to a line of the sale that still has that much to refund. */
function refundLines(db: Db, sale: OrderRow, details: unknown): RefundLineRow[] {
  if (!Array.isArray(details) || details.length === 0) refuse(RefundCodes.badLines, RefundMessages.badLines);
  // What can still be refunded of each line: 2 sold and 1 refunded leave 1. The list is local to
  // this call, so a refused request changes no stored count.
  const left = sale.lines.map((l, i) => new D(l.quantity).minus(refundedCounts(db, sale)[i] ?? 0));
  const view = saleView(db, sale);
  // The first bad line refuses the whole request. The caller stores nothing until all lines have
  // passed.
  return details.map((raw) => {
    if (!isPlainObject(raw)) refuse(RefundCodes.badLines, RefundMessages.badLines);
    const count = money(raw, 'refundCount');
    const goodsId = intOf(raw.commodityId) ?? 0;
    const name = textOf(raw.name);
    // Picks the first line with the same goods and name that has enough left. If a sale has the
    // same goods on two lines of 1 each, two entries of 1 take one line each, but a single entry
    // of 2 finds no line.
    const i = sale.lines.findIndex((l, k) => l.goodsId === goodsId && l.name === name && left[k].gte(count));
    // A count of 0 does find a line above, since any rest is enough for it, so it has to be
    // refused here.
    if (i < 0 || count.lte(0)) refuse(RefundCodes.badLines, RefundMessages.badLines);
    // Lowered at once, so later entries of the same request see the smaller rest: with 1 left, a
    // second entry of 1 is refused.
    left[i] = left[i].minus(count);
    const l = sale.lines[i];
    const line = view.lines[i];
    // The barcode and the unit price come from the sale; the refund price, the sum, the note and
    // the tastes come from the request. saleLine keeps the index that ties the refund to its line.
    return {
      saleLine: i,
      goodsId,
      name,
      barcode: l.barcode,
      type: intOf(line?.type) ?? 1,
      refundCount: count.toNumber(),
      price: l.price,
      refundPrice: num(raw.refundPrice) ?? 0,
      sumPrice: money(raw, 'sumPrice').toNumber(),
      note: text(raw.note),
      tastes: text(raw.tastes),
    };
  });
}

/**
 * Answers a repeated reference first, then runs all checks, then writes. There is no await in
 * between, so no other request can use up the same rest between the check and the write.
 */
function createRefund(ctx: RequestContext): Record<string, unknown> {
  const body = bodyOf(ctx);
  const { user, shop, member: employee } = requireShopScope(ctx, body.shopId);
  const db = ctx.backend.db;
  // Node gives incoming header names in lower case, hence the conversion. A blank reference
  // becomes null and counts as none.
  const key = header(ctx.headers, IDEMPOTENCY_KEY_HEADER.toLowerCase())?.trim() || null;
  const earlier = refundOfKey(db, shop.id, key);
  // Must come before the other checks: the first refund may have used up the sale, and its repeat
  // would then be refused instead of getting the same answer.
  if (earlier?.created) {
    ctx.backend.log(`refund ${earlier.orderNo} answered again for its reference`);
    return earlier.created.reply;
  }
  const role = roleById(db, employee.roleId);
  // An employee whose role is not found has no refund right either.
  if (!role?.permissionIds.includes(REFUND_PERMISSION_ID))
    refuse(RefundCodes.noRefundRight, RefundMessages.noRefundRight);
  const originalNo = textOf(body.originalOrderNo);
  // Searched within the shop and by order number, as the request does not need the sale's id.
  const sale = db.orders.find((o) => o.shopId === shop.id && o.orderNo === originalNo);
  if (!sale) refuse(RefundCodes.orderNotFound, RefundMessages.orderNotFound);
  if (sale.payWay === PayWay.signBill) refuse(RefundCodes.notRefundable, RefundMessages.notRefundable);
  const remaining = remainingOf(sale);
  // Stands before the amount check, so that a fully refunded sale answers with its own code and
  // not with one about the amount.
  if (remaining.lte(0)) refuse(RefundCodes.alreadyRefunded, RefundMessages.alreadyRefunded);
  const amount = money(body, 'refundAmount');
  // 9.66 passes and 9.665 is refused, not rounded, so the stored amount is the one that was asked
  // for.
  if (amount.decimalPlaces() > 2) refuse(RefundCodes.badLines, `${RefundMessages.badLines}: refundAmount`);
  // An amount equal to the rest is allowed: 19.34 of 19.34 finishes the refund.
  if (amount.gt(remaining)) refuse(RefundCodes.amountAboveRefundable, RefundMessages.amountAboveRefundable);
  // The last step that can refuse; it only reads the tables.
  const lines = refundLines(db, sale, body.refundDetails);

  // Every check passed: from here on the refund is made.
  const now = ctx.backend.now();
  // Refunds and recharges share one series of ids, so both tables count for the highest one. With
  // neither present the first id is 9000001.
  const id = Math.max(OTHER_ORDER_IDS, ...db.refundOrders.map((r) => r.id), ...db.rechargeOrders.map((r) => r.id)) + 1;
  const day = dateText(now).replace(/-/g, '');
  // Counts the shop's refunds whose number carries today's date. The number stays unique as long
  // as refund rows are not removed.
  const count = db.refundOrders.filter((r) => r.shopId === shop.id && r.orderNo.startsWith(`TH${day}`)).length;
  // Prefix, day, shop and a running number of at least four digits: the third refund of shop 1001
  // on 26 December 2026 is TH2026122610010003.
  const orderNo = `TH${day}${shop.id}${String(count + 1).padStart(4, '0')}`;
  // The time sent by the till is kept when there is one; the back-end's clock fills in for an
  // empty one and gives updateTime in each case.
  const createTime = textOf(body.createTime) || timeText(now);
  // Only the boolean true asks for the original way; the text "true" or a missing value means
  // cash.
  const refundType = body.isOriginalRefund === true ? RefundType.original : RefundType.cash;
  // Built before the row is stored because the row keeps this same object as the answer to a
  // repeated reference. Like the detail, it calls the refund a sale that names its original.
  const reply = recordJson(SettleOrderInfoBean, {
    id,
    shopId: shop.id,
    hqId: shop.hqId,
    orderNo,
    shopOrderNo: orderNo,
    originalOrderNo: sale.orderNo,
    createTime,
    updateTime: timeText(now),
    refundAmount: amount.toNumber(),
    orderType: OrderTypeCode.sale,
    payWay: sale.payWay,
    paySoft: intOf(body.paySoft),
    memberId: sale.memberId,
    userId: user.id,
    isPay: 1,
    status: 1,
    macNo: text(body.macNo),
    orderOfflineDetail: lines.map((l, i) =>
      Object.assign(new CommodityDetail(), {
        id: id * 100 + i + 1,
        orderId: id,
        commodityId: l.goodsId,
        name: l.name,
        barcode: l.barcode,
        type: l.type,
        refundCount: l.refundCount,
        isRefunded: true,
        price: l.price,
        refundPrice: l.refundPrice,
        note: l.note,
        tastes: l.tastes,
        createTime,
      }),
    ),
  });
  // The row holds its own copy of the request body, so later changes to the request object do not
  // reach it. The key and the reply kept beside it are what refundOfKey and the early return in
  // createRefund rely on.
  db.refundOrders.push({
    id,
    orderNo,
    shopId: shop.id,
    cashierId: user.id,
    cashierName: employee.name,
    memberId: sale.memberId,
    createTime,
    originalOrderId: sale.id,
    originalOrderNo: sale.orderNo,
    refundAmount: amount.toNumber(),
    refundType,
    payWay: sale.payWay,
    paySoft: intOf(body.paySoft),
    lines,
    created: { body: structuredClone(body), reply, idempotencyKey: key },
  });
  // Belongs together with the new row: remainingOf reads this sum at the next refund, and without
  // it the same money could be paid back again. 9.66 and then 19.34 bring it to 29.
  sale.refundAmount = cents(new D(sale.refundAmount).plus(amount)).toNumber();
  return reply;
}

export const orderService = service((b: Backend) => {
  b.route('GET', OrderPaths.offlineList, guarded(orderList), 'shop');
  b.route('GET', ORDER_DETAIL_ROUTE, guarded(orderDetail), 'shop');
  b.route('GET', OrderPaths.signBillDetail, guarded(signBillDetail), 'shop');
  b.route(
    'POST',
    OrderPaths.refund,
    guarded((ctx) => ok(createRefund(ctx))),
    { auth: 'shop', body: 'object' },
  );

  // Everything registered after this return exists in test mode only, so a normal route has to be
  // added above it.
  if (!b.testMode) return;
  b.route(
    'POST',
    OrderTestPaths.member,
    (ctx) => {
      const body = bodyOf(ctx);
      // The first member of the shop in table order; a shop without members is answered with null
      // and not refused.
      const member = ctx.backend.db.members.find((m) => m.shopId === intOf(body.shopId));
      if (!member) return ok(null);
      member.phone = textOf(body.phone);
      // A missing or non-numeric value keeps the member's points, while 0 is taken as a real
      // value.
      member.point = num(body.point) ?? member.point;
      return ok({ id: member.id, phone: member.phone });
    },
    { auth: 'none', body: 'object' },
  );
});
