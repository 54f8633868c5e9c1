// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller, useController } from './Controller';
import { Rx, useRx } from './Rx';

class CounterController extends Controller {
  count = 0;
  /**
   * Followed through useRx, so assigning its value redraws the view with no update() call, unlike
   * the plain count field, which needs one.
   */
  readonly total = new Rx(0);
  add() {
    // The count has to change before update(), because listeners run inside that call and the view
    // must then read the new number.
    this.count++;
    this.update();
  }
}

function CountView({ controller }: { controller: CounterController }) {
  const c = useController(controller);
  return <span data-testid="count">{c.count}</span>;
}

function TotalView({ total }: { total: Rx<number> }) {
  return <span data-testid="total">{useRx(total)}</span>;
}

afterEach(cleanup);

describe('useController and useRx', () => {
  it('redraw a view on update() and on a change of the observable value', () => {
    const controller = new CounterController();
    render(
      <>
        <CountView controller={controller} />
        <TotalView total={controller.total} />
      </>,
    );
    expect(screen.getByTestId('count').textContent).toBe('0');
    // act() applies the re-render before it returns, so the next line can read the new text
    // without waiting.
    act(() => controller.add());
    expect(screen.getByTestId('count').textContent).toBe('1');
    act(() => {
      controller.total.value = 42;
    });
    expect(screen.getByTestId('total').textContent).toBe('42');
  });
});
