/*
 * Checks when, in what order and to whom the event bus delivers. A case subscribes listeners that
 * write to arrays or counters, posts, then awaits turn, because post only queues. The bus drains
 * in microtasks while turn waits for a timer, which runs after them, so even events posted during
 * delivery have arrived when the assertions run. The bus is replaced before each case, so no
 * subscription carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClosePageEvent, EventManager, UnauthorizedEvent } from './EventManager';

/** Lets every queued delivery run. */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Carries a number so that order and loss show in the arrays.
 */
class NumberedEvent {
  constructor(readonly n: number) {}
}

let bus: EventManager;

beforeEach(() => {
  EventManager.resetForTest();
  bus = EventManager.instance;
});

afterEach(() => vi.restoreAllMocks());

describe('EventManager', () => {
  it('is one bus for the whole program', () => {
    expect(EventManager.instance).toBe(bus);
  });

  it('delivers after the posting code has returned, never inside post', async () => {
    const seen: string[] = [];
    bus.on(UnauthorizedEvent).listen(() => seen.push('delivered'));
    bus.post(new UnauthorizedEvent());
    seen.push('post returned');
    expect(seen).toEqual(['post returned']);
    await turn();
    expect(seen).toEqual(['post returned', 'delivered']);
  });

  it('delivers in posting order, each event to every listener of its type', async () => {
    const first: number[] = [];
    const second: number[] = [];
    const closes: string[] = [];
    bus.on(NumberedEvent).listen((e) => first.push(e.n));
    bus.on(NumberedEvent).listen((e) => second.push(e.n));
    bus.on(ClosePageEvent).listen(() => closes.push('close'));
    for (const n of [1, 2, 3]) bus.post(new NumberedEvent(n));
    bus.post(new ClosePageEvent());
    bus.post(new NumberedEvent(4));
    await turn();
    expect(first).toEqual([1, 2, 3, 4]);
    expect(second).toEqual([1, 2, 3, 4]);
    expect(closes).toEqual(['close']);
  });

  it('two session-expired events in a row reach a listener twice', async () => {
    let count = 0;
    bus.on(UnauthorizedEvent).listen(() => count++);
    bus.post(new UnauthorizedEvent());
    bus.post(new UnauthorizedEvent());
    await turn();
    expect(count).toBe(2);
  });

  it('loses an event posted while nobody listens, also for a listener that subscribes in the same turn', async () => {
    const seen: number[] = [];
    // No listener matches at this moment, so post returns without queueing anything and nothing is
    // left for the later subscriber to receive.
    bus.post(new NumberedEvent(1));
    bus.on(NumberedEvent).listen((e) => seen.push(e.n));
    await turn();
    expect(seen).toEqual([]);
    bus.post(new NumberedEvent(2));
    await turn();
    expect(seen).toEqual([2]);
  });

  it('gives a listener that subscribes after a post only the events posted after it', async () => {
    const early: number[] = [];
    const late: number[] = [];
    bus.on(NumberedEvent).listen((e) => early.push(e.n));
    // Each post stores the listeners of that moment: event 1 is queued for early alone, event 2
    // for both.
    bus.post(new NumberedEvent(1));
    bus.on(NumberedEvent).listen((e) => late.push(e.n));
    bus.post(new NumberedEvent(2));
    await turn();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('a cancelled subscription receives nothing more, also of events already posted', async () => {
    const seen: number[] = [];
    const sub = bus.on(NumberedEvent).listen((e) => seen.push(e.n));
    bus.post(new NumberedEvent(1));
    await turn();
    // Event 2 is queued with this listener still in its list; the flag cleared by cancel makes the
    // drain skip it. Event 3 finds no listener at all.
    bus.post(new NumberedEvent(2));
    sub.cancel();
    bus.post(new NumberedEvent(3));
    await turn();
    expect(seen).toEqual([1]);
  });

  it('an event posted by a listener comes after the ones already posted', async () => {
    const seen: string[] = [];
    bus.on(NumberedEvent).listen((e) => {
      seen.push(`n${e.n}`);
      if (e.n === 1) {
        // The drain has already taken 1 and 2 out of the queue, so 3 lands in the emptied queue
        // and waits for a further drain.
        bus.post(new NumberedEvent(3));
        seen.push('posted 3');
      }
    });
    bus.post(new NumberedEvent(1));
    bus.post(new NumberedEvent(2));
    await turn();
    expect(seen).toEqual(['n1', 'posted 3', 'n2', 'n3']);
  });

  it('a failing listener does not keep the event from the others', async () => {
    // Silences the expected error output and counts it: the listener stays subscribed after
    // throwing, so two events give two calls.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: number[] = [];
    bus.on(NumberedEvent).listen(() => {
      throw new Error('listener broke');
    });
    bus.on(NumberedEvent).listen((e) => seen.push(e.n));
    bus.post(new NumberedEvent(1));
    bus.post(new NumberedEvent(2));
    await turn();
    expect(seen).toEqual([1, 2]);
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0][0])).toContain('listener broke');
  });
});
