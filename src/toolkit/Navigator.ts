// One stack of routes: pages, centred dialogs and bottom sheets. push() gives a promise of the
// result the route closes with (undefined when it closes without one). The route observer tells
// the states of each route when a page covers it and when it is uncovered. The browser's back
// button is the system back key (attachBrowserHistory).
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from './BuildContext';
import type { ColorValue } from './Color';
import { Registry } from './Registry';
import { RouteObserver, type NavigatorObserver } from './RouteObserver';
import type { StatefulWidget } from './StateHost';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a route shows: a page or dialog object, or a plain React element. */
export type RouteContent = StatefulWidget | ReactElement;

export interface RouteSettings {
  /** The route's name ("/main"); null for pages pushed as objects. */
  readonly name?: string | null;
  /** The arguments of a named route, read by the page as `context.route.arguments`. */
  readonly arguments?: unknown;
}

export interface RouteOptions {
  /** Colour of the mask under a dialog or sheet. */
  readonly barrierColor?: ColorValue;
  /** A tap on the mask closes the route (dialogs and sheets). */
  readonly barrierDismissible?: boolean;
  /** A sheet closes when dragged down. */
  readonly enableDrag?: boolean;
}

/** A layer drawn over a route's content that belongs to the route's screen, such as the loading overlay. */
export interface ScreenLayer {
  readonly element: ReactNode;
  /** Layers of one group are drawn once, however many owners hold them. */
  readonly group: string;
  /** The system back key closes the layer and calls this; without it the layer lets the key through. */
  readonly onBackKey?: () => void;
}

export type RoutePredicate = (route: Route) => boolean;
export type RouteFactory = (args: unknown) => RouteContent;

const DIALOG_BARRIER = 0x8a000000;
let nextRouteId = 1;

export class Route {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly arguments: unknown;
  /** Settles when the route leaves the stack, with the result it was popped with. */
  readonly popped: Promise<unknown>;
  /** The navigator that holds the route; stays set after removal. */
  navigator: Navigator | null = null;

  private _resolve!: (value: unknown) => void;
  private _removed = false;
  private _finalized = false;
  private _liveStates = 0;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _layers = new Map<object, ScreenLayer>();
  private readonly _willPop: Array<() => boolean | Promise<boolean>> = [];

  constructor(
    readonly kind: RouteKind,
    readonly content: RouteContent,
    settings: RouteSettings = {},
    readonly options: RouteOptions = {},
  ) {
    this.name = settings.name ?? null;
    this.arguments = settings.arguments;
    this.popped = new Promise((resolve) => (this._resolve = resolve));
  }

  get settings(): RouteSettings {
    return { name: this.name, arguments: this.arguments };
  }

  /** On the stack. */
  get isActive(): boolean {
    return this.navigator !== null && !this._removed;
  }

  /** On top of the stack. */
  get isCurrent(): boolean {
    return this.isActive && this.navigator!.top === this;
  }

  get barrierColor(): ColorValue {
    return this.options.barrierColor ?? DIALOG_BARRIER;
  }

  /** Registers a handler of the system back key; the route closes only if every handler agrees. */
  addWillPopCallback(callback: () => boolean | Promise<boolean>): () => void {
    this._willPop.push(callback);
    return () => {
      const i = this._willPop.indexOf(callback);
      if (i >= 0) this._willPop.splice(i, 1);
    };
  }

