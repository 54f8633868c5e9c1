import { defineRecord, field } from './Record';

/**
 * One row of the back office's goods lists and pickers (and a child goods of the goods detail).
 * The keys of GoodsBaseBean in the same order, but "memberDiscount" has no default here, then
 * "selectedStatus".
 */
export class GoodsInfo extends defineRecord('GoodsInfo', {
  id: field.integer(),
  name: field.text(),
  supplierId: field.integer(),
  sellPrice: field.decimal(),
  buyPrice: field.decimal(),
  number: field.decimal(),
  /** 1 ordinary ("普通商品"), 2 weighed ("称重商品"). */
  type: field.integer(),
  inventoryNum: field.decimal(),
  isDeleted: field.boolean(),
  shopId: field.integer(),
  barcode: field.text(),
  supplierName: field.text(),
  resUrl: field.text(),
  spec: field.text(),
  unit: field.text(),
  brandId: field.integer(),
  brand: field.text(),
  lableId: field.integer(),
  lableName: field.text(),
  /** In percent of the price; null when absent. */
  memberDiscount: field.decimal(),
  parentId: field.integer(),
  childId: field.integer(),
  categoryName: field.text(),
  commission: field.decimal(),
  /** 1 by ratio, 2 by amount. */
  style: field.integer(),
  /** 1 member discount, 2 member prices per level. */
  discountType: field.integer(),
  memberPrice: field.decimal(),
  activityName: field.text(),
  activityId: field.integer(),
  foldUpFold: field.integer(),
  fold: field.decimal(),
  minimumPrice: field.decimal(),
  /** 1 normal ("正常"), 2 sale stopped ("停售"), 3 purchase stopped ("停购"). */
  goodsStatus: field.integer(),
  stockTakingStatus: field.boolean(),
  /** Ticked in a multi-select picker or in batch mode; the server does not send it (null: not ticked). */
  selectedStatus: field.boolean(),
}) {}
