// Bulk demo data built in code: goods with categories, members with levels, 30 days of orders and
// weekly stocktakes for every shop. A fixed seed makes it the same on every run for the same day.
import type { EmployeeRow } from '../../db/employees';
import type { BrandRow, GoodsCategoryRow, GoodsRow, PromotionRow, StaffRow, SupplierRow, TasteRow } from '../../db/goods';
import type { GoodsCompositionRow, GoodsSkuRow } from '../../db/goodsForm';
import type {
  MemberFormRow,
  MemberGrowthSettingRow,
  MemberLevelRow,
  MemberRow,
  RechargeOptionRow,
  TimesCardRow,
} from '../../db/members';
import type { MobilePayConfigRow } from '../../db/mobilePay';
import type { PayRegistrationRow } from '../../db/payRegister';
import type { OrderRow, RechargeOrderRow, RefundOrderRow } from '../../db/orders';
import type { AssistantRow, CreditPersonRow, NumberPlateSettingRow } from '../../db/settlement';
import type { ScanCodeRow } from '../../db/scanCodes';
import type { ShopRow } from '../../db/shops';
import type { StocktakeRow } from '../../db/stocktakes';
import type { PurchaseSettingRow } from '../../db/purchaseSettings';
import type { PurchaseOrderRow, ReceiptRow } from '../../db/purchases';
import { buildPurchases, type PurchaseIds } from './purchases';
import { SeededRandom } from '../../lib/random';
import { EmployeeStatus } from '../../../src/api/main';
import { buildCategories, buildGoods, buildProducts, type Ids } from './goods';
import {
  buildGrowthSetting,
  buildMemberForm,
  buildMemberLevels,
  buildMembers,
  buildRechargeOptions,
  buildTimesCards,
  levelFor,
} from './members';
import { buildExtraSales, buildRefundOrders, type OrderExtraIds } from './orderExtras';
import { buildOrders, type Cashier } from './orders';
import { buildOpenStocktake, buildStocktakes, OPEN_STOCKTAKE_SHOP_ID } from './stocktakes';
import { buildSettlementData, type SettlementIds } from './settlement';
import { buildTillData } from './till';
import { buildMobilePayConfig } from './mobilePay';
import { buildPayRegistrations } from './payRegister';
import { buildScanCodes } from './scanCodes';
import { buildBrands, buildComposedGoods, buildGoodsManagementData, type GoodsManagementIds } from './goodsManagement';
import { buildPurchasingData, type PurchasingIds } from './purchasing';
import { buildMultiSpecGoods } from './goodsSpecs';

/**
 * Rows of all shops lie together in flat lists. Shops are added in ascending id order, so a shop's
 * rows are found by `shopId` and not by position.
 */
export interface DemoData {
  /** The brand list of every shop. */
  brands: BrandRow[];
  goodsCategories: GoodsCategoryRow[];
  /**
   * Each shop adds its stocked products first and then its multi-spec goods, if one could be
   * built.
   */
  goods: GoodsRow[];
  /** In each shop one split goods and one auto-transfer goods, with their components. */
  goodsCompositions: GoodsCompositionRow[];
  /** In each shop one multi-spec goods with two SKUs. */
  goodsSkus: GoodsSkuRow[];
  memberLevels: MemberLevelRow[];
  members: MemberRow[];
  /** The member form of each shop, in form order. */
  memberForms: MemberFormRow[];
  memberGrowthSettings: MemberGrowthSettingRow[];
  rechargeOptions: RechargeOptionRow[];
  timesCards: TimesCardRow[];
  /**
   * The ordinary sales of every shop come first, then the sign bills of the second pass, so one
   * shop's orders are not contiguous.
   */
  orders: OrderRow[];
  /** Refund orders, each naming the sale it refunds. */
  refundOrders: RefundOrderRow[];
  rechargeOrders: RechargeOrderRow[];
  stocktakes: StocktakeRow[];
  purchaseOrders: PurchaseOrderRow[];
  receipts: ReceiptRow[];
  promotions: PromotionRow[];
  tastes: TasteRow[];
  assistants: AssistantRow[];
  creditPersons: CreditPersonRow[];
  numberPlateSettings: NumberPlateSettingRow[];
  scanCodes: ScanCodeRow[];
  mobilePayConfigs: MobilePayConfigRow[];
  /** The shops' payment registrations. */
  payRegistrations: PayRegistrationRow[];
  suppliers: SupplierRow[];
  staff: StaffRow[];
  purchaseSettings: PurchaseSettingRow[];
}

