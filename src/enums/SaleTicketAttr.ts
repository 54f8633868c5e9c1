/*
 * Fixes the names and positions of the ticket items, from 0 for TYPE_HEADER_AD to 22 for
 * TYPE_MEMBER_RECHARGE_GIVE_AMOUNT. The member name itself is the value, so its exact spelling
 * matters wherever it is looked up.
 */
import { defineEnum, type EnumMember } from './Enumeration';

/** The items of the sale ticket template. */
export const SaleTicketAttr = defineEnum('SaleTicketAttr', [
  'TYPE_HEADER_AD',
  'TYPE_FOOTER_AD',
  'TYPE_SHOP_NAME',
  'TYPE_GOODS_INFO',
  'TYPE_SETTLE_TIME',
  'TYPE_ORDER_NO',
  'TYPE_SETTLE_TYPE',
  'TYPE_YINGSHOU_AMOUNT',
  'TYPE_YOUHUI_AMOUNT',
  'TYPE_SHISHOU_AMOUNT',
  'TYPE_SHOUKUAN_AMOUNT',
  'TYPE_ZHAOLING_AMOUNT',
  'TYPE_MEMBER_PHONE',
  'TYPE_GET_POINT',
  'TYPE_DEDUCITON_POINT',
  'TYPE_POINT_BALANCE',
  'TYPE_STROE_VALUE_BALANCE',
  'TYPE_PEOPLE_NUMBER',
  'TYPE_DESK_NO',
  'TYPE_TASTE',
  'TYPE_WELCOME_TEXT',
  'TYPE_SIGN_BILL_PERSON',
  'TYPE_MEMBER_RECHARGE_GIVE_AMOUNT',
]);
export type SaleTicketAttr = EnumMember<typeof SaleTicketAttr>;
