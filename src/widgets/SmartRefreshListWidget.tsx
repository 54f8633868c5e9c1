// The paged list view: a pull-down header (refresh) and a pull-up footer (load more) in the app's
// wording, driven by a RefreshController. Pulls work with touch and with a mouse wheel or
// trackpad. Rows given as `itemCount` + `itemBuilder` are windowed: only the rows near the visible
// part are in the DOM, however many pages were loaded.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { useController } from '../toolkit/Controller';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { RefreshHeaderLoadingIndicator } from './LoadingIndicator';
import type { LoadFooterStatus, RefreshController, RefreshHeaderStatus } from './RefreshController';
import { CENTER_STYLE } from './Layout';

/** Header and footer heights, in pixels (not scaled). */
export const REFRESH_HEADER_HEIGHT = 60;
export const LOAD_FOOTER_HEIGHT = 60;
const FOOTER_BOX_HEIGHT = 55;
/** How far the footer must be pulled past the end before a release loads. */
const LOAD_TRIGGER_DISTANCE = 50;
/** A finger or wheel moves the list by this share of its own travel while pulling. */
const PULL_DAMPING = 0.5;
const MAX_PULL = 160;
/** A wheel pull ends (is released) after this long without a wheel event. */
const WHEEL_RELEASE_MS = 220;
const TEXT_COLOR = 0xffa0a0a0;

export const RefreshTexts = {
  idle: '下拉刷新',
  canRefresh: '释放刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
  failed: '刷新失败',
  loadIdle: '上拉加载更多',
  loadFailed: '加载失败，点击重试！',
  canLoading: '释放加载更多数据',
  noMore: '没有更多数据了',
} as const;

export interface SmartRefreshListWidgetProps {
  refreshController: RefreshController;
  /** Plain scrolled content (not windowed). */
  children?: ReactNode;
  /** Windowed rows: how many there are ... */
  itemCount?: number;
  /** ... and how to draw one. */
  itemBuilder?: (index: number) => ReactNode;
  /** A row's expected height in pixels before it is measured. */
  estimateItemSize?: number | ((index: number) => number);
  /** Every row is this many pixels high: rows are not measured. */
  itemExtent?: number | null;
  itemKey?: (index: number) => Key;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Called when a pull-down is released past the threshold. */
  onRefresh?: (() => void) | null;
  /** Called when a pull-up is released past the threshold. */
  onLoading?: (() => void) | null;
  style?: CSSProperties;
  /**
   * Scrolls on a layer of its own, so that a scroll step repaints no row: for long lists of heavy
   * rows. The scroller then contains its fixed-position descendants.
   */
  composited?: boolean;
}

function textStyle(): CSSProperties {
  return { color: cssColor(TEXT_COLOR), fontSize: SizeAdapter.textSize(26), lineHeight: 1.2, whiteSpace: 'nowrap' };
}

function Arrow({ up }: { up: boolean }) {
  const s = SizeAdapter.w(30);
  return (
    <svg
      width={s}
      height={s}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', transform: up ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
    >
      <path d="M11 3h2v14.2l5.3-5.3 1.4 1.4L12 21l-7.7-7.7 1.4-1.4 5.3 5.3z" fill={cssColor(TEXT_COLOR)} />
    </svg>
  );
}

function Mark({ ok }: { ok: boolean }) {
  const s = SizeAdapter.w(30);
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d={ok ? 'm4.5 12.5 5 5 10-10' : 'M6 6l12 12M18 6 6 18'}
        fill="none"
        stroke={cssColor(TEXT_COLOR)}
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function headerContent(status: RefreshHeaderStatus): ReactNode {
  const icon =
    status === 'refreshing' ? (
      <RefreshHeaderLoadingIndicator />
    ) : status === 'completed' || status === 'failed' ? (
      <Mark ok={status === 'completed'} />
    ) : (
      <Arrow up={status === 'canRefresh'} />
    );
  return (
    <>
      {icon}
      <span style={{ width: SizeAdapter.w(10), flexShrink: 0 }} />
      <span style={textStyle()}>{RefreshTexts[status]}</span>
    </>
  );
}

function footerContent(status: LoadFooterStatus): ReactNode {
  switch (status) {
    case 'idle':
      return <span style={textStyle()}>{RefreshTexts.loadIdle}</span>;
    case 'loading':
      return <RefreshHeaderLoadingIndicator />;
    case 'failed':
      return <span style={textStyle()}>{RefreshTexts.loadFailed}</span>;
    case 'canLoading':
      return <span style={textStyle()}>{RefreshTexts.canLoading}</span>;
    default:
      return <span style={textStyle()}>{RefreshTexts.noMore}</span>;
  }
}

/** One windowed row: built again only when its index, place or builder changes, not at every scroll step. */
const WindowedRow = memo(function WindowedRow({
  index,
  start,
  builder,
  measure,
  extent,
}: {
  index: number;
  start: number;
  builder: (index: number) => ReactNode;
  measure?: (el: Element | null) => void;
  /** A fixed height: the row's layout and paint are then kept apart from the rest of the list. */
  extent?: number | null;
}) {
  return (
    <div
      data-index={index}
      ref={measure}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        transform: `translateY(${start}px)`,
        ...(extent ? { height: extent, contain: 'strict' } : null),
      }}
    >
      {builder(index)}
    </div>
  );
});

