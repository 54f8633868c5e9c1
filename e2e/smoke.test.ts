/*
 * Loads the host's root address in Chromium and checks the title, a rendered root element and an
 * empty error list.
 */
import { describe, expect, it } from 'vitest';
import { errors, hostUrl, page, useTestApp } from './browser';

useTestApp();

describe('the built app through the host', () => {
  it('opens in Chromium', async () => {
    await page.goto(hostUrl());
    await expect.poll(() => page.title()).toBe('收银');
    await page.waitForSelector('#root > *');
    expect(errors).toEqual([]);
  });
});
