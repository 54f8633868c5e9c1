import { defineEnum, type EnumMember } from './Enumeration';

/** How a configured printer is reached. */
export const PrinterType = defineEnum('PrinterType', ['network', 'bluetooth']);
export type PrinterType = EnumMember<typeof PrinterType>;
