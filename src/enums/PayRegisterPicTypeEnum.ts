import { defineEnum, type EnumMember } from './Enumeration';

/** The picture kinds uploaded in the merchant payment registration; position 5 is unused. */
export const PayRegisterPicTypeEnum = defineEnum('PayRegisterPicTypeEnum', [
  'SOCIAL_CREDIT_CODE_IMG',
  'ID_CARD_FRONT_IMG',
  'ID_CARD_BACK_IMG',
  'HAND_ID_CARD_FRONT_IMG',
  'IC_NET_SCREEN_SHOT',
  null,
  'OTHER_SUPPLY_IMG',
  'STORE_LOGO',
  'STORE_DOOR_PHOTO',
  'STORE_LOCATION_PHOTO',
]);
export type PayRegisterPicTypeEnum = EnumMember<typeof PayRegisterPicTypeEnum>;
