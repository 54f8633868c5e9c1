// The rounded tap area behind most tappable surfaces: size, fill, pressed highlight, border.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';

/** The platform's colour of a pressed tap area. */
export const DEFAULT_HIGHLIGHT_COLOR = 0x66bcbcbc;

/** Marks elements that take taps themselves, so that a page's "tap elsewhere" does not run for them. */
export const TAP_AREA_ATTRIBUTE = 'data-tap-area';

export interface CustomClickWidgetProps {
  /** Tap action; without it the area does not react and shows no highlight. */
  onTap?: (() => void) | null;
  children?: ReactNode;
  /** Corner radius in design units (20). */
  radius?: number;
  /** Size in design units; unset: the child's size. */
  width?: number | null;
  height?: number | null;
  backgroundColor?: ColorValue | null;
  highlightColor?: ColorValue | null;
  /** Border colour; `backgroundColor`, else transparent, when unset. */
  borderColor?: ColorValue | null;
  /** Border width in pixels (not scaled); 0 draws a hairline. */
  borderWidth?: number | null;
  /** A CSS gradient painted behind the fill. */
  gradient?: string | null;
  /** Extra layout of the outer box (flex sizing, margins). */
  style?: CSSProperties;
  /** Accessible name of an area that shows no text. */
  ariaLabel?: string;
}

/** Turns a tap area's press into a highlight while the pointer is down. */
export function usePressed(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const handlers = enabled
    ? {
        onPointerDown: () => setPressed(true),
        onPointerUp: () => setPressed(false),
        onPointerLeave: () => setPressed(false),
        onPointerCancel: () => setPressed(false),
      }
    : {};
  return { pressed: enabled && pressed, handlers };
}

export function CustomClickWidget({
  onTap,
  children,
  radius = 20,
  width,
  height,
  backgroundColor,
  highlightColor,
  borderColor,
  borderWidth,
  gradient,
  style,
  ariaLabel,
}: CustomClickWidgetProps) {
  const enabled = typeof onTap === 'function';
  const { pressed, handlers } = usePressed(enabled);
  const r = SizeAdapter.w(radius);
  const border = (borderWidth ?? 0) > 0 ? borderWidth! : SizeAdapter.hairline;
  return (
    <div
      {...(enabled ? { [TAP_AREA_ATTRIBUTE]: '', role: 'button', tabIndex: 0 } : {})}
      aria-label={ariaLabel}
      onClick={enabled ? () => onTap!() : undefined}
      onKeyDown={
        enabled
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap!();
              }
            }
          : undefined
      }
      {...handlers}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: width !== null && width !== undefined ? SizeAdapter.w(width) : undefined,
        height: height !== null && height !== undefined ? SizeAdapter.w(height) : undefined,
        borderRadius: r,
        backgroundImage: gradient ?? undefined,
        backgroundColor: cssColor(backgroundColor ?? 0x00000000),
        border: `${border}px solid ${cssColor(borderColor ?? backgroundColor ?? 0x00000000)}`,
        overflow: 'hidden',
        cursor: enabled ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        userSelect: enabled ? 'none' : undefined,
        ...style,
      }}
    >
      {children}
      {pressed && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: r,
            background: cssColor(highlightColor ?? DEFAULT_HIGHLIGHT_COLOR),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
