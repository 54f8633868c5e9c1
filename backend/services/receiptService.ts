// Receipts of goods into the shop's stock: one receipt, its save and audit ("inBound", status 1 and
// 2) and its deletion; the purchase orders a receipt may cite and the receipts a return may cite;
// the shop's purchasing switches. A receipt's audit moves the stock and counts into the cited order
// what was received; a return's audit takes the goods out of the stock and counts into its cited
// receipt what went back. Amounts are worked out again from the lines, and a body that disagrees
// is refused, naming the field.
import { PurchasePaths, PurchasePermissions } from '../../src/api/purchase';
import {
  PurchaseOrderGoods,
  PurchaseOrderSelectBean,
  PurchaseSetting,
  PurchaseType,
  RECEIPT_IN_BOUND_TYPE,
  ReceiptOrderGoodsInfo,
  ReceiptOrderParam,
  ReceiptStatus,
} from '../../src/models/PurchaseManagementModel';
import { RecordReadError } from '../../src/models/Record';
import { ArithmeticComputor as A } from '../../src/utils/ArithmeticComputor';
import { documentAmount, lineAmount, quantityText } from '../../src/utils/PurchaseAmounts';
import { PurchaseMessages } from '../../src/utils/purchase/PurchaseMessages';
import type { RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { purchaseSettingOf, type PurchaseSettingRow } from '../db/purchaseSettings';
import { purchaseOrdersOfShop, receiptsOfShop, type PurchaseOrderRow, type ReceiptRow } from '../db/purchases';
import { fail, ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { dateText, timeText } from '../lib/time';
import { bodyOf, intOf, nextId } from '../lib/values';
import { requirePermission, requireShopScope } from './access';
import { receiptJson } from './purchaseService';

export const ReceiptTestPaths = {
  /** POST { shopId, ...switches }: sets the shop's purchasing switches sent (null clears one). */
  purchaseSetting: 'api/__test/purchase/setting',
} as const;

/**
 * This list both fills a new settings row with nulls and limits which body keys the test route
 * copies. The satisfies clause makes the compiler reject a name that is not a column of the row.
 */
const SWITCHES = [
  'restrictedMode',
  'purchaseExamineNotice',
  'quotePurchase',
  'quotePurchaseNumber',
  'quotePurchaseProhibitNumber',
  'quotePurchaseProhibitPrice',
  'receivingReminder',
  'priceZeroInDepot',
  'updateGoodsPrice',
  'returnQuotePurchaseOrder',
  'returnQuotePurchaseProhibitPrice',
] as const satisfies readonly (keyof PurchaseSettingRow)[];

/** "orderStatus" of a receipt by what returns took back of it. */
const RETURNED = { none: 1, part: 2, all: 3 } as const;
/** "orderStatus" of a purchase order by what receipts took in of it. */
const RECEIVED = { none: 1, part: 3, all: 4 } as const;

/**
 * Lines are stored as JSON, so these two readers build model objects to work on. A function that
 * changes them has to write them back with toJson, as the two audit counters do.
 */
const readOrderLines = (row: PurchaseOrderRow) => row.lines.map((l) => PurchaseOrderGoods.fromJson(l));
const readReceiptLines = (row: ReceiptRow) => row.lines.map((l) => ReceiptOrderGoodsInfo.fromJson(l));

/** The audited purchase orders a receipt may cite: neither stopped nor fully received. */
export const citableOrders = (db: Db, shopId: number): PurchaseOrderRow[] =>
  purchaseOrdersOfShop(db, shopId).filter(
    (o) =>
      o.purchaseType === PurchaseType.purchaseOrder &&
      o.examineStatus === 1 &&
      (o.orderStatus === RECEIVED.none || o.orderStatus === RECEIVED.part),
  );

/** The audited receipts a return may cite: not fully returned. */
export const citableReceipts = (db: Db, shopId: number): ReceiptRow[] =>
  receiptsOfShop(db, shopId).filter(
    (r) =>
      r.status === ReceiptStatus.audited &&
      r.type === RECEIPT_IN_BOUND_TYPE &&
      (r.orderStatus === RETURNED.none || r.orderStatus === RETURNED.part),
  );

/** A status from what of each line's quantity and free quantity has been counted. */
function progressOf<S>(
  lines: readonly { whole: number; free: number; done: number; doneFree: number }[],
  codes: { none: S; part: S; all: S },
): S {
  // Both tests are needed, because every() is true for an empty list and some() then keeps the
  // answer at none. Paid and free quantities count separately: 10 of 10 paid with 0 of 2 free is
  // still part. Taking more than the whole counts as complete.
  const some = lines.some((l) => l.done > 0 || l.doneFree > 0);
  const all = lines.every((l) => l.done >= l.whole && l.doneFree >= l.free);
  return some && all ? codes.all : some ? codes.part : codes.none;
}

/** Stock moves by goods, signed. */
function moveStock(db: Db, shopId: number, moves: readonly { commodityId: number | null; quantity: number }[]) {
  for (const m of moves) {
    // Goods are matched within the shop, and a move whose goods are not found there is skipped
    // while the other moves go on.
    const goods = db.goods.find((g) => g.shopId === shopId && g.id === m.commodityId);
    if (goods) goods.stock = A.add(goods.stock, m.quantity);
  }
}

function readParam(ctx: RequestContext): ReceiptOrderParam {
  try {
    return ReceiptOrderParam.fromJson(bodyOf(ctx));
  } catch (e) {
    // A body with a wrong shape is the client's mistake and becomes a 400 with the reader's
    // message. Other errors are thrown on unchanged, so a fault in the server is not reported as a
    // bad request.
    if (e instanceof RecordReadError) refuse(400, `请求参数不正确：${e.message}`);
    throw e;
  }
}

/**
 * The lines of a save or audit body, as the receipt keeps them: the quantity read from "qty" (which
 * must agree with "number"), the unit price in "price" and "sellPrice", the amounts checked.
 */
function checkedLines(db: Db, shopId: number, body: ReceiptOrderParam): ReceiptOrderGoodsInfo[] {
  const list = body.list ?? [];
  if (list.length === 0) refuse(400, PurchaseMessages.chooseGoods);
  // One line per goods is a rule the audits rely on: they look up a line with find by commodityId,
  // so a second line for the same goods would move stock but not be counted into the order.
  const seen = new Set<number>();
  const lines = list.map((l, i) => {
    const where = `list[${i}]`;
    const goods = db.goods.find((g) => g.shopId === shopId && g.id === l.commodityId);
    // refuse does not return, which is why the code after it can use goods without another null
    // check.
    if (!goods) refuse(400, `${where}.commodityId 商品不存在`);
    if (seen.has(goods.id)) refuse(400, `${where}.commodityId 重复`);
    seen.add(goods.id);
    // The pattern takes one to seven whole digits and up to three decimals, without a sign. "12.5"
    // passes, while "-1", ".5" and "1.2345" are refused.
    if (l.qty === null || !/^\d{1,7}(\.\d{1,3})?$/.test(l.qty)) refuse(400, `${where}.qty 不正确：${String(l.qty)}`);
    const number = Number(l.qty);
    if (l.number !== null && l.number !== number) refuse(400, `${where}.qty 与 number 不符：${l.qty} ≠ ${l.number}`);
    const givenNum = l.givenNum ?? 0;
    // A missing free quantity counts as 0, but a missing price is refused. A price of exactly 0
    // passes.
    if (givenNum < 0 || l.price === null || l.price < 0) refuse(400, `${where} 数量和单价不能为负或为空`);
    // A line may consist of free goods alone: qty "0" with givenNum 2 passes, and both at 0 is
    // refused.
    if (A.add(number, givenNum) === 0) refuse(400, PurchaseMessages.zeroNumberSave(goods.name));
    // The free quantity is not handed to lineAmount, so it adds nothing to the amount. The
    // comparison is strict, so a missing line total is refused as well.
    const totalPrice = lineAmount({ number, price: l.price });
    if (l.totalPrice !== totalPrice) refuse(400, `${where}.totalPrice 与数量和单价不符：${String(l.totalPrice)} ≠ ${totalPrice}`);
    // The parsed line is changed in place and returned. The two depot counters start at 0 whatever
    // the client sent, because they later hold what returns took back of this line.
    return Object.assign(l, {
      shopId,
      commodityId: goods.id,
      id: l.id ?? goods.id,
      commodityName: l.commodityName ?? goods.name,
      qty: quantityText(number),
      number,
      givenNum,
      sellPrice: l.price,
      totalPrice,
      inDepotNumber: 0,
      giveInDepotNumber: 0,
    });
  });
  // This runs after the line checks, so the sum is built from line amounts already worked out here
  // and not from the client's figures.
  if (body.totalPrice !== documentAmount(lines)) refuse(400, 'totalPrice 与商品明细金额合计不符');
  return lines;
}

/** Under "quotePurchaseNumber", a line of the cited order may not take more than the order has left. */
function checkRemaining(setting: PurchaseSettingRow | null, order: PurchaseOrderRow, lines: readonly ReceiptOrderGoodsInfo[]) {
  // The limit applies when the switch is exactly true. A shop without a settings row, or with null
  // or false there, may receive more than was ordered.
  if (setting?.quotePurchaseNumber !== true) return;
  const orderLines = readOrderLines(order);
  for (const line of lines) {
    const of = orderLines.find((o) => o.commodityId === line.commodityId);
    // Goods that are not on the cited order have no remainder to compare with, so they pass this
    // check.
    if (!of) continue;
    // With 10 ordered and 4 already in, 6 are left and a line of 7 is refused. The free quantity
    // has its own remainder, so unused paid quantity cannot cover extra free goods.
    const left = A.subtract(of.number ?? 0, of.inNumber ?? 0);
    const leftFree = A.subtract(of.giveNumber ?? 0, of.giveInNumber ?? 0);
    if ((line.number ?? 0) > left || (line.givenNum ?? 0) > leftFree) {
      refuse(400, PurchaseMessages.overRemaining(line.commodityName));
    }
  }
}

/** A receipt's audit counts into its cited order what was received of each line. */
function receiveIntoOrder(order: PurchaseOrderRow, lines: readonly ReceiptOrderGoodsInfo[]): void {
  const orderLines = readOrderLines(order);
  for (const of of orderLines) {
    const got = lines.find((l) => l.commodityId === of.commodityId);
    // An order line that this receipt does not mention keeps its counts but stays in the list, so
    // it still weighs in the status below.
    if (!got) continue;
    // Counts add up over several receipts: 4 from an earlier one plus 6 now gives 10.
    of.inNumber = A.add(of.inNumber ?? 0, got.number ?? 0);
    of.giveInNumber = A.add(of.giveInNumber ?? 0, got.givenNum ?? 0);
  }
  order.lines = orderLines.map((l) => l.toJson());
  // The status is worked out from all order lines after the counts are raised. One line that is
  // still short keeps the order at part (3), so it stays citable; at all (4) it drops out of
  // citableOrders.
  order.orderStatus = progressOf(
    orderLines.map((l) => ({ whole: l.number ?? 0, free: l.giveNumber ?? 0, done: l.inNumber ?? 0, doneFree: l.giveInNumber ?? 0 })),
    RECEIVED,
  );
}

/**
 * A return's audit: its goods leave the stock, and its cited receipt counts what went back of each
 * line, which sets the receipt's return status.
 */
export function applyReturnAudit(db: Db, ret: PurchaseOrderRow): void {
  const lines = readOrderLines(ret);
  // Paid and free goods leave together, so a line of 3 with 1 free moves the stock by -4. Each
  // call subtracts and counts again, so the caller must run this once per return.
  moveStock(
    db,
    ret.shopId,
    lines.map((l) => ({ commodityId: l.commodityId, quantity: -A.add(l.number ?? 0, l.giveNumber ?? 0) })),
  );
  const receipt = receiptsOfShop(db, ret.shopId).find((r) => r.id === ret.receivingId);
  // The stock has already moved at this point. A return that cites no receipt, or one not found in
  // the shop, ends here with nothing to count.
  if (!receipt) return;
  const receiptLines = readReceiptLines(receipt);
  for (const line of receiptLines) {
    const back = lines.find((l) => l.commodityId === line.commodityId);
    if (!back) continue;
    // On a receipt line the depot counters mean goods sent back, whereas on an order line inNumber
    // and giveInNumber mean goods taken in.
    line.inDepotNumber = A.add(line.inDepotNumber ?? 0, back.number ?? 0);
    line.giveInDepotNumber = A.add(line.giveInDepotNumber ?? 0, back.giveNumber ?? 0);
  }
  receipt.lines = receiptLines.map((l) => l.toJson());
  // The whole is read from the text in qty. With qty "10" and 2 free, sending back 10 and 0 gives
  // part (2), and the missing 2 free goods make it all (3), after which the receipt can no longer
  // be cited.
  receipt.orderStatus = progressOf(
    receiptLines.map((l) => ({
      whole: Number(l.qty ?? 0),
      free: l.givenNum ?? 0,
      done: l.inDepotNumber ?? 0,
      doneFree: l.giveInDepotNumber ?? 0,
    })),
    RETURNED,
  );
}

export const receiptService = service((b) => {
  b.route(
    'GET',
    PurchasePaths.receiptInfo,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      requirePermission(ctx, PurchasePermissions.receiptTool, PurchasePermissions.returnTool);
      const number = ctx.query.get('orderNo') ?? '';
      const receipt = receiptsOfShop(b.db, shop.id).find((r) => r.orderNumber === number);
      if (!receipt) refuse(404, '收货单不存在');
      const list = readReceiptLines(receipt).map((l) => {
        // The stock shown is the present one, not that at the time of receipt, and is null when
        // the goods are gone.
        const goods = b.db.goods.find((g) => g.id === l.commodityId);
        // The server keeps the quantity in "qty" and this receipt's unit price in "sellPrice".
        return Object.assign(l, {
          number: null,
          price: null,
          shopInventory: goods?.stock ?? null,
          inventoryNum: goods?.stock ?? null,
        }).toJson();
      });
      // The list comes after the spread so that it replaces a list that receiptJson may have set.
      return ok({ ...receiptJson(b.db, shop.name, receipt), list });
    }),
    'shop',
  );

  b.route(
    'POST',
    PurchasePaths.receiptInBound,
    guarded((ctx) => {
      const body = readParam(ctx);
      const { shop, user, member } = requireShopScope(ctx, body.shopId ?? undefined);
      // One route serves both saving and auditing, and the body's status decides which. An audit
      // needs a receipt that was saved before, so a new one takes two calls.
      const audit = body.status === ReceiptStatus.audited;
      if (!audit && body.status !== ReceiptStatus.saved) refuse(400, 'status 不正确');
      const stored = body.id === null ? null : (receiptsOfShop(b.db, shop.id).find((r) => r.id === body.id) ?? null);
      if (body.id !== null && !stored) refuse(404, '收货单不存在');
      if (audit && !stored) refuse(400, '请先保存收货单');
      const P = PurchasePermissions;
      // Three cases need three rights: auditing, changing a saved receipt, and adding a new one.
      requirePermission(ctx, audit ? P.receiptExamine : stored ? P.receiptSave : P.receiptAdd);
      // An audited receipt is closed to both saving and auditing. This keeps its goods from
      // entering the stock, and its order's counts, a second time.
      if (stored && stored.status !== ReceiptStatus.saved) refuse(400, '收货单已审核');
      if ((body.type ?? RECEIPT_IN_BOUND_TYPE) !== RECEIPT_IN_BOUND_TYPE) refuse(400, 'type 不正确');
      const supplier = b.db.suppliers.find((s) => s.shopId === shop.id && s.id === body.supplierId);
      if (!supplier) refuse(400, PurchaseMessages.chooseSupplier);
      // An audit also works from the lines in its body, not from those saved earlier, so they are
      // checked in full again and then replace the stored ones.
      const lines = checkedLines(b.db, shop.id, body);
      let order: PurchaseOrderRow | null = null;
      if (body.purchaseId !== null) {
        // The order is looked up afresh at each save and audit. If another receipt has filled it
        // since this one was saved, it is no longer citable and the audit is refused.
        order = citableOrders(b.db, shop.id).find((o) => o.id === body.purchaseId) ?? null;
        if (!order) refuse(400, '引用的订货单不存在或不可引用');
        if (order.supplierId !== supplier.id) refuse(400, '供应商与订货单不一致');
        checkRemaining(purchaseSettingOf(b.db, shop.id), order, lines);
      }
      // Every check that can refuse stands above this line and the writes to the database below
      // it, so a refused request leaves stock, order and receipt as they were.
      const now = b.now();
      const id = stored?.id ?? nextId(b.db.receipts, 7000);
      // A saved receipt keeps its number. A new one joins the day and the id padded to six digits:
      // id 7001 on 2021-12-23 gives SH20211223007001.
      const orderNumber = stored?.orderNumber ?? `SH${dateText(now).replaceAll('-', '')}${String(id).padStart(6, '0')}`;
      // The row is first built as a saved, unaudited receipt, and the audit then overwrites its
      // status fields. Its orderStatus of 0 is none of the RETURNED codes.
      const row: ReceiptRow = {
        id,
        shopId: shop.id,
        hqId: shop.hqId,
        orderNumber,
        supplierId: supplier.id,
        managerId: body.managerId,
        managerName: body.managerName,
        purchaseId: order?.id ?? null,
        purchaseOrderNo: order?.orderNo ?? null,
        userId: user.id,
        userName: member.name,
        status: ReceiptStatus.saved,
        orderStatus: 0,
        examineStatus: 1,
        orderAmount: documentAmount(lines),
        remarks: body.remarks,
        type: RECEIPT_IN_BOUND_TYPE,
        createTime: stored?.createTime ?? timeText(now),
        // The maker stays the first saver's.
        createUser: stored?.createUser ?? member.name,
        examineTime: null,
        examineUser: null,
        accessTime: body.accessTime,
        lines: lines.map((l) => Object.assign(l, { orderNumber }).toJson()),
      };
      if (audit) {
        Object.assign(row, {
          status: ReceiptStatus.audited,
          examineStatus: 2,
          orderStatus: RETURNED.none,
          examineTime: timeText(now),
          examineUser: member.name,
        });
        // Paid and free goods both enter the stock: 10 with 2 free adds 12.
        moveStock(
          b.db,
          shop.id,
          lines.map((l) => ({ commodityId: l.commodityId, quantity: A.add(l.number ?? 0, l.givenNum ?? 0) })),
        );
        if (order) receiveIntoOrder(order, lines);
      }
      // Copying into the stored object keeps its place in the table. Each field of the row is
      // overwritten, so a body that no longer cites an order clears the citation.
      if (stored) Object.assign(stored, row);
      else b.db.receipts.push(row);
      return ok();
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'DELETE',
    PurchasePaths.receiptDelete,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      requirePermission(ctx, PurchasePermissions.receiptDelete);
      const number = ctx.query.get('orderNumber') ?? '';
      const receipt = receiptsOfShop(b.db, shop.id).find((r) => r.orderNumber === number);
      if (!receipt) refuse(404, '收货单不存在');
      // A saved receipt has not yet touched stock or order, so removing its row is enough. An
      // audited one has, and nothing here would take that back.
      if (receipt.status !== ReceiptStatus.saved) refuse(400, '已审核的收货单不能删除');
      // indexOf compares by identity, so receiptsOfShop has to hand out the very objects held in
      // the table and not copies.
      b.db.receipts.splice(b.db.receipts.indexOf(receipt), 1);
      return ok();
    }),
    'shop',
  );

  b.route(
    'GET',
    PurchasePaths.purchaseSelect,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      return ok(citableOrders(b.db, shop.id).map((o) => writeRecord(PurchaseOrderSelectBean, { id: o.id, orderNo: o.orderNo })));
    }),
    'shop',
  );

  b.route(
    'GET',
    PurchasePaths.receivingSelect,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      const rows = citableReceipts(b.db, shop.id).map((r) =>
        writeRecord(PurchaseOrderSelectBean, { id: r.id, orderNo: r.orderNumber }),
      );
      // The rows are filtered before paging, so the pages count citable receipts. The purchase
      // order list above is sent whole instead.
      return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
    }),
    'shop',
  );

  b.route(
    'GET',
    PurchasePaths.purchaseSettingGet,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      const setting = purchaseSettingOf(b.db, shop.id);
      // A shop that has no settings row yet gets null as data, not an error.
      return ok(setting ? writeRecord(PurchaseSetting, setting) : null);
    }),
    'shop',
  );

  // Routes registered below this line exist in test mode alone, so ordinary routes must stay above
  // it.
  if (!b.testMode) return;
  b.route(
    'POST',
    ReceiptTestPaths.purchaseSetting,
    (ctx) => {
      const body = bodyOf(ctx);
      const shopId = intOf(body.shopId);
      // This handler is not wrapped in guarded like the others, so it returns its failure instead
      // of calling refuse.
      if (shopId === null) return fail(400, 'shopId required');
      let setting = purchaseSettingOf(b.db, shopId);
      if (!setting) {
        setting = { id: shopId, shopId, ...Object.fromEntries(SWITCHES.map((k) => [k, null])) } as PurchaseSettingRow;
        b.db.purchaseSettings.push(setting);
      }
      for (const key of SWITCHES) {
        // A key left out keeps its value and null clears it. Anything else but true is stored as
        // false, even 1 or the text "true".
        if (key in body) setting[key] = body[key] === null ? null : body[key] === true;
      }
      return ok();
    },
    { auth: 'none', body: 'object' },
  );
});
