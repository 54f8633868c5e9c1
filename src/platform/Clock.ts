// Time for device protocols, injectable so that tests do not wait the real pacing.
export interface Clock {
  now(): number;
  /** Calls back after `ms`; the returned function cancels it. */
  schedule(ms: number, callback: () => void): () => void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  schedule(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};

export function sleep(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.schedule(ms, resolve));
}

/** A clock that moves only when told to: `advance(ms)` runs what falls due, in time order. */
export class FakeClock implements Clock {
  private _now = 0;
  private _seq = 0;
  private readonly _timers = new Map<number, { at: number; callback: () => void }>();

  now(): number {
    return this._now;
  }

  schedule(ms: number, callback: () => void): () => void {
    const id = ++this._seq;
    this._timers.set(id, { at: this._now + Math.max(0, ms), callback });
    return () => this._timers.delete(id);
  }

  /** Moves time on, letting promises settle between timers. */
  async advance(ms: number): Promise<void> {
    const end = this._now + ms;
    for (;;) {
      await settle();
      let next: [number, { at: number; callback: () => void }] | null = null;
      for (const entry of this._timers) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this._timers.delete(next[0]);
      this._now = next[1].at;
      next[1].callback();
    }
    this._now = end;
    await settle();
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
