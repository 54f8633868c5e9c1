// The wallet payment of one cart: the unpaid order made for it, kept while the cart and the
// settlement stay as they were (opening the shop-code page again reuses the order), and whether the
// success page was opened for it (which happens once, whichever page found the order paid).
import type { SettleMakeOrderParam } from '../../models/SettleMakeOrderParam';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';

export class MobilePaymentSession {
  successOpened = false;

  constructor(
    readonly signature: string,
    readonly order: SettleOrderInfoBean,
  ) {}

  /**
   * Opens the success page unless it was opened for this payment already; `open` runs at most once.
   */
  openSuccessOnce(open: () => void): boolean {
    if (this.successOpened) return false;
    this.successOpened = true;
    open();
    return true;
  }
}

const sessions = new WeakMap<object, MobilePaymentSession>();

/** What makes two order bodies the same sale: every value but the creation time and the plate. */
export function orderSignature(body: SettleMakeOrderParam, cartVersion: number): string {
  const json = body.toJson();
  delete json.createTime;
  delete json.number;
  return `${cartVersion}|${JSON.stringify(json)}`;
}

export const MobilePaymentSessions = {
  /** The unpaid order of `owner` for this very sale, if one was made and not paid. */
  find(owner: object, signature: string): MobilePaymentSession | null {
    const s = sessions.get(owner);
    return s && !s.successOpened && s.signature === signature ? s : null;
  },

  keep(owner: object, signature: string, order: SettleOrderInfoBean): MobilePaymentSession {
    const s = new MobilePaymentSession(signature, order);
    sessions.set(owner, s);
    return s;
  },
};
