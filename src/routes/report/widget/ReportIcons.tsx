// The report pages' pictures, drawn: the app has no picture files of them, and the report tab is
// drawn with the main page, so that a file asked for would be a failed request on every start.
import type { ReactNode } from 'react';

/**
 * Turns a picture path into an inline SVG. The paths serve only as keys: `ReportImages` names
 * them, `DRAWN` holds a view box and a shape for each, and `ReportImage` looks the path up and
 * scales the shape to the asked size.
 */
export const ReportImages = {
  datePicker: 'images/icon_date_picker.png',
  navigation: 'images/icon_report_navigation.png',
  eyesHide: 'images/icon_eyes_hide.png',
  rank1: 'images/icon_rank_1.png',
  rank2: 'images/icon_rank_2.png',
  rank3: 'images/icon_rank_3.png',
  arrowDownWhite: 'images/icon_arrow_down_white.png',
} as const;

/**
 * The ribbons come first because the circle must cover their lower ends: they reach y 7, while the
 * circle's top is at 6.5.
 */
const medal = (fill: string, n: string): ReactNode => (
  <>
    <path d="M7 1h4l2 6H9zM17 1h-4l-2 6h4z" fill="#e8504a" />
    <circle cx="12" cy="14" r="7.5" fill={fill} />
    <text x="12" y="17.5" textAnchor="middle" fontSize="10" fontWeight="700" fill="#fff">
      {n}
    </text>
  </>
);

/**
 * A path added to `ReportImages` needs an entry here too; the string key type means the compiler
 * won't report one left out.
 */
const DRAWN: Record<string, { box: string; shape: ReactNode }> = {
  [ReportImages.datePicker]: {
    box: '0 0 24 24',
    shape: (
      <>
        <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#282a3a" strokeWidth="1.8" />
        <path d="M3 10h18M8 3v4M16 3v4" stroke="#282a3a" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  [ReportImages.navigation]: {
    box: '0 0 24 24',
    shape: <path d="M9 5l7 7-7 7" fill="none" stroke="#b5b8c7" strokeWidth="2" strokeLinecap="round" />,
  },
  [ReportImages.eyesHide]: {
    box: '0 0 41 16',
    shape: (
      <>
        <path d="M3 4c9 8 26 8 35 0" fill="none" stroke="#282a3a" strokeWidth="2" strokeLinecap="round" />
        <path d="M10 9l-2 4M20.5 10.5v4M31 9l2 4" stroke="#282a3a" strokeWidth="2" strokeLinecap="round" />
      </>
    ),
  },
  [ReportImages.rank1]: { box: '0 0 24 24', shape: medal('#f5b83d', '1') },
  [ReportImages.rank2]: { box: '0 0 24 24', shape: medal('#a9b4c6', '2') },
  [ReportImages.rank3]: { box: '0 0 24 24', shape: medal('#d69462', '3') },
  [ReportImages.arrowDownWhite]: {
    box: '0 0 24 24',
    shape: <path d="M7 10l5 5 5-5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />,
  },
};

/** A picture `width` x `height` px. */
export function ReportImage({ path, width, height }: { path: string; width: number; height?: number }) {
  // The path must be a key of `DRAWN`, as reading `box` of an undefined entry throws.
  const drawn = DRAWN[path];
  // Without a height the picture is square. Other proportions don't stretch the shape: a 24 by 24
  // box in 30 by 50 px is drawn 30 by 30, with 10 px free above and below.
  const h = height ?? width;
  return (
    <svg
      data-picture={path}
      width={width}
      height={h}
      viewBox={drawn.box}
      aria-hidden="true"
      style={{ flexShrink: 0, display: 'block' }}
    >
      {drawn.shape}
    </svg>
  );
}
