// The till: the category tree, the goods list with member prices and promotions, the member-price
// and promotion checks of the cart, the tastes. The member lookup is the members' (memberService).
import { CashierPaths } from '../../src/api/cashier';
import { CheckActivityResult } from '../../src/models/CheckActivityResult';
import { CheckGoodsActivityInfoParam } from '../../src/models/CheckGoodsActivityInfoParam';
import { CheckGoodsAfterMemberLoginBean } from '../../src/models/CheckGoodsAfterMemberLoginBean';
import { GoodsBean } from '../../src/models/GoodsBean';
import { GoodsCategoryBean } from '../../src/models/GoodsCategoryBean';
import { GoodsCheckParam } from '../../src/models/GoodsCheckParam';
import { GoodsQueryParam } from '../../src/models/GoodsQueryParam';
import { TasteBean } from '../../src/models/TasteDto';
import type { Backend } from '../Backend';
import type { Db } from '../db/Db';
import { goodsOfShop, plainGoodsManagement, promotionOfGoods, type GoodsRow } from '../db/goods';
import type { MemberLevelRow } from '../db/members';
import { StocktakeStatus } from '../db/stocktakes';
import { fail, ok, paged } from '../envelope';
import { guarded, service } from '../lib/handlers';
import { bodyOf, intOf, nextId } from '../lib/values';
import { readBody, readQuery, writeRecord } from '../lib/records';
import { requireShopScope, seesBuyingPrices, withoutBuyPrice } from './access';
import { goodsListFilter } from './goodsService';

export const CashierTestPaths = {
  /** POST { shopId, count }: a first-level category "压测商品" holding `count` goods of its own. */
  manyGoods: 'api/__test/cashier/manyGoods',
} as const;

/**
 * The level must belong to the shop: an id from another shop gives null, just as an unknown or
 * null id does, and callers then treat the customer as having no level.
 */
export const levelOf = (db: Db, shopId: number, id: number | null): MemberLevelRow | null =>
  id === null ? null : (db.memberLevels.find((l) => l.shopId === shopId && l.id === id) ?? null);

/** The goods under a category: its own goods (level 2) or those of its level-2 categories (level 1). */
function inCategory(db: Db, shopId: number, categoryId: number): (g: GoodsRow) => boolean {
  // Collected once, so the returned predicate costs one comparison and one set lookup per goods.
  // With categories 8 and 9 under 5, asking for 5 accepts goods in 5, 8 and 9; asking for 8
  // accepts those in 8. It looks one level down and no further.
  const children = new Set(
    db.goodsCategories.filter((c) => c.shopId === shopId && c.parentId === categoryId).map((c) => c.id),
  );
  return (g) => g.categoryId === categoryId || children.has(g.categoryId);
}

/**
 * Ids of the goods on the lines of the shop's stocktakes that are still counting. Being a set, it
 * holds a goods once even when several open stocktakes list it.
 */
function inOpenStocktake(db: Db, shopId: number): Set<number> {
  const ids = new Set<number>();
  for (const s of db.stocktakes) {
    if (s.shopId === shopId && s.status === StocktakeStatus.counting) for (const l of s.lines) ids.add(l.goodsId);
  }
  return ids;
}

/**
 * Builds the till's JSON for one goods. `level` null means no member price level applies, and
 * `stocktaking` null means the status was not asked for, which is reported as null rather than
 * false. `withAddOns` is switched off for nested goods.
 */
