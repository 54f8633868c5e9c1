import { GoodsBaseBean } from './GoodsBaseBean';
import { defineRecord, field } from './Record';

/** One option group of a multi-spec scan result. */
export class SpecGroupBean extends defineRecord('SpecGroupBean', {
  id: field.integer(),
  name: field.text(),
}) {}

/** The result of a barcode lookup. */
export class ScanCodeQueryResultBean extends defineRecord('ScanCodeQueryResultBean', {
  /** 0: "list" holds the goods found; any other value is not put into the cart. */
  isSpecs: field.integer(),
  commShopSpecList: field.list(() => SpecGroupBean),
  associatedGoodsList: field.list(() => GoodsBaseBean),
  commodityName: field.text(),
  barcode: field.text(),
  /** The goods found. */
  list: field.list(() => GoodsBaseBean),
}) {}
