// @vitest-environment jsdom
// A list of 200 rows fed by a shared controller: a change of one row redraws that row and the
// totals bar, not the page nor any other row.
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../widgets/RefreshController';
import { SmartRefreshListWidget } from '../widgets/SmartRefreshListWidget';
import type { BuildContext } from './BuildContext';
import { Controller, RowBuilder, useSelector } from './Controller';
import { Navigator } from './Navigator';
import { NavigatorRoot } from './NavigatorRoot';
import { State, type StatefulWidget } from './StateHost';

interface Line {
  readonly id: number;
  readonly name: string;
  readonly count: number;
  readonly price: number;
}

/** The shape of a shared cart: lines by id, replaced (never changed in place) when they change. */
class LinesController extends Controller {
  /**
   * `setCount` leaves this array alone, so its identity tells whether the set of lines changed;
   * the page's watcher and its row builder both depend on that.
   */
  ids: readonly number[] = [];
  private readonly _lines = new Map<number, Line>();

  constructor(n: number) {
    super();
    const ids: number[] = [];
    for (let id = 1; id <= n; id++) {
      ids.push(id);
      // With count 1 and price equal to the id, n lines total n(n+1)/2, which lets the tests work
      // out the expected sum.
      this._lines.set(id, { id, name: `商品${id}`, count: 1, price: id });
    }
    this.ids = ids;
  }

  line(id: number): Line {
    return this._lines.get(id)!;
  }

  get total(): number {
    let sum = 0;
    for (const l of this._lines.values()) sum += l.count * l.price;
    return sum;
  }

  setCount(id: number, count: number): void {
    // Only the changed id gets a new object. The other ids still return the same reference, so a
    // selector on them sees no change. The line is stored before `update()` so that the new count
    // is there to be read.
    this._lines.set(id, { ...this.line(id), count });
    this.update();
  }
}

/**
 * Counts by name, shared by the whole module. They are cleared before each test and again after
 * mounting, so that only later redraws are counted.
 */
const renders = new Map<string, number>();
const counted = (name: string) => renders.set(name, (renders.get(name) ?? 0) + 1);

/**
 * `memo` skips the row when the page redraws with the same `lines` and `id`, leaving the selected
 * line as the reason to redraw.
 */
const LineRow = memo(function LineRow({ lines, id }: { lines: LinesController; id: number }) {
  const line = useSelector(lines, (c) => c.line(id));
  counted(`row ${id}`);
  return (
    <div data-line={id}>
      {line.name} x{line.count}
    </div>
  );
});

function TotalsBar({ lines }: { lines: LinesController }) {
  const total = useSelector(lines, (c) => c.total);
  counted('totals');
  return <div data-testid="total">合计 {total}</div>;
}

class CartPage implements StatefulWidget {
  constructor(readonly lines: LinesController) {}
  getState() {
    return new CartPageState();
  }
}

class CartPageState extends State<CartPage> {
  readonly refresh = new RefreshController();
  private readonly rows = new RowBuilder();

  override initState(): void {
    // The page itself follows only which lines there are.
    let ids = this.widget.lines.ids;
    // The watcher compares arrays by identity, so a count change passes without a `setState`. The
    // captured `ids` is moved forward inside `setState`, so the next notification compares with
    // the latest array.
    this.watch(this.widget.lines, () => {
      if (ids !== this.widget.lines.ids) this.setState(() => (ids = this.widget.lines.ids));
    });
  }

  build(_context: BuildContext): ReactNode {
    counted('page');
    const lines = this.widget.lines;
    const ids = lines.ids;
    return (
      <div>
        <SmartRefreshListWidget
          refreshController={this.refresh}
          itemCount={ids.length}
          itemExtent={40}
          itemKey={(i) => ids[i]}
          itemBuilder={this.rows.of([lines, ids], (i) => {
            // Counted apart from the row's own render, because `memo` could hide that the builder
            // ran again.
            counted(`built ${ids[i]}`);
            return <LineRow lines={lines} id={ids[i]} />;
          })}
        />
        <TotalsBar lines={lines} />
      </div>
    );
  }
}

let page: CartPageState | null = null;

// At 40 pixels a row, 200 rows need 8000, which fits in the mocked height of 10000.
beforeEach(() => {
  renders.clear();
  // jsdom lays nothing out: a tall list box lets the windowed list mount all 200 rows.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(10000);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(375);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  page = null;
});

async function mount(lines: LinesController) {
  const widget = new CartPage(lines);
  // The original method is bound before the instance property replaces it; calling
  // `widget.getState()` from the replacement would recurse without end. The wrapper keeps the
  // created state in `page` for the tests.
  const getState = widget.getState.bind(widget);
  widget.getState = () => (page = getState());
  render(
    <NavigatorRoot navigator={new Navigator()} initialPage={widget} browserBack={false} followWindowSize={false} />,
  );
  // The waits run inside `act`, so timers and state updates started by mounting are settled before
  // anything is counted.
  for (let i = 0; i < 3; i++) await act(() => new Promise<void>((r) => setTimeout(r, 20)));
}

describe('narrow redraws', () => {
  it('a changed count redraws its row and the totals bar only', async () => {
    const lines = new LinesController(200);
    await mount(lines);
    expect(document.querySelectorAll('[data-line]')).toHaveLength(200);
    expect(screen.getByTestId('total').textContent).toBe(`合计 ${(200 * 201) / 2}`);
    renders.clear();

    act(() => lines.setCount(37, 3));

    // The full list is compared, so a `page` or `built` entry, or a second redraw of row 37, would
    // fail here.
    expect([...renders].sort()).toEqual([
      ['row 37', 1],
      ['totals', 1],
    ]);
    expect(document.querySelector('[data-line="37"]')!.textContent).toBe('商品37 x3');
    // Row 37 goes from 1 x 37 to 3 x 37, so the total rises by 74, from 20100 to 20174.
    expect(screen.getByTestId('total').textContent).toBe(`合计 ${(200 * 201) / 2 + 2 * 37}`);
  });

  it('a rebuild of the page keeps its row builder: no row is built again', async () => {
    const lines = new LinesController(200);
    await mount(lines);
    expect(renders.get('row 200')).toBe(1);
    renders.clear();
    // Called without a change to `ids`, this forces a page rebuild while the row builder's
    // dependencies stay the same.
    act(() => page!.setState());
    expect(renders.get('page')).toBe(1);
    expect([...renders.keys()].filter((k) => k.startsWith('row') || k.startsWith('built'))).toEqual([]);
  });

  it('a state stops following the controller once it is disposed', async () => {
    const lines = new LinesController(3);
    await mount(lines);
    const listeners = () => (lines as unknown as { _listeners: Set<unknown> })._listeners.size;
    // Without this check the final zero would also pass if nothing had ever subscribed.
    expect(listeners()).toBeGreaterThan(0);
    cleanup();
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(listeners()).toBe(0);
  });
});
