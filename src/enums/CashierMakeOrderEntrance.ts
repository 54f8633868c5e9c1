import { defineEnum, type EnumMember } from './Enumeration';

/** Where the till's current sale was started. */
export const CashierMakeOrderEntrance = defineEnum('CashierMakeOrderEntrance', [
  'normal',
  'fast',
  'member_recharge',
  'member_purchase_times_card',
]);
export type CashierMakeOrderEntrance = EnumMember<typeof CashierMakeOrderEntrance>;
