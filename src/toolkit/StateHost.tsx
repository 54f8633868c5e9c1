// Pages and dialogs are objects (a widget) whose getState() gives a state; StateHost is the React
// component that mounts such an object and runs its state's life cycle:
//   initState → didChangeDependencies → build → (first frame) post-frame callbacks → … → deactivate → dispose.
// States redraw through setState(); the window's metrics changes reach didChangeMetrics().
import { memo, useContext, useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { RouteScope, type BuildContext } from './BuildContext';
import { Navigator } from './Navigator';
import type { Watchable } from './Controller';
import { Registry } from './Registry';
import { SizeAdapter } from './SizeAdapter';

/** A page or dialog: immutable configuration that makes its state. */
export interface StatefulWidget {
  getState(): State<any>;
}

const elements = new WeakMap<State<StatefulWidget>, StateElement>();

export abstract class State<W extends StatefulWidget = StatefulWidget> {
  /** The widget this state belongs to; set before initState. */
  widget!: W;
  /** The navigator and route of this state; set before initState, one object per state. */
  context!: BuildContext;

  /** True from the start until disposal. */
  get mounted(): boolean {
    return elements.get(this as State<StatefulWidget>)?.mounted ?? false;
  }

  /** Start: the widget and the context are set; nothing has been built yet. */
  initState(): void {}

  /** Runs after initState. */
  didChangeDependencies(): void {}

  /** The host was given another widget object; `widget` already holds the new one. */
  didUpdateWidget(_oldWidget: W): void {}

  /** The window's size or the soft keyboard changed. */
  didChangeMetrics(): void {}

  abstract build(context: BuildContext): ReactNode;

  /** Runs `fn` (if any) and redraws; does nothing once disposed. */
  setState(fn?: () => void): void {
    const element = elements.get(this as State<StatefulWidget>);
    if (element?.disposed) return;
    fn?.();
    element?.markNeedsBuild();
  }

  /**
   * Follows `source` (a controller or an observable value): each change runs `onChange`, a redraw of
   * this state by default, until the state is disposed, when the subscription ends by itself.
   */
  watch(source: Watchable, onChange: () => void = () => this.setState()): void {
    if (elements.get(this as State<StatefulWidget>)?.disposed) return;
    watchesOf(this).push(source.subscribe(onChange));
  }

  /** Runs `callback` once, after the next frame of this state has been drawn. */
  addPostFrameCallback(callback: () => void): void {
    elements.get(this as State<StatefulWidget>)?.addPostFrameCallback(callback);
  }

  /** The system back key on this state's route: false keeps the route. */
  onWillPop(): boolean | Promise<boolean> {
    return true;
  }

  /** The state is leaving the tree (runs right before dispose). */
  deactivate(): void {}

  /** The state is gone for good. */
  dispose(): void {}
}

const watches = new WeakMap<State<StatefulWidget>, Array<() => void>>();

function watchesOf(state: State<any>): Array<() => void> {
  let list = watches.get(state);
  if (!list) watches.set(state, (list = []));
  return list;
}

class StateElement {
  readonly state: State<StatefulWidget>;
  widget: StatefulWidget;
  context: BuildContext | null = null;
  initialized = false;
  mounted = false;
  disposed = false;
  private _pendingDispose = false;
  private _postFrame: Array<() => void> = [];
  private _redraw: (() => void) | null = null;
  private _cleanups: Array<() => void> = [];

  constructor(widget: StatefulWidget) {
    this.widget = widget;
    this.state = widget.getState();
    elements.set(this.state, this);
  }

  setRedraw(redraw: () => void): void {
    this._redraw = redraw;
  }

  /** The host was rendered with another widget object: the state learns it before it builds. */
  updateWidget(widget: StatefulWidget): void {
    if (!this.initialized || this.widget === widget) return;
    const old = this.widget;
    this.widget = widget;
    this.state.widget = widget;
    this.state.didUpdateWidget(old);
  }

  markNeedsBuild(): void {
    if (this.initialized && !this.disposed) this._redraw?.();
  }

  addPostFrameCallback(callback: () => void): void {
    if (this.disposed) return;
    this._postFrame.push(callback);
    this.markNeedsBuild();
  }

  flushPostFrame(): void {
    if (this.disposed) return;
    const callbacks = this._postFrame.splice(0);
    for (const callback of callbacks) callback();
  }

  mount(scope: BuildContext | null): void {
    if (this.initialized) {
      // Strict mode unmounts and mounts again at once: keep the state.
      this._pendingDispose = false;
      return;
    }
    const route = scope?.route ?? null;
    const context: BuildContext = { navigator: scope?.navigator ?? Navigator.root, route };
    this.context = context;
    this.state.widget = this.widget;
    this.state.context = context;
    this.mounted = true;
    route?._stateMounted();
    if (route) this._cleanups.push(route.addWillPopCallback(() => this.state.onWillPop()));
    this._cleanups.push(
      SizeAdapter.subscribe(() => {
        if (this.disposed) return;
        this.state.didChangeMetrics();
        this.markNeedsBuild();
      }),
    );
    Registry.runWithOwner(route, () => {
      this.state.initState();
      this.state.didChangeDependencies();
    });
    this.initialized = true;
    this._redraw?.();
  }

  unmount(): void {
    this._pendingDispose = true;
    queueMicrotask(() => {
      if (this._pendingDispose) this.dispose();
    });
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    this._postFrame = [];
    for (const cleanup of this._cleanups.splice(0)) cleanup();
    for (const unwatch of watchesOf(this.state).splice(0)) unwatch();
    try {
      this.state.deactivate();
      this.state.dispose();
    } catch (e) {
      console.error(e);
    }
    this.context?.route?._stateDisposed();
  }
}

function StateBody({ element }: { element: StateElement }) {
  useEffect(() => {
    element.flushPostFrame();
  });
  return <>{element.state.build(element.context!)}</>;
}

/** Mounts a page or dialog object and runs its state's life cycle. */
export const StateHost = memo(function StateHost({ widget }: { widget: StatefulWidget }) {
  const currentScope = useContext(RouteScope);
  // The state keeps the scope it started with.
  const [scope] = useState(currentScope);
  const [element] = useState(() => new StateElement(widget));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  element.setRedraw(redraw);

  useLayoutEffect(() => {
    element.mount(scope);
    return () => element.unmount();
  }, [element, scope]);

  element.updateWidget(widget);
  if (!element.initialized) return null;
  return <StateBody element={element} />;
});
