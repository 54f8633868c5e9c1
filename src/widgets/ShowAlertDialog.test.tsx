// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorRoot } from '../toolkit/NavigatorRoot';
import { CommonDialogHandler } from './CommonDialogHandler';
import { ShowAlertDialog, type ShowAlertDialogOptions } from './ShowAlertDialog';

// Opens the confirm dialog through CommonDialogHandler on a real navigator and checks closing,
// reporting and highlighting. The stack holds one page at the start and two entries while the
// dialog is open, so its length tells whether the dialog has closed. The root navigator is shared
// between tests, so it is reset after each one, once the tree using it is unmounted.
afterEach(() => {
  cleanup();
  Navigator.resetRoot();
});

/**
 * The given options are spread last and so override the defaults, including the recording
 * callback: passing callback: null really opens a dialog without one.
 */
function open(options: Partial<ShowAlertDialogOptions> = {}) {
  const nav = Navigator.root;
  render(<NavigatorRoot initialPage={<p>订单列表</p>} browserBack={false} />);
  const reports: Array<{ index: number; stackAtCall: number }> = [];
  // The stack length is recorded inside the callback because the order matters: 1 proves that the
  // dialog had already left the stack, while 2 would mean it was still open.
  const callback = vi.fn((index: number) => reports.push({ index, stackAtCall: nav.stack.length }));
  act(() =>
    CommonDialogHandler.showCommonConfirmDialog(
      null,
      new ShowAlertDialog({ content: '确认删除该商品吗？', itemList: ['取消', '确认'], callback, ...options }),
    ),
  );
  return { nav, reports, callback, user: userEvent.setup() };
}

describe('ShowAlertDialog', () => {
  it('closes on "确认" and then reports index 1, highlighted in the theme colour', async () => {
    const { nav, reports, user } = open();
    expect(screen.getByText('确认删除该商品吗？')).toBeTruthy();
    const confirm = screen.getByRole('button', { name: '确认' });
    // The style sits on the button's first child, not on the button. The expected value is
    // 0x6c7dff written as decimal channels.
    expect((confirm.firstChild as HTMLElement).style.color).toBe('rgb(108, 125, 255)');
    expect((confirm.firstChild as HTMLElement).style.fontWeight).toBe('500');
    expect((screen.getByRole('button', { name: '取消' }).firstChild as HTMLElement).style.color).toBe(
      'rgb(139, 137, 137)',
    );
    await user.click(confirm);
    expect(reports).toEqual([{ index: 1, stackAtCall: 1 }]);
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The last two columns are the tapped position and the reported index. They differ for two equal
  // texts: button 1 passes on its text, and the lookup finds that text first at 0.
  it.each([
    ['a single "确认" is grey and reports 0', ['确认'], 0, 0],
    ['two equal texts report the first index', ['确认', '确认'], 1, 0],
    ['"以后再说" reports 0', ['以后再说', '去开启'], 0, 0],
    ['"去开启" reports 1', ['以后再说', '去开启'], 1, 1],
  ])('%s', async (_name, itemList, tapped, reported) => {
    const { reports, user } = open({ itemList });
    const button = screen.getAllByRole('button')[tapped];
    if (itemList.length === 1) expect((button.firstChild as HTMLElement).style.color).toBe('rgb(139, 137, 137)');
    await user.click(button);
    expect(reports.map((r) => r.index)).toEqual([reported]);
  });

  it('closes without a callback and reports nothing', async () => {
    const { nav, user } = open({ callback: null });
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(nav.stack).toHaveLength(1);
  });

  it('stays open on a tap beside the box unless dismissOnTouchOutside is true, and never reports it', async () => {
    const first = open();
    await first.user.click(document.querySelector('[data-alert-dialog]')!);
    // A click on the message bubbles through the box, which marks it as inside before the outer
    // handler decides whether to close.
    await first.user.click(screen.getByText('确认删除该商品吗？'));
    expect(first.nav.stack).toHaveLength(2);
    // The first dialog is still open here. Unmounting and resetting gives the second half a fresh
    // stack, so its expected lengths again count from one page.
    cleanup();
    Navigator.resetRoot();

    const second = open({ dismissOnTouchOutside: true });
    await second.user.click(screen.getByText('确认删除该商品吗？'));
    expect(second.nav.stack).toHaveLength(2);
    await second.user.click(document.querySelector('[data-alert-dialog]')!);
    expect(second.nav.stack).toHaveLength(1);
    expect(second.callback).not.toHaveBeenCalled();
  });

  it('closes on the back key without a report', async () => {
    const { nav, callback } = open();
    // The result of the back key is awaited inside act, so the route's removal is rendered before
    // the stack is checked.
    await act(() => nav.handleBackKey());
    expect(nav.stack).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows a given view in place of the message', () => {
    open({ contentWidget: <b>批量删除完成</b>, content: 'ignored', itemList: ['确认'] });
    expect(screen.getByText('批量删除完成')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});
