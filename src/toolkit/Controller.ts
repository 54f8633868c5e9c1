// The base of shared controllers: plain objects whose views redraw when they call update(). A view
// follows a controller with `useSelector` (it redraws only when its selected value changes) or, for
// all of it, with `useController`; a page state follows one with `watch`.
import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';

/** Anything views can follow: a controller, an observable value. */
export interface Watchable {
  subscribe(listener: () => void): () => void;
}

export class Controller implements Watchable {
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  /** Tells every view and page that follows this controller that it changed. */
  update(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Changes on every update(). */
  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Called when the registry releases the controller (its route closed); stop workers and timers here. */
  onClose(): void {}
}

/** Returns `controller`; the component re-renders on each of its update() calls. */
export function useController<C extends Controller>(controller: C): C {
  useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}

/**
 * The part of `source` a view shows: the component re-renders only when `select` gives a value
 * that is not `equal` (Object.is by default) to the one it showed, not at every update().
 */
export function useSelector<S extends Watchable, T>(
  source: S,
  select: (source: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  // The value shown last: kept while the selection stays equal, so that React sees no change.
  const shown = useRef<{ source: S; value: T } | null>(null);
  const snapshot = () => {
    const next = select(source);
    const last = shown.current;
    if (last && last.source === source && equal(last.value, next)) return last.value;
    shown.current = { source, value: next };
    return next;
  };
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A list's row builder that stays the same function while its inputs stay the same, so that a
 * rebuild of the page does not rebuild every row: rows that follow their own data (with
 * `useSelector`) redraw alone. Keep one per list on the page state.
 */
export class RowBuilder {
  private _inputs: readonly unknown[] | null = null;
  private _build: ((index: number) => ReactNode) | null = null;

  /** `build` the first time and after any of `inputs` changed (Object.is); else the builder given before. */
  of(inputs: readonly unknown[], build: (index: number) => ReactNode): (index: number) => ReactNode {
    const same =
      this._build !== null &&
      this._inputs !== null &&
      this._inputs.length === inputs.length &&
      this._inputs.every((v, i) => Object.is(v, inputs[i]));
    if (!same) {
      this._inputs = [...inputs];
      this._build = build;
    }
    return this._build!;
  }
}
