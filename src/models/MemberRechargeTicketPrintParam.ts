import { defineRecord, field } from './Record';
import { TicketPrintBaseParam } from './TicketPrintBaseParam';

/** A member recharge ticket ("会员充值"). Writer only. */
export class MemberRechargeTicketPrintParam extends defineRecord(
  'MemberRechargeTicketPrintParam',
  {
    /** 订单号: */
    orderNo: field.text(),
    /** 结算时间: */
    settleDate: field.text(),
    /** 会员手机: */
    memberPhone: field.text(),
    /** 充值金额:, "0.00" when none */
    rechargeAmount: field.text(),
    /** 赠送金额:, "0.00" when none */
    giveAmount: field.text(),
    /** 储值总额: */
    storedValueTatalAmount: field.text(),
    /** The name of the payment method. */
    payTpye: field.text(),
  },
  { base: TicketPrintBaseParam },
) {}
