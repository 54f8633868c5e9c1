// Design units to pixels. The design is 750 x 1624 units; lengths, radii and font sizes scale by
// the screen width / 750, vertical paddings and spaces by the screen height / 1624. The "screen" is
// the app's phone column: the window itself on a phone, a centred column at most 480 px wide on a
// wide screen. Text scale is always 1: the system font size never enters.
import { useSyncExternalStore } from 'react';

export interface ScreenMetrics {
  /** Width of the phone column, in CSS pixels. */
  readonly width: number;
  /** Height of the phone column, in CSS pixels. */
  readonly height: number;
  /** Height of the soft keyboard over the bottom of the column (0 when closed or unknown). */
  readonly keyboardInset: number;
}

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1624;
const MAX_COLUMN_WIDTH = 480;

let metrics: ScreenMetrics | null = null;
let version = 0;
const listeners = new Set<() => void>();

function currentMetrics(): ScreenMetrics {
  if (metrics === null) {
    metrics =
      typeof window !== 'undefined' && window.innerWidth > 0
        ? { ...SizeAdapter.columnSize(window.innerWidth, window.innerHeight), keyboardInset: 0 }
        : { width: 375, height: 812, keyboardInset: 0 };
  }
  return metrics;
}

function keyboardInsetOf(win: Window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

export class SizeAdapter {
  static readonly designWidth = DESIGN_WIDTH;
  static readonly designHeight = DESIGN_HEIGHT;
  static readonly maxColumnWidth = MAX_COLUMN_WIDTH;

  static get metrics(): ScreenMetrics {
    return currentMetrics();
  }

  static get screenWidth(): number {
    return currentMetrics().width;
  }

  static get screenHeight(): number {
    return currentMetrics().height;
  }

  static get scaleWidth(): number {
    return currentMetrics().width / DESIGN_WIDTH;
  }

  static get scaleHeight(): number {
    return currentMetrics().height / DESIGN_HEIGHT;
  }

  static get keyboardInset(): number {
    return currentMetrics().keyboardInset;
  }

  /** One device pixel, in CSS pixels: the width of a hairline. */
  static get hairline(): number {
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
    return 1 / (ratio > 0 ? ratio : 1);
  }

  /** Lengths, radii and font sizes: design units times width / 750; null counts as 0. */
  static width(value?: number | null): number {
    return (value ?? 0) * SizeAdapter.scaleWidth;
  }

  /** Vertical paddings and spaces: design units times height / 1624; null counts as 0. */
  static height(value?: number | null): number {
    return (value ?? 0) * SizeAdapter.scaleHeight;
  }

  /** Font sizes scale exactly like widths. */
  static textSize(value?: number | null): number {
    return SizeAdapter.width(value);
  }

  static readonly w = (value?: number | null): number => SizeAdapter.width(value);
  static readonly r = (value?: number | null): number => SizeAdapter.width(value);
  static readonly sp = (value?: number | null): number => SizeAdapter.textSize(value);
  static readonly h = (value?: number | null): number => SizeAdapter.height(value);

  /** The phone column for a window of the given size. */
  static columnSize(innerWidth: number, innerHeight: number): { width: number; height: number } {
    return { width: Math.min(innerWidth, MAX_COLUMN_WIDTH), height: innerHeight };
  }

  /** Sets the column's size directly (tests, or a host that measures it itself). */
  static setScreenSize(width: number, height: number, keyboardInset = 0): void {
    const old = currentMetrics();
    if (old.width === width && old.height === height && old.keyboardInset === keyboardInset) return;
    metrics = { width, height, keyboardInset };
    version++;
    for (const listener of [...listeners]) listener();
  }

  /** Follows the window's size (and the soft keyboard through the visual viewport) until detached. */
  static attach(win: Window = window): () => void {
    const measure = () => {
      const { width, height } = SizeAdapter.columnSize(win.innerWidth, win.innerHeight);
      SizeAdapter.setScreenSize(width, height, keyboardInsetOf(win));
    };
    measure();
    win.addEventListener('resize', measure);
    win.visualViewport?.addEventListener('resize', measure);
    win.visualViewport?.addEventListener('scroll', measure);
    return () => {
      win.removeEventListener('resize', measure);
      win.visualViewport?.removeEventListener('resize', measure);
      win.visualViewport?.removeEventListener('scroll', measure);
    };
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Changes on every change of the metrics. */
  static getVersion(): number {
    return version;
  }
}

/** Re-renders the calling component whenever the screen metrics change; returns the metrics. */
export function useSizeAdapter(): ScreenMetrics {
  useSyncExternalStore(SizeAdapter.subscribe, SizeAdapter.getVersion, SizeAdapter.getVersion);
  return currentMetrics();
}
