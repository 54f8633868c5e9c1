import { QueryPage } from './QueryPage';
import { defineRecord, field } from './Record';

/** The query of the goods list of the till, sent as query parameters in the writer's order. */
export class GoodsQueryParam extends defineRecord(
  'GoodsQueryParam',
  {
    shopId: field.integer(),
    type: field.integer(),
    /** The category whose goods are listed. */
    parentId: field.integer(),
    childId: field.integer(),
    /** A member is logged in at the till. */
    login: field.boolean(),
    /** The level id ("emlId") of that member. */
    memberLevel: field.integer(),
    systemType: field.integer(),
    isStop: field.boolean(),
    queryStockTakingStatus: field.boolean(),
    /** The search text. */
    key: field.text(),
  },
  { base: QueryPage },
) {}
