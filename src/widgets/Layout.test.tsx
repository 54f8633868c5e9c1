// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Center, Column, flexStyle, Row, type FlexLayout } from './Layout';

// Unmounts what a test rendered, as `screen` searches the whole document and would also find
// elements left by earlier tests.
afterEach(cleanup);

/**
 * `render` puts its output in a container element, so the first child is the component's own root.
 */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('Row, Column and Center', () => {
  // An expected empty string means the property is not written to the inline style at all, which
  // leaves the browser default in force.
  it.each<[string, FlexLayout, Partial<CSSStyleDeclaration>]>([
    ['nothing set leaves the flex defaults', {}, { justifyContent: '', alignItems: '', gap: '' }],
    [
      'start and end',
      { mainAxisAlignment: 'end', crossAxisAlignment: 'start' },
      { justifyContent: 'flex-end', alignItems: 'flex-start' },
    ],
    ['the spacings', { mainAxisAlignment: 'spaceBetween' }, { justifyContent: 'space-between' }],
    [
      'around and evenly',
      { mainAxisAlignment: 'spaceEvenly', crossAxisAlignment: 'baseline' },
      { justifyContent: 'space-evenly', alignItems: 'baseline' },
    ],
    [
      'centre and a gap',
      { mainAxisAlignment: 'center', crossAxisAlignment: 'center', gap: 12 },
      { justifyContent: 'center', alignItems: 'center', gap: '12px' },
    ],
  ])('a row writes %s', (_name, layout, expected) => {
    const { container } = render(<Row {...layout} />);
    const style = box(container).style;
    expect(style.display).toBe('flex');
    // Row is the CSS default direction, so it is expected to be left out.
    expect(style.flexDirection).toBe('');
    // Checks just the properties a case lists; others may be set unnoticed.
    for (const [key, value] of Object.entries(expected)) expect(style[key as keyof CSSStyleDeclaration]).toBe(value);
  });

  it('a column runs top to bottom; its own style comes on top of the layout', () => {
    // The alignment is given twice on purpose: `center` from the layout prop must lose to
    // `flex-end` from the style.
    const { container } = render(
      <Column crossAxisAlignment="center" style={{ padding: 4, alignItems: 'flex-end' }}>
        <span>一</span>
        <span>二</span>
      </Column>,
    );
    const style = box(container).style;
    expect([style.display, style.flexDirection, style.alignItems, style.padding]).toEqual([
      'flex',
      'column',
      'flex-end',
      '4px',
    ]);
    expect(box(container).textContent).toBe('一二');
  });

  it('a centre box centres both ways and hands attributes and events to its element', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Center role="alertdialog" aria-label="提示" data-probe="" onClick={onClick} style={{ height: 10 }}>
        内容
      </Center>,
    );
    const el = screen.getByRole('alertdialog', { name: '提示' });
    // The element found by role is the root itself, so the attributes did not land on an inner or
    // wrapping element.
    expect(el).toBe(box(container));
    expect(el.hasAttribute('data-probe')).toBe(true);
    expect([el.style.display, el.style.justifyContent, el.style.alignItems, el.style.height]).toEqual([
      'flex',
      'center',
      'center',
      '10px',
    ]);
    fireEvent.click(el);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('flexStyle gives elements that cannot be a primitive the same style', () => {
    // The gap is still the number 3 here; it becomes a pixel length when React writes the style.
    // toEqual ignores keys whose value is undefined, so unset alignments may be present as such.
    expect(flexStyle('column', { mainAxisAlignment: 'spaceAround', gap: 3 })).toEqual({
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-around',
      gap: 3,
    });
    expect(flexStyle('row')).toEqual({ display: 'flex' });
  });
});
