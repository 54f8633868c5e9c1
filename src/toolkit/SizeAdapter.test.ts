/*
 * Checks the conversion from design units to pixels, the width limit of the phone column, and the
 * tracking of window size. The metrics are module-level state shared by the tests, so a fixed size
 * is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeAdapter } from './SizeAdapter';

afterEach(() => SizeAdapter.setScreenSize(375, 812));

describe('SizeAdapter', () => {
  it('scales lengths and fonts by width / 750 and vertical sizes by height / 1624', () => {
    // Both factors are 0.5 here: 375 / 750 and 812 / 1624.
    SizeAdapter.setScreenSize(375, 812);
    expect(SizeAdapter.width(750)).toBe(375);
    expect(SizeAdapter.w(30)).toBe(15);
    expect(SizeAdapter.r(20)).toBe(10);
    expect(SizeAdapter.sp(28)).toBe(14);
    expect(SizeAdapter.textSize(36)).toBe(18);
    expect(SizeAdapter.h(1624)).toBe(812);
    expect(SizeAdapter.width(null)).toBe(0);
    expect(SizeAdapter.width(undefined)).toBe(0);
  });

  it('gives different horizontal and vertical factors when the aspect ratio differs from the design', () => {
    SizeAdapter.setScreenSize(360, 640);
    // The factors now differ: 360 / 750 = 0.48, while 640 / 1624 is about 0.394.
    expect(SizeAdapter.w(10)).toBeCloseTo(4.8);
    expect(SizeAdapter.h(10)).toBeCloseTo(3.941, 3);
  });

  it.each([
    [375, 812, 375],
    [480, 900, 480],
    [1920, 1080, 480],
  ])('puts a %i x %i window into a column %i px wide, full height', (w, h, column) => {
    expect(SizeAdapter.columnSize(w, h)).toEqual({ width: column, height: h });
  });

  it('follows the window on resize and tells subscribers', () => {
    // A bare event target with the few fields that attach reads; a null visual viewport makes the
    // keyboard inset 0.
    const win = new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number; visualViewport: null };
    Object.assign(win, { innerWidth: 1280, innerHeight: 800, visualViewport: null });
    const listener = vi.fn();
    const unsubscribe = SizeAdapter.subscribe(listener);
    const detach = SizeAdapter.attach(win as unknown as Window);
    expect(SizeAdapter.screenWidth).toBe(480);
    expect(SizeAdapter.w(750)).toBe(480);
    win.innerWidth = 400;
    win.dispatchEvent(new Event('resize'));
    expect(SizeAdapter.screenWidth).toBe(400);
    // One call from the measurement attach makes at once (480 wide), one from the resize to 400.
    expect(listener).toHaveBeenCalledTimes(2);
    detach();
    win.innerWidth = 300;
    win.dispatchEvent(new Event('resize'));
    expect(SizeAdapter.screenWidth).toBe(400);
    unsubscribe();
  });
});
