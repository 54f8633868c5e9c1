// Goods to a fake DingJian scale on loopback, through the host's bridge over UDP: the datagrams as the
// scale gets them, a datagram from another address dropped on the way back, the checks before binding.
import { describe, expect, it } from 'vitest';
import { ScaleTestPaths } from '../backend/services/scaleService';
import { openSignedIn, toast, topPage } from './account-helpers';
import { backendControl, errors, page, useTestApp } from './browser';
import { DINGJIAN_SCALE_NAME, openOperation, openScaleList, useFakeDingJianScale } from './scale-helpers';

useTestApp();
const fake = useFakeDingJianScale();

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const SHOP_ID = 1001;

describe('goods to a DingJian scale', () => {
  it('the scale shows only "标签" and "商品"; "传秤" sends hello, handshake and three records, and a CF from elsewhere is dropped', async () => {
    const scale = fake();
    await backendControl(ScaleTestPaths.scaleGoods, {
      shopId: SHOP_ID,
      goods: [
        { id: 601, name: '香蕉', barcode: '5', sellPrice: 0.29 },
        { id: 602, name: '苹果', barcode: '12', sellPrice: 3.5 },
        { id: 603, name: '梨', barcode: '7', sellPrice: 1.15 },
      ],
    });
    await openSignedIn(page, { shop: '人民路店' });
    await openScaleList(page);
    await topPage(page).locator(`[data-scale-card="${DINGJIAN_SCALE_NAME}"]`).click();
    await topPage(page).locator('[data-scale-row="商品"]').waitFor();
    expect(await topPage(page).locator('[data-scale-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-scale-row')))).toEqual([
      '名称',
      '品牌',
      'IP地址',
      '标签',
      '商品',
    ]);
    await topPage(page).locator('[data-scale-row="商品"]').click();
    await topPage(page).locator('[data-table-row="3"]').waitFor();
    await topPage(page).getByText('传秤', { exact: true }).click();
    // As soon as the hello is in, a CF from another loopback address: taken, it would end the upload.
    await scale.waitFor(1);
    await scale.sendFromElsewhere([0xcf]);
    await toast(page, '上传商品成功').waitFor({ timeout: 15000 });
    const goods = scale.to(6275);
    expect(goods).toHaveLength(5);
    expect(goods.slice(0, 2).map(hex)).toEqual(['41434c415300', '030501040c040304010400']);
    const records = goods.slice(2);
    for (const r of records) expect(r).toHaveLength(128);
    expect(records.map((r) => hex(r.slice(46, 50)))).toEqual(['00000029', '00000350', '00000115']);
    expect(hex(records[1])).toBe(
      'cf00000012c6bbb9fb' + '00'.repeat(37) + '00000350' + '040701220000' + '000000' + '00000000' + '00000012' + '00'.repeat(60) + '3b',
    );
    // Each packet after the answer to the one before, at the pacing: 1 s, 1.1 s, then 100 ms.
    const at = scale.received.filter((d) => d.port === 6275).map((d) => d.at);
    expect(at[1] - at[0]).toBeGreaterThanOrEqual(990);
    expect(at[2] - at[1]).toBeGreaterThanOrEqual(1090);
    expect(at[3] - at[2]).toBeGreaterThanOrEqual(95);
    expect(errors).toEqual([]);
  });

  it('asks first about names the scale cannot keep whole, and refuses a barcode of nine digits before binding', async () => {
    const long = '称'.repeat(25);
    await backendControl(ScaleTestPaths.scaleGoods, {
      shopId: SHOP_ID,
      goods: [
        { id: 601, name: '苹果', barcode: '12', sellPrice: 3.5 },
        { id: 602, name: long, barcode: '13', sellPrice: 1 },
        { id: 603, name: '苹果😀', barcode: '14', sellPrice: 1 },
      ],
    });
    await openSignedIn(page, { shop: '人民路店' });
    await openOperation(page, DINGJIAN_SCALE_NAME, '商品');
    await topPage(page).locator('[data-table-row="3"]').waitFor();
    await topPage(page).getByText('传秤', { exact: true }).click();
    await page.getByText(`以下商品名称过长或含电子秤不支持的字符，将被截断或替换：${long}、苹果😀`).waitFor();
    await page.getByText('取消', { exact: true }).click();
    await backendControl(ScaleTestPaths.scaleGoods, { shopId: SHOP_ID, goods: [{ id: 604, name: '牛奶', barcode: '123456789', sellPrice: 5 }] });
    await page.goBack();
    await topPage(page).locator('[data-scale-row="商品"]').click();
    await topPage(page).locator('[data-table-row="1"]').getByText('牛奶').waitFor();
    await topPage(page).getByText('传秤', { exact: true }).click();
    await toast(page, '无法传秤：条码不是1-8位数字（牛奶）').waitFor();
    // Neither the cancelled upload nor the refused one bound a socket: nothing reached the scale.
    expect(fake().received).toEqual([]);
  });
});