export function goodsJson(
  db: Db,
  g: GoodsRow,
  level: MemberLevelRow | null,
  stocktaking: Set<number> | null,
  withAddOns = true,
): Record<string, unknown> {
  const category = db.goodsCategories.find((c) => c.id === g.categoryId);
  const promotion = promotionOfGoods(db, g);
  // The member discount is a percentage where 100 changes nothing: a level of 90 gives 90 for
  // discount type 1, but 100 for type 2, whose member price is a field of its own. An empty brand
  // becomes null, and so does the parent id when the category is not found.
  const bean = Object.assign(new GoodsBean(), {
    id: g.id,
    name: g.name,
    sellPrice: g.sellPrice,
    buyPrice: g.buyPrice,
    number: 0,
    type: g.weighed ? 2 : 1,
    inventoryNum: g.stock,
    isDeleted: false,
    shopId: g.shopId,
    barcode: g.barcode,
    spec: g.spec,
    unit: g.unit,
    brandId: g.brandId,
    brand: g.brand || null,
    supplierId: g.supplierId,
    memberDiscount: level && g.discountType === 1 ? level.discount : 100,
    parentId: category?.parentId ?? null,
    childId: g.categoryId,
    categoryName: g.categoryName,
    discountType: g.discountType,
    memberPrice: g.memberPrice,
    activityId: promotion?.id ?? null,
    activityName: promotion?.name ?? null,
    fold: promotion?.fold ?? null,
    foldUpFold: promotion?.foldUpFold ?? null,
    goodsStatus: g.goodsStatus,
    stockTakingStatus: stocktaking ? stocktaking.has(g.id) : null,
  });
  if (withAddOns && g.addOnIds.length) {
    // Ids whose goods no longer exist are dropped. The inner call passes false so add-ons do not
    // list add-ons of their own; otherwise two goods naming each other would recurse without end.
    // `fromJson` turns the plain record back into a bean for the outer `toJson`.
    bean.chargings = g.addOnIds
      .map((id) => db.goods.find((a) => a.id === id))
      .filter((a): a is GoodsRow => a !== undefined)
      .map((a) => GoodsBean.fromJson(goodsJson(db, a, level, stocktaking, false)));
  }
  return bean.toJson();
}

