// @vitest-environment jsdom
// "会员详情" on the local back-end: a raised change flag is reset and reloads the member once, and a
// reply of an older load that comes late never replaces the newer one.
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberPaths } from '../../api/member';
import { LONG_STANDING_MEMBER_PHONE } from '../../../backend/seed/demo/members';
import { memberJson } from '../../../backend/services/memberService';
import { flush, mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { MemberDetailsChangeController } from './MemberDetailsChangeController';
import { MemberDetailsPage, type MemberDetailsPageState } from './MemberDetailsPage';

/**
 * Mounts the real page against a fresh back-end per test, changes the member's row behind the
 * page's back, and judges the outcome by the lookup requests counted and the balance on screen.
 * open() returns only when the page is idle, so counts taken afterwards leave out the first load.
 */
let local: LocalBackend;

beforeEach(async () => {
  local = await withLocalBackend();
  SizeAdapter.setScreenSize(375, 812, 0);
  toasts.length = 0;
});
afterEach(() => cleanup());

const PHONE = LONG_STANDING_MEMBER_PHONE;
/**
 * A function because the shop is known only after beforeEach; the counter and the injected delay
 * must use the same path.
 */
const lookupPath = () => `${MemberPaths.findByPhone}${local.shop!.shopId}/${PHONE}`;
const lookups = () => local.requestsTo(lookupPath()).length;
const balanceText = () => document.querySelector('[data-value-cell="余额(元)"] span')?.textContent;
/**
 * The stored row itself, so assigning its balance changes what the next lookup answers.
 */
const row = () => local.backend.db.members.find((m) => m.shopId === local.shop!.shopId && m.phone === PHONE)!;

async function open() {
  const page = await mountState<MemberDetailsPageState>(new MemberDetailsPage(PHONE));
  await vi.waitFor(() => expect(screen.getByText('基本资料')).toBeTruthy(), { timeout: 5000 });
  await vi.waitFor(() => page.expectIdle(), { timeout: 5000 });
  return page;
}

describe('MemberDetailsPage', () => {
  it.each(['rechargeFinished', 'timesCardPurchased'] as const)('%s raised: reset and one reload', async (flag) => {
    await open();
    const before = lookups();
    row().balance = 777;
    const changes = Registry.find(MemberDetailsChangeController);
    changes[flag].value = true;
    await vi.waitFor(() => expect(balanceText()).toBe('777.00'), { timeout: 5000 });
    // Leaves time for an unwanted second reload to show up before the lookups are counted.
    await flush(50);
    expect(changes[flag].value).toBe(false);
    expect(lookups()).toBe(before + 1);
  });

  it('drops the late reply of an older load', async () => {
    const page = await open();
    const stale = { ...memberJson(local.backend.db, row()), balance: 1 };
    // Applies to one request: the first lookup gets balance 1 after 300 ms, the second the real
    // 555 at once.
    local.backend.faults.set(lookupPath(), { delayMs: 300, code: 0, data: stale, times: 1 });
    row().balance = 555;
    void page.state.loadMember();
    // Lets the first lookup go out and use up the delayed answer before the second starts.
    await flush(20);
    void page.state.loadMember();
    await vi.waitFor(() => expect(balanceText()).toBe('555.00'), { timeout: 5000 });
    // 500 ms outlasts the 300 ms delay, so the old reply has arrived by the final checks.
    await new Promise((r) => setTimeout(r, 500));
    expect(page.state.memberInfo?.balance).toBe(555);
    expect(balanceText()).toBe('555.00');
    expect(toasts).toEqual([]);
  });
});
