import { describe, expect, it } from 'vitest';
import { hostUrl, phoneContext, useTestApp, watchErrors } from './browser';

const app = useTestApp();

describe('the built app through the host', () => {
  it('opens in Chromium', async () => {
    const context = await phoneContext(app.browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(hostUrl());
    await expect.poll(() => page.title()).toBe('收银');
    await page.waitForSelector('#root > *');
    expect(errors).toEqual([]);
    await context.close();
  });
});
