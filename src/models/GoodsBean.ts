import { GoodsBaseBean } from './GoodsBaseBean';
import { type AnyRecordClass, defineRecord, field } from './Record';

/** One add-on relation of a goods line. */
export class ChargingRelationItem extends defineRecord('ChargingRelationItem', {
  /** Goods id of the add-on. */
  commodityId: field.integer(),
  commodityNumber: field.decimal(),
  /** The client-side id of the line the add-on belongs to. */
  addMaterialId: field.text(),
  id: field.integer(),
}) {}

/** A goods line: a row of the goods lists, a cart line, an order line being refunded. Copy it with `copyRecord`. */
export class GoodsBean extends defineRecord(
  'GoodsBean',
  {
    /** Client-side id of the line, given when it enters the cart. */
    addMaterialId: field.text(),
    /** Unit price before member and promotion prices. */
    originalSellPrice: field.decimal(),
    /** The price was set by hand: member and promotion prices no longer apply. */
    isPriceEdit: field.boolean({ init: false }),
    isSelect: field.boolean({ init: false }),
    /** A no-code goods made at the till. */
    isNoCode: field.boolean({ init: false }),
    remark: field.text(),
    commodityExtraType: field.integer({ init: 1 }),
    /** Add-on goods lines of this line. */
    chargings: field.list((): AnyRecordClass => GoodsBean),
    chargingRelationItems: field.list(() => ChargingRelationItem),
    timesCardId: field.integer(),
    consumeTimes: field.integer(),
    /** 1 the promotion, 2 the member price, 3 a price set by hand, null none. */
    goodsDiscountType: field.integer(),
    /** Last change in the cart, milliseconds since the epoch. */
    operationTime: field.integer(),
    /** ("originalSellPrice" - "sellPrice") * "number". */
    disscountAmount: field.decimal(),
    tastes: field.integers(),
    /** Quantity of the refunded order line. */
    originalBuyNumber: field.decimal(),
    refundPrice: field.decimal(),
    /** The line's total, kept as read: 3 stays 3, 12.5 stays 12.5. */
    sumPrice: field.number(),
  },
  { base: GoodsBaseBean },
) {
  declare chargings: GoodsBean[] | null;
}
