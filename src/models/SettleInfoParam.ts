import { OrderType } from '../enums/OrderType';
import { GoodsBean } from './GoodsBean';
import { MemberRechargeInfoBean } from './MemberRechargeInfoBean';
import { defineRecord, field } from './Record';

/** The buyer of a times-card purchase. Writer only. */
export class PurchaseMemberInfoBean extends defineRecord('PurchaseMemberInfoBean', {
  /** Becomes the order's "memberId". */
  memberId: field.integer(),
  /** Becomes the order's "customerPhone". */
  memberPhone: field.text(),
}) {}

/**
 * What a settlement is started with: what is sold and to whom. It travels between pages in memory;
 * the writer (for log lines) puts the nested records in as their objects and the goods lines as a
 * new list of objects.
 */
export class SettleInfoParam extends defineRecord(
  'SettleInfoParam',
  {
    /** A sale at the till, a member recharge or a times-card purchase; written by the member's name. */
    orderType: field.enumeration(OrderType),
    /** Set only for a recharge. */
    memberRechargeInfo: field.record(() => MemberRechargeInfoBean),
    /** Set only for a times-card purchase. */
    purchaseMemberInfo: field.record(() => PurchaseMemberInfoBean),
    /** The selected cart lines of a sale, one line per times card bought, or the single line of a recharge. */
    goodsBeans: field.list(() => GoodsBean),
  },
  { mapNested: true },
) {}
