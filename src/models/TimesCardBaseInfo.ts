import { defineRecord, field } from './Record';

/** A times card on sale. */
export class TimesCardBaseInfo extends defineRecord('TimesCardBaseInfo', {
  /** Goods id of the line that sells the card; its decimal text is the barcode. */
  id: field.integer(),
  cardName: field.text(),
  cardType: field.integer(),
  commodityId: field.integer(),
  categoryName: field.text(),
  /** 1: unlimited uses. */
  isLimitFlag: field.integer(),
  /** 0: never expires. */
  isLongEffective: field.integer(),
  /** Uses allowed in each period of "limiteType". */
  limitTimes: field.integer(),
  /** 1 none, 2 per day, 3 per week, 4 per month. */
  limiteType: field.integer(),
  price: field.decimal(),
  saleRange: field.integer(),
  spec: field.text(),
  /** 1: on sale. */
  status: field.integer(),
  usageTimes: field.integer(),
  effectiveDate: field.text(),
  expireDate: field.text(),
  isSelected: field.boolean(),
}) {}
