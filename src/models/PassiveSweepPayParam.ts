import { defineRecord, field } from './Record';

/** The body of a payment by the customer's wallet code: every key written, in this order. */
export class PassiveSweepPayParam extends defineRecord('PassiveSweepPayParam', {
  /** The amount to take, in yuan. */
  amt: field.decimal(),
  /** The customer's payment code as read. */
  authCode: field.text(),
  operatorId: field.integer(),
  /** The device id in Base64 ("macNo" elsewhere). */
  trmNo: field.text(),
  ordId: field.integer(),
  ordNo: field.text(),
  scene: field.text(),
  storeId: field.integer(),
  hqId: field.integer(),
  isOtherPayChannel: field.boolean(),
}) {}
