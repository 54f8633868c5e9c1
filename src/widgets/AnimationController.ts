// A value running from 0 to 1 (forward) or back (reverse) over a fixed time, on animation frames.
// Turning it round mid-way continues from where it stands.
import { useEffect, useState } from 'react';

/**
 * "dismissed" and "completed" are the resting states at 0 and 1; the other two mean that a run is
 * under way.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The cubic Bézier (x1, y1, x2, y2) as a function of time 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // One coordinate of the curve at parameter t, with end points 0 and 1 and the control values a
  // and b between them.
  const sample = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // The input is an x, not the curve's parameter, so the parameter is searched by halving. This
    // needs x to rise with it, which holds while x1 and x2 lie in 0..1. Thirty halvings leave an
    // interval below 1e-9. For easeIn, x = 0.6575 leads to parameter 0.5 and the result 0.5.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (sample(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return sample(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
} as const;

/**
 * Only differences between two readings are used, so either clock will do.
 */
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
/**
 * Schedules one call and returns the function that cancels it, with a 16 ms timer where animation
 * frames do not exist.
 */
const frame = (cb: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
};

/**
 * Keeps at most one pending frame, held in _cancel. The value moves linearly; a curve has to be
 * applied by whoever reads it.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private _cancel: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    initialValue = 0,
  ) {
    this._value = initialValue;
    // Any start below 1, even 0.5, counts as dismissed until a run begins.
    this._status = initialValue >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._status === 'forward' || this._status === 'reverse';
  }

  forward(): void {
    this._run(1, 'forward', 'completed');
  }

  reverse(): void {
    this._run(0, 'reverse', 'dismissed');
  }

  /**
   * Returns the function that removes the listener. The same function added twice is held once.
   */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  /**
   * Stops a run where it stands, without telling the listeners.
   */
  dispose(): void {
    this._cancel?.();
    this._cancel = null;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    // Iterates over a copy, so listeners may add or remove others while being called.
    for (const l of [...this._statusListeners]) l(status);
  }

  private _run(target: 0 | 1, running: 'forward' | 'reverse', end: 'completed' | 'dismissed'): void {
    this._cancel?.();
    this._cancel = null;
    const from = this._value;
    // The time shrinks with the distance left, which keeps the speed constant: reversing from 0.3
    // with a duration of 200 ms takes 60 ms.
    const remaining = Math.abs(target - from) * this.durationMs;
    if (remaining <= 0) {
      this._setStatus(end);
      return;
    }
    const start = now();
    // Announced before the first frame, while the value is still the starting one.
    this._setStatus(running);
    const step = () => {
      const t = Math.min(1, (now() - start) / remaining);
      this._value = from + (target - from) * t;
      for (const l of [...this._listeners]) l();
      if (t >= 1) {
        this._cancel = null;
        this._setStatus(end);
      } else {
        this._cancel = frame(step);
      }
    };
    this._cancel = frame(step);
  }
}

/** An animation controller owned by the calling component; the component redraws on every tick. */
export function useAnimationController(durationMs: number, initialValue = 0): AnimationController {
  // Created on the first render only; later changes of the arguments have no effect.
  const [controller] = useState(() => new AnimationController(durationMs, initialValue));
  const [, setTick] = useState(0);
  useEffect(() => {
    const offValue = controller.addListener(() => setTick((n) => n + 1));
    // The status needs its own subscription because it changes at the start of a run, before any
    // value tick.
    const offStatus = controller.addStatusListener(() => setTick((n) => n + 1));
    return () => {
      offValue();
      offStatus();
    };
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
