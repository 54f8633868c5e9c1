// A settlement without pages: the till's cart and member controllers registered as the goods
// picking page registers them, a settlement controller over the cart's lines, and routes that
// record where the settlement went instead of opening pages.
import type { SettlePayType } from '../enums/SettlePayType';
import { OrderType } from '../enums/OrderType';
import { GoodsBean } from '../models/GoodsBean';
import { SettleInfoParam } from '../models/SettleInfoParam';
import type { SettleOrderInfoBean } from '../models/SettleOrderInfoBean';
import type { SignBillPersonBean } from '../models/SignBillPersonBean';
import {
  CommonSettlementController,
  type PayWaySheetOptions,
  type SettlementRoutes,
} from '../routes/cashier/CommonSettlementController';
import { MemberController } from '../routes/cashier/MemberController';
import { ShopCartController } from '../routes/cashier/ShopCartController';
import { Registry } from '../toolkit/Registry';

export interface RecordedRoutes extends SettlementRoutes {
  sheets: PayWaySheetOptions[];
  successes: { order: SettleOrderInfoBean; person: SignBillPersonBean | null }[];
  signBills: number;
  /** What the next sheet answers (null: dismissed). */
  choice: SettlePayType | null;
}

export function recordedRoutes(): RecordedRoutes {
  const r: RecordedRoutes = {
    sheets: [],
    successes: [],
    signBills: 0,
    choice: null,
    payWaySheet: async (options) => {
      r.sheets.push(options);
      return r.choice;
    },
    success: (order, person) => void r.successes.push({ order, person }),
    signBill: () => void r.signBills++,
    mobilePay: () => {},
  };
  return r;
}

export interface Till {
  cart: ShopCartController;
  member: MemberController;
}

/** A fresh cart and member at the till, registered for the whole test. */
export function openTill(): Till {
  const cart = Registry.put(ShopCartController, new ShopCartController(), { permanent: true });
  const member = Registry.put(MemberController, new MemberController(), { permanent: true });
  cart.observeMemberLoginStatus(member);
  return { cart, member };
}

/** A goods line as the category page hands it to the cart. */
export function goodsOf(id: number, sellPrice: number, number: number, extra: Partial<GoodsBean> = {}): GoodsBean {
  return Object.assign(
    new GoodsBean(),
    { id, name: `商品${id}`, barcode: `6900000${id}`, sellPrice, buyPrice: 1, number, type: 1, unit: '个' },
    extra,
  );
}

/** A settlement of the cart's selected lines, as the settlement page starts one. */
export function settle(till: Till, routes: SettlementRoutes): CommonSettlementController {
  const c = new CommonSettlementController();
  c.routes = routes;
  const param = new SettleInfoParam();
  param.orderType = OrderType.TYPE_CASHIER;
  param.goodsBeans = till.cart.getSelectedGoodsBeans();
  c.settleInfoParam = param;
  c.init();
  return c;
}
