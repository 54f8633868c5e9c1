/*
 * Turns design units into EdgeInsets, whose arguments run left, top, right, bottom; sides a method
 * doesn't cover are 0. The results hold converted values, so passing them through SizeAdapter
 * again would scale them twice.
 */
import { EdgeInsets } from '../toolkit/EdgeInsets';
import { SizeAdapter } from '../toolkit/SizeAdapter';

/** Paddings in design units: horizontal sides by the width factor, vertical sides by the height factor. */
export const CommonPadding = {
  // The horizontal and vertical insets differ whenever the two factors do.
  of(a: number): EdgeInsets {
    return new EdgeInsets(SizeAdapter.w(a), SizeAdapter.h(a), SizeAdapter.w(a), SizeAdapter.h(a));
  },
  leftRight(a: number): EdgeInsets {
    return new EdgeInsets(SizeAdapter.w(a), 0, SizeAdapter.w(a), 0);
  },
  left(a: number): EdgeInsets {
    return new EdgeInsets(SizeAdapter.w(a), 0, 0, 0);
  },
  right(a: number): EdgeInsets {
    return new EdgeInsets(0, 0, SizeAdapter.w(a), 0);
  },
  top(a: number): EdgeInsets {
    return new EdgeInsets(0, SizeAdapter.h(a), 0, 0);
  },
  leftTopRightBottom(l: number, t: number, r: number, b: number): EdgeInsets {
    return new EdgeInsets(SizeAdapter.w(l), SizeAdapter.h(t), SizeAdapter.w(r), SizeAdapter.h(b));
  },
  // Here `h` means horizontal and goes through `SizeAdapter.w`, while `v` goes through
  // `SizeAdapter.h`.
  ofHorizontalVertical(h: number, v: number): EdgeInsets {
    return new EdgeInsets(SizeAdapter.w(h), SizeAdapter.h(v), SizeAdapter.w(h), SizeAdapter.h(v));
  },
};
