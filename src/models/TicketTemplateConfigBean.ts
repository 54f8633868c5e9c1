import type { TicketAttrBean } from './TicketAttrBean';
import { defineRecord, field } from './Record';

/** One ticket template of the shop, an element of the reply of `TicketTemplatePaths.templateList`. */
export class TicketTemplateConfigBean extends defineRecord('TicketTemplateConfigBean', {
  id: field.integer(),
  /** The ticket kind: 3 the sale ticket, 1 the hand-over ticket. */
  type: field.integer(),
  /** The advertisement printed at the head of the ticket. */
  headmsg: field.text(),
  /** The advertisement printed at the foot of the ticket. */
  tailmsg: field.text(),
  templateName: field.text(),
  /** The ids of the elements printed on tickets of this kind, joined by ",". */
  detail: field.text(),
  headImage: field.text(),
  tailImage: field.text(),
}) {
  /** The element ids of "detail", each read as a decimal integer; pieces that are not one are skipped. */
  detailIds(): Set<number> {
    const ids = new Set<number>();
    for (const piece of (this.detail ?? '').split(',')) {
      const text = piece.trim();
      if (/^[+-]?\d+$/.test(text)) ids.add(Number(text));
    }
    return ids;
  }
}

/**
 * Switches the ticket elements on and off from the templates: for each template with a non-empty
 * "detail", every element of the template's type gets status 1 when its id is listed and 0 when not.
 * When several templates have the same type, the last one with a detail decides. Elements of a type
 * without such a template, and all elements when either list is empty, keep their statuses.
 */
export function applyTicketTemplates(templates: readonly TicketTemplateConfigBean[], elements: TicketAttrBean[]): void {
  if (templates.length === 0 || elements.length === 0) return;
  for (const template of templates) {
    if (!template.detail) continue;
    const ids = template.detailIds();
    for (const element of elements) {
      if (element.type === template.type) element.status = element.id !== null && ids.has(element.id) ? 1 : 0;
    }
  }
}
