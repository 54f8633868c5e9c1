// A list row that a finger (or a mouse) swipes to the left to uncover its actions at the end. Light
// enough for windowed lists of thousands of rows: plain pointer handlers and a CSS transform, no
// animation library. Rows of one SwipeGroup close each other: opening one closes the one open.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';

export interface SwipeRowAction {
  key: string;
  text: ReactNode;
  color: ColorValue;
  onClick: () => void;
}

/** The rows of one list: at most one of them is open. */
export class SwipeGroup {
  private _close: (() => void) | null = null;

  /** Called by a row as it opens. */
  opened(close: () => void): void {
    if (this._close && this._close !== close) this._close();
    this._close = close;
  }

  /** Called by a row as it closes. */
  closed(close: () => void): void {
    if (this._close === close) this._close = null;
  }

  closeAll(): void {
    const close = this._close;
    this._close = null;
    close?.();
  }
}

/** A horizontal move longer than this starts a swipe. */
const SLOP = 6;

export function SwipeRow({
  actions,
  actionWidth,
  group,
  disabled = false,
  children,
}: {
  actions: readonly SwipeRowAction[];
  /** Pixels of each action. */
  actionWidth: number;
  group?: SwipeGroup | null;
  disabled?: boolean;
  children: ReactNode;
}) {
  const total = actionWidth * actions.length;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; base: number; swiping: boolean; id: number } | null>(null);
  const moved = useRef(false);
  // Stable for the group; setOffset never changes.
  const [closeFn] = useState(() => () => setOffset(0));

  useEffect(() => () => group?.closed(closeFn), [group, closeFn]);

  const settle = (open: boolean) => {
    setDragging(false);
    setOffset(open ? -total : 0);
    if (open) group?.opened(closeFn);
    else group?.closed(closeFn);
  };

  return (
    <div
      data-swipe-row={offset < 0 ? 'open' : 'closed'}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        if (disabled) return;
        drag.current = { x: e.clientX, y: e.clientY, base: offset, swiping: false, id: e.pointerId };
        moved.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        if (!d.swiping) {
          if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
          d.swiping = true;
          moved.current = true;
          setDragging(true);
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }
        setOffset(Math.max(-total, Math.min(0, d.base + dx)));
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (d?.swiping) settle(offset < -total / 2);
      }}
      onPointerCancel={() => {
        const d = drag.current;
        drag.current = null;
        if (d?.swiping) settle(offset < -total / 2);
      }}
      onClickCapture={(e) => {
        // The tap that ends a swipe, or lands on an open row, only closes it.
        if (moved.current || (offset < 0 && !(e.target as HTMLElement).closest('[data-swipe-action]'))) {
          moved.current = false;
          e.stopPropagation();
          e.preventDefault();
          if (offset < 0) settle(false);
        }
      }}
    >
      <div
        style={{
          display: 'flex',
          width: `calc(100% + ${total}px)`,
          transform: offset ? `translateX(${offset}px)` : undefined,
          transition: dragging ? undefined : 'transform 200ms ease-out',
        }}
      >
        <div style={{ width: `calc(100% - ${total}px)`, flexShrink: 0 }}>{children}</div>
        {actions.map((a) => (
          <div
            key={a.key}
            role="button"
            data-swipe-action={a.key}
            onClick={() => {
              settle(false);
              a.onClick();
            }}
            style={{
              width: actionWidth,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(a.color),
              color: '#fff',
              cursor: 'pointer',
            }}
          >
            {a.text}
          </div>
        ))}
      </div>
    </div>
  );
}
