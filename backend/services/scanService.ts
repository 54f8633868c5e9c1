// The barcode lookup of the till: the goods of a code, priced for the member's level, with the
// demo's extra codes (goods with specifications, shared codes, second codes).
import { CashierPaths } from '../../src/api/cashier';
import { GoodsBaseBean } from '../../src/models/GoodsBaseBean';
import { ScanCodeQueryResultBean } from '../../src/models/ScanCodeQueryResultBean';
import type { Backend } from '../Backend';
import { goodsByBarcode, type GoodsRow } from '../db/goods';
import { ok } from '../envelope';
import { guarded, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { intOf } from '../lib/values';
import { requireShopScope } from './access';
import { goodsJson, levelOf } from './cashierService';

export const scanService = service((b: Backend) => {
  b.route(
    'GET',
    CashierPaths.scanGoods,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      const db = ctx.backend.db;
      const barcode = ctx.query.get('barcode') ?? '';
      // Only the exact text "true" counts as logged in; otherwise memberLevel is ignored and the
      // goods are written with no level.
      const login = ctx.query.get('login') === 'true';
      const level = login ? levelOf(db, shop.id, intOf(ctx.query.get('memberLevel'))) : null;
      // The extra codes are asked first, so one of them hides a goods of the shop with the same
      // barcode.
      const extra = db.scanCodes.find((c) => c.shopId === shop.id && c.barcode === barcode);
      let found: GoodsRow[];
      let isSpecs = 0;
      let type: number | null = null;
      if (extra) {
        // Keeps the order of goodsIds and drops ids that have no goods.
        found = extra.goodsIds
          .map((id) => db.goods.find((g) => g.id === id))
          .filter((g): g is GoodsRow => g !== undefined);
        isSpecs = extra.isSpecs;
        type = extra.type;
      } else {
        // An empty barcode is not looked up and finds nothing.
        const own = barcode ? goodsByBarcode(db, shop.id, barcode) : null;
        found = own ? [own] : [];
      }
      const list = found.map((g) => {
        // Turned into a bean so that an extra code's type can replace the goods' own; without one
        // the goods' type stays.
        const base = GoodsBaseBean.fromJson(goodsJson(db, g, level, null));
        if (type !== null) base.type = type;
        return base;
      });
      // An unknown code is no error: it answers an empty list. commodityName is filled only when
      // exactly one goods was found, as several have no common name.
      return ok(
        writeRecord(ScanCodeQueryResultBean, {
          isSpecs,
          commShopSpecList: isSpecs === 0 ? [] : null,
          associatedGoodsList: [],
          commodityName: found.length === 1 ? found[0].name : null,
          barcode,
          list,
        }),
      );
    }),
    'shop',
  );
});
