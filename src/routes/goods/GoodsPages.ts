// The goods area's pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';
import type { BrandSelectMode } from './CommonSelectGoodsBrandPage';
import type { SelectGoodsOptions } from './SelectGoodsPage';
import type { SelectSupplierOptions } from './SelectSupplierPage';

export const GoodsPages = {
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
