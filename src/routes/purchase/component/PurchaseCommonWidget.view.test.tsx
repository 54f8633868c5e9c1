// @vitest-environment jsdom
// The purchasing form kit: goods lines that write their inputs into the line and redraw only their
// amount and the totals, the inputs' limits, the read-only and swipe states, the copy button and
// the bottom bar's flags.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderTotals } from '../../../api/purchaseRules';
import { PurchaseOrderGoods, ReceiptOrderGoodsInfo } from '../../../models/PurchaseManagementModel';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/MemoryPlatform';
import { Platform } from '../../../platform/Platform';
import { ToastMan } from '../../../widgets/ToastMan';
import { BottomOperationButtonGroupWidget } from './BottomOperationButtonGroupWidget';
import { PurchaseCommonWidget } from './PurchaseCommonWidget';
import { PurchaseLineChanges } from './PurchaseLineChanges';

// Unmounts whatever a test rendered, so the `document` and `screen` lookups below find only the
// current test's elements.
afterEach(cleanup);

/**
 * A line of one piece at price 1, so n untouched lines total n pieces and ¥n; `over` is assigned
 * last and wins over these defaults.
 */
const line = (i: number, over: Partial<PurchaseOrderGoods> = {}) =>
  Object.assign(
    new PurchaseOrderGoods(),
    { commodityId: i, name: `商品${i}`, barcode: `69${i}`, number: 1, giveNumber: 0, price: 1 },
    over,
  );

/** Goods lines of a page, each inside a profiler, and the totals inside another. */
function renderLines(lines: PurchaseOrderGoods[], editable = true, onChanged = vi.fn()) {
  // One object is shared by the goods lines and the totals line: an edit made in a line reaches
  // the totals through it alone, not through a redraw of the page.
  const changes = new PurchaseLineChanges();
  const commits = new Map<string, number>();
  // Called for the `update` phase only, so the first mount leaves the map empty and a key appears
  // once something inside that profiler has redrawn.
  const count = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
  const profiled = (id: string, child: ReactNode) => (
    <Profiler key={id} id={id} onRender={(_id, phase) => phase === 'update' && count(id)}>
      {child}
    </Profiler>
  );
  const view = render(
    <>
      {lines.map((l, i) =>
        profiled(
          `line ${i}`,
          PurchaseCommonWidget.createGoodsItem(
            l,
            onChanged,
            () => {},
            editable,
            () => {},
            { changes },
          ),
        ),
      )}
      {profiled(
        'totals',
        PurchaseCommonWidget.createTotalsLine(changes, () => orderTotals(lines)),
      )}
    </>,
  );
  // Looks the field up anew on each call, the i-th match in document order. A line has one field
  // per label, so `i` is also the index in `lines`.
  const input = (i: number, label: string) =>
    view.container.querySelectorAll(`[data-goods-line] [aria-label="${label}"] input`)[i] as HTMLInputElement;
  return { view, changes, commits, input, onChanged };
}

/** An input event as the browser sends it: the field holds `text`, the caret at its end. */
const type = (field: HTMLInputElement, text: string) =>
  act(() => {
    // Value and caret are set before the event is fired: dispatch is synchronous, and a handler
    // reads both from the field while it runs.
    field.value = text;
    field.setSelectionRange(text.length, text.length);
    fireEvent.input(field);
  });

