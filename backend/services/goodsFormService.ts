// The goods form's loads, barcode checks and save, and the catalog writes (brands, categories, units).
import {
  BARCODE_EXISTS_CODE,
} from '../../src/utils/goods/GoodsFormRules';
import { GoodsPaths, GoodsPermissions, UNIT_EXISTS_CODE, UNIT_EXISTS_MESSAGE } from '../../src/api/goods';
import { GoodsAddOrModifyParam } from '../../src/models/GoodsAddOrModifyParam';
import type { Backend, RequestContext } from '../Backend';
import { brandsOfShop, type GoodsRow } from '../db/goods';
import {
  compositionOf,
  customFieldsOf,
  fieldConfigsOf,
  FULL_FORM_SHOP_ID,
  skusOf,
  unitsOfShop,
  type GoodsCompositionRow,
  type GoodsSkuRow,
} from '../db/goodsForm';
import { specsOfShop } from '../db/goodsSpecs';
import { goodsJson } from './cashierService';
import { associatedGoodsOf } from './goodsSpecService';
import { fail, ok, paged } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { bodyOf, intOf, isPlainObject, nextId, textOf } from '../lib/values';
import { requirePermission, requireShopScope, seesBuyingPrices } from './access';

/**
 * Decided by the member's record in the current shop, so the same user may see buying prices in
 * one shop and not in another.
 */
const hidesBuyPrice = (ctx: RequestContext): boolean => !seesBuyingPrices(requireShopScope(ctx).member);

export const GoodsFormTestPaths = {
  /** POST { shopId, names }: the shop's custom goods fields, switched on in its field configuration. */
  customFields: 'api/__test/goodsCustomFields',
} as const;

/** The code the counted-goods check knows from outside the shop, with its proposal. */
export const PROPOSED_BARCODE = '6920000000017';
export const PROPOSAL = { name: '纯牛奶250ml', sellPrice: 3.5, resUrl: '/images/icon_default.png' };
/** A weighed-goods code the check refuses with a message of its own. */
export const REFUSED_WEIGHED_CODE = '0000';
export const REFUSED_WEIGHED_MESSAGE = '称重编码不可用';

/** The keys of the form's body, in the order the app writes them. */
const BODY_KEYS = Object.keys(new GoodsAddOrModifyParam().toJson());

/**
 * Finds a category of either level by its id. detailOf uses it for the goods' own category and
 * again for that category's parent.
 */
const topOf = (b: Backend, categoryId: number) =>
  b.db.goodsCategories.find((c) => c.id === categoryId);

