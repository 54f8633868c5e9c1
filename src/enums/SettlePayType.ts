/*
 * Builds a frozen enumeration of six payment names, at positions 0 to 5 as listed.
 */
import { defineEnum, type EnumMember } from './Enumeration';

/** The way a settlement is paid. */
export const SettlePayType = defineEnum('SettlePayType', [
  'TYPE_CASH',
  'TYPE_PHONE',
  'TYPE_STORED_VALUE',
  'TYPE_SIGN_BILL',
  'TYPE_CARD',
  'TYPE_WX_FACE_PAY',
]);
export type SettlePayType = EnumMember<typeof SettlePayType>;
