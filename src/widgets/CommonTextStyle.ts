/*
 * Turns a colour and a design-unit size into plain CSS objects. Sizes are converted during the
 * call, so a style that a caller keeps does not follow a later change of screen size.
 */
import type { CSSProperties } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';

/** Text styles; every font size is in design units and scales like widths. */
export const CommonTextStyle = {
  // A null weight becomes undefined, which React leaves out of the style, so the text inherits its
  // weight.
  customStyle(fontWeight: number | null | undefined, color: ColorValue, size: number): CSSProperties {
    return { color: cssColor(color), fontSize: SizeAdapter.textSize(size), fontWeight: fontWeight ?? undefined };
  },

  setStyle(size: number, color: ColorValue): CSSProperties {
    return { color: cssColor(color), fontSize: SizeAdapter.textSize(size) };
  },

  setMediumStyle(size: number, color: ColorValue): CSSProperties {
    return { color: cssColor(color), fontSize: SizeAdapter.textSize(size), fontWeight: 500 };
  },
};
