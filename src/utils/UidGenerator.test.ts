/*
 * Checks the ids of UidGenerator on a clock held at a fixed millisecond, so that whole id strings
 * can be compared. Each test starts with no shared instance, and so with the counter at 1000, and
 * gives the real clock back when it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UidGenerator } from './UidGenerator';

describe('UidGenerator', () => {
  beforeEach(() => {
    UidGenerator.reset();
    vi.useFakeTimers();
    vi.setSystemTime(1640217909123);
  });
  afterEach(() => vi.useRealTimers());

  it('is one shared instance', () => {
    expect(UidGenerator.instance).toBe(UidGenerator.instance);
  });

  it('joins the epoch milliseconds and a counter starting at 1000', () => {
    const first = UidGenerator.instance.generateUid();
    const second = UidGenerator.instance.generateUid();
    expect(first).toBe('16402179091231000');
    expect(second).toBe('16402179091231001');
    expect(first).toHaveLength(17);
    vi.setSystemTime(1640217909124);
    expect(UidGenerator.instance.generateUid()).toBe('16402179091241002');
  });

  // With the clock held, only the counter tells ids apart. It has 9000 values, so index 8999
  // carries the last of them and index 9000 repeats the first id.
  it('wraps from 9999 to 1000, never to 0', () => {
    const ids = Array.from({ length: 9001 }, () => UidGenerator.instance.generateUid());
    expect(ids[8999].slice(13)).toBe('9999');
    expect(ids[9000].slice(13)).toBe('1000');
    expect(new Set(ids.slice(0, 9000)).size).toBe(9000);
    expect(ids.every((id) => id.length === 17)).toBe(true);
  });

  it('counts from 1000 again after a reset', () => {
    UidGenerator.instance.generateUid();
    UidGenerator.reset();
    expect(UidGenerator.instance.generateUid().slice(13)).toBe('1000');
  });
});