describe('goods lines', () => {
  it('redraws only the edited line and the totals, 20 lines on the page', async () => {
    const lines = Array.from({ length: 20 }, (_, i) => line(i));
    const { view, commits, input, onChanged } = renderLines(lines);
    await type(input(7, '数量'), '2');
    await type(input(7, '本次单价'), '1.005');
    // `changeCount` is 2 because the number edit and the price edit each raise it by one.
    expect(lines[7]).toMatchObject({ number: 2, price: 1.005, changeCount: 2 });
    // 2 × 1.005 = 2.01.
    expect(view.container.querySelectorAll('[data-line-amount]')[7].textContent).toBe('¥2.01');
    // Nineteen untouched lines of 1 plus the edited 2 make 21 pieces; the amount below is likewise
    // 19 + 2.01 = 21.01.
    expect(document.querySelector('[data-total-number]')!.textContent).toBe('合计数量：21');
    expect(document.querySelector('[data-total-amount]')!.textContent).toBe('小计金额：¥21.01');
    // Compares which profilers redrew, not how often: the other nineteen lines must have no entry
    // at all.
    expect([...commits.keys()].sort()).toEqual(['line 7', 'totals']);
    expect(onChanged).toHaveBeenCalledTimes(2);
  }, 60_000);

  it('leaves the amount alone on a free-number edit, but not the totals', async () => {
    const lines = [line(0, { number: 3, price: 2.5 })];
    const { view, input, onChanged } = renderLines(lines);
    const amount = view.container.querySelector('[data-line-amount]')!;
    expect(amount.textContent).toBe('¥7.5');
    await type(input(0, '赠送数量'), '2');
    // A free number goes through `totalsChanged`, not `amountChanged`, so `changeCount` stays 0
    // although the line itself holds the new value.
    expect(lines[0]).toMatchObject({ giveNumber: 2, changeCount: 0 });
    expect(amount.textContent).toBe('¥7.5');
    // Free goods count as pieces: 3 bought + 2 given = 5, while the amount stays 3 × 2.5 = 7.5.
    expect(document.querySelector('[data-total-number]')!.textContent).toBe('合计数量：5');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('stores a cleared number as none: the amount reads ¥0', async () => {
    const lines = [line(0, { number: 3, price: 0.333 })];
    const { view, input, onChanged } = renderLines(lines);
    // 3 × 0.333 = 0.999, which is rounded for display and reads ¥1.
    expect(view.container.querySelector('[data-line-amount]')!.textContent).toBe('¥1');
    await type(input(0, '数量'), '');
    // An emptied field is stored as null, not 0; the amount must still treat it as nothing and
    // show ¥0 rather than NaN.
    expect(lines[0].number).toBeNull();
    expect(view.container.querySelector('[data-line-amount]')!.textContent).toBe('¥0');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The price field's limits: a fifth decimal or an eighth integer digit is refused and the former
  // text stays, a lone dot gains its leading zero, and a trailing dot is kept so that decimals can
  // follow.
  it.each([
    ['1.2345', '1.23456', '1.2345'],
    ['', '.', '0.'],
    ['1234567', '12345678', '1234567'],
    ['12', '12.', '12.'],
  ])('an input holding %j given %j shows %j', async (start, typed, shown) => {
    const lines = [line(0)];
    const { input } = renderLines(lines);
    // Entered first so that the field has an accepted text to fall back on; for the empty start
    // this also clears the line's default price of 1.
    await type(input(0, '本次单价'), start);
    await type(input(0, '本次单价'), typed);
    expect(input(0, '本次单价').value).toBe(shown);
  });

  it('shows values with at most four decimals, cut', () => {
    // Cut, not rounded: 1.23456 shows 1.2345 where rounding would give 1.2346, and 2.00009 becomes
    // 2.0000, shown without its zeros. A null free number leaves the field empty.
    const { input } = renderLines([line(0, { number: 1.23456, price: 2.00009, giveNumber: null })]);
    expect([input(0, '数量').value, input(0, '本次单价').value, input(0, '赠送数量').value]).toEqual([
      '1.2345',
      '2',
      '',
    ]);
  });

  it('is read-only and cannot be swiped when not editable; a receipt line swipes all the same', () => {
    const { view } = renderLines([line(0)], false);
    const inputs = [...view.container.querySelectorAll('input')];
    expect(inputs.every((i) => i.readOnly)).toBe(true);
    expect(view.container.querySelector('[data-swipe-row]')).toBeNull();
    cleanup();
    const changes = new PurchaseLineChanges();
    const receipt = Object.assign(new ReceiptOrderGoodsInfo(), { commodityName: '苹果', number: 1, price: 2 });
    // With all four flags false, the receipt line still has its swipe row, unlike the goods line
    // above, but it offers "edit" alone.
    const r = render(
      <>
        {PurchaseCommonWidget.createReceiptOrderGoodsItem(
          receipt,
          () => {},
          () => {},
          false,
          false,
          false,
          false,
          () => {},
          { changes },
        )}
      </>,
    );
    expect(r.container.querySelector('[data-swipe-row]')).not.toBeNull();
    expect(r.container.querySelector('[data-swipe-action="remove"]')).toBeNull();
    expect(r.container.querySelector('[data-swipe-action="edit"]')).not.toBeNull();
  });

  it('offers "移除" and "编辑" on an editable line, "编辑" alone without removal', () => {
    const changes = new PurchaseLineChanges();
    // Renders one line and returns its swipe actions' texts in document order. The texts are read
    // before `cleanup`, which empties the container for the next call.
    const actions = (enableRemove: boolean | null) => {
      const r = render(
        <>
          {PurchaseCommonWidget.createGoodsItem(
            line(0),
            () => {},
            () => {},
            true,
            () => {},
            { changes, enableRemove },
          )}
        </>,
      );
      const keys = [...r.container.querySelectorAll('[data-swipe-action]')].map((a) => a.textContent);
      cleanup();
      return keys;
    };
    // A null `enableRemove` counts as allowed; just an explicit false takes the removal away.
    expect(actions(null)).toEqual(['移除', '编辑']);
    expect(actions(false)).toEqual(['编辑']);
  });
});

describe('rows, copy and bar', () => {
  let platform: MemoryPlatform;
  // A fresh platform for each test, so the clipboard starts empty and its texts come from that
  // test's own taps.
  beforeEach(() => {
    platform = createMemoryPlatform();
    Platform.use(platform);
  });

  it('copies a number with "复制成功", and nothing without one', async () => {
    // Replaced by a no-op that records its calls, so no real toast is drawn.
    const shown = vi.spyOn(ToastMan, 'show').mockImplementation(() => {});
    render(
      <>
        {PurchaseCommonWidget.createCopyOrderNoWidget('CG1')}
        {PurchaseCommonWidget.createCopyOrderNoWidget('')}
      </>,
    );
    // Matches come in document order: the first button belongs to 'CG1', the second to the empty
    // number.
    const [full, empty] = screen.getAllByText('复制');
    // The async `act` lets promises started by the tap settle before the clipboard is read. The
    // empty one is tapped first, while any copied text would stand out.
    await act(async () => void fireEvent.click(empty));
    expect(platform.clipboard.texts).toEqual([]);
    await act(async () => void fireEvent.click(full));
    expect(platform.clipboard.texts).toEqual(['CG1']);
    // Exactly one toast after two taps, so the tap without a number showed none.
    expect(shown.mock.calls).toEqual([['复制成功']]);
    shown.mockRestore();
  });

  it('ignores a tap on a choice row without its arrow, and shows the hint for no value', () => {
    const onTap = vi.fn();
    render(
      <>
        {PurchaseCommonWidget.createLeftAndRightChoiceLabel(null, '请选择供应商', '供应商', '', {
          onTap,
          showRightArrow: false,
        })}
      </>,
    );
    // `getByText` throws when the text is absent, so this line also proves that the hint stands in
    // for the null value.
    fireEvent.click(screen.getByText('请选择供应商'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the date range placeholders and calls each box its own handler', () => {
    const end = vi.fn();
    const start = vi.fn();
    // The end date's handler and value come before the start's. The null end shows its
    // placeholder, and the counts of one each prove that neither box calls the other's handler.
    render(<>{PurchaseCommonWidget.createChoiceDateRangeLabel(end, null, start, '2021-12-01')}</>);
    fireEvent.click(screen.getByText('2021-12-01'));
    fireEvent.click(screen.getByText('结束日期'));
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
  });

  // Flags are in the order group, add, save, row, stop. `row` brings delete, save and examine
  // together, even with `save` false; a false `group` hides everything, whatever the others say.
  it.each([
    [
      [true, true, true, false, false],
      ['新增订货商品', '保存'],
    ],
    [
      [true, true, false, true, false],
      ['新增订货商品', '删除', '保存', '审核'],
    ],
    [[true, false, false, false, true], ['终止']],
    [[false, true, true, true, true], []],
  ])('a bar of %j shows %j', (flags, buttons) => {
    const [group, add, save, row, stop] = flags;
    const taps: string[] = [];
    const tap = (name: string) => () => taps.push(name);
    // Each callback records its own name, so two swapped among these positional arguments would
    // show up in `taps`.
    const bar = new BottomOperationButtonGroupWidget(
      tap('add'), '新增订货商品', add, tap('delete'), tap('examine'), tap('save'), save, tap('update'), stop, row, group,
      { stopButtonOnTap: tap('stop') },
    ); // prettier-ignore
    const { container } = render(<>{bar.build()}</>);
    expect([...container.querySelectorAll('[data-bar-button]')].map((b) => b.getAttribute('data-bar-button'))).toEqual(
      buttons,
    );
    if (!group) expect(container.innerHTML).toBe('');
    // The tap is fired on the marked element's parent, and events bubble upwards only, so the
    // handler has to sit there or higher.
    for (const b of container.querySelectorAll('[data-bar-button]')) fireEvent.click(b.parentElement!);
    const expected = { 新增订货商品: 'add', 删除: 'delete', 审核: 'examine', 终止: 'stop' } as Record<string, string>;
    // The save button has two handlers: with `row` set it calls the update one. The second case
    // therefore records add, delete, update, examine.
    const saveTap = row ? 'update' : 'save';
    expect(taps).toEqual(buttons.map((b) => (b === '保存' ? saveTap : expected[b])));
  });
});
