/*
 * Draws a small box of fixed size that works as a button only when it is given a tap handler.
 * Sizes come in design units and are scaled to pixels at render time, while the nine alignment
 * names are turned into flex styles for the box. The pressed state from usePressed lays a
 * highlight over the children; it ignores pointer events, so the tap still reaches the box.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { TAP_AREA_ATTRIBUTE, usePressed, DEFAULT_HIGHLIGHT_COLOR } from './CustomClickWidget';
import { flexStyle, type CrossAxisAlignment, type MainAxisAlignment } from './Layout';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** The flex style that puts the child at `alignment` of its box. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  // Splits the name into a vertical and a horizontal part: "topLeft" gives start and "Left",
  // "bottomRight" gives end and "Right". Plain "center" has nothing after its first six letters,
  // so "Center" is put in for it.
  const [v, h]: [CrossAxisAlignment, string] = alignment.startsWith('top')
    ? ['start', alignment.slice(3)]
    : alignment.startsWith('bottom')
      ? ['end', alignment.slice(6)]
      : ['center', alignment === 'center' ? 'Center' : alignment.slice(6)];
  // The box is a flex row, so the main axis carries the horizontal part and the cross axis the
  // vertical one.
  const justify: MainAxisAlignment = h === 'Left' ? 'start' : h === 'Right' ? 'end' : 'center';
  return flexStyle('row', { mainAxisAlignment: justify, crossAxisAlignment: v });
}

export interface CommonClickWidgetProps {
  /** Size and corner radius in design units. */
  width: number;
  height: number;
  radius: number;
  backgroundColor: ColorValue;
  alignment: Alignment;
  /**
   * Transparent by default. A border width of 0 still draws a hairline, so a colour given alone is
   * visible.
   */
  borderColor?: ColorValue;
  /** Border width in pixels. */
  borderWidth?: number;
  /**
   * Null or absent leaves a plain box without button role, focus or pointer cursor.
   */
  onTap?: (() => void) | null;
  children?: ReactNode;
}

/** A small bordered tap button. */
export function CommonClickWidget({
  width,
  height,
  radius,
  backgroundColor,
  alignment,
  borderColor = 0x00000000,
  borderWidth = 0,
  onTap,
  children,
}: CommonClickWidgetProps) {
  const enabled = typeof onTap === 'function';
  // Called even when disabled, since hooks must run in the same order on every render.
  const { pressed, handlers } = usePressed(enabled);
  const r = SizeAdapter.w(radius);
  return (
    <div
      {...(enabled ? { [TAP_AREA_ATTRIBUTE]: '', role: 'button', tabIndex: 0 } : {})}
      onClick={enabled ? () => onTap!() : undefined}
      {...handlers}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: SizeAdapter.w(width),
        height: SizeAdapter.w(height),
        flexShrink: 0,
        borderRadius: r,
        background: cssColor(backgroundColor),
        border: `${borderWidth > 0 ? borderWidth : SizeAdapter.hairline}px solid ${cssColor(borderColor)}`,
        overflow: 'hidden',
        cursor: enabled ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...alignmentStyle(alignment),
      }}
    >
      {children}
      {pressed && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            background: cssColor(DEFAULT_HIGHLIGHT_COLOR),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
