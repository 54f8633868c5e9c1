/*
 * Builds a frozen enumeration in which each member's value is its own name and its position is its
 * place in the list, so reordering the entries changes positions.
 */
import { defineEnum, type EnumMember } from './Enumeration';

/** The tools of the home page's tool grid. */
export const CommonToolType = defineEnum('CommonToolType', [
  'goods_management',
  'goods_stock_taking',
  'purchase_order',
  'purchase_receipt',
  'purchase_refund',
  'member_management',
  'member_invitation',
  'supplier_management',
  'ticket_print',
  'label_print',
  'es_balance',
  'payment_register',
  'business_control',
  'order_management',
  'speech_setting',
]);
export type CommonToolType = EnumMember<typeof CommonToolType>;
