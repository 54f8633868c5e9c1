// The label scales' routes: the shop's weighed goods in one page, its hot keys and the assignment of
// a goods to a key. In test mode also the scales' goods list of a shop, as a test wants it.
import { EsBalancePaths, PLU_LIST_DOUBLE_SLASH_ROUTE, PLU_LIST_ROUTE, WEIGHED_GOODS_TYPE } from '../../src/api/setting';
import { GoodsInfo } from '../../src/models/GoodsInfo';
import { WeightGoodsHotkeyModel } from '../../src/models/WeightGoodsHotkeyModel';
import type { RequestContext } from '../Backend';
import { hotKeysOfShop, scaleGoodsOfShop, HOT_KEYS_PER_SHOP, type ScaleGoodsRow } from '../db/scales';
import { fail, ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { bodyOf, intOf, textOf } from '../lib/values';
import { requireShopScope } from './access';

export const ScaleTestPaths = {
  /** POST { shopId, goods: [{ id, name, barcode, sellPrice }] }: the shop's weighed goods for the scales. */
  scaleGoods: 'api/__test/scaleGoods',
} as const;

/**
 * Goes through the app's own model, so the keys are those that GoodsInfo writes.
 */
const goodsJson = (g: ScaleGoodsRow) =>
  Object.assign(new GoodsInfo(), { id: g.id, name: g.name, barcode: g.barcode, sellPrice: g.sellPrice }).toJson();

function hotKeyList(ctx: RequestContext) {
  // The shop comes from the path here, not from the query. An id that cannot be read is passed on
  // as -1, not as undefined, which the goods list uses for an absent one.
  const shopId = intOf(ctx.params.shopId);
  const { shop } = requireShopScope(ctx, shopId ?? -1);
  const goods = new Map(scaleGoodsOfShop(ctx.backend.db, shop.id).map((g) => [g.id, g]));
  const rows = hotKeysOfShop(ctx.backend.db, shop.id).map((k) => {
    // An unassigned key, or one whose goods are no longer in the scales' list, keeps its row with
    // everything but hotKey null.
    const g = k.commodityId === null ? undefined : goods.get(k.commodityId);
    // The price goes out as text with two decimals, 5 as "5.00". A goods without a price gives
    // null, while a price of 0 gives "0.00".
    return Object.assign(new WeightGoodsHotkeyModel(), {
      price: g?.sellPrice === null || g?.sellPrice === undefined ? null : g.sellPrice.toFixed(2),
      name: g?.name ?? null,
      hotKey: k.hotKey,
      plu: g?.barcode ?? null,
      commodityId: g?.id ?? null,
    }).toJson();
  });
  return ok(rows);
}

export const scaleService = service((b) => {
  b.route(
    'GET',
    EsBalancePaths.findCommodityList,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      // Any other type, or none, is answered with an empty page and not with an error.
      if (intOf(ctx.query.get('type')) !== WEIGHED_GOODS_TYPE) return ok(paged([], ctx.query.get('page'), ctx.query.get('size')));
      const rows = scaleGoodsOfShop(b.db, shop.id).map(goodsJson);
      return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
    }),
    'shop',
  );
  b.route('GET', PLU_LIST_ROUTE, guarded(hotKeyList), 'shop');
  // The same handler under a second spelling of the path, so both give the same rows.
  b.route('GET', PLU_LIST_DOUBLE_SLASH_ROUTE, guarded(hotKeyList), 'shop');
  b.route(
    'PATCH',
    EsBalancePaths.pluUpdate,
    guarded((ctx) => {
      const body = bodyOf(ctx);
      const { shop } = requireShopScope(ctx, body.shopId ?? -1);
      const hotKey = intOf(body.hotKey);
      const commodityId = intOf(body.commodityId);
      // Keys count from 1 up to and including HOT_KEYS_PER_SHOP.
      if (hotKey === null || hotKey < 1 || hotKey > HOT_KEYS_PER_SHOP) refuse(400, '热键编码不正确');
      // A null goods is refused, so this route can reassign a key but not clear it.
      if (commodityId === null) refuse(400, '商品不能为空');
      const keys = hotKeysOfShop(b.db, shop.id);
      // Key n sits at index n - 1, so key 3 replaces entry 2. Nothing is written back afterwards:
      // the change relies on hotKeysOfShop handing out the stored array itself.
      keys[hotKey - 1] = { hotKey, commodityId };
      return ok();
    }),
    { auth: 'shop', body: 'object' },
  );
  if (!b.testMode) return;
  b.route(
    'POST',
    ScaleTestPaths.scaleGoods,
    (ctx) => {
      const body = bodyOf(ctx);
      const shopId = intOf(body.shopId);
      if (shopId === null || !Array.isArray(body.goods)) return fail(400, 'shopId and goods required');
      // A price counts only when it is a JSON number; the text "5.00" becomes null.
      const rows = (body.goods as Record<string, unknown>[]).map((g) => ({
        id: intOf(g.id) ?? 0,
        name: g.name === null || g.name === undefined ? null : textOf(g.name),
        barcode: g.barcode === null || g.barcode === undefined ? null : textOf(g.barcode),
        sellPrice: typeof g.sellPrice === 'number' ? g.sellPrice : null,
      }));
      b.db.scaleGoods.set(shopId, rows);
      // The list is replaced as a whole, so the old assignments go with it and no key still points
      // to goods of the former list.
      b.db.hotKeys.delete(shopId);
      return ok();
    },
    { auth: 'none', body: 'object' },
  );
});
