// The shop's ticket templates and ticket elements: paths and requests.
import type { ApiCall } from './ApiCall';
import { TicketAttrBean } from '../models/TicketAttrBean';
import { TicketTemplateConfigBean } from '../models/TicketTemplateConfigBean';

export const TicketTemplatePaths = {
  templateList: 'api/es-server/ticketTemplate/list',
  elementList: 'api/es-server/ticket/list',
} as const;

/** The "type" both lists are asked with. */
export const TICKET_LIST_QUERY_TYPE = 2;

/** A list reply whose data may be missing (read as none). */
function listOf<R>(read: (rows: unknown) => R[]): (data: unknown) => R[] {
  return (data) => (data === null || data === undefined ? [] : read(data));
}

export class SettingService {
  static ticketTemplateList(shopId: number | null): ApiCall<TicketTemplateConfigBean[]> {
    return {
      method: 'GET',
      path: TicketTemplatePaths.templateList,
      params: { shopId, type: TICKET_LIST_QUERY_TYPE },
      name: '查询查询小票模板配置',
      read: listOf((rows) => TicketTemplateConfigBean.fromJsonList(rows)),
    };
  }

  static ticketElementList(): ApiCall<TicketAttrBean[]> {
    return {
      method: 'GET',
      path: TicketTemplatePaths.elementList,
      params: { type: TICKET_LIST_QUERY_TYPE },
      name: '查询小票模板属性',
      read: listOf((rows) => TicketAttrBean.fromJsonList(rows)),
    };
  }
}
