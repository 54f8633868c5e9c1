// Observable values and the workers that watch them.
import { useSyncExternalStore } from 'react';

export class Rx<T> {
  private _value: T;
  private _version = 0;
  private readonly _listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  /** Setting an equal value (Object.is) notifies nobody. */
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this._notify();
  }

  /** Notifies the listeners after the value was changed in place (a list or a record). */
  refresh(): void {
    this._notify();
  }

  /** Changes on every notification. */
  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener(this._value);
  }
}

export interface Worker {
  dispose(): void;
  readonly disposed: boolean;
}

/** Calls `callback` with the new value on every change of `rx`. */
export function ever<T>(rx: Rx<T>, callback: (value: T) => void): Worker {
  let disposed = false;
  const unsubscribe = rx.subscribe((value) => {
    if (!disposed) callback(value);
  });
  return {
    dispose() {
      disposed = true;
      unsubscribe();
    },
    get disposed() {
      return disposed;
    },
  };
}

/** Calls `callback` with the latest value once `rx` has stayed unchanged for `time` ms (800 by default). */
export function debounce<T>(rx: Rx<T>, callback: (value: T) => void, options: { time?: number } = {}): Worker {
  const time = options.time ?? 800;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unsubscribe = rx.subscribe((value) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (!disposed) callback(value);
    }, time);
  });
  return {
    dispose() {
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      unsubscribe();
    },
    get disposed() {
      return disposed;
    },
  };
}

/** The current value of `rx`; the component re-renders on every change. */
export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(
    rx.subscribe,
    () => rx.version,
    () => rx.version,
  );
  return rx.value;
}
