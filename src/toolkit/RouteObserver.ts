// Tells the states of a route when another page covers the route and when it is uncovered again.
import type { Navigator, Route } from './Navigator';

/** What a navigator reports to its observers. */
export interface NavigatorObserver {
  /** `route` was pushed over `previousRoute`. */
  didPush?(route: Route, previousRoute: Route | null): void;
  /** `route` was popped off the top; `previousRoute` is the new top. */
  didPop?(route: Route, previousRoute: Route | null): void;
  /** `route` was removed from the stack otherwise (replaced, or cleared below a new route). */
  didRemove?(route: Route, previousRoute: Route | null): void;
  /** Called once after each navigator operation, when the stack has its new shape. */
  didChangeStack?(navigator: Navigator): void;
}

/** A state that wants to know when its route is shown, covered and uncovered. */
export interface RouteAware {
  /** The route is shown (reported at once on subscription). */
  didPush?(): void;
  /** A page was pushed over the route. */
  didPushNext?(): void;
  /** The last page over the route was closed; the route is uncovered. */
  didPopNext?(): void;
  /** The route itself was closed. */
  didPop?(): void;
}

/** A route is covered while a page route lies above it; dialogs and sheets do not cover. */
export function isRouteCovered(route: Route): boolean {
  const stack = route.navigator?.stack ?? [];
  const index = stack.indexOf(route);
  if (index < 0) return false;
  for (let i = index + 1; i < stack.length; i++) if (stack[i].kind === 'page') return true;
  return false;
}

export class RouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteAware>>();
  private readonly _covered = new Map<Route, boolean>();

  /** Subscribes `aware` to `route`; a repeated subscription for the same route has no effect. */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this._subscribers.get(route);
    if (set?.has(aware)) return;
    if (!set) {
      set = new Set();
      this._subscribers.set(route, set);
      this._covered.set(route, isRouteCovered(route));
    }
    set.add(aware);
    aware.didPush?.();
    if (this._covered.get(route)) aware.didPushNext?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._subscribers) {
      if (set.delete(aware) && set.size === 0) {
        this._subscribers.delete(route);
        this._covered.delete(route);
      }
    }
  }

  didPop(route: Route): void {
    this._closed(route);
  }

  didRemove(route: Route): void {
    this._closed(route);
  }

  didChangeStack(): void {
    for (const [route, set] of [...this._subscribers]) {
      const covered = isRouteCovered(route);
      if (covered === this._covered.get(route)) continue;
      this._covered.set(route, covered);
      for (const aware of [...set]) {
        if (covered) aware.didPushNext?.();
        else aware.didPopNext?.();
      }
    }
  }

  private _closed(route: Route): void {
    const set = this._subscribers.get(route);
    if (!set) return;
    this._subscribers.delete(route);
    this._covered.delete(route);
    for (const aware of [...set]) aware.didPop?.();
  }
}
