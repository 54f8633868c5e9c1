// The shop's ticket templates and ticket element switches, as the back-end sends them. The home page
// makes one (empty) and keeps it in the global controller; ticket printing reads it from there.

export class TicketTemplateConfiguration {
  /** The ticket templates of the shop; empty until loaded. */
  readonly ticketTemplateConfigBeans: unknown[] = [];
  /** The ticket elements with their print switches; empty until loaded. */
  readonly templateAttrBeans: unknown[] = [];
}
