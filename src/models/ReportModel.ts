// The report figures the back-end hands to the report tab and its pages. They are only read; the
// writers serve the local back-end and the tests. Every key is optional and reads as null.
import { defineRecord, field } from './Record';

/** The day's sales summary is the home page's record. */
export { SalesReportCountBean } from './SalesReportCountBean';

/** One goods of the sales ranking. */
export class GoodsSalesCountBean extends defineRecord('GoodsSalesCountBean', {
  name: field.text(),
  count: field.decimal(),
  salesAmount: field.decimal(),
  salesProfit: field.decimal(),
  profitShare: field.decimal(),
}) {}

/** One page of the goods ranking of a range, with the range's sums. */
export class GoodsSalesCountPageBean extends defineRecord('GoodsSalesCountPageBean', {
  total: field.integer(),
  pages: field.integer(),
  list: field.list(() => GoodsSalesCountBean, { init: () => [] }),
  sumSalesAmount: field.decimal(),
  sumSalesProfit: field.decimal(),
}) {}

/** The paid orders of a range. */
export class OrderSalesCountBean extends defineRecord('OrderSalesCountBean', {
  paidCount: field.integer(),
  paidAmount: field.decimal(),
}) {}

/** One row of the report's order list. */
export class OrderSalesCountListBean extends defineRecord('OrderSalesCountListBean', {
  orderNo: field.text(),
  createTime: field.text(),
  cashier: field.text(),
  paidAmount: field.decimal(),
  payWay: field.integer(),
  orderType: field.text(),
}) {}

/** A payment from a member's stored value; the first row of page 1 carries the range's figures. */
export class ReportMemberConsumeCountBean extends defineRecord('ReportMemberConsumeCountBean', {
  reduceBalanceMemberNum: field.integer(),
  sumReduceBalance: field.decimal(),
  memberName: field.text(),
  phone: field.text(),
  shopName: field.text({ key: 'shop_name' }),
  orderNo: field.text(),
  operationTime: field.text({ key: 'operation_time' }),
  reduceBalance: field.decimal({ key: 'reduce_balance' }),
}) {}

/** The range's takings by goods type; shares are percentage numbers as texts ("45.5"). */
export class GoodsTypeProportionBean extends defineRecord('GoodsTypeProportionBean', {
  barcodeProportion: field.text(),
  barcodePaidAmount: field.decimal(),
  weighProportion: field.text(),
  weighPaidAmount: field.decimal(),
  serviceProportion: field.text(),
  servicePaidAmount: field.decimal(),
}) {}

/** The range's takings by pay way; shares are percentage numbers as texts. */
export class PaymentProportionBean extends defineRecord('PaymentProportionBean', {
  cashPayProportion: field.text(),
  cashPayCount: field.integer(),
  cashPayAmount: field.decimal(),
  mobilePayProportion: field.text(),
  mobilePayCount: field.integer(),
  mobilePayAmount: field.decimal(),
  creditPayProportion: field.text(),
  creditPayCount: field.integer(),
  creditPayAmount: field.decimal(),
  storePayProportion: field.text(),
  storePayCount: field.integer(),
  storePayAmount: field.decimal(),
  cardPayProportion: field.text(),
  cardPayCount: field.integer(),
  cardPayAmount: field.decimal(),
  smileWeChatPayProportion: field.text(),
  wechatScanFaceCount: field.integer(),
  wechatScanFacePay: field.decimal(),
  smileAliPayProportion: field.text(),
  alipayScanFaceCount: field.integer(),
  alipayScanFacePay: field.decimal(),
}) {}

/** One goods of a trend period's ranking. */
export class CommodityRankBean extends defineRecord('CommodityRankBean', {
  name: field.text(),
  amount: field.decimal(),
  count: field.decimal(),
}) {}

/** One point (a day, or a month of a year) of a trend series. */
export class DailyBean extends defineRecord('DailyBean', {
  sumTotalCount: field.decimal(),
  totalAmount: field.decimal(),
  sumRechargeAmount: field.decimal(),
  sumRechargeCount: field.decimal(),
  timesCardAmount: field.decimal(),
  timesCardCount: field.decimal(),
  sumPaidAmount: field.decimal(),
  sumGivenAmount: field.decimal(),
  sumRefundAmount: field.decimal(),
  sumRefundCount: field.decimal(),
  totalCount: field.decimal(),
  ctime: field.text(),
}) {}

/** The trend data of one header chart. */
export class SalesCountBean extends defineRecord('SalesCountBean', {
  commodity: field.list(() => CommodityRankBean),
  daily: field.list(() => DailyBean),
}) {}
