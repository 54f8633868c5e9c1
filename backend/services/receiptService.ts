// Receipts of goods into the shop's stock: the list, one receipt, its save and audit ("inBound",
// status 1 and 2), its deletion; the purchase orders a receipt may cite and the receipts a return may
// cite; the shop's purchasing switches. An audit moves the stock and counts into the cited order
// what was received; a return's audit counts into its cited receipt what went back.
import { PurchasePaths, PurchasePermissions } from '../../src/api/purchase';
import {
  PurchaseOrderSelectBean,
  PurchaseSetting,
  RECEIPT_IN_BOUND_TYPE,
  ReceiptOrderGoodsInfo,
  ReceiptOrderInfo,
  ReceiptOrderParam,
} from '../../src/models/PurchaseManagementModel';
import type { RecordBase, RecordClass } from '../../src/models/Record';
import { ArithmeticComputor } from '../../src/utils/ArithmeticComputor';
import { lineAmount, quantityText } from '../../src/utils/PurchaseAmounts';
import { ReceiptMessages } from '../../src/utils/purchase/ReceiptRules';
import type { RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { citableOrders, receivedStatusOf, type PurchaseDocRow } from '../db/purchases';
import {
  purchaseSettingOf,
  receiptByNumber,
  receiptsOfShop,
  returnStatusOf,
  ReceiptReturnStatus,
  ReceiptRowStatus,
  type PurchaseSettingRow,
  type ReceiptLineRow,
  type ReceiptRow,
} from '../db/receipts';
import { fail, ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { readBody, writeRecord } from '../lib/records';
import { timeText } from '../lib/time';
import { bodyOf, intOf, nextId } from '../lib/values';
import { requirePermission, requireShopScope } from './access';

export const ReceiptTestPaths = {
  /** POST { shopId, ...switches }: sets the shop's purchasing switches sent (null clears one). */
  purchaseSetting: 'api/__test/purchase/setting',
} as const;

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

function read<R extends RecordBase>(cls: RecordClass<R>, ctx: RequestContext): R {
  try {
    return readBody(cls, ctx);
  } catch {
    refuse(400, '请求数据格式错误');
  }
}

/** The line editor's values, which never travel. */
const NO_EDITOR_VALUES = {
  numberEditable: null,
  priceEditable: null,
  changeCount: 0,
  remainNumber: null,
  remainGiveNumber: null,
} as const;

function lineJson(line: ReceiptLineRow, receipt: ReceiptRow, db: Db) {
  const goods = db.goods.find((g) => g.id === line.commodityId);
  return writeRecord(ReceiptOrderGoodsInfo, {
    shopName: null,
    orderNumber: receipt.orderNumber,
    givenNum: line.givenNum,
    type: null,
    shopId: receipt.shopId,
    commodityId: line.commodityId,
    id: line.commodityId,
    keyId: null,
    estimatedSales: line.estimatedSales,
    totalPrice: line.totalPrice,
    discount: null,
    remarks: line.remarks,
    barcode: line.barcode,
    commodityName: line.commodityName,
    spec: line.spec,
    img: line.img,
    cost: null,
    brand: goods?.brand ?? null,
    supplier: receipt.supplierName,
    // The server keeps this receipt's unit price in "sellPrice".
    price: null,
    shopBuyPrice: line.shopBuyPrice,
    commodityCost: null,
    allocationCommodityCost: null,
    buyPrice: line.buyPrice,
    sellPrice: line.price,
    allocationPrice: null,
    shopPrice: line.shopPrice,
    typeStr: null,
    inventoryBefore: null,
    inventoryAfter: null,
    qty: quantityText(line.number),
    number: null,
    inNumber: null,
    inDepotNumber: line.inDepotNumber,
    giveInDepotNumber: line.giveInDepotNumber,
    shopInventory: goods?.stock ?? null,
    parentId: null,
    parentName: null,
    unit: line.unit,
    childName: null,
    childId: null,
    sort: null,
    inventoryNum: goods?.stock ?? null,
    newCommodityId: null,
    batch: null,
    supplierId: receipt.supplierId,
    supplierName: receipt.supplierName,
    ...NO_EDITOR_VALUES,
  });
}

function receiptJson(r: ReceiptRow, db: Db) {
  const shop = db.shops.find((s) => s.id === r.shopId);
  return writeRecord(ReceiptOrderInfo, {
    id: r.id,
    shopId: r.shopId,
    shopName: shop?.name ?? null,
    brand: null,
    orderNumber: r.orderNumber,
    managerId: r.managerId,
    managerName: r.managerName,
    requireId: null,
    purchaseId: r.purchaseId,
    purchaseOrderNo: r.purchaseOrderNo,
    supplierId: r.supplierId,
    supplierName: r.supplierName,
    userId: r.userId,
    userName: r.userName,
    status: r.status,
    orderStatus: r.orderStatus,
    orderAmount: r.totalPrice,
    totalPrice: r.totalPrice,
    createTime: r.createTime,
    examineTime: r.examineTime,
    createUser: r.createUser,
    examineUser: r.examineUser,
    examineStatus: r.examineStatus,
    remarks: r.remarks,
    type: r.type,
    forHq: false,
    isHq: false,
    accessTime: r.accessTime,
    list: null,
  });
}

/** The lines of a save or audit body, checked against the shop's goods and their own amounts. */
function linesOf(db: Db, shopId: number, body: ReceiptOrderParam): { lines: ReceiptLineRow[]; total: number } {
  const list = body.list ?? [];
  if (list.length === 0) refuse(400, ReceiptMessages.chooseGoods);
  const seen = new Set<number>();
  const lines = list.map((l, i): ReceiptLineRow => {
    const at = `第${i + 1}行`;
    const goods = db.goods.find((g) => g.shopId === shopId && g.id === l.commodityId);
    if (!goods) refuse(400, `${at}商品不存在`);
    if (seen.has(goods.id)) refuse(400, `${at}商品重复`);
    seen.add(goods.id);
    if (l.qty === null || !/^\d{1,7}(\.\d{1,3})?$/.test(l.qty)) refuse(400, `${at} qty 不正确: ${String(l.qty)}`);
    const number = Number(l.qty);
    if (l.number !== null && l.number !== number) refuse(400, `${at} qty 与 number 不符: ${l.qty} ≠ ${l.number}`);
    const givenNum = l.givenNum ?? 0;
    if (givenNum < 0) refuse(400, `${at} givenNum 不正确`);
    if (ArithmeticComputor.add(number, givenNum) === 0) refuse(400, ReceiptMessages.zeroOnSave(goods.name));
    if (l.price === null || l.price < 0) refuse(400, ReceiptMessages.priceEmpty);
    const totalPrice = lineAmount({ number, price: l.price });
    if (l.totalPrice !== totalPrice) refuse(400, `${at} totalPrice 不正确: ${String(l.totalPrice)} ≠ ${totalPrice}`);
    return {
      commodityId: goods.id,
      commodityName: l.commodityName ?? goods.name,
      barcode: l.barcode,
      spec: l.spec,
      unit: l.unit,
      img: l.img,
      number,
      givenNum,
      price: l.price,
      buyPrice: l.buyPrice,
      shopBuyPrice: l.shopBuyPrice,
      shopPrice: l.shopPrice,
      estimatedSales: l.estimatedSales,
      totalPrice,
      remarks: l.remarks,
      inDepotNumber: 0,
      giveInDepotNumber: 0,
    };
  });
  const total = ArithmeticComputor.sum(lines.map((l) => l.totalPrice));
  if (body.totalPrice !== total) refuse(400, `totalPrice 不正确: ${String(body.totalPrice)} ≠ ${total}`);
  return { lines, total };
}

/** Under "quotePurchaseNumber", a line of the cited order may not take more than the order has left. */
function checkRemaining(setting: PurchaseSettingRow | null, order: PurchaseDocRow, lines: readonly ReceiptLineRow[]) {
  if (setting?.quotePurchaseNumber !== true) return;
  for (const line of lines) {
    const of = order.lines.find((o) => o.commodityId === line.commodityId);
    if (!of) continue;
    const left = ArithmeticComputor.subtract(of.number, of.inNumber);
    const leftFree = ArithmeticComputor.subtract(of.giveNumber, of.giveInNumber);
    if (line.number > left || line.givenNum > leftFree) refuse(400, ReceiptMessages.overRemaining(line.commodityName));
  }
}

/** Stock moves by the goods of the lines, signed. */
function moveStock(db: Db, shopId: number, moves: readonly { commodityId: number; quantity: number }[]) {
  for (const m of moves) {
    const goods = db.goods.find((g) => g.shopId === shopId && g.id === m.commodityId);
    if (goods) goods.stock = ArithmeticComputor.add(goods.stock, m.quantity);
  }
}

/**
 * A return's audit: the goods leave the stock and its cited receipt counts what went back of each
 * line, which sets the receipt's return status.
 */
export function applyReturnAudit(
  db: Db,
  ret: { shopId: number; receivingId: number | null; lines: readonly { commodityId: number; number: number; giveNumber: number }[] },
): void {
  moveStock(
    db,
    ret.shopId,
    ret.lines.map((l) => ({ commodityId: l.commodityId, quantity: -ArithmeticComputor.add(l.number, l.giveNumber) })),
  );
  const receipt = db.receipts.find((r) => r.shopId === ret.shopId && r.id === ret.receivingId);
  if (!receipt) return;
  for (const l of ret.lines) {
    const line = receipt.lines.find((x) => x.commodityId === l.commodityId);
    if (!line) continue;
    line.inDepotNumber = ArithmeticComputor.add(line.inDepotNumber, l.number);
    line.giveInDepotNumber = ArithmeticComputor.add(line.giveInDepotNumber, l.giveNumber);
  }
  receipt.orderStatus = returnStatusOf(receipt.lines);
}

/** The audited receipts a return may cite: not fully returned. */
export const citableReceipts = (db: Db, shopId: number): ReceiptRow[] =>
  receiptsOfShop(db, shopId).filter(
    (r) =>
      r.status === ReceiptRowStatus.audited &&
      r.type === RECEIPT_IN_BOUND_TYPE &&
      (r.orderStatus === ReceiptReturnStatus.none || r.orderStatus === ReceiptReturnStatus.part),
  );

export const receiptService = service((b) => {
  b.route(
    'GET',
    PurchasePaths.receiptList,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      requirePermission(ctx, PurchasePermissions.receiptTool);
      const q = ctx.query;
      const number = q.get('orderNumber') ?? '';
      const status = intOf(q.get('orderStatus'));
      const supplierId = intOf(q.get('supplierId'));
      const from = q.get('createStartTime') ?? '';
      const to = q.get('createEndTime') ?? '';
      const rows = receiptsOfShop(b.db, shop.id)
        .filter(
          (r) =>
            r.orderNumber.includes(number) &&
            (status === null || r.orderStatus === status) &&
            (supplierId === null || r.supplierId === supplierId) &&
            (!from || r.createTime >= from) &&
            (!to || r.createTime <= to),
        )
        .sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
        .map((r) => receiptJson(r, b.db));
      return ok(paged(rows, q.get('page'), q.get('size')));
    }),
    'shop',
  );

  b.route(
    'GET',
    PurchasePaths.receiptInfo,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      const receipt = receiptByNumber(b.db, shop.id, ctx.query.get('orderNo') ?? '');
      if (!receipt) refuse(404, '收货单不存在');
      return ok({ ...receiptJson(receipt, b.db), list: receipt.lines.map((l) => lineJson(l, receipt, b.db)) });
    }),
    'shop',
  );

  b.route(
    'POST',
    PurchasePaths.receiptInBound,
    guarded((ctx) => {
      const body = read(ReceiptOrderParam, ctx);
      const { shop, member } = requireShopScope(ctx, body.shopId);
      const audit = body.status === ReceiptRowStatus.audited;
      if (!audit && body.status !== ReceiptRowStatus.saved) refuse(400, 'status 不正确');
      const stored = body.id === null ? null : (receiptsOfShop(b.db, shop.id).find((r) => r.id === body.id) ?? null);
      if (body.id !== null && !stored) refuse(404, '收货单不存在');
      if (audit && !stored) refuse(400, '请先保存收货单');
      requirePermission(
        ctx,
        audit ? PurchasePermissions.receiptExamine : stored ? PurchasePermissions.receiptSave : PurchasePermissions.receiptAdd,
      );
      if (stored && stored.status !== ReceiptRowStatus.saved) refuse(400, '收货单已审核');
      if ((body.type ?? RECEIPT_IN_BOUND_TYPE) !== RECEIPT_IN_BOUND_TYPE) refuse(400, 'type 不正确');
      const supplier = b.db.suppliers.find((s) => s.shopId === shop.id && s.id === body.supplierId);
      if (!supplier) refuse(400, ReceiptMessages.chooseSupplier);
      const { lines, total } = linesOf(b.db, shop.id, body);
      let order: PurchaseDocRow | null = null;
      if (body.purchaseId !== null) {
        order = citableOrders(b.db, shop.id).find((o) => o.id === body.purchaseId) ?? null;
        if (!order) refuse(400, '引用的订货单不存在或不可引用');
        if (order.supplierId !== supplier.id) refuse(400, '供应商与订货单不一致');
        checkRemaining(purchaseSettingOf(b.db, shop.id), order, lines);
      }
      const now = b.now();
      const manager = b.db.staff.find((s) => s.shopId === shop.id && s.id === body.managerId) ?? null;
      const row: ReceiptRow = {
        id: stored?.id ?? nextId(b.db.receipts),
        shopId: shop.id,
        orderNumber: stored?.orderNumber ?? '',
        supplierId: supplier.id,
        supplierName: supplier.supplierName,
        managerId: manager?.id ?? null,
        managerName: manager?.employeeName ?? null,
        purchaseId: order?.id ?? null,
        purchaseOrderNo: order?.orderNo ?? null,
        userId: member.userId,
        userName: member.name,
        status: ReceiptRowStatus.saved,
        orderStatus: ReceiptReturnStatus.unaudited,
        examineStatus: 1,
        totalPrice: total,
        createTime: stored?.createTime ?? timeText(now),
        createUser: stored?.createUser ?? member.name,
        examineTime: null,
        examineUser: null,
        remark: stored?.remark ?? null,
        remarks: body.remarks,
        type: RECEIPT_IN_BOUND_TYPE,
        accessTime: body.accessTime,
        lines,
      };
      if (!stored) {
        const day = timeText(now).slice(0, 10).replaceAll('-', '');
        row.orderNumber = `SH${day}${shop.id}${String(row.id).padStart(4, '0').slice(-4)}`;
      }
      if (audit) {
        Object.assign(row, {
          status: ReceiptRowStatus.audited,
          examineStatus: 2,
          orderStatus: ReceiptReturnStatus.none,
          examineTime: timeText(now),
          examineUser: member.name,
        });
        moveStock(
          b.db,
          shop.id,
          lines.map((l) => ({ commodityId: l.commodityId, quantity: ArithmeticComputor.add(l.number, l.givenNum) })),
        );
        if (order) {
          for (const l of lines) {
            const of = order.lines.find((o) => o.commodityId === l.commodityId);
            if (!of) continue;
            of.inNumber = ArithmeticComputor.add(of.inNumber, l.number);
            of.giveInNumber = ArithmeticComputor.add(of.giveInNumber, l.givenNum);
          }
          order.orderStatus = receivedStatusOf(order.lines);
        }
      }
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
      const receipt = receiptByNumber(b.db, shop.id, ctx.query.get('orderNumber') ?? '');
      if (!receipt) refuse(404, '收货单不存在');
      if (receipt.status !== ReceiptRowStatus.saved) refuse(400, '已审核的收货单不能删除');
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
      return ok(setting ? writeRecord(PurchaseSetting, setting) : null);
    }),
    'shop',
  );

  if (!b.testMode) return;
  b.route(
    'POST',
    ReceiptTestPaths.purchaseSetting,
    (ctx) => {
      const body = bodyOf(ctx);
      const shopId = intOf(body.shopId);
      if (shopId === null) return fail(400, 'shopId required');
      let setting = purchaseSettingOf(b.db, shopId);
      if (!setting) {
        setting = { id: shopId, shopId, ...Object.fromEntries(SWITCHES.map((k) => [k, null])) } as PurchaseSettingRow;
        b.db.purchaseSettings.push(setting);
      }
      for (const key of SWITCHES) {
        if (key in body) setting[key] = body[key] === null ? null : body[key] === true;
      }
      return ok();
    },
    { auth: 'none', body: 'object' },
  );
});