/**
 * Used when the caller gives no seed. Another value changes product prices and bar codes as well
 * as every shop's stream.
 */
export const DEMO_SEED = 20240301;

/**
 * Employees of all shops come in one list; the build picks each shop's active ones itself.
 */
export interface DemoInput {
  shops: readonly ShopRow[];
  employees: readonly EmployeeRow[];
  /** The demo day: orders fill the 30 days before it. */
  now: number;
  seed?: number;
}

/**
 * The first id of each kind. A counter runs on across shops, so an id is unique within its kind,
 * but two kinds may share numbers: promotions and receipts both start at 7001.
 */
const FIRST_IDS = {
  category: 101,
  goods: 100001,
  member: 50001,
  level: 11,
  order: 900001,
  /** Refunds and recharges, apart from the sales' ids. */
  otherOrder: 9000001,
  stocktake: 301,
  promotion: 7001,
  taste: 1,
  assistant: 601,
  creditPerson: 801,
  supplier: 1,
  staff: 3001,
  purchaseOrder: 5001,
  receipt: 7001,
};

/**
 * Works in two passes. The first builds each shop's rows and queues a closure; the second runs the
 * closures, which take further ids once all ordinary sales have theirs. The result depends only on
 * the arguments, so `now` must be equal for two runs to match.
 */
