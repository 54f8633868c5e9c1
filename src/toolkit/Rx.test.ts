/*
 * Checks when a value's listeners run: on a real change, on an explicit refresh, and, with
 * debounce, after a quiet period. Fake timers make that quiet period exact to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce, ever, Rx } from './Rx';

afterEach(() => vi.useRealTimers());

describe('Rx', () => {
  it('notifies on a changed value, not on an equal one, and on refresh after an in-place change', () => {
    const list = new Rx<number[]>([]);
    const count = new Rx(0);
    const seen: number[] = [];
    const worker = ever(count, (v) => seen.push(v));
    count.value = 1;
    count.value = 1;
    count.value = 2;
    expect(seen).toEqual([1, 2]);
    const lists: number[][] = [];
    // The copy matters: the listener is handed the same array every time, so storing it directly
    // would let later pushes alter what was recorded.
    ever(list, (v) => lists.push([...v]));
    list.value.push(5);
    list.refresh();
    expect(lists).toEqual([[5]]);
    worker.dispose();
    count.value = 3;
    expect(seen).toEqual([1, 2]);
    expect(worker.disposed).toBe(true);
  });

  it('debounce calls back once with the last value after the value rests for the given time', () => {
    vi.useFakeTimers();
    const text = new Rx('');
    const onSearch = vi.fn();
    const worker = debounce(text, onSearch, { time: 1000 });
    text.value = 'a';
    vi.advanceTimersByTime(600);
    // This change at 600 ms restarts the wait, moving the call from 1000 to 1600 ms; the next 999
    // ms end at 1599.
    text.value = 'ab';
    vi.advanceTimersByTime(999);
    expect(onSearch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('ab');
    text.value = 'abc';
    worker.dispose();
    vi.advanceTimersByTime(5000);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
