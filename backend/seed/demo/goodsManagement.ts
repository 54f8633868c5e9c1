// What goods management needs of a demo shop beyond the till's goods: brand ids, statuses, stock
// flags, suppliers with their goods, component links, stock movements, descriptions, and the staff
// list. Derived from the goods without drawing random numbers, so the rest of the demo data stays
// as it was.
import type { BrandRow, GoodsCategoryRow, GoodsRow, StaffRow, SupplierRow } from '../../db/goods';
import type { GoodsCompositionRow, GoodsSkuRow } from '../../db/goodsForm';
import type { ShopRow } from '../../db/shops';
import type { EmployeeRow } from '../../db/employees';
import { BRANDS } from './catalogue';

/** The brands beyond the packaged goods' makers: the weighed goods' own and two more. */
export const EXTRA_BRANDS = ['果园鲜', '青禾', '牧野乳业', '清溪'] as const;
export const NO_BRAND: BrandRow = { id: 0, brand: '无品牌' };

/** The brand list of every demo shop. */
export function buildBrands(): BrandRow[] {
  return [NO_BRAND, ...[...BRANDS, ...EXTRA_BRANDS].map((brand, i) => ({ id: i + 1, brand }))];
}

export const DEMO_SUPPLIERS = ['丰收果业', '青禾蔬菜批发', '联兴副食配送', '牧野乳品'] as const;

/** The staff beside the owner in every demo shop's staff list. */
export const DEMO_STAFF = ['张伟', '刘洋', '陈静'] as const;

/** A description that must reach the screen without its script or event handler. */
export const UNSAFE_DESCRIPTION =
  '<p>精选好货，<b>当日到店</b>。</p><script>window.__descriptionScriptRan = true</script>' +
  '<img src="data:," onerror="window.__descriptionOnerrorRan = true" alt="细节图">';

export interface GoodsManagementIds {
  next(kind: 'supplier' | 'staff'): number;
}

/** Goods of the list whose stock has moved: every eighth from the first. */
export const stockMovedAt = (index: number): boolean => index % 8 === 0;

export function buildGoodsManagementData(
  shop: ShopRow,
  categories: readonly GoodsCategoryRow[],
  goods: GoodsRow[],
  owner: EmployeeRow | null,
  createDate: number,
  ids: GoodsManagementIds,
): { suppliers: SupplierRow[]; staff: StaffRow[] } {
  const brands = buildBrands();
  const brandId = (name: string) => brands.find((b) => b.brand === name)?.id ?? 0;
  const suppliers: SupplierRow[] = DEMO_SUPPLIERS.map((supplierName, i) => ({
    id: ids.next('supplier'),
    shopId: shop.id,
    hqId: shop.hqId,
    supplierName,
    supplierContacts: ['赵强', '孙丽', '周军', '吴敏'][i],
    supplierTel: `1390000000${i + 1}`,
    salesmanId: null,
    managementType: i === 3 ? 2 : 1,
    businessStatus: 1,
    accountStatus: 1,
    settlementType: [1, 2, 3, 4][i],
    settlementTime: [15, 7, 45, null][i],
    shareType: i === 3 ? 2 : null,
    minimumGuarantee: i === 3 ? 2000 : null,
    appointmentPrice: 1,
    deliveryCycle: 30,
    bankAccount: null,
    accountBank: null,
    registrationNumber: null,
    businessLicense: null,
    authorizeSupplierId: null,
    authorizeSupplier: false,
    supplierAddress: null,
    supplierRemark: null,
    reason: null,
    createDate,
  }));
  const [fruit, vegetables, grocery, dairy] = suppliers;
  const topOf = (g: GoodsRow) => categories.find((c) => c.id === g.categoryId)?.parentId ?? null;
  const topName = (g: GoodsRow) => categories.find((c) => c.id === topOf(g))?.categoryName ?? '';
  goods.forEach((g, i) => {
    if (g.weighed) {
      if (g.categoryName === '水果') g.brand = '果园鲜';
      else if (g.categoryName === '蔬菜') g.brand = '青禾';
    }
    g.brandId = g.brand ? brandId(g.brand) : 0;
    if (!g.stopped && i % 50 === 20) g.goodsStatus = 3;
    g.inventoryManage = i % 9 !== 4;
    const supplier =
      g.categoryName === '水果'
        ? fruit
        : g.categoryName === '蔬菜'
          ? vegetables
          : topName(g) === '乳制品'
            ? dairy
            : g.weighed
              ? null
              : grocery;
    g.supplierId = supplier?.id ?? null;
    g.managementType = supplier === dairy ? 2 : 1;
    g.isChild = i % 13 === 6;
    g.stockMoved = stockMovedAt(i);
    g.text = i === 0 ? UNSAFE_DESCRIPTION : `<p>${g.name}，规格${g.spec}，按${g.unit}销售。</p>`;
  });
  const hqId = shop.hqId;
  const staff: StaffRow[] = [];
  if (owner) {
    staff.push({
      id: ids.next('staff'),
      userId: owner.userId,
      shopId: shop.id,
      hqId,
      shopName: shop.name,
      isBoss: true,
      username: owner.name,
      employeeName: owner.name,
    });
  }
  DEMO_STAFF.forEach((name, i) =>
    staff.push({
      id: ids.next('staff'),
      userId: 0,
      shopId: shop.id,
      hqId,
      shopName: shop.name,
      isBoss: false,
      username: `staff${i + 1}`,
      employeeName: name,
    }),
  );
  return { suppliers, staff };
}

