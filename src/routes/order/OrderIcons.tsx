// The order pages' pictures: each is the app's picture at its path, with a drawn stand-in while the
// picture file is not there.
import type { ReactNode } from 'react';
import { cssColor } from '../../toolkit/Color';
import { AssetImage } from '../../widgets/AssetImage';

/**
 * Each value serves both as the picture's path and as the key of its drawing below, so changing a
 * path here moves the two together.
 */
export const OrderImages = {
  printer: 'images/icon_printer.png',
  paySuccess: 'images/icon_pay_success.png',
  selected: 'images/icon_selected.png',
  unSelect: 'images/icon_un_select.png',
  arrowDown: 'images/icon_arrow_down.png',
  calendar: 'images/icon_calendar.png',
} as const;

const THEME = cssColor(0xff6c7dff);

/**
 * Partial, because not every picture has a drawing: selected and unSelect have none and fall back
 * to nothing. The coordinates are for the 24 by 24 view box that OrderImage sets.
 */
const DRAWN: Partial<Record<string, ReactNode>> = {
  [OrderImages.printer]: (
    <>
      <path d="M6 9V3h12v6" fill="none" stroke="#282a3a" strokeWidth="1.8" strokeLinejoin="round" />
      <rect x="2.5" y="9" width="19" height="8" rx="2" fill="none" stroke="#282a3a" strokeWidth="1.8" />
      <path d="M6.5 14h11v7h-11z" fill="#fff" stroke="#282a3a" strokeWidth="1.8" strokeLinejoin="round" />
    </>
  ),
  [OrderImages.paySuccess]: (
    <>
      <circle cx="12" cy="12" r="11" fill={THEME} />
      <path d="M6.5 12.5l3.8 3.7 7.2-7.7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  [OrderImages.arrowDown]: (
    <path d="M7 10l5 5 5-5" fill="none" stroke="#282a3a" strokeWidth="1.8" strokeLinecap="round" />
  ),
  [OrderImages.calendar]: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#282a3a" strokeWidth="1.8" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="#282a3a" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
};

/**
 * Without a height the picture is square. The drawing gets the same width and height as the
 * picture, so the layout keeps its size whichever is shown; a 37 by 38 box fits the square drawing
 * in without distorting it.
 */
export function OrderImage({ path, width, height }: { path: string; width: number; height?: number }) {
  // Undefined for a path without a drawing, which makes the fallback null.
  const drawn = DRAWN[path];
  return (
    <AssetImage
      path={path}
      width={width}
      height={height ?? width}
      fallback={
        drawn ? (
          <svg width={width} height={height ?? width} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
            {drawn}
          </svg>
        ) : null
      }
    />
  );
}
