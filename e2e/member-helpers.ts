// The till's member picker as the end-to-end tests and the screenshots drive it: search a member by
// card number, phone or name, tap the row found, and wait for the member bar.
import type { Page } from 'playwright-core';
import { MemberPaths } from '../src/api/member';

const picker = (page: Page) => page.locator('[data-member-picker]');

/** Opens "选择会员" from a member button of the page and waits for its first page of members. */
export async function openMemberPicker(page: Page): Promise<void> {
  const first = page.waitForResponse((r) => new URL(r.url()).pathname === `/${MemberPaths.list}`);
  await page.getByRole('button', { name: '选择会员' }).click();
  await first;
  await picker(page).waitFor();
}

/** Logs in the one member that `text` finds; gives the member as the lookup answered it. */
export async function pickMember(page: Page, text: string): Promise<{ id: number; emlId: number; phone: string }> {
  await openMemberPicker(page);
  const found = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/${MemberPaths.list}` && new URL(r.url()).searchParams.get('key') === text,
  );
  await picker(page).locator('input').fill(text);
  await found;
  const rows = picker(page).locator('[data-member-row]');
  await page.waitForFunction(() => document.querySelectorAll('[data-member-picker] [data-member-row]').length === 1);
  const lookup = page.waitForResponse((r) => r.url().includes(MemberPaths.findByPhone));
  await rows.first().click();
  const member = (await (await lookup).json()).data;
  await page.locator('[data-member-bar]').first().waitFor();
  return member;
}
