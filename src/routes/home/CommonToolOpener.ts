// What a tap on a tool opens, always as a new page over the main page. The two tool types that are
// never offered have no page of their own and open one with the tool's name as its title.
import { CommonToolType } from '../../enums/CommonToolType';
import type { BuildContext } from '../../toolkit/BuildContext';
import type { StatefulWidget } from '../../toolkit/StateHost';
import { CommonPages } from '../common/CommonPages';
import { MemberPages } from '../member/MemberPages';
import { GoodsPages } from '../goods/GoodsPages';
import { OrderPages } from '../order/OrderPages';
import { PurchasePages } from '../purchase/PurchasePages';
import { PayRegisterPages } from '../payregister/PayRegisterPages';
import { SettingPages } from '../setting/SettingPages';
import { StockTakingPages } from '../stocktaking/StockTakingPages';
import { BusinessControlPage } from './BusinessControlPage';
import { toolInfoOf } from './CommonToolHandler';

/**
 * Builds a new page and leaves the navigation to openTool. The thirteen tools of COMMON_TOOLS have
 * a case each; one added to that table needs a case here as well, or its tile falls through to the
 * default and opens a page with nothing but the tool's name as title.
 */
export function toolPage(type: CommonToolType): StatefulWidget {
  switch (type) {
    case CommonToolType.ticket_print:
      return SettingPages.printerSetting();
    case CommonToolType.goods_stock_taking:
      return StockTakingPages.main();
    case CommonToolType.order_management:
      return OrderPages.offlineOrders();
    case CommonToolType.member_management:
      return MemberPages.memberArchives();
    case CommonToolType.member_invitation:
      return MemberPages.memberInvitation();
    case CommonToolType.goods_management:
      return GoodsPages.goodsManagement();
    case CommonToolType.supplier_management:
      return GoodsPages.supplierManagement();
    case CommonToolType.es_balance:
      return SettingPages.esBalanceMain();
    case CommonToolType.purchase_order:
      return PurchasePages.purchaseOrderList();
    case CommonToolType.purchase_receipt:
      return PurchasePages.receiptOrderList();
    case CommonToolType.purchase_refund:
      return PurchasePages.refundOrderList();
    case CommonToolType.payment_register:
      return PayRegisterPages.main();
    case CommonToolType.business_control:
      return new BusinessControlPage();
    default:
      return CommonPages.titleOnly(toolInfoOf(type)?.name ?? '');
  }
}

/**
 * Returns without waiting for the pushed page, so whatever that page closes with does not reach
 * the caller. Permissions play no part here: visibleTools applies them when the tiles are picked,
 * and a caller offering a tool by another route has to check the permission itself before calling
 * this.
 */
export function openTool(context: BuildContext, type: CommonToolType): void {
  void context.navigator.push(toolPage(type));
}
