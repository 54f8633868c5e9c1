// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { AmountText } from './AmountText';

describe('AmountText', () => {
  // The screen size is state shared by all tests and the last one changes it, so each starts again
  // from 375, where a design unit is half a pixel.
  beforeEach(() => SizeAdapter.setScreenSize(375, 812));
  afterEach(cleanup);

  // 2.999 gives 2.99 because decimals are cut, not rounded, and a missing amount reads like zero.
  it.each([
    [12.5, '¥12.50'],
    [2.999, '¥2.99'],
    [1234567.891, '¥1234567.89'],
    [-0.5, '¥-0.50'],
    [0, '¥0.00'],
    [null, '¥0.00'],
    [undefined, '¥0.00'],
  ])('shows %s as %s', (amount, text) => {
    const { container } = render(AmountText.buildWithRmbSymbol(amount, 0xffff5242, 40, 0xffff5242, 28));
    expect(container.textContent).toBe(text);
    // Pins the half-width sign U+00A5; the full-width one looks much the same but is another
    // character.
    expect(container.textContent?.charCodeAt(0)).toBe(0xa5);
  });

  it('styles the sign and the figures apart, sizes scaled to the screen width', () => {
    const { container } = render(
      AmountText.buildWithRmbSymbol(3, 0xff282a3a, 60, 0xff6c7dff, 30, { symbolFontWeight: 600 }),
    );
    // The container is a div, so this selector passes over the outer span and finds the sign, then
    // the figures.
    const [sign, figures] = Array.from(container.querySelectorAll('span > span')) as HTMLElement[];
    expect(sign.textContent).toBe('¥');
    expect(sign.style.color).toBe('rgb(108, 125, 255)');
    expect(sign.style.fontSize).toBe('15px');
    expect(sign.style.fontWeight).toBe('600');
    expect(figures.textContent).toBe('3.00');
    expect(figures.style.color).toBe('rgb(40, 42, 58)');
    expect(figures.style.fontSize).toBe('30px');
    expect(figures.style.fontWeight).toBe('500');
  });

  it('uses the regular weight for the sign by default and follows a new screen size', () => {
    const { container } = render(
      <AmountText amount={1} amountColor={0xff000000} amountSize={30} symbolColor={0xff000000} symbolSize={30} />,
    );
    const sign = container.querySelector('span > span') as HTMLElement;
    expect(sign.style.fontWeight).toBe('400');
    expect(sign.style.fontSize).toBe('15px');
    // The same element is checked again after the resize: it must be restyled by a redraw, from
    // 15px to 30px.
    act(() => SizeAdapter.setScreenSize(750, 1624));
    expect(sign.style.fontSize).toBe('30px');
  });
});
