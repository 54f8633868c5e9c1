// The base of shared controllers: plain objects whose views redraw when they call update().
import { useSyncExternalStore } from 'react';

export class Controller {
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  /** Redraws every view that watches this controller. */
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
 * The value `select` reads from `controller`; the component re-renders only when an update()
 * changes it (Object.is). `select` must give equal primitives for equal states (a number, a text).
 */
export function useSelector<C extends Controller, T>(controller: C, select: (controller: C) => T): T {
  return useSyncExternalStore(
    controller.subscribe,
    () => select(controller),
    () => select(controller),
  );
}
