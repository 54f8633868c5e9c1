// A rounded, shadowed, tappable card, and the card builder of the home page's cards.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { usePressed } from './CustomClickWidget';

export interface CustomCardWidgetProps {
  /**
   * Fills the inner box and also colours the border when `borderColor` is null or unset.
   */
  backgroundColor: ColorValue;
  children: ReactNode;
  /** Design units. */
  radius: number;
  /** The background colour when unset. */
  borderColor?: ColorValue | null;
  /** Design units. */
  borderWidth?: number;
  /**
   * Design units. Null or unset leaves the size to the layout, while 0 is taken as a real size.
   */
  width?: number | null;
  height?: number | null;
  /**
   * Painted over the children while pressed, so an opaque colour would hide them. The default
   * 0x1f000000 is black at 31/255, about 12%.
   */
  highlightColor?: ColorValue | null;
  onTap?: (() => void) | null;
  shadowColor?: ColorValue;
}

/**
 * Nests two boxes: the outer one carries size, border and shadow, the inner one takes the taps and
 * clips the children and the pressed overlay to the rounded corners.
 */
export function CustomCardWidget({
  backgroundColor,
  children,
  radius,
  borderColor,
  borderWidth = 0,
  width,
  height,
  highlightColor,
  onTap,
  shadowColor = 0x11000000,
}: CustomCardWidgetProps) {
  const enabled = typeof onTap === 'function';
  // Called for cards without a tap too, because a hook has to run at each render; `enabled` false
  // yields no handlers and no highlight.
  const { pressed, handlers } = usePressed(enabled);
  // Already in pixels. The inner corner is one pixel tighter and held at 0 or more: 10 gives 9,
  // and a square card stays at 0 instead of -1.
  const r = SizeAdapter.w(radius);
  return (
    <div
      data-card=""
      style={{
        boxSizing: 'border-box',
        width: width != null ? SizeAdapter.w(width) : undefined,
        height: height != null ? SizeAdapter.w(height) : undefined,
        border: `${SizeAdapter.w(borderWidth)}px solid ${cssColor(borderColor ?? backgroundColor)}`,
        borderRadius: r,
        boxShadow: `0 0 20px 5px ${cssColor(shadowColor)}`,
      }}
    >
      <div
        {...(enabled ? { role: 'button', tabIndex: 0, 'data-tap-area': '' } : {})}
        onClick={enabled ? () => onTap!() : undefined}
        {...handlers}
        style={{
          position: 'relative',
          height: '100%',
          borderRadius: Math.max(0, r - 1),
          overflow: 'hidden',
          background: cssColor(backgroundColor),
          transition: 'background-color 200ms',
          cursor: enabled ? 'pointer' : undefined,
        }}
      >
        {children}
        {pressed && (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              background: cssColor(highlightColor ?? 0x1f000000),
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}

export interface CardWrapperOptions {
  child: ReactNode;
  /** Design units. */
  radius: number;
  backgroundColor?: ColorValue;
  /** Design units, on left and right, used when no margin is given. */
  horizontalMargin?: number;
  /**
   * Replaces `horizontalMargin` altogether and is not scaled; a bare number means pixels.
   */
  margin?: CSSProperties['margin'];
  onTap?: (() => void) | null;
}

/** A card with elevation, rounded corners and a tap. */
export class CardWrapper {
  /**
   * Stores the options without reading them; defaults and scaling are applied in `build`.
   */
  constructor(readonly options: CardWrapperOptions) {}

  /**
   * Uses no hooks, so it can be called conditionally or in a loop. Unlike CustomCardWidget, it
   * shows no pressed highlight.
   */
  build(): ReactNode {
    const { child, radius, backgroundColor = 0xffffffff, horizontalMargin = 0, margin, onTap } = this.options;
    const r = SizeAdapter.w(radius);
    // Serves as the elevation: the shadow drops by half of it and blurs over twice of it. If 5
    // units come to 2.5 pixels, that is 1.25 down and 5 of blur.
    const e = SizeAdapter.w(5);
    return (
      <div
        data-card-wrapper=""
        {...(onTap ? { role: 'button', tabIndex: 0, 'data-tap-area': '' } : {})}
        onClick={onTap ? () => onTap() : undefined}
        style={{
          margin: margin ?? `0 ${SizeAdapter.w(horizontalMargin)}px`,
          borderRadius: r,
          overflow: 'hidden',
          background: cssColor(backgroundColor),
          boxShadow: `0 ${e / 2}px ${e * 2}px ${cssColor(0x33000000)}`,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {child}
      </div>
    );
  }
}