export function buildDemoData({ shops, employees, now, seed = DEMO_SEED }: DemoInput): DemoData {
  // A copy, because `next` increments the counters in place. Counting on `FIRST_IDS` itself would
  // make a second call in the same process start where the first ended.
  const counters = { ...FIRST_IDS };
  const ids: Ids & SettlementIds & OrderExtraIds & GoodsManagementIds & PurchaseIds & PurchasingIds = {
    // The postfix increment returns the value before adding, so the first goods gets 100001 and
    // the second 100002.
    next: (kind: keyof typeof counters) => counters[kind]++,
  };
  // Built once from the bare seed, outside the shop loop, which is what gives all shops the same
  // names, bar codes and prices.
  const products = buildProducts(new SeededRandom(seed));
  const data: DemoData = {
    // One brand list for every shop.
    brands: buildBrands(),
    goodsCategories: [],
    goods: [],
    goodsCompositions: [],
    goodsSkus: [],
    memberLevels: [],
    members: [],
    memberForms: [],
    memberGrowthSettings: [],
    rechargeOptions: [],
    timesCards: [],
    orders: [],
    refundOrders: [],
    rechargeOrders: [],
    stocktakes: [],
    purchaseOrders: [],
    receipts: [],
    promotions: [],
    tastes: [],
    assistants: [],
    creditPersons: [],
    numberPlateSettings: [],
    scanCodes: [],
    mobilePayConfigs: [],
    payRegistrations: buildPayRegistrations(),
    suppliers: [],
    staff: [],
    purchaseSettings: [],
  };
  // The multi-spec goods count from their own ids, so that no other id moves.
  const specCounters = { multiSpecGoods: 600001, sku: 610001 };
  const specIds = { next: (kind: keyof typeof specCounters) => specCounters[kind]++ };
  // What the second pass adds orders from, by shop.
  const extras: (() => void)[] = [];
  // Sorting a copy leaves the caller's array alone and makes the ids independent of its order. An
  // added shop with a lower id still shifts the counted ids of the shops after it.
  for (const shop of [...shops].sort((a, b) => a.id - b.id)) {
    // Each shop draws from its own stream, so that one shop's data does not depend on the others'.
    const rng = new SeededRandom((seed ^ Math.imul(shop.id, 0x9e3779b1)) >>> 0);
    const categories = buildCategories(shop.id, ids);
    // Goods, members, orders and stocktakes draw from the one `rng` in this sequence. Moving a
    // call, or adding a draw to one of them, changes everything drawn after it for the shop.
    const goods = buildGoods(rng, shop.id, products, categories.lineIds, ids, shop.createTime);
    const levels = buildMemberLevels(shop.id, ids);
    const members = buildMembers(rng, shop.id, levels, ids, now);
    const staff = employees.filter((e) => e.shopId === shop.id && e.status === EmployeeStatus.active);
    // Falls back to the shop's owner, so the list holds at least one cashier even for a shop
    // without active employees.
    const cashiers: Cashier[] = staff.length
      ? staff.map((e) => ({ userId: e.userId, name: e.name }))
      : [{ userId: shop.ownerId, name: shop.contacts }];
    const orders = buildOrders(rng, shop.id, goods, members, cashiers, ids, now);
    // Members are all built on the first level; the real one is set here from their points once
    // the orders are built. With 999 points a member stays on the first level, with 1000 the
    // second applies.
    for (const m of members) m.levelId = levelFor(levels, m.point).id;
    // `topIds` and `lineIds` are both filled in catalogue order, so the same index pairs a top
    // category with its level-2 ids.
    const tree = new Map(categories.topIds.map((id, c) => [id, categories.lineIds[c]]));
    const stocktakes = buildStocktakes(
      rng,
      shop.id,
      goods,
      tree,
      cashiers.map((c) => c.userId),
      ids,
      now,
    );
    const till = buildTillData(shop.id, categories.rows, goods, ids);
    data.goodsCategories.push(...categories.rows);
    data.promotions.push(...till.promotions);
    data.tastes.push(...till.tastes);
    const settlement = buildSettlementData(shop, ids);
    data.assistants.push(...settlement.assistants);
    data.creditPersons.push(...settlement.creditPersons);
    data.numberPlateSettings.push(settlement.numberPlate);
    data.scanCodes.push(...buildScanCodes(shop.id, goods));
    data.mobilePayConfigs.push(buildMobilePayConfig(shop.id));
    const owner = staff.find((e) => e.isBoss === 1) ?? null;
    // Edits the goods rows in place: brand, supplier, management type, `isChild` and stock flags.
    // Code that reads those fields has to come after this call.
    const management = buildGoodsManagementData(shop, categories.rows, goods, owner, now, ids);
    data.suppliers.push(...management.suppliers);
    // Without an active boss among the employees, the shop row's owner id and contact name stand
    // in.
    const maker = owner ? { id: owner.userId, name: owner.name } : { id: shop.ownerId, name: shop.contacts };
    const purchases = buildPurchases(shop, management.suppliers, goods, maker, ids, now);
    data.purchaseOrders.push(...purchases.purchaseOrders);
    data.receipts.push(...purchases.receipts);
    data.staff.push(...management.staff);
    const purchasing = buildPurchasingData(shop, goods, management.suppliers, management.staff, maker, now, ids);
    data.purchaseOrders.push(...purchasing.purchaseOrders);
    data.receipts.push(...purchasing.receipts);
    data.purchaseSettings.push(...purchasing.purchaseSettings);
    // Pushes the row objects themselves, so a later edit through `goods` also shows in the result.
    data.goods.push(...goods);
    // Relies on the flags set by `buildGoodsManagementData`. Before that call no goods has
    // `isChild` set, so no component would be found and no composition made.
    const composed = buildComposedGoods(goods);
    data.goodsCompositions.push(...composed.compositions);
    data.goodsSkus.push(...composed.skus);
    // Clones one of the finished rows and adds four SKUs, priced 6, 7, 10 and 11. The new goods is
    // not put into `goods`, so the second pass does not get it.
    const multiSpec = buildMultiSpecGoods(shop.id, goods, levels, specIds);
    if (multiSpec.goods) data.goods.push(multiSpec.goods);
    data.goodsSkus.push(...multiSpec.skus);
    data.memberLevels.push(...levels);
    data.members.push(...members);
    data.memberForms.push(...buildMemberForm(shop.id));
    data.memberGrowthSettings.push(buildGrowthSetting(shop.id));
    data.rechargeOptions.push(...buildRechargeOptions(shop.id));
    data.timesCards.push(...buildTimesCards(shop.id));
    data.orders.push(...orders);
    data.stocktakes.push(...stocktakes);
    if (shop.id === OPEN_STOCKTAKE_SHOP_ID) {
      const owner = { userId: shop.ownerId, name: shop.contacts };
      // This shop must have an active employee who is not the boss; otherwise reading
      // `cashier.userId` below throws.
      const cashier = staff.find((e) => e.isBoss !== 1)!;
      data.stocktakes.push(buildOpenStocktake(shop.id, goods, owner, { userId: cashier.userId, name: cashier.name }, ids, now));
    }
    // Only queued here. The closure keeps this shop's own constants, and `orders` in it is the
    // first-pass list, so the sign bills are not among the orders handed to `buildRefundOrders`.
    extras.push(() => {
      const more = buildExtraSales(seed, shop.id, goods, members, settlement.creditPersons, cashiers, ids, now);
      data.orders.push(...more.signBills);
      if (more.recharge) data.rechargeOrders.push(more.recharge);
      data.refundOrders.push(...buildRefundOrders(orders, ids));
    });
  }
  // After every shop's sales, so that the ids of the sales stay as they were.
  for (const add of extras) add();
  return data;
}
