// The ticket templates and elements of the local back-end, loaded through the app's own loader: the
// seeded switches, the chained requests and what a failed request leaves.
import { beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../../common/LogUtil';
import { HandOverTicketAttr } from '../../../enums/HandOverTicketAttr';
import { SaleTicketAttr } from '../../../enums/SaleTicketAttr';
import { TicketTemplatePaths } from '../../../api/setting';
import { TicketTemplateConfiguration } from './TicketTemplateConfiguration';
import { withLocalBackend, type LocalBackend, toasts } from '../../../test/appTestKit';

let local: LocalBackend;
beforeEach(async () => {
  local = await withLocalBackend();
  LogConfig.debug = false;
});

describe('ticket templates and elements', () => {
  it('loads the templates, then the elements, and switches them from the seeded details', async () => {
    const config = new TicketTemplateConfiguration();
    // Before the load there are no elements to look up, and an unknown element counts as switched
    // off.
    expect(config.checkSaleTicketPrint(SaleTicketAttr.TYPE_SHOP_NAME)).toBe(false);
    await config.load();
    // The order matters: the element request goes out only after the templates have arrived.
    // `seen` holds the requests the local back-end received.
    expect(local.seen.map((s) => s.url)).toEqual([
      `/${TicketTemplatePaths.templateList}?shopId=${local.shop!.shopId}&type=2`,
      `/${TicketTemplatePaths.elementList}?type=2`,
    ]);
    expect(config.checkSaleTicketPrint(SaleTicketAttr.TYPE_SHOP_NAME)).toBe(true);
    expect(config.checkSaleTicketPrint(SaleTicketAttr.TYPE_DESK_NO)).toBe(false);
    // Sale and hand-over tickets are looked up by separate methods, but one load fills both.
    expect(config.checkHandOverTicketPrint(HandOverTicketAttr.TYPE_CARD_PAY_AMOUNT)).toBe(true);
    expect(config.checkHandOverTicketPrint(HandOverTicketAttr.TYPE_THANK_TEXT)).toBe(false);
    expect([config.getTopAdText(), config.getBottomAdText()]).toEqual(['欢迎光临', '谢谢惠顾，欢迎再次光临']);
    expect(toasts).toEqual([]);
  });

  it('a template list without a sale template gives empty adverts, and a template without detail keeps the reply', async () => {
    // Empties the array in place and puts a single hand-over template in it, so the back-end goes
    // on using the same array. With no sale template there is no source for the advert texts, and
    // 'x' and 'y' must not show up in them.
    local.backend.db.ticketTemplates.splice(0, local.backend.db.ticketTemplates.length, {
      shopId: null,
      id: 1,
      type: 1,
      headmsg: 'x',
      tailmsg: 'y',
      templateName: '交接班小票',
      detail: '',
      headImage: null,
      tailImage: null,
    });
    // Leaves exactly one element switched on in the reply. As the template's detail is empty,
    // these statuses must come through unchanged: the thank-you text stays on, the cashier off.
    local.backend.db.ticketElements.forEach((e) => (e.status = e.id === 37 ? 1 : 0));
    const config = new TicketTemplateConfiguration();
    await config.load();
    expect([config.getTopAdText(), config.getBottomAdText()]).toEqual(['', '']);
    expect(config.checkHandOverTicketPrint(HandOverTicketAttr.TYPE_THANK_TEXT)).toBe(true);
    expect(config.checkHandOverTicketPrint(HandOverTicketAttr.TYPE_CASHIER)).toBe(false);
  });

  it('a failed element request is toasted and keeps the old elements with the new templates', async () => {
    const config = new TicketTemplateConfiguration();
    await config.load();
    // Keeps the reference itself, because the check at the end uses `toBe`: the failed load must
    // leave the very same array in place, not an equal new one.
    const elements = config.templateAttrBeans;
    local.backend.db.ticketTemplates[0].headmsg = '新年快乐';
    // Only the element request fails. The templates were already assigned by then, so the new
    // advert '新年快乐' shows while the elements stay those of the first load.
    local.backend.faults.set(TicketTemplatePaths.elementList, { code: 500, message: '服务繁忙' });
    await config.load();
    expect(toasts).toEqual(['服务繁忙']);
    expect(config.getTopAdText()).toBe('新年快乐');
    expect(config.templateAttrBeans).toBe(elements);
  });

  it('a failed template request sends no element request', async () => {
    // Here the first request of the chain fails, so `load` ends before the second. It still
    // settles normally: the failure is seen in the toast, not as a rejected promise.
    local.backend.faults.set(TicketTemplatePaths.templateList, { http500: true });
    const config = new TicketTemplateConfiguration();
    await config.load();
    // The query is cut off, as only the path and the number of requests count here.
    expect(local.seen.map((s) => s.url.split('?')[0])).toEqual([`/${TicketTemplatePaths.templateList}`]);
    expect(toasts).toHaveLength(1);
    expect(config.ticketTemplateConfigBeans).toEqual([]);
  });
});
