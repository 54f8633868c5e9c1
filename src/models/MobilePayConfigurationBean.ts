import { defineRecord, field } from './Record';

/** The shop's mobile-payment setting. */
export class MobilePayConfigurationBean extends defineRecord('MobilePayConfigurationBean', {
  id: field.integer(),
  shopId: field.integer(),
  wechatQRCodeUrl: field.text(),
  alipayQRCodeUrl: field.text(),
  /** Official mobile payment is open. */
  mobilePaymentFlag: field.boolean(),
  isOtherPayChannel: field.boolean(),
  shopCodeFlag: field.integer(),
  shopCardFlag: field.integer(),
}) {}