/** The windowed rows: only this part is built again while the list scrolls. */
function WindowedRows({
  scrollRef,
  itemCount,
  itemBuilder,
  estimateItemSize,
  itemExtent,
  itemKey,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  estimateItemSize: number | ((index: number) => number);
  itemExtent: number | null;
  itemKey?: (index: number) => Key;
}) {
  const estimate = useCallback(
    (i: number) => itemExtent ?? (typeof estimateItemSize === 'function' ? estimateItemSize(i) : estimateItemSize),
    [estimateItemSize, itemExtent],
  );
  // A key function made anew at each build of the page must not make the list measure all its rows again.
  const keyRef = useRef(itemKey);
  keyRef.current = itemKey;
  const getItemKey = useCallback((i: number) => (keyRef.current ? keyRef.current(i) : i), []);
  // The scroll box's ref is set only after these rows' first layout effects: draw once more then, or
  // rows given at the first build would wait for some later redraw to appear.
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => drawAgain(), []);
  // eslint-disable-next-line react-hooks/incompatible-library -- the build runs no React Compiler and the virtualizer instance is read afresh at every render, so no memoized value goes stale
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    overscan: 4,
    getItemKey,
  });
  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <WindowedRow
          key={item.key}
          index={item.index}
          start={item.start}
          builder={itemBuilder}
          measure={itemExtent ? undefined : virtualizer.measureElement}
          extent={itemExtent}
        />
      ))}
    </div>
  );
}

