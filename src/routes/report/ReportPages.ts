// The report's detail pages; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';

export const ReportPages = {
  /** "营业额": goods ranked by net sales. */
  goodsSaleCount: lazyPage(
    () => import('./GoodsSaleCountPage'),
    (m) => new m.GoodsSaleCountPage(),
  ),
  /** "销售毛利分析": goods ranked by gross profit. */
  goodsSaleProfitCount: lazyPage(
    () => import('./GoodsSaleCountPage'),
    (m) => new m.GoodsSaleProfitCountPage(),
  ),
  /** "订单": the range's orders by pay way. */
  orderSaleCount: lazyPage(
    () => import('./OrderSaleCountPage'),
    (m) => new m.OrderSaleCountPage(),
  ),
  /** "消费会员": payments from stored value. */
  memberConsumeCount: lazyPage(
    () => import('./MemberConsumeCountPage'),
    (m) => new m.MemberConsumeCountPage(),
  ),
};