export const cashierService = service((b: Backend) => {
  b.route(
    'GET',
    CashierPaths.categoryList,
    guarded((ctx) => {
      // The filter below uses the shop that the scope check returns, not the raw query text.
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      const rows = ctx.backend.db.goodsCategories
        .filter((c) => c.shopId === shop.id)
        .map((c) => writeRecord(GoodsCategoryBean, c));
      return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
    }),
    'shop',
  );

  b.route(
    'GET',
    CashierPaths.goodsFindList,
    guarded((ctx) => {
      const q = readQuery(GoodsQueryParam, ctx.query);
      const { shop, member } = requireShopScope(ctx, q.shopId);
      const db = ctx.backend.db;
      const { type, parentId, childId } = q;
      // Trimmed first, so a key of spaces counts as no key and filters nothing.
      const key = (q.key ?? '').trim();
      // A `memberLevel` sent without `login=true` is ignored, and the goods then show 100.
      const level = q.login === true ? levelOf(db, shop.id, q.memberLevel) : null;
      // True hides stopped goods. False or absent lists stopped and running goods together, not
      // the stopped ones alone.
      const isStop = q.isStop === true;
      // Gathered once per request instead of scanning the stocktakes again for every goods on the
      // page.
      const stocktaking = q.queryStockTakingStatus === true ? inOpenStocktake(db, shop.id) : null;
      // Each filter below narrows the rows left by the one before, so the conditions combine as
      // "and": a `childId` outside the given `parentId` gives an empty list.
      let rows = goodsOfShop(db, shop.id);
      if (type !== null) rows = rows.filter((g) => (g.weighed ? 2 : 1) === type);
      if (parentId !== null) rows = rows.filter(inCategory(db, shop.id, parentId));
      if (childId !== null) rows = rows.filter((g) => g.categoryId === childId);
      if (key) rows = rows.filter((g) => g.name.includes(key) || g.barcode.includes(key));
      if (isStop) rows = rows.filter((g) => !g.stopped);
      // The keys of the goods list and the goods pickers.
      rows = rows.filter(goodsListFilter(ctx));
      // Paging comes after all the filters so that the total counts the matches. Only the rows of
      // this page then go through `goodsJson`, which searches the category table for each goods.
      const page = paged(rows, q.page, q.size);
      const sees = seesBuyingPrices(member);
      const list = page.list.map((g) => goodsJson(db, g, level, stocktaking));
      return ok({ ...page, list: sees ? list : list.map(withoutBuyPrice) });
    }),
    'shop',
  );

  b.route(
    'POST',
    CashierPaths.memberCheck,
    guarded((ctx) => {
      const body = readBody(GoodsCheckParam, ctx);
      const { shop, member } = requireShopScope(ctx, body.shopId);
      const db = ctx.backend.db;
      // Without a member there is nothing to reprice, so the answer is an empty list and not an
      // error.
      if (body.isMember !== true) return ok([]);
      const level = levelOf(db, shop.id, body.memberLevel);
      const out: Record<string, unknown>[] = [];
      for (const check of body.commodityChecks ?? []) {
        // Ids that are unknown or belong to another shop are skipped, so the answer can be shorter
        // than the cart. Callers must match rows by `commodityId`, not by position.
        const g = db.goods.find((r) => r.shopId === shop.id && r.id === check.commodityId);
        if (!g) continue;
        // At most one of the two member fields is filled: the price for discount type 2, the
        // percentage for type 1. No level gives a null discount here, where the goods list gives
        // 100.
        out.push(
          writeRecord(CheckGoodsAfterMemberLoginBean, {
            buyingPrice: seesBuyingPrices(member) ? g.buyPrice : null,
            memberPrice: g.discountType === 2 ? g.memberPrice : null,
            commodityId: g.id,
            barcode: g.barcode,
            memberDiscount: g.discountType === 1 && level ? level.discount : null,
          }),
        );
      }
      return ok(out);
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'POST',
    CashierPaths.activityCheck,
    guarded((ctx) => {
      const body = readBody(CheckGoodsActivityInfoParam, ctx);
      // No shop id is passed from the body. The `shopId` on each item is not read either; goods
      // are looked up in the shop of the scope.
      const { shop } = requireShopScope(ctx);
      const db = ctx.backend.db;
      const out: Record<string, unknown>[] = [];
      for (const item of body.commodityBases ?? []) {
        const g = db.goods.find((r) => r.shopId === shop.id && r.id === item.id);
        const promotion = g ? promotionOfGoods(db, g) : null;
        // Goods without a promotion are left out, so an empty answer means that nothing in the
        // cart is promoted.
        if (!g || !promotion) continue;
        // `parentId` is echoed from the request, while the other values come from the goods and
        // promotion rows.
        out.push(
          writeRecord(CheckActivityResult, {
            id: g.id,
            shopId: shop.id,
            barcode: g.barcode,
            parentId: item.parentId,
            activityName: promotion.name,
            activityId: promotion.id,
            foldUpFold: promotion.foldUpFold,
            fold: promotion.fold,
          }),
        );
      }
      return ok(out);
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'GET',
    CashierPaths.tasteList,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      const rows = ctx.backend.db.tastes
        .filter((t) => t.shopId === shop.id)
        .map((t) => writeRecord(TasteBean, { id: t.id, propertyName: t.propertyName, isSelect: null }));
      return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
    }),
    'shop',
  );

  // Routes for ordinary use must be registered above this line; what follows exists in test mode
  // only.
  if (!b.testMode) return;
  b.route(
    'POST',
    CashierTestPaths.manyGoods,
    (ctx) => {
      const body = bodyOf(ctx);
      const shopId = intOf(body.shopId);
      const count = intOf(body.count);
      // A count of 0 is allowed and creates the category with no goods in it.
      if (shopId === null || count === null || count < 0) return fail(400, 'shopId and count required');
      const db = ctx.backend.db;
      const categoryId = nextId(db.goodsCategories);
      // Put at the front of the table, ahead of the existing categories. The goods below point
      // straight at this first-level category, and `inCategory` still finds them because it also
      // accepts the category's own id.
      db.goodsCategories.unshift({
        id: categoryId,
        shopId,
        categoryName: '压测商品',
        level: 1,
        parentId: null,
        queue: 0,
      });
      // Taken once and counted up in the loop, so the next id is not worked out again for every
      // row.
      let id = nextId(db.goods);
      for (let i = 1; i <= count; i++) {
        // The barcode is 29 plus the number padded to 11 digits: goods 7 gets 2900000000007.
        // Prices run from 1 to 5.9 and repeat every 50 goods: number 49 costs 1 + 49 / 10 = 5.9
        // and number 50 costs 1 again. The spread comes last, so its values would win over a field
        // of the same name above.
        db.goods.push({
          id: id++,
          shopId,
          name: `压测商品${i}号 500g`,
          barcode: `29${String(i).padStart(11, '0')}`,
          categoryId,
          categoryName: '压测商品',
          brand: '',
          spec: '500g',
          unit: '袋',
          weighed: false,
          sellPrice: 1 + (i % 50) / 10,
          buyPrice: 1,
          stock: 100,
          createTime: '2024-01-01 00:00:00',
          discountType: 1,
          memberPrice: null,
          addOnIds: [],
          stopped: false,
          ...plainGoodsManagement(),
        });
      }
      // The new id lets the caller ask the goods list for exactly these goods through `parentId`.
      return ok({ categoryId });
    },
    { auth: 'none', body: 'object' },
  );
});
