import { afterEach, describe, expect, it, vi } from 'vitest';
import { foldRepeats } from './logFold';

afterEach(() => vi.useRealTimers());

describe('foldRepeats', () => {
  it('writes a run of one line once and then its count', () => {
    vi.useFakeTimers();
    const out: string[] = [];
    const log = foldRepeats((l) => out.push(l), 1000);
    for (let i = 0; i < 2000; i++) log('error on POST /api/login: x');
    log('other');
    log('other');
    expect(out).toEqual(['error on POST /api/login: x', '(the line above repeated 1999 more times)', 'other']);
    // A run still going shows its count when the window ends, and the line starts afresh after it.
    vi.advanceTimersByTime(1000);
    log('other');
    expect(out.slice(3)).toEqual(['(the line above repeated 1 more times)', 'other']);
  });
});
