// Pictures of the list, search and stepper controls, drawn as inline SVG (size in pixels).
import { cssColor, type ColorValue } from '../toolkit/Color';

/**
 * Sizes for all the icons here. The drawings scale with their box, strokes included: a 1.8 stroke
 * in a 24-unit view box is 3.6 pixels thick at width 48.
 */
interface IconProps {
  width: number;
  /**
   * Read by SearchIcon alone, which falls back to the width; the other icons are always square.
   */
  height?: number;
  color: ColorValue;
}

/** The grey magnifier of the search bar. */
export function SearchIcon({ width, height, color }: IconProps) {
  // With preserveAspectRatio off, the 30 by 35 drawing stretches to fill the box instead of being
  // letterboxed. At width 30 without a height, the box is 30 by 30 and the circle comes out 20
  // wide but about 17 high.
  return (
    <svg
      width={width}
      height={height ?? width}
      viewBox="0 0 30 35"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle cx="13" cy="15" r="10" fill="none" stroke={cssColor(color)} strokeWidth="2.6" />
      <path d="m20.5 23 6.5 7.5" stroke={cssColor(color)} strokeWidth="2.8" strokeLinecap="round" />
    </svg>
  );
}

/** The scan-code picture: four corners and a line across. */
export function ScanCodeIcon({ width, color }: IconProps) {
  const c = cssColor(color);
  return (
    <svg width={width} height={width} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M3 8V4a1 1 0 0 1 1-1h4M16 3h4a1 1 0 0 1 1 1v4M21 16v4a1 1 0 0 1-1 1h-4M8 21H4a1 1 0 0 1-1-1v-4"
        fill="none"
        stroke={c}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M6 12h12" stroke={c} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function MinusIcon({ width, color }: IconProps) {
  // The round caps add half the stroke at each end, so the bar covers 1 to 19 of the 20 units and
  // is not clipped.
  return (
    <svg width={width} height={width} viewBox="0 0 20 20" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M2 10h16" stroke={cssColor(color)} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function PlusIcon({ width, color }: IconProps) {
  // The horizontal bar is the same path as in MinusIcon, so both signs line up when drawn at equal
  // widths.
  return (
    <svg width={width} height={width} viewBox="0 0 20 20" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M2 10h16M10 2v16" stroke={cssColor(color)} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A down-pointing chevron (the expansion tile's arrow). */
export function ExpandArrowIcon({ width, color }: IconProps) {
  // The open path runs from (5,9) down to (12,16) and up to (19,9). Without fill none, SVG would
  // close and fill it as a triangle.
  return (
    <svg width={width} height={width} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="m5 9 7 7 7-7"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