/** A goods of the demo as the form reads it. */
function detailOf(b: Backend, g: GoodsRow, hideBuy: boolean): Record<string, unknown> {
  // Goods saved through the form have their last body here, which holds fields the row has no
  // place for. Other goods get an equivalent built from the row.
  const stored = b.db.goodsBodies.get(g.id);
  const category = topOf(b, g.categoryId);
  // A level-2 category shows its parent as the main category and itself as the child. A level-1
  // category is its own main category and has no child.
  const parent = category?.level === 2 ? topOf(b, category.parentId ?? -1) : category;
  const base: Record<string, unknown> = stored
    ? { ...stored }
    : {
        id: g.id, name: g.name, parentId: parent?.id ?? 0, childId: category?.level === 2 ? category.id : null,
        spec: g.spec, unit: g.unit, resUrl: null, nameFirstLetter: null, type: g.weighed ? 2 : 1, text: g.text,
        barcode: g.barcode, viceBarcode: null, selfBarcode: null, pluBarcode: null, itemNumber: null,
        // The demo transfers between its shops at the sell price.
        sellPrice: g.sellPrice, transferPrice: g.sellPrice, minimumPrice: 0, poolDeductionRate: 0,
        managementType: g.managementType, buyPrice: g.buyPrice, takeawayPrices: null, onlinePrice: null,
        wholesalePrice: g.sellPrice, discountType: g.discountType, commission: 0, style: 1, inventoryNum: g.stock,
        warningNum: null, ucl: null, supplierId: g.supplierId, brandId: g.brandId, brand: g.brand, remark: null,
        labelPrinting: 1, status: 0, properties: [], images: [], goodsStatus: g.goodsStatus,
        inventoryManage: g.inventoryManage, attribute: 1,
        // A goods of member prices has its one member price at every level.
        memberCommodityModels:
          g.discountType === 2
            ? b.db.memberLevels
                .filter((l) => l.shopId === g.shopId)
                .map((l) => ({ id: l.id, levelName: l.memberName, priceType: 2, type: 1, levelPrice: g.memberPrice }))
            : [],
      };
  const supplier = b.db.suppliers.find((s) => s.id === base.supplierId);
  // The text carries no zone and is read as UTC+8 whatever zone the server runs in, so 08:00:00
  // becomes midnight UTC. Text that cannot be parsed gives NaN, which is turned into null below.
  const expiration = typeof base.expiration === 'string' ? Date.parse(`${base.expiration.replace(' ', 'T')}+08:00`) : null;
  const composition = compositionOf(b.db, g.id);
  // Looks within the goods' own shop. A component that is gone gives null, so a split rule is then
  // left out as a whole and a transfer child is skipped.
  const goodsRow = (id: number) => b.db.goods.find((x) => x.shopId === g.shopId && x.id === id) ?? null;
  const split = composition?.split ? goodsRow(composition.split.commodityId) : null;
  // Takes goodsId, shopId and stockMoved off each stored line, as they are not part of the form,
  // and blanks the buying price where it must be hidden.
  const skus = skusOf(b.db, g.id).map(({ goodsId: _g, shopId: _s, stockMoved: _m, ...sku }) => ({ ...sku, buyPrice: hideBuy ? null : sku.buyPrice }));
  // The keys after the spread replace those of the stored body, so the order matters, above all
  // for buyPrice, which would otherwise show the stored price. The composition decides the
  // attribute: a body that says 2 or 3 without a stored composition is shown as 1.
  return {
    ...base,
    attribute: composition?.attribute ?? (base.attribute === 2 || base.attribute === 3 ? 1 : base.attribute),
    splitRule:
      split && composition?.split
        ? {
            commodityId: split.id, name: split.name, barcode: split.barcode, buyPrice: hideBuy ? null : split.buyPrice,
            sellPrice: split.sellPrice, number: composition.split.number, spec: split.spec, unit: split.unit,
            childName: split.categoryName, brand: split.brand || null, inventoryNum: split.stock, commodityCost: null,
          }
        : null,
    childList:
      composition?.attribute === 3
        ? composition.childIds.flatMap((id) => {
            // An empty array for a missing child lets flatMap drop it without leaving a gap in the
            // list.
            const child = goodsRow(id);
            return child ? [{ ...goodsJson(b.db, child, null, null, false), buyPrice: hideBuy ? null : child.buyPrice }] : [];
          })
        : null,
    commodityPropertier: skus.length > 0 ? skus : null,
    associatedGoods: associatedGoodsOf(g.shopId, base.associatedGoods),
    expiration: expiration !== null && Number.isFinite(expiration) ? expiration : null,
    categoryName: category?.categoryName ?? null,
    parentName: parent?.categoryName ?? null,
    childName: category?.level === 2 ? category.categoryName : null,
    supplierName: supplier?.supplierName ?? null,
    buyPrice: hideBuy ? null : base.buyPrice,
  };
}

/** Writes the form's body into the goods row. */
function applyBody(row: GoodsRow, body: Record<string, unknown>): void {
  // Anything but a number, null included, keeps the row's present value. This is how a hidden
  // buying price survives a save by someone who was sent null for it.
  const num = (v: unknown, keep: number) => (typeof v === 'number' ? v : keep);
  row.name = textOf(body.name);
  row.barcode = textOf(body.barcode);
  // The goods is filed under the most specific category given: childId 12 with parentId 3 gives
  // 12, and a null childId gives 3. With neither it becomes 0.
  row.categoryId = intOf(body.childId) ?? intOf(body.parentId) ?? 0;
  row.brandId = intOf(body.brandId) ?? 0;
  row.brand = textOf(body.brand);
  row.spec = textOf(body.spec);
  row.unit = textOf(body.unit);
  row.weighed = body.type === 2;
  row.sellPrice = num(body.sellPrice, row.sellPrice);
  row.buyPrice = num(body.buyPrice, row.buyPrice);
  row.stock = num(body.inventoryNum, row.stock);
  row.supplierId = intOf(body.supplierId);
  row.managementType = body.managementType === 2 ? 2 : 1;
  const status = intOf(body.goodsStatus);
  // Values other than 2 and 3 are stored as 1. The stopped flag is derived from the result in the
  // next line, so the two cannot disagree after a save.
  row.goodsStatus = status === 2 || status === 3 ? status : 1;
  row.stopped = row.goodsStatus === 2;
  // Only an explicit false switches this off; a null counts as on.
  row.inventoryManage = body.inventoryManage !== false;
  row.discountType = body.discountType === 2 ? 2 : 1;
}

