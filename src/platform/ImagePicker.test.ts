import { describe, expect, it } from 'vitest';
import { fitWithin } from './ImagePicker';

describe('fitWithin (pictures fit 1080 x 1080)', () => {
  it.each([
    // larger on one side or both: scaled down by the tighter side, aspect kept
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [2160, 2160, 1080, 1080],
    [1200, 300, 1080, 270],
    [300, 5000, 65, 1080],
    // fits already: kept as it is, never scaled up
    [1080, 1080, 1080, 1080],
    [640, 480, 640, 480],
    // a sliver keeps at least one pixel
    [100000, 10, 1080, 1],
  ])('%i x %i -> %i x %i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 1080, 1080)).toEqual({ width: ew, height: eh });
  });

  it('an empty picture stays empty', () => {
    expect(fitWithin(0, 100, 1080, 1080)).toEqual({ width: 0, height: 0 });
  });
});
