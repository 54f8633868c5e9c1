// Wallet payment by the shop's code in Chromium on the built app, from the demo login and the till:
// the shop-code page makes the order unpaid (payWay 2), reuses it when opened again for the same
// cart, draws its QR code from the address and follows the scripted statuses to one success page,
// sending no status query while another page covers it and going on 3 s after coming back.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MobilePayPaths } from '../src/api/mobilePay';
import { OrderPaths } from '../src/api/order';
import { toast } from './account-helpers';
import { openPhonePay, payByPhone, script, successPages, walletTestApp } from './wallet-helpers';

const t = walletTestApp();
let page: Page;
let sentTo: typeof t.sentTo;
beforeEach(() => {
  page = t.page;
  sentTo = t.sentTo;
});
const expectNoErrors = () => t.expectNoErrors();

describe('mobile payment by shop code', () => {
  it('makes the order unpaid, draws its code, polls 3 s apart while shown and opens the success page once', async () => {
    // -1 for the look on leaving the page, -1 for the first step, then 0 and 1.
    await script([-1, -1, 0, 1], 'failed');
    await payByPhone(page, '人民路店');
    const qr = page.locator('[data-qr-code]');
    await qr.waitFor();
    const [noPaid] = sentTo(MobilePayPaths.noPaid);
    const body = noPaid.request.postDataJSON();
    expect(body.payWay).toBe(2);
    expect([body.paidAmount, body.changes, body.collection]).toEqual([10, null, null]);
    const order = (await (await noPaid.request.response())!.json()).data;
    const address = (await (await sentTo(MobilePayPaths.scanQrCode)[0].request.response())!.json()).data.url;
    expect(await qr.getAttribute('data-qr-code')).toBe(address);
    expect(address).toContain(order.orderNo);
    await page.screenshot({ path: 'shots/cashier-mobile-qr-e2e.png' });

    // Left (one last look at the status) and opened again for the same cart: the same unpaid order.
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-settle-page]').waitFor();
    await expect.poll(() => sentTo(MobilePayPaths.payStatus).length).toBe(1);
    await openPhonePay(page);
    await qr.waitFor();
    expect(sentTo(MobilePayPaths.noPaid)).toHaveLength(1);
    expect(await qr.getAttribute('data-qr-code')).toBe(address);
    const shownAt = Date.now();

    // The first step (-1) 3 s after the code was shown.
    await expect.poll(() => sentTo(MobilePayPaths.payStatus).length, { timeout: 6000 }).toBe(2);
    expect(sentTo(MobilePayPaths.payStatus)[1].at - shownAt).toBeGreaterThanOrEqual(2900);

    // Covered by the customer-code page (whose payment fails): no status query meanwhile.
    await page.getByRole('button', { name: '扫码收款' }).click();
    await page.locator('[data-payment-scan-code]').waitFor();
    await expect.poll(() => sentTo(MobilePayPaths.passiveSweepPay).length, { timeout: 8000 }).toBeGreaterThan(0);
    await toast(page, '付款码无效，支付失败').waitFor();
    await page.waitForTimeout(3500);
    expect(sentTo(MobilePayPaths.payStatus)).toHaveLength(2);
    await page.getByRole('button', { name: '返回' }).click();
    const backAt = Date.now();
    await expect.poll(() => sentTo(MobilePayPaths.payStatus).length, { timeout: 6000 }).toBe(3);
    expect(sentTo(MobilePayPaths.payStatus)[2].at - backAt).toBeGreaterThanOrEqual(2900);

    // 0, then 1: the order's details say paid, and the success page opens once.
    await successPages(page).waitFor({ timeout: 10000 });
    expect(sentTo(MobilePayPaths.payStatus)).toHaveLength(4);
    expect(sentTo(OrderPaths.offlineDetail)).toHaveLength(1);
    await page.waitForTimeout(3500);
    expect(await successPages(page).count()).toBe(1);
    expect(sentTo(MobilePayPaths.payStatus)).toHaveLength(4);
    expectNoErrors();
  });
});
