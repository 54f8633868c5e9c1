// @vitest-environment jsdom
// "会员编辑" on the local back-end: the member loaded first, then its form; the phone read-only, the
// avatar and status rows; one PATCH with "propertyList" however often "保存" is tapped.
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberPaths } from '../../api/member';
import { LogConfig } from '../../common/LogUtil';
import { flush, mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import {
  MemberRegistAndModifyPage,
  MemberRegistAndModifyPageState,
  Mode,
  MODIFY_SUCCESS,
} from './MemberRegistAndModifyPage';

let local: LocalBackend;

// Each test starts with its own call to withLocalBackend and an emptied toast list. Setting length
// to 0 clears the imported array in place, so the kit and the assertions keep sharing one array.
beforeEach(async () => {
  local = await withLocalBackend();
  SizeAdapter.setScreenSize(375, 812, 0);
  toasts.length = 0;
  LogConfig.debug = false;
});

afterEach(() => cleanup());

/**
 * Returns the keys in document order, so comparing the list checks the sequence of the rows as
 * well as their presence.
 */
const rowKeys = () =>
  [...document.querySelectorAll('[data-member-row-key]')].map((e) => e.getAttribute('data-member-row-key'));

describe('MemberRegistAndModifyPage in modify mode', () => {
  it('shows the loaded member with a read-only phone, the avatar and status rows, and saves once', async () => {
    const shopId = local.shop!.shopId!;
    // Status 1 matters further down: the status row must read "正常", and the saved body must still
    // carry 1.
    const m = local.backend.db.members.find((r) => r.shopId === shopId && r.status === 1)!;
    const page = await mountState<MemberRegistAndModifyPageState>(new MemberRegistAndModifyPage(Mode.modify, m.phone), {
      below: <div>details</div>,
    });
    await vi.waitFor(() => expect(document.querySelector('[data-member-form="modify"]')).not.toBeNull());
    // The requests are read only after the page is idle, so the ones sent after the member's are
    // in the list too.
    await vi.waitFor(() => page.expectIdle());
    // The member came first, the form, levels and settings after it.
    const order = local.seen.map((s) => s.url.split('?')[0].slice(1));
    expect(order[0]).toBe(`${MemberPaths.findByPhone}${shopId}/${m.phone}`);
    // A set is compared because these three may go out in any sequence; only the first request has
    // a fixed place.
    expect(new Set(order.slice(1))).toEqual(
      new Set([MemberPaths.form, MemberPaths.levelList, MemberPaths.growthSetting]),
    );

    expect(screen.getByText('会员编辑')).toBeTruthy();
    expect(rowKeys()).toEqual([
      '头像',
      '手机号',
      '姓名',
      '性别',
      '会员来源',
      '等级',
      '状态',
      '积分到期日',
      '生日',
      '学历',
      '兴趣爱好',
      '卡编码',
    ]);
    const phone = screen.getByLabelText('手机号') as HTMLInputElement;
    expect(phone.readOnly).toBe(true);
    expect(phone.value).toBe(m.phone);
    expect((screen.getByLabelText('姓名') as HTMLInputElement).readOnly).toBe(false);
    const status = document.querySelector('[data-member-row-key="状态"]')!;
    expect(status.textContent).toContain('正常');

    // Zero switches off user-event's check of the pointer-events style before each click.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The cursor lands after the text: the old name is deleted from its end.
    await user.click(screen.getByLabelText('姓名'));
    // Backspace goes down twelve times, which empties a name of up to twelve characters; presses
    // on an empty field do nothing.
    await user.keyboard('{Backspace>12/}林小满');
    // The required member source, chosen from its sheet.
    await user.click(screen.getByText('请选择会员来源'));
    await user.click(await screen.findByText('朋友介绍'));
    await flush(50);

    // Holding the first PATCH for 300 ms leaves it unanswered while the second tap lands. The
    // delay has to be set before the first tap.
    local.backend.faults.set(MemberPaths.modify, { delayMs: 300, times: 1 });
    // The spy still calls the real pop, so the stack shrinks as usual while the argument is
    // recorded.
    const pop = vi.spyOn(page.navigator, 'pop');
    const save = screen.getByText('保存');
    await user.click(save);
    await user.click(save);
    // One entry left means the page has closed, so the PATCH count is taken after the delayed
    // answer and not in the middle of it.
    await vi.waitFor(() => expect(page.navigator.stack).toHaveLength(1), { timeout: 5000 });
    const patches = local.requestsTo(MemberPaths.modify);
    expect(patches).toHaveLength(1);
    expect(patches[0].method).toBe('PATCH');
    const body = JSON.parse(patches[0].body) as Record<string, unknown>;
    // toMatchObject ignores extra keys, so the count is what catches a field added to or dropped
    // from the body.
    expect(Object.keys(body)).toHaveLength(23);
    expect(body).not.toHaveProperty('properties');
    expect(body).toMatchObject({
      id: m.id,
      shopId: String(shopId),
      phone: m.phone,
      name: '林小满',
      status: 1,
      propertyList: [{ id: null, shopId, memberId: m.id, name: '会员来源', value: '朋友介绍' }],
    });
    expect(toasts).toEqual([]);
    const saved = local.backend.db.members.find((r) => r.id === m.id)!;
    expect(saved.name).toBe('林小满');
    expect(pop).toHaveBeenCalledWith(MODIFY_SUCCESS);
  });

  it('a member that cannot be loaded leaves an empty page without a button', async () => {
    const page = await mountState<MemberRegistAndModifyPageState>(
      new MemberRegistAndModifyPage(Mode.modify, '19900000000'),
    );
    await vi.waitFor(() => expect(toasts).toEqual(['会员不存在']));
    await vi.waitFor(() => page.expectIdle());
    expect(document.querySelector('[data-member-form="empty"]')).not.toBeNull();
    expect(screen.queryByText('保存')).toBeNull();
    // The form is asked for only once a member has been found, so a failed lookup must send no
    // form request.
    expect(local.requestsTo(MemberPaths.form)).toHaveLength(0);
  });
});
