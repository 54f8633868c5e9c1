// Goods brands: the brand list of a shop. In test mode also a generic paged list whose rows the
// tests choose, for the refresh-list and search tests.
import { BrandInfoBean } from '../../src/models/BrandInfoBean';
import { GoodsPaths } from '../../src/api/goods';
import type { Backend } from '../Backend';
import { BRANDS } from '../seed/demo/catalogue';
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

export interface BrandRow {
  id: number;
  brand: string;
}

export interface FixtureRow {
  id: number;
  name: string;
  price: number;
  picture: string | null;
}

interface GoodsState {
  /** Brands by shop id; `null` holds the list of every shop without its own. */
  brands: Map<number | null, BrandRow[]>;
  fixtureRows: FixtureRow[];
}

const states = new WeakMap<Backend, GoodsState>();

function stateOf(b: Backend): GoodsState {
  let s = states.get(b);
  if (!s) {
    s = initialState();
    states.set(b, s);
  }
  return s;
}

function initialState(): GoodsState {
  return { brands: new Map([[null, BRANDS.map((brand, i) => ({ id: i + 1, brand }))]]), fixtureRows: fixtureRows(45) };
}

export function fixtureRows(count: number, name = '测试商品', picture: string | null = null): FixtureRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${name}${i + 1}`,
    price: Math.round((3 + ((i * 7) % 40) + (i % 10) / 10) * 100) / 100,
    picture,
  }));
}

export function brandsOfShop(b: Backend, shopId: number): BrandRow[] {
  const s = stateOf(b);
  return s.brands.get(shopId) ?? s.brands.get(null) ?? [];
}

export const goodsService = service(
  (b) => {
    b.route(
      'GET',
      GoodsPaths.brandSelectList,
      guarded((ctx) => {
        const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
        const rows = brandsOfShop(b, shop.id).map((r) => writeRecord(BrandInfoBean, { ...r, selectStatus: null }));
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
        stateOf(b).brands.set(intOf(body.shopId), rows);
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
        stateOf(b).fixtureRows = fixtureRows(
          count,
          typeof body.name === 'string' ? body.name : undefined,
          typeof body.picture === 'string' ? body.picture : null,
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
        const rows = stateOf(b).fixtureRows.filter((r) => r.name.includes(keyword));
        return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
      },
      'none',
    );
  },
  (b) => {
    states.set(b, initialState());
  },
);
