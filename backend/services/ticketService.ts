// The shop's ticket templates and the ticket elements, as the printing of the app loads them.
import { TicketAttrBean } from '../../src/models/TicketAttrBean';
import { TicketTemplateConfigBean } from '../../src/models/TicketTemplateConfigBean';
import { TicketTemplatePaths } from '../../src/api/setting';
import { ticketTemplatesOf } from '../db/tickets';
import { ok } from '../envelope';
import { guarded, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { requireShopScope } from './access';

export const ticketService = service((b) => {
  b.route(
    'GET',
    TicketTemplatePaths.templateList,
    guarded((ctx) => {
      // The templates are picked by the id of the shop that the scope check returns, not by the
      // raw query text. Each row then loses its shopId in the destructuring, and only the
      // remaining fields go to writeRecord.
      const { shop } = requireShopScope(ctx, ctx.query.get('shopId'));
      return ok(
        ticketTemplatesOf(b.db.ticketTemplates, shop.id).map(({ shopId: _shop, ...t }) =>
          writeRecord(TicketTemplateConfigBean, t),
        ),
      );
    }),
    'shop',
  );

  b.route(
    'GET',
    TicketTemplatePaths.elementList,
    guarded((ctx) => {
      // Called for its check alone: the elements are one list, not kept per shop, so the result is
      // dropped.
      requireShopScope(ctx);
      return ok(b.db.ticketElements.map((e) => writeRecord(TicketAttrBean, e)));
    }),
    'shop',
  );
});
