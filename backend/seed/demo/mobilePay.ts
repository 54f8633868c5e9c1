// The mobile-payment setting of each demo shop: derived from the shop alone, without drawing random
// numbers, so the rest of the demo data stays as it was.
import type { MobilePayConfigRow } from '../../db/mobilePay';

/** The shop whose official mobile payment is not open (解放路店); every other shop has it open. */
export const MOBILE_PAY_CLOSED_SHOP = 1002;

export function buildMobilePayConfig(shopId: number): MobilePayConfigRow {
  return { id: shopId, shopId, mobilePaymentFlag: shopId !== MOBILE_PAY_CLOSED_SHOP, isOtherPayChannel: false };
}
