// @vitest-environment jsdom
// "选择会员" on the local back-end: the first page of every member, and a slow reply of an older
// search that never replaces the rows of the newer one.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberPaths } from '../../api/member';
import { LogConfig } from '../../common/LogUtil';
import { flush, mountState, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { MemberListPage, MemberListPageState } from './MemberListPage';

let local: LocalBackend;

beforeEach(async () => {
  local = await withLocalBackend();
  SizeAdapter.setScreenSize(375, 812, 0);
  LogConfig.debug = false;
});

afterEach(() => cleanup());

describe('MemberListPage', () => {
  it('shows only the latest search: an older reply that arrives later is dropped', async () => {
    const page = await mountState<MemberListPageState>(new MemberListPage());
    await vi.waitFor(() => expect(page.state.rows.length).toBe(20));
    const shopId = local.shop!.shopId!;
    const [older, newer] = local.backend.db.members.filter((m) => m.shopId === shopId && m.status === 1);

    local.backend.faults.set(MemberPaths.list, { delayMs: 600, times: 1 });
    page.state.onSearch(older.phone);
    await flush(50);
    page.state.onSearch(newer.phone);
    await vi.waitFor(() => expect(page.state.rows.map((r) => r.phone)).toEqual([newer.phone]));
    // Both replies are in; the rows stay those of the newer search.
    await vi.waitFor(() => expect(local.requestsTo(MemberPaths.list)).toHaveLength(3));
    await flush(800);
    expect(page.state.rows.map((r) => r.phone)).toEqual([newer.phone]);
    await vi.waitFor(() => page.expectIdle());
  });
});
