import { QueryPage } from './QueryPage';
import { defineRecord, field } from './Record';

/** The filters of the goods management list and of the goods pickers. Writer only. */
export class GoodsListQueryParam extends defineRecord(
  'GoodsListQueryParam',
  {
    shopId: field.any(),
    /** null all goods ("全部商品"), 1 ordinary, 2 weighed. */
    type: field.integer(),
    /** The chosen category; null for all ("全部分类"). */
    parentId: field.integer(),
    /** The chosen brand; null for all ("全部品牌"). */
    brandId: field.integer(),
    /** Given by the picker's opener (purchasing gives 1). */
    queryType: field.integer(),
    /** Given by the picker's opener (purchasing gives 1). */
    managementType: field.integer(),
    status: field.any(),
    /** The split-goods picker of the goods form gives true. */
    inventoryManage: field.boolean(),
    key: field.text(),
    /** Goods statuses joined by ",", as "1,2". */
    goodsStatus: field.text(),
    supplierId: field.integer(),
    isChild: field.boolean(),
  },
  { base: QueryPage },
) {}
