// Wallet payment by the customer's code in Chromium on the built app: the code is read by
// Chromium's fake camera from a video of a real QR code, sent once with the exact body, and the sale
// counts as paid only once the order's status says so; the success page opens once.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MobilePayPaths } from '../src/api/mobilePay';
import { CUSTOMER_CODE, payByPhone, script, successPages, walletTestApp } from './wallet-helpers';

const t = walletTestApp();
let page: Page;
let sentTo: typeof t.sentTo;
beforeEach(() => {
  page = t.page;
  sentTo = t.sentTo;
});
const expectNoErrors = () => t.expectNoErrors();

describe('mobile payment by customer code', () => {
  it('sends the code read by the camera once, and opens the success page once the order is paid', async () => {
    await script([-1], 'pending');
    await payByPhone(page, '人民路店');
    await page.locator('[data-qr-code]').waitFor();
    const order = (await (await sentTo(MobilePayPaths.noPaid)[0].request.response())!.json()).data;
    await page.getByRole('button', { name: '扫码收款' }).click();
    await page.locator('[data-camera-preview]').waitFor();
    await expect.poll(() => sentTo(MobilePayPaths.passiveSweepPay).length, { timeout: 10000 }).toBe(1);
    await page.screenshot({ path: 'shots/cashier-mobile-scan-e2e.png' });
    const body = sentTo(MobilePayPaths.passiveSweepPay)[0].request.postDataJSON();
    const session = await page.evaluate(() => ({
      userId: JSON.parse(localStorage.getItem('pos.userId')!),
      deviceId: JSON.parse(localStorage.getItem('pos.deviceId')!),
    }));
    expect(Object.keys(body)).toEqual([
      'amt',
      'authCode',
      'operatorId',
      'trmNo',
      'ordId',
      'ordNo',
      'scene',
      'storeId',
      'hqId',
      'isOtherPayChannel',
    ]);
    expect(body).toEqual({
      amt: 10,
      authCode: CUSTOMER_CODE,
      operatorId: session.userId,
      trmNo: Buffer.from(session.deviceId, 'utf8').toString('base64'),
      ordId: order.id,
      ordNo: order.orderNo,
      scene: '1',
      storeId: 1001,
      hqId: 1000,
      isOtherPayChannel: false,
    });
    // Accepted but pending: paid only once the order's status says so.
    await successPages(page).waitFor({ timeout: 10000 });
    expect(sentTo(MobilePayPaths.payStatus).length).toBeGreaterThanOrEqual(2);
    expect(sentTo(MobilePayPaths.passiveSweepPay)).toHaveLength(1);
    await page.waitForTimeout(3500);
    expect(await successPages(page).count()).toBe(1);
    expectNoErrors();
  });
});
