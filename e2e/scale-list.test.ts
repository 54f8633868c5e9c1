// The label scales in Chromium: the list kept on the device (add with its checks, edit, delete), the
// label and goods uploads to a fake DaHua scale through the host's bridge, and the bridge's refusals.
import WebSocket from 'ws';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScaleTestPaths } from '../backend/services/scaleService';
import { EsBalancePaths } from '../src/api/setting';
import { BRIDGE_TCP_PATH } from '../src/platform/BridgeProtocol';
import type { FakeDaHuaScale } from '../src/test/FakeDaHuaScale';
import { openSignedIn, toast, topPage } from './account-helpers';
import { backendControl, errors, hostUrl, page, requestsSeen, useTestApp } from './browser';
import { swipeLeft } from './printer-gestures';
import { FAKE_SCALE_IP, keepScales, openOperation, openScaleList, startFakeScale } from './scale-helpers';

useTestApp();

let scale: FakeDaHuaScale;
// One scale and one port mapping serve the whole file; the reset before each test lets the tests
// count commands and connections from zero.
beforeAll(async () => {
  scale = await startFakeScale();
});
afterAll(() => scale.stop());
beforeEach(() => scale.reset());

const SHOP_ID = 1001;
/**
 * The barcodes fit the limit of four digits, and the missing price of the second item covers the
 * null case, which is sent as zeros.
 */
const GOODS = [
  { id: 501, name: '苹果A', barcode: '12', sellPrice: 12.5 },
  { id: 502, name: '净重', barcode: '5', sellPrice: null },
  { id: 503, name: '总价', barcode: '7', sellPrice: 3.99 },
];

/**
 * `fill` replaces what the field held, so a second call corrects a refused value instead of adding
 * to it.
 */
async function typeInto(label: string, text: string) {
  const field = topPage(page).getByLabel(label).locator('input');
  await field.fill(text);
}

describe('the scale list', () => {
  it('adds with the checks, lists, edits (same id, top) and deletes after asking', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await openScaleList(page);
    await topPage(page).getByText('添加条码秤').click();
    await topPage(page).getByText('保存', { exact: true }).waitFor();
    // Sixteen characters, one more than allowed. Brand and address are still empty at this point,
    // so the message also shows that the name is checked first.
    await typeInto('名称', '一二三四五六七八九十一二三四五六');
    await topPage(page).getByText('保存', { exact: true }).click();
    await toast(page, '名称长度不能大于15位').waitFor();
    await typeInto('名称', '前台秤');
    await topPage(page).locator('[data-form-row="品牌"]').click();
    await page.getByRole('listbox').getByText('大华', { exact: true }).click();
    // Refused for the leading zero in its last part.
    await typeInto('IP地址', '1.2.3.04');
    await topPage(page).getByText('保存', { exact: true }).click();
    await toast(page, 'IP地址格式不正确').waitFor();
    await typeInto('IP地址', FAKE_SCALE_IP);
    await topPage(page).getByText('保存', { exact: true }).click();
    await topPage(page).locator('[data-scale-card="前台秤"]').waitFor();

    // A second one, then the first edited: it goes to the top and keeps its id.
    await topPage(page).getByText('添加条码秤').click();
    await typeInto('名称', '后厨秤');
    await topPage(page).locator('[data-form-row="品牌"]').click();
    await page.getByRole('listbox').getByText('顶尖', { exact: true }).click();
    await typeInto('IP地址', '192.168.1.30');
    await topPage(page).getByText('保存', { exact: true }).click();
    await topPage(page).locator('[data-scale-card="后厨秤"]').waitFor();
    // Reads the cards from top to bottom at each call, so it can be compared directly or polled.
    const names = () => topPage(page).locator('[data-scale-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-scale-card')));
    expect(await names()).toEqual(['后厨秤', '前台秤']);

    await swipeLeft(page, topPage(page).locator('[data-scale-card="前台秤"]'));
    await topPage(page).locator('[data-scale-card="前台秤"]').getByText('编辑', { exact: true }).click();
    await topPage(page).getByText('编辑条码秤').waitFor();
    await typeInto('名称', '前台秤2');
    await topPage(page).getByText('保存', { exact: true }).click();
    await topPage(page).locator('[data-scale-card="前台秤2"]').waitFor();
    expect(await names()).toEqual(['前台秤2', '后厨秤']);
    // Parsed twice because the stored value is a JSON string that itself holds the list as JSON
    // text, the same shape `keepScales` writes. The stored order is the reverse of the screen's:
    // the edited scale keeps id 1 and moves to the end of the array, which is the top of the list.
    const kept = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('pos.esBalanceConfigrations')!)));
    expect(kept.map((s: { id: number; name: string }) => [s.id, s.name])).toEqual([
      [2, '后厨秤'],
      [1, '前台秤2'],
    ]);

    await swipeLeft(page, topPage(page).locator('[data-scale-card="后厨秤"]'));
    await topPage(page).locator('[data-scale-card="后厨秤"]').getByText('删除', { exact: true }).click();
    await page.getByText('确定删除吗?').waitFor();
    await page.getByText('确认', { exact: true }).click();
    // Polled, since the card goes away some time after the confirming tap.
    await expect.poll(names).toEqual(['前台秤2']);
    expect(errors).toEqual([]);
  });
});

