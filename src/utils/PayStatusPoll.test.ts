/*
 * Checks when the pay-status poll sends its steps and when it ends, on a mocked clock set to 0
 * before each test, so that step times read as plain milliseconds. A helper builds a poll that
 * takes its answers from a list and notes when each step began. The tests then start, pause and
 * resume it, moving the clock in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAY_STATUS_POLL_MS, PayStatusPoll, type PollStep } from './PayStatusPoll';

/** A poll whose steps answer from `answers` after `replyMs`, recording when each step started. */
function pollOf(answers: PollStep[], replyMs = 0) {
  const startedAt: number[] = [];
  const paid = vi.fn();
  const poll = new PayStatusPoll(
    () => {
      startedAt.push(Date.now());
      // Shifting empties the caller's array; once it is used up, every further step answers
      // 'continue', so an empty list polls on.
      const answer = answers.shift() ?? 'continue';
      return new Promise((resolve) => setTimeout(() => resolve(answer), replyMs));
    },
    paid,
  );
  return { poll, startedAt, paid };
}

describe('PayStatusPoll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('runs the first step 3 s after the start and each next one 3 s after the reply was handled', async () => {
    const { poll, startedAt, paid } = pollOf(['continue', 'continue', 'paid'], 500);
    poll.start();
    await vi.advanceTimersByTimeAsync(PAY_STATUS_POLL_MS - 1);
    expect(startedAt).toEqual([]);
    await vi.advanceTimersByTimeAsync(20_000);
    // 3000 + 500 for the reply + 3000 of waiting gives 6500, then 10000. The clock stands at
    // 22999, so a fourth step at 13500 would have shown.
    expect(startedAt).toEqual([3000, 6500, 10000]);
    expect(paid).toHaveBeenCalledTimes(1);
    expect(poll.isPaid).toBe(true);
    // Paid: a resume starts nothing.
    poll.resume();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(startedAt).toHaveLength(3);
  });

  it('keeps one sequence after a quick pause and resume, and drops the answer of a step paused mid-way', async () => {
    const { poll, startedAt } = pollOf([], 1000);
    poll.start();
    await vi.advanceTimersByTimeAsync(3200); // the first step is out, its answer due at 4000
    poll.pause();
    poll.resume(); // a fresh sequence: next step at 6200
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    // Resumed at 3200, hence 6200. Were the paused step's answer at 4000 still heeded, it would
    // schedule another step at 7000.
    expect(startedAt).toEqual([3000, 6200]);
    await vi.advanceTimersByTimeAsync(8000);
    // One step every 4 s (3 s wait and 1 s reply): never two side by side.
    expect(startedAt).toEqual([3000, 6200, 10200, 14200]);
  });

  it('sends nothing while paused, starts 3 s after the resume, and ends a sequence on "stop"', async () => {
    const { poll, startedAt } = pollOf(['continue', 'stop', 'continue']);
    poll.start();
    await vi.advanceTimersByTimeAsync(3000);
    poll.pause();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(startedAt).toEqual([3000]);
    poll.resume();
    await vi.advanceTimersByTimeAsync(2999);
    expect(startedAt).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // The resume came at 3000 + 30000 = 33000.
    expect(startedAt).toEqual([3000, 36000]); // "stop": the sequence ended
    expect(poll.isRunning).toBe(false);
    const resumedAt = Date.now();
    // A stopped sequence can be resumed, unlike a paid one.
    poll.resume();
    await vi.advanceTimersByTimeAsync(3000);
    expect(startedAt).toEqual([3000, 36000, resumedAt + 3000]);
  });

  it('does nothing on a resume before it was started', async () => {
    const { poll, startedAt } = pollOf([]);
    poll.resume();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(startedAt).toEqual([]);
  });
});
