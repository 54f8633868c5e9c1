// The set-up of the wallet payments' end-to-end files: Chromium's fake camera playing a video of a
// real QR code (a customer's payment code), a fresh page per test with its requests recorded, the
// road from the demo login to the pay sheet's "手机", and the wallet stand-in's script.
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { beforeEach, expect } from 'vitest';
import { DEMO_SCAN_CODES } from '../backend/seed/demo/scanCodes';
import { openSignedIn } from './account-helpers';
import { animationsDone, backendControl, errors, page, useTestApp } from './browser';
import { fakeCameraArgs, writeQrVideo } from './fixtures/cameraVideo';

/** A customer's wallet payment code. */
export const CUSTOMER_CODE = '134567890123456789';

export interface WalletTest {
  readonly page: Page;
  /** The app's requests to a path (and the paths under it), with the time each went out. */
  sentTo(path: string): { request: Request; at: number }[];
  /** No error on the page but the pictures' 404s (drawn stand-ins show instead). */
  expectNoErrors(): void;
}

/** Starts the calling file's app with the fake camera and a fresh page for each test. */
export function walletTestApp(): WalletTest {
  const video = join(import.meta.dirname, 'fixtures', 'qr-customer-code.y4m');
  writeQrVideo(video, CUSTOMER_CODE);
  useTestApp('app', { chromiumArgs: fakeCameraArgs(video) });
  let sent: { request: Request; at: number }[];
  let missing: string[];

  beforeEach(() => {
    sent = [];
    missing = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/') && !r.url().includes('/api/__test'))
        sent.push({ request: r, at: Date.now() });
    });
  });
  return {
    get page() {
      return page;
    },
    sentTo: (path) => sent.filter((s) => new URL(s.request.url()).pathname.startsWith(`/${path}`)),
    expectNoErrors() {
      expect(errors.filter((e) => !/status of 404 \(Not Found\)/.test(e))).toEqual([]);
      expect(missing.filter((path) => !path.startsWith('/images/'))).toEqual([]);
    },
  };
}

export const successPages = (page: Page) => page.locator('[data-pay-success]');

/** Signs in to `shop`, scans one goods of 10.00 with the scan gun and opens the pay sheet's "手机". */
export async function payByPhone(page: Page, shop: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('pos.scanBarCodeGunSwitch', 'true'));
  await openSignedIn(page, { shop });
  await page.getByRole('button', { name: '开单' }).click();
  await page.getByRole('tab', { name: '扫码加购' }).click();
  const field = page.locator('[data-scan-gun] input');
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.type(DEMO_SCAN_CODES.one);
  await page.keyboard.press('Enter');
  await page.locator('[data-scan-cart] [data-goods-row]').waitFor();
  await page.locator('[data-cart-bar]').getByText('结算', { exact: true }).click();
  await page.locator('[data-settle-page]').waitFor();
  await openPhonePay(page);
}

export async function openPhonePay(page: Page): Promise<void> {
  await page.locator('[data-settle-bar]').getByText('结算', { exact: true }).click();
  await page.locator('[data-pay-way-sheet]').waitFor();
  await animationsDone(page);
  await page.getByRole('button', { name: '手机', exact: true }).click();
  await page.locator('[data-payment-mobile]').waitFor();
}

/** The outcomes of the next wallet payments of 人民路店. */
export const script = (statuses: number[], sweep: 'paid' | 'pending' | 'failed') =>
  backendControl('mobilePayScript', { shopId: 1001, statuses, sweep });
