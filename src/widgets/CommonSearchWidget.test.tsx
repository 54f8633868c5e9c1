// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonSearchWidget, type CommonSearchWidgetProps } from './CommonSearchWidget';
import { SearchController } from './SearchController';

// Installed before the render, so that the debounce timer runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, so timers cleared on unmount belong to the
// clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the bar with spies; `props` come last and replace the defaults.
 */
function bar(props: Partial<CommonSearchWidgetProps> = {}) {
  const onSearch = vi.fn();
  const onSubmitted = vi.fn();
  const searchController = new SearchController();
  render(
    <CommonSearchWidget hint="请输入商品名称" onSearch={onSearch} searchController={searchController} {...props} />,
  );
  const input = screen.getByPlaceholderText<HTMLInputElement>('请输入商品名称');
  // Sends one input event per growing prefix and lets 200 ms pass after each, the last included.
  // When it returns, 200 ms of the quiet second are already used up.
  const type = (text: string) => {
    input.focus();
    for (let i = 1; i <= text.length; i++) {
      input.value = text.slice(0, i);
      input.setSelectionRange(i, i);
      fireEvent.input(input);
      act(() => vi.advanceTimersByTime(200));
    }
  };
  return { onSearch, onSubmitted, searchController, input, type };
}

describe('CommonSearchWidget', () => {
  it('three letters typed within a second search once, one second after the last', () => {
    const { onSearch, type } = bar();
    type('abc');
    expect(onSearch).not.toHaveBeenCalled();
    // 200 ms from `type` plus 799 make 999, one short of the second; the next millisecond triggers
    // the search.
    act(() => vi.advanceTimersByTime(799));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['abc']]);
  });

  it('without debounce every change searches at once', () => {
    const { onSearch, type } = bar({ enableDebounce: false });
    type('ab');
    expect(onSearch.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('the search key calls only onSubmitted; the debounced search still follows the typing', () => {
    const onSubmitted = vi.fn();
    const { onSearch, type, input } = bar({ onSubmitted });
    type('x');
    // Enter comes 200 ms after the letter. It reports at once and neither starts the pending
    // search early nor cancels it, as the last check shows.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted.mock.calls).toEqual([['x']]);
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([['x']]);
  });

  it('the clear button searches for "" after the quiet second', () => {
    const { onSearch, type } = bar();
    type('ab');
    act(() => vi.advanceTimersByTime(1000));
    // The button is there because `type` focused the input and left text in it. Clearing counts as
    // a change, so it waits out a second of its own.
    fireEvent.click(screen.getByRole('button', { name: /清除|清空/ }));
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([['ab'], ['']]);
  });

  it('updateValue shows a scanned code and starts no search', () => {
    const { onSearch, searchController, input } = bar();
    // The text arrives through the controller without an input event. The 2000 ms below are twice
    // the debounce time, so a search started by mistake would show.
    act(() => searchController.updateValue('6901234567892'));
    expect(input.value).toBe('6901234567892');
    act(() => vi.advanceTimersByTime(2000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shows the scan button only when asked, and reports its tap', () => {
    const scan = vi.fn();
    bar({ scanCodeButtonClick: scan });
    // Passing the tap callback alone doesn't bring up the button; the flag in the second render
    // does.
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
    // Removes the first bar, since the placeholder lookup in `bar` fails when two inputs match.
    cleanup();
    bar({ showRightScanSearchButton: true, scanCodeButtonClick: scan });
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(scan).toHaveBeenCalledTimes(1);
  });
});
