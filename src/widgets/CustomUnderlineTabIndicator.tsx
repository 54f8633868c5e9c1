// The tab-bar underline of a fixed length, centred under each tab, with round ends.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BorderSide {
  color: string;
  /** Thickness in pixels. */
  width: number;
}

export interface EdgeInsetsLike {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    /** The line's length in pixels. */
    readonly length: number,
    readonly insets: EdgeInsetsLike = { left: 0, top: 0, right: 0, bottom: 0 },
  ) {}

  /** The line's rectangle under `tab`: centred, `length` long, standing on the tab's bottom edge. */
  indicatorRect(tab: Rect): Rect {
    const inner = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      width: tab.width - this.insets.left - this.insets.right,
      height: tab.height - this.insets.top - this.insets.bottom,
    };
    const centre = inner.left + inner.width / 2;
    return {
      left: centre - this.length / 2,
      top: inner.top + inner.height - this.borderSide.width,
      width: this.length,
      height: this.borderSide.width,
    };
  }

  /** The painted stroke, with round caps inside the rectangle so that it covers the full length. */
  strokeOf(tab: Rect): { x1: number; x2: number; y: number; width: number } {
    const r = this.indicatorRect(tab);
    const half = this.borderSide.width / 2;
    return { x1: r.left + half, x2: r.left + r.width - half, y: r.top + half, width: this.borderSide.width };
  }
}

/** Draws the indicator under a tab box `width` x `height` px (put it in the tab, positioned over it). */
export function TabIndicatorLine({
  indicator,
  width,
  height,
}: {
  indicator: CustomUnderlineTabIndicator;
  width: number;
  height: number;
}) {
  const s = indicator.strokeOf({ left: 0, top: 0, width, height });
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <line
        x1={s.x1}
        x2={s.x2}
        y1={s.y}
        y2={s.y}
        stroke={indicator.borderSide.color}
        strokeWidth={s.width}
        strokeLinecap="round"
      />
    </svg>
  );
}