describe('goods to a DaHua scale', () => {
  // `keepScales` only registers a script that runs when the page loads, so it has to come before
  // the sign-in in the test body.
  beforeEach(() => keepScales(page, [{ id: 1, brand: 'daHua', name: '前台秤', ipAddress: FAKE_SCALE_IP }]));

  it('"传秤" sends the three PLU records byte for byte, each after the last acknowledgement', async () => {
    await backendControl(ScaleTestPaths.scaleGoods, { shopId: SHOP_ID, goods: GOODS });
    await openSignedIn(page, { shop: '人民路店' });
    await openOperation(page, '前台秤', '商品');
    // Waiting for the third row makes sure the whole list is there; the upload takes its records
    // from it.
    await topPage(page).locator('[data-table-row="3"]').waitFor();
    const query = (await requestsSeen()).find((r) => r.path === EsBalancePaths.findCommodityList)!.query;
    expect(query).toBe(`page=1&size=9999&hqId=1000&isHq=false&shopId=${SHOP_ID}&type=2&systemType=1`);
    await topPage(page).getByText('传秤', { exact: true }).click();
    await toast(page, '商品上传成功').waitFor({ timeout: 15000 });
    const successAt = Date.now();
    // After the `A` come the barcode padded to seven digits and the price in hundredths padded to
    // six: 12.5 becomes 001250, null 000000 and 3.99 000399.
    expect(scale.commands.map((c) => c.text)).toEqual([
      '!0V0012A0000012001250000000001022000000000000000000000000000000000000000000000000B382725910333CDE\n',
      `!0V0005A0000005000000000000001022${'0'.repeat(48)}B30275456CDE\n`,
      `!0V0007A0000007000399000000001022${'0'.repeat(48)}B55602859CDE\n`,
    ]);
    // Compares the raw stream with the joined commands, so stray bytes between or after the
    // records would fail here. latin1 turns each byte into one character and loses none.
    expect(Buffer.from(scale.bytes).toString('latin1')).toBe(scale.commands.map((c) => c.text).join(''));
    // Starts at 1 because the first record has no acknowledgement to wait for; record 2 may not
    // come before acknowledgement 1, and so on.
    for (let i = 1; i < 3; i++) expect(scale.commands[i].at).toBeGreaterThanOrEqual(scale.acks[i - 1]);
    // The close and the toast about 2 s after the last acknowledgement.
    expect(successAt - scale.acks[2]).toBeGreaterThanOrEqual(1900);
    expect(successAt - scale.acks[2]).toBeLessThan(3500);
  });

  it('a 13-digit barcode refuses the upload before any connection', async () => {
    // The first item is valid: one bad barcode refuses the whole upload, and the message names the
    // item at fault.
    await backendControl(ScaleTestPaths.scaleGoods, {
      shopId: SHOP_ID,
      goods: [GOODS[0], { id: 504, name: '牛奶', barcode: '6901234567890', sellPrice: 5 }],
    });
    await openSignedIn(page, { shop: '人民路店' });
    await openOperation(page, '前台秤', '商品');
    await topPage(page).locator('[data-table-row="2"]').waitFor();
    await topPage(page).getByText('传秤', { exact: true }).click();
    await toast(page, '无法传秤：条码不是1-4位数字（牛奶）').waitFor();
    expect(scale.connections).toBe(0);
  });
});