/**
 * Like num in applyBody, but the fallback may be null, which SKU prices need for "not set".
 * Numbers sent as text also take the fallback.
 */
const numberOr = (v: unknown, fallback: number | null): number | null => (typeof v === 'number' ? v : fallback);

/** The split rule, the transfer children and the SKUs of a saved body replace the goods' own. */
function storeComposition(b: Backend, row: GoodsRow, body: Record<string, unknown>): void {
  const compositions = b.db.goodsCompositions;
  const at = compositions.findIndex((c) => c.goodsId === row.id);
  // The old composition is removed whatever the body says, so a goods saved with attribute 1, or
  // without usable components, ends up with none.
  if (at >= 0) compositions.splice(at, 1);
  // The key is spelled spiltModel in the form's body, so it has to be read under that spelling.
  const split = isPlainObject(body.spiltModel) ? body.spiltModel : null;
  // Entries that are not integers are dropped and the order of the rest is kept, since the detail
  // lists the children in this order.
  const childIds = Array.isArray(body.childCommodityIds) ? body.childCommodityIds.map(intOf).filter((n): n is number => n !== null) : [];
  let composition: GoodsCompositionRow | null = null;
  // The attribute and its component must both be present. A split model sent with another
  // attribute is ignored, and a split without a number counts as 1.
  if (body.attribute === 2 && split && intOf(split.commodityId) !== null) {
    composition = { goodsId: row.id, shopId: row.shopId, attribute: 2, split: { commodityId: intOf(split.commodityId)!, number: numberOr(split.number, 1)! }, childIds: [] };
  } else if (body.attribute === 3 && childIds.length > 0) {
    composition = { goodsId: row.id, shopId: row.shopId, attribute: 3, split: null, childIds };
  }
  if (composition) compositions.push(composition);
  // Taken before the SKU table is rewritten, because the new lines look up their earlier ids,
  // buying prices and stock here.
  const before = skusOf(b.db, row.id);
  const kept = b.db.goodsSkus.filter((s) => s.goodsId !== row.id);
  // A body without SKU lines is a single-spec goods.
  const list = Array.isArray(body.list) ? body.list : [];
  // Counts up from the larger of ten times the goods id and the highest SKU id of all shops. For
  // goods 12 with a highest id of 95 the first new line gets 121, the next 122. The lines being
  // replaced are counted too, so a new line does not take the id of one removed in this save.
  let next = Math.max(row.id * 10, ...b.db.goodsSkus.map((s) => s.id)) + 1;
  const lines: GoodsSkuRow[] = list.filter(isPlainObject).map((line) => {
    // Matched among this goods' own lines only. A null id, or the id of another goods' line, finds
    // nothing and the line is stored as new.
    const old = before.find((s) => s.id === intOf(line.id));
    const specs = Array.isArray(line.specs) ? line.specs.filter(isPlainObject) : [];
    // Buying price and stock fall back to the earlier line, while the other prices fall back to
    // null, so leaving one of those empty clears it.
    return {
      id: old?.id ?? next++,
      goodsId: row.id,
      shopId: row.shopId,
      barcode: textOf(line.barcode),
      spec: textOf(line.spec),
      // A buy price sent as null (by someone who may not see it) keeps the stored one.
      buyPrice: numberOr(line.buyPrice, old?.buyPrice ?? null),
      sellPrice: numberOr(line.sellPrice, null),
      onlinePrice: numberOr(line.onlinePrice, null),
      inventoryNum: numberOr(line.inventoryNum, old?.inventoryNum ?? 0),
      resUrl: typeof line.resUrl === 'string' ? line.resUrl : null,
      wholesalePrice: numberOr(line.wholesalePrice, null),
      transferPrice: numberOr(line.transferPrice, null),
      minimumPrice: numberOr(line.minimumPrice, null),
      discountType: line.discountType === 2 ? 2 : 1,
      memberCommodityModels: Array.isArray(line.memberCommodityModels) ? line.memberCommodityModels.filter(isPlainObject) : [],
      specs: specs.map((v) => ({ id: intOf(v.id) ?? 0, specId: intOf(v.specId) ?? 0, value: textOf(v.value), specName: textOf(v.specName) })),
      ...(old?.stockMoved ? { stockMoved: true } : {}),
    };
  });
  // Emptied and refilled in place, so code that already holds this array sees the new rows. It
  // must come after the kept rows and the new lines are worked out, as both read the old contents.
  b.db.goodsSkus.length = 0;
  b.db.goodsSkus.push(...kept, ...lines);
}

