// Goods brands: the brand list of a shop (the Db's brands). In test mode also a generic paged list whose rows the
// tests choose, for the refresh-list and search tests.
import { PurchasePermissions } from '../../src/api/purchase';
import { BrandInfoBean } from '../../src/models/BrandInfoBean';
import {
  GOODS_DELETE_REFUSED_REASON,
  GoodsPaths,
  GoodsPermissions,
  SKU_DELETE_REFUSED_REASON,
  SUPPLIER_DELETE_ROUTE,
} from '../../src/api/goods';
import { StaffEmployeeInfo } from '../../src/models/StaffEmployeeInfo';
import { SupplierBean } from '../../src/models/SupplierBean';
import { SupplierSaveOrUpdateParam } from '../../src/models/SupplierSaveOrUpdateParam';
import type { Backend, RequestContext } from '../Backend';
import { brandsOfShop, suppliersOfShop, type GoodsRow, type SupplierRow } from '../db/goods';
import { fail, ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { readBody, writeRecord } from '../lib/records';
import { bodyOf, intOf, isPlainObject, nextId, textOf } from '../lib/values';
import { requirePermission, requireShopScope } from './access';
import { deleteSku } from './goodsSpecService';

/**
 * These routes exist only in test mode and ask for no login.
 */
export const GoodsTestPaths = {
  /** POST { brands: [{ id, brand }], shopId? }: the brand list of one shop, or of every shop. */
  brands: 'api/__test/brands',
  /** POST { count, name?, picture? }: the rows of the paged fixture list. */
  pagedRows: 'api/__test/pagedRows',
  /** GET ?page&size&keyword: one page of the fixture rows whose name contains the keyword. */
  pagedList: 'api/__test/pagedList',
  /** POST { roleId, permissionIds }: the permissions of a role. */
  rolePermissions: 'api/__test/rolePermissions',
  /** POST { shopId, barcode, newBarcode }: gives the goods of `barcode` another barcode. */
  goodsBarcode: 'api/__test/goodsBarcode',
  /** POST { shopId, count }: `count` suppliers more for a shop ("压测供应商" 1 ...). */
  manySuppliers: 'api/__test/manySuppliers',
} as const;

/**
 * Three states: only the exact texts "true" and "false" filter, and anything else, such as "1",
 * counts as left out.
 */
const boolOf = (v: string | null): boolean | null => (v === 'true' ? true : v === 'false' ? false : null);
/**
 * A missing and an empty parameter both give null, meaning no filter, while 0 stays a value to
 * compare with.
 */
const intQuery = (v: string | null): number | null => (v === null || v === '' ? null : intOf(v));

/**
 * The filters of the goods list and the goods pickers, beside the till's: brand, statuses ("1,2"),
 * stock management, component goods, supplier and management type. Keys the request leaves out
 * filter nothing.
 */
export function goodsListFilter(ctx: RequestContext): (g: GoodsRow) => boolean {
  // The query is parsed once here; the returned predicate then runs per row on the parsed values.
  const q = ctx.query;
  const brandId = intQuery(q.get('brandId'));
  // "1,2" gives [1, 2]. Parts that are no integer are dropped, and when none is left the status
  // filter is off.
  const statuses = (q.get('goodsStatus') ?? '')
    .split(',')
    .map((t) => intOf(t.trim()))
    .filter((n): n is number => n !== null);
  const inventoryManage = boolOf(q.get('inventoryManage'));
  const isChild = boolOf(q.get('isChild'));
  const supplierId = intQuery(q.get('supplierId'));
  const managementType = intQuery(q.get('managementType'));
  // The filters are tested against null and not for truthiness, because brandId 0 and isChild
  // false must still filter.
  return (g) =>
    (brandId === null || g.brandId === brandId) &&
    (statuses.length === 0 || statuses.includes(g.goodsStatus)) &&
    (inventoryManage === null || g.inventoryManage === inventoryManage) &&
    (isChild === null || g.isChild === isChild) &&
    (supplierId === null || g.supplierId === supplierId) &&
    (managementType === null || g.managementType === managementType);
}

/**
 * Drops shopId and hqId from the row before it is written as a SupplierBean, and adds two fields
 * the db row does not hold.
 */
function supplierJson(s: SupplierRow): Record<string, unknown> {
  const { shopId: _shop, hqId: _hq, ...fields } = s;
  return writeRecord(SupplierBean, { ...fields, selectStatus: null, isDeleted: 0 });
}

/** The body keys of a supplier's save, in the order the app writes them. */
const SUPPLIER_BODY_KEYS = Object.keys(new SupplierSaveOrUpdateParam().toJson());

/**
 * An empty text is kept; a number or a missing value becomes null.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);


export interface FixtureRow {
  id: number;
  name: string;
  price: number;
  picture: string | null;
}

/** The rows of the test-only paged list, by back-end. */
const testRows = new WeakMap<Backend, FixtureRow[]>();

/**
 * Rows are kept per back-end, so two back-ends in one process do not see each other's fixtures.
 * One without rows gives an empty list.
 */
const testRowsOf = (b: Backend): FixtureRow[] => testRows.get(b) ?? [];

/**
 * The rows depend only on the arguments, so tests can predict them. For i = 12 the id is 13, the
 * name ends in 13 and the price is 3 + 84 % 40 + 0.2 = 7.2. Rounding to cents removes
 * floating-point remainders.
 */
export function fixtureRows(count: number, name = '测试商品', picture: string | null = null): FixtureRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${name}${i + 1}`,
    price: Math.round((3 + ((i * 7) % 40) + (i % 10) / 10) * 100) / 100,
    picture,
  }));
}

/**
 * The first callback registers the routes, the second fills the fixture list. In the guarded
 * handlers the shop scope comes first, since the later steps search by its shop id. Code after a
 * refuse relies on it not returning.
 */
export const goodsService = service(
  (b) => {
    b.route(
      'GET',
      GoodsPaths.brandSelectList,
      guarded((ctx) => {
        // A missing query parameter is null, and ?? turns it into undefined, the same as passing
        // no shop id at all.
        const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
        const rows = brandsOfShop(b.db, shop.id).map((r) =>
          writeRecord(BrandInfoBean, { id: r.id, brand: r.brand, selectStatus: null }),
        );
        return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
      }),
      'shop',
    );

    // Deletes id by id and not all or nothing: with three ids of which the second has stock
    // movements, the answer is success 2 and fail 1, and the other two are gone.
    b.route(
      'DELETE',
      GoodsPaths.goodsDelete,
      guarded((ctx) => {
        const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
        requirePermission(ctx, GoodsPermissions.goodsManagement);
        const ids = (ctx.query.get('ids') ?? '')
          .split(',')
          .map((t) => intOf(t.trim()))
          .filter((n): n is number => n !== null);
        // Refused before anything is deleted, so the loop below has at least one id.
        if (ids.length === 0) refuse(400, '请选择要删除的商品');
        let success = 0;
        let failed = 0;
        let skuRefused = false;
        for (const id of ids) {
          // The result has three states: null means the id is no sku and is looked up among the
          // goods, true means deleted, false means refused. Testing only for truthiness would send
          // a refused sku on to the goods search.
          const sku = deleteSku(b.db, shop.id, id);
          if (sku !== null) {
            if (sku) success++;
            else {
              failed++;
              skuRefused = true;
            }
            continue;
          }
          const index = b.db.goods.findIndex((g) => g.shopId === shop.id && g.id === id);
          // The index test must come first, as goods[-1] has no stockMoved to read. A goods id
          // listed twice succeeds once and then counts as failed, because its row is already gone.
          if (index < 0 || b.db.goods[index].stockMoved) {
            failed++;
            continue;
          }
          b.db.goods.splice(index, 1);
          success++;
        }
        // Only one reason fits the answer, so a refused sku outranks refused goods. With no
        // failure the reason is null.
        const reason = skuRefused ? SKU_DELETE_REFUSED_REASON : GOODS_DELETE_REFUSED_REASON;
        return ok({ success, fail: failed, reason: failed > 0 ? reason : null });
      }),
      'shop',
    );

    b.route(
      'GET',
      GoodsPaths.goodsFindText,
      guarded((ctx) => {
        const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
        requirePermission(ctx, GoodsPermissions.goodsManagement);
        const barcode = ctx.query.get('barcode') ?? '';
        // An empty barcode skips the search, so goods stored without a barcode cannot match it. No
        // match is answered with null data and not with an error.
        const goods = barcode ? b.db.goods.find((g) => g.shopId === shop.id && g.barcode === barcode) : undefined;
        return ok(goods ? { text: goods.text } : null);
      }),
      'shop',
    );

    // Shared by the supplier list and the single supplier. One of the listed rights is enough, so
    // purchase users can read suppliers without the right to manage them.
    const readSuppliers = (ctx: RequestContext) => {
      const scope = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
      requirePermission(
        ctx,
        GoodsPermissions.goodsManagement,
        GoodsPermissions.supplierManagement,
        PurchasePermissions.purchaseTool,
        PurchasePermissions.receiptTool,
        PurchasePermissions.returnTool,
      );
      return scope;
    };

    b.route(
      'GET',
      GoodsPaths.supplierList,
      guarded((ctx) => {
        const { shop } = readSuppliers(ctx);
        // Blank search text filters nothing; other text matches anywhere in the supplier name.
        const keys = (ctx.query.get('keys') ?? '').trim();
        const managementType = intQuery(ctx.query.get('managementType'));
        const businessStatus = intQuery(ctx.query.get('businessStatus'));
        const rows = suppliersOfShop(b.db, shop.id).filter(
          (s) =>
            (!keys || s.supplierName.includes(keys)) &&
            (managementType === null || s.managementType === managementType) &&
            (businessStatus === null || s.businessStatus === businessStatus),
        );
        // Paging comes before the conversion, so only the rows of the requested page are turned
        // into JSON, while the page's other fields still describe the whole filtered list.
        const page = paged(rows, ctx.query.get('page'), ctx.query.get('size'));
        return ok({ ...page, list: page.list.map(supplierJson) });
      }),
      'shop',
    );

    b.route(
      'GET',
      GoodsPaths.supplierInfo,
      guarded((ctx) => {
        const { shop } = readSuppliers(ctx);
        // An id that is no integer equals no row's id and ends in the 404 below.
        const id = intOf(ctx.query.get('id'));
        const row = suppliersOfShop(b.db, shop.id).find((s) => s.id === id);
        if (!row) refuse(404, '供应商不存在');
        return ok(supplierJson(row));
      }),
      'shop',
    );

    b.route(
      'DELETE',
      SUPPLIER_DELETE_ROUTE,
      guarded((ctx) => {
        const { shop } = requireShopScope(ctx);
        requirePermission(ctx, GoodsPermissions.supplierRemove);
        const id = intOf(ctx.params.id);
        const index = b.db.suppliers.findIndex((s) => s.shopId === shop.id && s.id === id);
        if (index < 0) refuse(404, '供应商不存在');
        b.db.suppliers.splice(index, 1);
        // Clears the link in goods that named the supplier, so no row keeps an id that leads
        // nowhere. The loop is not limited to the shop and relies on supplier ids being unique
        // across shops.
        for (const g of b.db.goods) if (g.supplierId === id) g.supplierId = null;
        return ok();
      }),
      'shop',
    );

    // One route both adds and edits: a null id adds, any other id must belong to a supplier of
    // this shop. All checks come before the write, so a refused save changes nothing.
    b.route(
      'POST',
      GoodsPaths.supplierSaveAndUpdate,
      guarded((ctx) => {
        const { shop } = requireShopScope(ctx);
        // Both the set of keys and their order count: a body with the right keys in another order
        // gets 400. A body that is no plain object yields no keys and is refused the same way.
        const keys = isPlainObject(ctx.body) ? Object.keys(ctx.body) : [];
        if (keys.join(',') !== SUPPLIER_BODY_KEYS.join(',')) refuse(400, '请求数据格式错误');
        const body = readBody(SupplierSaveOrUpdateParam, ctx);
        // The row is stored under the shop of the session, so a body naming another shop is
        // refused instead of being moved silently.
        if (body.shopId !== shop.id) refuse(403, '门店与当前登录门店不一致');
        // The trimmed name is used for the duplicate check and for storing, so added blanks do not
        // make a name new.
        const name = (body.supplierName ?? '').trim();
        if (!name) refuse(400, '供应商名称必填');
        const existing = body.id === null ? null : (b.db.suppliers.find((s) => s.shopId === shop.id && s.id === body.id) ?? null);
        if (body.id !== null && !existing) refuse(404, '供应商不存在');
        // Which right is needed depends on the lookup above, so this cannot move ahead of it.
        requirePermission(ctx, existing ? GoodsPermissions.supplierEdit : GoodsPermissions.supplierAdd);
        // The supplier's own row is left out, so an edit may keep its name. When adding, existing
        // is null and every row of the shop is compared.
        if (suppliersOfShop(b.db, shop.id).some((s) => s.supplierName === name && s.id !== existing?.id)) {
          refuse(400, '供应商名称已存在');
        }
        // The row is built whole and not merged: a field that is null in the body overwrites the
        // stored value. Only id and createDate survive an edit.
        const row: SupplierRow = {
          id: existing?.id ?? nextId(b.db.suppliers),
          shopId: shop.id,
          hqId: shop.hqId,
          supplierName: name,
          supplierContacts: body.supplierContacts,
          supplierTel: body.supplierTel,
          salesmanId: body.salesmanId,
          managementType: body.managementType,
          businessStatus: body.businessStatus,
          accountStatus: body.accountStatus,
          settlementType: body.settlementType,
          settlementTime: body.settlementTime,
          shareType: body.shareType,
          minimumGuarantee: body.minimumGuarantee,
          appointmentPrice: body.appointmentPrice,
          deliveryCycle: body.deliveryCycle,
          bankAccount: body.bankAccount,
          accountBank: body.accountBank,
          registrationNumber: body.registrationNumber,
          businessLicense: body.businessLicense,
          authorizeSupplierId: body.authorizeSupplierId,
          authorizeSupplier: body.authorizeSupplier,
          supplierAddress: body.supplierAddress,
          supplierRemark: body.supplierRemark,
          reason: textOrNull(body.reason),
          createDate: existing?.createDate ?? b.now(),
        };
        // Swapping the row at its old index keeps the list order after an edit; a new supplier
        // goes to the end.
        if (existing) b.db.suppliers.splice(b.db.suppliers.indexOf(existing), 1, row);
        else b.db.suppliers.push(row);
        return ok();
      }),
      { auth: 'shop', body: 'object' },
    );

    b.route(
      'GET',
      GoodsPaths.staffList,
      guarded((ctx) => {
        const { shop } = requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
        const rows = b.db.staff.filter((s) => s.shopId === shop.id).map((s) => writeRecord(StaffEmployeeInfo, s));
        // The whole staff goes out as page 1. The lower bound of 1 keeps the page size from being
        // 0 when the shop has no staff.
        return ok(paged(rows, 1, Math.max(rows.length, 1)));
      }),
      'shop',
    );
    // The routes below change data without a login, so they must stay after this return.
    if (!b.testMode) return;
    b.route(
      'POST',
      GoodsTestPaths.rolePermissions,
      (ctx) => {
        const body = bodyOf(ctx);
        const role = b.db.permissions.roles.find((r) => r.id === intOf(body.roleId));
        if (!role || !Array.isArray(body.permissionIds)) return fail(400, 'roleId and permissionIds required');
        // Replaces the role's list. An id that is no integer becomes 0 instead of failing the
        // request.
        role.permissionIds = body.permissionIds.map((id: unknown) => intOf(id) ?? 0);
        return ok();
      },
      { auth: 'none', body: 'object' },
    );
    b.route(
      'POST',
      GoodsTestPaths.goodsBarcode,
      (ctx) => {
        const body = bodyOf(ctx);
        // The shop id is parsed, but the barcode is compared as sent, so it has to be a text.
        const goods = b.db.goods.find((g) => g.shopId === intOf(body.shopId) && g.barcode === body.barcode);
        if (!goods || typeof body.newBarcode !== 'string') return fail(400, 'shopId, barcode and newBarcode required');
        goods.barcode = body.newBarcode;
        return ok();
      },
      { auth: 'none', body: 'object' },
    );
    b.route(
      'POST',
      GoodsTestPaths.manySuppliers,
      (ctx) => {
        const body = bodyOf(ctx);
        const shopId = intOf(body.shopId);
        const count = intOf(body.count);
        const shop = b.db.shops.find((s) => s.id === shopId);
        if (!shop || count === null || count < 0) return fail(400, 'shopId and count required');
        // Taken once before the loop and then counted up, so the suppliers are not searched again
        // for each new row.
        let id = nextId(b.db.suppliers);
        for (let i = 1; i <= count; i++) {
          // The first supplier serves as a template; the fields after the spread must stay after
          // it to override the copied ones. Numbering starts at 1 on each call, so a second call
          // for the same shop repeats names.
          b.db.suppliers.push({
            ...b.db.suppliers[0],
            id: id++,
            shopId: shop.id,
            hqId: shop.hqId,
            supplierName: `压测供应商${i}`,
          });
        }
        return ok();
      },
      { auth: 'none', body: 'object' },
    );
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
        // Replaces the list stored under this key and does not add to it.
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
        // Replaces the earlier rows of this back-end. Passing undefined for a name that is no text
        // lets fixtureRows use its default.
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
        // An empty keyword is contained in every name, so it returns all rows. With the 45
        // starting rows, "4" finds ten: 4, 14, 24, 34 and 40 to 45.
        const keyword = ctx.query.get('keyword') ?? '';
        const rows = testRowsOf(b).filter((r) => r.name.includes(keyword));
        return ok(paged(rows, ctx.query.get('page'), ctx.query.get('size')));
      },
      'none',
    );
  },
  (b) => {
    // Gives the paged list 45 rows without any request; at 20 a page that makes two full pages and
    // a last one of 5.
    testRows.set(b, fixtureRows(45));
  },
);
