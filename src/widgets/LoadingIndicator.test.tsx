// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { animationValue, CommonLoadingIndicator, RefreshHeaderLoadingIndicator, tickAlphas } from './LoadingIndicator';

// The screen size is static state shared by the tests, so the 750 px width set below must be put
// back or it would scale the tests that follow.
afterEach(() => {
  cleanup();
  SizeAdapter.setScreenSize(375, 812);
});

describe('CustomIosActivityIndicator', () => {
  // The brightest alpha, 147, is the last of the twelve, and the ticks are shifted by floor(12 ×
  // value). For 0.5 the shift is 6, so tick 5 reads index (5 − 6 + 12) % 12 = 11.
  it.each([
    [0, 11],
    [0.5, 5],
    [0.999, 10],
  ])('at animation value %f draws tick %i brightest', (value, brightest) => {
    const alphas = tickAlphas(value);
    expect(alphas.indexOf(147)).toBe(brightest);
    // Sorting a copy shows that a step only rotates the alphas and loses or repeats none.
    expect([...alphas].sort((a, b) => a - b)).toEqual([47, 47, 47, 47, 47, 47, 47, 72, 97, 97, 122, 147]);
  });

  it('draws ticks 0 to 6 at alpha 47 at the start of a turn and steps once every 1/12 second', () => {
    expect(tickAlphas(0).slice(0, 7)).toEqual([47, 47, 47, 47, 47, 47, 47]);
    // 84.3 ms gives 12 × 0.0843 = 1.01, so one step; the extra millisecond stays clear of rounding
    // at the boundary.
    expect(tickAlphas(animationValue(1000 / 12 + 1)).indexOf(147)).toBe(0);
    expect(animationValue(2250)).toBeCloseTo(0.25);
  });

  it('sizes the overlay spinner by 20 design units and the refresh header spinner by 14', () => {
    // At this width one design unit is one pixel, so radius 20 gives a 40 px square.
    SizeAdapter.setScreenSize(750, 1624);
    const { container, rerender } = render(<CommonLoadingIndicator />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('40');
    rerender(<RefreshHeaderLoadingIndicator />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('28');
    expect(container.querySelectorAll('rect')).toHaveLength(12);
    const tick = container.querySelector('rect')!;
    // Radius 14: x from -1.4 to 1.4, y from -14 to -14/2.1.
    expect(Number(tick.getAttribute('x'))).toBeCloseTo(-1.4);
    expect(Number(tick.getAttribute('y'))).toBeCloseTo(-14);
    expect(Number(tick.getAttribute('height'))).toBeCloseTo(14 - 14 / 2.1);
  });
});
