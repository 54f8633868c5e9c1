import { defineEnum, type EnumMember } from './Enumeration';

/** The receipt paper of a configured printer. */
export const TicketPaperWidth = defineEnum('TicketPaperWidth', ['width58mm', 'width80mm']);
export type TicketPaperWidth = EnumMember<typeof TicketPaperWidth>;
