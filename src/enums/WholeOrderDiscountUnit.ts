import { defineEnum, type EnumMember } from './Enumeration';

/** The unit of a discount on the whole order. */
export const WholeOrderDiscountUnit = defineEnum('WholeOrderDiscountUnit', ['unit_yuan', 'unit_percent']);
export type WholeOrderDiscountUnit = EnumMember<typeof WholeOrderDiscountUnit>;
