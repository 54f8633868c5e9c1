import { defineRecord, field } from './Record';

/**
 * One printable element of a ticket kind, an element of the reply of `TicketTemplatePaths.elementList`.
 * Its status is set again from the templates (`applyTicketTemplates`).
 */
export class TicketAttrBean extends defineRecord('TicketAttrBean', {
  /** The templates ask for elements by these ids. */
  id: field.integer(),
  /** The ticket kind, as in the templates. */
  type: field.integer(),
  /** 1: the element is printed. */
  status: field.integer(),
  ticketName: field.text(),
}) {}