describe('labels to a DaHua scale', () => {
  beforeEach(() => keepScales(page, [{ id: 1, brand: 'daHua', name: '前台秤', ipAddress: FAKE_SCALE_IP }]));
  it('"类型二" sends the 35 commands with the type-two format in slot 0', async () => {
    await openSignedIn(page, { shop: '人民路店' });
    await openOperation(page, '前台秤', '标签');
    await topPage(page).getByText('40 x 30 mm').waitFor();
    await topPage(page).locator('[data-label-type="2"]').click();
    await topPage(page).getByText('上传', { exact: true }).click();
    await toast(page, '标签上传成功').waitFor({ timeout: 20000 });
    expect(scale.commands).toHaveLength(35);
    expect(scale.commands[0].text.slice(0, 6)).toBe('!0T00A');
    expect([scale.commands[0].text.slice(64, 70), scale.commands[0].text.slice(70, 76)]).toEqual(['310318', '311518']);
    // Index 34 is the last of the 35 commands, so this also pins the end of the sequence.
    expect(scale.commands[34].text).toBe('!0O010503010502000100000100010001000000000000000001\n');
  });
});

describe('the bridge', () => {
  // Speaks to the bridge from Node, because a page cannot choose its own Origin header. The result
  // is the first answer to arrive: `http` and a status when the upgrade is refused, `opened`, or
  // the `kind` of the bridge's message. With no answer the promise stays pending and the test
  // times out.
  const tryLink = (origin: string, request: Record<string, unknown>) =>
    new Promise<string>((resolve) => {
      // Only the first `http` is replaced, which turns the scheme into ws or wss. The path loses
      // its first slash because the host's URL already ends in one.
      const ws = new WebSocket(hostUrl().replace('http', 'ws') + BRIDGE_TCP_PATH.slice(1), { origin });
      ws.on('unexpected-response', (_q, res) => resolve(`http ${res.statusCode}`));
      // `request` is spread last, so its token takes the place of the empty one.
      ws.on('open', () => ws.send(JSON.stringify({ op: 'connect', timeoutMs: 2000, token: '', shopId: String(SHOP_ID), ...request })));
      ws.on('message', (data) => resolve(JSON.parse(String(data)).event === 'opened' ? 'opened' : JSON.parse(String(data)).kind));
      // Node throws an `error` event that has no listener, which would fail the run.
      ws.on('error', () => {});
    });

  it('refuses another Origin, a public address, port 22 and a request without a valid login', async () => {
    // An Origin header carries no slash at the end.
    const own = hostUrl().replace(/\/$/, '');
    const token = await openSignedIn(page, { shop: '人民路店' });
    // Each refused request differs from the accepted one at the end in a single point. A wrong
    // Origin fails at the upgrade, before any request is sent; the others are turned down after
    // the socket opens.
    expect(await tryLink('http://evil.example', { host: FAKE_SCALE_IP, port: 4001, token })).toBe('http 403');
    expect(await tryLink(own, { host: '8.8.8.8', port: 4001, token })).toBe('denied');
    expect(await tryLink(own, { host: FAKE_SCALE_IP, port: 22, token })).toBe('denied');
    expect(await tryLink(own, { host: FAKE_SCALE_IP, port: 4001, token: 'forged' })).toBe('denied');
    // Has to stand before the last request, which does reach the scale.
    expect(scale.connections).toBe(0);
    // Shows that the refusals above came from the changed value and not from a broken set-up.
    expect(await tryLink(own, { host: FAKE_SCALE_IP, port: 4001, token })).toBe('opened');
  });
});
