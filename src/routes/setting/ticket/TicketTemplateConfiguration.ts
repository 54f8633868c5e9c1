// The shop's ticket templates and ticket element switches, as the back-end sends them. The home page
// makes one (empty) and keeps it in the global controller; ticket printing reads it from there.
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import { HandOverTicketAttrIds, type HandOverTicketAttr } from '../../../enums/HandOverTicketAttr';
import { SaleTicketAttrIds, type SaleTicketAttr } from '../../../enums/SaleTicketAttr';
import { apiRequest } from '../../../http/ApiRequest';
import type { TicketAttrBean } from '../../../models/TicketAttrBean';
import { applyTicketTemplates, type TicketTemplateConfigBean } from '../../../models/TicketTemplateConfigBean';
import type { TicketElementSwitches } from '../../../utils/ticket/TicketElementSwitches';
import { SettingService } from '../SettingService';

/** The ticket kinds of the templates and elements. */
export const TicketKind = { handOver: 1, sale: 3 } as const;

export const AD_TEXT_HEADER = 1;
export const AD_TEXT_FOOTER = 2;

export class TicketTemplateConfiguration implements TicketElementSwitches {
  /** The ticket templates of the shop; empty until loaded. */
  ticketTemplateConfigBeans: TicketTemplateConfigBean[] = [];
  /** The ticket elements with their print switches; empty until loaded. */
  templateAttrBeans: TicketAttrBean[] = [];

  /**
   * Loads the templates, then the elements, then switches the elements from the templates; returns
   * at once. A failure is toasted by the request road and leaves the lists as they were.
   */
  queryTicketConfigure(): void {
    void this.load();
  }

  /** As `queryTicketConfigure`, settling when the chain has ended (whatever its outcome). */
  async load(): Promise<void> {
    try {
      this.ticketTemplateConfigBeans = await apiRequest(SettingService.ticketTemplateList(Global.getShopId()));
      this.templateAttrBeans = await apiRequest(SettingService.ticketElementList());
    } catch {
      return;
    }
    this.handleTicketConfigure();
  }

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
