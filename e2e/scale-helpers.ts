// The label scales' road in Chromium: a fake DaHua scale on loopback reached through the host's
// bridge, a scale kept on the device, and the pages from the home tab.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SpKeys } from '../src/common/SpUtil';
import { FakeDaHuaScale } from '../src/test/FakeDaHuaScale';
import { FakeDingJianScale } from '../src/test/FakeDingJianScale';
import { topPage } from './account-helpers';
import { hostBridge, page } from './browser';

export const FAKE_SCALE_IP = '127.0.0.1';

/** Starts the fake scale and maps the bridge's port 4001 to it. */
export async function startFakeScale(): Promise<FakeDaHuaScale> {
  const scale = await new FakeDaHuaScale().start();
  hostBridge().mapPort(4001, scale.port);
  return scale;
}

/** Starts the fake DingJian scale and maps the bridge's ports 6275 and 5002 to it. */
export async function startFakeDingJianScale(): Promise<FakeDingJianScale> {
  const scale = await new FakeDingJianScale().start();
  mapDingJianPorts(scale);
  return scale;
}

export function mapDingJianPorts(scale: FakeDingJianScale): void {
  hostBridge().mapUdpPort(6275, scale.goodsPort);
  hostBridge().mapUdpPort(5002, scale.labelPort);
}

export const DINGJIAN_SCALE_NAME = '生鲜秤';

/**
 * For a file of DingJian tests (call it after `useTestApp()`): the fake scale started once, reset and
 * mapped before each test, and a DingJian scale at its address kept on the device.
 */
export function useFakeDingJianScale(): () => FakeDingJianScale {
  let scale: FakeDingJianScale;
  beforeAll(async () => {
    scale = await startFakeDingJianScale();
  });
  afterAll(() => scale.stop());
  beforeEach(async () => {
    scale.reset();
    mapDingJianPorts(scale);
    await keepScales(page, [{ id: 1, brand: 'dingJian', name: DINGJIAN_SCALE_NAME, ipAddress: FAKE_SCALE_IP }]);
  });
  return () => scale;
}

/** Keeps these scales on the device before the app starts (only while none are kept). */
export async function keepScales(page: Page, scales: Array<{ id: number; brand: string; name: string; ipAddress: string }>): Promise<void> {
  const text = JSON.stringify(scales.map((s) => ({ ...s, createOrUpdateTime: '2026-01-01 10:00:00' })));
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [`pos.${SpKeys.esBalanceConfigrations}`, JSON.stringify(text)] as const,
  );
}

export async function openScaleList(page: Page): Promise<void> {
  await page.getByText('电子秤', { exact: true }).first().click();
  await topPage(page).locator('[data-scale-list]').waitFor();
}

/** From the list, the operations page of a scale and then one of its rows. */
export async function openOperation(page: Page, scale: string, row: '标签' | '热键' | '商品'): Promise<void> {
  await openScaleList(page);
  await topPage(page).locator(`[data-scale-card="${scale}"]`).click();
  await topPage(page).locator(`[data-scale-row="${row}"]`).click();
}
