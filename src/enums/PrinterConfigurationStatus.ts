import { defineEnum, type EnumMember } from './Enumeration';

/** Whether a configured printer takes part in printing. */
export const PrinterConfigurationStatus = defineEnum('PrinterConfigurationStatus', ['enable', 'disable']);
export type PrinterConfigurationStatus = EnumMember<typeof PrinterConfigurationStatus>;
