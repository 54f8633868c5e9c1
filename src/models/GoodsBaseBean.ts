import { defineRecord, field } from './Record';

/** The keys of a goods as the back-end describes it, in order; GoodsInfo reads the same keys. */
export const goodsBaseFields = {
  id: field.integer(),
  name: field.text(),
  supplierId: field.integer(),
  /** Unit selling price; in a cart line, the price after member and promotion prices. */
  sellPrice: field.decimal(),
  buyPrice: field.decimal(),
  /** Quantity; a weight for weighed goods. */
  number: field.decimal(),
  /** 1 ordinary, 2 weighed, 5 a times card sold as a line. */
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
  /** Member discount in percent of the price, 100 meaning none; never null. */
  memberDiscount: field.decimal({ init: 100, default: 100 }),
  /** First-level category. */
  parentId: field.integer(),
  /** Second-level category. */
  childId: field.integer(),
  categoryName: field.text(),
  /** A percentage of the price when "style" is 1, an amount when it is 2. */
  commission: field.decimal(),
  style: field.integer(),
  /** 1 member discount, 2 member price; null is taken as 1. */
  discountType: field.integer(),
  memberPrice: field.decimal(),
  activityName: field.text(),
  /** Above 0: the goods is in a promotion. */
  activityId: field.integer(),
  /** 1: the promotion's discount applies on top of the member price; else the lower price applies. */
  foldUpFold: field.integer(),
  /** The promotion's discount in percent; applies when above 0. */
  fold: field.decimal(),
  minimumPrice: field.decimal(),
  /** 2: sales stopped. */
  goodsStatus: field.integer(),
  stockTakingStatus: field.boolean(),
};

/** A goods as the back-end describes it. */
export class GoodsBaseBean extends defineRecord('GoodsBaseBean', goodsBaseFields) {}
