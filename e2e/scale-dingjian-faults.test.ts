// DingJian uploads that fail, through the host's bridge to a fake scale that stays silent, answers a
// wrong byte or falls silent after its "A": each ends with its message and the page takes taps again.
import { beforeEach, describe, expect, it } from 'vitest';
import { ScaleTestPaths } from '../backend/services/scaleService';
import type { FakeDingJianMode } from '../src/test/FakeDingJianScale';
import { openSignedIn, toast, topPage } from './account-helpers';
import { backendControl, page, useTestApp } from './browser';
import { DINGJIAN_SCALE_NAME, openOperation, useFakeDingJianScale } from './scale-helpers';

useTestApp();
const fake = useFakeDingJianScale();
beforeEach(async () => {
  await backendControl(ScaleTestPaths.scaleGoods, { shopId: 1001, goods: [{ id: 601, name: '苹果', barcode: '12', sellPrice: 3.5 }] });
  await openSignedIn(page, { shop: '人民路店' });
});

const TIMEOUT = '连接超时，请检查电子秤IP地址是否正确，或电子秤是否开启！';

describe('DingJian uploads that fail', () => {
  it.each([
    ['a silent scale, goods', TIMEOUT, 'silent', '商品', '传秤'],
    ['a wrong first byte, goods', '上传商品信息失败', 'wrong', '商品', '传秤'],
    ['a wrong first byte, label', '发送标签数据失败', 'wrong', '标签', '上传'],
    ['silence after "A", label', '电子秤响应超时', 'silentAfterA', '标签', '上传'],
  ] as const)('%s gives "%s"', async (_name, message, mode: FakeDingJianMode, row, button) => {
    const scale = fake();
    scale.reset(mode);
    await openOperation(page, DINGJIAN_SCALE_NAME, row);
    if (row === '商品') await topPage(page).locator('[data-table-row="1"]').waitFor();
    const tapped = Date.now();
    await topPage(page).getByText(button, { exact: true }).click();
    await toast(page, message).waitFor({ timeout: 15000 });
    const seconds = (Date.now() - tapped) / 1000;
    if (mode === 'silent') {
      expect(seconds).toBeGreaterThan(5.8);
      expect(seconds).toBeLessThan(8);
    }
    expect(scale.received.length).toBe(mode === 'silentAfterA' ? 2 : 1);
    // The overlay is gone: the page takes taps again.
    await topPage(page).getByText(button, { exact: true }).click({ timeout: 2000 });
  });
});
