import { defineRecord, field } from './Record';

/** Today's summary of the shop, the reply of ".../shopReport/findCount". */
export class SalesReportCountBean extends defineRecord('SalesReportCountBean', {
  /** 收款金额 */
  receiptToday: field.decimal(),
  /** Today's receipts against the day before, in percent, as a decimal text. */
  receiptProportion: field.text(),
  /** 销售额 */
  salesToday: field.decimal(),
  salesProportion: field.text(),
  /** 退款金额 */
  refundAmountToday: field.decimal(),
  /** 毛利; left out for a user who may not see buying prices. */
  salesProfitToday: field.decimal(),
  /** 会员充值 */
  memberRechargeToday: field.decimal(),
  /** 购次金额 */
  timesCardAmountToday: field.decimal(),
  /** 订单笔数 */
  salesOrderCountToday: field.integer(),
  refundOrderCountToday: field.integer(),
}) {}
