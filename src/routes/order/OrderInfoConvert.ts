// The conversions between the order records: the sign-bill detail into the common order detail, an
// order's goods line into a cart line (the refund page's lines), and a cart line chosen for refund
// into a line of the refund body. Each builds a new record and leaves its input unchanged.
import { GoodsBean } from '../../models/GoodsBean';
import { OrderDetailBean, OrderInfoGoodsBean } from '../../models/OrderDetailBean';
import type { OrderDetailGoodsInfoVO, OrderDetailVO } from '../../models/OrderDetailVO';
import { RefundDetailsEntity } from '../../models/RefundSettleMakeOrderParam';
import { SafeUtil } from '../../utils/SafeUtil';
import { GoodsCommonHandler } from '../cashier/GoodsCommonHandler';

/** The fields a sign-bill goods line hands on under the same names. */
const SIGN_BILL_LINE_FIELDS = [
  'name',
  'specification',
  'barcode',
  'batch',
  'count',
  'totalPrice',
  'price',
  'commodityId',
  'type',
  'picPath',
  'unit',
  'fold',
  'commission',
  'style',
  'salesmanId',
  'salesman',
  'note',
  'tastes',
  'discountPrice',
  'updateType',
  'reason',
  'commodityType',
  'sunId',
  'addMaterialId',
  'timesCardId',
] as const satisfies readonly (keyof OrderInfoGoodsBean & keyof OrderDetailGoodsInfoVO)[];

/**
 * The two goods conversions form a round trip for the refund page: RefundOrderLines turns order
 * lines into GoodsBean records to edit, then turns the chosen ones into refund lines. The prices
 * change names on the way (totalPrice to originalSellPrice and back, price to sellPrice and back),
 * so a change to one mapping needs the same change in the other.
 */
export class OrderInfoConvert {
  /** Null when the detail has no head or no goods lines. */
  static convertOrderDetailVO2OrderDetailBean(vo: OrderDetailVO): OrderDetailBean | null {
    const base = vo.orderDetail?.orderBase;
    const goods = vo.orderDetail?.orderDetails;
    if (!base || !goods || goods.length === 0) return null;
    const d = new OrderDetailBean();
    d.orderNo = base.orderNo;
    d.createTime = base.createTime;
    d.isPay = SafeUtil.stringToIntMaybeNull(base.isPay);
    d.orderType = base.orderType;
    d.payWay = base.payWay;
    d.totalPrice = base.totalPrice;
    d.paidAmount = base.paidAmount;
    d.discount = base.discount;
    d.pointDeductionAmount = base.memberDiscount;
    d.priceReduce = base.priceReduce;
    d.wipeZero = base.wipeZero;
    d.customerPhone = base.customerPhone;
    d.signBillPerson = base.signatureClerk;
    d.bargainerId = base.bargainerId;
    d.bargainerName = base.bargainerName;
    d.orderOfflineDetail = goods.map((g) => {
      const line = new OrderInfoGoodsBean();
      // The cast lets the loop below write by field name. The `satisfies` clause on the list
      // checks that each name exists in both records, but the cast gives up the check that the
      // value types agree.
      const target = line as unknown as Record<string, unknown>;
      // A missing field becomes null rather than undefined; 0, '' and false pass through, as ??
      // replaces only null and undefined.
      for (const key of SIGN_BILL_LINE_FIELDS) target[key] = g[key] ?? null;
      // sumPrice is not among the copied names, so it is set by hand and starts at 0 on each line.
      line.sumPrice = 0;
      return line;
    });
    return d;
  }

  static convertOrderInfoGoodsBean2GoodsBean(line: OrderInfoGoodsBean): GoodsBean {
    const g = new GoodsBean();
    g.id = line.commodityId;
    g.name = line.name;
    // Both are unit prices: a line with totalPrice 10.5 and price 10 was sold 0.5 below its
    // original price.
    g.originalSellPrice = line.totalPrice;
    g.sellPrice = line.price;
    g.buyPrice = line.buyingPrice;
    g.type = line.type;
    g.unit = line.unit;
    g.spec = line.specification;
    g.barcode = line.barcode;
    g.resUrl = line.picPath;
    g.number = line.count;
    // A line without a fold counts as 100, which is full price; a fold of 0 is kept.
    g.memberDiscount = line.fold ?? 100;
    g.commission = line.commission;
    g.style = line.style;
    g.remark = line.note;
    // Tastes, and the relations from sunId below, are unpacked here; the conversion to a refund
    // line packs them again with getTasteIds and generationRelationJsonString.
    g.tastes = GoodsCommonHandler.parserTaste(line.tastes);
    g.commodityExtraType = line.commodityType;
    g.chargingRelationItems = GoodsCommonHandler.recoveryChargingRelationData(line.sunId);
    g.addMaterialId = line.addMaterialId;
    g.timesCardId = line.timesCardId;
    g.goodsDiscountType = line.discountType;
    g.sumPrice = line.sumPrice ?? 0;
    return g;
  }

  static convertGoodsBean2RefundDetailsEntity(g: GoodsBean): RefundDetailsEntity {
    // Just the value true counts; null or undefined is treated as goods with a code.
    const noCode = g.isNoCode === true;
    const e = new RefundDetailsEntity();
    e.unit = g.unit;
    e.refundCount = g.number;
    e.buyingPrice = g.buyPrice;
    e.totalPrice = g.originalSellPrice;
    e.price = g.sellPrice;
    e.name = g.name;
    e.specification = g.spec;
    // Goods without a code go out with id 0 and, below, an empty barcode, whatever the record
    // holds.
    e.commodityId = noCode ? 0 : g.id;
    e.refundPrice = g.refundPrice;
    e.type = g.type;
    e.barcode = noCode ? '' : g.barcode;
    e.picPath = g.resUrl;
    // A member price of 0 still wins here; the original price steps in only for null or undefined.
    e.discountPrice = g.memberPrice ?? g.originalSellPrice;
    e.fold = g.memberDiscount;
    e.batch = null;
    e.commodityType = g.commodityExtraType;
    e.sunId = GoodsCommonHandler.generationRelationJsonString(g);
    e.note = g.remark;
    e.tastes = GoodsCommonHandler.getTasteIds(g.tastes);
    e.salesmanId = null;
    e.salesman = null;
    e.commission = g.commission;
    e.style = g.style;
    e.addMaterialId = g.addMaterialId;
    e.discountType = g.goodsDiscountType;
    // This is the sum of the whole bought line. RefundOrderLines.selectedGoods cuts it down when
    // fewer are refunded: 10 for 3 bought becomes 3.33 for 1.
    e.sumPrice = g.sumPrice ?? 0;
    // originalBuyNumber has to be set before the quantity is edited, as RefundOrderLines does when
    // it builds its lines; otherwise buyNumber is 0 and no longer tells a part from the whole.
    e.buyNumber = g.originalBuyNumber ?? 0;
    e.refundNumber = g.number ?? 0;
    return e;
  }
}
