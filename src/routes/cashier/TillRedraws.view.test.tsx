// @vitest-environment jsdom
// 200 goods rows and the cart bar on one cart: a "+" redraws that row and the bar, no other row.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { GoodsBean } from '../../models/GoodsBean';
import { startFreshApp } from '../../test/appTestKit';
import { GoodsItemBuilder } from './GoodsItemBuilder';
import { CartBar } from './GoodsSelectMainPage';
import { ShopCartController } from './ShopCartController';

LogConfig.sink = () => {};

/**
 * Commits per Profiler id. React calls `onRender` only when something inside that Profiler has
 * rendered, so an id missing from the map means its row was not redrawn.
 */
const renders = new Map<string, number>();
const onRender = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);

beforeEach(async () => {
  await startFreshApp();
  renders.clear();
});
afterEach(cleanup);

describe('narrow redraws of the till', () => {
  it('redraws the tapped row and the bar only', () => {
    const cart = new ShopCartController();
    // Ids 1 to 200 at 2.50 each, with a count of 0.
    const goods = Array.from({ length: 200 }, (_, i) =>
      Object.assign(new GoodsBean(), { id: i + 1, name: `商品${i + 1}`, sellPrice: 2.5, number: 0, type: 1 }),
    );
    // Puts ids 101 to 200 into the cart, one piece each: 100 lines worth 250.00.
    for (const g of goods.slice(100)) cart.add(Object.assign(new GoodsBean(), g, { number: 1 }));
    const { container } = render(
      <>
        {goods.map((g) => (
          <Profiler key={g.id} id={`row ${g.id}`} onRender={onRender}>
            <GoodsItemBuilder cart={cart} goodsBean={g} />
          </Profiler>
        ))}
        <Profiler id="bar" onRender={onRender}>
          <CartBar cart={cart} onCart={() => {}} onSettle={() => {}} />
        </Profiler>
      </>,
    );
    // Mounting has recorded all 200 rows and the bar; without this the check below would find
    // every id.
    renders.clear();
    // Goods 6 has no line yet, so the tap makes a new one.
    const row = container.querySelector('[data-goods-row="6"]')!;
    act(() => {
      fireEvent.click(row.querySelector('[aria-label="增加"]')!);
    });
    expect([...renders.keys()].sort()).toEqual(['bar', 'row 6']);
    expect(row.querySelector('[data-count]')!.textContent).toBe('1');
    // 100 pieces plus the new one make 101, and 101 × 2.50 = 252.50.
    expect(container.querySelector('[data-cart-badge]')!.textContent).toBe('101');
    expect(container.querySelector('[data-cart-paid]')!.textContent).toBe('¥252.50');

    // A line changed elsewhere (the cart page) redraws its row here too.
    renders.clear();
    // `remove` finds the line by id, and a count of 0 drops it, so a bean with just these two
    // fields is enough. Id 150 is among the lines added above.
    act(() => cart.remove(Object.assign(new GoodsBean(), { id: 150, number: 0 })));
    expect([...renders.keys()].sort()).toEqual(['bar', 'row 150']);
    expect(container.querySelector('[data-goods-row="150"] [data-count]')!.textContent).toBe('0');
  });
});
