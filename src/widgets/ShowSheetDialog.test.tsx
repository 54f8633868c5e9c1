// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorRoot } from '../toolkit/NavigatorRoot';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { CommonDialogHandler, type BottomSheetOptions } from './CommonDialogHandler';

// Drives the bottom sheet through CommonDialogHandler in its multi-select and single-select modes.
// Closing is read from the navigator's stack, which holds two entries with a sheet open and one
// without. The navigator and the screen size are shared between tests, so both are restored after
// each, the latter because one test makes the screen shorter.
afterEach(() => {
  cleanup();
  Navigator.resetRoot();
  SizeAdapter.setScreenSize(375, 812);
});

const PAY_WAYS = ['现金', '扫码支付', '会员余额', '挂账'];

function open(items: string[], options: BottomSheetOptions = {}) {
  render(<NavigatorRoot initialPage={<p>收银台</p>} browserBack={false} followWindowSize={false} />);
  act(() => CommonDialogHandler.showBottomSheetDialog(null, items, options));
  return { nav: Navigator.root, user: userEvent.setup() };
}

/**
 * The name is matched as a part of the option's accessible name, so it must fit one entry only.
 * That holds for PAY_WAYS, where no text contains another.
 */
const entry = (text: string) => screen.getByRole('option', { name: new RegExp(text) });

describe('ShowSheetDialog in multi-select mode', () => {
  it('reports the ticked positions in ascending order after closing, whatever the order of the taps', async () => {
    const moreSelectCallback = vi.fn();
    const { nav, user } = open(PAY_WAYS, { title: '选择支付方式', isSelectMore: true, moreSelectCallback });
    // Positions 3, 0 and 2 are ticked in that order, and the report must still be [0, 2, 3].
    await user.click(entry('挂账'));
    await user.click(entry('现金'));
    await user.click(entry('会员余额'));
    // Still two entries: in this mode a tap on an entry ticks it and leaves the sheet open.
    expect(nav.stack).toHaveLength(2);
    expect(entry('现金').getAttribute('aria-selected')).toBe('true');
    expect(entry('扫码支付').getAttribute('aria-selected')).toBe('false');
    // The pattern is tied to the end of the address alone, so the check holds whatever base path
    // precedes the image folder.
    expect(entry('现金').querySelector('img')!.getAttribute('src')).toMatch(/images\/icon_selected\.png$/);
    expect(entry('扫码支付').querySelector('img')!.getAttribute('src')).toMatch(/images\/icon_un_select\.png$/);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(nav.stack).toHaveLength(1);
    expect(moreSelectCallback).toHaveBeenCalledWith([0, 2, 3]);
  });

  it('unticks an entry tapped twice and reports an empty list when nothing is ticked', async () => {
    const moreSelectCallback = vi.fn();
    const { user } = open(PAY_WAYS, { isSelectMore: true, moreSelectCallback });
    await user.click(entry('扫码支付'));
    await user.click(entry('扫码支付'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(moreSelectCallback).toHaveBeenCalledWith([]);
  });

  it('starts each new sheet with nothing ticked', async () => {
    const moreSelectCallback = vi.fn();
    const { user } = open(PAY_WAYS, { isSelectMore: true, moreSelectCallback });
    await user.click(entry('现金'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    act(() => CommonDialogHandler.showBottomSheetDialog(null, PAY_WAYS, { isSelectMore: true, moreSelectCallback }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Each call is a list of arguments holding one array, hence the double brackets. The second
    // sheet reports an empty list although the first was confirmed with position 0 ticked.
    expect(moreSelectCallback.mock.calls).toEqual([[[0]], [[]]]);
  });
});

describe('ShowSheetDialog in single-select mode', () => {
  it('closes on an entry, then reports the index of the first entry with its text', async () => {
    const calls: Array<[number, number]> = [];
    const { nav, user } = open(['相机', '相册', '相机'], {
      title: '选择图片',
      // nav is assigned by the same statement that passes this callback. That works because the
      // callback runs on a later tap; a call during open would throw on the unassigned constant.
      callback: (i) => calls.push([i, nav.stack.length]),
    });
    expect(screen.getByRole('heading', { name: '选择图片' })).toBeTruthy();
    // The third entry has the same text as the first, so it is picked by position, and the report
    // is 0 instead of 2. The 1 beside it shows that the sheet had closed before the callback ran.
    await user.click(screen.getAllByRole('option')[2]);
    expect(calls).toEqual([[0, 1]]);
  });

  it('reports nothing on "取消", on the mask and on the back key', async () => {
    const callback = vi.fn();
    const { nav, user } = open(PAY_WAYS, { callback });
    await user.click(screen.getByRole('button', { name: '取消' }));
    act(() => CommonDialogHandler.showBottomSheetDialog(null, PAY_WAYS, { callback }));
    // The selector takes the barrier of the last route in the document, which is the sheet on top
    // of the page.
    await user.click(document.querySelector('.pos-route:last-child [data-barrier]')!);
    act(() => CommonDialogHandler.showBottomSheetDialog(null, PAY_WAYS, { callback }));
    await act(() => nav.handleBackKey());
    expect(nav.stack).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows no heading without a title and keeps the entries within half the screen', () => {
    // Half of 600 is 300, the maximum height expected below. Thirty entries are all present in the
    // list, which scrolls instead of growing past that limit.
    SizeAdapter.setScreenSize(375, 600);
    open(
      Array.from({ length: 30 }, (_, i) => `规格${i}`),
      { title: '' },
    );
    expect(screen.queryByRole('heading')).toBeNull();
    const list = screen.getByRole('listbox');
    expect(list.style.maxHeight).toBe('300px');
    expect(list.style.overflowY).toBe('auto');
    expect(within(list).getAllByRole('option')).toHaveLength(30);
    // Without multi-select the rows carry no tick picture.
    expect(list.querySelector('img')).toBeNull();
  });
});