  async willPop(): Promise<boolean> {
    for (const callback of [...this._willPop]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  showLayer(owner: object, layer: ScreenLayer): void {
    this._layers.set(owner, layer);
    this._changed();
  }

  /** Closes the layer that `owner` opened; false when it had none. */
  hideLayer(owner: object): boolean {
    const had = this._layers.delete(owner);
    if (had) this._changed();
    return had;
  }

  hasLayer(owner: object): boolean {
    return this._layers.has(owner);
  }

  /** The layers to draw, one per group. */
  get layers(): ScreenLayer[] {
    const byGroup = new Map<string, ScreenLayer>();
    for (const layer of this._layers.values()) if (!byGroup.has(layer.group)) byGroup.set(layer.group, layer);
    return [...byGroup.values()];
  }

  /** The system back key: closes the layers that close on it; true when there were any. */
  closeLayersOnBackKey(): boolean {
    const closing = [...this._layers].filter(([, layer]) => layer.onBackKey);
    if (closing.length === 0) return false;
    for (const [owner] of closing) this._layers.delete(owner);
    this._changed();
    for (const [, layer] of closing) layer.onBackKey!();
    return true;
  }

  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal a state of this route started */
  _stateMounted(): void {
    this._liveStates++;
  }

  /** @internal a state of this route was disposed */
  _stateDisposed(): void {
    this._liveStates--;
    this._maybeFinalize();
  }

  /** @internal */
  _attach(navigator: Navigator): void {
    this.navigator = navigator;
  }

  /** @internal the route left the stack */
  _markRemoved(result: unknown): void {
    this._removed = true;
    this._layers.clear();
    this._resolve(result);
    // States still on screen release the route's controllers after their disposal.
    queueMicrotask(() => this._maybeFinalize());
  }

  private _maybeFinalize(): void {
    if (!this._removed || this._finalized || this._liveStates > 0) return;
    this._finalized = true;
    Registry.releaseOwner(this);
  }

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

const HISTORY_GUARD = '__posBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HISTORY_GUARD] === true;
}

export class Navigator {
  private static _root: Navigator | null = null;

  /** The app's navigator. */
  static get root(): Navigator {
    return (Navigator._root ??= new Navigator());
  }

  /** Tests start from a fresh root navigator. */
  static resetRoot(): void {
    Navigator._root = null;
  }

  /** The navigator of a context (the root navigator when none is given). */
  static of(context?: BuildContext | null): Navigator {
    return context?.navigator ?? Navigator.root;
  }

  /** A predicate for popUntil / pushAndRemoveUntil: the route named `name`. */
  static withName(name: string): RoutePredicate {
    return (route) => route.name === name;
  }

  /** The named routes: name → factory of the page, given the route's arguments. */
  routes: Record<string, RouteFactory>;
  /** Tells page states when they are covered and uncovered (onPause / onResume). */
  readonly routeObserver = new RouteObserver();
  readonly observers: NavigatorObserver[];

  private _stack: Route[] = [];
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private _backKeyBusy = false;

  constructor(options: { routes?: Record<string, RouteFactory>; observers?: NavigatorObserver[] } = {}) {
    this.routes = { ...(options.routes ?? {}) };
    this.observers = [this.routeObserver, ...(options.observers ?? [])];
  }

  get stack(): readonly Route[] {
    return this._stack;
  }

  get top(): Route | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  /** Changes on every change of the stack. */
  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  push<T = unknown>(page: RouteContent, settings?: RouteSettings): Promise<T | undefined> {
    return this._pushRoute(new Route('page', page, settings));
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this._build(name, args), { name, arguments: args });
  }

  /** Pushes `page` and removes the route that was on top, which closes with `result`. */
  pushReplacement<T = unknown>(page: RouteContent, result?: unknown, settings?: RouteSettings): Promise<T | undefined> {
    const route = new Route('page', page, settings);
    const old = this.top;
    this._install(route);
    const events: Array<() => void> = [() => this._notify('didPush', route, old)];
    if (old) {
      this._stack.splice(this._stack.indexOf(old), 1);
      old._markRemoved(result);
      events.push(() => this._notify('didRemove', old, this.top));
    }
    this._commit(events);
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes `page`, then removes the routes below it until `predicate` holds (all of them without one). */
  pushAndRemoveUntil<T = unknown>(
    page: RouteContent,
    predicate: RoutePredicate = () => false,
    settings?: RouteSettings,
  ): Promise<T | undefined> {
    const route = new Route('page', page, settings);
    const previous = this.top;
    this._install(route);
    const events: Array<() => void> = [() => this._notify('didPush', route, previous)];
    for (let i = this._stack.length - 2; i >= 0; i--) {
      const below = this._stack[i];
      if (predicate(below)) break;
      this._stack.splice(i, 1);
      below._markRemoved(undefined);
      events.push(() => this._notify('didRemove', below, route));
    }
    this._commit(events);
    return route.popped as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate = () => false,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this._build(name, args), predicate, { name, arguments: args });
  }

  /** Shows a dialog route over the current one; the mask closes it unless `barrierDismissible` is false. */
  showDialog<T = unknown>(content: RouteContent, options: RouteOptions = {}): Promise<T | undefined> {
    return this._pushRoute(new Route('dialog', content, {}, { barrierDismissible: true, ...options }));
  }

  /** Shows a modal bottom sheet: it closes on a tap above it, on a drag down and on the back key. */
  showModalBottomSheet<T = unknown>(content: RouteContent, options: RouteOptions = {}): Promise<T | undefined> {
    return this._pushRoute(new Route('sheet', content, {}, { barrierDismissible: true, enableDrag: true, ...options }));
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Closes the top route with `result`. The last route is never closed; false then. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.removeRoute(top, result);
  }

  /** Closes routes from the top until `target` (a route name or a predicate) holds for the top route. */
  popUntil(target: string | RoutePredicate): void {
    const predicate = typeof target === 'string' ? Navigator.withName(target) : target;
    while (this.top && this.canPop() && !predicate(this.top)) this.pop();
  }

  /** Closes `route` wherever it is in the stack, with `result`; false when it is not on the stack. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this._stack.indexOf(route);
    if (index < 0) return false;
    const wasTop = index === this._stack.length - 1;
    this._stack.splice(index, 1);
    route._markRemoved(result);
    this._commit([() => this._notify(wasTop ? 'didPop' : 'didRemove', route, this.top)]);
    return true;
  }

  /** Asks the top route's back handlers and closes it when they agree (never the last route). */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPop())) return false;
    if (this.top !== top || !this.canPop()) return false;
    return this.removeRoute(top);
  }

  /**
   * The system back key: closes the top route's loading-style layers if it has any, and otherwise
   * asks the top route (maybePop). Presses while a back handler is still deciding are ignored.
   */
  async handleBackKey(): Promise<void> {
    const top = this.top;
    if (!top || this._backKeyBusy) return;
    if (top.closeLayersOnBackKey()) return;
    this._backKeyBusy = true;
    try {
      await this.maybePop();
    } finally {
      this._backKeyBusy = false;
    }
  }

  /**
   * Makes the browser's back button the system back key: one history entry is kept above the
   * app's own, so every back press lands here and is handed to handleBackKey. Returns the detach.
   */
  attachBrowserHistory(win: Window = window): () => void {
    if (!isGuard(win.history.state)) win.history.pushState({ [HISTORY_GUARD]: true }, '');
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      win.history.pushState({ [HISTORY_GUARD]: true }, '');
      void this.handleBackKey();
    };
    win.addEventListener('popstate', onPopState);
    return () => win.removeEventListener('popstate', onPopState);
  }

  private _build(name: string, args: unknown): RouteContent {
    const factory = this.routes[name];
    if (!factory) throw new Error(`No route named "${name}"`);
    return factory(args);
  }

  private _pushRoute<T>(route: Route): Promise<T | undefined> {
    const previous = this.top;
    this._install(route);
    this._commit([() => this._notify('didPush', route, previous)]);
    return route.popped as Promise<T | undefined>;
  }

  private _install(route: Route): void {
    if (!isValidElement(route.content) && typeof (route.content as StatefulWidget).getState !== 'function') {
      throw new Error('A route shows a page object or a React element');
    }
    route._attach(this);
    this._stack.push(route);
  }

  private _notify(event: 'didPush' | 'didPop' | 'didRemove', route: Route, other: Route | null): void {
    for (const observer of this.observers) observer[event]?.(route, other);
  }

  private _commit(events: Array<() => void>): void {
    this._version++;
    for (const event of events) event();
    for (const observer of this.observers) observer.didChangeStack?.(this);
    for (const listener of [...this._listeners]) listener();
  }
}

// Controllers registered outside a state's start belong to the route on top of the app's navigator.
Registry.setDefaultOwner(() => Navigator.root.top);
