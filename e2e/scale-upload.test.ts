// Hot keys to a fake DaHua scale through the host's bridge, and the uploads that end in
// a failure: a stopped scale, a silent one, one that closes the link.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EsBalancePaths } from '../src/api/setting';
import { FakeDaHuaScale } from '../src/test/FakeDaHuaScale';
import { openSignedIn, toast, topPage } from './account-helpers';
import { errors, hostBridge, page, requestsSeen, useTestApp } from './browser';
import { FAKE_SCALE_IP, keepScales, openOperation, startFakeScale } from './scale-helpers';

useTestApp();

let scale: FakeDaHuaScale;
beforeAll(async () => {
  scale = await startFakeScale();
});
afterAll(() => scale.stop());
// The port is mapped again each time because the stopped-scale case below points 4001 at a dead
// port. The scale must be kept before the sign-in loads the page.
beforeEach(async () => {
  scale.reset();
  hostBridge().mapPort(4001, scale.port);
  await keepScales(page, [{ id: 1, brand: 'daHua', name: '前台秤', ipAddress: FAKE_SCALE_IP }]);
  await openSignedIn(page, { shop: '人民路店' });
});

describe('hot keys', () => {
  it('key 3 through the picker is saved on the back-end; "上传" sends the table in two commands', async () => {
    await openOperation(page, '前台秤', '热键');
    await topPage(page).locator('[data-table-row="71"]').waitFor();
    expect((await requestsSeen()).some((r) => r.path === `${EsBalancePaths.pluList}1001` && r.query === 'size=71')).toBe(true);
    await topPage(page).locator('[data-table-row="12"]').getByText('0012').waitFor();
    await topPage(page).locator('[data-table-row="3"] [data-cell="tap"]').click();
    const picked = topPage(page).locator('[data-picker-row]').nth(9);
    // The id is read before the tap, as the picker may be gone afterwards.
    const pickedId = Number(await picked.getAttribute('data-picker-row'));
    await picked.click();
    // Comparing the whole list of bodies also proves that a single update was sent.
    await expect.poll(async () => (await requestsSeen()).filter((r) => r.path === EsBalancePaths.pluUpdate).map((r) => r.body)).toEqual([
      { shopId: 1001, commodityId: pickedId, hotKey: 3 },
    ]);
    // The list read again gives the key its PLU; the upload sends both commands.
    await page.goBack();
    await topPage(page).locator('[data-scale-row="热键"]').click();
    await topPage(page).locator('[data-table-row="71"]').waitFor();
    const plu3 = await topPage(page).locator('[data-table-row="3"] > div').nth(1).innerText();
    await topPage(page).getByText('上传', { exact: true }).click();
    await toast(page, '热键上传成功').waitFor({ timeout: 15000 });
    expect(scale.commands.map((c) => c.text.slice(0, 6))).toEqual(['!0L00A', '!0L01A']);
    // Six characters of header, then four digits per key: key 3 starts at 6 + 2 x 4 = 14. The
    // table may show a shorter number, so it is padded to four.
    expect(scale.commands[0].text.slice(14, 18)).toBe(plu3.trim().padStart(4, '0'));
    // The 71 keys are split into 36 and 35, giving 6 + 144 + 2 = 152 characters here and 6 + 140 +
    // 2 = 148 in the second command.
    expect(scale.commands[0].text.length).toBe(6 + 36 * 4 + 2);
    expect(scale.commands[1].text.length).toBe(6 + 35 * 4 + 2);
    expect(errors).toEqual([]);
  });
});

describe('uploads that fail', () => {
  it.each([
    ['a stopped scale', '电子秤连接失败', 'stopped'],
    ['a silent scale', '电子秤响应超时', 'silent'],
    ['a scale that closes the link', '电子秤连接已断开', 'close'],
  ] as const)('%s gives "%s"', async (_name, message, mode) => {
    if (mode === 'stopped') {
      // A second fake is started only to obtain a port and then stopped, so that nothing listens
      // there. The shared scale keeps running for the other cases.
      const stopped = await new FakeDaHuaScale().start();
      const port = stopped.port;
      await stopped.stop();
      hostBridge().mapPort(4001, port);
    } else {
      // The hook has already reset the scale to its normal answers, so the failing mode is set
      // here, before the upload opens a connection.
      scale.reset(mode);
      scale.closeAfter = 0;
    }
    await openOperation(page, '前台秤', '热键');
    await topPage(page).locator('[data-table-row="71"]').waitFor();
    await topPage(page).getByText('上传', { exact: true }).click();
    await toast(page, message).waitFor({ timeout: 15000 });
    // The overlay is gone: the page takes taps again.
    await topPage(page).getByText('上传', { exact: true }).click({ timeout: 2000 });
  });
});
