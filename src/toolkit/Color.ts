// Colours are written as 0xAARRGGBB numbers, as in the design; views turn them into CSS colours.

export type ColorValue = number | string;

/** A CSS colour for a 0xAARRGGBB number (strings pass through); undefined stays undefined. */
export function cssColor(color: ColorValue): string;
export function cssColor(color: ColorValue | null | undefined): string | undefined;
export function cssColor(color: ColorValue | null | undefined): string | undefined {
  if (color === null || color === undefined) return undefined;
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colours that many screens share. */
export const Colors = {
  theme: 0xff6c7dff,
  pageBackground: 0xfff4f5fa,
  darkText: 0xff282a3a,
  greyText: 0xff8b8989,
  dialogLine: 0xffe7e8ed,
  divider: 0xffe0e0e0,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;
