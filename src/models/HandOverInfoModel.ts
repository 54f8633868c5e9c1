import { defineRecord, field } from './Record';

/** The totals of the current cashier shift, printed on the hand-over ticket. */
export class HandOverInfoModel extends defineRecord('HandOverInfoModel', {
  id: field.integer(),
  shopId: field.integer(),
  convenientOrderCount: field.integer(),
  /** 销售单数 */
  orderCount: field.integer(),
  creditCount: field.integer(),
  userId: field.integer(),
  offlineOrderCount: field.integer(),
  onlineOrderCount: field.integer(),
  /** 销售应收 */
  orderTotalAmount: field.decimal(),
  /** 销售实收 */
  orderPaidAmount: field.decimal(),
  /** 优惠金额 */
  salesPreferential: field.decimal(),
  /** 上班时间 */
  signInTime: field.text(),
  signOutTime: field.text(),
  /** 现金支付, cash recharges included */
  cashPayAmount: field.decimal(),
  /** Mobile wallet payments, recharges included. */
  mobilePayAmount: field.decimal(),
  /** 储值支付 */
  balancePayAmount: field.decimal(),
  /** 签单金额 */
  creditPayAmount: field.decimal(),
  /** 退货单数 */
  refundCount: field.integer(),
  /** 退货金额 */
  refundAmount: field.decimal(),
  /** 充值单数 */
  rechargeCount: field.integer(),
  /** 充值金额 */
  rechargeTotalAmount: field.decimal(),
  /** 充值实收 */
  rechargeAmount: field.decimal(),
  /** Recharges paid in cash. */
  rechargeCaseAmount: field.decimal(),
  /** Recharges paid by mobile wallet. */
  rechargePhoneAmount: field.decimal(),
  /** 赠送金额 */
  givenBalance: field.decimal(),
  /** Mobile payments through the official channel. */
  officialAmount: field.decimal(),
  /** 手机支付(微信) */
  phoneWeChatPayAmount: field.decimal(),
  /** 手机支付(支付宝) */
  phoneAliPayAmount: field.decimal(),
  /** Mobile payments to a personal collection code. */
  personalAmount: field.decimal(),
  /** 备用金 */
  pettyCash: field.decimal(),
  /** 刷卡支付 */
  cardPayAmount: field.decimal(),
  /** WeChat face payments. */
  facePayAmount: field.decimal(),
  /** Alipay face payments. */
  faceAliPayAmount: field.decimal(),
  /** 次卡购买金额 */
  saleTimesAmount: field.decimal(),
  /** 次卡购买张数 */
  timesCardCount: field.integer(),
  /** 次卡优惠金额 */
  timesPreAmount: field.decimal(),
  /** 次卡实收金额 */
  timesPayAmount: field.decimal(),
}) {}
