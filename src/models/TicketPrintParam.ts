import { defineRecord, field } from './Record';
import { TicketPrintBaseParam } from './TicketPrintBaseParam';
import { TicketPrintGoodsInfoBean } from './TicketPrintGoodsInfoBean';

/** A sale ticket. Writer only; every value is the text printed after its label. */
export class TicketPrintParam extends defineRecord(
  'TicketPrintParam',
  {
    /** 订单号: */
    orderNo: field.text(),
    /** 结算时间: */
    settleDate: field.text(),
    /** 结算方式:, as "现金支付" */
    settleType: field.text(),
    /** 桌台:, the desk area and desk names joined; null without a desk. */
    deskNumber: field.text(),
    /** 号码牌: */
    number: field.text(),
    /** 应收金额: */
    shouldReceiveAmount: field.text(),
    /** 优惠总计: */
    preferentialAmount: field.text(),
    /** 实收金额: */
    actualReceiveAmount: field.text(),
    /** 收款金额:, "0.00" when none */
    recevieAmount: field.text(),
    /** 找零金额:, "0.00" when none */
    changeAmount: field.text(),
    pointDeductionAmount: field.any(),
    /** 会员手机: */
    memberPhone: field.text(),
    /** 获取积分: */
    memberGetPoint: field.text(),
    /** 抵扣积分: */
    memberDeductionPoint: field.text(),
    /** 积分余额: */
    memberPointBalance: field.text(),
    /** 储值余额: */
    memberStoreValueBalance: field.text(),
    /** 签单人:, sign-bill payments only */
    signBillPerson: field.text(),
    sendAmount: field.any(),
    /** 打包费:, reprinted orders */
    packAmount: field.text(),
    receiverName: field.any(),
    receiverPhone: field.any(),
    receiverAddress: field.any(),
    isTakeOutOrder: field.any(),
    /** 备注信息: */
    orderRemark: field.text(),
    /** 就餐方式:, with the desk line: 0 "堂食", any other value "打包". */
    dinnerType: field.integer(),
    sendType: field.any(),
    pickUpDate: field.any(),
    reserveMobile: field.any(),
    /** 订单类型:, "自助收银" for self-service orders */
    orderType: field.text(),
    /** 取餐号: */
    takeMealsNumber: field.text(),
    goodsBeans: field.list(() => TicketPrintGoodsInfoBean),
  },
  { base: TicketPrintBaseParam },
) {}
