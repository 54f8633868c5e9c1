// Purchasing: the list, details, save, delete, audit and stop of purchase orders and returns, the
// goods' purchase price history, and the receipt list. Amounts are worked out again from the lines
// and a body that disagrees is refused, naming the field; the maker and the auditor come from the
// token, and an update keeps the maker.
import { PurchasePaths, PurchasePermissions } from '../../src/api/purchase';
import {
  PurchaseOrderGoods,
  PurchaseOrderModel,
  PurchaseOrderSaveParam,
  PurchasePriceInfo,
  PurchaseType,
  ReceiptOrderInfo,
} from '../../src/models/PurchaseManagementModel';
import { RecordReadError } from '../../src/models/Record';
import { documentAmount, lineAmount } from '../../src/utils/PurchaseAmounts';
import { returnDayMillis } from '../../src/utils/purchase/PurchaseRules';
import type { RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { suppliersOfShop } from '../db/goods';
import { purchaseOrdersOfShop, receiptsOfShop, type PurchaseOrderRow, type ReceiptRow } from '../db/purchases';
import { fail, ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { dateText, epochOf } from '../lib/time';
import { bodyOf, intOf, nextId } from '../lib/values';
import { requirePermission, requireShopScope } from './access';
import { applyReturnAudit } from './receiptService';

const P = PurchasePermissions;

/**
 * Registered only when the backend runs in test mode; otherwise this service adds no route for the
 * path.
 */
export const PurchaseTestPaths = {
  /** POST { shopId, count }: a new unaudited purchase order of the shop with `count` lines of its goods. */
  manyLines: 'api/__test/purchase/manyLines',
} as const;

/** The permissions of a document's actions, by its purchase type. */
const ACTIONS = {
  [PurchaseType.purchaseOrder]: { read: P.purchaseTool, add: P.purchaseAdd, save: P.purchaseSave, remove: P.purchaseDelete, examine: P.purchaseExamine },
  [PurchaseType.returnOrder]: { read: P.returnTool, add: P.returnAdd, save: P.returnSave, remove: P.returnDelete, examine: P.returnExamine },
} as const; // prettier-ignore

const textQuery = (ctx: RequestContext, key: string): string | null => {
  // An empty value counts as absent, so a query with `supplierId=` leaves the list unfiltered.
  const v = ctx.query.get(key);
  return v === null || v === '' ? null : v;
};
const intQuery = (ctx: RequestContext, key: string): number | null => {
  // Null means "no filter" to the lists but "no such document" to documentOf, which answers it
  // with 404.
  const v = textQuery(ctx, key);
  return v === null ? null : intOf(v);
};

/** The row of a document of the request's shop; refused when there is none. */
function documentOf(db: Db, shopId: number, id: number | null): PurchaseOrderRow {
  // The search covers the shop's own documents, so an id belonging to another shop gets the same
  // 404 as an unknown one. `refuse` does not return, which is why `row` can be used as found after
  // it.
  const row = id === null ? undefined : purchaseOrdersOfShop(db, shopId).find((o) => o.id === id);
  if (!row) refuse(404, '单据不存在');
  return row;
}

function supplierName(db: Db, shopId: number, id: number | null): string | null {
  // A supplier that is not found gives a null name, so a document still lists when its supplier is
  // missing.
  return suppliersOfShop(db, shopId).find((s) => s.id === id)?.supplierName ?? null;
}

function documentJson(db: Db, shopName: string, row: PurchaseOrderRow, withLines: boolean) {
  // The supplier's name is looked up at each read and not stored on the row, so it follows the
  // supplier's current record. Rows keep their lines as plain JSON, hence the `fromJson` before
  // writing. Without lines the field is null, not an empty list, so a reader can tell "not given"
  // from "none".
  return writeRecord(PurchaseOrderModel, {
    id: row.id,
    hqId: row.hqId,
    shopId: row.shopId,
    shopName,
    supplierId: row.supplierId,
    supplierName: supplierName(db, row.shopId, row.supplierId),
    managerId: row.managerId,
    managerName: row.managerName,
    returnTime: row.returnTime,
    receivingId: row.receivingId,
    receivingNumber: row.receivingNumber,
    purchaseType: row.purchaseType,
    remarks: row.remarks,
    orderNo: row.orderNo,
    orderAmount: row.orderAmount,
    orderStatus: row.orderStatus,
    examineStatus: row.examineStatus,
    downloadStatus: row.downloadStatus,
    createUser: row.createUser,
    createTime: row.createTime,
    examineUser: row.examineUser,
    examineTime: row.examineTime,
    purchaseGoodsInfo: withLines ? row.lines.map((l) => PurchaseOrderGoods.fromJson(l)) : null,
  });
}

/** A receipt as the list and its details give it, without its lines. */
export function receiptJson(db: Db, shopName: string, row: ReceiptRow) {
  // orderAmount and totalPrice both carry the row's one amount, so a change to either must keep
  // them equal. `list` stays null here; a caller that wants the lines has to set it on the result.
  return writeRecord(ReceiptOrderInfo, {
    id: row.id,
    shopId: row.shopId,
    shopName,
    brand: null,
    orderNumber: row.orderNumber,
    managerId: row.managerId,
    managerName: row.managerName,
    requireId: null,
    purchaseId: row.purchaseId,
    purchaseOrderNo: row.purchaseOrderNo,
    supplierId: row.supplierId,
    supplierName: supplierName(db, row.shopId, row.supplierId),
    userId: row.userId,
    userName: row.userName,
    status: row.status,
    orderStatus: row.orderStatus,
    orderAmount: row.orderAmount,
    totalPrice: row.orderAmount,
    createTime: row.createTime,
    examineTime: row.examineTime,
    createUser: row.createUser,
    examineUser: row.examineUser,
    examineStatus: row.examineStatus,
    remarks: row.remarks,
    type: row.type,
    forHq: false,
    isHq: false,
    accessTime: row.accessTime,
    list: null,
  });
}

/** The creation range of a list query: its China times, either end open. */
function timeRange(ctx: RequestContext): { from: number; to: number } {
  const from = textQuery(ctx, 'createStartTime');
  const to = textQuery(ctx, 'createEndTime');
  // Null here has two sources, a missing text and an unreadable one. The checks below compare with
  // the text again so that only a text that was given and could not be read is refused.
  const start = from === null ? null : epochOf(from);
  const end = to === null ? null : epochOf(to);
  if (from !== null && start === null) refuse(400, 'createStartTime 格式不正确');
  if (to !== null && end === null) refuse(400, 'createEndTime 格式不正确');
  // Query times stop at whole seconds while rows hold milliseconds, so the end is stretched over
  // its last second: 23:59:59 also takes in an order made at 23:59:59.500. Infinite ends let the
  // filters compare without testing for null.
  return { from: start ?? -Infinity, to: end === null ? Infinity : end + 999 };
}

/** The save body, its lines checked and their amounts worked out again. */
function checkedSave(ctx: RequestContext): PurchaseOrderSaveParam {
  let body: PurchaseOrderSaveParam;
  try {
    body = PurchaseOrderSaveParam.fromJson(bodyOf(ctx));
  } catch (e) {
    // Only a body that does not fit the model becomes a 400; any other error is passed on so that
    // a programming mistake is not reported as bad input.
    if (e instanceof RecordReadError) refuse(400, `请求参数不正确：${e.message}`);
    throw e;
  }
  const lines = body.purchaseGoodsInfo ?? [];
  if (body.supplierId === null) refuse(400, '请选择供应商');
  if (lines.length === 0) refuse(400, '请选择商品');
  // Holds the goods ids met so far in this body: a goods may stand on one line only, and the later
  // line is the one named in the refusal.
  const seen = new Set<number | null>();
  lines.forEach((line, i) => {
    // The index counts from zero, so a fault in the third line is reported as
    // `purchaseGoodsInfo[2]`.
    const where = `purchaseGoodsInfo[${i}]`;
    if (line.commodityId === null) refuse(400, `${where}.commodityId 不能为空`);
    if (seen.has(line.commodityId)) refuse(400, `${where}.commodityId 重复`);
    seen.add(line.commodityId);
    if (line.number === null) refuse(400, `${where}.number 不能为空`);
    if (line.price === null) refuse(400, `${where}.price 不能为空`);
    // A missing giveNumber counts as 0. A price of 0 passes; only negative values are refused.
    if (line.number < 0 || (line.giveNumber ?? 0) < 0 || line.price < 0) refuse(400, `${where} 数量和单价不能为负`);
    // The ordered and free quantities are tested together, so a line with number 0 and giveNumber
    // 1 is accepted as free goods, while 0 and 0 is refused.
    if (line.number + (line.giveNumber ?? 0) === 0) refuse(400, `${where}.number 商品数量为0`);
    // The comparison is exact, without a tolerance, so sender and server must round alike. Two at
    // 1.005 must arrive as 2.01; sending 2 is refused. A change to the rounding in `lineAmount`
    // therefore changes which bodies are accepted.
    if (line.totalPrice !== lineAmount(line)) refuse(400, `${where}.totalPrice 与数量和单价不符`);
  });
  // Runs after the line checks, so a wrong line is reported as such and not as a wrong total.
  // Lines of 0.2, 1.4 and 2.01 need an orderAmount of 3.61; 3.6 is refused.
  if (body.orderAmount !== documentAmount(lines)) refuse(400, 'orderAmount 与商品明细金额合计不符');
  return body;
}

/**
 * A return's day text as the epoch milliseconds of the start of that day in local time, the time
 * the app reads it back in, so that the day shown is the day sent.
 */
function returnDay(text: string | null): number | null {
  // A missing day is allowed and stored as null; only a text that cannot be read as a day is
  // refused.
  if (text === null || text === '') return null;
  const ms = returnDayMillis(text);
  if (ms === null) refuse(400, 'returnTime 格式不正确');
  return ms;
}

/** The next document number of the shop's day: "CG" purchase orders, "TH" returns. */
function nextOrderNo(type: 1 | 2, id: number, now: number): string {
  // Nothing is counted here: the number is built from the type, the day and the document's id. Id
  // 5001 on 2024-05-06 gives CG20240506005001, and the same arguments give the same number again.
  // An id longer than six digits is not cut, so the number grows with it.
  const day = dateText(now).replaceAll('-', '');
  return `${type === PurchaseType.purchaseOrder ? 'CG' : 'TH'}${day}${String(id).padStart(6, '0')}`;
}

/** The ids of a workflow body: a list of the shop's documents. */
function idsOf(db: Db, shopId: number, value: unknown): PurchaseOrderRow[] {
  // A single unknown id refuses the whole request, and since this only looks rows up, nothing has
  // been changed by then.
  if (!Array.isArray(value) || value.length === 0) refuse(400, 'ids 不能为空');
  return value.map((v) => documentOf(db, shopId, intOf(v)));
}

/**
 * Handlers refuse by throwing out of the work, so the order of steps matters: checks come first
 * and rows of `b.db` are changed in place last. Where a request names an existing document, the
 * row is fetched before the permission check, because the row's own type decides which permission
 * applies.
 */
export const purchaseService = service((b) => {
  b.route(
    'GET',
    PurchasePaths.purchaseList,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      // Anything but the return type, including a missing value, means purchase orders, so `type`
      // can always index ACTIONS.
      const type = intQuery(ctx, 'purchaseType') === PurchaseType.returnOrder ? PurchaseType.returnOrder : PurchaseType.purchaseOrder;
      requirePermission(ctx, ACTIONS[type].read);
      const orderNo = textQuery(ctx, 'orderNo');
      const orderStatus = intQuery(ctx, 'orderStatus');
      const examineStatus = intQuery(ctx, 'examineStatus');
      const supplierId = intQuery(ctx, 'supplierId');
      const { from, to } = timeRange(ctx);
      // `filter` builds a new array, so the sort does not reorder the table, whose last row the
      // tests rely on being the newest. Orders made in the same millisecond fall back to the
      // higher id first, which keeps pages stable.
      const rows = purchaseOrdersOfShop(b.db, shop.id)
        .filter(
          (o) =>
            o.purchaseType === type &&
            (orderNo === null || o.orderNo.includes(orderNo)) &&
            (orderStatus === null || o.orderStatus === orderStatus) &&
            (examineStatus === null || o.examineStatus === examineStatus) &&
            (supplierId === null || o.supplierId === supplierId) &&
            o.createTime >= from &&
            o.createTime <= to,
        )
        .sort((x, y) => y.createTime - x.createTime || y.id - x.id);
      // Paging comes after the filters, so the total counts every match, and only the rows of the
      // requested page are turned into JSON.
      const page = paged(rows, ctx.query.get('page'), ctx.query.get('size'));
      return ok({ ...page, list: page.list.map((o) => documentJson(b.db, shop.name, o, false)) });
    }),
    'shop',
  );

  b.route(
    'GET',
    PurchasePaths.purchaseInfo,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      const row = documentOf(b.db, shop.id, intQuery(ctx, 'id'));
      requirePermission(ctx, ACTIONS[row.purchaseType].read);
      return ok(documentJson(b.db, shop.name, row, true));
    }),
    'shop',
  );

  b.route(
    'POST',
    PurchasePaths.purchaseSave,
    guarded((ctx) => {
      // The body is checked before the shop scope because the scope needs its shopId. A malformed
      // body is therefore answered with 400 before any permission is looked at.
      const body = checkedSave(ctx);
      const { shop, user, member } = requireShopScope(ctx, body.shopId ?? undefined);
      const type = body.purchaseType === PurchaseType.returnOrder ? PurchaseType.returnOrder : PurchaseType.purchaseOrder;
      // The supplier must be one of the shop's own; an id from another shop is treated as not
      // existing.
      if (!suppliersOfShop(b.db, shop.id).some((s) => s.id === body.supplierId)) refuse(404, '供应商不存在');
      const lines = (body.purchaseGoodsInfo ?? []).map((l) => l.toJson());
      // This equals the amount sent, since checkedSave has refused any other, but the stored value
      // is the one worked out here.
      const orderAmount = documentAmount(body.purchaseGoodsInfo ?? []);
      const now = b.now();
      // A null id means a new document; any other value must name an existing one and takes the
      // path below.
      if (body.id === null) {
        requirePermission(ctx, ACTIONS[type].add);
        const id = nextId(b.db.purchaseOrders, 5000);
        lines.forEach((l, i) => Object.assign(l, { id: id * 100 + i, purchaseId: id, shopId: shop.id }));
        // The row is built completely before it is added, so a return refused by `returnDay`
        // leaves the table as it was. A purchase order stores a null returnTime whatever was sent,
        // and its text is not even checked.
        b.db.purchaseOrders.push({
          id,
          shopId: shop.id,
          hqId: shop.hqId,
          orderNo: nextOrderNo(type, id, now),
          purchaseType: type,
          supplierId: body.supplierId,
          managerId: body.managerId,
          managerName: body.managerName,
          remarks: body.remarks,
          orderAmount,
          orderStatus: 0,
          examineStatus: 0,
          downloadStatus: 0,
          createId: user.id,
          createUser: member.name,
          createTime: now,
          examineId: null,
          examineUser: null,
          examineTime: null,
          returnTime: type === PurchaseType.returnOrder ? returnDay(body.returnTime) : null,
          receivingId: body.receivingId,
          receivingNumber: body.receivingNumber,
          lines,
        });
        return ok();
      }
      const row = documentOf(b.db, shop.id, body.id);
      // The stored type decides the permission, not the one in the body, and an update does not
      // change the type. Sending another purchaseType therefore neither converts a document nor
      // selects a different right.
      requirePermission(ctx, ACTIONS[row.purchaseType].save);
      // Only an unaudited document may change. The audit of a return moves stock and receipt
      // counts by its lines, and editing those lines later would leave them out of step.
      if (row.examineStatus !== 0) refuse(400, '单据已审核，不能修改');
      // Lines that arrive with an id keep it. One without gets an id from an offset of 50: the
      // third line of order 5001 becomes 500152, clear of the 500100, 500101 and 500102 given to a
      // three-line order when it was made.
      lines.forEach((l, i) => Object.assign(l, { id: l.id ?? row.id * 100 + 50 + i, purchaseId: row.id, shopId: shop.id }));
      // The maker stays the first saver's.
      Object.assign(row, {
        supplierId: body.supplierId,
        managerId: body.managerId,
        managerName: body.managerName,
        remarks: body.remarks,
        orderAmount,
        returnTime: row.purchaseType === PurchaseType.returnOrder ? returnDay(body.returnTime) : null,
        receivingId: body.receivingId,
        receivingNumber: body.receivingNumber,
        lines,
      });
      return ok();
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'DELETE',
    PurchasePaths.purchaseDelete,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      const row = documentOf(b.db, shop.id, intQuery(ctx, 'ids'));
      requirePermission(ctx, ACTIONS[row.purchaseType].remove);
      if (row.examineStatus !== 0) refuse(400, '单据已审核，不能删除');
      // `indexOf` compares by identity, so `row` has to be the table's own object. A copy would
      // give -1, and `splice` would then remove the last order instead.
      b.db.purchaseOrders.splice(b.db.purchaseOrders.indexOf(row), 1);
      return ok();
    }),
    'shop',
  );

  b.route(
    'POST',
    PurchasePaths.purchaseExamine,
    guarded((ctx) => {
      const body = bodyOf(ctx);
      const { shop, user, member } = requireShopScope(ctx, body.shopId ?? undefined);
      // This route only audits: 1 is the sole value taken, so it cannot be used to undo an audit.
      if (intOf(body.examineStatus) !== 1) refuse(400, 'examineStatus 不正确');
      const rows = idsOf(b.db, shop.id, body.ids);
      // Permissions and states are checked for the whole batch before the first row changes.
      // Merging these loops with the one below would leave earlier documents audited when a later
      // one is refused.
      for (const row of rows) requirePermission(ctx, ACTIONS[row.purchaseType].examine);
      for (const row of rows) if (row.examineStatus !== 0) refuse(400, `单据${row.orderNo}已审核`);
      // Read once, so documents audited together carry the same examineTime.
      const now = b.now();
      for (const row of rows) {
        Object.assign(row, { examineStatus: 1, orderStatus: 1, examineId: user.id, examineUser: member.name, examineTime: now });
        // Only returns have an effect beyond their own row at this point; for a purchase order the
        // audit just sets its state.
        if (row.purchaseType === PurchaseType.returnOrder) applyReturnAudit(b.db, row);
      }
      return ok();
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'POST',
    PurchasePaths.purchaseUpdateStatus,
    guarded((ctx) => {
      const body = bodyOf(ctx);
      const { shop } = requireShopScope(ctx, body.shopId ?? undefined);
      // Stopping has one permission for the whole route, so it can be checked before the documents
      // are looked up.
      requirePermission(ctx, P.purchaseStop);
      if (intOf(body.orderStatus) !== 2) refuse(400, 'orderStatus 不正确');
      const rows = idsOf(b.db, shop.id, body.ids);
      // The whole batch is checked before any row is stopped. The state must be exactly 1, so an
      // unaudited order (0), one already stopped (2) and one partly received (3) are all refused.
      for (const row of rows) {
        if (row.purchaseType !== PurchaseType.purchaseOrder || row.orderStatus !== 1) {
          refuse(400, `单据${row.orderNo}不是已审核的订货单，不能终止`);
        }
      }
      for (const row of rows) row.orderStatus = 2;
      return ok();
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'GET',
    PurchasePaths.purchasePrice,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      requirePermission(ctx, P.purchaseTool, P.receiptTool, P.returnTool);
      const id = intQuery(ctx, 'ids');
      const goods = b.db.goods.find((g) => g.shopId === shop.id && g.id === id);
      // A goods the shop does not have gives an empty list, the same answer as a goods without
      // history, and not a 404.
      if (!goods) return ok([]);
      // The prices of the audited purchase orders that held the goods, newest first.
      const history = purchaseOrdersOfShop(b.db, shop.id)
        .filter((o) => o.purchaseType === PurchaseType.purchaseOrder && o.examineStatus === 1)
        .sort((x, y) => y.createTime - x.createTime)
        .flatMap((o) => o.lines.filter((l) => l.commodityId === id).map((l) => l.price as number));
      // Needed before the minimum and maximum: `Math.min()` of nothing is Infinity. Stopped orders
      // still count in the history, because a stop changes orderStatus and leaves examineStatus at
      // 1.
      if (history.length === 0) return ok([]);
      // With prices 3, 2 and 5 from newest to oldest, the answer has minPrice 2, maxPrice 5 and
      // lastPrice 3. costPrice is the goods' current buying price and does not come from the
      // orders.
      return ok([
        writeRecord(PurchasePriceInfo, {
          commodityId: id,
          minPrice: Math.min(...history),
          costPrice: goods.buyPrice,
          maxPrice: Math.max(...history),
          lastPrice: history[0],
        }),
      ]);
    }),
    'shop',
  );

  if (b.testMode) {
    b.route(
      'POST',
      PurchaseTestPaths.manyLines,
      (ctx) => {
        const body = bodyOf(ctx);
        const shopId = intOf(body.shopId);
        const count = intOf(body.count);
        const shop = b.db.shops.find((s) => s.id === shopId);
        const supplier = shop ? suppliersOfShop(b.db, shop.id)[0] : undefined;
        if (!shop || !supplier || count === null || count < 1) return fail(400, 'shopId and count required');
        // `slice` gives what there is, so a shop with fewer goods than `count` gets an order with
        // fewer lines.
        const goods = b.db.goods.filter((g) => g.shopId === shop.id).slice(0, count);
        const id = nextId(b.db.purchaseOrders, 5000);
        // Line ids use a factor of 1000 here, against 100 in a normal save, which leaves room for
        // long orders. With number 1 the line's total is simply its price, so no rounding is
        // involved.
        const lines = goods.map((g, i) =>
          Object.assign(new PurchaseOrderGoods(), {
            id: id * 1000 + i, shopId: shop.id, purchaseId: id, commodityId: g.id, name: g.name, barcode: g.barcode,
            buyPrice: g.buyPrice, shopRetailPrice: g.sellPrice, number: 1, giveNumber: 0, price: g.buyPrice,
            totalPrice: g.buyPrice,
          }).toJson(),
        ); // prettier-ignore
        b.db.purchaseOrders.push({
          id, shopId: shop.id, hqId: shop.hqId, orderNo: nextOrderNo(1, id, b.now()), purchaseType: 1,
          supplierId: supplier.id, managerId: null, managerName: null, remarks: '压测', orderAmount: documentAmount(lines as never),
          orderStatus: 0, examineStatus: 0, downloadStatus: 0, createId: shop.ownerId, createUser: '压测',
          createTime: b.now(), examineId: null, examineUser: null, examineTime: null, returnTime: null,
          receivingId: null, receivingNumber: null, lines,
        }); // prettier-ignore
        return ok({ id, orderNo: nextOrderNo(1, id, b.now()) });
      },
      { auth: 'none', body: 'object' },
    );
  }

  b.route(
    'GET',
    PurchasePaths.receiptList,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      requirePermission(ctx, P.receiptTool);
      const type2 = intQuery(ctx, 'type2');
      const orderNumber = textQuery(ctx, 'orderNumber');
      const orderStatus = intQuery(ctx, 'orderStatus');
      const supplierId = intQuery(ctx, 'supplierId');
      const { from, to } = timeRange(ctx);
      // Receipts hold their creation time as text, so the sort compares strings. That gives time
      // order only while the text keeps its fixed-width form from year to second.
      const rows = receiptsOfShop(b.db, shop.id)
        .filter((r) => {
          // The text is converted to compare it with the range. One that cannot be read counts as
          // 0, the start of 1970, so it drops out once a later start is asked for but stays in an
          // open range.
          const made = epochOf(r.createTime) ?? 0;
          return (
            (type2 === null || r.type === type2) &&
            (orderNumber === null || r.orderNumber.includes(orderNumber)) &&
            (orderStatus === null || r.orderStatus === orderStatus) &&
            (supplierId === null || r.supplierId === supplierId) &&
            made >= from &&
            made <= to
          );
        })
        .sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id);
      const page = paged(rows, ctx.query.get('page'), ctx.query.get('size'));
      return ok({ ...page, list: page.list.map((r) => receiptJson(b.db, shop.name, r)) });
    }),
    'shop',
  );
});
