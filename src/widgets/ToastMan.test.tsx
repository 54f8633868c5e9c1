// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION, ToastMan } from './ToastMan';

afterEach(() => {
  // The toast is drawn outside any tree a test renders, so it is cleared here, or the next test's
  // query could find this one. Clearing updates React state, hence the act.
  act(() => Toast.clear());
  vi.restoreAllMocks();
});

/**
 * Gives undefined while no toast is in the document and '' for an empty one, so the null test can
 * tell the two apart.
 */
const toastText = () => document.querySelector('[data-toast]')?.textContent;

describe('ToastMan', () => {
  it('shows the message in the centre with the long display time, one toast at a time', async () => {
    const show = vi.spyOn(Toast, 'show');
    await ToastMan.init();
    act(() => ToastMan.show('网络异常，请稍后重试！'));
    await waitFor(() => expect(toastText()).toBe('网络异常，请稍后重试！'));
    expect(document.querySelector('.pos-toast')).not.toBeNull();
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'center', duration: TOAST_DURATION }));
    act(() => ToastMan.show('暂无权限'));
    await waitFor(() => expect(toastText()).toBe('暂无权限'));
    expect(document.querySelectorAll('[data-toast]')).toHaveLength(1);
  });

  it('shows an empty toast for null', async () => {
    await ToastMan.init();
    act(() => ToastMan.show(null));
    await waitFor(() => expect(toastText()).toBe(''));
  });
});

describe('ToastMan before its code has arrived', () => {
  it('shows the latest toast asked for once the toast is ready', async () => {
    // Earlier tests have already loaded the toast into the statics of the ToastMan imported above.
    // A new module copy starts with them null, so both calls below go to the pending slot.
    vi.resetModules();
    const { ToastMan: Fresh } = await import('./ToastMan');
    Fresh.show('第一条');
    Fresh.show('请先添加商品');
    // The first show already started the load, so init returns that same promise, and the second
    // message has replaced the first by the time it resolves.
    await act(() => Fresh.init());
    await waitFor(() => expect(toastText()).toBe('请先添加商品'));
    expect(document.querySelectorAll('[data-toast]')).toHaveLength(1);
  });
});
