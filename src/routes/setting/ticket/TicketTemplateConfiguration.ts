// The shop's ticket templates and ticket element switches, as the back-end sends them. The home page
// makes one (empty) and keeps it in the global controller; ticket printing reads it from there.
import { Global } from '../../../common/Global';
import { apiRequest } from '../../../http/ApiRequest';
import { TicketTemplateSwitches } from '../../../utils/ticket/TicketTemplateSwitches';
import { SettingService } from '../../../api/setting';

export class TicketTemplateConfiguration extends TicketTemplateSwitches {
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
}
