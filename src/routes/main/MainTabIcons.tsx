// The icons of the main page's bottom navigation bar, drawn as inline SVG: outlined in grey when
// normal, filled in the theme colour when selected. Sizes in pixels.
import type { ReactNode } from 'react';
import { cssColor, type ColorValue } from '../../toolkit/Color';

interface TabIconProps {
  width: number;
  height: number;
  /**
   * Used for the outline in both states and for the fill when selected; the icons do not choose a
   * colour from `selected` themselves, so the caller must pass a matching pair.
   */
  color: ColorValue;
  selected: boolean;
}

/**
 * The common frame of the icons. It is hidden from assistive technology because the tab's text
 * label already names the button, and shown as a block so that no line spacing is added below it.
 */
function Svg({
  width,
  height,
  viewBox,
  children,
}: {
  width: number;
  height: number;
  viewBox: string;
  children: ReactNode;
}) {
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden="true" style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

/** "images/icon_tab_home_normal.png" / "images/icon_tab_home_select.png" */
export function HomeTabIcon({ width, height, color, selected }: TabIconProps) {
  const c = cssColor(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <path
        d="M12 2.6 2.4 10.2v10.4c0 .9.7 1.6 1.6 1.6h5.4v-6.6h5.2v6.6H20c.9 0 1.6-.7 1.6-1.6V10.2z"
        fill={selected ? c : 'none'}
        stroke={c}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "images/icon_tab_report_normal.png" (48 x 42) / "images/icon_tab_report_select.png" */
export function ReportTabIcon({ width, height, color, selected }: TabIconProps) {
  const c = cssColor(color);
  // The normal icon is 48 x 42 and the selected one 42 x 42. A view box of 27.4 x 24 has nearly
  // the ratio of 48 x 42, so both sizes draw at about 1.75 pixels per unit and the chart does not
  // grow or shrink on selection. The shift of 1.7 is half the extra width, (27.4 - 24) / 2, and
  // centres it.
  const wide = width > height;
  return (
    <Svg width={width} height={height} viewBox={wide ? '0 0 27.4 24' : '0 0 24 24'}>
      <g transform={wide ? 'translate(1.7 0)' : undefined}>
        <rect
          x="2.4"
          y="2.4"
          width="19.2"
          height="19.2"
          rx="2.6"
          fill={selected ? c : 'none'}
          stroke={c}
          strokeWidth={1.8}
        />
        <path
          d="M7.4 17V12.6M12 17V7.4M16.6 17v-6.2"
          stroke={selected ? '#ffffff' : c}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </g>
    </Svg>
  );
}

/** "images/icon_tab_mine_normal.png" / "images/icon_tab_mine_select.png" */
export function MineTabIcon({ width, height, color, selected }: TabIconProps) {
  // Head and shoulders are separate shapes, so both must switch their fill together.
  const c = cssColor(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <circle cx="12" cy="7.6" r="4.6" fill={selected ? c : 'none'} stroke={c} strokeWidth={1.8} />
      <path
        d="M3 21.4c.4-4.6 4.3-7.6 9-7.6s8.6 3 9 7.6z"
        fill={selected ? c : 'none'}
        stroke={c}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
