// The purchasing pages' pictures, drawn as inline SVG (size in pixels).
import type { ReactNode } from 'react';
import { cssColor, type ColorValue } from '../../../toolkit/Color';

interface IconProps {
  size: number;
  color: ColorValue;
}

function Svg({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      {children}
    </svg>
  );
}

const line = (color: ColorValue) =>
  ({ fill: 'none', stroke: cssColor(color), strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/** The lists' filter button: a funnel. */
export function ScreenIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M3 5h18l-7 8v6l-4 2v-8z" {...line(color)} />
    </Svg>
  );
}

/** The date-range row's picture: a calendar page. */
export function DatePickerIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="3" y="5" width="18" height="16" rx="2" {...line(color)} />
      <path d="M3 10h18M8 3v4M16 3v4M7 14h2M11 14h2M15 14h2" {...line(color)} />
    </Svg>
  );
}

/** The drop-down tab's arrow. */
export function DropArrowIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6 9l6 6 6-6z" fill={cssColor(color)} />
    </Svg>
  );
}