export const goodsFormService = service((b) => {
  // For requests that name the shop in the query. An absent shopId becomes undefined, the same as
  // not passing one.
  const scope = (ctx: RequestContext) => requireShopScope(ctx, ctx.query.get('shopId') ?? undefined);
  // A goods of another shop is answered like one that does not exist. refuse does not return, so
  // callers get a row and need no null check.
  const goodsOf = (ctx: RequestContext, shopId: number, id: unknown) => {
    const goods = b.db.goods.find((g) => g.shopId === shopId && g.id === intOf(id));
    if (!goods) refuse(404, '商品不存在');
    return goods;
  };
  // Barcodes are unique within a shop, not across shops. An update passes its own id so that
  // keeping its barcode is no clash; a new goods passes nothing and is compared with every goods
  // of the shop.
  const codeUsed = (shopId: number, barcode: string, exceptId: number | null = null) =>
    b.db.goods.some((g) => g.shopId === shopId && g.barcode === barcode && g.id !== exceptId);
  const get = (path: string, handler: (ctx: RequestContext) => unknown) => b.route('GET', path, guarded(handler as never), 'shop');

  get(GoodsPaths.unitSearch, (ctx) => {
    const { shop } = scope(ctx);
    const type = intOf(ctx.query.get('type'));
    // One path serves two lists: type 1 gives the specs with their values, type 2 the units, and
    // another type an empty list.
    if (type === 1) {
      // Builds new objects without the shop id and copies each value, so the reply shares no spec
      // or value object with the database.
      const specs = specsOfShop(b.db, shop.id).map(({ id, name, display, list }) => ({ id, name, display, list: list && list.map((v) => ({ ...v })) }));
      return ok(paged(specs, 1, 10000));
    }
    const rows = type === 2 ? unitsOfShop(b.db, shop.id) : [];
    return ok(paged(rows.map(({ id, name }) => ({ id, name })), 1, 10000));
  });

  b.route(
    'POST',
    GoodsPaths.specSaveAndUpdate,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      const type = intOf(ctx.query.get('type'));
      // The right depends on what is being added, so the type has to be read before this check.
      requirePermission(ctx, type === 2 ? GoodsPermissions.unitAdd : 20);
      const name = ctx.query.get('name') ?? '';
      // One to six characters, counted as JavaScript string length, so a character outside the
      // basic plane counts as two.
      if (name.length === 0 || name.length > 6) refuse(400, '名称长度不能超过6个字');
      if (type === 1) {
        const specs = specsOfShop(b.db, shop.id);
        if (specs.some((r) => r.name === name)) return fail(1318, '规格已存在');
        // Shown unless the query says exactly "false"; a missing value counts as shown. A new spec
        // starts without values.
        specs.push({ id: nextId(specs), shopId: shop.id, name, display: ctx.query.get('display') !== 'false', list: [] });
        return ok();
      }
      if (type !== 2) return ok();
      const units = unitsOfShop(b.db, shop.id);
      if (units.some((u) => u.name === name)) return fail(UNIT_EXISTS_CODE, UNIT_EXISTS_MESSAGE);
      // This push is the only step that stores the unit, so unitsOfShop has to return the shop's
      // stored array and not a copy. The same holds for specsOfShop above.
      units.push({ id: nextId(units), shopId: shop.id, name });
      return ok();
    }),
    'shop',
  );

  get(GoodsPaths.buttonList, (ctx) => {
    const { shop } = scope(ctx);
    return ok([
      { id: 1, mark: 1, status: 1, buttonName: '挂单' },
      { id: 3, mark: 3, status: shop.id === FULL_FORM_SHOP_ID ? 1 : 0, buttonName: '加料' },
    ]);
  });

  get(GoodsPaths.goodsDetailRecord, (ctx) => {
    const { shop } = scope(ctx);
    // Replies with the flag alone. It is false for a goods just created through the form.
    return ok(goodsOf(ctx, shop.id, ctx.query.get('id')).stockMoved);
  });

  // The name of the goods this one is a component of, or null.
  const parentName = (ctx: RequestContext, attribute: 2 | 3) => {
    const { shop } = scope(ctx);
    const id = intOf(ctx.query.get('commodityId'));
    // A split has one component to compare, an auto-transfer a list to search. Only the first
    // match is used, so a component shared by several goods reports one parent. An id that cannot
    // be read matches no split, and -1 stands for it in the list search.
    const parent = b.db.goodsCompositions.find(
      (c) => c.shopId === shop.id && c.attribute === attribute && (attribute === 2 ? c.split?.commodityId === id : c.childIds.includes(id ?? -1)),
    );
    return ok(parent ? (b.db.goods.find((g) => g.id === parent.goodsId)?.name ?? null) : null);
  };
  get(GoodsPaths.checkGoodsChild, (ctx) => parentName(ctx, 2));
  get(GoodsPaths.checkWeightGoodsChild, (ctx) => parentName(ctx, 3));

  get(GoodsPaths.goodsFindById, (ctx) => {
    const { shop } = scope(ctx);
    // Checked before the goods is looked up, so a member without the right gets the same refusal
    // whether or not the id exists.
    requirePermission(ctx, GoodsPermissions.goodsManagement);
    return ok(detailOf(b, goodsOf(ctx, shop.id, ctx.query.get('id')), hidesBuyPrice(ctx)));
  });

  get(GoodsPaths.customAttrs, (ctx) => ok(customFieldsOf(b.db, scope(ctx).shop.id)));
  get(GoodsPaths.fieldConfigs, (ctx) => ok(fieldConfigsOf(b.db, scope(ctx).shop.id)));

  get(GoodsPaths.checkBarcode, (ctx) => {
    const { shop } = scope(ctx);
    const barcode = ctx.query.get('barcode') ?? '';
    // The shop's own goods come first. Once the proposed barcode has been saved in the shop, it is
    // answered as used and no longer with the proposal.
    if (codeUsed(shop.id, barcode)) return fail(BARCODE_EXISTS_CODE, '商品已存在');
    if (barcode === PROPOSED_BARCODE) return fail(1308, '商品库已有该条码商品', PROPOSAL);
    return ok();
  });

  get(GoodsPaths.verifyBarCode, (ctx) => {
    const { shop } = scope(ctx);
    const code = ctx.query.get('barCode') ?? '';
    // Answered before the lookup, so this code is refused even if a weighed goods uses it.
    if (code === REFUSED_WEIGHED_CODE) return fail(1400, REFUSED_WEIGHED_MESSAGE);
    // A weighed goods' scale code is the last four digits of its barcode.
    const used = b.db.goods.some((g) => g.shopId === shop.id && g.weighed && (g.barcode === code || g.barcode.slice(-4) === code));
    // True means taken. A weighed goods whose barcode ends in 1234 makes 1234 taken, while a
    // counted goods with that ending does not.
    return ok(used);
  });

  // One counter for all shops of this backend, starting again at 0 when the service is set up.
  // Codes already in use are skipped by the loop below.
  let generated = 0;
  get(GoodsPaths.getBarcode, (ctx) => {
    const { shop } = scope(ctx);
    let code: string;
    // "28", the shop in five digits and the counter in six: shop 1001 with the counter at 1 gives
    // 2801001000001. The counter rises on each try, so a used code leads to the next one. Nothing
    // is reserved, so the save checks the barcode again.
    do code = `28${String(shop.id).padStart(5, '0')}${String(++generated).padStart(6, '0')}`;
    while (codeUsed(shop.id, code));
    // The code is the second argument and not the data, which is null.
    return ok(null, code);
  });

  // The checks shared by creating and updating. They run before either route writes, so a refused
  // body leaves the database as it was.
  const readGoodsBody = (ctx: RequestContext) => {
    const { shop } = requireShopScope(ctx);
    requirePermission(ctx, GoodsPermissions.goodsManagement);
    const body = ctx.body;
    // The joined names are compared as text, so the same keys in another order are refused too.
    // Only the top level is checked here; nested values are sorted out when they are stored.
    if (!isPlainObject(body) || Object.keys(body).join(',') !== BODY_KEYS.join(',')) refuse(400, '请求数据格式错误');
    // The body names a shop as well, and it must be the one the request was admitted to.
    if (intOf(body.shopId) !== shop.id) refuse(403, '无权操作该门店');
    // A split goods and the transfer children are goods of the shop.
    const split = isPlainObject(body.spiltModel) ? intOf(body.spiltModel.commodityId) : null;
    const children = Array.isArray(body.childCommodityIds) ? body.childCommodityIds.map(intOf) : [];
    // Components are checked whatever the attribute is. A child id that cannot be read is null,
    // matches no goods and is refused here.
    for (const id of split === null ? children : [split, ...children]) {
      if (!b.db.goods.some((g) => g.shopId === shop.id && g.id === id)) refuse(400, '成分商品不存在');
    }
    return { shop, body };
  };

  b.route(
    'POST',
    GoodsPaths.goodsSave,
    guarded((ctx) => {
      const { shop, body } = readGoodsBody(ctx);
      const barcode = textOf(body.barcode);
      if (codeUsed(shop.id, barcode)) return fail(BARCODE_EXISTS_CODE, '商品已存在，请勿重复添加');
      // Some fields of a row are not set by the form, so they are taken from an existing goods, if
      // possible one of the same shop. The clone keeps nested values from being shared with it.
      const template = b.db.goods.find((g) => g.shopId === shop.id) ?? b.db.goods[0];
      // Resets what must not be inherited from the template. Stock and buying price start at 0
      // because applyBody keeps the present value when the body has no number, and that would
      // otherwise be the template's.
      const row: GoodsRow = {
        ...structuredClone(template),
        id: nextId(b.db.goods),
        shopId: shop.id,
        addOnIds: [],
        stockMoved: false,
        isChild: false,
        stock: 0,
        buyPrice: 0,
        text: null,
        createTime: new Date(b.now()).toISOString().slice(0, 19).replace('T', ' '),
        categoryName: '',
      };
      applyBody(row, body);
      b.db.goods.push(row);
      storeComposition(b, row, body);
      // The new id replaces whatever the body carried. The buying price is read from the row after
      // applyBody, so one sent as null is stored as 0.
      b.db.goodsBodies.set(row.id, { ...body, id: row.id, buyPrice: row.buyPrice });
      return ok(row.id);
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'PUT',
    GoodsPaths.goodsUpdate,
    guarded((ctx) => {
      const { shop, body } = readGoodsBody(ctx);
      const row = goodsOf(ctx, shop.id, body.id);
      // Comes before the first write, so a clash leaves the goods, its composition and its stored
      // body untouched.
      if (codeUsed(shop.id, textOf(body.barcode), row.id)) return fail(BARCODE_EXISTS_CODE, '商品已存在，请勿重复添加');
      // A buy price sent as null (by someone who may not see it) leaves the stored one.
      applyBody(row, body);
      storeComposition(b, row, body);
      // Must follow applyBody: the row then holds the price that was kept or changed, and the
      // stored body agrees with it even if null was sent.
      b.db.goodsBodies.set(row.id, { ...body, buyPrice: row.buyPrice });
      return ok();
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'POST',
    GoodsPaths.brandSave,
    guarded((ctx) => {
      const { shop } = requireShopScope(ctx);
      requirePermission(ctx, GoodsPermissions.goodsManagement);
      const body = bodyOf(ctx);
      const name = textOf(body.brand);
      if (name.length === 0 || name.length > 6) refuse(400, '名称长度不能超过6个字');
      // Works on a copy that is stored only at the end, so a refusal on the way changes nothing.
      const rows = [...brandsOfShop(b.db, shop.id)];
      const id = intOf(body.id);
      // Leaving out the row being edited lets a brand be saved under its own name. For a new brand
      // id is null, which equals no row's id, so any equal name is a clash.
      if (rows.some((r) => r.brand === name && r.id !== id)) return fail(1317, '品牌已存在');
      if (id === null) rows.push({ id: nextId(rows), brand: name });
      else {
        const index = rows.findIndex((r) => r.id === id);
        // Brand 0 is the "no brand" entry and can be neither renamed here nor deleted below.
        if (index < 0 || id === 0) refuse(404, '品牌不存在');
        // Puts a new object in the copied list, since the old one is still shared with the stored
        // list.
        rows[index] = { ...rows[index], brand: name };
      }
      b.db.brands.set(shop.id, rows);
      return ok();
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'DELETE',
    GoodsPaths.brandDelete,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      requirePermission(ctx, GoodsPermissions.goodsManagement);
      const id = intOf(ctx.query.get('ids'));
      if (id === null || id === 0) refuse(400, '该品牌不能删除');
      const rows = brandsOfShop(b.db, shop.id).filter((r) => r.id !== id);
      b.db.brands.set(shop.id, rows);
      // Goods keep both the brand's id and its name, so both are reset together and no goods is
      // left pointing at the deleted brand.
      for (const g of b.db.goods) if (g.shopId === shop.id && g.brandId === id) Object.assign(g, { brandId: 0, brand: '无品牌' });
      return ok();
    }),
    'shop',
  );

  // Creating and editing share the checks and differ only in the write. A null parentId means a
  // level-1 category.
  const saveCategory = (ctx: RequestContext, editing: boolean) => {
    const { shop } = requireShopScope(ctx);
    requirePermission(ctx, GoodsPermissions.categoryManagement);
    const body = bodyOf(ctx);
    const name = textOf(body.categoryName);
    if (name.length === 0 || name.length > 6) refuse(400, '名称长度不能超过6个字');
    const parentId = intOf(body.parentId);
    const mine = b.db.goodsCategories.filter((c) => c.shopId === shop.id);
    // The parent must be a level-1 category of the same shop, which stops a third level from being
    // added and keeps one shop from using another's categories.
    if (parentId !== null && !mine.some((c) => c.id === parentId && c.level === 1)) refuse(400, '请选择所属分类');
    if (editing) {
      const row = mine.find((c) => c.id === intOf(body.id));
      if (!row) refuse(404, '分类不存在');
      // The filtered list holds the stored objects themselves, so assigning to the row is all that
      // is needed to save it.
      Object.assign(row, { categoryName: name, level: parentId === null ? 1 : 2, parentId });
      return ok();
    }
    // Categories under the same parent, or all level-1 ones when the parent is null. The new one
    // goes last: after three siblings its queue is 4.
    const siblings = mine.filter((c) => c.parentId === parentId);
    b.db.goodsCategories.push({
      id: nextId(b.db.goodsCategories),
      shopId: shop.id,
      categoryName: name,
      level: parentId === null ? 1 : 2,
      parentId,
      queue: siblings.length + 1,
    });
    return ok();
  };
  b.route('POST', GoodsPaths.categorySave, guarded((ctx) => saveCategory(ctx, false)), { auth: 'shop', body: 'object' });
  b.route('PATCH', GoodsPaths.categoryEdit, guarded((ctx) => saveCategory(ctx, true)), { auth: 'shop', body: 'object' });

  b.route(
    'DELETE',
    GoodsPaths.categoryDelete,
    guarded((ctx) => {
      const { shop } = scope(ctx);
      requirePermission(ctx, GoodsPermissions.categoryManagement);
      const id = intOf(ctx.query.get('id'));
      const row = b.db.goodsCategories.find((c) => c.shopId === shop.id && c.id === id);
      if (!row) refuse(404, '分类不存在');
      // The category and its direct children. With two levels that is everything below it.
      const gone = new Set([row.id, ...b.db.goodsCategories.filter((c) => c.parentId === row.id).map((c) => c.id)]);
      // Goods in a sub-category block the deletion too. The check comes before the removal, so a
      // refusal leaves all categories in place.
      if (b.db.goods.some((g) => g.shopId === shop.id && gone.has(g.categoryId))) refuse(400, '该分类下存在商品，无法删除');
      // Runs backwards because splice moves the later entries down; going forwards would skip the
      // one after each removal.
      for (let i = b.db.goodsCategories.length - 1; i >= 0; i--) if (gone.has(b.db.goodsCategories[i].id)) b.db.goodsCategories.splice(i, 1);
      return ok();
    }),
    'shop',
  );

  // Routes below exist only in test mode, so a route the app needs has to be registered above this
  // line.
  if (!b.testMode) return;
  b.route(
    'POST',
    GoodsFormTestPaths.customFields,
    (ctx) => {
      const body = bodyOf(ctx);
      const shopId = intOf(body.shopId);
      if (shopId === null || !Array.isArray(body.names)) return fail(400, 'shopId and names required');
      // Replaces the shop's whole list of custom fields and does not add to it.
      b.db.goodsCustomFields.set(shopId, body.names.map(textOf));
      return ok();
    },
    { auth: 'none', body: 'object' },
  );
});
