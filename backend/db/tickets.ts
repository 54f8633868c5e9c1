// The shops' ticket templates and the ticket elements they switch on.

/** A ticket template; `shopId` null is the default every shop prints with. */
export interface TicketTemplateRow {
  shopId: number | null;
  id: number;
  /** The ticket kind: 3 the sale ticket, 1 the hand-over ticket. */
  type: number;
  headmsg: string | null;
  tailmsg: string | null;
  templateName: string | null;
  /** The element ids printed, joined by ",". */
  detail: string | null;
  headImage: string | null;
  tailImage: string | null;
}

/** A printable element of a ticket kind. */
export interface TicketElementRow {
  id: number;
  type: number;
  status: number;
  ticketName: string;
}

/** The templates a shop prints with: its own and the defaults. */
export function ticketTemplatesOf(rows: readonly TicketTemplateRow[], shopId: number): TicketTemplateRow[] {
  return rows.filter((r) => r.shopId === null || r.shopId === shopId);
}
