// Chromium for the end-to-end tests, at a phone viewport, and the local back-end's test controls.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../scripts/chromium.mjs';

export const hostUrl = (): string => inject('hostUrl');
export const harnessUrl = (): string => inject('harnessUrl');

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE_CONTEXT);
}

/** Calls a test-only route of the local back-end. */
export async function backendControl(path: string, body?: unknown, base: string = hostUrl()): Promise<any> {
  const res = await fetch(new URL(`api/__test/${path}`, base), {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()).data;
}

export const resetBackend = () => backendControl('reset', {});
export const setFault = (path: string, fault: Record<string, unknown> | null) =>
  backendControl('faults', { path, fault });
export const requestsSeen = (): Promise<
  { method: string; path: string; body: unknown; accessToken: string | null; shopId: string | null }[]
> => backendControl('requests');

/** Collects the page's console errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}