export function SmartRefreshListWidget({
  refreshController,
  children,
  itemCount,
  itemBuilder,
  estimateItemSize = 60,
  itemExtent = null,
  itemKey,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  style,
  composited = false,
}: SmartRefreshListWidgetProps) {
  const ctrl = useController(refreshController);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Pull distances in pixels: down (header) and up (footer), while a finger or wheel holds them.
  const [pull, setPull] = useState({ down: 0, up: 0, dragging: false });
  // The latest pull for the handlers, changed together with the state.
  const pullRef = useRef(pull);
  const props = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading });
  useLayoutEffect(() => {
    props.current = { enablePullDown, enablePullUp, onRefresh, onLoading };
  });

  const windowed = typeof itemCount === 'number' && typeof itemBuilder === 'function';

  const atTop = (el: HTMLElement) => el.scrollTop <= 0;
  const atBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

  /** The footer's state before a pull-up began, for a pull that goes back under the threshold. */
  const footerBefore = useRef<LoadFooterStatus>('idle');

  /** Moves the pull and the pulled states; `down` and `up` are the raw travel, before damping. */
  const movePull = useCallback(
    (down: number, up: number) => {
      const d = Math.min(MAX_PULL, Math.max(0, down * PULL_DAMPING));
      const u = Math.min(MAX_PULL, Math.max(0, up * PULL_DAMPING));
      const before = pullRef.current;
      pullRef.current = { down: d, up: u, dragging: true };
      setPull(pullRef.current);
      if (d > 0 || before.down > 0) ctrl.setHeaderStatus(d >= REFRESH_HEADER_HEIGHT ? 'canRefresh' : 'idle');
      if (u > 0 || before.up > 0) {
        if (u >= LOAD_TRIGGER_DISTANCE) ctrl.setFooterStatus('canLoading');
        else if (ctrl.footerStatus === 'canLoading') ctrl.setFooterStatus(footerBefore.current);
      }
    },
    [ctrl],
  );

  const release = useCallback(() => {
    const { down, up } = pullRef.current;
    pullRef.current = { down: 0, up: 0, dragging: false };
    setPull(pullRef.current);
    if (down > 0 && ctrl.headerStatus === 'canRefresh') {
      ctrl.setHeaderStatus('refreshing');
      props.current.onRefresh?.();
    } else if (down > 0) {
      ctrl.setHeaderStatus('idle');
    }
    if (up > 0 && ctrl.footerStatus === 'canLoading') {
      ctrl.setFooterStatus('loading');
      props.current.onLoading?.();
    }
  }, [ctrl]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const canPullDown = () =>
      props.current.enablePullDown && (ctrl.headerStatus === 'idle' || ctrl.headerStatus === 'canRefresh');
    const canPullUp = () =>
      props.current.enablePullUp &&
      (ctrl.footerStatus === 'idle' || ctrl.footerStatus === 'failed' || ctrl.footerStatus === 'canLoading');
    // Touch: a pull starts where the finger moves on past the top (or the end) of the list.
    let lastY = 0;
    let anchor: { y: number; dir: 'down' | 'up' } | null = null;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0].clientY;
      anchor = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0].clientY;
      if (!anchor) {
        if (y > lastY && atTop(el) && canPullDown()) anchor = { y: lastY, dir: 'down' };
        else if (y < lastY && atBottom(el) && canPullUp()) {
          anchor = { y: lastY, dir: 'up' };
          footerBefore.current = ctrl.footerStatus;
        }
      }
      lastY = y;
      if (!anchor) return;
      if (e.cancelable) e.preventDefault();
      if (anchor.dir === 'down') movePull(y - anchor.y, 0);
      else movePull(0, anchor.y - y);
    };
    const onTouchEnd = () => {
      if (anchor) release();
      anchor = null;
    };
    // Wheel and trackpad: a pull starts only with a wheel gesture that began at the top (or the
    // end), so that scrolling up through the list does not refresh it on arrival.
    let lastWheel = -Infinity;
    let gesture = { top: false, bottom: false };
    let wheel = { down: 0, up: 0 };
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (e: WheelEvent) => {
      const now = performance.now();
      if (now - lastWheel > WHEEL_RELEASE_MS) {
        gesture = { top: atTop(el), bottom: atBottom(el) };
        wheel = { down: 0, up: 0 };
        footerBefore.current = ctrl.footerStatus;
      }
      lastWheel = now;
      const dy = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaMode === 2 ? e.deltaY * el.clientHeight : e.deltaY;
      const pulling = wheel.down > 0 || wheel.up > 0;
      if (wheel.down > 0 || (dy < 0 && gesture.top && atTop(el) && canPullDown())) {
        wheel.down = Math.max(0, wheel.down - dy);
      } else if (wheel.up > 0 || (dy > 0 && gesture.bottom && atBottom(el) && canPullUp())) {
        wheel.up = Math.max(0, wheel.up + dy);
      } else {
        return;
      }
      if (e.cancelable) e.preventDefault();
      movePull(wheel.down, wheel.up);
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        lastWheel = -Infinity;
        if (pulling || wheel.down > 0 || wheel.up > 0) release();
        wheel = { down: 0, up: 0 };
      }, WHEEL_RELEASE_MS);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      if (timer !== null) clearTimeout(timer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [ctrl, movePull, release]);

  // The header stays open while it refreshes and while it shows its result.
  const headerOpen =
    ctrl.headerStatus === 'refreshing' || ctrl.headerStatus === 'completed' || ctrl.headerStatus === 'failed';
  const offset =
    pull.down > 0 ? pull.down : headerOpen && enablePullDown ? REFRESH_HEADER_HEIGHT : pull.up > 0 ? -pull.up : 0;

  return (
    <div
      data-refresh-list=""
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...style }}
    >
      <div
        ref={scrollRef}
        data-refresh-scroll=""
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          WebkitOverflowScrolling: 'touch',
          willChange: composited ? 'transform' : undefined,
        }}
      >
        <div
          style={{
            position: 'relative',
            transform: offset !== 0 ? `translateY(${offset}px)` : undefined,
            transition: pull.dragging ? undefined : 'transform 200ms ease-out',
          }}
        >
          {enablePullDown && (
            <div
              data-refresh-header={ctrl.headerStatus}
              aria-hidden={offset <= 0}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: -REFRESH_HEADER_HEIGHT,
                height: REFRESH_HEADER_HEIGHT,
                ...CENTER_STYLE,
                visibility: offset > 0 ? 'visible' : 'hidden',
              }}
            >
              {headerContent(ctrl.headerStatus)}
            </div>
          )}
          {windowed ? (
            <WindowedRows
              scrollRef={scrollRef}
              itemCount={itemCount!}
              itemBuilder={itemBuilder!}
              estimateItemSize={estimateItemSize}
              itemExtent={itemExtent}
              itemKey={itemKey}
            />
          ) : (
            children
          )}
          {enablePullUp && (
            <div data-load-footer={ctrl.footerStatus} style={{ height: LOAD_FOOTER_HEIGHT, ...CENTER_STYLE }}>
              <div style={{ height: FOOTER_BOX_HEIGHT, ...CENTER_STYLE }}>{footerContent(ctrl.footerStatus)}</div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
