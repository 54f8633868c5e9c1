// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { bottomClipPath } from './BottomClipper';
import { NetworkImageWrapper } from './NetworkImageWrapper';

// At a width of 375 one design unit is half a pixel, which is why padding 20 is expected as 10px
// and radius 10 as 5px.
beforeEach(() => SizeAdapter.setScreenSize(375, 812));
afterEach(cleanup);

/**
 * Queried anew on each call, because a failed load swaps the img for the one inside AssetImage and
 * a kept reference would be stale.
 */
const img = (container: HTMLElement) => container.querySelector('img')!;

describe('NetworkImageWrapper', () => {
  it('shows the placeholder at once without an address, fitted inside its padding', () => {
    const { container } = render(
      <NetworkImageWrapper width={120} height={120} radius={10} imageUrl="" placeholderPadding={20} />,
    );
    // The pattern is anchored only at the end, so whatever prefix the asset path gets does not
    // matter.
    expect(img(container).getAttribute('src')).toMatch(/images\/icon_logo_blue\.png$/);
    expect(img(container).style.objectFit).toBe('contain');
    expect((img(container).parentElement as HTMLElement).style.paddingLeft).toBe('10px');
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('5px');
  });

  it('shows the picture, and the placeholder filling the box once the picture fails', () => {
    const { container } = render(
      <NetworkImageWrapper height={160} radius={0} imageUrl="https://img.example/goods.png" fit="cover" />,
    );
    expect(img(container).getAttribute('src')).toBe('https://img.example/goods.png');
    expect(img(container).style.objectFit).toBe('cover');
    expect((container.firstElementChild as HTMLElement).style.width).toBe('100%');
    // No picture is really loaded here, so the error event is fired by hand; it records this
    // address as the failed one.
    fireEvent.error(img(container));
    expect(img(container).getAttribute('src')).toMatch(/images\/icon_logo_blue\.png$/);
    expect(img(container).style.objectFit).toBe('cover');
  });
});

describe('BottomClipper', () => {
  it('ends the sides 80 units above the bottom and curves through the bottom centre', () => {
    // 80 units are 40 px, so the sides end at 200 − 40 = 160, and 187.5 is half the width.
    expect(bottomClipPath(375, 200)).toBe('M0 0 L0 160 Q187.5 200 375 160 L375 0 Z');
  });
});
