// Stocktaking: the shop's one open task, opening it by range, the goods found for counting, each
// employee's running counts and their hand-in. The counters of the task follow the counts.
import {
  SHEET_QUERY_RANGE,
  STOCK_TAKING_ACTION_CALLS,
  StockTakingCodes,
  StockTakingMessages,
  StockTakingPaths,
  StockTakingPermissions,
  type StockTakingAction,
} from '../../src/api/stocktaking';
import {
  StockTakingCommodity,
  StockTakingGoodsBean,
  StockTakingInfoBean,
  StockTakingProfitAndLossInfo,
  StockTakingStatusBean,
  StockTakingUserInfo,
} from '../../src/models/StockTakingModel';
import { ArithmeticComputor } from '../../src/utils/ArithmeticComputor';
import { actionFits, isAwaitingAudit, preCheckMessage, type WorkflowButton } from '../../src/utils/StockTakingReview';
import { paged } from '../envelope';
import type { RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { roleById } from '../db/employees';
import { goodsOfShop, type GoodsRow } from '../db/goods';
import {
  openLine,
  openStocktakeOf,
  StocktakeStatus,
  type StocktakeCountRow,
  type StocktakeLineRow,
  type StocktakeRow,
  type StocktakeSheetLineRow,
} from '../db/stocktakes';
import { fail, ok } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { timeText } from '../lib/time';
import { bodyOf, intOf, isPlainObject, nextId } from '../lib/values';
import { requireShopScope } from './access';

/**
 * Paths for setting up a state directly in tests. They are routed only when the backend is in test
 * mode, and their handlers take the shop from the body instead of from a signed-in request.
 */
export const StockTakingTestPaths = {
  /**
   * POST { shopId, userId, count }: every goods of the shop joins its open task, and the user has
   * counted the first `count` of them (not handed in).
   */
  manyCounts: 'api/__test/stocktaking/manyCounts',
  /**
   * POST { shopId, status?, isReplay?, examineStatus?, handIn? }: sets the given fields of the shop's
   * open task (a sheet awaiting audit is made of its counts); handIn true hands in every count.
   */
  taskState: 'api/__test/stocktaking/taskState',
} as const;

/**
 * The codes are turned into numbers once here, since refuse is called with numeric codes
 * throughout.
 */
const STATE_CHANGED = Number(StockTakingCodes.stateChanged);

const NO_TASK = Number(StockTakingCodes.noTask);
const ALREADY_OPEN = Number(StockTakingCodes.alreadyOpen);

/** The shop of the request, the user, and the user's name in it; refused without the permission. */
function scope(ctx: RequestContext, permission: number | null = null) {
  // A query parameter that is absent reads as null, which is turned into undefined before it is
  // passed on.
  const s = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
  if (permission !== null) {
    const role = roleById(ctx.backend.db, s.member.roleId);
    // A role that cannot be found counts as having no permission, so the request is refused as
    // well.
    if (!role?.permissionIds.includes(permission)) refuse(403, '暂无权限');
  }
  return s;
}

/**
 * Gives the open task or ends the request with the no-task code. Callers rely on refuse not
 * returning, so they can use the result without a check.
 */
function openTask(db: Db, shopId: number): StocktakeRow {
  const task = openStocktakeOf(db, shopId);
  if (!task) refuse(NO_TASK, StockTakingMessages.noTask);
  return task;
}

/**
 * The first count and the recount share one array and differ only in the replay flag; code that
 * sums or counts entries has to pick one of them, or the figures of both would mix.
 */
const countsOf = (task: StocktakeRow, replay: boolean) => task.counts.filter((c) => c.replay === replay);

/** The task as the app reads it, with the counters of both counts. */
function taskJson(db: Db, task: StocktakeRow) {
  const shop = db.shops.find((s) => s.id === task.shopId);
  // Goods and people are counted as distinct values, not as entries. With 10 lines, and two
  // employees who both counted the same goods, already is 1, not is 9 and people is 2. notSubmit
  // is the number of people with at least one count not handed in, however many such counts they
  // have.
  const counters = (replay: boolean) => {
    const counts = countsOf(task, replay);
    const already = new Set(counts.map((c) => c.goodsId)).size;
    return {
      not: task.lines.length - already,
      already,
      notSubmit: new Set(counts.filter((c) => !c.submitted).map((c) => c.userId)).size,
      people: new Set(counts.map((c) => c.userId)).size,
    };
  };
  const first = counters(false);
  const replay = counters(true);
  return writeRecord(StockTakingInfoBean, {
    id: task.id,
    stocktakingNo: task.stocktakeNo,
    stocktakingRange: task.range,
    info: task.info,
    commodityNumber: task.lines.length,
    shopId: task.shopId,
    shopName: shop?.name ?? null,
    status: task.status,
    examineStatus: task.examineStatus,
    shopType: shop?.shopType ?? null,
    isReplay: task.isReplay,
    remarks: task.remarks,
    firstNotNumber: first.not,
    firstAlreadyNumber: first.already,
    firstNotSubmitNumber: first.notSubmit,
    firstNumber: first.people,
    replayNotNumber: replay.not,
    replayAlreadyNumber: replay.already,
    replayNotSubmitNumber: replay.notSubmit,
    replayNumber: replay.people,
  });
}

/** A user's line of a goods: their own running count and entries in the current count. */
function userLineJson(task: StocktakeRow, g: GoodsRow | undefined, count: StocktakeCountRow) {
  // The book quantity comes from the task's line, not from the goods' present stock, and is 0 if
  // the goods has no line. The name falls back to the one kept on the line when the goods row is
  // gone.
  const line = task.lines.find((l) => l.goodsId === count.goodsId);
  const book = line?.bookQuantity ?? 0;
  // Counted minus book, so a shortage is negative: 8.5 counted against 10 gives -1.5. The result
  // goes into profNum or replayProfNum depending on the count, and the other one stays null.
  const prof = ArithmeticComputor.subtract(count.quantity, book);
  return writeRecord(StockTakingGoodsBean, {
    commodityName: g?.name ?? line?.name ?? null,
    barcode: g?.barcode ?? null,
    spec: g?.spec ?? null,
    profNum: count.replay ? null : prof,
    commodityCost: g?.buyPrice ?? null,
    inventoryNum: book,
    stocktakingNum: count.replay ? null : count.quantity,
    replayProfNum: count.replay ? prof : null,
    replayInventoryNum: count.replay ? book : null,
    replayStocktakingNum: count.replay ? count.quantity : null,
    replayPersonNum: null,
    commodityId: count.goodsId,
    isSubmit: count.replay ? null : count.submitted,
    replayIsSubmit: count.replay ? count.submitted : null,
    isUpdateInventory: false,
    parentId: null,
    userId: count.userId,
    replayUserId: count.replay ? count.userId : null,
    categoryName: g?.categoryName ?? null,
    unit: g?.unit ?? null,
    brand: g?.brand ?? null,
    personNum: null,
    expression: count.expression,
    createTime: count.updateTime,
  });
}

/** The goods of a range: the whole shop, level-1 or level-2 categories, or brands. */
function goodsOfRange(db: Db, shopId: number, range: number, ids: readonly number[]): GoodsRow[] {
  // The ids mean different things per range: unused for 1, category ids for 3, and brand ids for
  // everything else, so the caller must have checked the range before.
  const goods = goodsOfShop(db, shopId);
  if (range === 1) return goods;
  if (range === 3) {
    const picked = new Set(ids);
    for (const c of db.goodsCategories) {
      // A picked category also brings in those directly below it. Goods are matched by their own
      // category id, so without this step picking a parent would miss the goods filed under its
      // sub-categories.
      if (c.shopId === shopId && c.parentId !== null && picked.has(c.parentId)) picked.add(c.id);
    }
    return goods.filter((g) => picked.has(g.categoryId));
  }
  // A shop without a brand list of its own uses the list stored under null; a list that exists but
  // is empty does not fall back.
  const brands = db.brands.get(shopId) ?? db.brands.get(null) ?? [];
  // Goods carry the brand's name and not its id, so the ids are first turned into names. Ids that
  // match no brand add nothing.
  const names = new Set(brands.filter((b) => ids.includes(b.id)).map((b) => b.brand));
  return goods.filter((g) => names.has(g.brand));
}

/** The signed entries of an expression ("+12-3.5+1"); null when it is not one. */
function entriesOf(expression: string): number[] | null {
  // Each entry needs its sign, the first one too: "+12-3.5" is accepted, while "12", "+.5" and an
  // empty text give null.
  if (!/^([+-]\d+(\.\d+)?)+$/.test(expression)) return null;
  // Splits at the signs and keeps them, so "+12-3.5+1" becomes 12, -3.5 and 1. After the test
  // above there is at least one match.
  return expression.match(/[+-][^+-]+/g)!.map(Number);
}

/** The handed-in counts of a goods in one count: whether any, their sum and their people. */
function handedIn(task: StocktakeRow, goodsId: number, replay: boolean) {
  // Several employees may count the same goods in different places of the task, and their counts
  // add up: 3 and 4.5 give 7.5. A quantity of 0 can mean a real count of zero or no count at all,
  // so callers must look at submitted first.
  const counts = countsOf(task, replay).filter((c) => c.goodsId === goodsId && c.submitted);
  return {
    submitted: counts.length > 0,
    quantity: counts.reduce((a, c) => ArithmeticComputor.add(a, c.quantity), 0),
    people: new Set(counts.map((c) => c.userId)).size,
  };
}

/** A goods line of a task as the details list reads it, with both counts' figures. */
function lineRecord(task: StocktakeRow, line: StocktakeLineRow, g: GoodsRow | undefined) {
  const first = handedIn(task, line.goodsId, false);
  const replay = handedIn(task, line.goodsId, true);
  // The recount is measured against the stock noted when it started; lines without such a figure
  // use the book quantity of the opening.
  const replayBook = line.replayBookQuantity ?? line.bookQuantity;
  const sheet = task.sheet?.find((l) => l.goodsId === line.goodsId) ?? null;
  const record = {
    commodityName: g?.name ?? line.name,
    barcode: g?.barcode ?? null,
    spec: g?.spec ?? null,
    profNum: first.submitted ? ArithmeticComputor.subtract(first.quantity, line.bookQuantity) : null,
    commodityCost: g?.buyPrice ?? null,
    inventoryNum: line.bookQuantity,
    stocktakingNum: first.submitted ? first.quantity : null,
    replayProfNum: replay.submitted ? ArithmeticComputor.subtract(replay.quantity, replayBook) : null,
    replayInventoryNum: task.isReplay ? replayBook : null,
    replayStocktakingNum: replay.submitted ? replay.quantity : null,
    replayPersonNum: replay.people,
    commodityId: line.goodsId,
    isSubmit: first.submitted,
    replayIsSubmit: replay.submitted,
    isUpdateInventory: task.examineStatus === 1,
    parentId: null,
    userId: null,
    replayUserId: null,
    categoryName: g?.categoryName ?? null,
    unit: g?.unit ?? null,
    brand: g?.brand ?? null,
    personNum: first.people,
    expression: null,
    createTime: task.createTime,
  };
  // A sheet's line is measured against the stock at the sheet's time.
  if (sheet) {
    const prof = ArithmeticComputor.subtract(sheet.countedQuantity, sheet.bookQuantity);
    // A sheet line comes from one of the two counts, and only that count's book quantity and
    // difference are replaced; the figures of the other count stay as worked out above.
    if (sheet.replay) Object.assign(record, { replayInventoryNum: sheet.bookQuantity, replayProfNum: prof });
    else Object.assign(record, { inventoryNum: sheet.bookQuantity, profNum: prof });
  }
  return record;
}

/** The difference of each line that counts: the sheet's, else the handed-in recount's, else the first count's. */
function differencesOf(task: StocktakeRow): number[] {
  // Once a sheet exists its frozen figures decide, whatever the counts say.
  if (task.sheet) return task.sheet.map((l) => ArithmeticComputor.subtract(l.countedQuantity, l.bookQuantity));
  const out: number[] = [];
  for (const line of task.lines) {
    // A recount that is not handed in for a goods leaves the first count in force. Example: book
    // 10, first count 8, recount 10 against a recount book of 10 gives a difference of 0, and the
    // -2 of the first count is dropped.
    const replay = task.isReplay ? handedIn(task, line.goodsId, true) : null;
    if (replay?.submitted) {
      out.push(ArithmeticComputor.subtract(replay.quantity, line.replayBookQuantity ?? line.bookQuantity));
      continue;
    }
    const first = handedIn(task, line.goodsId, false);
    // Lines nobody has handed in add no entry, so the result can be shorter than the task's lines.
    if (first.submitted) out.push(ArithmeticComputor.subtract(first.quantity, line.bookQuantity));
  }
  return out;
}

/** The lines of a new difference sheet: the goods counted, at the shop's stock of now. */
function sheetOf(db: Db, task: StocktakeRow): StocktakeSheetLineRow[] {
  // Takes the stock at this moment, because sales or deliveries may have changed it since the task
  // was opened. A goods no longer found in the shop keeps the book quantity of its line.
  const stock = new Map(goodsOfShop(db, task.shopId).map((g) => [g.id, g.stock]));
  const rows: StocktakeSheetLineRow[] = [];
  for (const line of task.lines) {
    const replay = task.isReplay ? handedIn(task, line.goodsId, true) : null;
    const counted = replay?.submitted ? replay : handedIn(task, line.goodsId, false);
    // Goods without a handed-in count stay off the sheet, and so the audit later leaves their
    // stock alone.
    if (!counted.submitted) continue;
    rows.push({
      goodsId: line.goodsId,
      replay: replay?.submitted === true,
      bookQuantity: stock.get(line.goodsId) ?? line.bookQuantity,
      countedQuantity: counted.quantity,
    });
  }
  return rows;
}

/**
 * Registers the routes. The handlers change the rows found in b.db in place and nothing rolls them
 * back, so each refusal has to come before the first write.
 */
export const stocktakingService = service((b) => {
  b.route(
    'GET',
    StockTakingPaths.isStocktaking,
    guarded((ctx) => {
      // No permission is asked for here, so a member without the counting or opening right can
      // still see whether a task is open.
      const { shop } = scope(ctx);
      const task = openTask(b.db, shop.id);
      return ok(
        writeRecord(StockTakingStatusBean, {
          id: String(task.id),
          stocktakingNo: task.stocktakeNo,
          createBy: task.createBy,
        }),
      );
    }),
    'shop',
  );

  b.route(
    'GET',
    StockTakingPaths.stocktakingInfo,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      const id = intOf(ctx.query.get('id'));
      // Searches all tasks of the shop and not just the open one, so a task can still be read by
      // id after it has ended. The shop is part of the match, which keeps ids of other shops out.
      const task = b.db.stocktakes.find((s) => s.shopId === shop.id && s.id === id);
      if (!task) refuse(404, '盘点单不存在');
      return ok(taskJson(b.db, task));
    }),
    'shop',
  );

  b.route(
    'GET',
    StockTakingPaths.getStocktakingByUser,
    guarded((ctx) => {
      const { shop, user } = scope(ctx);
      const task = openTask(b.db, shop.id);
      // Anything but the text "true", a missing parameter included, reads the first count.
      const replay = ctx.query.get('isReplay') === 'true';
      const goods = new Map(goodsOfShop(b.db, shop.id).map((g) => [g.id, g]));
      // Only the caller's own entries are listed, handed in or not; the total over all employees
      // comes from the details list.
      return ok(
        countsOf(task, replay)
          .filter((c) => c.userId === user.id)
          .map((c) => userLineJson(task, goods.get(c.goodsId), c)),
      );
    }),
    'shop',
  );

  b.route(
    'POST',
    StockTakingPaths.openStocktaking,
    guarded((ctx) => {
      const body = bodyOf(ctx);
      // The body names the shop too, and it must be the one the request runs in, since the rest of
      // the handler works with the latter.
      if (intOf(body.shopId) !== ctx.shopId) refuse(403, '门店与当前登录门店不一致');
      const { shop, member } = scope(ctx, StockTakingPermissions.open);
      const range = intOf(body.stocktakingRange);
      if (range !== 1 && range !== 3 && range !== 4) refuse(400, '盘点范围不正确');
      // One unreadable id refuses the whole request instead of being skipped, because skipping it
      // would silently narrow the range.
      const ids = Array.isArray(body.infoIds) ? body.infoIds.map(intOf) : null;
      if (!ids || ids.some((id) => id === null)) refuse(400, 'infoIds 不正确');
      // A whole-shop task needs no ids, but for categories or brands an empty list would select
      // nothing, so it gets its own message.
      if (range !== 1 && ids.length === 0) refuse(400, range === 3 ? '请选择盘点分类' : '请选择盘点品牌');
      if (typeof body.info !== 'string') refuse(400, 'info 不正确');
      if (body.remarks !== null && typeof body.remarks !== 'string') refuse(400, 'remarks 不正确');
      // Keeps the rule of one open task per shop, on which the lookups by shop alone depend.
      if (openStocktakeOf(b.db, shop.id)) refuse(ALREADY_OPEN, StockTakingMessages.alreadyOpen);
      const goods = goodsOfRange(b.db, shop.id, range, ids as number[]);
      // Reached for instance when the picked brands have no goods in this shop; a task without
      // lines could never be counted.
      if (goods.length === 0) refuse(400, '盘点范围内没有商品');
      const id = nextId(b.db.stocktakes, 300);
      const now = b.now();
      // The task number joins PD, the day without dashes, the shop id and the last three digits of
      // the task id: shop 1001 and id 301 end in 1001301. The lines are made once from the goods
      // of now, so the range is not looked up again later.
      b.db.stocktakes.push({
        id,
        stocktakeNo: `PD${timeText(now).slice(0, 10).replaceAll('-', '')}${shop.id}${String(id).slice(-3)}`,
        shopId: shop.id,
        categoryId: null,
        operatorId: member.userId,
        createTime: timeText(now),
        finishTime: null,
        status: StocktakeStatus.counting,
        lines: goods.map(openLine),
        range,
        info: body.info,
        infoIds: ids as number[],
        remarks: body.remarks as string | null,
        createBy: member.name,
        isReplay: false,
        examineStatus: null,
        counts: [],
      });
      return ok();
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'GET',
    StockTakingPaths.qrCodeQueryCommodityDetail,
    guarded((ctx) => {
      const { shop, user } = scope(ctx);
      const task = openTask(b.db, shop.id);
      const key = (ctx.query.get('key') ?? '').trim();
      // An empty key must stop here, since the search by name would find it in every goods.
      if (!key) return ok([]);
      const inTask = new Set(task.lines.map((l) => l.goodsId));
      // One scan code can stand for several goods, so the lists are flattened and the app may get
      // more than one hit to choose from.
      const byCode = new Set(
        b.db.scanCodes.filter((s) => s.shopId === shop.id && s.barcode === key).flatMap((s) => s.goodsIds),
      );
      // Codes must match in full while names match in part. Goods outside the task are left out
      // even if their code fits.
      const found = goodsOfShop(b.db, shop.id).filter(
        (g) => inTask.has(g.id) && (g.barcode === key || byCode.has(g.id) || g.name.includes(key)),
      );
      return ok(
        found.map((g) => {
          // Shows the caller's own count in the running round, first count or recount; what others
          // counted is not included, and 0 stands for no count yet.
          const count = countsOf(task, task.isReplay).find((c) => c.userId === user.id && c.goodsId === g.id);
          // Cannot be missing, as the goods were filtered by the task's lines above.
          const line = task.lines.find((l) => l.goodsId === g.id)!;
          return writeRecord(StockTakingCommodity, {
            id: line.goodsId,
            stocktakingId: task.id,
            commodityId: g.id,
            stocktakingNum: count?.quantity ?? 0,
            isUpdateInventory: false,
            inventoryNum: line.bookQuantity,
            barcode: g.barcode,
            commodityName: g.name,
            parentId: null,
            parentName: null,
            spec: g.spec,
            viceBarcode: null,
            unit: g.unit,
            price: g.buyPrice.toFixed(2),
            amount: null,
            sellPrice: g.sellPrice.toFixed(2),
            resUrl: null,
          });
        }),
      );
    }),
    'shop',
  );

  b.route(
    'POST',
    StockTakingPaths.scanSubmit,
    guarded((ctx) => {
      const { shop, user, member } = scope(ctx, StockTakingPermissions.count);
      const task = openTask(b.db, shop.id);
      // A saved round takes no more counts until a recount sets the status back to counting.
      if (task.status !== StocktakeStatus.counting) refuse(400, StockTakingMessages.taskClosed);
      const body = bodyOf(ctx);
      // The id in the body is that of the goods, not of the task; the task follows from the shop.
      const goodsId = intOf(body.id);
      if (goodsId === null || !task.lines.some((l) => l.goodsId === goodsId))
        refuse(400, StockTakingMessages.notInTask);
      const total = body.stocktakingNum;
      if (typeof total !== 'number' || !Number.isFinite(total)) refuse(400, 'stocktakingNum 不正确');
      // Stands before the expression check so that "+12-13" with a total of -1 gets the message
      // about negative counts.
      if (total < 0) refuse(400, StockTakingMessages.belowZero);
      const entries = typeof body.expression === 'string' ? entriesOf(body.expression) : null;
      if (!entries) refuse(400, 'expression 不正确');
      // The comparison below is exact, so the entries are not added with a plain +: for "+0.1+0.2"
      // that would give 0.30000000000000004 and refuse a total of 0.3.
      const sum = entries.reduce((a, e) => ArithmeticComputor.add(a, e), 0);
      if (sum !== total) refuse(400, `stocktakingNum 与 expression 不符: ${total} ≠ ${sum}`);
      const replay = task.isReplay;
      // There is at most one count per user, goods and round. Finding it here makes a repeated
      // scan update the entry instead of adding a second one that would be summed twice.
      let count = task.counts.find((c) => c.replay === replay && c.userId === user.id && c.goodsId === goodsId);
      if (!count) {
        count = {
          userId: user.id,
          userName: member.name,
          goodsId,
          replay,
          quantity: 0,
          expression: '',
          submitted: false,
          updateTime: '',
        };
        task.counts.push(count);
      }
      // The total replaces the old one. submitted goes back to false, so a count changed after its
      // hand-in has to be handed in again before it is summed.
      Object.assign(count, {
        quantity: total,
        expression: body.expression,
        submitted: false,
        updateTime: timeText(b.now()),
      });
      return ok();
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'POST',
    StockTakingPaths.submitStocktaking,
    guarded((ctx) => {
      const { shop, user } = scope(ctx, StockTakingPermissions.count);
      const task = openTask(b.db, shop.id);
      if (task.status !== StocktakeStatus.counting) refuse(400, StockTakingMessages.taskClosed);
      // The body is a bare array, which is why this route accepts any body and checks the shape
      // itself.
      const lines: unknown = ctx.body;
      if (!Array.isArray(lines) || lines.length === 0) refuse(400, '提交数据不能为空');
      // Limits the hand-in to the caller's own counts of the running round; a goods counted only
      // by a colleague is refused as not counted.
      const mine = countsOf(task, task.isReplay).filter((c) => c.userId === user.id);
      const handed: StocktakeCountRow[] = [];
      for (const [i, line] of lines.entries()) {
        if (!isPlainObject(line)) refuse(400, `第${i + 1}行不正确`);
        const count = mine.find((c) => c.goodsId === intOf(line.id));
        if (!count) refuse(400, `第${i + 1}行的商品未盘点`);
        // The app sends back what it shows, and both total and expression must equal the stored
        // count. This catches a list that is out of date, for example after the same user counted
        // on another device.
        if (line.stocktakingNum !== count.quantity || line.expression !== count.expression) {
          refuse(400, `第${i + 1}行的盘点数与记录不符`);
        }
        handed.push(count);
      }
      // Marking waits until every line has passed, so a bad third line leaves the first two not
      // handed in as well.
      for (const count of handed) count.submitted = true;
      // A line's counted quantity is the sum of the handed-in counts of its goods.
      for (const line of task.lines) {
        const counts = countsOf(task, task.isReplay).filter((c) => c.goodsId === line.goodsId && c.submitted);
        // Without this, lines nobody has handed in would be written as counted 0, with their whole
        // book quantity as a shortage.
        if (counts.length === 0) continue;
        line.countedQuantity = counts.reduce((a, c) => ArithmeticComputor.add(a, c.quantity), 0);
        line.difference = ArithmeticComputor.subtract(line.countedQuantity, line.bookQuantity);
      }
      return ok();
    }),
    { auth: 'shop', body: 'any' },
  );

  /** The shop's task named by "id", as the route's scope reads it. */
  const taskOf = (shopId: number, id: unknown): StocktakeRow => {
    const task = b.db.stocktakes.find((s) => s.shopId === shopId && s.id === intOf(id));
    if (!task) refuse(404, '盘点单不存在');
    return task;
  };

  b.route(
    'GET',
    StockTakingPaths.stocktakingNews,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      const task = taskOf(shop.id, ctx.query.get('id'));
      const differences = differencesOf(task);
      // Counts everyone who took part, including people who have not handed in, whereas the
      // differences rest on handed-in counts or the sheet.
      const userNum = new Set(countsOf(task, false).map((c) => c.userId)).size;
      const replayUserNum = new Set(countsOf(task, true).map((c) => c.userId)).size;
      // Status 1 is for surpluses and 2 for shortages, and stockNum is a number of goods, not of
      // pieces. Differences of 2.5, -1, 0 and -3 give 1 and 2; the goods with 0 is in neither.
      const rows = [
        { status: 1, stockNum: differences.filter((d) => d > 0).length },
        { status: 2, stockNum: differences.filter((d) => d < 0).length },
      ];
      // A kind without goods has no row.
      return ok(
        rows
          .filter((r) => r.stockNum > 0)
          .map((r) => writeRecord(StockTakingProfitAndLossInfo, { userNum, replayUserNum, ...r })),
      );
    }),
    'shop',
  );

  b.route(
    'GET',
    StockTakingPaths.stockList,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      const task = taskOf(shop.id, ctx.query.get('id'));
      const goods = new Map(goodsOfShop(b.db, shop.id).map((g) => [g.id, g]));
      let lines = task.lines;
      if (intOf(ctx.query.get('queryRange')) === SHEET_QUERY_RANGE) {
        // A task without a sheet gives an empty list for this query range, not the full one.
        const onSheet = new Set((task.sheet ?? []).map((l) => l.goodsId));
        lines = lines.filter((l) => onSheet.has(l.goodsId));
      }
      // Paging comes before the records are built, so the counts are summed only for the lines of
      // the asked page.
      const page = paged(lines, ctx.query.get('page'), ctx.query.get('size'));
      return ok({
        ...page,
        list: page.list.map((l) => writeRecord(StockTakingGoodsBean, lineRecord(task, l, goods.get(l.goodsId)))),
      });
    }),
    'shop',
  );

  b.route(
    'GET',
    StockTakingPaths.stockListDetail,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      const task = openTask(b.db, shop.id);
      const goodsId = intOf(ctx.query.get('commodityId'));
      // Both rounds are returned, with first counts before recounts; within a round the order of
      // entry is kept. The filter makes a new array, so the sort does not reorder the task's own
      // counts.
      const counts = task.counts
        .filter((c) => c.goodsId === goodsId && c.submitted)
        .sort((x, y) => Number(x.replay) - Number(y.replay));
      return ok(
        counts.map((c) =>
          writeRecord(StockTakingUserInfo, {
            createBy: c.userName,
            createTime: c.updateTime,
            commNum: c.quantity,
            isReplay: c.replay,
          }),
        ),
      );
    }),
    'shop',
  );

  /**
   * A workflow request: the user's right, the shop's open task named by "id" and the state the
   * request needs on it, checked when the request arrives, so that of two devices only one moves it.
   */
  const action = (
    name: StockTakingAction,
    fits: (task: StockTakingInfoBean) => boolean,
    apply: (task: StocktakeRow) => void,
    /** The save whose pre-checks the task must pass too. */
    checked: WorkflowButton | null = null,
  ) => {
    const call = STOCK_TAKING_ACTION_CALLS[name];
    b.route(
      call.method,
      call.path,
      guarded((ctx) => {
        // A DELETE request carries its values in the query, the other methods in the body; from
        // here on both are handled alike.
        const values = call.method === 'DELETE' ? Object.fromEntries(ctx.query) : bodyOf(ctx);
        if (intOf(values.shopId) !== ctx.shopId) refuse(403, '门店与当前登录门店不一致');
        const { shop } = scope(ctx, call.permission);
        const task = openStocktakeOf(b.db, shop.id);
        // No open task and a different open task get the same answer, so a device still showing a
        // voided or replaced task cannot act on the new one.
        if (!task || task.id !== intOf(values.id)) refuse(404, '盘点单不存在');
        // The state is judged on the same record the app receives, with the same shared rules, so
        // a button the app offers and the check here follow one definition.
        const record = StockTakingInfoBean.fromJson(taskJson(b.db, task));
        // Comes before the pre-checks: a device that is behind learns that the state has changed
        // instead of getting a message about counts.
        if (!fits(record)) refuse(STATE_CHANGED, StockTakingMessages.stateChanged);
        const message = checked ? preCheckMessage(checked, record) : null;
        if (message) refuse(400, message);
        apply(task);
        return ok();
      }),
      call.method === 'DELETE' ? 'shop' : { auth: 'shop', body: 'object' },
    );
  };

  action(
    'firstSave',
    (t) => actionFits('firstSave', t),
    (task) => {
      // Ends the first count: with this status both scanning and handing in are refused.
      task.status = StocktakeStatus.finished;
    },
    'firstSave',
  );
  action(
    'startReplay',
    (t) => actionFits('startReplay', t),
    (task) => {
      const stock = new Map(goodsOfShop(b.db, task.shopId).map((g) => [g.id, g.stock]));
      // Notes the present stock as the recount's book and leaves bookQuantity for the first count.
      // If the book was 10 and 2 were sold since, a recount of 8 is then compared with 8 and shows
      // no difference.
      for (const line of task.lines) line.replayBookQuantity = stock.get(line.goodsId) ?? line.bookQuantity;
      // From here on new counts are stored with the recount flag, so the first count is kept
      // beside them. The status must return to counting as well, or every scan would be refused.
      task.isReplay = true;
      task.status = StocktakeStatus.counting;
    },
  );
  action(
    'replaySave',
    (t) => actionFits('replaySave', t),
    (task) => {
      task.status = StocktakeStatus.finished;
    },
    'replaySave',
  );
  action(
    'generateDifference',
    (t) => actionFits('generateDifference', t),
    (task) => {
      // Sheet and examineStatus belong together: 0 marks a sheet awaiting audit. Its quantities
      // are fixed now and are not worked out again when the audit comes.
      task.sheet = sheetOf(b.db, task);
      task.examineStatus = 0;
    },
  );
  // A sheet awaiting audit is voided on its own; the task only without one.
  action('differenceDelete', isAwaitingAudit, (task) => {
    task.sheet = null;
    task.examineStatus = null;
  });
  action(
    'deleteStocktaking',
    (t) => !isAwaitingAudit(t),
    (task) => {
      // Removes the row with all its lines and counts. indexOf compares by identity, so task has
      // to be the stored row itself and not a copy.
      b.db.stocktakes.splice(b.db.stocktakes.indexOf(task), 1);
    },
  );
  action(
    'differenceExamine',
    (t) => actionFits('audit', t),
    (task) => {
      // The audit books the counted quantities as the stock.
      for (const row of task.sheet ?? []) {
        const g = b.db.goods.find((x) => x.shopId === task.shopId && x.id === row.goodsId);
        // The counted quantity is set, not the difference added: with a sheet book of 8 and 7
        // counted the stock becomes 7 and the line's difference -1. A goods no longer in the shop
        // is passed over.
        if (g) g.stock = row.countedQuantity;
        const line = task.lines.find((l) => l.goodsId === row.goodsId);
        if (line) {
          line.countedQuantity = row.countedQuantity;
          line.difference = ArithmeticComputor.subtract(row.countedQuantity, row.bookQuantity);
        }
      }
      // Status 1 makes the details list report the stock as updated. The finish time is set here
      // and not by the saves, which only close a round.
      task.examineStatus = 1;
      task.finishTime = timeText(b.now());
    },
  );

  // The routes below exist only in test mode; anything meant for normal use has to be registered
  // above this line.
  if (!b.testMode) return;
  b.route(
    'POST',
    StockTakingTestPaths.taskState,
    (ctx) => {
      const body = bodyOf(ctx);
      const shopId = intOf(body.shopId);
      const task = shopId === null ? null : openStocktakeOf(b.db, shopId);
      if (!task) return fail(400, 'an open task required');
      if (body.status === 0 || body.status === 1) task.status = body.status;
      if (typeof body.isReplay === 'boolean') task.isReplay = body.isReplay;
      // The order of these steps matters: sheetOf reads isReplay and takes only handed-in counts,
      // so both must be set before a sheet is made below.
      if (body.handIn === true) for (const c of task.counts) c.submitted = true;
      if (body.examineStatus === null || body.examineStatus === 0 || body.examineStatus === 1) {
        task.examineStatus = body.examineStatus;
        // A sheet that is already there is kept, so going from 0 to 1 does not measure the stock
        // again; null drops it. Setting 1 here changes the state only and books no stock.
        task.sheet = body.examineStatus === null ? null : (task.sheet ?? sheetOf(b.db, task));
      }
      return ok();
    },
    { auth: 'none', body: 'object' },
  );
  b.route(
    'POST',
    StockTakingTestPaths.manyCounts,
    (ctx) => {
      const body = bodyOf(ctx);
      const shopId = intOf(body.shopId);
      const userId = intOf(body.userId);
      const count = intOf(body.count);
      const task = shopId === null ? null : openStocktakeOf(b.db, shopId);
      if (!task || userId === null || count === null) return fail(400, 'an open task, userId and count required');
      const listed = new Set(task.lines.map((l) => l.goodsId));
      const goods = goodsOfShop(b.db, task.shopId);
      // Adds just the goods not yet listed, so that no goods gets a second line and existing lines
      // keep their figures.
      for (const g of goods) if (!listed.has(g.id)) task.lines.push(openLine(g));
      // Drops all earlier counts of this user, recounts included, so repeated calls give the same
      // result instead of piling up. Counts of other users stay.
      task.counts = task.counts.filter((c) => c.userId !== userId);
      // A count above the number of goods simply covers them all.
      for (const g of goods.slice(0, count)) {
        task.counts.push({
          userId,
          userName: '压测',
          goodsId: g.id,
          replay: false,
          quantity: 1,
          expression: '+1',
          submitted: false,
          updateTime: timeText(b.now()),
        });
      }
      return ok();
    },
    { auth: 'none', body: 'object' },
  );
});
