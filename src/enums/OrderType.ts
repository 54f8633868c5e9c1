import { defineEnum, type EnumMember } from './Enumeration';

/** The kind of order that a settlement creates. */
export const OrderType = defineEnum('OrderType', [
  'TYPE_CASHIER',
  'TYPE_RETURN_GOODS_BY_COMMODITY',
  'TYPE_RETRUN_GOODS_BY_ORDER',
  'TYPE_MEMBER_RECHARGE',
  'TYPE_TIMES_CARD_PURCHASE',
  'TYPE_TIMES_CARD_CONSUME',
]);
export type OrderType = EnumMember<typeof OrderType>;
