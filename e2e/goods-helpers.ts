// What the goods management tests share: the app's own requests as the browser sends them, and a
// pick in a bottom sheet.
import type { Locator, Request } from 'playwright-core';
import { beforeEach } from 'vitest';
import { topPage } from './account-helpers';
import { animationsDone, page, settled } from './browser';

/** The requests the app sent to a path; `clear` forgets those sent so far. */
export type SentTo = ((path: string) => Request[]) & { clear(): void };

/** Records, for each test, the requests of the app to the back-end (test routes left out). */
export function recordApiRequests(): SentTo {
  let sent: Request[] = [];
  beforeEach(() => {
    sent = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/') && !path.startsWith('/api/__test')) sent.push(r);
    });
  });
  const sentTo = (path: string) => sent.filter((r) => new URL(r.url()).pathname === `/${path}`);
  return Object.assign(sentTo, { clear: () => void (sent.length = 0) });
}

/** Taps a row that opens a bottom sheet and picks `item` in it. */
export async function pickInSheet(row: Locator, item: string): Promise<void> {
  await row.click();
  await animationsDone(page);
  await topPage(page).getByText(item, { exact: true }).click();
  await settled(page);
}
