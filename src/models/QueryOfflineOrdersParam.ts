import { QueryPage } from './QueryPage';
import { defineRecord, field } from './Record';

/**
 * The query of one page of the order list, GET `OrderPaths.offlineList`. Writer only; the
 * paging keys "page" and "size" come first, and null values are part of the query.
 */
export class QueryOfflineOrdersParam extends defineRecord(
  'QueryOfflineOrdersParam',
  {
    shopId: field.integer(),
    /** 0 all orders, 1 sales, 2 refunds, 3 member recharges, 4 sign-bill sales; 0 with a search text. */
    orderType: field.integer(),
    /** The search text (an order number or a name) as typed. */
    orderNoOrName: field.text(),
    /** The chosen day followed by " 00:00:00"; null with a search text. */
    startDate: field.text(),
    /** The chosen day followed by " 23:59:59"; null with a search text. */
    endDate: field.text(),
  },
  { base: QueryPage },
) {}
