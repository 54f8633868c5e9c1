// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { CommonConfrimCancelButtonWidget } from './CommonConfrimCancelButtonWidget';
import { CommonText } from './CommonText';
import { CustomClickWidget } from './CustomClickWidget';

// On this 375-wide screen one design unit is half a pixel, which the pixel sizes expected below
// rely on.
beforeEach(() => SizeAdapter.setScreenSize(375, 812));
// Removes the rendered tree, so that `getByRole('button')` in the next test does not meet a second
// button.
afterEach(cleanup);

describe('CustomClickWidget', () => {
  it('without onTap shows its content, takes no tap and never highlights', () => {
    render(
      <CustomClickWidget radius={30} width={200} height={90} backgroundColor={0xffffffff}>
        <span>会员</span>
      </CustomClickWidget>,
    );
    // The children sit directly in the tap area, so the parent of the text is the area itself.
    const area = screen.getByText('会员').parentElement!;
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.pointerDown(area);
    // The highlight would be a second child beside the span; a count of one shows that the press
    // added none.
    expect(area.children).toHaveLength(1);
    // 200 units at half a pixel each; the height of 90 and the radius of 30 halve in the same way.
    expect(area.style.width).toBe('100px');
    expect(area.style.height).toBe('45px');
    expect(area.style.borderRadius).toBe('15px');
  });

  it('with onTap calls it and highlights while pressed', () => {
    const onTap = vi.fn();
    render(
      <CustomClickWidget onTap={onTap} highlightColor={0x33000000}>
        <span>收款</span>
      </CustomClickWidget>,
    );
    const area = screen.getByRole('button');
    fireEvent.pointerDown(area);
    // The overlay is rendered after the content, hence the last child. The alpha byte 0x33 is 51,
    // and 51/255 is 0.2.
    expect((area.lastElementChild as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.2)');
    fireEvent.pointerUp(area);
    // `fireEvent` sends just the named event, so releasing the pointer does not produce a click;
    // the tap needs its own.
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The release has taken the overlay away again, leaving the span.
    expect(area.children).toHaveLength(1);
  });
});

describe('CommonText', () => {
  it('shows null as an empty text with the two-line ellipsis', () => {
    const { container } = render(<CommonText text={null} fontSize={28} color={0xff282a3a} />);
    const span = container.firstElementChild as HTMLElement;
    expect(span.textContent).toBe('');
    // Comes from the default of `maxLines`, as the test passes none.
    expect(span.style.webkitLineClamp).toBe('2');
    expect(span.style.fontSize).toBe('14px');
    expect(span.style.color).toBe('rgb(40, 42, 58)');
    expect(span.style.textAlign).toBe('left');
  });

  it('draws the medium text at weight 500 unless a weight is given', () => {
    const { container, rerender } = render(<CommonText medium text="确认" fontSize={30} color={0xff6c7dff} />);
    expect((container.firstElementChild as HTMLElement).style.fontWeight).toBe('500');
    // A medium text takes the alignment of its parent.
    expect((container.firstElementChild as HTMLElement).style.textAlign).toBe('');
    // A given weight switches the medium text from the fixed 500 style to the custom one, and a
    // limit of one line uses `nowrap` instead of the line clamp.
    rerender(<CommonText medium text="确认" fontSize={30} color={0xff6c7dff} fontWeight={700} maxLines={1} />);
    const span = container.firstElementChild as HTMLElement;
    expect(span.style.fontWeight).toBe('700');
    expect(span.style.whiteSpace).toBe('nowrap');
  });
});

describe('CommonConfrimCancelButtonWidget', () => {
  it('shows "取消" and "确认" by default and reports 1 for "确认" without closing anything', () => {
    const callback = vi.fn();
    render(<CommonConfrimCancelButtonWidget callback={callback} />);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Finding this button after the first click shows that confirming left the widget mounted.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // One inner list per call, in click order: 1 for "确认", then 0 for "取消".
    expect(callback.mock.calls).toEqual([[1], [0]]);
  });
});
