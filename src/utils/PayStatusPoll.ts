// The pay-status poll of a wallet payment: one step 3 seconds after it starts, each next step 3
// seconds after the previous one was handled. Pausing drops the waiting step and the answer of a
// step still running, so that only one sequence ever runs; resuming starts a fresh one, and a paid
// order ends the poll for good.

export const PAY_STATUS_POLL_MS = 3000;

/** What one step found: poll on, the order is paid, or the sequence ends (resume starts it again). */
export type PollStep = 'continue' | 'paid' | 'stop';

export interface PollTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: PollTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class PayStatusPoll {
  private _generation = 0;
  private _timer: unknown = null;
  private _started = false;
  private _paid = false;
  private _running = false;

  constructor(
    private readonly _step: () => Promise<PollStep>,
    private readonly _onPaid: () => void,
    private readonly _timers: PollTimers = realTimers,
  ) {}

  /** The poll was started once. */
  get isStarted(): boolean {
    return this._started;
  }

  /** A step is waiting or running. */
  get isRunning(): boolean {
    return this._running;
  }

  get isPaid(): boolean {
    return this._paid;
  }

  /** Starts the poll: the first step 3 seconds from now. */
  start(): void {
    this._started = true;
    this._restart();
  }

  /** Drops the waiting step and the answer of a running one. */
  pause(): void {
    this._generation++;
    this._running = false;
    if (this._timer !== null) this._timers.clearTimeout(this._timer);
    this._timer = null;
  }

  /** A fresh sequence, 3 seconds from now; nothing before the start or after the payment. */
  resume(): void {
    if (this._started) this._restart();
  }

  /** The order was found paid elsewhere: no step runs any more. */
  markPaid(): void {
    this._paid = true;
    this.pause();
  }

  private _restart(): void {
    this.pause();
    if (this._paid) return;
    this._running = true;
    this._schedule(this._generation);
  }

  private _schedule(generation: number): void {
    this._timer = this._timers.setTimeout(() => {
      this._timer = null;
      void this._run(generation);
    }, PAY_STATUS_POLL_MS);
  }

  private async _run(generation: number): Promise<void> {
    if (generation !== this._generation) return;
    let outcome: PollStep;
    try {
      outcome = await this._step();
    } catch {
      outcome = 'continue';
    }
    if (generation !== this._generation || this._paid) return;
    if (outcome === 'paid') {
      this.markPaid();
      this._onPaid();
    } else if (outcome === 'continue') {
      this._schedule(generation);
    } else {
      this._running = false;
    }
  }
}
