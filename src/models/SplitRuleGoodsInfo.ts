import type { GoodsInfo } from './GoodsInfo';
import { defineRecord, field } from './Record';

/** The goods that a combination-split goods splits into, and how many of it. */
export class SplitRuleGoodsInfo extends defineRecord('SplitRuleGoodsInfo', {
  commodityId: field.integer(),
  name: field.text(),
  barcode: field.text(),
  buyPrice: field.decimal(),
  sellPrice: field.decimal(),
  /** How many of it one unit of the split goods gives. */
  number: field.decimal(),
  spec: field.text(),
  unit: field.text(),
  /** Its category name. */
  childName: field.text(),
  brand: field.text(),
  inventoryNum: field.decimal(),
  commodityCost: field.decimal(),
}) {
  /** The split goods made from a picked goods row; "commodityCost" stays null. */
  static fromGoodsInfo(goods: GoodsInfo): SplitRuleGoodsInfo {
    const rule = new SplitRuleGoodsInfo();
    rule.commodityId = goods.id;
    rule.name = goods.name;
    rule.barcode = goods.barcode;
    rule.buyPrice = goods.buyPrice;
    rule.sellPrice = goods.sellPrice;
    rule.number = goods.number;
    rule.spec = goods.spec;
    rule.unit = goods.unit;
    rule.childName = goods.categoryName;
    rule.brand = goods.brand;
    rule.inventoryNum = goods.inventoryNum;
    return rule;
  }
}
