// Multi-spec goods: values of spec attributes, the removal of a SKU, the extra barcodes' check and
// the add-on goods. The attributes themselves are listed and added with the
// units (goodsFormService.ts), at the same paths.
import { GoodsPaths, GoodsPermissions, VICE_BARCODE_USED_MESSAGE } from '../../src/api/goods';
import type { RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { addOnGoodsOf, specsOfShop } from '../db/goodsSpecs';
import { fail, ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { bodyOf, intOf, nextId } from '../lib/values';
import { requirePermission, requireShopScope } from './access';

/** The add-on goods a save named, as the detail lists them. */
export function associatedGoodsOf(shopId: number, ids: unknown): Record<string, unknown>[] {
  const wanted = Array.isArray(ids) ? ids.map(intOf) : [];
  return addOnGoodsOf(shopId).filter((g) => wanted.includes(g.id)).map((g) => ({ ...g }));
}

/** Removes the SKU `id` of the shop: true when gone, false when its stock has moved, null when no SKU has the id. */
export function deleteSku(db: Db, shopId: number, id: number): boolean | null {
  const index = db.goodsSkus.findIndex((r) => r.shopId === shopId && r.id === id);
  if (index < 0) return null;
  if (db.goodsSkus[index].stockMoved) return false;
  db.goodsSkus.splice(index, 1);
  return true;
}

export const GoodsSpecTestPaths = {
  /** POST { shopId, specs: [{ name, count }] }: attributes of `count` values each ("<name>1"...). */
  manySpecs: 'api/__test/goods/manySpecs',
};

export const goodsSpecService = service((b) => {
  const scope = (ctx: RequestContext) => requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);

  b.route(
    'POST',
    GoodsPaths.specSaveAndUpdateDetail,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      requirePermission(ctx, GoodsPermissions.specAdd);
      const value = ctx.query.get('value') ?? '';
      if (value.length === 0 || value.length > 6) refuse(400, '长度不能超过6个字');
      const spec = specsOfShop(b.db, shop.id).find((s) => s.id === intOf(ctx.query.get('specId')));
      if (!spec) refuse(404, '规格不存在');
      const all = specsOfShop(b.db, shop.id).flatMap((s) => s.list ?? []);
      spec.list ??= [];
      if (spec.list.some((v) => v.value === value)) return fail(1319, '规格属性值已存在');
      spec.list.push({ id: nextId(all, 1000), specId: spec.id, value });
      return ok();
    }),
    'shop',
  );

  b.route(
    'GET',
    GoodsPaths.viceBarcodeCheck,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      const code = ctx.query.get('barcode') ?? '';
      if (b.db.goods.some((g) => g.shopId === shop.id && g.barcode === code)) return fail(1320, VICE_BARCODE_USED_MESSAGE);
      return ok();
    }),
    'shop',
  );

  b.route(
    'GET',
    GoodsPaths.findAssociatedGoods,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      const name = ctx.query.get('name') ?? '';
      const rows = addOnGoodsOf(shop.id).filter((g) => name === '' || g.name.includes(name));
      return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
    }),
    'shop',
  );

  if (!b.testMode) return;
  b.route(
    'POST',
    GoodsSpecTestPaths.manySpecs,
    (ctx) => {
      const body = bodyOf(ctx);
      const shopId = intOf(body.shopId);
      if (shopId === null || !Array.isArray(body.specs)) return fail(400, 'shopId and specs required');
      const specs = specsOfShop(b.db, shopId);
      for (const entry of body.specs as { name: string; count: number }[]) {
        const id = nextId(specs);
        const all = specs.flatMap((s) => s.list ?? []);
        const first = nextId(all, 1000);
        specs.push({ id, shopId, name: entry.name, display: true, list: Array.from({ length: entry.count }, (_, i) => ({ id: first + i, specId: id, value: `${entry.name}${i + 1}` })) });
      }
      return ok();
    },
    { auth: 'none', body: 'object' },
  );
});
