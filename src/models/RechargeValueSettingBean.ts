import { defineRecord, field } from './Record';

/** One recharge option of the shop. */
export class RechargeValueSettingBean extends defineRecord('RechargeValueSettingBean', {
  id: field.integer(),
  shopId: field.integer(),
  /** Amount paid. */
  nominalValue: field.decimal(),
  /** Amount given on top. */
  sendValue: field.decimal(),
  /** 0 a fixed option, 2 a custom amount typed by the cashier. */
  type: field.integer(),
  /** The option is offered. */
  choose: field.boolean(),
  /** The option selected on the recharge page. */
  select: field.boolean(),
}) {}
