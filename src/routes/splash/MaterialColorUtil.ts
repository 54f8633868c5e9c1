// The theme's colour swatch from one base colour.

export type MaterialColor = { value: number; shades: Map<number, number> };

/**
 * Math.round takes halves upwards, so -2.5 would become -2; rounding the magnitude and restoring
 * the sign gives -3.
 */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export class MaterialColorUtil {
  static createMaterialColor(color: number): MaterialColor {
    const strengths = [0.05];
    // Gives 0.1 to 0.9; floating-point error such as 0.30000000000000004 disappears when the key
    // is rounded to 300.
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const r = (color >> 16) & 0xff;
    const g = (color >> 8) & 0xff;
    const b = color & 0xff;
    const shades = new Map<number, number>();
    for (const s of strengths) {
      const ds = 0.5 - s;
      // Positive ds moves a channel towards 255, negative ds towards 0; at strength 0.5 it stays
      // unchanged.
      const tint = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
      // Shades are opaque whatever the input's alpha; `>>> 0` is needed because `0xff << 24` is
      // negative in 32-bit arithmetic.
      shades.set(roundHalfAway(s * 1000), ((0xff << 24) | (tint(r) << 16) | (tint(g) << 8) | tint(b)) >>> 0);
    }
    return { value: color >>> 0, shades };
  }

  /** "#rrggbb" of a 0xAARRGGBB colour. */
  static css(color: number): string {
    // The mask drops alpha, and the padding keeps leading zeros: 0xff00000a gives "#00000a".
    return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  }
}
