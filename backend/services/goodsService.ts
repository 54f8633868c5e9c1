// Goods brands: the brand list of a shop (the Db's brands). In test mode also a generic paged list whose rows the
// tests choose, for the refresh-list and search tests.
import { BrandInfoBean } from '../../src/models/BrandInfoBean';
import { GoodsPaths } from '../../src/api/goods';
import type { Backend } from '../Backend';
import { brandsOfShop } from '../db/goods';
import { fail, ok, paged } from '../envelope';
import { guarded, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { bodyOf, intOf, textOf } from '../lib/values';
import { requireShopScope } from './access';

export const GoodsTestPaths = {
  /** POST { brands: [{ id, brand }], shopId? }: the brand list of one shop, or of every shop. */
  brands: 'api/__test/brands',
  /** POST { count, name?, picture? }: the rows of the paged fixture list. */
  pagedRows: 'api/__test/pagedRows',
  /** GET ?page&size&keyword: one page of the fixture rows whose name contains the keyword. */
  pagedList: 'api/__test/pagedList',
} as const;

export interface FixtureRow {
  id: number;
  name: string;
  price: number;
  picture: string | null;
}

/** The rows of the test-only paged list, by back-end. */
const testRows = new WeakMap<Backend, FixtureRow[]>();

const testRowsOf = (b: Backend): FixtureRow[] => testRows.get(b) ?? [];

export function fixtureRows(count: number, name = '测试商品', picture: string | null = null): FixtureRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${name}${i + 1}`,
    price: Math.round((3 + ((i * 7) % 40) + (i % 10) / 10) * 100) / 100,
    picture,
  }));
}

export const goodsService = service(
  (b) => {
    b.route(
      'GET',
      GoodsPaths.brandSelectList,
      guarded((ctx) => {
        const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
        const rows = brandsOfShop(b.db, shop.id).map((r) =>
          writeRecord(BrandInfoBean, { id: r.id, brand: r.brand, selectStatus: null }),
        );
        return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
      }),
      'shop',
    );
    if (!b.testMode) return;
    b.route(
      'POST',
      GoodsTestPaths.brands,
      (ctx) => {
        const body = bodyOf(ctx);
        if (!Array.isArray(body.brands)) return fail(400, 'brands required');
        const rows = body.brands.map((r: { id: unknown; brand: unknown }) => ({
          id: intOf(r.id) ?? 0,
          brand: textOf(r.brand),
        }));
        b.db.brands.set(intOf(body.shopId), rows);
        return ok();
      },
      { auth: 'none', body: 'object' },
    );
    b.route(
      'POST',
      GoodsTestPaths.pagedRows,
      (ctx) => {
        const body = bodyOf(ctx);
        const count = intOf(body.count);
        if (count === null || count < 0) return fail(400, 'count required');
        testRows.set(
          b,
          fixtureRows(
            count,
            typeof body.name === 'string' ? body.name : undefined,
            typeof body.picture === 'string' ? body.picture : null,
          ),
        );
        return ok();
      },
      { auth: 'none', body: 'object' },
    );
    b.route(
      'GET',
      GoodsTestPaths.pagedList,
      (ctx) => {
        const keyword = ctx.query.get('keyword') ?? '';
        const rows = testRowsOf(b).filter((r) => r.name.includes(keyword));
        return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
      },
      'none',
    );
  },
  (b) => {
    testRows.set(b, fixtureRows(45));
  },
);
