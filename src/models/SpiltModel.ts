import { defineRecord, field } from './Record';
import type { SplitRuleGoodsInfo } from './SplitRuleGoodsInfo';

/** The split rule of a combination-split goods in the add-or-edit body. Writer only. */
export class SpiltModel extends defineRecord('SpiltModel', {
  /** The goods split into. */
  commodityId: field.integer(),
  name: field.text(),
  /** How many one unit splits into; never null or 0 when sent. */
  number: field.decimal(),
}) {
  static fromSplitGoods(goods: SplitRuleGoodsInfo): SpiltModel {
    const model = new SpiltModel();
    model.commodityId = goods.commodityId;
    model.name = goods.name;
    model.number = goods.number;
    return model;
  }
}
