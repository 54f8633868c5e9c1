/*
 * Checks the swatch built from one opaque colour: its keys in order, the base colour kept at 500,
 * and the lightest and darkest shades against values worked out by hand, so that a change in
 * blending or rounding shows.
 */
import { describe, expect, it } from 'vitest';
import { MaterialColorUtil } from './MaterialColorUtil';

describe('createMaterialColor', () => {
  it('builds ten shades around the theme colour, 500 being the colour itself', () => {
    const swatch = MaterialColorUtil.createMaterialColor(0xff6c7dff);
    expect([...swatch.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.shades.get(500)).toBe(0xff6c7dff);
    expect(swatch.value).toBe(0xff6c7dff);
    // 50: ds = 0.45 towards white: 108 + round(147 * .45) = 174, 125 + round(130 * .45) = 184 (58.5 rounds up), 255.
    expect(swatch.shades.get(50)!.toString(16)).toBe('ffaeb8ff');
    // 900: ds = -0.4 towards black: 108 - round(43.2) = 65, 125 - 50 = 75, 255 - 102 = 153.
    expect(swatch.shades.get(900)!.toString(16)).toBe('ff414b99');
  });
});
