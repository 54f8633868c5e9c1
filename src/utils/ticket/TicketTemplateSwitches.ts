// The shop's ticket templates and elements, and what the ticket templates ask of them: whether an
// element is printed and what the advertisements say. Loading them from the back-end is the app's
// TicketTemplateConfiguration, which derives from this.
import { log2Console } from '../../common/LogUtil';
import { HandOverTicketAttrIds, type HandOverTicketAttr } from '../../enums/HandOverTicketAttr';
import { SaleTicketAttrIds, type SaleTicketAttr } from '../../enums/SaleTicketAttr';
import type { TicketAttrBean } from '../../models/TicketAttrBean';
import { applyTicketTemplates, type TicketTemplateConfigBean } from '../../models/TicketTemplateConfigBean';

/** The ticket kinds of the templates and elements. */
export const TicketKind = { handOver: 1, sale: 3 } as const;

export const AD_TEXT_HEADER = 1;
export const AD_TEXT_FOOTER = 2;

export class TicketTemplateSwitches {
  /** The ticket templates of the shop; empty until loaded. */
  ticketTemplateConfigBeans: TicketTemplateConfigBean[] = [];
  /** The ticket elements with their print switches; empty until loaded. */
  templateAttrBeans: TicketAttrBean[] = [];

  /** Switches each element on or off from the "detail" of its kind's template. */
  handleTicketConfigure(): void {
    if (this.ticketTemplateConfigBeans.length === 0 || this.templateAttrBeans.length === 0) return;
    applyTicketTemplates(this.ticketTemplateConfigBeans, this.templateAttrBeans);
    log2Console(`处理小票模板配置完成 templateAttrBeans = ${JSON.stringify(this.templateAttrBeans)}`);
    for (const kind of [TicketKind.sale, TicketKind.handOver]) {
      const title = kind === TicketKind.sale ? '销售小票模板配置 = ' : '交接班小票模板配置 = ';
      for (const e of this.templateAttrBeans) {
        if (e.type === kind) log2Console(`${title}${e.ticketName} : ${e.status}`);
      }
    }
  }

  /** The status of the first element with this id, of any kind; 0 when there is none. */
  getStatus(id: number): number {
    return this.templateAttrBeans.find((e) => e.id === id)?.status ?? 0;
  }

  checkSaleTicketPrint(attr: SaleTicketAttr): boolean {
    return this.getStatus(SaleTicketAttrIds[attr]) === 1;
  }

  checkHandOverTicketPrint(attr: HandOverTicketAttr): boolean {
    return this.getStatus(HandOverTicketAttrIds[attr]) === 1;
  }

  /** The first sale template's head (1) or foot (2) advertisement; "" without such a template. */
  getAdTextContent(which: number): string | null {
    const template = this.ticketTemplateConfigBeans.find((t) => t.type === TicketKind.sale);
    if (!template) return '';
    return which === AD_TEXT_HEADER ? template.headmsg : which === AD_TEXT_FOOTER ? template.tailmsg : '';
  }

  getTopAdText(): string {
    return this.getAdTextContent(AD_TEXT_HEADER) ?? '';
  }

  getBottomAdText(): string {
    return this.getAdTextContent(AD_TEXT_FOOTER) ?? '';
  }
}
