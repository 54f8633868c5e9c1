import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { TAP_AREA_ATTRIBUTE, usePressed, DEFAULT_HIGHLIGHT_COLOR } from './CustomClickWidget';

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

export function alignmentStyle(alignment: Alignment): CSSProperties {
  const [v, h] = alignment.startsWith('top')
    ? ['flex-start', alignment.slice(3)]
    : alignment.startsWith('bottom')
      ? ['flex-end', alignment.slice(6)]
      : ['center', alignment === 'center' ? 'Center' : alignment.slice(6)];
  const justify = h === 'Left' ? 'flex-start' : h === 'Right' ? 'flex-end' : 'center';
  return { display: 'flex', alignItems: v, justifyContent: justify };
}

export interface CommonClickWidgetProps {
  /** Size and corner radius in design units. */
  width: number;
  height: number;
  radius: number;
  backgroundColor: ColorValue;
  alignment: Alignment;
  borderColor?: ColorValue;
  /** Border width in pixels. */
  borderWidth?: number;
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
