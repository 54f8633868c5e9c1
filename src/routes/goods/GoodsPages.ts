// The goods area's pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';
import type { BrandSelectMode } from './CommonSelectGoodsBrandPage';

export const GoodsPages = {
  /** "商品管理": the shop's goods. */
  goodsManagement: lazyPage(
    () => import('./GoodsManagementPage'),
    (m) => new m.GoodsManagementPage(),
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
