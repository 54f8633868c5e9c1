// The view of a navigator: the phone column with every route of the stack mounted. Only the top
// page and the dialogs and sheets above it are visible; each dialog and sheet draws a mask over
// what lies below it. Every route gets its BuildContext through RouteScope.
import {
  isValidElement,
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { RouteScope, type BuildContext } from './BuildContext';
import { cssColor } from './Color';
import { Navigator, type Route, type RouteContent } from './Navigator';
import { SizeAdapter } from './SizeAdapter';
import { StateHost, type StatefulWidget } from './StateHost';
import './NavigatorRoot.css';

export interface NavigatorRootProps {
  /** The navigator to show; the app's root navigator by default. */
  navigator?: Navigator;
  /** Pushed as the first route, named "/", when the stack is empty at the first render. */
  initialPage?: RouteContent;
  /** Pushed by name instead of `initialPage` when given. */
  initialRoute?: string;
  /** The browser's back button is the system back key (default true). */
  browserBack?: boolean;
  /** SizeAdapter follows the window (default true). */
  followWindowSize?: boolean;
}

/**
 * The cast holds because the navigator refuses to install content that is neither a React element
 * nor an object with getState.
 */
function renderContent(content: RouteContent): ReactNode {
  return isValidElement(content) ? content : <StateHost widget={content as StatefulWidget} />;
}

/**
 * A drag lives in a ref from pointer down to pointer end, and only its visible offset is state.
 * Letting go either removes the route or sets the offset back to 0.
 */
function SheetBody({ route, children }: { route: Route; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ y: number; pointer: number; dragging: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const enabled = route.options.enableDrag !== false;

  // Walks from the touched element up to the sheet's box, leaving the box itself out. A scrolled
  // list inside the sheet must take a downward drag as scrolling back, so no sheet drag starts
  // there.
  const scrolledInside = (target: EventTarget | null) => {
    for (let el = target as HTMLElement | null; el && el !== box.current; el = el.parentElement) {
      if (el.scrollTop > 0) return true;
    }
    return false;
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    if (!enabled || scrolledInside(e.target)) return;
    drag.current = { y: e.clientY, pointer: e.pointerId, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dy = e.clientY - d.y;
    // Movement up to 8 px still counts as a tap. Once past it the drag stays on, and the clamp
    // stops the sheet from rising above its resting place: dy 20 shifts it 20 px, dy -5 shifts it
    // 0.
    if (!d.dragging && dy > 8) d.dragging = true;
    if (d.dragging) setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointer !== e.pointerId || !d.dragging) return;
    const height = box.current?.offsetHeight ?? 0;
    // Closing takes more than a third of the height and at least 60 px: a 600 px sheet needs over
    // 200 px, a 120 px one over 60 px. The route's promise then gives undefined.
    if (e.clientY - d.y > Math.max(60, height / 3)) route.navigator?.removeRoute(route);
    else setOffset(0);
  };

  return (
    <div
      ref={box}
      className="pos-sheet-in"
      data-sheet=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: '100%',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        touchAction: enabled ? 'pan-x' : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}

/**
 * With memo, a stack change redraws only layers whose props changed; the route's own subscription
 * covers changes to its screen layers.
 */
const RouteLayer = memo(function RouteLayer({
  route,
  index,
  visible,
  isTop,
}: {
  route: Route;
  index: number;
  visible: boolean;
  /**
   * False for a page under a dialog, which stays visible but is hidden from assistive technology.
   */
  isTop: boolean;
}) {
  // The snapshot is the version number because route.layers builds a new array on every read,
  // which React would take as an endless change.
  useSyncExternalStore(
    route.subscribe,
    () => route.version,
    () => route.version,
  );
  const layerRef = useRef<HTMLDivElement>(null);
  // A stable object keeps readers of the context from rendering again whenever the layer does. The
  // navigator is set before a route enters the stack, so it is not null here.
  const scope = useMemo<BuildContext>(() => ({ navigator: route.navigator!, route }), [route]);
  // Reusing the same element lets React skip the page when only a screen layer is shown or hidden.
  const content = useMemo(() => renderContent(route.content), [route]);

  useEffect(() => {
    // Typing must not go on into a page that another page now covers.
    const active = document.activeElement as HTMLElement | null;
    if (!visible && active && layerRef.current?.contains(active)) active.blur();
  }, [visible]);

  const closeOnMask = () => {
    if (route.options.barrierDismissible) route.navigator?.removeRoute(route);
  };

  let body: ReactNode;
  if (route.kind === 'page') {
    body = content;
  } else {
    const mask = (
      <div
        className="pos-fade-in"
        data-barrier=""
        style={{ position: 'absolute', inset: 0, background: cssColor(route.barrierColor) }}
        onClick={closeOnMask}
      />
    );
    // The centring box covers the whole mask, so it lets pointer events through and only the
    // content takes them back; otherwise taps beside a dialog would never reach the mask.
    body =
      route.kind === 'dialog' ? (
        <>
          {mask}
          <div
            className="pos-fade-in"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>{content}</div>
          </div>
        </>
      ) : (
        <>
          {mask}
          <SheetBody route={route}>{content}</SheetBody>
        </>
      );
  }

  return (
    <RouteScope.Provider value={scope}>
      <div
        ref={layerRef}
        className="pos-route"
        data-route={route.name ?? route.kind}
        aria-hidden={isTop ? undefined : true}
        style={{ zIndex: index + 1, visibility: visible ? 'visible' : 'hidden' }}
      >
        {body}
        {route.layers.map((layer) => (
          <div key={layer.group} className="pos-route" data-layer={layer.group} style={{ zIndex: 100 }}>
            {layer.element}
          </div>
        ))}
      </div>
    </RouteScope.Provider>
  );
});

/** The root component: renders the navigator's stack in the phone column. */
export function NavigatorRoot({
  navigator = Navigator.root,
  initialPage,
  initialRoute,
  browserBack = true,
  followWindowSize = true,
}: NavigatorRootProps) {
  // The initializer runs before the stack is read below, so the first render already shows the
  // route. The length check keeps a repeated run from pushing twice.
  useState(() => {
    if (navigator.stack.length > 0) return;
    if (initialRoute !== undefined) void navigator.pushNamed(initialRoute);
    else if (initialPage !== undefined) void navigator.push(initialPage, { name: '/' });
  });
  // The stack array is changed in place and keeps its identity, so only the version can signal a
  // change.
  useSyncExternalStore(
    navigator.subscribe,
    () => navigator.version,
    () => navigator.version,
  );
  useEffect(() => (followWindowSize ? SizeAdapter.attach(window) : undefined), [followWindowSize]);
  // The returned detach function is the effect's cleanup.
  useEffect(() => (browserBack ? navigator.attachBrowserHistory(window) : undefined), [navigator, browserBack]);

  const stack = navigator.stack;
  // For page, page, dialog, sheet this ends at 1: route 0 is hidden and 1 to 3 are visible.
  let topPage = 0;
  stack.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });
  return (
    <div className="pos-app">
      <div className="pos-column">
        {stack.map((route, i) => (
          <RouteLayer key={route.id} route={route} index={i} visible={i >= topPage} isTop={i === stack.length - 1} />
        ))}
      </div>
    </div>
  );
}
