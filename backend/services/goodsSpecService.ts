// Multi-spec goods: values of spec attributes, the SKU set a goods' save replaces, the extra
// barcodes' check and the add-on goods. The attributes themselves are listed and added with the
// units (goodsFormService.ts), at the same paths.
import { GoodsPaths, GoodsPermissions, VICE_BARCODE_USED_MESSAGE } from '../../src/api/goods';
import type { RequestContext } from '../Backend';
import type { Db } from '../db/Db';
import { addOnGoodsOf, skusOfGoods, specsOfShop, type SkuRow } from '../db/goodsSpecs';
import { fail, ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { intOf, isPlainObject, nextId } from '../lib/values';
import { requirePermission, requireShopScope } from './access';

/** The SKUs of a goods as its detail lists them; buy prices left out without the right. */
export function skuLinesOf(db: Db, goodsId: number, hideBuy: boolean): Record<string, unknown>[] | null {
  const rows = skusOfGoods(db, goodsId);
  if (rows.length === 0) return null;
  return rows.map((r) => ({ ...structuredClone(r.line), id: r.id, buyPrice: hideBuy ? null : r.line.buyPrice }));
}

/** The add-on goods a save named, as the detail lists them. */
export function associatedGoodsOf(shopId: number, ids: unknown): Record<string, unknown>[] {
  const wanted = Array.isArray(ids) ? ids.map(intOf) : [];
  return addOnGoodsOf(shopId).filter((g) => wanted.includes(g.id)).map((g) => ({ ...g }));
}

/** The detail keys of a SKU, in order, from a line of the save body. */
const SKU_KEYS = ['barcode', 'buyPrice', 'sellPrice', 'onlinePrice', 'resUrl', 'memberCommodityModels', 'spec', 'specs', 'inventoryNum', 'discountType', 'minimumPrice', 'wholesalePrice', 'transferPrice'];

/**
 * A save's "list" replaces the goods' SKU set: a line with the id of one of its SKUs keeps that SKU
 * (and its buy price when the line sends none), other lines become new SKUs, and the SKUs no line
 * names go. A body without lines leaves a goods without SKUs.
 */
export function replaceSkus(db: Db, shopId: number, goodsId: number, list: unknown): void {
  const lines = Array.isArray(list) ? list.filter(isPlainObject) : [];
  const old = skusOfGoods(db, goodsId);
  const next: SkuRow[] = lines.map((line) => {
    const kept = old.find((r) => r.id === intOf(line.id));
    const id = kept?.id ?? nextId(db.goodsSkus, 610000);
    const row: SkuRow = { id, shopId, goodsId, stockMoved: kept?.stockMoved ?? false, line: { id } };
    for (const key of SKU_KEYS) row.line[key] = structuredClone(line[key] ?? null);
    if (row.line.buyPrice === null && kept) row.line.buyPrice = kept.line.buyPrice;
    db.goodsSkus.push(row);
    return row;
  });
  const keep = new Set(next);
  for (let i = db.goodsSkus.length - 1; i >= 0; i--) {
    const r = db.goodsSkus[i];
    if (r.goodsId === goodsId && !keep.has(r)) db.goodsSkus.splice(i, 1);
  }
}

/** Removes the SKU `id` of the shop: true when gone, false when its stock has moved, null when no SKU has the id. */
export function deleteSku(db: Db, shopId: number, id: number): boolean | null {
  const index = db.goodsSkus.findIndex((r) => r.shopId === shopId && r.id === id);
  if (index < 0) return null;
  if (db.goodsSkus[index].stockMoved) return false;
  db.goodsSkus.splice(index, 1);
  return true;
}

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
});
