/*
 * Fixes the names and positions of twenty ticket items, from 0 for TYPE_SHOP_NAME to 19 for
 * TYPE_CARD_PAY_AMOUNT. Positions follow the listing, so an item added anywhere but at the end
 * shifts those after it.
 */
import { defineEnum, type EnumMember } from './Enumeration';

/** The items of the shift hand-over ticket template. */
export const HandOverTicketAttr = defineEnum('HandOverTicketAttr', [
  'TYPE_SHOP_NAME',
  'TYPE_CASHIER',
  'TYPE_ORDER_NUMBER',
  'TYPE_ORDER_TOTAL_AMOUNT',
  'TYPE_RETURN_GOODS_COUNT',
  'TYPE_RETURN_GOODS_AMOUNT',
  'TYPE_SHISHOU_AMOUNT',
  'TYPE_YOUHUI_AMOUNT',
  'TYPE_CASH_PAY_AMOUNT',
  'TYPE_STORE_VALUE_PAY_AMOUNT',
  'TYPE_MOBILE_PAY_AMOUNT',
  'TYPE_SIGN_BILL_PAY_AMOUNT',
  'TYPE_MEMBER_RECHARGE_AMOUNT',
  'TYPE_START_WORK_TIME',
  'TYPE_HAND_OVER_TIME',
  'TYPE_THANK_TEXT',
  'TYPE_MEMBER_RECHARGE_ORDER_COUNT',
  'TYPE_MEMBER_RECHARGE_GIVE_AMOUNT',
  'TYPE_RESERVE_AMOUNT',
  'TYPE_CARD_PAY_AMOUNT',
]);
export type HandOverTicketAttr = EnumMember<typeof HandOverTicketAttr>;
