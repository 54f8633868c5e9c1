// Wallet payment in a shop whose official mobile payment is not open (解放路店), in Chromium on the
// built app: the shop-code page says so, offers "开通支付" and makes no order.
import { describe, expect, it } from 'vitest';
import { MobilePayMessages, MobilePayPaths } from '../src/api/mobilePay';
import { toast } from './account-helpers';
import { payByPhone, walletTestApp } from './wallet-helpers';

const t = walletTestApp();

describe('mobile payment by shop code', () => {
  it('says the official payment is not open and offers "开通支付", with no order made', async () => {
    await payByPhone(t.page, '解放路店');
    await toast(t.page, MobilePayMessages.notOpen).waitFor();
    await t.page.getByRole('button', { name: '开通支付' }).waitFor();
    expect(await t.page.getByRole('button', { name: '扫码收款' }).count()).toBe(0);
    expect(t.sentTo(MobilePayPaths.noPaid)).toHaveLength(0);
    await t.page.screenshot({ path: 'shots/cashier-mobile-closed-e2e.png' });
    t.expectNoErrors();
  });
});