/** The option group of the demo's multi-spec goods and its two values. */
export const DEMO_SPEC = { name: '包装', values: ['单瓶', '整箱'] } as const;
/** How many of the split goods one unit of the demo's split goods gives. */
export const DEMO_SPLIT_NUMBER = 6;

/**
 * The demo's composed goods of one shop, chosen among its goods by their flags (no random draws):
 * a counted goods that splits into a counted component of its brand, a weighed goods transferred
 * into the two weighed components, and a counted goods with two SKUs. Components are goods marked
 * `isChild`; the composed goods are not.
 */
export function buildComposedGoods(goods: readonly GoodsRow[]): { compositions: GoodsCompositionRow[]; skus: GoodsSkuRow[] } {
  const plain = (g: GoodsRow) => !g.isChild && g.managementType === 1 && g.inventoryManage && !g.stopped;
  const part = goods.find((g) => !g.weighed && g.isChild && g.inventoryManage && g.managementType === 1);
  const whole = part && goods.find((g) => !g.weighed && plain(g) && g.brand === part.brand && g.id !== part.id);
  const weighedParts = goods.filter((g) => g.weighed && g.isChild);
  // The transfer and multi-spec goods come from the end of the list, away from the goods other flows open first.
  const fromEnd = [...goods].reverse();
  const transferred = fromEnd.find((g) => g.weighed && plain(g));
  const compositions: GoodsCompositionRow[] = [];
  if (part && whole) {
    compositions.push({ goodsId: whole.id, shopId: whole.shopId, attribute: 2, split: { commodityId: part.id, number: DEMO_SPLIT_NUMBER }, childIds: [] });
  }
  if (transferred && weighedParts.length > 0) {
    compositions.push({ goodsId: transferred.id, shopId: transferred.shopId, attribute: 3, split: null, childIds: weighedParts.map((g) => g.id) });
  }
  const used = new Set(compositions.map((c) => c.goodsId));
  const multi = fromEnd.find((g) => !g.weighed && plain(g) && !used.has(g.id) && g.brand !== part?.brand && g.discountType === 1);
  const skus: GoodsSkuRow[] = multi
    ? DEMO_SPEC.values.map((value, i) => {
        const price = Math.round(multi.sellPrice * (i === 0 ? 1 : 12) * 100) / 100;
        return {
          id: multi.id * 10 + i + 1,
          goodsId: multi.id,
          shopId: multi.shopId,
          barcode: `${multi.barcode}${i + 1}`,
          spec: value,
          buyPrice: Math.round(multi.buyPrice * (i === 0 ? 1 : 12) * 100) / 100,
          sellPrice: price,
          onlinePrice: price,
          inventoryNum: i === 0 ? 24 : 2,
          resUrl: null,
          wholesalePrice: price,
          transferPrice: null,
          minimumPrice: 0,
          discountType: 1,
          memberCommodityModels: [],
          specs: [{ id: multi.shopId * 100 + i + 1, specId: multi.shopId * 10 + 1, value, specName: DEMO_SPEC.name }],
        };
      })
    : [];
  return { compositions, skus };
}
