// The archive's scan lookup in Chromium on the built app: Chromium's fake camera plays a QR code of
// a card number nobody has; the lookup by card answers 2103 and the page says "会员不存在".
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemberMessages, MemberPaths } from '../src/api/member';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, errors, page, requestsSeen, useTestApp } from './browser';
import { fakeCameraArgs, writeQrVideo } from './fixtures/cameraVideo';
import { chooseHomeTool } from './home-helpers';

const CARD = 'CARD-000-UNKNOWN';
const VIDEO = join(import.meta.dirname, 'fixtures', 'qr-member-card.y4m');
writeQrVideo(VIDEO, CARD);

useTestApp('app', { chromiumArgs: fakeCameraArgs(VIDEO) });

beforeEach(async () => {
  await openSignedIn(page, { shop: '人民路店' });
  await chooseHomeTool(page, '会员管理');
  await page.locator('[data-tool-grid] [data-tool="会员管理"]').click();
  await page.locator('[data-member-row]').first().waitFor();
});

/** Pictures not in the app yet are drawn in their place; their 404s are not errors of the page. */
afterEach(() => {
  expect(errors.filter((e) => !/status of 404 \(Not Found\)/.test(e))).toEqual([]);
});

describe('member archive scan', () => {
  it('a scanned card nobody has is looked up by card and answered "会员不存在"; the page stays', async () => {
    await animationsDone(page);
    await topPage(page).getByRole('button', { name: '扫码' }).click();
    await toast(page, MemberMessages.notFound).waitFor({ timeout: 15000 });
    const lookups = (await requestsSeen()).filter((r) => r.path.startsWith(MemberPaths.findByPhone));
    expect(lookups).toHaveLength(1);
    expect(lookups[0].path.endsWith(`/${CARD}`)).toBe(true);
    expect(new URLSearchParams(lookups[0].query).get('isNfcCardNo')).toBe('true');
    await page.locator('[data-member-archives]').waitFor();
    expect(await page.locator('[data-member-details]').count()).toBe(0);
  });
});
