// The goods area's pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';
import type { RelationGoodsInfo } from '../../models/RelationGoodsInfo';
import type { SpecGoodsSpecInfo } from '../../models/SpecGoodsSpecInfo';
import type { BrandSelectMode } from './CommonSelectGoodsBrandPage';
import type { SelectGoodsOptions } from './SelectGoodsPage';
import type { SelectSupplierOptions } from './SelectSupplierPage';

export const GoodsPages = {
  /** "商品新增": a new goods (optionally with its barcode) or the goods of `goodsId`; true after a save. */
  goodsForm: lazyPage(
    () => import('./GoodsAddOrEditPage'),
    (m, goodsId: number | null = null, barcode: string | null = null) => new m.GoodsAddOrEditPage(goodsId, barcode),
  ),
  /** "选择分类": its result is the tapped category. */
  selectCategory: lazyPage(
    () => import('./CatalogPages'),
    (m, categoryId: number | null) => new m.SelectCategoryPage(categoryId),
  ),
  /** "选择品牌" of the goods form, with "品牌管理": its result is the tapped brand. */
  selectBrandForForm: lazyPage(
    () => import('./CatalogPages'),
    (m, brandId: number | null) => new m.SelectBrandPage(brandId),
  ),
  /** "选择规格": its result is the chosen spec values (none after the back arrow). */
  selectMoreSpec: lazyPage(
    () => import('./SelectMoreSpecPage'),
    (m, selectedSpecs: readonly SpecGoodsSpecInfo[]) => new m.SelectMoreSpecPage(selectedSpecs),
  ),
  /** "选择商品" of the add-on goods: its result is the chosen list, on submit only. */
  selectRelationGoods: lazyPage(
    () => import('./SelectRelationGoodsPage'),
    (m, goodsId: number | null, selected: readonly RelationGoodsInfo[]) => new m.SelectRelationGoodsPage(goodsId, selected),
  ),
  /** "商品管理": the shop's goods. */
  goodsManagement: lazyPage(
    () => import('./GoodsManagementPage'),
    (m) => new m.GoodsManagementPage(),
  ),
  /** "选择商品": one goods of `type`, or several (the result is the picked list, on submit only). */
  selectGoods: lazyPage(
    () => import('./SelectGoodsPage'),
    (m, type: number, options: SelectGoodsOptions = {}) => new m.SelectGoodsPage(type, options),
  ),
  /** "选择供应商": its result is the tapped supplier. */
  selectSupplier: lazyPage(
    () => import('./SelectSupplierPage'),
    (m, options: SelectSupplierOptions) => new m.SelectSupplierPage(options),
  ),
  /** "供应商管理": the suppliers, managed. */
  supplierManagement: lazyPage(
    () => import('./SelectSupplierPage'),
    (m) => new m.SelectSupplierPage({ isEditable: true, isManage: true }),
  ),
  /** The brand picker: one brand (mode 1) or several (mode 2); its result is the ticked brands. */
  selectBrand: lazyPage(
    () => import('./CommonSelectGoodsBrandPage'),
    (m, selectMode: BrandSelectMode, selectedIds: readonly number[] | null = null) =>
      new m.CommonSelectGoodsBrandPage(selectMode, selectedIds),
  ),
};
